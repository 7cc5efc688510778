import { ApiLogin } from '../../api/api-login';
import { JobAPI } from '../../api/job-api';
import { appBuildContext } from '../../base/build-context';
import type { PageNavigator } from '../../base/page-services';
import { AppData } from '../../constants/app-data';
import { AppStorage } from '../../constants/app-storage';
import { PAGE_SIZE } from '../../constants/paging';
import type { CheckVersionData } from '../../entity/content/check-version-entity';
import { ReqRefreshTokenIdEntity } from '../../entity/request/request-entity';
import type { UserDataData } from '../../entity/user/user-data-entity';
import { stringifyJson } from '../../json/json-text';
import { HostChannels } from '../../platform/host/host-channels';
import { loginBaseInfoAuthRoute } from '../../router/routes/login-routes';
import { mainRoute } from '../../router/routes/shell-routes';
import { AesUtils } from '../../platform/host/aes-utils';
import { Base64Utils } from '../../utils/encrypt/base64-utils';
import { RsaUtils } from '../../utils/encrypt/rsa-utils';
import { LogUtils } from '../../utils/log-utils';
import { NewVersionType } from '../../utils/new-version-type';
import type { NewVersionUtils } from '../../services/new-version-utils';
import { StringUtils } from '../../utils/string-utils';
import { NewVersionCallback } from '../../services/new-version-callback';
import { GUEST_FIRST_JOB_LIST_FILTER, StartPrefetch } from '../../services/start-prefetch';
import { cacheText } from './cache-text';

/** What the chain needs of the start page. */
export interface StartUpChainHost {
  readonly tag: string;
  /** The page's navigation: the chain ends by opening the next page in its place. */
  readonly navigator: PageNavigator;
  /** The page was replaced or disposed: nothing more may happen on its behalf. */
  gone(): boolean;
  /** The failure view with its retry. */
  showUpdateFailure(): void;
  showLog(message: string): void;
}

/** The profile must be filled before the main page. */
const NEED_FILL_BASIC_INFO = 1;
const FROM_START_PAGE = '1';

/**
 * The end of start-up: the version check, which stops at a forced update, then the restore of the
 * cached login through the RSA/AES exchange, ending on "/main" or "/loginBaseInfoAuth" with the stack
 * cleared. Each step starts the next; every failure of the restore ends on "/main" without a login.
 */
export class StartUpChain {
  /** The update flow of a forced update; none until one is due. */
  updateFlow: NewVersionUtils | null = null;
  private restoring = false;
  private prefetched = false;

  constructor(private readonly host: StartUpChainHost) {}

  /**
   * A guest's first screen (the main page's tab list, the job cards' dictionaries and page 1 of
   * the first job tab) is asked for now, so its round trips run beside the version check's. A
   * cached login is almost always restored, and then the first list is another: its start waits.
   */
  prefetchFirstScreen(): void {
    if (this.prefetched || this.host.gone()) return;
    this.prefetched = true;
    if (!StringUtils.valueIsNull(cacheText(AppStorage.getAppCacheData(), 'userId') ?? '')) return;
    const early = StartPrefetch.instance;
    const tag = this.host.tag;
    early.ask('bottomTabs', () => ApiLogin.instance.getBottomNavigationBar({ requestTag: `${tag}底部导航` }));
    const dictionaries = AppData.instance.dictDataEntity;
    if (!dictionaries || dictionaries.EnumPaymentType === null || dictionaries.EnumUserWorkAge === null)
      early.ask('jobDictionaries', () => JobAPI.getAppDataJobFilterList(`${tag}获取字典数据`));
    const filter = GUEST_FIRST_JOB_LIST_FILTER;
    early.ask(StartPrefetch.jobListKey(filter), () =>
      JobAPI.getJobList(`${tag}获取求职列表`, 1, PAGE_SIZE, filter),
    );
  }

  /** Asks for the latest version; no answer, or a failed one, goes on to the login restore. */
  async requestCheckVersion(): Promise<void> {
    if (this.host.gone()) return;
    this.prefetchFirstScreen();
    let data: CheckVersionData | null;
    try {
      data = (await ApiLogin.instance.checkVersion({ requestTag: `${this.host.tag}检查更新` })).data;
    } catch (error) {
      this.showError('checkVersion', error);
      data = null;
    }
    if (this.host.gone()) return;
    if (data) this.checkVersion(data);
    else this.checkLoginStatus();
  }

  /** Stops at a forced update for a newer version; anything else goes on to the login restore. */
  checkVersion(data: CheckVersionData): void {
    const forced =
      data.versionNumber !== null &&
      !StringUtils.valueIsNull(data.downloadPath) &&
      AppData.instance.appVersion < data.versionNumber &&
      data.type === NewVersionType.forcedUpdateYes;
    if (!forced) {
      this.checkLoginStatus();
      return;
    }
    // Start-up stops here: nothing asked for the main page will be shown.
    StartPrefetch.instance.drop();
    void this.startForcedUpdate();
  }

  /** The update flow (its dialogs, download and permissions) is fetched only when an update is forced. */
  private async startForcedUpdate(): Promise<void> {
    let flow: NewVersionUtils;
    try {
      const { NewVersionUtils } = await import('../../services/new-version-utils');
      flow = new NewVersionUtils();
    } catch (error) {
      this.showError('loadNewVersionUtils', error);
      if (!this.host.gone()) this.host.showUpdateFailure();
      return;
    }
    if (this.host.gone()) return;
    this.updateFlow = flow;
    void flow.requestCheckVersion(appBuildContext(), {
      newVersionCallback: new NewVersionCallback(
        () => this.host.showUpdateFailure(),
        () => {
          // The second look found nothing to stop for (or only an optional update): start-up goes on.
          if (flow.updateType !== NewVersionType.forcedUpdateYes) this.checkLoginStatus();
        },
      ),
    });
  }

  /**
   * Back from the background on Android: a forced update whose package went to the installer but
   * was not installed asks again, so its dialog returns.
   */
  onResumedFromBackground(): void {
    const flow = this.updateFlow;
    if (!HostChannels.isAndroid() || this.host.gone() || !flow) return;
    if (flow.updateType !== NewVersionType.forcedUpdateYes || !flow.installStarted) return;
    this.host.showLog('强制更新模式下, 下载了安装包. 但是没有进行安装');
    void this.requestCheckVersion();
  }

  /** A cached user id starts the restore; without one the main page opens. */
  checkLoginStatus(): void {
    if (this.host.gone() || this.restoring) return;
    this.restoring = true;
    const userId = cacheText(AppStorage.getAppCacheData(), 'userId') ?? '';
    // The token never goes into the log.
    this.host.showLog(`_checkLoginStatus:userId:${userId}`);
    if (StringUtils.valueIsNull(userId)) {
      this.goMain();
      return;
    }
    void this.requestPublicKey(userId);
  }

  /** Public key, a fresh AES key wrapped with it as the auth token, and the encrypted refresh body. */
  async requestPublicKey(userId: string): Promise<void> {
    const data = AppData.instance;
    try {
      // The server renews only the token it issued to this id, so the exchange carries the cached one.
      data.userToken = cacheText(AppStorage.getAppCacheData(), 'userToken') ?? '';
      data.userAuthToken = '';
      const answer = await ApiLogin.instance.getPublicKey({ requestTag: `${this.host.tag}获取公钥`, userId });
      const publicKey = answer.data;
      if (StringUtils.valueIsNull(publicKey)) {
        this.restoreFailed();
        return;
      }
      const aesKey = await AesUtils.generateDesKey(AesUtils.keyLength);
      const authToken = await RsaUtils.encrypt(String(publicKey), aesKey);
      const plain = new ReqRefreshTokenIdEntity();
      plain.id = userId;
      const cipherText = await AesUtils.encrypt(aesKey, stringifyJson(plain));
      const body = Base64Utils.encodeBase64(cipherText);
      if (this.host.gone()) return;
      data.userAuthToken = authToken;
      void this.requestRefreshToken(body);
    } catch (error) {
      this.showError('requestPublicKey', error);
      this.restoreFailed();
    }
  }

  /** Exchanges the body for a new login; the new id and token are kept and stored. */
  async requestRefreshToken(body: string): Promise<void> {
    const data = AppData.instance;
    let user: UserDataData | null;
    try {
      user = (
        await ApiLogin.instance.refreshUserToken({ requestTag: `${this.host.tag}刷新token`, data: body })
      ).data;
    } catch (error) {
      this.showError('requestRefreshToken', error);
      this.restoreFailed();
      return;
    }
    // A record without its id or token restores no login; storing it would corrupt the cached one.
    if (!user || StringUtils.valueIsNull(user.id) || StringUtils.valueIsNull(user.token)) {
      this.restoreFailed();
      return;
    }
    // A restored login shows other tabs and lists than the guest's asked for early.
    StartPrefetch.instance.drop();
    const userId = String(user.id);
    const userToken = String(user.token);
    data.userId = userId;
    data.userToken = userToken;
    data.userAuthToken = '';
    try {
      AppStorage.updateAppCacheData({ userId, userToken }).catch((error: unknown) =>
        this.showError('saveAppCacheData', error),
      );
    } catch (error) {
      this.showError('saveAppCacheData', error);
    }
    void this.requestCheckUserBaseInfo(user);
  }

  /** Whether the base profile must be filled first; the refreshed user is kept otherwise. */
  async requestCheckUserBaseInfo(user: UserDataData): Promise<void> {
    let needFill: number | null;
    try {
      const answer = await ApiLogin.instance.checkUserBaseInfo({
        requestTag: `${this.host.tag}检查用户基本信息`,
      });
      if (!answer.data) {
        this.goMain();
        return;
      }
      needFill = answer.data.needFillBasicInfo;
    } catch (error) {
      this.showError('requestCheckUserBaseInfo', error);
      this.goMain();
      return;
    }
    if (this.host.gone()) return;
    if (needFill === NEED_FILL_BASIC_INFO) {
      // That page completes the login; the user record stays out of AppData until then.
      this.logOpenFailure(
        this.host.navigator.open(
          loginBaseInfoAuthRoute,
          { isJumpFromStartPage: FROM_START_PAGE },
          { clearStack: true },
        ),
      );
      return;
    }
    AppData.instance.setUserData(user);
    this.goMain();
  }

  goMain(): void {
    if (!this.host.gone()) this.logOpenFailure(this.host.navigator.open(mainRoute, {}, { clearStack: true }));
  }

  /** Nothing of a failed restore stays behind: no auth token and no half login. */
  private restoreFailed(): void {
    const data = AppData.instance;
    data.userAuthToken = '';
    data.userToken = null;
    this.goMain();
  }

  private logOpenFailure(opening: Promise<unknown>): void {
    opening.catch((error: unknown) => this.showError('openRouter', error));
  }

  private showError(step: string, error: unknown): void {
    LogUtils.d(this.host.tag, `${step}:error:`, error instanceof Error ? error.name : typeof error);
  }
}
