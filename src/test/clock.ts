import { act, getConfig } from '@testing-library/react';
import { vi } from 'vitest';
import { THROTTLE_DURATION_MS } from '../utils/throttle-time';

type HeldClocks = NonNullable<Parameters<typeof vi.useFakeTimers>[0]>['toFake'];

/**
 * Every clock the app's code reads: its one-shot and repeating timers, the time of day, the page's
 * own clock (`performance.now`) and its animation frames, whose times are on that clock.
 */
const HELD_CLOCKS: HeldClocks = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'Date',
  'performance',
  'requestAnimationFrame',
  'cancelAnimationFrame',
];

// Taken before any test holds the clock.
const realSetTimeout = globalThis.setTimeout;
const realPerformance = performance;
const browserFrame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : undefined;

// The animation library took the test browser's own frame function when it loaded, and the browser
// draws those frames on a repeating timer it starts when a frame is asked for and none is pending.
// Started on a held clock, that timer would be gone once the real clock is back, and no animation
// (no closing toast) would end for the rest of the file. Two frame requests that each renew
// themselves keep one pending, so the timer started before the hold runs on; they stop once the
// clock is real again.
let framesKept = false;

function keepBrowserFrames(): void {
  if (!browserFrame || framesKept) return;
  framesKept = true;
  const renew = () => {
    if (vi.isFakeTimers()) browserFrame(renew);
    else framesKept = false;
  };
  browserFrame(renew);
  browserFrame(renew);
}

/**
 * Puts every clock the app reads on one the test can move on. It still runs with real time, so
 * requests, animations and waits go on as before, but by a small step a turn of the event loop: a
 * machine that stalls moves it no further. Read what counts time right after the `passTime` that
 * should change it, not after a wait for the change. Call it before whatever sets the timer the
 * test will move past; the setup file puts the real clocks back after each test.
 */
export function holdClock(): void {
  keepBrowserFrames();
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: HELD_CLOCKS });
}

/**
 * Holds the same clocks, standing still: they move only by `passTime`, so what counts time reads
 * exactly the time the test passed. The library's waits (`findBy…`, `waitFor`) are timed on it too
 * and would never end: wait with `untilStill` or `passTimeUntil`.
 */
export function holdStillClock(): void {
  keepBrowserFrames();
  vi.useFakeTimers({ toFake: HELD_CLOCKS });
}

/** Moves the held clock on by `ms`, running what falls due and the promise chains it starts. */
export async function passTime(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** How long a wait on a still clock lets real time run between two looks, ms. */
const STILL_LOOK_INTERVAL_MS = 20;

/**
 * Waits for `check` to hold on a still clock while real time runs (a lazily loaded page, a
 * request), without moving the clock: the runner's wait moves a held clock on at every look.
 */
export async function untilStill(check: () => void): Promise<void> {
  await lookUntil(check, () => new Promise((resolve) => realSetTimeout(resolve, STILL_LOOK_INTERVAL_MS)));
}

/**
 * Moves a still clock on timer by timer, each to its moment, until `check` holds: the clock stops
 * at the moment of the change (a page's first paint and what it starts), however long the machine
 * took.
 */
export async function passTimeUntil(check: () => void): Promise<void> {
  await lookUntil(check, async () => {
    if (vi.getTimerCount() > 0) await act(() => vi.advanceTimersToNextTimerAsync());
    else await new Promise((resolve) => realSetTimeout(resolve, STILL_LOOK_INTERVAL_MS));
  });
}

/** Looks until `check` holds, running `between` after each miss; gives up on real time. */
async function lookUntil(check: () => void, between: () => Promise<unknown>): Promise<void> {
  const deadline = realPerformance.now() + getConfig().asyncUtilTimeout;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (realPerformance.now() > deadline) throw error;
    }
    await between();
  }
}

/** Opens at once every tap gate closed so far, instead of waiting out its quiet interval. */
export function passTapGates(): void {
  act(() => {
    vi.advanceTimersByTime(THROTTLE_DURATION_MS);
  });
}
