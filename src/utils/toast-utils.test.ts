/*
 * Checks which text a failure turns into and what finally reaches the toast component. Errors of
 * many kinds go through `errorToastText` and `ToastUtils.showError`, while plain values go
 * straight to `ToastUtils.show`; a spy on `Toast.show` records the outcome. The spy checks run
 * right after the call, so they need the deferred toast kit to be loaded already: without it,
 * drawing waits for a promise.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { Toast } from './toast-kit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostCallError } from './host-call-error';
import { ErrorException, HttpError, NoToastException } from './request-exceptions';
import { DATA_ERROR_TEXT, NETWORK_DISCONNECTED_TEXT, ToastUtils, errorToastText } from './toast-utils';

afterEach(cleanup);

// The toast is drawn outside the trees that Testing Library renders, so `cleanup` does not remove
// it; `act` flushes the React updates of the removal.
afterEach(() => {
  act(() => Toast.clear());
});

/**
 * `errorToastText` recognises socket errors by their `name` and not by class, so a local class
 * that sets this name takes the same branch.
 */
class SocketException extends Error {
  constructor(
    message: string,
    readonly osError?: { errorCode: number; message: string },
  ) {
    super(message);
    this.name = 'SocketException';
  }
}

function shownTexts(spy: { mock: { calls: unknown[][] } }): unknown[] {
  return spy.mock.calls.map((call) => (call[0] as { content: unknown }).content);
}

describe('ToastUtils.show', () => {
  it.each([[''], ['null'], [null], [undefined], [-1]])('shows nothing for %j', (text) => {
    const spy = vi.spyOn(Toast, 'show');
    ToastUtils.show(text);
    expect(spy).not.toHaveBeenCalled();
  });

  // Falsy-looking or blank text still counts as content: "0" and a single space are shown
  // unchanged.
  it.each([
    ['0', '0'],
    ['保存成功', '保存成功'],
    [' ', ' '],
  ])('shows %j', (text, content) => {
    const spy = vi.spyOn(Toast, 'show');
    ToastUtils.show(text);
    expect(shownTexts(spy)).toEqual([content]);
  });

  it('centres every toast and picks the display length by timeLong', () => {
    const spy = vi.spyOn(Toast, 'show');
    // The requested gravity does not change the position, and without `timeLong` the toast lasts
    // 2000 ms against 3500 ms with it.
    ToastUtils.show('短', { gravity: 'bottom' });
    ToastUtils.show('长', { timeLong: true });
    const [short, long] = spy.mock.calls.map((c) => c[0] as { position: string; duration: number });
    expect(short.position).toBe('center');
    expect(long.position).toBe('center');
    expect(long.duration).toBeGreaterThan(short.duration);
  });

  it('draws the message on screen', async () => {
    act(() => ToastUtils.show('再次按返回键退出应用'));
    expect(await screen.findByText('再次按返回键退出应用')).toBeInTheDocument();
  });
});

describe('ToastUtils.showError', () => {
  // The cause is a TypeError, which on its own would give the general data error text. Inside an
  // HttpError its message is shown instead, because that branch returns before error names are
  // checked.
  const wrapped = new HttpError(
    HttpError.connection,
    'GET /job/list: TypeError: Failed to fetch',
    undefined,
    {
      cause: new TypeError('Failed to fetch'),
    },
  );
  // Without a cause the result is "", so the error's own message never reaches the user.
  const wrappedNothing = new HttpError(HttpError.connectTimeout, 'no reply within 15000 ms');
  const missingHandler = new HostCallError(
    HostCallError.missingPlugin,
    'ShareAction is not offered on android',
  );
  const hostFailure = new HostCallError('error', '分享失败');

  it.each([
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['a request failure, by what it wraps', wrapped, 'Failed to fetch'],
    ['a request failure wrapping nothing', wrappedNothing, ''],
    ['a host channel without handler', missingHandler, 'ShareAction is not offered on android'],
    ['a failure the host reports', hostFailure, '分享失败'],
    [
      'a socket error with OS error 8',
      new SocketException('Failed host lookup', { errorCode: 8, message: 'x' }),
      NETWORK_DISCONNECTED_TEXT,
    ],
    [
      'another socket error',
      new SocketException('Connection refused', { errorCode: 111, message: 'x' }),
      'Connection refused',
    ],
    ['a socket error without OS error', new SocketException('Connection closed'), 'Connection closed'],
    ['an ErrorException', new ErrorException(500, '职位已下架'), '职位已下架'],
    ['an ErrorException without message', new ErrorException(500, ''), ''],
    ['a NoToastException', new NoToastException(), ''],
    ['a text', '网络异常', '网络异常'],
    ['a format error', new SyntaxError('Unexpected token < in JSON'), 'Unexpected token < in JSON'],
    ['a time-out', new DOMException('signal timed out', 'TimeoutError'), 'signal timed out'],
    ['a failed cast', new TypeError("Cannot read properties of undefined (reading 'id')"), DATA_ERROR_TEXT],
    ['an index out of range', new RangeError('Invalid array length'), DATA_ERROR_TEXT],
    ['a number', 42, DATA_ERROR_TEXT],
    ['a plain object', { code: 1 }, DATA_ERROR_TEXT],
  ])('%s → %j', (_name, error, text) => {
    expect(errorToastText(error)).toBe(text);
    const spy = vi.spyOn(Toast, 'show');
    ToastUtils.showError(error);
    // An empty text means no call to `Toast.show` at all, not a toast with empty content.
    expect(shownTexts(spy)).toEqual(text === '' ? [] : [text]);
  });

  it('never throws, even for an error whose fields throw', () => {
    // Reading `name` is the first property access in `errorToastText` and already throws here;
    // `showError` catches that and falls back to the data error text.
    const hostile = new Proxy(
      {},
      {
        get() {
          throw new Error('trap');
        },
      },
    );
    const spy = vi.spyOn(Toast, 'show');
    expect(() => ToastUtils.showError(hostile)).not.toThrow();
    expect(shownTexts(spy)).toEqual([DATA_ERROR_TEXT]);
  });
});
