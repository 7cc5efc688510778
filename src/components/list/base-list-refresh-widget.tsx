import { Fragment, useCallback, type ReactNode } from 'react';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { Gaps } from '../../constants/gaps';
import { ProviderWidget } from '../../provider/provider-widget';
import { useModel } from '../../provider/use-model';
import { ViewState } from '../../provider/view-state';
import type { ViewStateRefreshListModel } from '../../provider/view-state-refresh-list-model';
import { PixelUtils } from '../../utils/pixel-utils';
import { ViewStateEmptyWidget } from '../state-view/view-state-empty-widget';
import { ViewStateNetworkErrorWidget } from '../state-view/view-state-network-error-widget';
import { ViewStateWidget } from '../state-view/view-state-widget';
import { ArticleSkeletonItem } from './article-skeleton-item';
import {
  REFRESH_COMPLETE_DURATION_MS,
  REFRESH_HEADER_HEIGHT,
  RefreshWaterDropHeader,
} from './refresh-water-drop-header';
import { RefresherFooter } from './refresher-footer';
import { SkeletonList } from './skeleton-list';
import './list.css';

/** Rows of the loading placeholder. */
const SKELETON_ROWS = 8;

export interface BaseListRefreshWidgetProps<M extends ViewStateRefreshListModel<unknown>> {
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
  /** Builds item `index` of the standard list. */
  itemBuilder?: (index: number) => ReactNode;
  /** Whether the pull-up load and its footer are offered. */
  enablePullUp: boolean;
}

/**
 * The body of a list page over a paged model: the skeleton while busy, a state view with retry
 * for error, empty and network error, else the pull-to-refresh list.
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

function ListBody<M extends ViewStateRefreshListModel<unknown>>(props: BaseListRefreshWidgetProps<M>) {
  const { model } = props;
  const retry = () => void model.initData();
  switch (model.viewState) {
    case ViewState.busy:
      return (
        props.busyWidget ?? (
          <SkeletonList
            insets={PixelUtils.all(7)}
            length={SKELETON_ROWS}
            builder={() => <ArticleSkeletonItem index={0} />}
          />
        )
      );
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

function RefreshList<M extends ViewStateRefreshListModel<unknown>>(props: BaseListRefreshWidgetProps<M>) {
  const { model, itemBuilder } = props;
  const controller = useModel(model.refreshController);

  const onRefresh = useCallback(async () => {
    await model.refresh();
  }, [model]);

  const loadMore = useCallback(async () => {
    await model.loadMore();
    // A failed page stops the automatic loading until the footer is tapped.
    if (model.refreshController.footerStatus === 'failed') throw new Error('load more failed');
  }, [model]);

  const hasMore = controller.footerStatus !== 'noMore' && !model.refreshing;

  return (
    <div className="app-list-refresh">
      <PullToRefresh
        onRefresh={onRefresh}
        headHeight={REFRESH_HEADER_HEIGHT}
        threshold={REFRESH_HEADER_HEIGHT}
        completeDelay={REFRESH_COMPLETE_DURATION_MS}
        renderText={(status) => <RefreshWaterDropHeader status={status} />}
      >
        {props.refresherChild ? (
          props.refresherChild()
        ) : (
          <div className="app-list-refresh__items" role="list">
            {model.list.map((_, index) => (
              <Fragment key={index}>
                {index > 0 ? Gaps.line : null}
                <div className="app-list-refresh__item" role="listitem">
                  {itemBuilder?.(index)}
                </div>
              </Fragment>
            ))}
          </div>
        )}
        {props.enablePullUp ? (
          // A new refresh starts the footer afresh, whatever the last page load left behind.
          <InfiniteScroll key={controller.refreshCount} loadMore={loadMore} hasMore={hasMore}>
            {(_more, _failed, retryLoad) => (
              <RefresherFooter status={controller.footerStatus} onRetry={() => void retryLoad()} />
            )}
          </InfiniteScroll>
        ) : null}
      </PullToRefresh>
    </div>
  );
}
