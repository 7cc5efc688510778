import { AppData } from '../constants/app-data';
import { AppEventBusValues, postEmptyAppEvent } from '../constants/app-event-bus';
import { BaseEntity } from '../entity/base-entity';
import { HttpMethod } from '../entity/http-method';
import { RequestContentType, type RequestContentTypeOrNone } from '../entity/request-content-type';
import { JsonConvert } from '../json/json-convert';
import { stringifyJson } from '../json/json-text';
import { getDocumentsDirectory } from '../platform/files/documents-directory';
import { HostChannels } from '../platform/host/host-channels';
import { SystemUtils } from '../platform/host/system-utils';
import { CrashReportUtils } from '../platform/sdk/crash-report-utils';
import { LogUtils } from '../utils/log-utils';
import { redactJsonText, redactSecrets, redactSecretsInText } from '../utils/redact';
import { ErrorException, HttpError, NoToastException } from '../utils/request-exceptions';
import { stackOf } from '../utils/stack-of';
import { StringUtils } from '../utils/string-utils';
import type { DownLoadCallback } from './down-load-callback';
import { concatBytes, HttpClient, HttpResponse, type SentRequest } from './http-client';
import { LoginStateRefresh, REFRESH_TOKEN_PATH } from './login-state-refresh';
import { writtenParam, type JsonMap, type RequestParam } from './request-param';
import { appendQuery, encodeQuery, isPlainMap, joinRequestUrl } from './request-url';

export type { JsonMap, RequestParam } from './request-param';

export interface DioRequestArgs {
  requestTag: string;
  baseUrl?: string | null;
  functionUrl: string;
  param?: RequestParam | null;
  method: HttpMethod;
  contentType: RequestContentTypeOrNone;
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
    /** An API call, headers and body, ends within this; a page never waits on a spinner longer. */
    callDeadline: 20000,
    refreshConnect: 10000,
    refreshReceive: 60000,
  };

  /** The longest reply body of an API call, in bytes (downloads have their own). */
  static replyLimit = 5 * 1024 * 1024;

  /** The largest file a download takes unless its caller allows more, in bytes (tests shorten it). */
  static downloadLimit = 50 * 1024 * 1024;

  /** Tests: the next `instance` is a new client. */
  static _resetForTests(): void {
    DioUtils._instance = undefined;
  }

  private static _internal(): DioUtils {
    return new DioUtils();
  }

  /** The shared connection client; the cloud video upload sends through it with its own method and headers. */
  readonly client: HttpClient;

  /** The login-state refresh and its lock. */
  private readonly loginRefresh: LoginStateRefresh;

  private constructor() {
    // The server's cookies are kept for the run and sent back, as a session needs.
    this.client = new HttpClient({
      connectTimeout: DioUtils.timeouts.connect,
      receiveTimeout: DioUtils.timeouts.receive,
      deadline: DioUtils.timeouts.callDeadline,
      replyLimit: DioUtils.replyLimit,
      cookies: 'include',
    });
    this.setDioAgency();
    this.loginRefresh = new LoginStateRefresh({
      newClient: () => this.newDio(),
      judgeExchangeReply: (requestTag, response) =>
        this.judge(requestTag, response, HttpMethod.post, RequestContentType.json, IN_REFRESH),
      sendAgain: (request) => this.request(request, REPEATED),
      showLog: (text) => this.showLog(text),
    });
  }

  /** True while a login-state refresh runs. */
  get refreshLocked(): boolean {
    return this.loginRefresh.locked;
  }

  get(args: {
    requestTag: string;
    baseUrl?: string | null;
    functionUrl: string;
    param?: RequestParam | null;
  }): Promise<JsonMap> {
    return this.dioRequest({ ...args, method: HttpMethod.get, contentType: '' });
  }

  /** A JSON POST to `AppData.hostUrl`. */
  postJson(args: { requestTag: string; functionUrl: string; param?: RequestParam | null }): Promise<JsonMap> {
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
    requestMethod: HttpMethod;
    requestContentType: RequestContentTypeOrNone;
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
    CrashReportUtils.instance.reportErrorMap(report);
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

  /** The login state is lost: fires "eventLoginStatusInvalid" and fails with "请重新登录". */
  goLoginPage(): never {
    return this.loginRefresh.goLoginPage();
  }

  /** A client for one refresh: its own time-outs, no cookies of the shared client, the same proxy rule. */
  newDio(): HttpClient {
    const client = new HttpClient({
      connectTimeout: DioUtils.timeouts.refreshConnect,
      receiveTimeout: DioUtils.timeouts.refreshReceive,
      deadline: DioUtils.timeouts.callDeadline,
      replyLimit: DioUtils.replyLimit,
      cookies: 'omit',
    });
    client.findProxy = proxyChoice;
    return client;
  }

  /**
   * Renews the login state and sends the request that met code 9 again, answering what that answers.
   * One refresh runs at a time; a second caller waits for the running one.
   */
  userTokenInvalid(args: {
    requestTag: string;
    lastResponse: HttpResponse | null | undefined;
    lastMethod: HttpMethod | null | undefined;
    lastContentType: RequestContentTypeOrNone | null | undefined;
  }): Promise<JsonMap> {
    return this.loginRefresh.userTokenInvalid(args);
  }

  /**
   * Downloads `downloadUrl` into the documents file `saveUrl` and answers 100. The bytes go to a
   * temporary file that becomes `saveUrl` only when complete; every failure is "网络异常" and leaves
   * neither file (a file already at `saveUrl` stays as it was). A file larger than `maxBytes`
   * (`downloadLimit` unless given) fails too: by its announced length before any byte is read, and
   * by the bytes counted, for a reply that announces none or less than it sends.
   */
  async download(args: {
    requestTag: string;
    downloadUrl: string;
    saveUrl: string;
    downLoadCallback?: DownLoadCallback | null;
    maxBytes?: number;
  }): Promise<number> {
    const { requestTag, downloadUrl, saveUrl, downLoadCallback, maxBytes = DioUtils.downloadLimit } = args;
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
      if (total > maxBytes) {
        opened.cancel();
        throw downloadTooLarge(maxBytes);
      }
      const chunks: Uint8Array[] = [];
      let received = 0;
      let lastPercent = 0;
      await opened.readChunks((chunk) => {
        received += chunk.length;
        if (received > maxBytes) throw downloadTooLarge(maxBytes);
        chunks.push(chunk);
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
    // What goes on the wire and into a report: a record as its toJson map.
    let sentParam: unknown = param;
    try {
      sentParam = writtenParam(param);
      const body = this.prepareParam(requestTag, method, contentType, sentParam);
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
        param: sentParam as RequestParam | null | undefined,
        bodyText: body.jsonText,
        userToken: headers['User-Token'],
        loginGeneration: AppData.instance.loginGeneration,
      };
      if (contentType === RequestContentType.form) delete headers['Content-Type'];
      const response = await this.client.send({ url, method, headers, body: body.body }, sent);
      return await this.judge(requestTag, response, method, contentType, attempt);
    } catch (e) {
      const requestParams: JsonMap = { requestTag };
      if (baseUrl !== undefined) requestParams.baseUrl = baseUrl;
      Object.assign(requestParams, { functionUrl, param: sentParam ?? null, method, contentType });
      return this.analyzeRequestException({ requestTag, e, s: stackOf(e), requestParams });
    }
  }

  /** Checks the parameter against the method and content type; unchecked callers may hand anything. */
  private prepareParam(
    requestTag: string,
    method: HttpMethod,
    contentType: RequestContentTypeOrNone,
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
  private async buildHeaders(contentType: RequestContentTypeOrNone): Promise<Record<string, string>> {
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
    method: HttpMethod,
    contentType: RequestContentTypeOrNone,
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
    // The masked copy of a whole reply is made only for a log that is written.
    if (LogUtils.enabled) this.showLog(`${requestTag}:接口返回:${replyLogText(response)}`);

    const entity = JsonConvert.fromJsonAsT(BaseEntity, response.data);
    const code = entity.code;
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
      return this.loginRefresh.onLoginInvalid(requestTag, response, method, contentType);
    }
    if (code === data.findForcedUpdatingVersion) {
      this.showLog(`${requestTag}:发现有强制更新的版本`);
      postEmptyAppEvent(AppEventBusValues.instance.eventFindForcedUpdatingVersion);
      throw new NoToastException();
    }
    const message = entity?.message;
    throw new ErrorException(code, StringUtils.valueIsNull(message) ? DATA_ERROR : String(message));
  }

  private showRequestLog(
    requestTag: string,
    method: HttpMethod,
    contentType: RequestContentTypeOrNone,
    baseUrl: string,
    functionUrl: string,
    paramText: string,
    headers: Record<string, string>,
  ): void {
    if (!LogUtils.enabled) return;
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

function downloadTooLarge(limit: number): HttpError {
  return new HttpError(HttpError.badBody, `download longer than ${limit} bytes`);
}
