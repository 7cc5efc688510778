/*
 * Renders its children in a scroll box without a visible scrollbar and moves that box's scroll
 * offset from an effect. One async loop runs there: pause, ease in to the far end, pause, ease out
 * back to 0. The loop awaits one timer or one run of animation frames at a time, so a single timer
 * handle and a single frame handle are enough to stop it. The effect's cleanup clears both and
 * drops the `alive` flag, which the loop checks after each await.
 */
import { useEffect, useRef, type ReactNode } from 'react';

export interface MarqueeWidgetProps {
  children?: ReactNode;
  direction?: 'horizontal' | 'vertical';
  /** ms to scroll to the end */
  animationDuration?: number;
  /** ms to scroll back to the start */
  backDuration?: number;
  /** ms of pause before each scroll */
  pauseDuration?: number;
}

const easeIn = (t: number) => cubicBezierY(t, 0.42, 0, 1, 1);
const easeOut = (t: number) => cubicBezierY(t, 0, 0, 0.58, 1);

/** y of a CSS-style cubic Bézier easing at progress x (solved for x by bisection). */
function cubicBezierY(x: number, x1: number, y1: number, x2: number, y2: number): number {
  // One coordinate of the curve at parameter t; the end points are fixed at 0 and 1, so the first
  // term drops out.
  const at = (t: number, a: number, b: number) =>
    3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;
  let lo = 0;
  let hi = 1;
  // Thirty halvings narrow t to about a billionth. This relies on x growing with t, which holds
  // for x1 and x2 between 0 and 1.
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(mid, x1, x2) < x) lo = mid;
    else hi = mid;
  }
  return at((lo + hi) / 2, y1, y2);
}

/** One line that scrolls to its end and back, forever, while it is on screen. */
export function MarqueeWidget({
  children,
  direction = 'horizontal',
  animationDuration = 3000,
  backDuration = 800,
  pauseDuration = 800,
}: MarqueeWidgetProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const horizontal = direction === 'horizontal';

  useEffect(() => {
    const node = scrollRef.current;
    if (!node) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame: number | undefined;

    const position = (value: number) => {
      if (horizontal) node.scrollLeft = value;
      else node.scrollTop = value;
    };
    const current = () => (horizontal ? node.scrollLeft : node.scrollTop);
    // Measured anew for each forward scroll, so changed content or width counts from the next
    // round. Content that fits gives 0, and `animate` then returns without a frame.
    const maxExtent = () =>
      Math.max(0, horizontal ? node.scrollWidth - node.clientWidth : node.scrollHeight - node.clientHeight);

    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, ms);
      });
    const animate = (to: number, ms: number, curve: (t: number) => number) =>
      new Promise<void>((resolve) => {
        const from = current();
        if (ms <= 0 || from === to || typeof requestAnimationFrame === 'undefined') {
          position(to);
          resolve();
          return;
        }
        const start = performance.now();
        const step = (now: number) => {
          if (!alive) return resolve();
          const t = Math.min(1, (now - start) / ms);
          // From 0 to 200 px over 3000 ms, at 1500 ms t is 0.5, `easeIn` gives about 0.315 and the
          // offset is about 63 px.
          position(from + (to - from) * curve(t));
          if (t < 1) frame = requestAnimationFrame(step);
          else resolve();
        };
        frame = requestAnimationFrame(step);
      });

    const cycle = async () => {
      while (alive) {
        await wait(pauseDuration);
        if (!alive) break;
        await animate(maxExtent(), animationDuration, easeIn);
        if (!alive) break;
        await wait(pauseDuration);
        if (!alive) break;
        await animate(0, backDuration, easeOut);
      }
    };
    void cycle();

    return () => {
      // Clearing the timer or frame leaves its promise pending, so the loop stays at that await;
      // the flag stops a loop whose promise had already resolved.
      alive = false;
      if (timer !== undefined) clearTimeout(timer);
      if (frame !== undefined && typeof cancelAnimationFrame !== 'undefined') cancelAnimationFrame(frame);
    };
  }, [horizontal, animationDuration, backDuration, pauseDuration]);

  return (
    <div
      ref={scrollRef}
      className="app-no-scrollbar"
      style={{
        overflowX: horizontal ? 'auto' : 'hidden',
        overflowY: horizontal ? 'hidden' : 'auto',
        whiteSpace: horizontal ? 'nowrap' : undefined,
        scrollbarWidth: 'none',
      }}
    >
      {children}
    </div>
  );
}
