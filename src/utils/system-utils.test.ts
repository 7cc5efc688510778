/*
 * Runs SystemUtils against a simulated host, so each result is checked together with the
 * platform-dependent route to it. A test installs its own host as the shared bridge, sets the
 * answers or failures it needs on that host, and then calls the utility. The bridge is shared
 * state, so it is cleared after each test and has to be installed before the first call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostPlatform } from '../platform/host/host-bridge';
import { HostCallError } from '../platform/host/host-call-error';
import { setHostBridge } from '../platform/host/host';
import { SimulatedHost } from '../platform/simulated-host/simulated-host';
import { LogUtils } from './log-utils';
import { SystemUtils } from './system-utils';

function useHost(platform: HostPlatform): SimulatedHost {
  const host = new SimulatedHost({ platform });
  setHostBridge(host);
  return host;
}

afterEach(() => setHostBridge(undefined));

describe('getEnvironmentFlavor', () => {
  it.each([
    ['android', 'SystemAction', 'getEnvironmentFlavor'],
    ['ios', 'AppConfigAction', 'getEnvironmentConfig'],
  ] as const)('on %s asks %s#%s', async (platform, channel, method) => {
    const host = useHost(platform);
    host.flavor = 'distribution';
    await expect(SystemUtils.getEnvironmentFlavor()).resolves.toBe('distribution');
    // Comparing the whole call list also proves that the other platform's channel was not asked.
    expect(host.calls).toEqual([{ channel, method, args: undefined }]);
  });

  // The two outcomes differ for callers: the number 42 resolves to the text "error", whereas a
  // failed call rejects with the host's own message.
  it('turns a non-text answer into "error" and lets a failed call fail', async () => {
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const host = useHost('android');
    host.registerChannel('SystemAction', () => 42);
    await expect(SystemUtils.getEnvironmentFlavor()).resolves.toBe('error');
    host.failNext('SystemAction', 'getEnvironmentFlavor', new HostCallError('gone', 'host gone'));
    await expect(SystemUtils.getEnvironmentFlavor()).rejects.toThrow('host gone');
  });
});

describe('checkNetWorkStatus', () => {
  it.each([
    [true, true],
    [false, false],
  ])('with the host connected=%s answers %s', async (network, expected) => {
    useHost('android').network = network;
    await expect(SystemUtils.checkNetWorkStatus()).resolves.toBe(expected);
  });

  // A failed query must not pass for an offline answer, so it rejects instead of resolving to
  // false.
  it('rejects when the connectivity query fails', async () => {
    useHost('ios').failNext('ConnectivityAction', 'checkConnectivity');
    await expect(SystemUtils.checkNetWorkStatus()).rejects.toBeInstanceOf(HostCallError);
  });
});

describe('getAppVersionCode', () => {
  // Android returns the build number untouched. iOS ignores it and packs the version name at two
  // digits a part: 1.2 gives "0102", so 102, and the unreadable x in 1.x.3 counts as 00, giving
  // 10003.
  it.each([
    ['android', '1.2.3', '417', '417'],
    ['ios', '1.2.3', '417', '10203'],
    ['ios', '1.2', '417', '102'],
    ['ios', '1.x.3', '417', '10003'],
    ['ios', '2.10.1', '417', '21001'],
  ] as const)('on %s, version %s build %s gives %s', async (platform, versionName, buildNumber, code) => {
    const host = useHost(platform);
    host.packageInfo = { ...host.packageInfo, versionName, buildNumber };
    await expect(SystemUtils.getAppVersionCode()).resolves.toBe(code);
  });
});

describe('exit', () => {
  // exit catches and logs a failed call, so its resolving proves nothing; the flag on the host
  // does.
  it('asks the host to close the app', async () => {
    const host = useHost('android');
    await SystemUtils.exit();
    expect(host.exitRequested).toBe(true);
  });
});
