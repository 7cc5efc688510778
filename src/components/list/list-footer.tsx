import { memo, useCallback, useEffect, useRef } from 'react';
import { InfiniteScroll } from 'antd-mobile';
import { useModel } from '../../provider/use-model';
import type { ViewStateRefreshListModel } from '../../provider/view-state-refresh-list-model';
import { RefresherFooter } from './refresher-footer';

/** How long the footer shows the result of a finished page load before another may start, ms. */
export const FOOTER_RESULT_DURATION_MS = 300;

/** Rejects the pull-up of a failed page, so the automatic loading stops until the footer is tapped. */
class PageLoadFailed extends Error {
  constructor() {
    super('ListFooter: page load failed');
  }
}

/**
 * The pull-up footer at the end of the list, and the trigger of the next page when it comes into
 * view. It listens to the refresh controller itself, so a change of its state redraws it alone.
 */
export const ListFooter = memo(function ListFooter({ model }: { model: ViewStateRefreshListModel<unknown> }) {
  const controller = useModel(model.refreshController);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(holdTimer.current), []);

  const loadMore = useCallback(async () => {
    await model.loadMore();
    if (model.refreshController.footerStatus === 'failed') throw new PageLoadFailed();
    // The result stays in view a moment instead of turning at once into the next "加载中...".
    await new Promise<void>((resolve) => {
      holdTimer.current = setTimeout(resolve, FOOTER_RESULT_DURATION_MS);
    });
  }, [model]);

  const hasMore = controller.footerStatus !== 'noMore' && !model.refreshing;

  return (
    // A new refresh starts the footer afresh, whatever the last page load left behind.
    <InfiniteScroll key={controller.refreshCount} loadMore={loadMore} hasMore={hasMore}>
      {(_more, _failed, retryLoad) => (
        <RefresherFooter status={controller.footerStatus} onRetry={() => void retryLoad()} />
      )}
    </InfiniteScroll>
  );
});
