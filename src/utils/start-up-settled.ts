/**
 * Start-up has settled once the first screen's content is drawn: the main page's first job list.
 * What that screen does not need (the toast kit, the dialog popups, the main page's services) is
 * fetched from then on, so it does not compete with the first list for the network and the main
 * thread. The first list marks it; a start that draws none settles at the latest this long after the
 * page began to load, ms.
 */
export const START_UP_SETTLED_LATEST_MS = 8000;

let settled = false;
/** The page's clock when its loading began: 0 in a page; a test's new run starts its own. */
let origin = 0;
let waiting: Promise<void> | undefined;
let release: (() => void) | undefined;
let fallback: ReturnType<typeof setTimeout> | undefined;

/** Start-up has settled; once is enough, later calls change nothing. */
export function markStartUpSettled(): void {
  // Those who waited start in a task of their own, not in the one that drew the first list.
  settle((wake) => setTimeout(wake, 0));
}

function settle(wakeWaiting: (wake: () => void) => void): void {
  if (settled) return;
  settled = true;
  if (fallback !== undefined) clearTimeout(fallback);
  fallback = undefined;
  if (release) wakeWaiting(release);
}

export function isStartUpSettled(): boolean {
  return settled;
}

/** Settles once start-up has; at once when it has already. */
export function whenStartUpSettled(): Promise<void> {
  if (settled) return Promise.resolve();
  if (!waiting) {
    waiting = new Promise<void>((resolve) => (release = resolve));
    // The page's clock starts with its loading, so the latest moment holds however late this is asked.
    const sinceLoad = now() - origin;
    fallback = setTimeout(
      () => settle((wake) => wake()),
      Math.max(0, START_UP_SETTLED_LATEST_MS - sinceLoad),
    );
  }
  return waiting;
}

/** Tests: a new run from now, settled already or not; who waited in the last run waits on. */
export function _resetStartUpSettledForTests(settledNow = false): void {
  if (fallback !== undefined) clearTimeout(fallback);
  fallback = undefined;
  release = undefined;
  waiting = undefined;
  settled = settledNow;
  origin = now();
}

function now(): number {
  return typeof performance === 'undefined' ? 0 : performance.now();
}
