import { appBuildContext } from '../base/build-context';
import { HostChannels } from '../platform/host/host-channels';
import { LogUtils } from '../utils/log-utils';
import { ToastUtils } from '../utils/toast-utils';
import { serviceDialogs } from './service-dialogs';

/** Title of the question whether to open the settings after a refusal. */
export const PERMISSION_DIALOG_TITLE = '提示！';

const TAG = 'PermissionUtils:';
const PERMISSION_CHANNEL = 'PermissionAction';
const GRANTED = 'granted';

/** Kinds of the device's runtime-permission facility, by the names the host uses. */
export const Permission = {
  calendar: 'calendar',
  camera: 'camera',
  contacts: 'contacts',
  location: 'location',
  locationAlways: 'locationAlways',
  locationWhenInUse: 'locationWhenInUse',
  mediaLibrary: 'mediaLibrary',
  microphone: 'microphone',
  phone: 'phone',
  photos: 'photos',
  reminders: 'reminders',
  sensors: 'sensors',
  sms: 'sms',
  speech: 'speech',
  storage: 'storage',
  notification: 'notification',
} as const;
/** A kind the facility knows; kinds beyond the app's list pass through as their names. */
export type PermissionKind = (typeof Permission)[keyof typeof Permission] | (string & {});

/** How the app names each kind to the user. */
const PERMISSION_TEXTS: Readonly<Record<string, string>> = {
  calendar: '日历',
  camera: '相机',
  contacts: '联系人',
  location: '定位',
  locationAlways: '定位',
  locationWhenInUse: '定位',
  mediaLibrary: '媒体资源',
  microphone: '麦克风',
  phone: '电话',
  photos: '相册',
  reminders: '提醒',
  sensors: '传感器',
  sms: 'sms',
  speech: '麦克风',
  storage: '存储',
  notification: '通知',
};
const UNKNOWN_PERMISSION_TEXT = '未知';

export const OPEN_PERMISSION_TOAST = '请打开权限';
export const PERMISSION_DIALOG_SUFFIX = '权限未开启,是否前往开启?';

/** Carries a yes/no answer back to a caller. */
export class PermissionCallback {
  constructor(readonly callBack: (granted: boolean) => void) {}
}

/** Asks for runtime permissions and treats a refusal in one place. */
export class PermissionUtils {
  private constructor() {}

  /**
   * Asks for all `permissions`; granted runs `success`. A refusal runs `errorCallBack` when given;
   * without one, iOS offers to open the app's settings and Android asks for the permission by toast.
   */
  static unifiedRequestPermission(
    permissions: readonly PermissionKind[],
    success?: () => void,
    options: { errorCallBack?: () => void } = {},
  ): void {
    PermissionUtils.requestPermission(
      permissions,
      new PermissionCallback((granted) => {
        if (granted) {
          success?.();
        } else if (options.errorCallBack) {
          options.errorCallBack();
        } else {
          PermissionUtils.onRefused(permissions);
        }
      }),
    );
  }

  /**
   * One request for the whole list; the callback hears true when every listed kind is granted. The
   * host answers one status per kind, so a list naming a kind twice never counts as granted. A failed
   * request calls nothing.
   */
  static requestPermission(permissions: readonly PermissionKind[], callback: PermissionCallback): void {
    HostChannels.invoke(PERMISSION_CHANNEL, 'request', { permissions: [...permissions] }).then(
      (answer) => {
        const statuses = answer !== null && typeof answer === 'object' ? Object.values(answer) : [];
        const granted = statuses.filter((status) => status === GRANTED).length;
        if (granted < permissions.length) {
          LogUtils.d(TAG, '失败le: ', answer);
          callback.callBack(false);
        } else {
          callback.callBack(true);
        }
      },
      (error: unknown) => {
        LogUtils.e(TAG, 'error => ', error);
      },
    );
  }

  /** Opens the app's page in the system settings and passes on whether it opened. */
  static openAppSettings(callback: PermissionCallback): void {
    void HostChannels.invokeBool(PERMISSION_CHANNEL, 'openAppSettings').then((opened) =>
      callback.callBack(opened),
    );
  }

  /** The photos permission of the running platform: storage on Android, photos on iOS. */
  static photosPermission(): PermissionKind {
    return HostChannels.isAndroid() ? Permission.storage : Permission.photos;
  }

  static permissionsDescribed(permissions: readonly PermissionKind[]): string[] {
    return permissions.map((kind) =>
      Object.prototype.hasOwnProperty.call(PERMISSION_TEXTS, kind)
        ? PERMISSION_TEXTS[kind]
        : UNKNOWN_PERMISSION_TEXT,
    );
  }

  private static onRefused(permissions: readonly PermissionKind[]): void {
    const names = PermissionUtils.permissionsDescribed(permissions).join(',');
    if (!HostChannels.isIOS()) {
      ToastUtils.show(OPEN_PERMISSION_TOAST);
      return;
    }
    // Any answer but a tap on "确定" (cancel, a tap outside, back) leaves the settings closed.
    void serviceDialogs()
      .confirm(appBuildContext(), names + PERMISSION_DIALOG_SUFFIX, PERMISSION_DIALOG_TITLE)
      .then((answer) => {
        if (answer === true) PermissionUtils.openAppSettings(new PermissionCallback(() => undefined));
      });
  }
}
