/*
 * Checks when a deferred module is fetched, using fake timers to control the wait. The start-up
 * state is shared by the whole module, so hooks reset it around each test. Counting importer calls
 * shows that the idle route and a direct load share one fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeferredModule } from './deferred-module';
import {
  _resetStartUpSettledForTests,
  markStartUpSettled,
  START_UP_SETTLED_LATEST_MS,
} from './start-up-settled';

beforeEach(() => {
  vi.useFakeTimers();
  _resetStartUpSettledForTests();
});
afterEach(() => {
  vi.useRealTimers();
  _resetStartUpSettledForTests(true);
});

describe('DeferredModule.loadWhenIdle', () => {
  it('fetches nothing before start-up has settled, then once, when idle', async () => {
    const importer = vi.fn(async () => ({ value: 1 }));
    const deferred = new DeferredModule(importer);
    deferred.loadWhenIdle();
    await vi.advanceTimersByTimeAsync(START_UP_SETTLED_LATEST_MS - 1);
    expect(importer).not.toHaveBeenCalled();

    markStartUpSettled();
    // The fetch is scheduled only in a callback of the settled promise, so promise callbacks must
    // run along with the timers.
    await vi.runAllTimersAsync();
    expect(importer).toHaveBeenCalledTimes(1);
    expect(deferred.current).toEqual({ value: 1 });
  });

  it('a first use before start-up has settled fetches at once, and the idle fetch adds none', async () => {
    const importer = vi.fn(async () => ({ value: 2 }));
    const deferred = new DeferredModule(importer);
    deferred.loadWhenIdle();
    // `load()` records its promise at once, so the later idle callback finds it and schedules
    // nothing.
    await expect(deferred.load()).resolves.toEqual({ value: 2 });

    markStartUpSettled();
    await vi.runAllTimersAsync();
    expect(importer).toHaveBeenCalledTimes(1);
  });
});
