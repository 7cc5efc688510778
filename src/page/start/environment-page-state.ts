import type { BaseState } from '../../base/use-base-state';
import { DioUtils } from '../../api/dio-utils';
import { AppData } from '../../constants/app-data';
import { AppStorage } from '../../constants/app-storage';
import { ChangeNotifier } from '../../provider/change-notifier';
import { RouterManage } from '../../router/router-manage';
import { LogUtils } from '../../utils/log-utils';
import { StringUtils } from '../../utils/string-utils';
import { SystemUtils } from '../../platform/host/system-utils';
import { cacheText } from './start-page-state';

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

/**
 * The hidden environment page's state: the chosen environment and proxy switch and the seven
 * fields. Nothing changes until "保存并重启": then the choice is stored and the app restarts at
 * "/start", which applies it.
 */
export class EnvironmentPageState extends ChangeNotifier {
  environment = '';
  proxy = NO;
  readonly fields: Record<EnvironmentFieldKey, string>;
  private saving = false;

  constructor() {
    super();
    const data = AppData.instance;
    this.environment = data.appEnvironment ?? data.appEnvironmentEnum.production;
    this.proxy = data.dioAgency ?? NO;
    const map = AppStorage.getAppCacheData();
    this.fields = Object.fromEntries(
      ENVIRONMENT_FIELDS.map(({ key }) => [key, cacheText(map, key) ?? '']),
    ) as Record<EnvironmentFieldKey, string>;
  }

  /** A tap on a box chooses its value; a tap on the ticked one keeps it. */
  chooseEnvironment(environment: string): void {
    this.environment = environment;
    this.notifyListeners();
  }

  chooseProxy(proxy: typeof YES | typeof NO): void {
    this.proxy = proxy;
    this.notifyListeners();
  }

  setField(key: EnvironmentFieldKey, text: string): void {
    this.fields[key] = text;
    this.notifyListeners();
  }

  /** "保存并重启". */
  async confirm(base: BaseState): Promise<void> {
    if (this.saving) return;
    const proxyAddress = this.fields.dioAgencyUrl.trim();
    if (this.proxy === YES && StringUtils.valueIsNull(proxyAddress)) {
      base.showToast(PROXY_ADDRESS_EMPTY);
      return;
    }
    const invalid = this.firstInvalidField();
    if (invalid) {
      base.showToast(`${invalid}${ADDRESS_INVALID_SUFFIX}`);
      return;
    }
    this.saving = true;
    try {
      let flavor: string;
      try {
        flavor = await SystemUtils.getEnvironmentFlavor();
      } catch (error) {
        LogUtils.d(
          base.tag,
          'getEnvironmentFlavor:error:',
          error instanceof Error ? error.name : typeof error,
        );
        return;
      }
      const environments = AppData.instance.appEnvironmentEnum;
      if (flavor === DISTRIBUTION_FLAVOR && this.environment === environments.debug) {
        base.showToast(DISTRIBUTION_NO_DEBUG);
        return;
      }
      const data = AppData.instance;
      data.dioAgency = this.proxy;
      data.dioAgencyUrl = proxyAddress;
      const map = AppStorage.getAppCacheData();
      map.appEnvironment = this.environment;
      map.dioAgency = this.proxy;
      for (const { key } of ENVIRONMENT_FIELDS) map[key] = this.fields[key].trim();
      AppStorage.saveAppCacheData(map).catch((error: unknown) =>
        LogUtils.e(base.tag, 'saveAppCacheData:error:', error),
      );
      DioUtils.instance.setDioAgency();
      if (flavor === BETA_FLAVOR) {
        base.showToast(BETA_RESTART);
        await SystemUtils.exit();
        return;
      }
      // The whole stack gives way to the start page, which applies what was stored.
      RouterManage.openRouter(RouterManage.start, true).catch((error: unknown) =>
        LogUtils.e(base.tag, 'openRouter:error:', error),
      );
    } finally {
      this.saving = false;
    }
  }

  /** The label of the first address that is filled in but unusable; empty fields take the defaults at start. */
  private firstInvalidField(): string | undefined {
    for (const { key, label } of ENVIRONMENT_FIELDS) {
      const text = this.fields[key].trim();
      if (text === '') continue;
      const usable = key === 'dioAgencyUrl' ? isProxyAddress(text) : isWebAddress(text);
      if (!usable) return label;
    }
    return undefined;
  }
}
