/*
 * Checks what an error ends up showing and logging. It spies on the `Toast` layer beneath
 * `ToastUtils`, so a row covers both the choice of text and its way to the screen: the duration,
 * and texts that are dropped before a toast appears. A second test watches `LogUtils.e` to see
 * which failures leave a log line.
 */
import { act } from '@testing-library/react';
import { Toast } from '../utils/toast-kit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../utils/log-utils';
import { ErrorException, NoToastException } from '../utils/request-exceptions';
import { TOAST_LONG_MS, TOAST_SHORT_MS } from '../utils/toast-utils';
import { showCatchErrorToast } from './show-catch-error-toast';

afterEach(() => {
  // A toast left up would outlive its test; `act` lets React finish the removal.
  act(() => Toast.clear());
});

/** What reached the screen: [text, duration] of each toast shown. */
function shown(spy: { mock: { calls: unknown[][] } }) {
  return spy.mock.calls.map((call) => {
    const props = call[0] as { content: unknown; duration: number };
    return [props.content, props.duration];
  });
}

describe('showCatchErrorToast', () => {
  // An absent error becomes the text "null", which shows nothing, like the empty message of an
  // ErrorException.
  it.each([
    { kind: 'a NoToastException', error: new NoToastException(), toasts: [] },
    {
      kind: 'an ErrorException',
      error: new ErrorException(500, '职位已下线'),
      toasts: [['职位已下线', TOAST_SHORT_MS]],
    },
    { kind: 'an ErrorException without message', error: new ErrorException(0, ''), toasts: [] },
    { kind: 'a plain text', error: '网络异常', toasts: [['网络异常', TOAST_LONG_MS]] },
    {
      kind: 'a programming error',
      error: new TypeError('x is not a function'),
      toasts: [['TypeError: x is not a function', TOAST_LONG_MS]],
    },
    { kind: 'an absent error', error: undefined, toasts: [] },
    { kind: 'a null error', error: null, toasts: [] },
  ])('$kind', ({ error, toasts }) => {
    const spy = vi.spyOn(Toast, 'show');
    showCatchErrorToast(error);
    expect(shown(spy)).toEqual(toasts);
  });

  it('logs the stack of an unexpected failure behind the page tag, and none for a known one', () => {
    const log = vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    showCatchErrorToast(new RangeError('bad'), 'at JobPage.load', 'JobPage:');
    showCatchErrorToast(new ErrorException(1, '失败'), 'at JobPage.save', 'JobPage:');
    showCatchErrorToast(new RangeError('no stack'), undefined, 'JobPage:');
    // Only the first call logs: the ErrorException returns before the log step, and the last call
    // has no stack.
    expect(log.mock.calls).toEqual([['JobPage:', ':异常:at JobPage.load']]);
  });
});
