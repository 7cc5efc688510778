import { AppData } from '../constants/app-data';
import { AppEventBusValues, postEmptyAppEvent } from '../constants/app-event-bus';
import { AppStorage } from '../constants/app-storage';
import { BaseEntity } from '../entity/base-entity';
import { PublicKeyEntity } from '../entity/public-key-entity';
import { ReqRefreshTokenEntity, ReqRefreshTokenIdEntity } from '../entity/request/request-entity';
import { UserDataEntity } from '../entity/user-data-entity';
import { HttpMethod } from '../entity/http-method';
import { RequestContentType } from '../entity/request-content-type';
import { JsonConvert } from '../json/json-convert';
import { stringifyJson } from '../json/json-text';
import { HostChannels } from '../platform/host/host-channels';
import { getDocumentsDirectory } from '../platform/files/documents-directory';
import { CrashReportUtils } from '../utils/crash-report-utils';
import { AesUtils } from '../utils/encrypt/aes-utils';
import { Base64Utils } from '../utils/encrypt/base64-utils';
import { RsaUtils } from '../utils/encrypt/rsa-utils';
import { LogUtils } from '../utils/log-utils';
import { redactJsonText, redactSecrets, redactSecretsInText } from '../utils/redact';
import { StringUtils } from '../utils/string-utils';
import { SystemUtils } from '../utils/system-utils';
import type { DownLoadCallback } from './down-load-callback';
import { ErrorException } from './error-exception';
import { concatBytes, HttpClient, HttpError, HttpResponse, type SentRequest } from './http-client';
import { NoToastException } from './no-toast-exception';
import { appendQuery, encodeQuery, isPlainMap, joinRequestUrl, pathWith } from './request-url';

/** The decoded reply body a request answers with. */
export type JsonMap = Record<string, unknown>;

export interface DioRequestArgs {
  requestTag: string;
  baseUrl?: string | null;
  functionUrl: string;
  param?: unknown;
  method: string;
  contentType: string;
}

/** Where a request stands with the login-state refresh. */
interface Attempt {
  /** The request has been sent again after a refresh: another code 9 means the login is lost. */
  refreshed: boolean;
  /** A request of the refresh exchange itself. */
  inRefresh: boolean;
}

const FIRST_ATTEMPT: Attempt = { refreshed: false, inRefresh: false };
const REPEATED: Attempt = { refreshed: true, inRefresh: false };
const IN_REFRESH: Attempt = { refreshed: false, inRefresh: true };

const BUSY = '系统繁忙，稍后重试';
const DATA_ERROR = '数据异常';
const NETWORK_ERROR = '网络异常';
const LOGIN_AGAIN = '请重新登录';

const TAG_PUBLIC_KEY = '用户token失效:获取公钥';
const TAG_REFRESH = '用户token失效:刷新token';

const PUBLIC_KEY_PATH = '/user/appUser/getPublicKey/';
const REFRESH_TOKEN_PATH = '/user/appUser/getToken';

/** Endpoints whose "data" is itself a secret (an IM signature, an upload token): their replies log without it. */
const SECRET_DATA_PATHS = ['/tencent/genSig', '/common/file/getUploadToken', REFRESH_TOKEN_PATH];

/** The one HTTP client of the app: headers, envelope check, login-state refresh, crash reports, downloads. */
export class DioUtils {
  private static _instance: DioUtils | undefined;

  static get instance(): DioUtils {
    return (DioUtils._instance ??= DioUtils._internal());
  }

  /** Time-outs of the shared client and of each refresh client (tests shorten them). */
  static timeouts = {
    connect: 50000,
    receive: 600000,
    refreshConnect: 10000,
    refreshReceive: 60000,
  };

  /** Tests: the next `instance` is a new client. */
  static _resetForTests(): void {
    DioUtils._instance = undefined;
  }

  private static _internal(): DioUtils {
    return new DioUtils();
  }

  /** The shared connection client; the cloud video upload sends through it with its own method and headers. */
  readonly client: HttpClient;

  /** The refresh under way; requests that meet code 9 meanwhile wait for it. */
  private refreshing: Promise<boolean> | null = null;

  private constructor() {
    this.client = new HttpClient({
      connectTimeout: DioUtils.timeouts.connect,
      receiveTimeout: DioUtils.timeouts.receive,
    });
    this.setDioAgency();
  }

  /** True while a login-state refresh runs. */
  get refreshLocked(): boolean {
    return this.refreshing !== null;
  }

  get(args: {
    requestTag: string;
    baseUrl?: string | null;
    functionUrl: string;
    param?: unknown;
  }): Promise<JsonMap> {
    return this.dioRequest({ ...args, method: HttpMethod.get, contentType: '' });
  }

  /** A JSON POST to `AppData.hostUrl`. */
  postJson(args: { requestTag: string; functionUrl: string; param?: unknown }): Promise<JsonMap> {
    return this.dioRequest({
      ...args,
      baseUrl: AppData.instance.hostUrl,
      method: HttpMethod.post,
      contentType: RequestContentType.json,
    });
  }

  dioRequest(args: DioRequestArgs): Promise<JsonMap> {
    return this.request(args, FIRST_ATTEMPT);
  }

  /** Judges one reply by the envelope; answers the whole decoded body or fails. */
  analyzeResponse(args: {
    requestTag: string;
    response: HttpResponse;
    requestMethod: string;
    requestContentType: string;
  }): Promise<JsonMap> {
    return this.judge(
      args.requestTag,
      args.response,
      args.requestMethod,
      args.requestContentType,
      FIRST_ATTEMPT,
    );
  }

  /** Reports a failure and raises the request error for it; never returns. */
  analyzeRequestException(args: {
    requestTag: string;
    e: unknown;
    s?: string;
    requestParams: JsonMap;
  }): never {
    const { requestTag, e, s } = args;
    this.httpRequestExceptionAction({
      requestParams: args.requestParams,
      reason: e === null || e === undefined ? '' : errorText(e),
      errorStack: s ?? '',
    });
    if (e instanceof ErrorException || e instanceof NoToastException) throw e;
    this.showLog(`${requestTag}:请求异常:${redactSecretsInText(errorText(e))}`);
    if (s) this.showLog(`${requestTag}:请求异常:${redactSecretsInText(s)}`);
    throw new ErrorException(0, BUSY);
  }

  /** Sends one crash report of a failed request (not awaited); secret fields of the parameters are masked. */
  httpRequestExceptionAction(args: {
    requestParams: JsonMap;
    reason?: string | null;
    errorStack?: string | null;
  }): void {
    const report = {
      errorFlag: 'httpRequestException',
      reason: args.reason == null ? null : redactSecretsInText(args.reason),
      requestParam: redactRequestParams(args.requestParams),
      errorStack: redactSecretsInText(args.errorStack || new Error().stack || ''),
    };
    try {
      CrashReportUtils.instance.reportError(stringifyJson(report));
    } catch (error) {
      this.showLog(`crashReport:${errorText(error)}`);
    }
  }

  /** The error step of the endpoint families' decoding: always fails, with "数据异常" for anything unexpected. */
  analyzeJsonException(args: { requestTag: string; e: unknown; s?: string }): Promise<never> {
    const { requestTag, e, s } = args;
    if (e instanceof ErrorException || e instanceof NoToastException) return Promise.reject(e);
    this.showLog(`${requestTag}:Json异常:${errorText(e)}`);
    if (s) this.showLog(`${requestTag}:Json异常:${s}`);
    return Promise.reject(new ErrorException(0, DATA_ERROR));
  }

  /** Installs the proxy choice on the shared client; read at each connection, so later changes apply. */
  setDioAgency(): void {
    this.client.findProxy = proxyChoice;
  }

  showLog(text: string): void {
    LogUtils.d('DioUtils:', text);
  }

  /**
   * The login state is lost: tells the app (the main page logs out and opens the login page) and
   * fails with "请重新登录". A refresh under way releases its own lock when it ends.
   */
  goLoginPage(): never {
    postEmptyAppEvent(AppEventBusValues.instance.eventLoginStatusInvalid);
    throw new ErrorException(0, LOGIN_AGAIN);
  }

  /** A client for one refresh: its own time-outs, no cookies of the shared client, the same proxy rule. */
  newDio(): HttpClient {
    const client = new HttpClient({
      connectTimeout: DioUtils.timeouts.refreshConnect,
      receiveTimeout: DioUtils.timeouts.refreshReceive,
    });
    client.findProxy = proxyChoice;
    return client;
  }

  /**
   * Renews the login state and sends the request that met code 9 again, answering what that answers.
   * One refresh runs at a time; a second caller waits for the running one.
   */
  async userTokenInvalid(args: {
    requestTag: string;
    lastResponse: HttpResponse | null | undefined;
    lastMethod: string | null | undefined;
    lastContentType: string | null | undefined;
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
    if (this.refreshing) return this.waitForRefresh(args.requestTag, sent);

    const exchange = this.refreshLoginState();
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
    this.showLog(`${TAG_REFRESH}:成功`);
    return this.repeat(sent, lastMethod, lastContentType);
  }

  /**
   * Downloads `downloadUrl` into the documents file `saveUrl` and answers 100. The bytes go to a
   * temporary file that becomes `saveUrl` only when complete; every failure is "网络异常" and leaves
   * neither file (a file already at `saveUrl` stays as it was).
   */
  async download(args: {
    requestTag: string;
    downloadUrl: string;
    saveUrl: string;
    downLoadCallback?: DownLoadCallback | null;
  }): Promise<number> {
    const { requestTag, downloadUrl, saveUrl, downLoadCallback } = args;
    // A download has one failure for its caller, a failed connectivity check included.
    const online = await SystemUtils.checkNetWorkStatus().catch(() => false);
    if (!online) throw new ErrorException(0, NETWORK_ERROR);
    const dir = getDocumentsDirectory();
    const tempUrl = `${saveUrl}.download`;
    try {
      this.showLog(`${requestTag}:下载地址:${downloadUrl}`);
      const opened = await this.client.open({ url: downloadUrl, method: HttpMethod.get });
      if (opened.response.status !== 200) {
        opened.cancel();
        throw new HttpError(
          HttpError.badResponse,
          `download status ${opened.response.status}`,
          opened.response.status,
        );
      }
      const total = opened.contentLength;
      const chunks: Uint8Array[] = [];
      let received = 0;
      let lastPercent = 0;
      await opened.readChunks((chunk) => {
        chunks.push(chunk);
        received += chunk.length;
        if (total <= 0) return;
        // A body longer than announced (a decoded transfer) still ends at 100.
        const percent = Math.min(100, Math.trunc((received / total) * 100));
        if (percent <= lastPercent) return;
        lastPercent = percent;
        this.showLog(`${requestTag}:下载进度:${percent}`);
        downLoadCallback?.onProgress(received, total, Math.min(1, received / total), percent);
      });
      await dir.writeBytes(tempUrl, concatBytes(chunks, received));
      await dir.rename(tempUrl, saveUrl);
      return 100;
    } catch (error) {
      this.showLog(`${requestTag}:下载失败:${errorText(error)}`);
      await dir.remove(tempUrl).catch(() => undefined);
      throw new ErrorException(0, NETWORK_ERROR);
    }
  }

  // ---- the request path ----

  private async request(args: DioRequestArgs, attempt: Attempt): Promise<JsonMap> {
    const { requestTag, functionUrl, param, method, contentType } = args;
    if (!(await SystemUtils.checkNetWorkStatus())) throw new ErrorException(0, NETWORK_ERROR);
    let baseUrl: string | undefined;
    try {
      const body = this.prepareParam(requestTag, method, contentType, param);
      baseUrl = StringUtils.valueIsNull(args.baseUrl)
        ? (AppData.instance.hostUrl ?? '')
        : (args.baseUrl as string);
      const headers = await this.buildHeaders(contentType);
      let url = joinRequestUrl(baseUrl ?? '', functionUrl);
      if (body.query) url = appendQuery(url, encodeQuery(body.query));
      this.showRequestLog(requestTag, method, contentType, baseUrl ?? '', functionUrl, body.logText, headers);
      const sent: SentRequest = {
        requestTag,
        baseUrl: baseUrl ?? '',
        functionUrl,
        url,
        method,
        contentType,
        param,
        bodyText: body.jsonText,
        userToken: headers['User-Token'],
      };
      if (contentType === RequestContentType.form) delete headers['Content-Type'];
      const response = await this.client.send({ url, method, headers, body: body.body }, sent);
      return await this.judge(requestTag, response, method, contentType, attempt);
    } catch (e) {
      const requestParams: JsonMap = { requestTag };
      if (baseUrl !== undefined) requestParams.baseUrl = baseUrl;
      Object.assign(requestParams, { functionUrl, param: param ?? null, method, contentType });
      return this.analyzeRequestException({ requestTag, e, s: stackOf(e), requestParams });
    }
  }

  private prepareParam(
    requestTag: string,
    method: string,
    contentType: string,
    param: unknown,
  ): { query?: JsonMap; body?: BodyInit; jsonText?: string; logText: string } {
    if (param === null || param === undefined) return { logText: 'null' };
    if (method === HttpMethod.get) {
      if (!isPlainMap(param)) throw new ErrorException(0, `${requestTag}:Get请求只支持null,Map入参`);
      return { query: param, logText: stringifyJson(param) };
    }
    if (contentType === RequestContentType.json) {
      if (!isPlainMap(param) && !Array.isArray(param)) {
        throw new ErrorException(0, `${requestTag}:Post:Json请求只支持null,Map,List入参`);
      }
      const jsonText = stringifyJson(param);
      return { body: jsonText, jsonText, logText: jsonText };
    }
    if (contentType === RequestContentType.form) {
      if (!isPlainMap(param)) throw new ErrorException(0, `${requestTag}:Post:Form请求只支持null,Map入参`);
      const form = new FormData();
      for (const [key, value] of Object.entries(param)) {
        if (value instanceof Blob) form.append(key, value);
        else form.append(key, value === null || value === undefined ? '' : String(value));
      }
      return { body: form, logText: stringifyJson(param) };
    }
    throw new ErrorException(0, `${requestTag}:参数异常`);
  }

  /** The app's eight headers, read from `AppData` now. */
  private async buildHeaders(contentType: string): Promise<Record<string, string>> {
    const preset = await SystemUtils.getPresetProperties();
    const data = AppData.instance;
    return {
      'Content-Type': contentType,
      'Content-Language': 'zn-CN',
      'User-Token': data.userToken ?? '',
      'Auth-Token': data.userAuthToken ?? '',
      'App-Version': String(data.appVersion),
      'App-Platform-Type': HostChannels.isAndroid() ? 'ANDROID' : 'IOS',
      'Login-Type': '1',
      'App-Sensor': StringUtils.encodeComponent(preset),
    };
  }

  // ---- the reply analysis ----

  private async judge(
    requestTag: string,
    response: HttpResponse,
    method: string,
    contentType: string,
    attempt: Attempt,
  ): Promise<JsonMap> {
    const sent = response.request;
    if (response.data === null) {
      const requestParams: JsonMap = {
        requestTag,
        baseUrl: sent?.baseUrl ?? null,
        functionUrl: sent?.functionUrl ?? null,
      };
      if (method !== HttpMethod.get) requestParams.param = sent?.param ?? null;
      Object.assign(requestParams, { method, contentType });
      this.httpRequestExceptionAction({ requestParams });
      throw new ErrorException(0, BUSY);
    }
    this.showLog(`${requestTag}:接口返回:${replyLogText(response)}`);

    const entity = JsonConvert.fromJsonAsT(BaseEntity, response.data);
    const code = entity?.code;
    if (code === null || code === undefined) throw new ErrorException(0, DATA_ERROR);
    const data = AppData.instance;

    if (code === data.requestSuccessCode || code === data.userWeiChatLoginNoBindPhone) {
      return response.data as JsonMap;
    }
    if (code === data.userLoginStatusInvalid) {
      // The exchange itself was refused: the login cannot be restored.
      if (attempt.inRefresh) return this.goLoginPage();
      if (!data.isLogin()) {
        this.showLog(`${requestTag}:用户未登录`);
        throw new NoToastException();
      }
      this.showLog(`${requestTag}:用户登录态失效`);
      if (attempt.refreshed) return this.goLoginPage();
      if (!sent) return this.goLoginPage();
      if (this.refreshing) return this.waitForRefresh(requestTag, sent);
      // Sent before a refresh that has finished since: the new token is already here.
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
    if (code === data.findForcedUpdatingVersion) {
      this.showLog(`${requestTag}:发现有强制更新的版本`);
      postEmptyAppEvent(AppEventBusValues.instance.eventFindForcedUpdatingVersion);
      throw new NoToastException();
    }
    const message = entity?.message;
    throw new ErrorException(code, StringUtils.valueIsNull(message) ? DATA_ERROR : String(message));
  }

  // ---- the login-state refresh ----

  private async waitForRefresh(requestTag: string, sent: SentRequest): Promise<JsonMap> {
    this.showLog(`${requestTag}:用户登录态失效:dio锁定中`);
    const renewed = await this.refreshing;
    // The refresh that failed has told the user already.
    if (!renewed) throw new NoToastException();
    return this.repeat(sent, sent.method, sent.contentType);
  }

  /** The RSA/AES exchange; on success the new login state is stored. Any failure leaves no auth token behind. */
  private async refreshLoginState(): Promise<void> {
    const data = AppData.instance;
    try {
      const client = this.newDio();
      const hostUrl = data.hostUrl ?? '';
      const userId = String(data.userId);
      // The server renews only the token of this id, so the old token goes with the exchange.
      const cachedToken = data.userToken ?? '';

      const keyReply = await client.send(
        {
          url: joinRequestUrl(hostUrl, pathWith(PUBLIC_KEY_PATH, userId)),
          method: HttpMethod.post,
          headers: {
            'Content-Type': RequestContentType.json,
            'Content-Language': 'zn-CN',
            'User-Token': cachedToken,
            'Auth-Token': '',
          },
        },
        refreshRequest(TAG_PUBLIC_KEY, hostUrl, pathWith(PUBLIC_KEY_PATH, userId)),
      );
      const keyBody = await this.judge(
        TAG_PUBLIC_KEY,
        keyReply,
        HttpMethod.post,
        RequestContentType.json,
        IN_REFRESH,
      );
      if (StringUtils.valueIsNull(keyBody)) this.goLoginPage();
      const publicKey = JsonConvert.fromJsonAsT(PublicKeyEntity, keyBody);
      if (!publicKey || publicKey.code == null || StringUtils.valueIsNull(publicKey.data)) this.goLoginPage();

      const aesKey = await AesUtils.generateDesKey(AesUtils.keyLength);
      const wrappedKey = RsaUtils.encrypt(String(publicKey.data), aesKey);
      const idEntity = new ReqRefreshTokenIdEntity();
      idEntity.id = userId;
      const plainText = stringifyJson(idEntity);
      const cipherText = await AesUtils.encrypt(aesKey, plainText);
      const encoded = Base64Utils.encodeBase64(cipherText);

      const tokenReply = await client.send(
        {
          url: joinRequestUrl(hostUrl, REFRESH_TOKEN_PATH),
          method: HttpMethod.post,
          headers: {
            'Content-Type': 'application/json;charset=UTF-8;',
            'Content-Language': 'zn-CN',
            'User-Token': cachedToken,
            'Auth-Token': wrappedKey,
          },
          body: stringifyJson(refreshEntity(encoded)),
        },
        refreshRequest(TAG_REFRESH, hostUrl, REFRESH_TOKEN_PATH),
      );
      const tokenBody = await this.judge(
        TAG_REFRESH,
        tokenReply,
        HttpMethod.post,
        RequestContentType.json,
        IN_REFRESH,
      );
      if (StringUtils.valueIsNull(tokenBody)) this.goLoginPage();
      const userEntity = JsonConvert.fromJsonAsT(UserDataEntity, tokenBody);
      const user = userEntity?.data;
      if (!userEntity || userEntity.code == null || !user) this.goLoginPage();
      if (StringUtils.valueIsNull(user.id) || StringUtils.valueIsNull(user.token)) this.goLoginPage();

      const newId = String(user.id);
      const newToken = String(user.token);
      data.userId = newId;
      data.userToken = newToken;
      data.userAuthToken = '';
      data.setUserData(user);
      saveLoginToCache(newId, newToken);
    } catch (error) {
      data.userAuthToken = '';
      throw error;
    }
  }

  /** Sends the request that met code 9 once more, as it was, under its own tag. */
  private repeat(sent: SentRequest, method: string, contentType: string): Promise<JsonMap> {
    this.showLog(`${TAG_REFRESH}:上一次请求的:baseUrl:${sent.baseUrl}`);
    this.showLog(`${TAG_REFRESH}:上一次请求的:path:${redactSecretsInText(sent.functionUrl)}`);
    this.showLog(`${TAG_REFRESH}:上一次请求的:data:${sent.bodyText ? redactJsonText(sent.bodyText) : ''}`);
    this.showLog(`${TAG_REFRESH}:上一次请求的:重新发起:`);
    const again = {
      requestTag: sent.requestTag,
      baseUrl: sent.baseUrl,
      functionUrl: sent.functionUrl,
      param: sent.param,
    };
    if (method === HttpMethod.get) return this.request({ ...again, method, contentType: '' }, REPEATED);
    if (method === HttpMethod.post && contentType === RequestContentType.json) {
      return this.request({ ...again, method, contentType }, REPEATED);
    }
    if (method === HttpMethod.post) this.showLog('此类型请求暂不支持token自动刷新');
    return this.goLoginPage();
  }

  private showRequestLog(
    requestTag: string,
    method: string,
    contentType: string,
    baseUrl: string,
    functionUrl: string,
    paramText: string,
    headers: Record<string, string>,
  ): void {
    const kind = contentType === '' ? '' : contentType === RequestContentType.json ? 'Json' : 'Form';
    const shownHeaders = redactSecrets(headers);
    const param = StringUtils.valueIsNull(paramText) ? 'null' : redactJsonText(paramText);
    this.showLog(
      `${requestTag}:${method}:${kind} -> ${redactSecretsInText(`${baseUrl}${functionUrl}`)} -> param:${param} -> headers:${JSON.stringify(shownHeaders)}`,
    );
  }
}

function proxyChoice(): string {
  const data = AppData.instance;
  return data.dioAgency === 'yes' ? `PROXY ${data.dioAgencyUrl ?? ''}` : 'DIRECT';
}

function refreshEntity(encoded: string): ReqRefreshTokenEntity {
  const entity = new ReqRefreshTokenEntity();
  entity.data = encoded;
  return entity;
}

function refreshRequest(requestTag: string, baseUrl: string, functionUrl: string): SentRequest {
  return {
    requestTag,
    baseUrl,
    functionUrl,
    url: joinRequestUrl(baseUrl, functionUrl),
    method: HttpMethod.post,
    contentType: RequestContentType.json,
    param: undefined,
    userToken: '',
  };
}

/** Every writer of the cache map reads it right before it saves; the save runs on without being awaited. */
function saveLoginToCache(userId: string, userToken: string): void {
  try {
    AppStorage.updateAppCacheData({ userId, userToken }).catch((error: unknown) => {
      LogUtils.e('DioUtils:', 'saveAppCacheData:error:', errorText(error));
    });
  } catch (error) {
    LogUtils.e('DioUtils:', 'saveAppCacheData:error:', errorText(error));
  }
}

/** The reply as its log line shows it: secret keys masked, and the whole "data" of secret endpoints. */
function replyLogText(response: HttpResponse): string {
  const functionUrl = response.request?.functionUrl ?? '';
  const secretData = SECRET_DATA_PATHS.some((path) => functionUrl.endsWith(path));
  return redactJsonText(response.text, { maskWhole: secretData ? ['data'] : [] });
}

/** The request parameters of a crash report, secrets masked; a JSON text given as the parameter too. */
function redactRequestParams(params: JsonMap): JsonMap {
  return redactSecrets(params) as JsonMap;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
