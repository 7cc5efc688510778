import { textForm } from '../provider/view-state-model';
import { LogUtils } from '../utils/log-utils';
import { ErrorException, NoToastException } from '../utils/request-exceptions';
import { ToastUtils } from '../utils/toast-utils';

/** The text the error toast shows for `error`; undefined for a NoToastException, which shows none. */
export function catchErrorToastText(error: unknown): string | undefined {
  if (error instanceof NoToastException) return undefined;
  if (error instanceof ErrorException) return error.message;
  return textForm(error);
}

/**
 * The error step of request chains: nothing for a NoToastException, the message of an
 * ErrorException, else the failure's text form for the long length (an absent failure reads
 * "null", which shows nothing) and, with a stack, a log line of it.
 */
export function showCatchErrorToast(error: unknown, stack?: unknown, tag = ''): void {
  const text = catchErrorToastText(error);
  if (text === undefined) return;
  if (error instanceof ErrorException) {
    ToastUtils.show(text);
    return;
  }
  ToastUtils.show(text, { timeLong: true });
  if (stack !== undefined && stack !== null) LogUtils.e(tag, `:异常:${textForm(stack)}`);
}
