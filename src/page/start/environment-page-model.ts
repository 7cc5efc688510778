import { DioUtils } from '../../api/dio-utils';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { AppData } from '../../constants/app-data';
import { AppStorage } from '../../constants/app-storage';
import { SystemUtils } from '../../platform/host/system-utils';
import { startRoute } from '../../router/routes/shell-routes';
import { LogUtils } from '../../utils/log-utils';
import { StringUtils } from '../../utils/string-utils';
import { cacheText } from './cache-text';

export const PROXY_ADDRESS_EMPTY = '开启代理时代理地址不能为空';
export const DISTRIBUTION_NO_DEBUG = '正式版App不能切换debug环境';
export const BETA_RESTART = 'Beta版本需要手动重启';
/** Shown after a field's label when its text is no address the app can use. */
export const ADDRESS_INVALID_SUFFIX = '格式错误';

const DISTRIBUTION_FLAVOR = 'distribution';
const BETA_FLAVOR = 'beta';
const YES = 'yes';
const NO = 'no';

/** The seven text fields, in the order of the screen, each with its map key and label. */
export const ENVIRONMENT_FIELDS = [
  { key: 'dioAgencyUrl', label: '代理地址' },
  { key: 'productionHostUrl', label: '生产域名' },
  { key: 'productionImageUrl', label: '生产资源域名' },
  { key: 'productionH5Url', label: '生产H5域名' },
  { key: 'debugHostUrl', label: '测试域名' },
  { key: 'debugImageUrl', label: '测试资源域名' },
  { key: 'debugH5Url', label: '测试H5域名' },
] as const;
export type EnvironmentFieldKey = (typeof ENVIRONMENT_FIELDS)[number]['key'];

/** An address the HTTP client can send to: an http(s) URL with a host. */
function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** A proxy is a host with an optional port, nothing more: "PROXY " + it is what the client is given. */
function isProxyAddress(text: string): boolean {
  try {
    const url = new URL(`http://${text}`);
    return url.hostname !== '' && url.host === text.toLowerCase();
  } catch {
    return false;
  }
}

export interface EnvironmentPageSnapshot {
  environment: string;
  proxy: ProxySwitch;
  fields: Readonly<Record<EnvironmentFieldKey, string>>;
}

export type ProxySwitch = typeof YES | typeof NO;

/**
 * The hidden environment page: the chosen environment and proxy switch and the seven fields.
 * Nothing changes until "保存并重启": then the choice is stored and the app restarts at "/start",
 * which applies it.
 */
export class EnvironmentPageModel extends PageModel<EnvironmentPageSnapshot> {
  readonly environments = AppData.instance.appEnvironmentEnum;

  // The page edits what start-up applied and stored: read once, as the page opens.
  constructor(services: PageServices) {
    const data = AppData.instance;
    const map = AppStorage.getAppCacheData();
    super(services, {
      environment: data.appEnvironment ?? data.appEnvironmentEnum.production,
      proxy: data.dioAgency === YES ? YES : NO,
      fields: Object.fromEntries(
        ENVIRONMENT_FIELDS.map(({ key }) => [key, cacheText(map, key) ?? '']),
      ) as Record<EnvironmentFieldKey, string>,
    });
  }

  /** A tap on a box chooses its value; a tap on the ticked one keeps it. */
  chooseEnvironment(environment: string): void {
    this.update({ environment });
  }

  chooseProxy(proxy: ProxySwitch): void {
    this.update({ proxy });
  }

  setField(key: EnvironmentFieldKey, text: string): void {
    this.update((s) => ({ ...s, fields: { ...s.fields, [key]: text } }));
  }

  /** "保存并重启". */
  async confirm(): Promise<void> {
    const { services } = this;
    const { environment, proxy, fields } = this.snapshot;
    const proxyAddress = fields.dioAgencyUrl.trim();
    if (proxy === YES && StringUtils.valueIsNull(proxyAddress)) {
      services.showToast(PROXY_ADDRESS_EMPTY);
      return;
    }
    const invalid = firstInvalidField(fields);
    if (invalid) {
      services.showToast(`${invalid}${ADDRESS_INVALID_SUFFIX}`);
      return;
    }
    let flavor: string;
    try {
      flavor = await SystemUtils.getEnvironmentFlavor();
    } catch (error) {
      LogUtils.d(
        services.tag,
        'getEnvironmentFlavor:error:',
        error instanceof Error ? error.name : typeof error,
      );
      return;
    }
    if (flavor === DISTRIBUTION_FLAVOR && environment === this.environments.debug) {
      services.showToast(DISTRIBUTION_NO_DEBUG);
      return;
    }
    const data = AppData.instance;
    data.dioAgency = proxy;
    data.dioAgencyUrl = proxyAddress;
    const map = AppStorage.getAppCacheData();
    map.appEnvironment = environment;
    map.dioAgency = proxy;
    for (const { key } of ENVIRONMENT_FIELDS) map[key] = fields[key].trim();
    AppStorage.saveAppCacheData(map).catch((error: unknown) =>
      LogUtils.e(services.tag, 'saveAppCacheData:error:', error),
    );
    DioUtils.instance.setDioAgency();
    if (flavor === BETA_FLAVOR) {
      services.showToast(BETA_RESTART);
      await SystemUtils.exit();
      return;
    }
    // The whole stack gives way to the start page, which applies what was stored.
    services.navigator
      .open(startRoute, {}, { clearStack: true })
      .catch((error: unknown) => LogUtils.e(services.tag, 'openRouter:error:', error));
  }
}

/** The label of the first address that is filled in but unusable; empty fields take the defaults at start. */
function firstInvalidField(fields: Readonly<Record<EnvironmentFieldKey, string>>): string | undefined {
  for (const { key, label } of ENVIRONMENT_FIELDS) {
    const text = fields[key].trim();
    if (text === '') continue;
    const usable = key === 'dioAgencyUrl' ? isProxyAddress(text) : isWebAddress(text);
    if (!usable) return label;
  }
  return undefined;
}
