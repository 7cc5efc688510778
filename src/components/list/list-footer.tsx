import { memo, useCallback, useEffect, useRef } from 'react';
import type { LoadStatus } from '../../provider/refresh-controller';
import { useModel } from '../../provider/use-model';
import type { ViewStateRefreshListModel } from '../../provider/view-state-refresh-list-model';
import { RefresherFooter } from './refresher-footer';

/** How long the footer shows the result of a finished page load before another may start, ms. */
export const FOOTER_RESULT_DURATION_MS = 300;
/** How far below the view the footer may still be when the next page starts, px. */
export const LOAD_AHEAD_PX = 250;

/**
 * The pull-up footer at the end of the list, and the trigger of the next page when it comes into
 * view. It listens to the refresh controller itself, so a change of its state redraws it alone.
 * `scrollElement` is the list's scrolling box (null until it exists): the view the footer's
 * distance is measured from.
 */
export const ListFooter = memo(function ListFooter({
  model,
  scrollElement,
}: {
  model: ViewStateRefreshListModel<unknown>;
  scrollElement: HTMLElement | null;
}) {
  const controller = useModel(model.refreshController);
  const hasMore = controller.footerStatus !== 'noMore' && !model.refreshing;
  return (
    // A new refresh starts the footer afresh, whatever the last page load left behind.
    <PageTrigger
      key={controller.refreshCount}
      model={model}
      scrollElement={scrollElement}
      status={controller.footerStatus}
      hasMore={hasMore}
    />
  );
});

/**
 * Starts the next page while the footer is within `LOAD_AHEAD_PX` of the view, again after each
 * page as long as it stays there; a failed page stops it until the footer is tapped. The browser
 * reports the footer's distance (an intersection observer), so scrolling reads no layout here.
 */
function PageTrigger({
  model,
  scrollElement,
  status,
  hasMore,
}: {
  model: ViewStateRefreshListModel<unknown>;
  scrollElement: HTMLElement | null;
  status: LoadStatus;
  hasMore: boolean;
}) {
  const footer = useRef<HTMLDivElement>(null);
  const hasMoreNow = useRef(hasMore);
  hasMoreNow.current = hasMore;
  const state = useRef({ alive: false, inView: false, running: false, stopped: false });
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const load = useCallback(async (): Promise<void> => {
    const now = state.current;
    if (now.running || now.stopped || !hasMoreNow.current) return;
    now.running = true;
    try {
      await model.loadMore();
      if (model.refreshController.footerStatus === 'failed') {
        now.stopped = true;
        return;
      }
      // The result stays in view a moment instead of turning at once into the next "加载中...".
      await new Promise<void>((resolve) => {
        holdTimer.current = setTimeout(resolve, FOOTER_RESULT_DURATION_MS);
      });
    } finally {
      now.running = false;
    }
    if (now.alive && now.inView) await load();
  }, [model]);

  useEffect(() => {
    const now = state.current;
    now.alive = true;
    return () => {
      now.alive = false;
      clearTimeout(holdTimer.current);
    };
  }, [load]);

  useEffect(() => {
    const now = state.current;
    const element = footer.current;
    // Without an observer (no layout to watch) nothing loads by itself; a tap still retries. The
    // view is the list's own box, known from the list: looked for from the footer, each list's
    // first frame would compute its styles early to find it.
    if (!element || !scrollElement || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        now.inView = entries[entries.length - 1].isIntersecting;
        if (now.inView) void load();
      },
      { root: scrollElement, rootMargin: `0px 0px ${LOAD_AHEAD_PX}px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [load, scrollElement]);

  // More pages again (a refresh has ended) while the footer is in view: go on at once.
  useEffect(() => {
    if (hasMore && state.current.inView) void load();
  }, [hasMore, load]);

  const retry = () => {
    state.current.stopped = false;
    void load();
  };

  return (
    <div ref={footer}>
      <RefresherFooter status={status} onRetry={retry} />
    </div>
  );
}
