import { useState, type ReactNode } from 'react';
import { PullToRefresh } from './pull-to-refresh';
import {
  REFRESH_COMPLETE_DURATION_MS,
  REFRESH_HEADER_HEIGHT,
  RefreshWaterDropHeader,
} from './refresh-water-drop-header';

export interface RefreshScrollProps {
  /** The class of the scrolling box; its style makes it scroll. */
  className: string;
  onRefresh: () => Promise<unknown>;
  /** The content, or a function of the scrolling box for content that windows its rows in it. */
  children: ReactNode | ((scrollElement: HTMLDivElement | null) => ReactNode);
}

/** A scrolling box whose content is pulled down to refresh, under the blue water-drop header. */
export function RefreshScroll({ className, onRefresh, children }: RefreshScrollProps) {
  // State, not a ref: the pull-down and a window need the element once it exists, and a parent's
  // ref is set only after its children's effects have run.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  return (
    <div className={className} ref={setScrollElement}>
      <PullToRefresh
        scrollElement={scrollElement}
        onRefresh={onRefresh}
        headHeight={REFRESH_HEADER_HEIGHT}
        threshold={REFRESH_HEADER_HEIGHT}
        completeDelay={REFRESH_COMPLETE_DURATION_MS}
        renderText={(status) => <RefreshWaterDropHeader status={status} />}
      >
        {typeof children === 'function' ? children(scrollElement) : children}
      </PullToRefresh>
    </div>
  );
}
