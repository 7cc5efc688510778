// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResendCountdown } from './resend-countdown';

// Steps a ResendCountdown through fake time and checks its caption, its running flag and the
// reports it makes to the callback. With timers faked, a whole minute passes in one call and the
// pending timers can be counted, which shows whether a restart or a disposal leaves one behind.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ResendCountdown', () => {
  // The rows sit on the edges: 999 ms is just before the first tick, and 75 s shows that nothing
  // happens after the 60th. At 0 ms the caption equals the idle one, so `running` alone tells the
  // two states apart.
  it.each([
    { afterMs: 0, caption: '获取验证码', running: true },
    { afterMs: 999, caption: '获取验证码', running: true },
    { afterMs: 1000, caption: '59s后重发', running: true },
    { afterMs: 59_000, caption: '1s后重发', running: true },
    { afterMs: 60_000, caption: '获取验证码', running: false },
    { afterMs: 75_000, caption: '获取验证码', running: false },
  ])('$afterMs ms after the start reads "$caption"', ({ afterMs, caption, running }) => {
    const ticks: boolean[] = [];
    const countdown = new ResendCountdown((isRunning) => ticks.push(isRunning));
    countdown.start();
    vi.advanceTimersByTime(afterMs);
    expect(countdown.caption).toBe(caption);
    expect(countdown.running).toBe(running);
    // One report a second, the last one freeing the button.
    expect(ticks).toHaveLength(Math.min(Math.floor(afterMs / 1000), 60));
    // The timer is stopped before the callback is called, so the 60th report already says false.
    if (!running) expect(ticks.at(-1)).toBe(false);
  });

  it('a restart counts from 60 again, with one timer', () => {
    const countdown = new ResendCountdown();
    countdown.start();
    vi.advanceTimersByTime(30_000);
    countdown.start();
    vi.advanceTimersByTime(1000);
    // A surviving first timer would tick in the same second as the new one and bring the count to
    // 58.
    expect(countdown.caption).toBe('59s后重发');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('disposal stops the ticks', () => {
    const ticks: boolean[] = [];
    const countdown = new ResendCountdown((running) => ticks.push(running));
    countdown.start();
    vi.advanceTimersByTime(2000);
    countdown.dispose();
    vi.advanceTimersByTime(10_000);
    // Two ticks came before disposal; the ten seconds after it add none.
    expect(ticks).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
  });
});
