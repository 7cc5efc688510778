import type { HttpMethod } from '../entity/http-method';
import type { RequestContentTypeOrNone } from '../entity/request-content-type';
import { parseJson } from '../json/json-text';
import { HttpError } from '../utils/request-exceptions';
import { runCookieJar, type RunCookieJar } from './cookie-jar';
import type { RequestParam } from './request-param';

/** What was sent, kept with the reply so a request can be judged and sent again. */
export interface SentRequest {
  requestTag: string;
  /** The base URL chosen for the request ("" for a full function URL). */
  baseUrl: string;
  functionUrl: string;
  url: string;
  method: HttpMethod;
  contentType: RequestContentTypeOrNone;
  /** The parameter as it was sent: a record as its toJson map. */
  param: RequestParam | null | undefined;
  /** The JSON text of a JSON body; undefined for no body. */
  bodyText?: string;
  /** The token the request carried as "User-Token": a later refresh compares it with the current one. */
  userToken: string;
  /** `AppData.loginGeneration` when the request was sent: a code 9 of an ended login is not refreshed. */
  loginGeneration: number;
}

export interface HttpRequestInit {
  url: string;
  method: HttpMethod;
  headers?: Record<string, string>;
  body?: BodyInit;
}

export interface HttpClientOptions {
  connectTimeout: number;
  receiveTimeout: number;
  /**
   * `send` only: the whole exchange, headers and body, must end within this many ms, however the
   * server paces its bytes. Absent: no overall limit (uploads, which may take long).
   */
  deadline?: number;
  /** `send` only: a reply body longer than this many bytes is refused, announced or not. */
  replyLimit?: number;
  /**
   * "include": the server's cookies are kept for the run and sent back on this client's later
   * requests; "omit": no cookie is sent or kept.
   */
  cookies: 'include' | 'omit';
}

/** A reply whose status the client accepted, with its body read and, when declared JSON, decoded. */
export class HttpResponse {
  constructor(
    readonly status: number,
    readonly headers: Headers,
    /** Maps and lists for a JSON body, the text for any other or an empty body. */
    readonly data: unknown,
    readonly text: string,
    readonly request: SentRequest | undefined,
  ) {}

  toString(): string {
    return this.text;
  }
}

/**
 * A connection client over the platform's fetch: a connect time-out until the reply's headers
 * arrive and a receive time-out for each wait on the body; statuses 200–299 and 304 are accepted.
 * `send` also keeps the client's deadline and reply limit, when it has them; `open` (downloads)
 * keeps neither, as a file may be large and slow.
 *
 * Proxy: a web view offers no proxy selector to page code, so `findProxy` only answers the choice
 * ("PROXY host:port" or "DIRECT"); the native shell reads the same setting and routes the web
 * view's traffic itself.
 *
 * Cookies: a browser keeps them by `credentials`; where fetch keeps none (Node) the client keeps
 * its own jar, so both behave the same.
 */
export class HttpClient {
  /** Asked for the proxy of each connection; null means "DIRECT". */
  findProxy: ((url: string) => string) | null = null;

  private readonly cookieJar: RunCookieJar | null;

  constructor(readonly options: HttpClientOptions) {
    this.cookieJar = options.cookies === 'include' ? runCookieJar() : null;
  }

  proxyFor(url: string): string {
    return this.findProxy ? this.findProxy(url) : 'DIRECT';
  }

  /** Sends one request and reads its whole body, within the client's deadline and reply limit. */
  async send(init: HttpRequestInit, request?: SentRequest): Promise<HttpResponse> {
    const deadline = this.options.deadline;
    if (deadline === undefined) return this.sendWhole(init, request);
    const stop = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Raced rather than left to the abort alone: the exchange ends on time even where a body
    // stream does not hear the abort.
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const error = new HttpError(HttpError.receiveTimeout, `no whole reply within ${deadline} ms`);
        stop.abort(error);
        reject(error);
      }, deadline);
    });
    const sending = this.sendWhole(init, request, stop.signal);
    sending.catch(() => undefined);
    try {
      return await Promise.race([sending, expired]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async sendWhole(
    init: HttpRequestInit,
    request: SentRequest | undefined,
    stop?: AbortSignal,
  ): Promise<HttpResponse> {
    const opened = await this.open(init, stop);
    const { response } = opened;
    if (!HttpClient.isAcceptedStatus(response.status)) {
      opened.cancel();
      throw new HttpError(
        HttpError.badResponse,
        `${init.method} ${pathOf(init.url)}: status ${response.status}`,
        response.status,
      );
    }
    const limit = this.options.replyLimit;
    if (limit !== undefined && opened.contentLength > limit) {
      opened.cancel();
      throw replyTooLarge(limit);
    }
    const bytes = await opened.readAll(limit);
    const text = new TextDecoder().decode(bytes);
    return new HttpResponse(
      response.status,
      response.headers,
      decodeBody(response.headers, text),
      text,
      request,
    );
  }

  /**
   * Opens a request and hands back the reply with a body reader that applies the receive time-out.
   * `stop` ends the exchange at any point, with its reason as the failure.
   */
  async open(init: HttpRequestInit, stop?: AbortSignal): Promise<OpenedResponse> {
    const headers = await this.withCookies(init);
    const controller = new AbortController();
    if (stop) {
      if (stop.aborted) throw stop.reason;
      stop.addEventListener('abort', () => controller.abort(stop.reason), { once: true });
    }
    const connect = AbortSignal.timeout(this.options.connectTimeout);
    const onConnectTimeout = () =>
      controller.abort(
        new HttpError(HttpError.connectTimeout, `no reply within ${this.options.connectTimeout} ms`),
      );
    connect.addEventListener('abort', onConnectTimeout);
    let response: Response;
    try {
      response = await fetch(init.url, {
        method: init.method,
        headers,
        body: init.body,
        signal: controller.signal,
        credentials: this.options.cookies,
      });
    } catch (error) {
      if (controller.signal.aborted && controller.signal.reason instanceof HttpError) {
        throw controller.signal.reason;
      }
      throw new HttpError(
        HttpError.connection,
        `${init.method} ${pathOf(init.url)}: ${String(error)}`,
        undefined,
        {
          cause: error,
        },
      );
    } finally {
      connect.removeEventListener('abort', onConnectTimeout);
    }
    await this.cookieJar?.keep(init.url, response.headers);
    return new OpenedResponse(response, controller, this.options.receiveTimeout);
  }

  private async withCookies(init: HttpRequestInit): Promise<Record<string, string> | undefined> {
    if (!this.cookieJar) return init.headers;
    const cookie = await this.cookieJar.cookieHeader(init.url);
    return cookie === '' ? init.headers : { ...init.headers, Cookie: cookie };
  }

  static isAcceptedStatus(status: number): boolean {
    return (status >= 200 && status <= 299) || status === 304;
  }
}

/** A reply whose body has not been read yet. */
export class OpenedResponse {
  constructor(
    readonly response: Response,
    private readonly controller: AbortController,
    private readonly receiveTimeout: number,
  ) {}

  /** "content-length" as a number, or -1 when the reply gives none. */
  get contentLength(): number {
    const header = this.response.headers.get('content-length');
    const length = header === null ? NaN : Number(header);
    return Number.isInteger(length) && length >= 0 ? length : -1;
  }

  cancel(): void {
    this.controller.abort();
  }

  /** Reads the body chunk by chunk; each wait longer than the receive time-out fails the transfer. */
  async readChunks(onChunk: (chunk: Uint8Array) => void | Promise<void>): Promise<void> {
    const body = this.response.body;
    if (!body) return;
    const reader = body.getReader();
    try {
      for (;;) {
        const { done, value } = await this.withReceiveTimeout(reader.read());
        if (done) return;
        if (value && value.length > 0) await onChunk(value);
      }
    } catch (error) {
      this.controller.abort();
      if (error instanceof HttpError) throw error;
      const reason: unknown = this.controller.signal.reason;
      if (reason instanceof HttpError) throw reason;
      throw new HttpError(HttpError.connection, `reading the reply failed: ${String(error)}`, undefined, {
        cause: error,
      });
    } finally {
      reader.releaseLock();
    }
  }

  /** The whole body; past `limit` bytes the transfer stops and fails. */
  async readAll(limit?: number): Promise<Uint8Array> {
    const chunks: Uint8Array[] = [];
    let length = 0;
    await this.readChunks((chunk) => {
      length += chunk.length;
      if (limit !== undefined && length > limit) throw replyTooLarge(limit);
      chunks.push(chunk);
    });
    return concatBytes(chunks, length);
  }

  private withReceiveTimeout<T>(read: Promise<T>): Promise<T> {
    const timeout = this.receiveTimeout;
    const signal = AbortSignal.timeout(timeout);
    return new Promise<T>((resolve, reject) => {
      const onTimeout = () => reject(new HttpError(HttpError.receiveTimeout, `no data within ${timeout} ms`));
      signal.addEventListener('abort', onTimeout, { once: true });
      read.then(
        (value) => {
          signal.removeEventListener('abort', onTimeout);
          resolve(value);
        },
        (error: unknown) => {
          signal.removeEventListener('abort', onTimeout);
          reject(error);
        },
      );
    });
  }
}

function replyTooLarge(limit: number): HttpError {
  return new HttpError(HttpError.badBody, `reply longer than ${limit} bytes`);
}

/** A body declared as JSON becomes maps and lists; an empty body stays the empty text. */
function decodeBody(headers: Headers, text: string): unknown {
  const type = (headers.get('content-type') ?? '').toLowerCase();
  const isJson = /^application\/(?:[\w.+-]+\+)?json\b/.test(type) || type.startsWith('text/json');
  if (!isJson || text.trim() === '') return text;
  try {
    return parseJson(text);
  } catch (error) {
    throw new HttpError(HttpError.badBody, `reply is not JSON: ${String(error)}`, undefined, {
      cause: error,
    });
  }
}

/** The URL without its query, for error texts that must not carry parameters. */
function pathOf(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** Joins body chunks into one buffer of `length` bytes. */
export function concatBytes(chunks: readonly Uint8Array[], length: number): Uint8Array {
  const all = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    all.set(chunk, offset);
    offset += chunk.length;
  }
  return all;
}
