/*
 * Checks that Wakelock switches the simulated host's screen flag and that a failed call is logged,
 * not thrown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SimulatedHost } from '../simulated-host/simulated-host';
import { setHostBridge } from './host';
import { Wakelock } from './wakelock';
import { captureErrorLog } from '../../test/error-log';

afterEach(() => setHostBridge(undefined));

/**
 * Wakelock returns nothing to await, so this lets pending promise callbacks run; a longer promise
 * chain would need more rounds.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('Wakelock', () => {
  it('keeps the screen on and lets it sleep again; a failure changes nothing', async () => {
    const host = new SimulatedHost();
    setHostBridge(host);
    Wakelock.enable();
    await settle();
    expect(host.screenKeptOn).toBe(true);
    const errorLog = captureErrorLog();
    // Fails one call only, so the later disable gets through.
    host.failNext('WakelockAction', 'disable');
    expect(() => Wakelock.disable()).not.toThrow();
    await settle();
    expect(host.screenKeptOn).toBe(true);
    expect(errorLog.lines()).toContainEqual(expect.stringContaining('disable:error: HostCallError'));
    Wakelock.disable();
    await settle();
    expect(host.screenKeptOn).toBe(false);
  });
});
