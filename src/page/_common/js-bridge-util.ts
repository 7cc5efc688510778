import { AppData } from '../../constants/app-data';
import { isJsonObject } from '../../json/json-real';
import { parseJson, stringifyJson } from '../../json/json-text';
import { UriUtils } from '../../router/uri-utils';
import { LogUtils } from '../../utils/log-utils';

const TAG = 'JsBridgeUtil:';

/** The app's own link scheme; other links from a page are ignored. */
const APP_LINK_PREFIX = 'recruitment://';

/** Keys of the user record a page never receives. */
const WITHHELD_USER_KEYS = ['password', 'token'] as const;

/**
 * A callback a page may name: identifiers joined by dots, nothing that reaches an object's
 * machinery. Anything else could be made to run more than a call of the page's own function.
 */
const CALLBACK_NAME = /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*$/;
const FORBIDDEN_SEGMENTS = new Set(['__proto__', 'prototype', 'constructor']);

/** Runs one JavaScript text in the page; an empty text is not run. */
export type RunJavaScript = (script: string) => void;

/** A message is not a bridge message: names the problem, never the message. */
export class JsBridgeFormatError extends Error {
  constructor(problem: string) {
    super(`JsBridge: ${problem}`);
    this.name = 'JsBridgeFormatError';
  }
}

/** One message of a page on the bridge channel. */
export class JsBridge {
  constructor(
    readonly callAppMethod: string,
    readonly data: Record<string, unknown> | null,
    /** "" when the page named no callback. */
    readonly callBackJsName: string,
  ) {}

  /** Reads the decoded message: "data" must be an object or absent. */
  static fromMap(map: Record<string, unknown>): JsBridge {
    const data = map.data;
    if (data !== undefined && data !== null && !isJsonObject(data)) {
      throw new JsBridgeFormatError('"data" is not an object');
    }
    const callback = map.callBackJsName;
    return new JsBridge(
      textForm(map.callAppMethod),
      (data as Record<string, unknown> | null | undefined) ?? null,
      callback === undefined || callback === null ? '' : textForm(callback),
    );
  }

  toJson(): Record<string, unknown> {
    return { callAppMethod: this.callAppMethod, data: this.data, callBackJsName: this.callBackJsName };
  }

  toString(): string {
    return `JsBridge: {method: ${this.callAppMethod}, data: ${this.data === null ? 'null' : stringifyJson(this.data)}, callBackName: ${this.callBackJsName}}`;
  }
}

function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  try {
    return stringifyJson(value);
  } catch {
    return String(value);
  }
}

/** The app-wide actions a web page may ask for, answered by calling the page's function. */
export class JsBridgeUtil {
  private constructor() {}

  /** Decodes one channel message; fails for anything but a JSON object with an object or no "data". */
  static parseJson(text: string): JsBridge {
    let decoded: unknown;
    try {
      decoded = parseJson(text);
    } catch {
      throw new JsBridgeFormatError('the message is not JSON');
    }
    if (!isJsonObject(decoded)) throw new JsBridgeFormatError('the message is not an object');
    return JsBridge.fromMap(decoded);
  }

  /** Whether a page's callback name may be called: a plain identifier path. */
  static isCallbackName(name: string): boolean {
    return CALLBACK_NAME.test(name) && !name.split('.').some((segment) => FORBIDDEN_SEGMENTS.has(segment));
  }

  /**
   * Carries out "fetchUserInfo", "isLogin" and "appLinkAction"; any other name does nothing. An
   * answer goes to the page only for a callback name that may be called.
   */
  static async executeMethod(bridge: JsBridge, runJavaScript: RunJavaScript): Promise<void> {
    LogUtils.d(TAG, `executeMethod:${bridge.callAppMethod}`);
    switch (bridge.callAppMethod) {
      case 'fetchUserInfo':
        JsBridgeUtil.answer(bridge, JsBridgeUtil.userRecordJson(), runJavaScript);
        return;
      case 'appLinkAction': {
        const link = bridge.data?.appLink;
        if (typeof link !== 'string' || !link.startsWith(APP_LINK_PREFIX)) return;
        new UriUtils().receiveLinkUri({ uriString: link });
        return;
      }
      case 'isLogin':
        JsBridgeUtil.answer(bridge, AppData.instance.isLogin() ? 'true' : 'false', runJavaScript);
        return;
      default:
        return;
    }
  }

  /** The user record as compact JSON, without what a page must never hold. */
  static userRecordJson(): string {
    const record = AppData.instance.getUserData().toJson() as Record<string, unknown>;
    for (const key of WITHHELD_USER_KEYS) delete record[key];
    return stringifyJson(record);
  }

  private static answer(bridge: JsBridge, argument: string, runJavaScript: RunJavaScript): void {
    const name = bridge.callBackJsName;
    if (name === '') return;
    if (!JsBridgeUtil.isCallbackName(name)) {
      LogUtils.d(TAG, `callBackJsName refused:${bridge.callAppMethod}`);
      return;
    }
    runJavaScript(`${name}(${argument})`);
  }
}
