// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { IDLE_SLICE_MS, workWhenIdle, type IdleScheduler } from './idle-work';

/** A page whose idle callbacks and timers wait until the test runs them; its clock moves by hand. */
function fakePage(withIdleCallbacks: boolean) {
  const waiting: { run: () => void; ms?: number }[] = [];
  const clock = { now: 0 };
  const scheduler: IdleScheduler = {
    setTimeout: (run, ms) => waiting.push({ run, ms }),
    ...(withIdleCallbacks ? { requestIdleCallback: (run: () => void) => waiting.push({ run }) } : {}),
  };
  const runNext = () => waiting.shift()!.run();
  return { waiting, clock, scheduler, runNext };
}

describe('workWhenIdle', () => {
  it.each([
    ['idle callbacks', true, undefined],
    ['timers where there are no idle callbacks', false, 50],
  ])('runs nothing at once, then slices of at most the budget on %s until done', (_case, idle, gap) => {
    const page = fakePage(idle);
    const stepsPerSlice: number[] = [];
    let steps = 0;
    const step = () => {
      steps += 1;
      stepsPerSlice[stepsPerSlice.length - 1]! += 1;
      page.clock.now += 3;
      return steps === 7;
    };
    workWhenIdle(step, page.scheduler, () => page.clock.now);
    expect(steps).toBe(0);
    expect(page.waiting).toHaveLength(1);
    expect(page.waiting[0]!.ms).toBe(gap);

    while (page.waiting.length > 0) {
      stepsPerSlice.push(0);
      page.runNext();
    }
    // 3 ms a step: a slice starts steps until the clock passes its end.
    expect(stepsPerSlice).toEqual([Math.ceil(IDLE_SLICE_MS / 3), Math.ceil(IDLE_SLICE_MS / 3), 1]);
    expect(steps).toBe(7);
  });
});
