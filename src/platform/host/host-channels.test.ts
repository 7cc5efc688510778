/*
 * Pins down how HostChannels turns host answers into app values, how short channel names become
 * full ones, what happens where a platform lacks a channel, and how the global bridge is chosen. A
 * case typically installs a bridge, makes a call, then looks at the result and at what reached the
 * host. The bridge and the page address are shared by all the tests, so both are reset after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../../utils/log-utils';
import { SimulatedHost } from '../simulated-host/simulated-host';
import type { HostBridge, HostPlatform } from './host-bridge';
import { HostCallError } from '../../utils/host-call-error';
import { HOST_CHANNEL_PREFIX, HostChannels } from './host-channels';
import { getHostBridge, setHostBridge } from './host';
import { UnsupportedHostBridge } from './unsupported-host-bridge';
import { captureErrorLog } from '../../test/error-log';

/** A host whose one test channel answers whatever the case gives. */
function hostAnswering(answer: () => unknown, platform: HostPlatform = 'android'): SimulatedHost {
  const host = new SimulatedHost({ platform });
  // ProbeAction is absent from the platform table, so it counts as present on both platforms and
  // calls get through to this handler.
  host.registerChannel('ProbeAction', () => answer());
  setHostBridge(host);
  return host;
}

afterEach(() => {
  setHostBridge(undefined);
  window.history.replaceState(null, '', '/');
});

describe('answer rules', () => {
  it.each([
    ['the text "ok"', () => 'ok', true],
    ['"OK"', () => 'OK', false],
    ['"no"', () => 'no', false],
    ['an empty text', () => '', false],
    ['the boolean true', () => true, false],
    ['the number 1', () => 1, false],
    ['null', () => null, false],
    ['no answer', () => undefined, false],
    [
      'a failed call',
      () => {
        throw new HostCallError('boom', 'host failed');
      },
      false,
    ],
  ])('a yes/no query answered with %s gives %s', async (label, answer, expected) => {
    const errorLog = captureErrorLog();
    hostAnswering(answer);
    await expect(HostChannels.invokeBool('ProbeAction', 'probe')).resolves.toBe(expected);
    // A failure and a plain no both resolve to false, so the log line is what tells them apart.
    if (label === 'a failed call') {
      expect(errorLog.lines()).toContainEqual(
        expect.stringContaining('probe:error: HostCallError(boom, host failed)'),
      );
    }
  });

  it.each([
    ['a text', 'distribution', 'distribution'],
    ['an empty text', '', ''],
    ['a number', 7, 'error'],
    ['null', null, 'error'],
    ['a map', { flavor: 'beta' }, 'error'],
  ])('a text query answered with %s gives %j', async (_label, answer, expected) => {
    hostAnswering(() => answer);
    await expect(HostChannels.invokeText('ProbeAction', 'probe')).resolves.toBe(expected);
  });

  it('a failed text query fails the caller with the host error', async () => {
    const host = hostAnswering(() => 'x');
    const failure = new HostCallError('broken', 'no flavour');
    host.failNext('ProbeAction', 'probe', failure);
    // toBe compares identity: the host's error object must arrive as it is, neither wrapped nor
    // turned into the "error" text that a non-text answer gives.
    await expect(HostChannels.invokeText('ProbeAction', 'probe')).rejects.toBe(failure);
  });

  it('a command returns at once, reaches the host and only logs its failure', async () => {
    const host = hostAnswering(() => 'ok');
    host.failNext('ProbeAction', 'fire');
    const logged = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});

    expect(HostChannels.command('ProbeAction', 'fire', { n: 1 })).toBeUndefined();
    // The command gives back no promise to await, and its failure is logged in a later microtask,
    // so the test polls until the log call appears.
    await vi.waitFor(() =>
      expect(logged).toHaveBeenCalledWith('HostChannels:', 'fire:error:', expect.any(HostCallError)),
    );
    // The failed call is recorded too, which shows that it reached the host before failing.
    expect(host.calls).toEqual([{ channel: 'ProbeAction', method: 'fire', args: { n: 1 } }]);
  });
});

describe('channel names', () => {
  it.each([
    ['android', 'SystemAction', `${HOST_CHANNEL_PREFIX}/Android/SystemAction`],
    ['android', 'PushAction', `${HOST_CHANNEL_PREFIX}/Android/PushAction`],
    ['ios', 'PushAction', `${HOST_CHANNEL_PREFIX}/IOS/PushAction`],
    ['ios', 'BuglyAction', `${HOST_CHANNEL_PREFIX}/IOS/BuglyAction`],
  ] as const)('on %s, %s is called as %s', async (platform, name, fullName) => {
    // The simulated host records short names, so a bare bridge is used here to note the full name
    // that HostChannels passes on.
    const seen: string[] = [];
    const bridge: HostBridge = {
      platform,
      invokeMethod: async (channel) => {
        seen.push(channel);
        return 'ok';
      },
      listen: () => () => {},
    };
    setHostBridge(bridge);
    expect(HostChannels.channelName(name)).toBe(fullName);
    await HostChannels.invokeBool(name, 'anything');
    expect(seen).toEqual([fullName]);
  });

  it('event channels are named the same way and deliver to listeners until they stop', () => {
    const host = new SimulatedHost({ platform: 'ios' });
    setHostBridge(host);
    const events: unknown[] = [];
    const stop = HostChannels.listen('PushChannel', (event) => events.push(event));
    host.emit('PushChannel', 'first');
    stop();
    host.emit('PushChannel', 'second');
    expect(events).toEqual(['first']);
  });
});

describe('a channel the platform does not have', () => {
  it.each([
    ['ios', 'SystemAction', 'install'],
    ['ios', 'SystemAction', 'checkNewestApkExists'],
    ['android', 'BuglyAction', 'reportError'],
  ] as const)('on %s a yes/no query of %s#%s is no without a call', async (platform, name, method) => {
    const host = new SimulatedHost({ platform });
    setHostBridge(host);
    // With the channel missing, invokeBool returns false before it invokes anything, so the empty
    // call list separates this case from a host that answered no.
    await expect(HostChannels.invokeBool(name, method, { apkPath: '/a.apk' })).resolves.toBe(false);
    expect(host.calls).toEqual([]);
  });

  it.each([
    ['ios', 'SystemAction', 'getEnvironmentFlavor'],
    ['android', 'AppConfigAction', 'getEnvironmentConfig'],
  ] as const)('on %s a text query of %s#%s is "" without a call', async (platform, name, method) => {
    const host = new SimulatedHost({ platform });
    setHostBridge(host);
    await expect(HostChannels.invokeText(name, method)).resolves.toBe('');
    HostChannels.command(name, method);
    expect(host.calls).toEqual([]);
  });

  it('listening to the other platform’s push channel never delivers', () => {
    const host = new SimulatedHost({ platform: 'android' });
    setHostBridge(host);
    const events: unknown[] = [];
    // PushChannel is listed for iOS alone. On Android, listen returns a stop function that does
    // nothing and never subscribes on the bridge, so the listener count stays 0 as well.
    HostChannels.listen('PushChannel', (event) => events.push(event));
    host.emit('PushChannel', 'x');
    expect(events).toEqual([]);
    expect(host.listenerCount('PushChannel')).toBe(0);
  });
});

describe('getHostBridge', () => {
  it('uses the bridge the shell installed', () => {
    const shell = new SimulatedHost({ platform: 'ios' });
    window.appHostBridge = shell;
    expect(getHostBridge()).toBe(shell);
    expect(HostChannels.isIOS()).toBe(true);
  });

  it.each([
    ['/', 'android', undefined],
    ['/?platform=ios', 'ios', undefined],
    ['/#/main?platform=ios', 'ios', undefined],
    ['/?platform=windows', 'android', undefined],
    ['/?link=recruitment%3A%2F%2Fswitchtab%3Findex%3D1', 'android', 'recruitment://switchtab?index=1'],
    ['/#/main?platform=ios&link=recruitment://a', 'ios', 'recruitment://a'],
    ['/?link=', 'android', undefined],
  ])('without one, installs a simulated host once (page %s → %s, launch link %s)', (url, platform, link) => {
    // replaceState changes the address without loading the page. It must run before getHostBridge,
    // since the host is built on the first call and reused after that.
    window.history.replaceState(null, '', url);
    const bridge = getHostBridge();
    expect(bridge).toBeInstanceOf(SimulatedHost);
    expect(bridge.platform).toBe(platform);
    expect((bridge as SimulatedHost).initialLink).toBe(link);
    expect(window.appHostBridge).toBe(bridge);
    expect(getHostBridge()).toBe(bridge);
  });

  it('the installed simulated host carries the AES channel', async () => {
    getHostBridge();
    await expect(HostChannels.invokeText('AesAction', 'generateDesKey', { length: 128 })).resolves.toMatch(
      /\S{16,}/,
    );
  });

  it('a missing shell in production answers every call "unsupported" without crashing', async () => {
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    setHostBridge(new UnsupportedHostBridge());
    await expect(HostChannels.invokeBool('PushAction', 'bindAccount', { id: '1' })).resolves.toBe(false);
    // SystemAction is listed for Android only and would resolve without a call elsewhere, so this
    // rejection also shows that the fallback bridge reports Android.
    await expect(HostChannels.invokeText('SystemAction', 'getEnvironmentFlavor')).rejects.toMatchObject({
      code: HostCallError.unsupported,
    });
    // The rejection comes later and is caught inside command, which passes it to the log silenced
    // above.
    expect(() => HostChannels.command('PushAction', 'unbindAccount')).not.toThrow();
  });
});
