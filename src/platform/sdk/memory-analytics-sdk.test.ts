// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MEMORY_ANALYTICS_CAPACITY, MemoryAnalyticsSdk } from './memory-analytics-sdk';

describe('MemoryAnalyticsSdk', () => {
  // Both kinds share one list: four events against a capacity of 3 push out only the first, `a`.
  it('keeps the latest events up to its capacity, of both kinds, dropping the oldest', () => {
    const sdk = new MemoryAnalyticsSdk(3);
    sdk.track('a');
    sdk.trackInstallation('install');
    sdk.track('b', { page: '/login' });
    sdk.track('c');
    expect(sdk.events.map((e) => `${e.kind}:${e.event}`)).toEqual([
      'installation:install',
      'track:b',
      'track:c',
    ]);
    expect(sdk.events[1].properties).toEqual({ page: '/login' });
  });

  // With the default capacity of 500, 1500 events are sent and e1000 to e1499 remain. Checking the
  // last one shows that the newest are kept, not just the right number.
  it('stays bounded by default over a long visit', () => {
    const sdk = new MemoryAnalyticsSdk();
    for (let i = 0; i < MEMORY_ANALYTICS_CAPACITY * 3; i++) sdk.track(`e${i}`);
    expect(sdk.events).toHaveLength(MEMORY_ANALYTICS_CAPACITY);
    expect(sdk.events.at(-1)?.event).toBe(`e${MEMORY_ANALYTICS_CAPACITY * 3 - 1}`);
  });
});
