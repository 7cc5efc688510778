/*
 * Exercises permission requests against the simulated host, first through rendered pages and then
 * without a page. The host's device decides each outcome, either by answering every request alike
 * or by a status preset for one kind. Requests hand back no promise, so the tests collect callback
 * results in arrays and poll them or the host's state. Where nothing should happen, a test first
 * waits until the request or the dialog is over, then lets pending microtasks run before it looks.
 * The second group installs its own host bridge and removes it after each test.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setHostBridge } from '../platform/host/host';
import type { HostPlatform } from '../platform/host/host-bridge';
import { SimulatedHost } from '../platform/simulated-host/simulated-host';
import { renderPage, setupPageTests } from '../test/render-page';
import { afterPendingMicrotasks } from '../test/tasks';
import { LogUtils } from '../utils/log-utils';
import { ToastUtils } from '../utils/toast-utils';
import { Permission, PermissionCallback, PermissionUtils, type PermissionKind } from './permission-utils';

setupPageTests();

/** Runs one unified request and records which callbacks ran. */
function request(permissions: PermissionKind[], withErrorCallBack = false): string[] {
  // The array is returned still empty and fills when the host answers, so callers must poll it
  // rather than read it at once.
  const heard: string[] = [];
  // Without the flag the options are empty, which sends a refusal on to the toast or the iOS
  // question.
  PermissionUtils.unifiedRequestPermission(
    permissions,
    () => heard.push('success'),
    withErrorCallBack ? { errorCallBack: () => heard.push('error') } : {},
  );
  return heard;
}

describe('unifiedRequestPermission', () => {
  // Columns are label, kinds, host grant, errorCallBack given, callbacks heard. The empty list
  // succeeds even with the grant off, because 0 granted of 0 asked is not too few. The doubled
  // camera gets one status for two entries, and 1 < 2 is a refusal.
  it.each([
    ['granted kinds run success', [Permission.camera, Permission.storage], true, false, ['success']],
    ['an empty list counts as granted', [], false, false, ['success']],
    ['a refusal runs errorCallBack only', [Permission.camera], false, true, ['error']],
    ['a kind named twice is never granted', [Permission.camera, Permission.camera], true, true, ['error']],
  ])('%s', async (_label, kinds, grant, withError, expected) => {
    const toast = vi.spyOn(ToastUtils, 'show');
    const page = renderPage(<p>page</p>);
    page.host.device.grantOnRequest = grant;
    const heard = request(kinds, withError);
    await waitFor(() => expect(heard).toEqual(expected));
    // A toast comes only from the refusal path without errorCallBack, which none of these rows
    // reaches.
    expect(toast).not.toHaveBeenCalled();
  });

  it('on Android a refusal without errorCallBack asks by toast', async () => {
    const toast = vi.spyOn(ToastUtils, 'show');
    const page = renderPage(<p>page</p>);
    // Any status other than "granted" is a refusal, so a permanent denial takes the same path as a
    // plain one.
    page.host.device.permissions.set(Permission.storage, 'permanentlyDenied');
    const heard = request([Permission.storage]);
    await waitFor(() => expect(toast).toHaveBeenCalledWith('请打开权限'));
    expect(heard).toEqual([]);
    expect(page.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['确定', 1],
    ['取消', 0],
  ])('on iOS a refusal asks to open the settings; "%s" opens them %i times', async (button, opened) => {
    const toast = vi.spyOn(ToastUtils, 'show');
    const page = renderPage(<p>page</p>, { platform: 'ios' });
    page.host.device.grantOnRequest = false;
    const heard = request([Permission.location, Permission.locationWhenInUse]);

    const dialog = await page.findByRole('dialog', { name: '提示！' });
    // Both location kinds share one user text and names are joined without removing duplicates,
    // hence "定位,定位" before the suffix.
    expect(dialog).toHaveTextContent('定位,定位权限未开启,是否前往开启?');
    await page.user.click(page.getByRole('button', { name: button }));
    await waitFor(() => expect(page.queryByRole('dialog')).not.toBeInTheDocument());
    await waitFor(() => expect(page.host.device.appSettingsOpened).toBe(opened));
    expect(heard).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('on iOS closing the dialog with the back key opens nothing', async () => {
    const page = renderPage(<p>page</p>, { platform: 'ios' });
    page.host.device.grantOnRequest = false;
    request([Permission.camera]);
    await page.findByRole('dialog', { name: '提示！' });
    // The back key is driven directly on the navigator, so act is needed to flush the React
    // updates it causes.
    act(() => {
      page.navigator.handleBack();
    });
    await waitFor(() => expect(page.queryByRole('dialog')).not.toBeInTheDocument());
    // The dialog's answer reaches the code through a promise; checking the count before that has
    // run would prove nothing.
    await afterPendingMicrotasks();
    expect(page.host.device.appSettingsOpened).toBe(0);
  });

  it('a failing request calls nothing and shows nothing', async () => {
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const toast = vi.spyOn(ToastUtils, 'show');
    const page = renderPage(<p>page</p>);
    page.host.failNext('PermissionAction', 'request');
    const heard = request([Permission.camera], true);
    // A failed request is only logged, so the recorded host call is the one sign that it was made.
    await waitFor(() => expect(page.host.calls.some((c) => c.method === 'request')).toBe(true));
    await afterPendingMicrotasks();
    expect(heard).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the plain operations', () => {
  afterEach(() => setHostBridge(undefined));

  function useHost(platform: HostPlatform): SimulatedHost {
    const host = new SimulatedHost({ platform });
    setHostBridge(host);
    return host;
  }

  it('names the kinds for the user in order, "未知" for any other kind', () => {
    // Kinds map one to one, so repeated texts stay in the list. "toString" exists on every object
    // through its prototype; the own-property check makes it unknown instead of returning a
    // function.
    expect(
      PermissionUtils.permissionsDescribed([
        Permission.calendar,
        Permission.camera,
        Permission.contacts,
        Permission.location,
        Permission.locationAlways,
        Permission.locationWhenInUse,
        Permission.mediaLibrary,
        Permission.microphone,
        Permission.phone,
        Permission.photos,
        Permission.reminders,
        Permission.sensors,
        Permission.sms,
        Permission.speech,
        Permission.storage,
        Permission.notification,
        'bluetooth',
        'toString',
      ]),
    ).toEqual([
      '日历',
      '相机',
      '联系人',
      '定位',
      '定位',
      '定位',
      '媒体资源',
      '麦克风',
      '电话',
      '相册',
      '提醒',
      '传感器',
      'sms',
      '麦克风',
      '存储',
      '通知',
      '未知',
      '未知',
    ]);
  });

  it.each([
    ['android', 'storage'],
    ['ios', 'photos'],
  ] as const)('the photos permission on %s is %s', (platform, kind) => {
    useHost(platform);
    expect(PermissionUtils.photosPermission()).toBe(kind);
  });

  it('requestPermission reports each outcome through its callback', async () => {
    const host = useHost('android');
    host.device.permissions.set(Permission.camera, 'granted');
    host.device.permissions.set(Permission.microphone, 'restricted');
    const answers: boolean[] = [];
    PermissionUtils.requestPermission([Permission.camera], new PermissionCallback((ok) => answers.push(ok)));
    // One of the two kinds is granted, and 1 < 2 makes the whole request false.
    PermissionUtils.requestPermission(
      [Permission.camera, Permission.microphone],
      new PermissionCallback((ok) => answers.push(ok)),
    );
    await waitFor(() => expect(answers).toEqual([true, false]));
  });

  it('openAppSettings passes on whether the settings opened', async () => {
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const host = useHost('ios');
    const answers: boolean[] = [];
    PermissionUtils.openAppSettings(new PermissionCallback((ok) => answers.push(ok)));
    await waitFor(() => expect(answers).toEqual([true]));
    // A failed host call arrives as false, not as a rejection, and leaves the opened count at 1.
    host.failNext('PermissionAction', 'openAppSettings');
    PermissionUtils.openAppSettings(new PermissionCallback((ok) => answers.push(ok)));
    await waitFor(() => expect(answers).toEqual([true, false]));
    expect(host.device.appSettingsOpened).toBe(1);
  });
});
