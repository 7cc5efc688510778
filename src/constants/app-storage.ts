import { isJsonObject, JsonReal, jsonTextForm } from '../json/json-real';
import { parseJson, stringifyJson } from '../json/json-text';
import { getCredentialStore, type CredentialStore } from '../platform/credentials/credential-store';
import { getDocumentsDirectory } from '../platform/files/documents-directory';
import { JsonFileStore } from '../platform/files/json-file-store';
import { MemoryDocumentsDirectory } from '../platform/files/memory-documents-directory';
import { LogUtils } from '../utils/log-utils';
import { AppConfig } from './app-config';

/**
 * The configuration and login map kept under "kAppCacheData". Absent members read as undefined and
 * each reader applies its own default.
 */
export interface AppCacheData {
  /** "production" or "debug". */
  appEnvironment?: string;
  /** Proxy switch, "yes" or "no". */
  dioAgency?: string;
  dioAgencyUrl?: string;
  productionHostUrl?: string;
  productionImageUrl?: string;
  productionH5Url?: string;
  debugHostUrl?: string;
  debugImageUrl?: string;
  debugH5Url?: string;
  /** "yes" once the guide was shown. */
  firstShowGuide?: string;
  /** "1" once the permission explanation was acknowledged. */
  agreementPermissionNotify?: string;
  userId?: string;
  /** Held in the credential store, never in the store file. */
  userToken?: string;
  /** Milliseconds since the epoch. */
  appEvaluatedTime?: number;
  /** Milliseconds since the epoch. */
  appNoEvaluateTime?: number;
  isShowHRAlert?: boolean;
  [key: string]: unknown;
}

/**
 * The members that decide where requests go and through which proxy. Only the environment page
 * writes them, and only development and demo builds have it; in a release build a value here was
 * put by someone else, who would then receive every call with its "User-Token".
 */
const ENDPOINT_KEYS = [
  'dioAgency',
  'dioAgencyUrl',
  'productionHostUrl',
  'productionImageUrl',
  'productionH5Url',
  'debugHostUrl',
  'debugImageUrl',
  'debugH5Url',
] as const satisfies readonly (keyof AppCacheData)[];

const STORE_NAME = 'LocalStorage';
const kAppCacheData = 'kAppCacheData';
const kFullSearchHotData = 'kFullSearchHotData';
const kSearchHistoricalRecordDatas = 'kSearchHistoricalRecordDatas';
const kChatJobFirstDataMap = 'kChatJobFirstDataMap';
const kIsJobIntensionLongTime = 'kIsJobIntensionLongTime';
const USER_TOKEN = 'userToken';
/** The token's entry in the credential store: the JSON text of the map member. */
const TOKEN_CREDENTIAL = `${STORE_NAME}.${kAppCacheData}.${USER_TOKEN}`;

/** Token held outside the file: absent, or the member's value. */
type HeldToken = { present: false } | { present: true; value: unknown };

/**
 * The app's persistent key-value store "LocalStorage" ("LocalStorage.json" in the documents
 * directory). Getters read memory and return copies; a save changes memory at once and settles when
 * the whole file has been written. The user token lives in the credential store.
 */
export class AppStorage {
  private constructor() {}

  /** The opened store; null until `init` has completed. */
  static localStorage: JsonFileStore | null = null;

  private static opening: Promise<boolean> | null = null;
  private static credentials: CredentialStore | null = null;
  private static token: HeldToken = { present: false };
  /** The credential store could not be read at opening: a save without a token must not erase it. */
  private static tokenUnread = false;
  private static credentialWrites: Promise<void> = Promise.resolve();

  /** Opens the store once per run; later calls get the same result. */
  static init(): Promise<boolean> {
    AppStorage.opening ??= AppStorage.open();
    AppStorage.opening.catch(() => {
      AppStorage.opening = null;
    });
    return AppStorage.opening;
  }

  /**
   * A new copy of the configuration map, the user token included; empty when absent. A release
   * build reads it without the base URLs and the proxy setting, so start-up takes the build's own.
   */
  static getAppCacheData(): AppCacheData {
    const stored = AppStorage.store().getItem(kAppCacheData);
    const map: AppCacheData = isJsonObject(stored) ? stored : {};
    if (AppConfig.isReleaseBuild()) for (const key of ENDPOINT_KEYS) delete map[key];
    const token = AppStorage.token;
    if (token.present) (map as Record<string, unknown>)[USER_TOKEN] = copy(token.value);
    return map;
  }

  /**
   * Stores the whole map, replacing the one held. Read the map with `getAppCacheData`, change only
   * your own keys and save within one synchronous step, or a save in between is overwritten; prefer
   * `updateAppCacheData`. The token goes to the credential store; an old plain token in the file
   * leaves the file with this save. Rejects when the file or the credential write fails; memory
   * keeps the new map either way.
   */
  static saveAppCacheData(map: AppCacheData): Promise<void> {
    const store = AppStorage.store();
    const rest: Record<string, unknown> = { ...map };
    const hasToken = Object.hasOwn(rest, USER_TOKEN) && rest[USER_TOKEN] !== undefined;
    const tokenValue = copy(rest[USER_TOKEN]);
    delete rest[USER_TOKEN];

    AppStorage.token = hasToken ? { present: true, value: tokenValue } : { present: false };
    const credentials = AppStorage.credentials!;
    const keepUnreadToken = !hasToken && AppStorage.tokenUnread;
    if (hasToken) AppStorage.tokenUnread = false;
    const credentialWrite = keepUnreadToken
      ? Promise.resolve()
      : AppStorage.queueCredentialWrite(() =>
          hasToken
            ? credentials.set(TOKEN_CREDENTIAL, stringifyJson(tokenValue))
            : credentials.remove(TOKEN_CREDENTIAL),
        );
    const fileWrite = store.setItem(kAppCacheData, rest);
    return Promise.all([credentialWrite, fileWrite]).then(() => undefined);
  }

  /** Reads the map, applies `patch` and saves it, in one step. */
  static updateAppCacheData(patch: Partial<AppCacheData>): Promise<void> {
    return AppStorage.saveAppCacheData({ ...AppStorage.getAppCacheData(), ...patch });
  }

  static getFullSearchHotData(): string[] {
    return textList(AppStorage.store().getItem(kFullSearchHotData));
  }

  static saveFullSearchHotData(list: string[]): Promise<void> {
    return AppStorage.store().setItem(kFullSearchHotData, list);
  }

  /** Search keywords, oldest first. */
  static getSearchHistoricalRecordDatas(): string[] {
    return textList(AppStorage.store().getItem(kSearchHistoricalRecordDatas));
  }

  static saveSearchHistoricalRecordDatas(list: string[]): Promise<void> {
    return AppStorage.store().setItem(kSearchHistoricalRecordDatas, list);
  }

  static clearSearchHistoricalRecordDatas(): Promise<void> {
    return AppStorage.store().removeItem(kSearchHistoricalRecordDatas);
  }

  static getChatJobFirstDataMap(): Record<string, string> {
    const stored = AppStorage.store().getItem(kChatJobFirstDataMap);
    return isJsonObject(stored) ? (stored as Record<string, string>) : {};
  }

  static saveChatJobFirstDataMap(map: Record<string, string>): Promise<void> {
    return AppStorage.store().setItem(kChatJobFirstDataMap, map);
  }

  static saveIsIntensionLongTime(flag: boolean): Promise<void> {
    return AppStorage.store().setItem(kIsJobIntensionLongTime, flag);
  }

  /**
   * Tests: end the run and start a new one over the same documents directory and credential store,
   * after the writes under way have settled.
   */
  static async _restartForTests(): Promise<boolean> {
    const store = AppStorage.localStorage;
    if (store) await store.whenIdle();
    await AppStorage.credentialWrites;
    AppStorage._closeForTests();
    return AppStorage.init();
  }

  /** Tests: forget the opened store so that the next `init` opens the current directory afresh. */
  static _closeForTests(): void {
    JsonFileStore.forgetAllForTests();
    AppStorage.localStorage = null;
    AppStorage.opening = null;
    AppStorage.credentials = null;
    AppStorage.token = { present: false };
    AppStorage.tokenUnread = false;
    AppStorage.credentialWrites = Promise.resolve();
  }

  private static async open(): Promise<boolean> {
    let store = JsonFileStore.open(STORE_NAME, getDocumentsDirectory());
    const credentials = getCredentialStore();
    let fileReady = true;
    try {
      await store.ready;
    } catch (error) {
      // The documents directory itself failed. The run goes on with a store in memory, and the file,
      // which may only be unreadable for now, is left as it is for the next start.
      LogUtils.e(
        'AppStorage',
        'LocalStorage.json could not be opened; this run keeps its data in memory:',
        error,
      );
      JsonFileStore.forget(STORE_NAME);
      store = JsonFileStore.open(STORE_NAME, new MemoryDocumentsDirectory());
      await store.ready;
      fileReady = false;
    }
    const cache = store.getItem(kAppCacheData);
    // A plain token from an earlier install is what that install last saved: it wins until the next
    // save moves it into the credential store.
    const plainToken = isJsonObject(cache) && Object.hasOwn(cache, USER_TOKEN);
    AppStorage.tokenUnread = false;
    if (plainToken) {
      AppStorage.token = { present: false };
    } else {
      try {
        AppStorage.token = parseHeldToken(await credentials.get(TOKEN_CREDENTIAL));
      } catch (error) {
        // A locked or missing keystore costs the login, not the whole store.
        LogUtils.e('AppStorage', 'the user token could not be read:', error);
        AppStorage.token = { present: false };
        AppStorage.tokenUnread = true;
      }
    }
    AppStorage.credentials = credentials;
    AppStorage.localStorage = store;
    return fileReady;
  }

  private static store(): JsonFileStore {
    const store = AppStorage.localStorage;
    if (!store) throw new Error('AppStorage is not open: await AppStorage.init() first');
    return store;
  }

  /** Credential writes keep their order, like the file writes. */
  private static queueCredentialWrite(write: () => Promise<void>): Promise<void> {
    const result = AppStorage.credentialWrites.then(write);
    AppStorage.credentialWrites = result.catch(() => undefined);
    return result;
  }
}

function parseHeldToken(text: string | null): HeldToken {
  if (text === null) return { present: false };
  try {
    return { present: true, value: parseJson(text) };
  } catch {
    return { present: true, value: text };
  }
}

function textList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((e) => e instanceof JsonReal || (e !== null && typeof e !== 'object'))
    .map((e) => (typeof e === 'string' ? e : jsonTextForm(e)));
}

/** A copy through the store's own JSON writer and reader, so records and 64-bit ids survive it. */
function copy(value: unknown): unknown {
  return value === undefined ? undefined : parseJson(stringifyJson(value));
}
