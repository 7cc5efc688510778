import { LogUtils } from '../../utils/log-utils';
import { StringUtils } from '../../utils/string-utils';
import { ToastUtils } from '../../utils/toast-utils';
import { connectivityAnswer } from './connectivity';
import { HostChannels } from './host-channels';

const TAG = 'SystemUtils:';

/** Package facts the host reports. */
interface PackageInfo {
  appName: string;
  packageName: string;
  versionName: string;
  buildNumber: string;
}

/** Channels of the device facilities behind the shell (see src/platform/host/README.md). */
const PACKAGE_INFO = 'PackageInfoAction';
const SYSTEM_NAVIGATOR = 'SystemNavigator';
const DEVICE_INFO = 'DeviceInfoAction';
const URL_LAUNCHER = 'UrlLauncherAction';
const CLIPBOARD = 'ClipboardAction';
const PERMISSION = 'PermissionAction';
const SYSTEM_ACTION = 'SystemAction';
const APP_CONFIG_ACTION = 'AppConfigAction';
const NO_CONNECTION = 'none';
const PERMISSION_GRANTED = 'granted';
const NOTIFICATION_PERMISSION = 'notification';

/** The app's own link scheme, opened to bring the app to the front. */
export const APP_SCHEME_URL = 'recruitment://';
const WECHAT_URL = { android: 'weixin://', ios: 'wechat://' } as const;
const QQ_URL = { android: 'mqqwpa://', ios: 'mqq://' } as const;
const ANDROID_MARKET_URL = 'market://details?id=';
const APP_STORE_REVIEW_URL = 'https://apps.apple.com/us/app/itunes-u/id';
const APP_STORE_REVIEW_QUERY = '?action=write-review&mt=8';

export const LAUNCH_FAILED_TEXT = '唤起失败！';
export const DIAL_FAILED_TEXT = '拨号失败！';
export const WECHAT_FAILED_TEXT = '唤起微信失败！';
export const QQ_FAILED_TEXT = '唤起QQ失败！';

function textField(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  return value === null || value === undefined ? '' : String(value);
}

/** A map answer of a device facility; anything else fails the operation, naming the facility. */
function mapAnswer(answer: unknown, facility: string): Record<string, unknown> {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) {
    throw new TypeError(`${facility}: the host answered no map`);
  }
  return answer as Record<string, unknown>;
}

/** The app's door to the host's system actions and the device. */
export class SystemUtils {
  private constructor() {}

  /** False only when the device reports no connection of any kind; a failing call rejects. */
  static async checkNetWorkStatus(): Promise<boolean> {
    const answer = await connectivityAnswer();
    const connected = answer !== NO_CONNECTION;
    SystemUtils.showLog(`checkNetWorkStatus:${String(answer)}`);
    return connected;
  }

  /** The host build's flavour; "error" for a non-text answer; a failed call rejects. */
  static getEnvironmentFlavor(): Promise<string> {
    return HostChannels.isIOS()
      ? HostChannels.invokeText(APP_CONFIG_ACTION, 'getEnvironmentConfig')
      : HostChannels.invokeText(SYSTEM_ACTION, 'getEnvironmentFlavor');
  }

  /** The analytics SDK's preset properties as JSON text, under the same rules as the flavour. */
  static getPresetProperties(): Promise<string> {
    return HostChannels.isIOS()
      ? HostChannels.invokeText(APP_CONFIG_ACTION, 'getPresetProperties')
      : HostChannels.invokeText(SYSTEM_ACTION, 'getPresetProperties');
  }

  /** The device token: Android the build id with the Android id right after it, iOS the vendor id. */
  static async getDeviceInfo(): Promise<string> {
    const info = mapAnswer(await HostChannels.invoke(DEVICE_INFO, 'getDeviceInfo'), DEVICE_INFO);
    if (HostChannels.isIOS()) return textField(info, 'identifierForVendor');
    return textField(info, 'id') + textField(info, 'androidId');
  }

  /** Android: the SDK level as decimal text; iOS: the system version. */
  static async getSdkVersion(): Promise<string> {
    const info = mapAnswer(await HostChannels.invoke(DEVICE_INFO, 'getDeviceInfo'), DEVICE_INFO);
    return HostChannels.isIOS() ? textField(info, 'systemVersion') : textField(info, 'sdkInt');
  }

  static async getAppName(): Promise<string> {
    return (await SystemUtils.packageInfo()).appName;
  }

  static async getPackageName(): Promise<string> {
    return (await SystemUtils.packageInfo()).packageName;
  }

  static async getAppVersionName(): Promise<string> {
    return (await SystemUtils.packageInfo()).versionName;
  }

  /** Android: the build number; iOS: the version name as a number (1.2.3 → 10203). */
  static async getAppVersionCode(): Promise<string> {
    const info = await SystemUtils.packageInfo();
    if (HostChannels.isIOS()) return String(StringUtils.formatVersion(info.versionName));
    return info.buildNumber;
  }

  /** Whether the device can open the URL; shows nothing. */
  static canLaunchUrl(url: string): Promise<boolean> {
    return HostChannels.invokeBool(URL_LAUNCHER, 'canLaunch', { url });
  }

  /** Opens the URL when the device can; otherwise the toast "唤起失败！" and false. */
  static async launchUrl(url: string): Promise<boolean> {
    if (!(await SystemUtils.canLaunchUrl(url))) {
      ToastUtils.show(LAUNCH_FAILED_TEXT);
      return false;
    }
    return HostChannels.invokeBool(URL_LAUNCHER, 'launch', { url });
  }

  static launchTelURL(phone: string): Promise<void> {
    return SystemUtils.launchOrToast(`tel:${phone}`, DIAL_FAILED_TEXT);
  }

  /** A device without SMS shows the dialling failure text too, as the product does. */
  static launchSmsURL(phone: string): Promise<void> {
    return SystemUtils.launchOrToast(`sms:${phone}`, DIAL_FAILED_TEXT);
  }

  static launchWeiChatURL(): Promise<void> {
    return SystemUtils.launchOrToast(WECHAT_URL[HostChannels.platform], WECHAT_FAILED_TEXT);
  }

  static launchQQURL(): Promise<void> {
    return SystemUtils.launchOrToast(QQ_URL[HostChannels.platform], QQ_FAILED_TEXT);
  }

  static canLaunchWeiChat(): Promise<boolean> {
    return SystemUtils.canLaunchUrl(WECHAT_URL[HostChannels.platform]);
  }

  /** Brings the app to the front through its own scheme; false, without a toast, when it cannot. */
  static async launchApp(): Promise<boolean> {
    SystemUtils.showLog('拉起APP');
    if (!(await SystemUtils.canLaunchUrl(APP_SCHEME_URL))) return false;
    return HostChannels.invokeBool(URL_LAUNCHER, 'launch', { url: APP_SCHEME_URL });
  }

  /**
   * The store's rating page: Android's market app, the App Store's review page of `appStoreId`
   * elsewhere (the flavour's id, which the caller holds).
   */
  static async launchEvaluate(appStoreId: string | null): Promise<boolean> {
    const packageName = await SystemUtils.getPackageName();
    const url = HostChannels.isAndroid()
      ? ANDROID_MARKET_URL + packageName
      : `${APP_STORE_REVIEW_URL}${appStoreId ?? ''}${APP_STORE_REVIEW_QUERY}`;
    return SystemUtils.launchUrl(url);
  }

  /** Hands the text to the clipboard without waiting for it and answers the same text. */
  static clipboardData(text: string): Promise<string> {
    HostChannels.command(CLIPBOARD, 'setData', { text });
    return Promise.resolve(text);
  }

  /** Asks the system to close the app; leaving cannot fail in a way the caller could act on. */
  static async exit(): Promise<void> {
    try {
      await HostChannels.invoke(SYSTEM_NAVIGATOR, 'pop');
    } catch (error) {
      LogUtils.e(TAG, 'exit:error:', error);
    }
  }

  /** Android asks the host; iOS reads the notification permission. A failure is no. */
  static async checkNotificationOpen(): Promise<boolean> {
    if (HostChannels.isAndroid()) return HostChannels.invokeBool(SYSTEM_ACTION, 'checkNotificationOpen');
    try {
      const status = await HostChannels.invoke(PERMISSION, 'status', { permission: NOTIFICATION_PERMISSION });
      return status === PERMISSION_GRANTED;
    } catch (error) {
      LogUtils.e(TAG, 'checkNotificationOpen:error:', error);
      return false;
    }
  }

  /** Android opens the notification settings, iOS the app's page in the system settings; not awaited. */
  static openNotificationSetting(): void {
    if (HostChannels.isAndroid()) HostChannels.command(SYSTEM_ACTION, 'openNotificationSetting');
    else HostChannels.command(PERMISSION, 'openAppSettings');
  }

  /** Android only; iOS answers no without a call. */
  static checkCanRequestPackageInstalls(): Promise<boolean> {
    return HostChannels.invokeBool(SYSTEM_ACTION, 'checkCanRequestPackageInstalls');
  }

  static startInstallPermissionSettingActivity(): Promise<boolean> {
    return HostChannels.invokeBool(SYSTEM_ACTION, 'startInstallPermissionSettingActivity');
  }

  static install(apkPath: string): Promise<boolean> {
    return HostChannels.invokeBool(SYSTEM_ACTION, 'install', { apkPath });
  }

  static checkNewestApkExists(apkPath: string, md5Value: string): Promise<boolean> {
    return HostChannels.invokeBool(SYSTEM_ACTION, 'checkNewestApkExists', { apkPath, md5Value });
  }

  static showLog(message: string): void {
    LogUtils.d(TAG, message);
  }

  private static async launchOrToast(url: string, failureText: string): Promise<void> {
    if (!(await SystemUtils.canLaunchUrl(url))) {
      ToastUtils.show(failureText);
      return;
    }
    await HostChannels.invokeBool(URL_LAUNCHER, 'launch', { url });
  }

  private static async packageInfo(): Promise<PackageInfo> {
    const map = mapAnswer(await HostChannels.invoke(PACKAGE_INFO, 'getPackageInfo'), PACKAGE_INFO);
    return {
      appName: textField(map, 'appName'),
      packageName: textField(map, 'packageName'),
      versionName: textField(map, 'versionName'),
      buildNumber: textField(map, 'buildNumber'),
    };
  }
}
