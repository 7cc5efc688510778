import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { AppConfig } from '../../constants/app-config';
import { AppData } from '../../constants/app-data';
import { AppStorage, type AppCacheData } from '../../constants/app-storage';
import { HostChannels } from '../../platform/host/host-channels';
import { SystemUtils } from '../../platform/host/system-utils';
import { AppLifecycleState } from '../../platform/lifecycle/app-lifecycle';
import { CrashReportUtils } from '../../platform/sdk/crash-report-utils';
import { TimUtils } from '../../platform/sdk/tim-utils';
import { WeChatSdk } from '../../platform/sdk/we-chat-sdk';
import { RouterManage } from '../../router/router-manage';
import { mainRoute, webViewRoute } from '../../router/routes/shell-routes';
import { AppAnalyticsUtils } from '../../services/app-analytics-utils';
import { LogUtils } from '../../utils/log-utils';
import { StringUtils } from '../../utils/string-utils';
import { DATA_ERROR_TEXT, errorToastText } from '../../utils/toast-utils';
import { cacheText } from './cache-text';
import type { StartUpChain } from './start-up-chain';

/** Between the configuration and the guide, on a first start. */
export const GUIDE_DELAY_MS = 1000;
/** Between the configuration and the consent check, on every later start. */
export const CONSENT_DELAY_MS = 500;
export const GUIDE_PAGE_COUNT = 5;
export const NETWORK_ERROR_TOAST = '网络异常';

const DISTRIBUTION_FLAVOR = 'distribution';
const YES = 'yes';
const NO = 'no';
const AGREED = '1';
const PERMISSION_CHANNEL = 'PermissionAction';
const NOTIFICATION_PERMISSION = 'notification';

/** What covers the splash when start-up cannot go on by itself: no connection, or a step that failed. */
export type StartFailure = 'none' | 'network' | 'error';

/** The ten keys of the configuration map start-up reads, each read as text (undefined when absent). */
const CONFIG_KEYS = [
  'appEnvironment',
  'dioAgency',
  'dioAgencyUrl',
  'productionHostUrl',
  'productionImageUrl',
  'productionH5Url',
  'debugHostUrl',
  'debugImageUrl',
  'debugH5Url',
  'firstShowGuide',
] as const;
type ConfigKey = (typeof CONFIG_KEYS)[number];

/** The keys that get their default when empty, in the order they are checked. */
const DEFAULTED_KEYS = [
  'appEnvironment',
  'dioAgency',
  'productionHostUrl',
  'productionImageUrl',
  'productionH5Url',
  'debugHostUrl',
  'debugImageUrl',
  'debugH5Url',
] as const satisfies readonly ConfigKey[];

/** The keys the configuration step logs, after the flavour. */
const LOGGED_KEYS = [
  'appEnvironment',
  'productionHostUrl',
  'productionImageUrl',
  'productionH5Url',
  'debugHostUrl',
  'debugImageUrl',
  'debugH5Url',
] as const satisfies readonly ConfigKey[];

/** The stored test URLs a "distribution" build blanks. */
const TEST_URL_KEYS = ['debugHostUrl', 'debugImageUrl', 'debugH5Url'] as const satisfies readonly ConfigKey[];

function defaultsOf(): Record<(typeof DEFAULTED_KEYS)[number], string> {
  return {
    appEnvironment: AppData.instance.appEnvironmentEnum.production,
    dioAgency: NO,
    ...AppConfig.defaultBaseUrls(),
  };
}

export interface StartPageSnapshot {
  /** Numbers of the guide's pages; empty until the guide is shown. */
  guidePages: readonly number[];
  currentGuideIndex: number;
  guideVisible: boolean;
  consentVisible: boolean;
  failure: StartFailure;
}

/**
 * The start page's steps: network check, the configuration step, the first-run guide and the
 * consent layer; the version check and the login restore follow in `StartUpChain`, loaded while
 * the configuration runs.
 */
export class StartPageModel extends PageModel<StartPageSnapshot> {
  private retrying = false;
  private permissionAsked = false;
  private lastLifecycle: AppLifecycleState | undefined;
  private chainLoading: Promise<StartUpChain> | null = null;

  constructor(services: PageServices) {
    super(services, {
      guidePages: [],
      currentGuideIndex: 0,
      guideVisible: false,
      consentVisible: false,
      failure: 'none',
    });
  }

  /** The page was replaced by "/main" or "/loginBaseInfoAuth", or disposed. */
  get gone(): boolean {
    return this.disposed;
  }

  override start(): void {
    AppAnalyticsUtils.start();
  }

  /** After the first frame: the network decides between the configuration and the network-error view. */
  override onViewDrawComplete(): void {
    void this.checkNetwork();
  }

  async checkNetwork(): Promise<void> {
    const connected = await this.isConnected();
    // A page closed while the check ran starts nothing (the store may be closed by then).
    if (this.gone) return;
    if (connected) {
      this.showFailure('none');
      void this.checkData();
    } else {
      this.showFailure('network');
    }
  }

  /** A tap on the failure view: with a connection the view goes and the configuration runs again. */
  readonly retry = (): void => void this.retryStart();

  private async retryStart(): Promise<void> {
    if (this.retrying || this.snapshot.failure === 'none') return;
    this.retrying = true;
    try {
      const connected = await this.isConnected();
      if (this.gone) return;
      if (!connected) {
        this.services.showToast(NETWORK_ERROR_TOAST);
        return;
      }
      this.showFailure('none');
      void this.checkData();
    } finally {
      this.retrying = false;
    }
  }

  /** The configuration step: environment, base URLs and proxy into `AppData`, then the services. */
  async checkData(): Promise<void> {
    // Fetched now, so the guide, the consent layer and the chain are there when their turn comes.
    const chain = this.loadChain();
    preloadMainPage();
    try {
      const map = AppStorage.getAppCacheData();
      const read = Object.fromEntries(CONFIG_KEYS.map((key) => [key, cacheText(map, key)])) as Record<
        ConfigKey,
        string | undefined
      >;
      const defaults = defaultsOf();
      for (const key of DEFAULTED_KEYS) {
        if (StringUtils.valueIsNull(read[key])) {
          read[key] = defaults[key];
          map[key] = defaults[key];
        }
      }

      const flavor = await SystemUtils.getEnvironmentFlavor();
      // Only the stored map is blanked: this run keeps what it read, the next writes the defaults again.
      if (flavor === DISTRIBUTION_FLAVOR) for (const key of TEST_URL_KEYS) map[key] = '';

      this.showLog(`environmentFlavor:${flavor}`);
      for (const key of LOGGED_KEYS) this.showLog(`${key}:${read[key] ?? ''}`);

      const data = AppData.instance;
      const environments = data.appEnvironmentEnum;
      // Anything but the test environment's name is production: an unknown name never leaves the base URLs unset.
      const environment =
        read.appEnvironment === environments.debug ? environments.debug : environments.production;
      data.appEnvironment = environment;
      data.dioAgency = read.dioAgency ?? NO;
      data.dioAgencyUrl = read.dioAgencyUrl ?? '';
      if (environment === environments.production) {
        data.hostUrl = read.productionHostUrl ?? null;
        data.hostImageUrl = read.productionImageUrl ?? null;
        data.hostH5Url = read.productionH5Url ?? null;
      } else {
        data.hostUrl = read.debugHostUrl ?? null;
        data.hostImageUrl = read.debugImageUrl ?? null;
        data.hostH5Url = read.debugH5Url ?? null;
      }

      await data.checkData();
      this.startServices();
      await this.applyPlatformConfig();
      if (this.gone) return;
      this.handOver(map, StringUtils.valueIsNull(read.firstShowGuide));
    } catch (error) {
      // The flavour query or the directories failed: reported, and the page offers to try again.
      CrashReportUtils.instance.reportErrorAndLog(
        CrashReportUtils.instance.makeDetails(error, error instanceof Error ? error.stack : undefined),
        CrashReportUtils.flagAppCode,
      );
      if (!this.gone) this.showFailure('error');
    }
    // A chunk that cannot load shows itself when its step comes; nothing waits for it here.
    chain.catch(() => undefined);
  }

  /** The guide pager moved: it stays on the page swiped to. */
  changePage(index: number): void {
    const { guidePages } = this.snapshot;
    if (guidePages.length === 0) return;
    this.update({ currentGuideIndex: Math.max(0, Math.min(guidePages.length - 1, index)) });
  }

  /** The consent check: the layer until it is acknowledged once, else straight on to the version check. */
  showPermissionNotifyDialog(): void {
    if (this.gone) return;
    const map = AppStorage.getAppCacheData();
    if (StringUtils.valueIsNull(cacheText(map, 'agreementPermissionNotify'))) {
      this.update({ consentVisible: true });
      return;
    }
    void this.requestCheckVersion();
  }

  /** "《用户协议》" */
  userAgreement(): void {
    this.openWebPage('/userProtocol.html');
  }

  /** "《隐私政策》" */
  privacyPolicy(): void {
    this.openWebPage('/privaciyProtocol.html');
  }

  /** "知道了": stored once, then the one permission start-up asks for. The layer stays. */
  acknowledgeConsent(): void {
    saveWithoutWaiting(() => AppStorage.updateAppCacheData({ agreementPermissionNotify: AGREED }));
    this.permissionCheck();
  }

  /** Asks for notifications; granted, refused or failed, start-up goes on to the version check, once. */
  permissionCheck(): void {
    if (this.permissionAsked) return;
    this.permissionAsked = true;
    const goOn = () => void this.requestCheckVersion();
    // The permission service calls nothing when the request itself fails; start-up must go on then too.
    HostChannels.invoke(PERMISSION_CHANNEL, 'request', { permissions: [NOTIFICATION_PERMISSION] }).then(
      goOn,
      (error: unknown) => {
        LogUtils.e(this.services.tag, 'permissionCheck:error:', error);
        goOn();
      },
    );
  }

  /** The version check and login restore of the chain. */
  async requestCheckVersion(): Promise<void> {
    if (this.gone) return;
    let chain: StartUpChain;
    try {
      chain = await this.loadChain();
    } catch (error) {
      this.failStep(error);
      return;
    }
    await chain.requestCheckVersion();
  }

  /** Back from the background: the chain may have a forced update to ask for again. */
  override onLifecycle(state: AppLifecycleState): void {
    const previous = this.lastLifecycle;
    if (state === AppLifecycleState.resumed || state === AppLifecycleState.paused) this.lastLifecycle = state;
    if (previous !== AppLifecycleState.paused || state !== AppLifecycleState.resumed) return;
    void this.chainLoading?.then((chain) => chain.onResumedFromBackground());
  }

  /** The update flow or a step failed: the failure view with its retry. */
  showUpdateFailure(): void {
    if (!this.gone) this.showFailure('error');
  }

  showLog(message: string): void {
    LogUtils.d(this.services.tag, message);
  }

  private handOver(map: AppCacheData, firstStart: boolean): void {
    if (firstStart) {
      this.update({ guideVisible: true });
      map.firstShowGuide = YES;
      saveWithoutWaiting(() => AppStorage.saveAppCacheData(map));
      this.later(GUIDE_DELAY_MS, () => this.showGuide());
    } else {
      this.update({ guideVisible: false });
      saveWithoutWaiting(() => AppStorage.saveAppCacheData(map));
      // Consent given on an earlier start: the first screen's requests need not wait for the pause.
      if (!StringUtils.valueIsNull(cacheText(map, 'agreementPermissionNotify')))
        this.loadChain().then(
          (chain) => chain.prefetchFirstScreen(),
          () => undefined,
        );
      this.later(CONSENT_DELAY_MS, () => this.showPermissionNotifyDialog());
    }
  }

  private showGuide(): void {
    this.update({
      guidePages: Array.from({ length: GUIDE_PAGE_COUNT }, (_, i) => i + 1),
      currentGuideIndex: 0,
    });
  }

  private startServices(): void {
    const data = AppData.instance;
    // Not awaited: the IM service answers for itself, and start-up never waits on the host's IM.
    void TimUtils.instance.initTim(data.timAppId ?? '');
    // Registered without waiting; a refusal of the SDK only costs the WeChat features.
    WeChatSdk.registerApi({ appId: data.weiChatAppId ?? '', universalLink: AppConfig.universalLink() }).catch(
      (error: unknown) => LogUtils.e(this.services.tag, 'registerApi:error:', error),
    );
  }

  private async applyPlatformConfig(): Promise<void> {
    const data = AppData.instance;
    if (HostChannels.isAndroid()) {
      data.isAuditing = false;
      return;
    }
    if (!HostChannels.isIOS()) return;
    try {
      const { SystemConfigAPI } = await import('../../api/system-config-api');
      data.applyIOSVersionConfig(
        await SystemConfigAPI.getIOSVersionConfig(`${this.services.tag}获取iOS版本设置`),
      );
    } catch (error) {
      // A configuration that does not read is a data error, whatever its message says.
      let text: string;
      try {
        text = errorToastText(error);
      } catch {
        text = DATA_ERROR_TEXT;
      }
      this.services.showToast(text);
    }
  }

  private openWebPage(path: string): void {
    const url = `${AppData.instance.hostH5Url ?? ''}${path}`;
    this.services.navigator
      .open(webViewRoute, { url })
      .catch((error: unknown) => LogUtils.e(this.services.tag, 'openWebPage:error:', error));
  }

  private loadChain(): Promise<StartUpChain> {
    this.chainLoading ??= import('./start-up-chain').then(
      ({ StartUpChain }) =>
        new StartUpChain({
          tag: this.services.tag,
          navigator: this.services.navigator,
          gone: () => this.gone,
          showUpdateFailure: () => this.showUpdateFailure(),
          showLog: (message) => this.showLog(message),
        }),
    );
    this.chainLoading.catch(() => {
      this.chainLoading = null;
    });
    return this.chainLoading;
  }

  private failStep(error: unknown): void {
    LogUtils.e(this.services.tag, 'step:error:', error);
    this.showUpdateFailure();
  }

  private async isConnected(): Promise<boolean> {
    try {
      return await this.services.isOnline();
    } catch {
      // A connectivity service that does not answer is no connection the page can use.
      return false;
    }
  }

  private showFailure(failure: StartFailure): void {
    if (this.snapshot.failure !== failure) this.update({ failure });
  }

  private later(delayMs: number, step: () => void): void {
    const timer = setTimeout(() => {
      if (!this.gone) step();
    }, delayMs);
    this.own(() => clearTimeout(timer));
  }
}

/**
 * The main page and its first tab are fetched while start-up runs (the table of pages says what that
 * fetches), so they are there when the chain opens them. A failed fetch shows when its route is opened.
 */
function preloadMainPage(): void {
  RouterManage.preload(mainRoute.path);
}

/** Saves of the map run on; a failed one is logged and start-up goes on. */
function saveWithoutWaiting(save: () => Promise<void>): void {
  const logFailure = (error: unknown) => LogUtils.e('StartPage:', 'saveAppCacheData:error:', error);
  try {
    save().catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}
