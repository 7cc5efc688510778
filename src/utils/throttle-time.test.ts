// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThrottleTime } from './throttle-time';

// The gate's default scheduler looks up setTimeout when it is called, so installing fake timers
// before each test is enough to control it, although the module was imported earlier.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ThrottleTime', () => {
  // The gate reopens at exactly the duration. With the default of 1100, a gap of 1099 leaves the
  // timer pending and the second call is dropped, while a gap of 1100 fires it first and the
  // action runs twice.
  it.each([
    // [ms between first and second call, duration option, runs of the action]
    [0, undefined, 1],
    [1099, undefined, 1],
    [1100, undefined, 2],
    [1200, undefined, 2],
    [299, 300, 1],
    [300, 300, 2],
    [2000, 3000, 1],
  ])('a second call %i ms later with duration %s runs the action %i time(s)', (gap, duration, runs) => {
    const gate = new ThrottleTime();
    const action = vi.fn();
    gate.debounce(action, { duration });
    vi.advanceTimersByTime(gap);
    gate.debounce(action, { duration });
    expect(action).toHaveBeenCalledTimes(runs);
  });

  it('runs on the leading edge, synchronously', () => {
    const gate = new ThrottleTime();
    const order: string[] = [];
    gate.debounce(() => order.push('action'));
    order.push('after');
    expect(order).toEqual(['action', 'after']);
  });

  it('drops calls without extending the interval, measured from the accepted one', () => {
    const gate = new ThrottleTime();
    const action = vi.fn();
    gate.debounce(action);
    vi.advanceTimersByTime(1000);
    gate.debounce(action); // dropped, must not push the reopening to 2100
    // 1000 + 100 reaches the timer set by the first call. Had the dropped call set its own, the
    // gate would still be closed here and the count would stay 1.
    vi.advanceTimersByTime(100);
    gate.debounce(action);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('with duration zero drops only calls of the same turn', () => {
    const gate = new ThrottleTime();
    const action = vi.fn();
    gate.debounce(action, { duration: 0 });
    gate.debounce(action, { duration: 0 });
    expect(action).toHaveBeenCalledTimes(1);
    // Zero is kept as a duration and not replaced by the default, yet the reopening still goes
    // through a timer, so the clock has to move before the next call passes.
    vi.advanceTimersByTime(50);
    gate.debounce(action, { duration: 0 });
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('a throwing action reaches the caller and the gate still reopens after the interval', () => {
    const gate = new ThrottleTime();
    expect(() =>
      gate.debounce(() => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    // The gate closes and schedules its reopening before it runs the action, so the throw skips
    // neither step: this call is dropped and the one after 1100 ms runs.
    const action = vi.fn();
    gate.debounce(action);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1100);
    gate.debounce(action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('separate gates do not block each other', () => {
    const a = vi.fn();
    const b = vi.fn();
    new ThrottleTime().debounce(a);
    new ThrottleTime().debounce(b);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);
  });

  it('takes an injected timer', () => {
    let reopen: (() => void) | undefined;
    const requested: number[] = [];
    // Stores the callback without running it, so the gate stays closed until the test calls
    // `reopen` itself.
    const gate = new ThrottleTime((callback, ms) => {
      reopen = callback;
      requested.push(ms);
    });
    const action = vi.fn();
    gate.debounce(action);
    gate.debounce(action);
    expect(gate.isBusy).toBe(true);
    reopen!();
    gate.debounce(action);
    expect(action).toHaveBeenCalledTimes(2);
    // Two entries for three calls: a dropped call schedules nothing.
    expect(requested).toEqual([1100, 1100]);
  });
});
