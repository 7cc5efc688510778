import { useCallback, useEffect, useState, type Key, type ReactNode } from 'react';
import { scheduleAfterFirstFrame } from '../../base/first-frame';
import { Gaps } from '../../constants/gaps';
import { ProviderWidget } from '../../provider/provider-widget';
import { ViewState } from '../../provider/view-state';
import type { ViewStateRefreshListModel } from '../../provider/view-state-refresh-list-model';
import { PixelUtils } from '../../utils/pixel-utils';
import { DeferredModule } from '../../utils/deferred-module';
import { markStartUpSettled } from '../../utils/start-up-settled';
import { ViewStateEmptyWidget } from '../state-view/view-state-empty-widget';
import { ViewStateNetworkErrorWidget } from '../state-view/view-state-network-error-widget';
import { ViewStateWidget } from '../state-view/view-state-widget';
import { ArticleSkeletonItem } from './article-skeleton-item';
import { DomRows } from './dom-rows';
import { ListFooter } from './list-footer';
import { RefreshScroll } from './refresh-scroll';
import type { RowMaker } from './row-window';
import type { WindowedRowsProps } from './windowed-rows';
import { SkeletonList } from './skeleton-list';
import './list.css';

/** Rows of the loading placeholder. */
const SKELETON_ROWS = 8;

/**
 * The window over rows drawn by React, with its virtualizer: the first screen's job list draws its
 * rows by the DOM, so this is fetched once start-up has settled, by the time another list opens.
 */
export const windowedRows = new DeferredModule(() => import('./windowed-rows'));
windowedRows.loadWhenIdle();

/** The item type of a paged model. */
export type ListItemOf<M extends ViewStateRefreshListModel<unknown>> = M['list'][number];

/**
 * The standard list's rows: each built from its item, and known by a key of its own (an id),
 * so a row's state (an opened swipe action, a measured height) stays with its item when rows
 * before it come or go. Keep `renderItem` stable (a module function or `useCallback`): rows
 * redraw only when their item, their place or `renderItem` changes.
 */
type StandardRows<T> =
  | {
      /** Builds the row of `item`, the `index`-th of the list. */
      renderItem: (item: T, index: number) => ReactNode;
      /** The item's key, unique in the list; never its index. */
      itemKey: (item: T) => Key;
      domRows?: undefined;
    }
  | {
      /**
       * Makes each row by the DOM, without React, and takes its taps: for the longest lists,
       * whose rows come and go all the time as they scroll. Keep it a module constant.
       */
      domRows: RowMaker<T>;
      itemKey: (item: T) => Key;
      renderItem?: undefined;
    }
  | { renderItem?: undefined; itemKey?: undefined; domRows?: undefined };

export type BaseListRefreshWidgetProps<M extends ViewStateRefreshListModel<unknown>> = {
  model: M;
  /** The first load; the model's `initData` when absent. */
  onModelReady?: (model: M) => void;
  busyWidget?: ReactNode;
  errorWidget?: ReactNode;
  emptyWidget?: ReactNode;
  networkErrorWidget?: ReactNode;
  /** Replaces the whole pull-to-refresh list in the content state. */
  contentChild?: () => ReactNode;
  /** The scrolling child of the pull-to-refresh list instead of the standard list. */
  refresherChild?: () => ReactNode;
  /** Whether the pull-up load and its footer are offered. */
  enablePullUp: boolean;
} & StandardRows<ListItemOf<M>>;

/**
 * The body of a list page over a paged model: the skeleton while busy, a state view with retry
 * for error, empty and network error, else the pull-to-refresh list. The standard list keeps in
 * the page only the rows in view (and a few around them), however long the list grows.
 */
export function BaseListRefreshWidget<M extends ViewStateRefreshListModel<unknown>>(
  props: BaseListRefreshWidgetProps<M>,
) {
  return (
    <ProviderWidget
      model={props.model}
      onModelReady={(model) => (props.onModelReady ? props.onModelReady(model) : void model.initData())}
      builder={(model) => <ListBody {...props} model={model} />}
    />
  );
}

function ListSkeleton({ hidden = false }: { hidden?: boolean }) {
  return (
    <SkeletonList
      insets={PixelUtils.all(7)}
      length={SKELETON_ROWS}
      hidden={hidden}
      builder={() => <ArticleSkeletonItem index={0} />}
    />
  );
}

/**
 * True while `busy`, and until the frame after it ended has been painted: the placeholder then
 * leaves the page hidden. Removed in the commit that draws the rows, its boxes and shimmer
 * animations (some 180 and 80) would be taken apart in that commit's task, each from script, which
 * a traced start records with a stack apiece; hidden, the frame's style pass takes them apart.
 */
function useKeptUntilFrame(busy: boolean): boolean {
  const [kept, setKept] = useState(busy);
  if (busy && !kept) setKept(true);
  useEffect(() => {
    if (!busy && kept) return scheduleAfterFirstFrame(() => setKept(false));
  }, [busy, kept]);
  return busy || kept;
}

function ListBody<M extends ViewStateRefreshListModel<unknown>>(props: BaseListRefreshWidgetProps<M>) {
  const { model } = props;
  const busy = model.viewState === ViewState.busy;
  const ownBusyWidget = props.busyWidget !== undefined && props.busyWidget !== null;
  const skeletonKept = useKeptUntilFrame(busy && !ownBusyWidget);
  // The first list drawn (its rows, or why there are none) is the end of start-up.
  useEffect(() => {
    if (!busy) markStartUpSettled();
  }, [busy]);
  if (busy && ownBusyWidget) return props.busyWidget;
  // The skeleton keeps its place before the body, so the body's arrival does not remount it.
  return (
    <>
      {skeletonKept && <ListSkeleton hidden={!busy} />}
      {busy ? null : <LoadedBody {...props} />}
    </>
  );
}

function LoadedBody<M extends ViewStateRefreshListModel<unknown>>(props: BaseListRefreshWidgetProps<M>) {
  const { model } = props;
  const retry = () => void model.initData();
  switch (model.viewState) {
    case ViewState.error:
      return props.errorWidget ?? <ViewStateWidget onPressed={retry} />;
    case ViewState.empty:
      // A list page's empty view has no button: a tap anywhere reloads.
      return props.emptyWidget ?? <ViewStateEmptyWidget onPressed={retry} buttonWidget={Gaps.empty} />;
    case ViewState.netWorkNerror:
      return props.networkErrorWidget ?? <ViewStateNetworkErrorWidget onPressed={retry} />;
    default:
      if (props.contentChild) return props.contentChild();
      return <RefreshList {...props} />;
  }
}

/** Redrawn on each notification of the model; the footer and the window redraw on their own. */
function RefreshList<M extends ViewStateRefreshListModel<unknown>>(props: BaseListRefreshWidgetProps<M>) {
  const { model } = props;

  const onRefresh = useCallback(async () => {
    await model.refresh();
  }, [model]);

  return (
    <RefreshScroll className="app-list-refresh" onRefresh={onRefresh}>
      {(scrollElement) => (
        <>
          {props.refresherChild ? (
            props.refresherChild()
          ) : props.domRows ? (
            <DomRows
              items={model.list}
              rows={props.domRows}
              itemKey={props.itemKey}
              scrollElement={scrollElement}
            />
          ) : props.renderItem ? (
            <ReactRows
              items={model.list}
              renderItem={props.renderItem}
              itemKey={props.itemKey}
              scrollElement={scrollElement}
            />
          ) : null}
          {props.enablePullUp ? <ListFooter model={model} scrollElement={scrollElement} /> : null}
        </>
      )}
    </RefreshScroll>
  );
}

/**
 * The rows drawn by React, in their window once its module is there: until then the list's
 * placeholder, and a network error with its retry when the module cannot be fetched.
 */
function ReactRows<T>(props: WindowedRowsProps<T>) {
  const [module, setModule] = useState(windowedRows.current);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (module || failed) return;
    let alive = true;
    windowedRows.load().then(
      (loaded) => alive && setModule(loaded),
      () => alive && setFailed(true),
    );
    return () => {
      alive = false;
    };
  }, [module, failed]);
  if (module) return <module.WindowedRows {...props} />;
  if (failed) return <ViewStateNetworkErrorWidget onPressed={() => setFailed(false)} />;
  return <ListSkeleton />;
}
