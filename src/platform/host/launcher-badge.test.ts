/*
 * Checks the launcher count against a simulated host, from the support query to drawing and
 * removing the count. Update and remove return nothing to await, so the test lets pending promise
 * callbacks run before it reads the host's state.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SimulatedHost } from '../simulated-host/simulated-host';
import { setHostBridge } from './host';
import { LauncherBadge } from './launcher-badge';
import { captureErrorLog } from '../../test/error-log';

afterEach(() => setHostBridge(undefined));

async function settle(): Promise<void> {
  // Each await lets a round of queued microtasks run; five rounds give a command time to reach the
  // host without using a timer.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('LauncherBadge', () => {
  it.each(['android', 'ios'] as const)('on %s draws, changes and removes the count', async (platform) => {
    const host = new SimulatedHost({ platform });
    setHostBridge(host);
    await expect(LauncherBadge.isSupported()).resolves.toBe(true);
    LauncherBadge.update(5);
    await settle();
    expect(host.launcherBadge).toBe(5);
    LauncherBadge.remove();
    await settle();
    expect(host.launcherBadge).toBeUndefined();
    // The count travels as the text '5', though the host's state holds it as the number 5.
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([
      ['isSupported', undefined],
      ['updateBadgeCount', { count: '5' }],
      ['removeBadge', undefined],
    ]);
  });

  it('is not supported where the launcher cannot draw a count, or the call fails', async () => {
    const host = new SimulatedHost();
    setHostBridge(host);
    host.launcherBadgeSupported = false;
    await expect(LauncherBadge.isSupported()).resolves.toBe(false);
    host.launcherBadgeSupported = true;
    const errorLog = captureErrorLog();
    host.failNext('AppBadgeAction', 'isSupported');
    await expect(LauncherBadge.isSupported()).resolves.toBe(false);
    expect(errorLog.lines()).toContainEqual(expect.stringContaining('isSupported:error: HostCallError'));
  });
});
