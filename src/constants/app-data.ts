import { DictBundle } from '../entity/dict/dict-bundle';
import type { DictDataData } from '../entity/dict/dict-data-entity';
import type { ProvinceCityDistrictData } from '../entity/dict/province-city-district-entity';
import { TimCustomMessageAction } from '../entity/im/tim-custom-message-action';
import { UserDataData } from '../entity/user/user-data-entity';
import { isJsonObject } from '../json/json-real';
import { SystemUtils } from '../platform/host/system-utils';
import { AliPushUtils } from '../platform/sdk/ali-push-utils';
import { TimUtils } from '../platform/sdk/tim-utils';
import { LogUtils } from '../utils/log-utils';
import { StringUtils } from '../utils/string-utils';
import { AppConfig } from './app-config';
import { AppEventBusValues, postEmptyAppEvent } from './app-event-bus';
import { AppStorage } from './app-storage';
import { QiNiuImagePathRoot } from './qi-niu-image-path-root';

/** The two environment names. */
export class AppEnvironmentEnum {
  readonly debug = 'debug';
  readonly production = 'production';
}

/** The IM account level of a job seeker. */
export class TimLevel {
  readonly personage = '2';
}

const BETA_FLAVOR = 'beta';

/** A host URL the server may hand the app: absolute, secure, with a host. */
function isSecureUrl(value: unknown): value is string {
  if (typeof value !== 'string' || value.trim() !== value) return false;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/** A documents-directory path: relative, so a base of "" (the directory's root) drops the leading "/". */
function joinPath(base: string, name: string): string {
  const joined = `${base}${name}`;
  return joined.replace(/^\/+/, '');
}

/**
 * The state of a run that more than one screen needs. It persists nothing itself: whoever changes
 * something that must survive a restart writes it into "kAppCacheData".
 */
export class AppData {
  private static _instance: AppData | undefined;

  static get instance(): AppData {
    return (AppData._instance ??= new AppData());
  }

  static _getInstance(): AppData {
    return AppData.instance;
  }

  /** Tests: the next `instance` is a fresh global state. */
  static _resetForTests(): void {
    AppData._instance = undefined;
    DictBundle.current = null;
  }

  /** The base of the app's files: the root of the documents directory in a web view. */
  static async getAppDocDirectoryPath(): Promise<string> {
    return '';
  }

  appVersion = 0;
  appEnvironment: string | null = null;
  dioAgency: string | null = null;
  dioAgencyUrl: string | null = null;
  hostUrl: string | null = null;
  hostImageUrl: string | null = null;
  hostH5Url: string | null = null;
  readonly appEnvironmentEnum = new AppEnvironmentEnum();
  appFilePath: string | null = null;
  imageFilePath: string | null = null;
  videoFilePath: string | null = null;
  documentFilePath: string | null = null;
  apkPath: string | null = null;
  /** iOS in the store's review: the app offers only what the review may see. */
  get isAuditing(): boolean {
    return this.auditing;
  }

  set isAuditing(auditing: boolean) {
    if (auditing === this.auditing) return;
    this.auditing = auditing;
    for (const listener of [...this.auditingListeners]) listener();
  }

  /** Hears every change of `isAuditing`, so a page that shows it redraws; answers the release. */
  listenAuditing(listener: () => void): () => void {
    const holder = () => listener();
    this.auditingListeners.add(holder);
    return () => this.auditingListeners.delete(holder);
  }

  private auditing = true;
  private readonly auditingListeners = new Set<() => void>();
  private generation = 0;

  /**
   * Moves on at every login and logout. Work begun under one login (a login-state refresh, a
   * request) compares it before it writes, so nothing of an ended login lands in the next one.
   */
  get loginGeneration(): number {
    return this.generation;
  }

  /** A login or a logout begins: whatever the login before started is stale from now on. */
  newLoginGeneration(): void {
    this.generation += 1;
  }

  userId: string | null = null;
  userToken: string | null = null;
  userAuthToken: string | null = null;
  userTimSig: string | null = null;
  qiNiuToken: string | null = null;
  private userData: UserDataData | null = null;
  /** The region tree's provinces; replaced whole by each load, never cleared. */
  provinceList: ProvinceCityDistrictData[] | null = null;
  readonly requestSuccessCode = 200;
  readonly userLoginStatusInvalid = 9;
  readonly findForcedUpdatingVersion = 10;
  readonly userWeiChatLoginNoBindPhone = 107;
  findForcedUpdatingVersionShow = false;
  weiChatAppId: string | null = null;
  weiChatMiniProgramId: string | null = null;
  weiChatMiniProgramClientId: string | null = null;
  qqId: string | null = null;
  timAppId: string | null = null;
  busiId: string | null = null;
  aMapIOSKey: string | null = null;
  aMapAndroidKey: string | null = null;
  kIOSAppStoreId: string | null = null;
  readonly qiNiuImagePathRoot = new QiNiuImagePathRoot();
  readonly timLevel = new TimLevel();
  readonly timCustomMessageAction = new TimCustomMessageAction();

  private constructor() {}

  /** The dictionary bundle; replaced whole by each load, never cleared (not even at logout). */
  get dictDataEntity(): DictDataData | null {
    return DictBundle.current;
  }

  set dictDataEntity(bundle: DictDataData | null) {
    DictBundle.current = bundle;
  }

  /** Logged in: a user id, a user token and a held user record. */
  isLogin(): boolean {
    return (
      !StringUtils.valueIsNull(this.userId) &&
      !StringUtils.valueIsNull(this.userToken) &&
      this.userData !== null
    );
  }

  /** The held user record, or a new blank one (not kept) when none is held. */
  getUserData(): UserDataData {
    if (this.userData) return this.userData;
    const blank = new UserDataData();
    for (const key of [
      'id',
      'zeroveUserId',
      'username',
      'password',
      'avatarPath',
      'phone',
      'wechat',
    ] as const) {
      blank[key] = '';
    }
    for (const key of ['email', 'qq', 'realName', 'deviceToken', 'token', 'unionid', 'companyId'] as const) {
      blank[key] = '';
    }
    for (const key of [
      'genderCode',
      'jobPositionCode',
      'identityType',
      'birthday',
      'eduDegree',
      'workAge',
      'jobHuntStatus',
      'status',
    ] as const) {
      blank[key] = 0;
    }
    return blank;
  }

  setUserData(userData: UserDataData | null): void {
    this.userData = userData;
  }

  /**
   * Applies the server's configuration of the running iOS version: "apiDomain" and "imageDomain"
   * replace the API and image hosts only when they are absolute https URLs (anything else keeps the
   * host in use), and "isAuditing" becomes the review switch. Throws a TypeError, after the hosts,
   * when the configuration is no map or "isAuditing" is no boolean.
   */
  applyIOSVersionConfig(config: unknown): void {
    if (!isJsonObject(config)) throw new TypeError('iOS version config: not an object');
    if (isSecureUrl(config.apiDomain)) this.hostUrl = config.apiDomain;
    if (isSecureUrl(config.imageDomain)) this.hostImageUrl = config.imageDomain;
    const isAuditing = config.isAuditing;
    if (typeof isAuditing !== 'boolean')
      throw new TypeError('iOS version config: isAuditing is not a boolean');
    this.isAuditing = isAuditing;
  }

  /**
   * Drops the login, clears it from the stored map, leaves IM and push, then tells the app. Every step
   * runs even when an earlier one fails, and the app is always told: a half-done logout must not
   * leave pages showing the old user.
   */
  async userLoginOut(): Promise<void> {
    this.newLoginGeneration();
    this.userId = null;
    this.userToken = null;
    this.userAuthToken = null;
    this.userData = null;
    this.userTimSig = null;
    // The upload token was handed to this user: the next login fetches its own.
    this.qiNiuToken = null;
    try {
      AppStorage.updateAppCacheData({ userId: '', userToken: '' }).catch((error: unknown) => {
        this.showLog(`userLoginOut:save:error:${String(error)}`);
      });
    } catch (error) {
      this.showLog(`userLoginOut:save:error:${String(error)}`);
    }
    try {
      await TimUtils.instance.logout();
    } catch (error) {
      this.showLog(`userLoginOut:imLogout:error:${String(error)}`);
    }
    try {
      await AliPushUtils.instance.unbindAccount();
    } catch (error) {
      this.showLog(`userLoginOut:pushUnbind:error:${String(error)}`);
    }
    postEmptyAppEvent(AppEventBusValues.instance.eventUserLoginOut);
  }

  /** Sets the version code, the service identifiers of the build's flavour and the app's directories once. */
  async checkData(): Promise<void> {
    const paths = [
      this.appFilePath,
      this.imageFilePath,
      this.videoFilePath,
      this.documentFilePath,
      this.apkPath,
    ];
    if (paths.every((path) => !StringUtils.valueIsNull(path))) return;

    const versionText = await SystemUtils.getAppVersionCode();
    if (!/^[+-]?\d+$/.test(versionText.trim()))
      throw new Error(`version code is not a number: ${versionText}`);
    this.appVersion = Number.parseInt(versionText.trim(), 10);

    const flavor = await SystemUtils.getEnvironmentFlavor();
    const config = AppConfig.serviceConfig(flavor === BETA_FLAVOR);
    this.weiChatAppId = config.weiChatAppId;
    this.weiChatMiniProgramId = config.weiChatMiniProgramId;
    this.weiChatMiniProgramClientId = config.weiChatMiniProgramClientId;
    this.qqId = config.qqId;
    this.timAppId = config.timAppId;
    this.busiId = config.busiId;
    this.aMapIOSKey = config.aMapIOSKey;
    this.aMapAndroidKey = config.aMapAndroidKey;
    this.kIOSAppStoreId = config.kIOSAppStoreId;

    const base = await AppData.getAppDocDirectoryPath();
    this.appFilePath = joinPath(base, config.rootDirectory);
    this.imageFilePath = `${this.appFilePath}/Image`;
    this.videoFilePath = `${this.appFilePath}/Video`;
    this.documentFilePath = `${this.appFilePath}/Document`;
    this.apkPath = `${this.appFilePath}${config.installerName}`;
    this.showLog(`checkData:flavor:${flavor}`);
    this.showLog(
      `checkData:paths:${this.appFilePath},${this.imageFilePath},${this.videoFilePath},${this.documentFilePath},${this.apkPath}`,
    );
    this.showLog(`checkData:busiId:${this.busiId}`);
    // The documents directory creates folders as files are written into them, so none is made here.
  }

  showLog(text: string): void {
    LogUtils.d('AppData:', text);
  }
}
