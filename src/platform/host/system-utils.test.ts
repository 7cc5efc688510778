/*
 * Drives SystemUtils against a simulated host and checks both what the caller gets and what the
 * host received. A test installs a host for one platform, shapes its state or its next answer, and
 * then calls a static method. The request passes through HostChannels to that host, whose recorded
 * calls, launched URLs or flags are compared afterwards. The installed host is shared state, so it
 * has to be in place before the first call and is removed after each test. Platform differences
 * run as table rows, so one body covers Android and iOS.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostCallError } from '../../utils/host-call-error';
import { LogUtils } from '../../utils/log-utils';
import { ToastUtils } from '../../utils/toast-utils';
import { SimulatedHost } from '../simulated-host/simulated-host';
import { setHostBridge } from './host';
import type { HostPlatform } from './host-bridge';
import { SystemUtils } from './system-utils';

/**
 * Installs the host it returns, so a test can go on changing it: SystemUtils finds it through the
 * shared bridge and takes no host argument. Call it before any SystemUtils method, since the
 * platform is read at call time.
 */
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
    // Compares the whole list, so a second request or one to the other platform's channel would
    // fail here too. toEqual treats an undefined property like an absent one; an empty map as args
    // would not match.
    expect(host.calls).toEqual([{ channel, method, args: undefined }]);
  });

  it('turns a non-text answer into "error" and lets a failed call fail', async () => {
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const host = useHost('android');
    // Replaces the channel's handler, so the call succeeds but brings a number where text is
    // expected. That case resolves to "error", while the failure queued below must reach the
    // caller as a rejection.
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

  it('rejects when the connectivity query fails', async () => {
    // Without a third argument the host fails with a HostCallError of its own. Callers must handle
    // this rejection: a failed query is not reported as being offline.
    useHost('ios').failNext('ConnectivityAction', 'checkConnectivity');
    await expect(SystemUtils.checkNetWorkStatus()).rejects.toBeInstanceOf(HostCallError);
  });
});

describe('getAppVersionCode', () => {
  // Android returns the build number untouched. iOS ignores it and folds the version's parts two
  // decimal digits at a time: 2.10.1 gives 2·10000 + 10·100 + 1 = 21001. A part that is no number
  // counts as 0 (1.x.3 gives 10003), and a missing third part is not padded, so 1.2 gives 102.
  it.each([
    ['android', '1.2.3', '417', '417'],
    ['ios', '1.2.3', '417', '10203'],
    ['ios', '1.2', '417', '102'],
    ['ios', '1.x.3', '417', '10003'],
    ['ios', '2.10.1', '417', '21001'],
  ] as const)('on %s, version %s build %s gives %s', async (platform, versionName, buildNumber, code) => {
    const host = useHost(platform);
    // Spreading the old facts keeps the app and package names, which packageInfo reads from the
    // same answer.
    host.packageInfo = { ...host.packageInfo, versionName, buildNumber };
    await expect(SystemUtils.getAppVersionCode()).resolves.toBe(code);
  });
});

describe('exit', () => {
  it('asks the host to close the app', async () => {
    const host = useHost('android');
    await SystemUtils.exit();
    expect(host.exitRequested).toBe(true);
  });
});

describe('device token and SDK version', () => {
  // The Android token is two device fields joined without a separator, written here as a sum to
  // show where they meet. Both methods ask for the same device map and pick different fields from
  // it.
  it.each([
    ['android', 'TQ3A.230901.001' + '5f3c9a1be27d4c08', '33'],
    ['ios', '6C1E2B9A-4F3D-4E7A-9B8C-2D5E6F7A8B9C', '17.4'],
  ] as const)('on %s the token is %s and the SDK version %s', async (platform, token, sdk) => {
    useHost(platform);
    await expect(SystemUtils.getDeviceInfo()).resolves.toBe(token);
    await expect(SystemUtils.getSdkVersion()).resolves.toBe(sdk);
  });

  it('fails when the device facility fails or answers no map', async () => {
    const host = useHost('android');
    host.failNext('DeviceInfoAction', 'getDeviceInfo');
    await expect(SystemUtils.getDeviceInfo()).rejects.toBeInstanceOf(HostCallError);
    // The queued failure was used up by the call before, so this one reaches the new handler. A
    // text is no map, and the error must name the facility so that a log shows which answer was
    // malformed.
    host.registerChannel('DeviceInfoAction', () => 'TQ3A');
    await expect(SystemUtils.getDeviceInfo()).rejects.toThrow('DeviceInfoAction');
  });

  it('reads the app name and package name from the package facility', async () => {
    useHost('ios');
    await expect(SystemUtils.getAppName()).resolves.toBe('Vedovuv');
    await expect(SystemUtils.getPackageName()).resolves.toBe('com.gzjob.app');
  });
});

describe('yes/no channel calls', () => {
  // Only the exact lower-case text "ok" means yes. Even the boolean true is a no, so a host
  // handler has to answer with that text.
  it.each([
    ['the text "ok"', 'ok', true],
    ['"OK"', 'OK', false],
    ['the boolean true', true, false],
    ['no answer', null, false],
  ])('install answered with %s gives %s', async (_label, answer, expected) => {
    const host = useHost('android');
    host.registerChannel('SystemAction', () => answer);
    await expect(SystemUtils.install('Vedovuv/Vedovuv.apk')).resolves.toBe(expected);
    expect(host.calls).toEqual([
      { channel: 'SystemAction', method: 'install', args: { apkPath: 'Vedovuv/Vedovuv.apk' } },
    ]);
  });

  it('a failed call is no', async () => {
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const host = useHost('android');
    // Unlike the text queries, a yes/no call turns a failure into false, so the caller cannot tell
    // a refusal from a broken channel.
    host.failNext('SystemAction', 'checkCanRequestPackageInstalls');
    await expect(SystemUtils.checkCanRequestPackageInstalls()).resolves.toBe(false);
  });

  it('on iOS the Android-only steps answer no without a call', async () => {
    const host = useHost('ios');
    await expect(SystemUtils.checkNewestApkExists('a.apk', 'abc')).resolves.toBe(false);
    await expect(SystemUtils.install('a.apk')).resolves.toBe(false);
    await expect(SystemUtils.checkCanRequestPackageInstalls()).resolves.toBe(false);
    await expect(SystemUtils.startInstallPermissionSettingActivity()).resolves.toBe(false);
    // The four false answers alone could also come from failed calls; the empty list proves that
    // nothing was sent. The methods have no platform check of their own, so this guards the
    // behaviour of invokeBool.
    expect(host.calls).toEqual([]);
  });

  it('passes the package path and checksum to the host', async () => {
    const host = useHost('android');
    // Stored in upper case and asked for in lower case, the checksum still matches; "abd" differs
    // in a letter and does not.
    host.apkFiles.set('Vedovuv/Vedovuv.apk', 'ABC');
    await expect(SystemUtils.checkNewestApkExists('Vedovuv/Vedovuv.apk', 'abc')).resolves.toBe(true);
    await expect(SystemUtils.checkNewestApkExists('Vedovuv/Vedovuv.apk', 'abd')).resolves.toBe(false);
  });
});

describe('notification setting', () => {
  it.each([
    ['android', true, true],
    ['android', false, false],
    ['ios', true, true],
    ['ios', false, false],
  ] as const)('on %s with notifications on=%s answers %s', async (platform, on, expected) => {
    const host = useHost(platform);
    // Each platform reads its own source: Android the host's flag, iOS the permission entry. Both
    // are set, so one body serves all four rows.
    host.notificationOpen = on;
    if (on) host.device.permissions.set('notification', 'granted');
    await expect(SystemUtils.checkNotificationOpen()).resolves.toBe(expected);
  });

  it('iOS counts a failed permission query as off', async () => {
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const host = useHost('ios');
    // Granted first, so that the false below can only come from the failed query.
    host.device.permissions.set('notification', 'granted');
    host.failNext('PermissionAction', 'status');
    await expect(SystemUtils.checkNotificationOpen()).resolves.toBe(false);
  });

  it.each([
    ['android', 'SystemAction', 'openNotificationSetting'],
    ['ios', 'PermissionAction', 'openAppSettings'],
  ] as const)('on %s opening the setting calls %s#%s without waiting', async (platform, channel, method) => {
    const host = useHost(platform);
    expect(SystemUtils.openNotificationSetting()).toBeUndefined();
    // Checked without awaiting anything: the request must already be recorded when the method
    // returns.
    expect(host.calls).toEqual([{ channel, method, args: undefined }]);
  });
});

describe('launching', () => {
  // The launches are wrapped in functions because the table is built before any host is installed,
  // and the WeChat and QQ links are chosen by platform at call time.
  it.each([
    ['launchTelURL', () => SystemUtils.launchTelURL('0851-12345'), 'tel', 'tel:0851-12345', '拨号失败！'],
    ['launchSmsURL', () => SystemUtils.launchSmsURL('0851-12345'), 'sms', 'sms:0851-12345', '拨号失败！'],
    ['launchWeiChatURL', () => SystemUtils.launchWeiChatURL(), 'weixin', 'weixin://', '唤起微信失败！'],
    ['launchQQURL', () => SystemUtils.launchQQURL(), 'mqqwpa', 'mqqwpa://', '唤起QQ失败！'],
    [
      'launchUrl',
      () => SystemUtils.launchUrl('https://www.gzjob.cn/a'),
      'https',
      'https://www.gzjob.cn/a',
      '唤起失败！',
    ],
  ] as const)('%s opens its URL when it can, else toasts', async (_name, launch, scheme, url, failure) => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    const host = useHost('android');
    await launch();
    expect(host.device.launchedUrls).toEqual([url]);
    expect(toast).not.toHaveBeenCalled();

    // Without the scheme the device answers that it cannot open the link. The list staying at one
    // URL then shows that the second attempt stopped at the check and went on to the toast.
    host.device.launchableSchemes.delete(scheme);
    await launch();
    expect(host.device.launchedUrls).toEqual([url]);
    expect(toast).toHaveBeenCalledWith(failure);
  });

  it('launchUrl answers the launch and false with its toast when it cannot', async () => {
    vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    const host = useHost('android');
    await expect(SystemUtils.launchUrl('https://www.gzjob.cn')).resolves.toBe(true);
    await expect(SystemUtils.launchUrl('ftp://files')).resolves.toBe(false);
    expect(host.device.launchedUrls).toEqual(['https://www.gzjob.cn']);
  });

  // The check and the launch must use the same link per platform; a mismatch could report WeChat
  // as present and then fail to open it.
  it.each([
    ['android', 'weixin://', 'mqqwpa://'],
    ['ios', 'wechat://', 'mqq://'],
  ] as const)('on %s WeChat is %s and QQ %s', async (platform, wechat, qq) => {
    const host = useHost(platform);
    await expect(SystemUtils.canLaunchWeiChat()).resolves.toBe(true);
    await SystemUtils.launchWeiChatURL();
    await SystemUtils.launchQQURL();
    expect(host.device.launchedUrls).toEqual([wechat, qq]);
  });

  it('launchApp opens the own scheme, and answers false without a toast when it cannot', async () => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    const host = useHost('android');
    await expect(SystemUtils.launchApp()).resolves.toBe(true);
    // The entry is the bare scheme, without the "://" that the launched URL carries.
    host.device.launchableSchemes.delete('recruitment');
    await expect(SystemUtils.launchApp()).resolves.toBe(false);
    expect(host.device.launchedUrls).toEqual(['recruitment://']);
    expect(toast).not.toHaveBeenCalled();
  });

  // Android builds the link from the package name and ignores the id passed in; iOS uses the id.
  it.each([
    ['android', 'market://details?id=com.gzjob.app'],
    ['ios', 'https://apps.apple.com/us/app/itunes-u/id1234567890?action=write-review&mt=8'],
  ] as const)('launchEvaluate on %s opens %s', async (platform, url) => {
    const host = useHost(platform);
    await expect(SystemUtils.launchEvaluate('1234567890')).resolves.toBe(true);
    expect(host.device.launchedUrls).toEqual([url]);
  });

  it('clipboardData answers the text at once and hands it to the clipboard', async () => {
    const host = useHost('ios');
    await expect(SystemUtils.clipboardData('gzjob_hr')).resolves.toBe('gzjob_hr');
    // The method does not wait for the clipboard, so its answer may arrive before the text is
    // stored; hence the polling.
    await vi.waitFor(() => expect(host.device.clipboard).toBe('gzjob_hr'));
  });
});
