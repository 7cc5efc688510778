/** The longest one slice of idle work runs, ms: short enough never to be a long task on a slow phone. */
export const IDLE_SLICE_MS = 8;
/** Without idle callbacks (Safari) a slice waits this long after the last, ms. */
const FALLBACK_GAP_MS = 50;

export interface IdleScheduler {
  requestIdleCallback?: (callback: () => void) => unknown;
  setTimeout: (callback: () => void, ms: number) => unknown;
}

/**
 * Runs `step` while the page is idle, a slice of at most `IDLE_SLICE_MS` at a time, until it returns
 * true. Each step must itself be short; a slice stops before a step that would start past its end.
 */
export function workWhenIdle(
  step: () => boolean,
  scheduler: IdleScheduler = window,
  now: () => number = () => performance.now(),
): void {
  const later = (slice: () => void) => {
    if (scheduler.requestIdleCallback) scheduler.requestIdleCallback(slice);
    else scheduler.setTimeout(slice, FALLBACK_GAP_MS);
  };
  const slice = () => {
    const end = now() + IDLE_SLICE_MS;
    do {
      if (step()) return;
    } while (now() < end);
    later(slice);
  };
  later(slice);
}
