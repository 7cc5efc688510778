import { AppData } from '../constants/app-data';
import { AppEventBusValues, postEmptyAppEvent } from '../constants/app-event-bus';
import { AppStorage } from '../constants/app-storage';
import { HttpMethod } from '../entity/http-method';
import { PublicKeyEntity } from '../entity/public-key-entity';
import { RequestContentType, type RequestContentTypeOrNone } from '../entity/request-content-type';
import { ReqRefreshTokenEntity, ReqRefreshTokenIdEntity } from '../entity/request/request-entity';
import { UserDataEntity } from '../entity/user/user-data-entity';
import { JsonConvert } from '../json/json-convert';
import { stringifyJson } from '../json/json-text';
import { AesUtils } from '../platform/host/aes-utils';
import { Base64Utils } from '../utils/encrypt/base64-utils';
import { RsaUtils } from '../utils/encrypt/rsa-utils';
import { LogUtils } from '../utils/log-utils';
import { redactJsonText, redactSecretsInText } from '../utils/redact';
import { ErrorException, NoToastException } from '../utils/request-exceptions';
import { StringUtils } from '../utils/string-utils';
import type { HttpClient, HttpResponse, SentRequest } from './http-client';
import type { JsonMap, RequestParam } from './request-param';
import { joinRequestUrl, pathWith } from './request-url';

const LOGIN_AGAIN = '请重新登录';

export const TAG_PUBLIC_KEY = '用户token失效:获取公钥';
export const TAG_REFRESH = '用户token失效:刷新token';

export const PUBLIC_KEY_PATH = '/user/appUser/getPublicKey/';
export const REFRESH_TOKEN_PATH = '/user/appUser/getToken';

/** The exchange's second request declares its charset, as the server expects it. */
const REFRESH_TOKEN_CONTENT_TYPE = 'application/json;charset=UTF-8;';

/** A request to send once more after the login state has been renewed. */
export interface RepeatedRequest {
  requestTag: string;
  baseUrl: string;
  functionUrl: string;
  param?: RequestParam | null;
  method: HttpMethod;
  contentType: RequestContentTypeOrNone;
}

/** What the refresh needs of the HTTP client; handed in, so this module does not import the client. */
export interface RefreshClientPort {
  /** A new connection client for one exchange: its own time-outs, no cookies, the proxy rule. */
  newClient(): HttpClient;
  /** Judges a reply of the exchange itself; a code 9 there means the login cannot be restored. */
  judgeExchangeReply(requestTag: string, response: HttpResponse): Promise<JsonMap>;
  /** Sends a request again after a refresh; another code 9 then means the login is lost. */
  sendAgain(request: RepeatedRequest): Promise<JsonMap>;
  showLog(text: string): void;
}

/**
 * The login-state refresh: renews the user token by the RSA/AES exchange and sends the request
 * that met code 9 again. One refresh runs at a time; requests that meet code 9 meanwhile wait for
 * it and are sent again once it has succeeded.
 */
export class LoginStateRefresh {
  /** The refresh under way, answering whether it renewed the login. */
  private refreshing: Promise<boolean> | null = null;

  constructor(private readonly port: RefreshClientPort) {}

  /** True while a refresh runs. */
  get locked(): boolean {
    return this.refreshing !== null;
  }

  /**
   * The login state is lost: tells the app (the main page logs out and opens the login page) and
   * fails with "请重新登录". A refresh under way releases its own lock when it ends.
   */
  goLoginPage(): never {
    postEmptyAppEvent(AppEventBusValues.instance.eventLoginStatusInvalid);
    throw new ErrorException(0, LOGIN_AGAIN);
  }

  /** A first attempt of a logged-in user's request met code 9: refresh, wait for the refresh, or repeat. */
  onLoginInvalid(
    requestTag: string,
    response: HttpResponse,
    method: HttpMethod,
    contentType: RequestContentTypeOrNone,
  ): Promise<JsonMap> {
    const sent = response.request;
    if (!sent) return this.goLoginPage();
    // Sent under a login that has ended since: nothing of it is refreshed or sent again.
    if (isStale(sent)) throw new NoToastException();
    if (this.refreshing) return this.waitForRefresh(requestTag, sent);
    // Sent before a refresh that has finished since: the new token is already here.
    const data = AppData.instance;
    if (sent.userToken !== (data.userToken ?? '') && !StringUtils.valueIsNull(data.userToken)) {
      return this.repeat(sent, method, contentType);
    }
    return this.userTokenInvalid({
      requestTag,
      lastResponse: response,
      lastMethod: method,
      lastContentType: contentType,
    });
  }

  /** Renews the login state and sends the request that met code 9 again, answering what that answers. */
  async userTokenInvalid(args: {
    requestTag: string;
    lastResponse: HttpResponse | null | undefined;
    lastMethod: HttpMethod | null | undefined;
    lastContentType: RequestContentTypeOrNone | null | undefined;
  }): Promise<JsonMap> {
    const { lastResponse, lastMethod, lastContentType } = args;
    const sent = lastResponse?.request;
    if (
      !lastResponse ||
      !sent ||
      !lastMethod ||
      lastContentType == null ||
      StringUtils.valueIsNull(AppData.instance.userId)
    ) {
      return this.goLoginPage();
    }
    if (isStale(sent)) throw new NoToastException();
    if (this.refreshing) return this.waitForRefresh(args.requestTag, sent);

    const exchange = this.refreshLoginState(sent.loginGeneration);
    const running = exchange.then(
      () => true,
      () => false,
    );
    this.refreshing = running;
    try {
      await exchange;
    } finally {
      if (this.refreshing === running) this.refreshing = null;
    }
    this.port.showLog(`${TAG_REFRESH}:成功`);
    return this.repeat(sent, lastMethod, lastContentType);
  }

  private async waitForRefresh(requestTag: string, sent: SentRequest): Promise<JsonMap> {
    this.port.showLog(`${requestTag}:用户登录态失效:dio锁定中`);
    const renewed = await this.refreshing;
    // The refresh that failed has told the user already.
    if (!renewed) throw new NoToastException();
    return this.repeat(sent, sent.method, sent.contentType);
  }

  /**
   * The RSA/AES exchange; on success the new login state is stored. Any failure leaves no auth token
   * behind. Once the login it began under has ended, each step's result is thrown away unseen and
   * nothing is written: it ends as a `NoToastException`.
   */
  private async refreshLoginState(generation: number): Promise<void> {
    const data = AppData.instance;
    const current = async <T>(step: Promise<T>): Promise<T> => {
      const value = await step;
      if (data.loginGeneration !== generation) throw new NoToastException();
      return value;
    };
    try {
      const client = this.port.newClient();
      const hostUrl = data.hostUrl ?? '';
      const userId = String(data.userId);
      // The server renews only the token of this id, so the old token goes with the exchange.
      const cachedToken = data.userToken ?? '';

      const keyPath = pathWith(PUBLIC_KEY_PATH, userId);
      const keyReply = await current(
        client.send(
          {
            url: joinRequestUrl(hostUrl, keyPath),
            method: HttpMethod.post,
            headers: {
              'Content-Type': RequestContentType.json,
              'Content-Language': 'zn-CN',
              'User-Token': cachedToken,
              'Auth-Token': '',
            },
          },
          exchangeRequest(TAG_PUBLIC_KEY, hostUrl, keyPath, generation),
        ),
      );
      const keyBody = await current(this.port.judgeExchangeReply(TAG_PUBLIC_KEY, keyReply));
      if (StringUtils.valueIsNull(keyBody)) this.goLoginPage();
      const publicKey = JsonConvert.fromJsonAsT(PublicKeyEntity, keyBody);
      if (publicKey.code == null || StringUtils.valueIsNull(publicKey.data)) this.goLoginPage();

      const aesKey = await current(AesUtils.generateDesKey(AesUtils.keyLength));
      const wrappedKey = await current(RsaUtils.encrypt(String(publicKey.data), aesKey));
      const idEntity = new ReqRefreshTokenIdEntity();
      idEntity.id = userId;
      const cipherText = await current(AesUtils.encrypt(aesKey, stringifyJson(idEntity)));
      const tokenEntity = new ReqRefreshTokenEntity();
      tokenEntity.data = Base64Utils.encodeBase64(cipherText);

      const tokenReply = await current(
        client.send(
          {
            url: joinRequestUrl(hostUrl, REFRESH_TOKEN_PATH),
            method: HttpMethod.post,
            headers: {
              'Content-Type': REFRESH_TOKEN_CONTENT_TYPE,
              'Content-Language': 'zn-CN',
              'User-Token': cachedToken,
              'Auth-Token': wrappedKey,
            },
            body: stringifyJson(tokenEntity),
          },
          exchangeRequest(TAG_REFRESH, hostUrl, REFRESH_TOKEN_PATH, generation),
        ),
      );
      const tokenBody = await current(this.port.judgeExchangeReply(TAG_REFRESH, tokenReply));
      if (StringUtils.valueIsNull(tokenBody)) this.goLoginPage();
      const userEntity = JsonConvert.fromJsonAsT(UserDataEntity, tokenBody);
      const user = userEntity.data;
      if (userEntity.code == null || !user) this.goLoginPage();
      if (StringUtils.valueIsNull(user.id) || StringUtils.valueIsNull(user.token)) this.goLoginPage();

      const newId = String(user.id);
      const newToken = String(user.token);
      data.userId = newId;
      data.userToken = newToken;
      data.userAuthToken = '';
      data.setUserData(user);
      saveLoginToCache(newId, newToken);
    } catch (error) {
      // The next login's auth token is not this refresh's to clear, nor is its failure worth a toast.
      if (data.loginGeneration !== generation) throw new NoToastException();
      data.userAuthToken = '';
      throw error;
    }
  }

  /** Sends the request that met code 9 once more, as it was, under its own tag. */
  private repeat(
    sent: SentRequest,
    method: HttpMethod,
    contentType: RequestContentTypeOrNone,
  ): Promise<JsonMap> {
    if (isStale(sent)) throw new NoToastException();
    const log = (text: string) => this.port.showLog(`${TAG_REFRESH}:上一次请求的:${text}`);
    log(`baseUrl:${sent.baseUrl}`);
    log(`path:${redactSecretsInText(sent.functionUrl)}`);
    log(`data:${sent.bodyText ? redactJsonText(sent.bodyText) : ''}`);
    log('重新发起:');
    const again = {
      requestTag: sent.requestTag,
      baseUrl: sent.baseUrl,
      functionUrl: sent.functionUrl,
      param: sent.param,
    };
    if (method === HttpMethod.get) return this.port.sendAgain({ ...again, method, contentType: '' });
    if (method === HttpMethod.post && contentType === RequestContentType.json) {
      return this.port.sendAgain({ ...again, method, contentType });
    }
    if (method === HttpMethod.post) this.port.showLog('此类型请求暂不支持token自动刷新');
    return this.goLoginPage();
  }
}

/** What an exchange request carries for the reply analysis and its logs. */
function exchangeRequest(
  requestTag: string,
  baseUrl: string,
  functionUrl: string,
  loginGeneration: number,
): SentRequest {
  return {
    requestTag,
    baseUrl,
    functionUrl,
    url: joinRequestUrl(baseUrl, functionUrl),
    method: HttpMethod.post,
    contentType: RequestContentType.json,
    param: undefined,
    userToken: '',
    loginGeneration,
  };
}

/** The request was sent under a login that has ended since. */
function isStale(sent: SentRequest): boolean {
  return sent.loginGeneration !== AppData.instance.loginGeneration;
}

/** Every writer of the cache map reads it right before it saves; the save runs on without being awaited. */
function saveLoginToCache(userId: string, userToken: string): void {
  const logFailure = (error: unknown) =>
    LogUtils.e(
      'DioUtils:',
      'saveAppCacheData:error:',
      error instanceof Error ? error.toString() : String(error),
    );
  try {
    AppStorage.updateAppCacheData({ userId, userToken }).catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}
