import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { THROTTLE_DURATION_MS } from '../utils/throttle-time';

/**
 * Puts one-shot timers (the tap gates', a sheet's closing delay) on a clock the test can move on.
 * It still runs with real time, so requests, animations and waits go on as before. Call it before
 * whatever sets the timer the test will move past; the setup file puts the real timers back after
 * each test.
 */
export function holdClock(): void {
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
}

/** Moves the held clock on by `ms`, running what falls due and the promise chains it starts. */
export async function passTime(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/** Opens at once every tap gate closed so far, instead of waiting out its quiet interval. */
export function passTapGates(): void {
  act(() => {
    vi.advanceTimersByTime(THROTTLE_DURATION_MS);
  });
}
