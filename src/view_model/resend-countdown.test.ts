// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResendCountdown } from './resend-countdown';
import { ResendWaits, type ResendChange } from './resend-waits';

beforeEach(() => {
  // The fake timers replace `Date` as well as `setInterval`, so advancing them moves the clock
  // that `ResendWaits` reads together with its ticks.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const sent = () => Promise.resolve(true);

describe('ResendCountdown', () => {
  // The seconds left are rounded up: at 999 ms 59.001 becomes 60, which is not below 60 and so
  // still reads as the plain caption. At 1000 ms exactly 59 are left, and at 60 000 none.
  it.each([
    { afterMs: 0, caption: '获取验证码', running: true },
    { afterMs: 999, caption: '获取验证码', running: true },
    { afterMs: 1000, caption: '59s后重发', running: true },
    { afterMs: 59_000, caption: '1s后重发', running: true },
    { afterMs: 60_000, caption: '获取验证码', running: false },
    { afterMs: 75_000, caption: '获取验证码', running: false },
  ])('$afterMs ms after a sent code reads "$caption"', async ({ afterMs, caption, running }) => {
    // A store of its own keeps the wait out of `ResendWaits.instance`, where it would lock the
    // same purpose for later tests.
    const waits = new ResendWaits();
    const countdown = new ResendCountdown('loginCode', waits);
    const changes: ResendChange[] = [];
    countdown.listen((change) => changes.push(change));
    await countdown.send(sent);
    vi.advanceTimersByTime(afterMs);
    expect(countdown.caption).toBe(caption);
    expect(countdown.running).toBe(running);
    // One change a second after the start, the last one freeing the button.
    const ticks = Math.min(Math.floor(afterMs / 1000), 60);
    // The 2 are 'sending' and 'waiting'. Ticks stop at 60 because the sixtieth, posted as 'ended',
    // clears the interval; 75 seconds therefore give 62 changes as well.
    expect(changes).toHaveLength(2 + ticks);
    if (!running) expect(changes.at(-1)).toBe('ended');
  });

  it('is locked from the tap: a second send while the first runs sends nothing', async () => {
    const waits = new ResendWaits();
    const countdown = new ResendCountdown('updatePhoneCode', waits);
    let calls = 0;
    let answer: (sent: boolean) => void = () => undefined;
    const slow = () => {
      calls += 1;
      return new Promise<boolean>((resolve) => (answer = resolve));
    };
    const first = countdown.send(slow);
    // Holds before anything is awaited, since `send` claims the purpose in its synchronous part.
    expect(countdown.running).toBe(true);
    await expect(countdown.send(slow)).resolves.toBe(false);
    answer(true);
    await expect(first).resolves.toBe(true);
    expect(calls).toBe(1);
  });

  it.each([
    ['answers false', () => Promise.resolve(false)],
    ['throws', () => Promise.reject(new Error('refused'))],
  ])('a send that %s frees the button at once and starts no wait', async (_name, send) => {
    const waits = new ResendWaits();
    const countdown = new ResendCountdown('loginCode', waits);
    const changes: ResendChange[] = [];
    countdown.listen((change) => changes.push(change));
    // The thrown error reaches the caller of `send`, so it is swallowed here to let both rows go
    // on to the same checks.
    await countdown.send(send).catch(() => undefined);
    expect(countdown.running).toBe(false);
    expect(changes).toEqual(['sending', 'released']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the wait is per purpose and app-wide: a later view of it still waits, another purpose does not', async () => {
    const waits = new ResendWaits();
    await new ResendCountdown('updatePhoneCode', waits).send(sent);
    vi.advanceTimersByTime(20_500);
    const later = new ResendCountdown('updatePhoneCode', waits);
    // 60 - 20.5 leaves 39.5 seconds, rounded up to 40.
    expect([later.running, later.caption]).toEqual([true, '40s后重发']);
    expect(new ResendCountdown('loginCode', waits).running).toBe(false);
    // start() of a page opened after the send keeps the wait as it is.
    later.start();
    // A restarted wait would have 60 seconds left and read as the plain caption.
    expect(later.caption).toBe('40s后重发');
  });

  it('reads the clock, so ticks the system held back still show the true wait', async () => {
    // This clock moves by hand while the fake timers stand still, so no tick runs at all. The wait
    // ends at 1 060 000: at 1 045 000 there are 15 seconds left, and at the end the button is free
    // although no 'ended' was posted.
    let now = 1_000_000;
    const waits = new ResendWaits(() => now);
    const countdown = new ResendCountdown('loginCode', waits);
    await countdown.send(sent);
    now += 45_000;
    expect(countdown.caption).toBe('15s后重发');
    now += 15_000;
    expect([countdown.running, countdown.caption]).toEqual([false, '获取验证码']);
  });

  it('stopping to listen hears no more ticks; the wait ends with no timer left', async () => {
    const waits = new ResendWaits();
    const countdown = new ResendCountdown('loginCode', waits);
    const changes: ResendChange[] = [];
    const stop = countdown.listen((change) => changes.push(change));
    await countdown.send(sent);
    vi.advanceTimersByTime(2000);
    stop();
    vi.advanceTimersByTime(10_000);
    expect(changes).toEqual(['sending', 'waiting', 'tick', 'tick']);
    // Brings the total to 72 seconds. The interval goes on without listeners and clears itself on
    // the tick at 60.
    vi.advanceTimersByTime(60_000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
