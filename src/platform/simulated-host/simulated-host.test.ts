// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { HostPlatform } from '../host/host-bridge';
import { HostCallError } from '../../utils/host-call-error';
import { hostChannelName } from '../host/host-channel-names';
import { methodTable } from './method-table';
import { SimulatedHost } from './simulated-host';

/**
 * Builds the full channel name from the host's own platform, because invokeMethod resolves names
 * against that platform's segment. Since invokeMethod is async, failures come back as rejections,
 * never as a throw at the call site.
 */
function call(host: SimulatedHost, name: string, method: string, args?: unknown) {
  return host.invokeMethod(hostChannelName(host.platform, name), method, args);
}

describe('SimulatedHost answers every method of the shell', () => {
  // Each row is channel, method, arguments and expected answer, and the answers hold for a host in
  // its starting state. The checksum row gives "no" because apkFiles starts empty, "install" gives
  // "ok" because the install permission starts granted and the path is not empty, and a missing
  // launch link is answered as null, not undefined.
  const android: [string, string, unknown, unknown][] = [
    ['SystemAction', 'getEnvironmentFlavor', undefined, 'demo'],
    ['SystemAction', 'checkNotificationOpen', undefined, 'ok'],
    ['SystemAction', 'openNotificationSetting', undefined, null],
    ['SystemAction', 'checkCanRequestPackageInstalls', undefined, 'ok'],
    ['SystemAction', 'startInstallPermissionSettingActivity', undefined, 'ok'],
    ['SystemAction', 'install', { apkPath: '/apk/app-3.3.0.apk' }, 'ok'],
    ['SystemAction', 'checkNewestApkExists', { apkPath: '/apk/app-3.3.0.apk', md5Value: 'abc' }, 'no'],
    ['SystemAction', 'postCatchedException', { exception: '{"reason":"x"}' }, null],
    [
      'SystemAction',
      'shareQQ',
      { qqId: '1', type: '1', title: 't', content: 'c', url: 'https://a', logo: '' },
      '',
    ],
    ['SystemAction', 'openPdf', { path: '/doc.pdf', url: 'https://a/doc.pdf' }, 'ok'],
    ['PushAction', 'bindAccount', { id: '42' }, 'ok'],
    ['PushAction', 'unbindAccount', undefined, 'ok'],
    ['PushAction', 'syncBadgeNum', { num: 3 }, 'ok'],
    ['PushAction', 'mainPageLoadFinish', undefined, 'ok'],
    ['PushAction', 'getServicePushCacheInfos', undefined, '[]'],
    ['NotificationAction', 'showNotificationVideoCall', { requestName: '张经理' }, 'ok'],
    [
      'NotificationAction',
      'updateNotificationProgress',
      { title: '下载', content: '50%', max: 100, progress: 50 },
      'ok',
    ],
    ['NotificationAction', 'clearNotificationProgress', undefined, 'ok'],
    ['ConnectivityAction', 'checkConnectivity', undefined, 'wifi'],
    ['SystemNavigator', 'pop', undefined, null],
    ['TIMAction', 'initTim', { timAppId: '1400000001' }, 'ok'],
    ['TIMAction', 'checkTimUserLogin', { userId: '7' }, 'no'],
    ['TRTCCloud', 'requestVideoC2C', { roomId: '88001' }, 'ok'],
    ['AppBadgeAction', 'isSupported', undefined, 'ok'],
    ['AppBadgeAction', 'updateBadgeCount', { count: '3' }, 'ok'],
    ['AppBadgeAction', 'removeBadge', undefined, 'ok'],
    ['WakelockAction', 'enable', undefined, 'ok'],
    ['WakelockAction', 'disable', undefined, 'ok'],
    ['UniLinksAction', 'getInitialLink', undefined, null],
  ];
  // Crash reports and QQ shares have channels of their own here, while Android takes both through
  // SystemAction. The crash text also sits under another key, "errorJson" instead of "exception".
  const ios: [string, string, unknown, unknown][] = [
    ['AppConfigAction', 'getEnvironmentConfig', undefined, 'demo'],
    ['BuglyAction', 'reportError', { errorJson: '{"reason":"x"}' }, null],
    ['PushAction', 'mainPageLoadFinish', undefined, 'ok'],
    [
      'ShareAction',
      'shareQQ',
      {
        title: 't',
        description: 'd',
        webPage: 'https://a',
        thumbnail: '',
        shareType: '1',
        platformType: '2',
      },
      '',
    ],
    ['ReadDocument', 'preview', { filePathes: '/doc.pdf' }, 'ok'],
  ];

  // A new host for each row keeps state set by one row, such as a badge or a push account, out of
  // the next, so the rows can stand in any order.
  it.each(android)('android %s#%s', async (name, method, args, answer) => {
    await expect(call(new SimulatedHost(), name, method, args)).resolves.toEqual(answer);
  });

  // The platform must be passed, as the host defaults to Android and registers only the channels
  // its platform has.
  it.each(ios)('ios %s#%s', async (name, method, args, answer) => {
    await expect(call(new SimulatedHost({ platform: 'ios' }), name, method, args)).resolves.toEqual(answer);
  });

  // The cast keeps the array from widening to string[], which the host's platform option would not
  // accept.
  it.each(['android', 'ios'] as HostPlatform[])(
    '%s reports preset properties as JSON text and package info as a map',
    async (platform) => {
      const host = new SimulatedHost({ platform });
      // The same property text is served by a different channel on each platform.
      const channel = platform === 'android' ? 'SystemAction' : 'AppConfigAction';
      const preset = JSON.parse((await call(host, channel, 'getPresetProperties')) as string);
      expect(preset.$os).toBe(platform === 'android' ? 'Android' : 'iOS');
      // The host answers with a spread copy of packageInfo, so this compares contents; an identity
      // check would fail.
      await expect(call(host, 'PackageInfoAction', 'getPackageInfo')).resolves.toEqual(host.packageInfo);
    },
  );
});

describe('SimulatedHost state and scripting', () => {
  it('keeps crash reports from either platform and the push binding', async () => {
    const androidHost = new SimulatedHost();
    await call(androidHost, 'SystemAction', 'postCatchedException', { exception: 'A' });
    await call(androidHost, 'PushAction', 'bindAccount', { id: '42' });
    await call(androidHost, 'PushAction', 'syncBadgeNum', { num: 5 });
    expect(androidHost.crashReports).toEqual(['A']);
    expect(androidHost.pushAccount).toBe('42');
    // The number passes through text on its way: 5 becomes "5" and then 5 again. Text that is not
    // a number would give 0.
    expect(androidHost.badgeNum).toBe(5);

    const iosHost = new SimulatedHost({ platform: 'ios' });
    await call(iosHost, 'BuglyAction', 'reportError', { errorJson: 'B' });
    expect(iosHost.crashReports).toEqual(['B']);
  });

  it('hands cached pushes over once, as JSON list text', async () => {
    const host = new SimulatedHost();
    const push = { action: 'messageRecordAction', title: '面试邀请', content: '{}', appLink: '' };
    // Reading the cache swaps in a new empty array after the text is made, so the second read
    // below gives "[]".
    host.pushCache = [push];
    const answer = await call(host, 'PushAction', 'getServicePushCacheInfos');
    expect(JSON.parse(answer as string)).toEqual([push]);
    await expect(call(host, 'PushAction', 'getServicePushCacheInfos')).resolves.toBe('[]');
  });

  it('finds a downloaded package only with the matching checksum', async () => {
    const host = new SimulatedHost();
    // Stored in upper case on purpose: both checksums are lower-cased before they are compared, so
    // "ABC123" matches "abc123".
    host.apkFiles.set('/apk/a.apk', 'ABC123');
    await expect(
      call(host, 'SystemAction', 'checkNewestApkExists', { apkPath: '/apk/a.apk', md5Value: 'abc123' }),
    ).resolves.toBe('ok');
    // The path is known here, so this "no" comes from the checksum comparison and not from a
    // missing file.
    await expect(
      call(host, 'SystemAction', 'checkNewestApkExists', { apkPath: '/apk/a.apk', md5Value: 'zzz' }),
    ).resolves.toBe('no');
  });

  it.each([
    ['a method the channel lacks', 'android', 'PushAction', 'noSuchMethod'],
    ['a channel nobody registered', 'android', 'NoSuchAction', 'anything'],
    ['an IM method iOS does not have', 'ios', 'TIMAction', 'logout'],
    ['a channel of the other platform', 'android', 'BuglyAction', 'reportError'],
  ] as const)('%s fails like a missing plugin', async (_label, platform, name, method) => {
    // Only the code is compared. It is the same whether the host finds no handler for the channel
    // or the channel's table lacks the method; the message varies with the names.
    await expect(call(new SimulatedHost({ platform }), name, method)).rejects.toMatchObject({
      code: HostCallError.missingPlugin,
    });
  });

  it('a name with the other platform segment is not found', async () => {
    const host = new SimulatedHost({ platform: 'android' });
    // Bypasses the call helper, which would always build the name for the host's own platform.
    // PushAction exists on both platforms, so only the platform segment can cause the rejection.
    await expect(
      host.invokeMethod(hostChannelName('ios', 'PushAction'), 'unbindAccount'),
    ).rejects.toBeInstanceOf(HostCallError);
  });

  it('plugs in further channels, fails scripted calls once and records every call with copied arguments', async () => {
    const host = new SimulatedHost();
    // Registering replaces the channel's whole handler; nothing is merged, so the built-in methods
    // of TIMAction are gone from this host.
    host.registerChannel('TIMAction', methodTable('TIMAction', { loginTim: () => 'ok' }));
    // Failures queue up per channel and method, and each call takes one off. With one queued, the
    // first call rejects with this very error and the second reaches the handler.
    host.failNext('TIMAction', 'loginTim', new Error('offline'));
    const args = { userId: '7', userSig: 's' };

    await expect(call(host, 'TIMAction', 'loginTim', args)).rejects.toThrow('offline');
    // Changes the caller's object after the call. The record must still show "7", because the
    // arguments are cloned before they are stored.
    args.userId = 'changed';
    await expect(call(host, 'TIMAction', 'loginTim', { userId: '7', userSig: 's' })).resolves.toBe('ok');
    // The failed call is listed too, since a call is recorded before the queued failure is thrown.
    expect(host.calls).toEqual([
      { channel: 'TIMAction', method: 'loginTim', args: { userId: '7', userSig: 's' } },
      { channel: 'TIMAction', method: 'loginTim', args: { userId: '7', userSig: 's' } },
    ]);
  });

  it('hands data events and error events to their own callbacks, and stops each subscription alone', () => {
    const host = new SimulatedHost();
    const seen: string[] = [];
    // Listening takes the full channel name, whereas emit and emitError take the short one and add
    // the platform themselves.
    const channel = hostChannelName('android', 'TIMEventChannel');
    const stopFirst = host.listen(
      channel,
      (event) => seen.push(`1:${String(event)}`),
      (error) => seen.push(`1!${String(error)}`),
    );
    // Without an error callback, error events are dropped.
    host.listen(channel, (event) => seen.push(`2:${String(event)}`));
    host.emit('TIMEventChannel', 'a');
    host.emitError('TIMEventChannel', 'b');
    stopFirst();
    host.emit('TIMEventChannel', 'c');
    host.emitError('TIMEventChannel', 'd');
    // "a" reaches both listeners in the order they subscribed, and "b" only the first, which has
    // an error callback. Once the first has stopped, "c" reaches the second alone and "d" nobody.
    // Nothing is awaited, as events are delivered within the emit call.
    expect(seen).toEqual(['1:a', '2:a', '1!b', '2:c']);
  });

  it('reports the connectivity it is given', async () => {
    const host = new SimulatedHost();
    // Connectivity is read when the call is answered, so changing it after construction takes
    // effect.
    host.network = false;
    await expect(call(host, 'ConnectivityAction', 'checkConnectivity')).resolves.toBe('none');
  });
});
