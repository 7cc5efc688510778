// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  _resetStartUpSettledForTests,
  isStartUpSettled,
  markStartUpSettled,
  START_UP_SETTLED_LATEST_MS,
  whenStartUpSettled,
} from './start-up-settled';

beforeEach(() => {
  vi.useFakeTimers();
  // The reset takes the current clock reading as the origin, so it runs after the fake timers are
  // installed and later readings are measured from it.
  _resetStartUpSettledForTests();
});
afterEach(() => {
  vi.useRealTimers();
  _resetStartUpSettledForTests(true);
});

/**
 * Advancing by 0 ms lets the zero-delay timer that wakes the waiters run, and their promise
 * callbacks after it, without moving the clock towards the latest moment.
 */
async function settledYet(wait: Promise<void>): Promise<boolean> {
  let done = false;
  void wait.then(() => (done = true));
  await vi.advanceTimersByTimeAsync(0);
  return done;
}

describe('start-up settled', () => {
  it('waits for the first list to mark it, then answers at once', async () => {
    const wait = whenStartUpSettled();
    await vi.advanceTimersByTimeAsync(START_UP_SETTLED_LATEST_MS - 1);
    expect(await settledYet(wait)).toBe(false);
    markStartUpSettled();
    expect(await settledYet(wait)).toBe(true);
    expect(isStartUpSettled()).toBe(true);
    expect(await settledYet(whenStartUpSettled())).toBe(true);
  });

  it('settles by itself at the latest moment when nothing marks it, counted from the loading', async () => {
    await vi.advanceTimersByTimeAsync(START_UP_SETTLED_LATEST_MS - 1000);
    // Asked late, it still settles at the latest moment, not a whole wait later.
    const wait = whenStartUpSettled();
    // The wait was asked for 7000 ms after the origin, so its fallback timer gets 8000 - 7000 =
    // 1000 ms: still pending after 999, fired by one more.
    await vi.advanceTimersByTimeAsync(999);
    expect(await settledYet(wait)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await settledYet(wait)).toBe(true);
  });
});
