import { DeferredModule } from './deferred-module';
import type { Toast as ToastKit } from './toast-kit';
import { HostCallError } from './host-call-error';
import { LogUtils } from './log-utils';
import { ErrorException, HttpError, NoToastException } from './request-exceptions';
import { StringUtils } from './string-utils';

/** Display lengths of a toast, in milliseconds. */
export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

/** Shown when the host reports the network as gone (OS error 8: no route to a name). */
export const NETWORK_DISCONNECTED_TEXT = '网络已断开,请检查网络连接状态';
/** Shown for failures that carry nothing a user could act on. */
export const DATA_ERROR_TEXT = '数据异常，请重试';

export type ToastGravity = 'top' | 'center' | 'bottom';

/** JS error kinds that mean a bug in our code, not a condition of the outside world. */
const PROGRAMMING_ERROR_NAMES = new Set([
  'TypeError',
  'ReferenceError',
  'RangeError',
  'EvalError',
  'InternalError',
]);

/** Socket error code of "no network" as hosts report it. */
const OS_ERROR_NO_NETWORK = 8;

function textOf(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (value instanceof Error || (typeof DOMException !== 'undefined' && value instanceof DOMException)) {
    return value.message || value.name;
  }
  return String(value);
}

function nameOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const name = (error as { name?: unknown }).name;
  return typeof name === 'string' ? name : undefined;
}

/** The text a failure shows to the user; "" shows nothing. */
export function errorToastText(error: unknown): string {
  if (error == null) return '';
  const name = nameOf(error);
  // The HTTP client's error shows what it wraps, and nothing when it wraps nothing.
  if (error instanceof HttpError) return textOf(error.cause);
  if (error instanceof HostCallError && error.code === HostCallError.missingPlugin) return error.message;
  // Socket errors as a host may report them: { name: 'SocketException', message, osError: { errorCode } }.
  if (name === 'SocketException') {
    const osError = (error as { osError?: { errorCode?: unknown } }).osError;
    if (osError?.errorCode === OS_ERROR_NO_NETWORK) return NETWORK_DISCONNECTED_TEXT;
    return textOf(error);
  }
  if (error instanceof ErrorException) return error.message;
  if (error instanceof NoToastException) return '';
  if (typeof error === 'string') return error;
  if (error instanceof Error || (typeof DOMException !== 'undefined' && error instanceof DOMException)) {
    if (PROGRAMMING_ERROR_NAMES.has(error.name)) return DATA_ERROR_TEXT;
    return textOf(error);
  }
  return DATA_ERROR_TEXT;
}

/** The toast kit (and its animation library) stays out of the first load. */
export const toastKit = new DeferredModule(() => import('./toast-kit'));
toastKit.loadWhenIdle();

/** Short messages over the current screen; every toast of the app is centred. */
export class ToastUtils {
  private constructor() {}

  /** Shows `text` unless it is empty by the app's empty-value rule; never waits for the toast. */
  static show(text: unknown, options: { gravity?: ToastGravity; timeLong?: boolean } = {}): void {
    if (StringUtils.valueIsNull(text)) return;
    const content = String(text);
    const draw = ({ Toast }: { Toast: typeof ToastKit }) => {
      try {
        Toast.show({
          content,
          position: 'center',
          duration: options.timeLong ? TOAST_LONG_MS : TOAST_SHORT_MS,
          maskClassName: 'app-toast',
        });
      } catch (e) {
        // A toast that cannot be drawn is not the caller's problem.
        LogUtils.e('ToastUtils', e);
      }
    };
    const kit = toastKit.current;
    if (kit) draw(kit);
    else void toastKit.load().then(draw, (e: unknown) => LogUtils.e('ToastUtils', e));
  }

  /** Shows the one text a failure means to the user (nothing for NoToastException). Never throws. */
  static showError(error: unknown): void {
    let text: string;
    try {
      text = errorToastText(error);
    } catch {
      text = DATA_ERROR_TEXT;
    }
    ToastUtils.show(text);
  }

  /** Removes the toast on screen, if any. */
  static clear(): void {
    toastKit.current?.Toast.clear();
  }
}
