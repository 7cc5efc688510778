import { AppData } from '../constants/app-data';
import { JsonRecord } from '../json/json-record';
import { HostChannels } from '../platform/host/host-channels';
import { SystemUtils } from '../platform/host/system-utils';
import { getAnalyticsSdk, type AnalyticsProperties } from '../platform/sdk/analytics-sdk';
import { LogUtils } from '../utils/log-utils';
import {
  isPersonalNumber,
  isSecretKey,
  MAX_REDACT_DEPTH,
  REDACTED,
  redactSecretsInText,
  TOO_DEEP,
} from '../utils/redact';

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

const SYSTEM_NOTICE_TITLE = '系统消息';
const DEVICE_NAME_IOS = 'iOS';
const DEVICE_NAME_ANDROID = '安卓';

/**
 * A property value made fit to leave the device: secret keys (phone, ID number, token, …) left out at
 * every depth, and phone numbers, ID numbers and tokens inside texts and numbers masked. Analytics is
 * a third party's store, so personal data never reaches it, whatever a caller hands over.
 */
function withoutPersonalData(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactSecretsInText(value);
  if (typeof value === 'number' || typeof value === 'bigint') {
    return isPersonalNumber(String(value)) ? REDACTED : value;
  }
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_REDACT_DEPTH) return TOO_DEEP;
  if (Array.isArray(value)) return value.map((item) => withoutPersonalData(item, depth + 1));
  if (value instanceof JsonRecord) return withoutPersonalData(value.toJson(), depth);
  // Exact numbers (JsonReal) and other class instances carry no keys to look into.
  if (!isPlainMap(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (!isSecretKey(key)) out[key] = withoutPersonalData(item, depth + 1);
  }
  return out;
}

/** The app's usage events, sent to the analytics SDK that the host starts. */
export class AppAnalyticsUtils {
  private constructor() {}

  static readonly eventAppStart = 'vedovuv_app_start';
  static readonly eventInstall = 'AppInstall';
  static readonly eventPageStart = 'vedovuv_page_start';
  static readonly eventPageEnd = 'vedovuv_page_end';
  static readonly eventClickNavBar = 'clickZirNavBar';
  static readonly eventClickSlider = 'clickZirSlider';
  static readonly eventClickPromotion = 'clickZirPromotionData';
  static readonly eventClickPushMessageList = 'clickPushMessageList';
  static readonly eventClickPushMsg = 'clickPushMsg';
  static readonly eventClickComplaint = 'clickComplaint';
  static readonly eventClickAppStore = 'clickAppStore';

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
    getAnalyticsSdk().registerSuperProperties(withoutPersonalData(properties) as AnalyticsProperties);
  }

  static pageStart(name: string | null | undefined): void {
    if (!name || name === HOME_ROUTE) return;
    AppAnalyticsUtils.track(AppAnalyticsUtils.eventPageStart, { routeName: name });
  }

  static pageEnd(name: string | null | undefined): void {
    if (!name || name === HOME_ROUTE) return;
    AppAnalyticsUtils.track(AppAnalyticsUtils.eventPageEnd, { routeName: name });
  }

  /** A home-feed navigation icon: its entry's JSON. */
  static clickZirNavBarEvent(properties: AnalyticsProperties | null | undefined): void {
    AppAnalyticsUtils.track(AppAnalyticsUtils.eventClickNavBar, properties);
  }

  /** A home-feed banner slide: the banner's JSON. */
  static clickZirSliderEvent(properties: AnalyticsProperties | null | undefined): void {
    AppAnalyticsUtils.track(AppAnalyticsUtils.eventClickSlider, properties);
  }

  /** A push event of the action "messageRecordAction": its content decoded from JSON. */
  static clickPushMsgEvent(properties: AnalyticsProperties | null | undefined): void {
    AppAnalyticsUtils.track(AppAnalyticsUtils.eventClickPushMsg, properties);
  }

  /** A promotion section's "more" (no properties) or one of its items (the item's JSON). */
  static clickZirPromotionDataEvent(
    appPromotionId: unknown,
    appPromotionName: unknown,
    options: { properties?: AnalyticsProperties | null } = {},
  ): void {
    const properties = { ...(options.properties ?? {}), appPromotionId, appPromotionName };
    AppAnalyticsUtils.track(AppAnalyticsUtils.eventClickPromotion, properties);
  }

  static clickPushMessageListEvent(): void {
    AppAnalyticsUtils.track(AppAnalyticsUtils.eventClickPushMessageList, { title: SYSTEM_NOTICE_TITLE });
  }

  /** The complaint page's job; a missing title or company name goes as "". */
  static clickComplaintEvent(
    companyName: string | null | undefined,
    jobId: unknown,
    title: string | null | undefined,
  ): void {
    AppAnalyticsUtils.track(AppAnalyticsUtils.eventClickComplaint, {
      title: title ?? '',
      companyName: companyName ?? '',
      jobId,
    });
  }

  /** One of the rating prompt's buttons, by its text. */
  static clickAppStoreEvent(name: string): void {
    AppAnalyticsUtils.track(AppAnalyticsUtils.eventClickAppStore, {
      name,
      deviceName: HostChannels.isIOS() ? DEVICE_NAME_IOS : DEVICE_NAME_ANDROID,
    });
  }

  /**
   * Sends an event with its properties made safe for the SDK (the caller's map is left as it was):
   * missing values left out, reserved names moved under "replace_custom_", a map sent as a list of
   * that map, and no personal data at any depth.
   */
  static track(eventName: string, properties?: AnalyticsProperties | null): void {
    const given = properties ?? {};
    // Even development logs never show personal data.
    LogUtils.d(TAG, 'original track, eventName:', eventName, ',  properties:', withoutPersonalData(given));
    const sent: AnalyticsProperties = {};
    for (const [key, raw] of Object.entries(given)) {
      if (raw === null || raw === undefined || isSecretKey(key)) continue;
      const value = withoutPersonalData(raw);
      if (RESERVED_PROPERTIES.has(key) || RESERVED_PREFIXES.some((prefix) => key.startsWith(prefix))) {
        sent[REPLACED_PREFIX + key] = value;
      } else if (isPlainMap(value)) {
        sent[key] = [value];
      } else {
        sent[key] = value;
      }
    }
    LogUtils.d(TAG, 'filter track, eventName:', eventName, sent);
    getAnalyticsSdk().track(eventName, sent);
  }
}

/** A map of decoded JSON or an object literal; not a list, a JsonReal or another class's instance. */
function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
