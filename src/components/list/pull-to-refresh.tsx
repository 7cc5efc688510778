import { useEffect, useRef, useState, type ReactNode } from 'react';
import './pull-to-refresh.css';

/** Where a pull-down stands: pulled less than the threshold, past it, refreshing, or just done. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface PullToRefreshProps {
  /** The element that scrolls the content: a pull starts only when it is at its top. */
  scrollElement: HTMLElement | null;
  onRefresh: () => Promise<unknown>;
  /** The height the header keeps while refreshing and while the completion shows, px. */
  headHeight: number;
  /** How far the header must be pulled open before a release refreshes, px. */
  threshold: number;
  /** How long the completion stays before the header closes, ms. */
  completeDelay: number;
  renderText: (status: PullStatus) => ReactNode;
  children?: ReactNode;
}

/** The farthest the header opens, in header heights. */
const MAX_PULL_HEADS = 5;
/** How stiffly the header resists the finger: 0 follows it 1:1, higher resists more. */
const RESISTANCE = 0.5;

/**
 * How far the header opens for a finger moved `distance` px down: nearly 1:1 at first, then ever
 * harder, never beyond `limit`.
 */
export function pullHeight(distance: number, limit: number): number {
  if (distance <= 0) return 0;
  return (distance * limit * RESISTANCE) / (limit + RESISTANCE * distance);
}

/**
 * Pull-down to refresh on plain touch events: the header's height is written straight to the
 * element while the finger moves, so a pull redraws nothing but the header's status. It replaces
 * a spring-and-gesture library that would otherwise load with the first list.
 */
export function PullToRefresh({
  scrollElement,
  onRefresh,
  headHeight,
  threshold,
  completeDelay,
  renderText,
  children,
}: PullToRefreshProps) {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const rootRef = useRef<HTMLDivElement>(null);
  const headRef = useRef<HTMLDivElement>(null);
  // Read by the touch handlers, which are attached once.
  const latest = useRef({ status, onRefresh, headHeight, threshold, completeDelay, scrollElement });
  latest.current = { status, onRefresh, headHeight, threshold, completeDelay, scrollElement };

  useEffect(() => {
    const root = rootRef.current;
    const head = headRef.current;
    if (!root || !head) return;
    let alive = true;
    let closeTimer: ReturnType<typeof setTimeout> | undefined;
    /** Where the finger went down, while a pull may be starting or runs; null otherwise. */
    let startY: number | null = null;
    let pulling = false;
    let shown: PullStatus = latest.current.status;

    const show = (next: PullStatus) => {
      shown = next;
      if (alive) setStatus(next);
    };
    const open = (height: number, animated: boolean) => {
      head.classList.toggle('app-pull-to-refresh__head--settling', animated);
      head.style.height = `${height}px`;
    };

    const refresh = async () => {
      const { onRefresh: run, headHeight: height } = latest.current;
      open(height, true);
      show('refreshing');
      try {
        await run();
      } catch (error) {
        open(0, true);
        show('pulling');
        throw error;
      }
      if (!alive) return;
      show('complete');
      closeTimer = setTimeout(() => {
        open(0, true);
        show('pulling');
      }, latest.current.completeDelay);
    };

    const onStart = (event: TouchEvent) => {
      if (shown === 'refreshing' || shown === 'complete' || event.touches.length !== 1) return;
      const scroller = latest.current.scrollElement;
      startY = scroller && scroller.scrollTop > 0 ? null : event.touches[0].clientY;
      pulling = false;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const distance = event.touches[0].clientY - startY;
      if (!pulling) {
        // An upward move is a scroll: leave it to the browser until the finger lifts.
        if (distance <= 0) {
          startY = null;
          return;
        }
        pulling = true;
      }
      if (event.cancelable) event.preventDefault();
      const { headHeight: height, threshold: needed } = latest.current;
      const opened = pullHeight(distance, height * MAX_PULL_HEADS);
      open(opened, false);
      const next = opened > needed ? 'canRelease' : 'pulling';
      if (next !== shown) show(next);
    };
    const onEnd = () => {
      const wasPulling = pulling;
      startY = null;
      pulling = false;
      if (!wasPulling) return;
      if (shown === 'canRelease') {
        // A failing refresh closes the header and still reaches the app's unhandled-error report.
        void refresh();
        return;
      }
      open(0, true);
    };

    root.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull must keep the browser from scrolling or bouncing the page.
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      alive = false;
      clearTimeout(closeTimer);
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  return (
    <div className="app-pull-to-refresh" ref={rootRef}>
      <div className="app-pull-to-refresh__head" ref={headRef}>
        <div className="app-pull-to-refresh__head-content" style={{ height: headHeight }}>
          {renderText(status)}
        </div>
      </div>
      {children}
    </div>
  );
}
