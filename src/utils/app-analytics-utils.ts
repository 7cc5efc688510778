import { AppData } from '../constants/app-data';
import { HostChannels } from '../platform/host/host-channels';
import { getAnalyticsSdk, type AnalyticsProperties } from '../platform/sdk/analytics-sdk';
import { LogUtils } from './log-utils';
import { SystemUtils } from './system-utils';

const TAG = 'AppAnalyticsUtils:';

/** Property names the analytics SDK keeps for itself; the app's values travel under "replace_custom_" + name. */
const RESERVED_PROPERTIES = new Set([
  'date',
  'datetime',
  'distinct_id',
  'event',
  'events',
  'first_id',
  'id',
  'original_id',
  'device_id',
  'properties',
  'second_id',
  'time',
  'user_id',
  'users',
  'user_group',
  'user_tag',
]);
const RESERVED_PREFIXES = ['user_group', 'user_tag'];
const REPLACED_PREFIX = 'replace_custom_';

/** The home route and unnamed routes report no page events. */
const HOME_ROUTE = '/';

/** The app's usage events, sent to the analytics SDK that the host starts. */
export class AppAnalyticsUtils {
  private constructor() {}

  static readonly eventAppStart = 'vedovuv_app_start';
  static readonly eventInstall = 'AppInstall';
  static readonly eventPageStart = 'vedovuv_page_start';
  static readonly eventPageEnd = 'vedovuv_page_end';

  /** Once per app start: the start event, the installation event, then the super properties; none awaited. */
  static start(): void {
    AppAnalyticsUtils.track(AppAnalyticsUtils.eventAppStart);
    AppAnalyticsUtils.trackInstallation();
    void AppAnalyticsUtils.setSuperProperties();
  }

  static trackInstallation(): void {
    getAnalyticsSdk().trackInstallation(AppAnalyticsUtils.eventInstall);
  }

  /** Registers the properties the SDK adds to every later event. A failure reaches crash reporting as uncaught. */
  static async setSuperProperties(): Promise<void> {
    const user = AppData.instance.getUserData();
    const properties: AnalyticsProperties = {
      appPlatformType: HostChannels.isAndroid() ? 1 : 2,
      appVersion: await SystemUtils.getAppVersionName(),
      appUserName: user.username ?? '',
      appCompanyId: user.companyId ?? '',
    };
    getAnalyticsSdk().registerSuperProperties(properties);
  }

  static pageStart(name: string | null | undefined): void {
    if (!name || name === HOME_ROUTE) return;
    AppAnalyticsUtils.track(AppAnalyticsUtils.eventPageStart, { routeName: name });
  }

  static pageEnd(name: string | null | undefined): void {
    if (!name || name === HOME_ROUTE) return;
    AppAnalyticsUtils.track(AppAnalyticsUtils.eventPageEnd, { routeName: name });
  }

  /** Sends an event with its properties made safe for the SDK (the caller's map is left as it was). */
  static track(eventName: string, properties?: AnalyticsProperties | null): void {
    LogUtils.d(TAG, 'original track, eventName:', eventName, ',  properties:', properties);
    const given = properties ?? {};
    const sent: AnalyticsProperties = { ...given };
    for (const [key, value] of Object.entries(given)) {
      if (value === null || value === undefined) {
        delete sent[key];
      } else if (RESERVED_PROPERTIES.has(key) || RESERVED_PREFIXES.some((prefix) => key.startsWith(prefix))) {
        sent[REPLACED_PREFIX + key] = value;
        delete sent[key];
      } else if (isPlainMap(value)) {
        sent[key] = [value];
      }
    }
    LogUtils.d(TAG, 'filter track, eventName:', eventName, sent);
    getAnalyticsSdk().track(eventName, sent);
  }
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
