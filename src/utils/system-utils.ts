import { HostChannels } from '../platform/host/host-channels';
import { LogUtils } from './log-utils';
import { StringUtils } from './string-utils';

const TAG = 'SystemUtils:';

/** Package facts the host reports. */
interface PackageInfo {
  appName: string;
  packageName: string;
  versionName: string;
  buildNumber: string;
}

/** Channels of the device facilities behind the shell (package information, connectivity, leaving the app). */
const PACKAGE_INFO = 'PackageInfoAction';
const CONNECTIVITY = 'ConnectivityAction';
const SYSTEM_NAVIGATOR = 'SystemNavigator';
const NO_CONNECTION = 'none';

/** The app's door to the host's system actions and the device. */
export class SystemUtils {
  private constructor() {}

  /** False only when the device reports no connection of any kind; a failing call rejects. */
  static async checkNetWorkStatus(): Promise<boolean> {
    const answer = await HostChannels.invoke(CONNECTIVITY, 'checkConnectivity');
    const connected = answer !== NO_CONNECTION;
    LogUtils.d(TAG, `checkNetWorkStatus:${String(answer)}`);
    return connected;
  }

  /** The host build's flavour; "error" for a non-text answer; a failed call rejects. */
  static getEnvironmentFlavor(): Promise<string> {
    return HostChannels.isIOS()
      ? HostChannels.invokeText('AppConfigAction', 'getEnvironmentConfig')
      : HostChannels.invokeText('SystemAction', 'getEnvironmentFlavor');
  }

  /** The analytics SDK's preset properties as JSON text, under the same rules as the flavour. */
  static getPresetProperties(): Promise<string> {
    return HostChannels.isIOS()
      ? HostChannels.invokeText('AppConfigAction', 'getPresetProperties')
      : HostChannels.invokeText('SystemAction', 'getPresetProperties');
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

  /** Asks the system to close the app; leaving cannot fail in a way the caller could act on. */
  static async exit(): Promise<void> {
    try {
      await HostChannels.invoke(SYSTEM_NAVIGATOR, 'pop');
    } catch (error) {
      LogUtils.e(TAG, 'exit:error:', error);
    }
  }

  private static async packageInfo(): Promise<PackageInfo> {
    const answer = await HostChannels.invoke(PACKAGE_INFO, 'getPackageInfo');
    const map = answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
    const text = (key: string) => (map[key] === null || map[key] === undefined ? '' : String(map[key]));
    return {
      appName: text('appName'),
      packageName: text('packageName'),
      versionName: text('versionName'),
      buildNumber: text('buildNumber'),
    };
  }
}
