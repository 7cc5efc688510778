/*
 * Checks the loading step of page services: the indicator is up while work runs and gone once it
 * settles, a failure goes to the toast layer, and the caller gets an outcome instead of a
 * rejection. Promises settled by hand hold the work open so that the indicator can be seen in
 * between. The real services are read through the shared `LoadingDialog` and a spy on
 * `ToastUtils.show`; the test kit is then put through a similar sequence and read through its own
 * record.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestPageServices } from '../test/page-services-kit';
import { ErrorException, NoToastException } from '../utils/request-exceptions';
import { ToastUtils } from '../utils/toast-utils';
import { LoadingDialog } from './loading-dialog';
import { PagelessServices } from './use-base-state';

/** The texts handed to the toast layer from now on. */
function toastTexts(): () => unknown[] {
  const spy = vi.spyOn(ToastUtils, 'show');
  // Maps the calls when asked, not when the spy is set, so calls made after this line are
  // included.
  return () => spy.mock.calls.map(([text]) => text);
}

/** A promise settled from the test. */
function deferred<T>() {
  // The promise executor runs at once, so both are assigned before `deferred` returns; `!` tells
  // the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('withLoading', () => {
  it.each([
    { kind: 'an answer', settle: 'resolve', value: '已收藏', ok: true, toasts: [] },
    {
      kind: 'an ErrorException',
      settle: 'reject',
      value: new ErrorException(500, '职位已下架'),
      ok: false,
      toasts: ['职位已下架'],
    },
    { kind: 'a NoToastException', settle: 'reject', value: new NoToastException(), ok: false, toasts: [] },
    { kind: 'a plain failure', settle: 'reject', value: '网络异常', ok: false, toasts: ['网络异常'] },
  ] as const)('shows the indicator until $kind settles it', async ({ settle, value, ok, toasts }) => {
    const services = new PagelessServices('Page');
    const toasted = toastTexts();
    const pending = deferred<string>();

    const running = services.withLoading(() => pending.promise);
    // Nothing is awaited before this, so the indicator must be up when `withLoading` returns.
    expect(LoadingDialog.isShowing).toBe(true);
    if (settle === 'resolve') pending.resolve(value);
    else pending.reject(value);
    const outcome = await running;

    expect(LoadingDialog.isShowing).toBe(false);
    expect(outcome).toEqual(ok ? { ok, value } : { ok, error: value });
    expect(toasted()).toEqual(toasts);
  });

  it('treats work that throws before its promise like work that rejects', async () => {
    const services = new PagelessServices('Page');
    const toasted = toastTexts();
    const error = new ErrorException(1, '请先登录');

    // Not an async function: that would turn the throw into a rejection and miss the synchronous
    // case.
    const outcome = await services.withLoading((): Promise<void> => {
      throw error;
    });

    expect(outcome).toEqual({ ok: false, error });
    expect(LoadingDialog.isShowing).toBe(false);
    expect(toasted()).toEqual(['请先登录']);
  });

  it('is the same step in the test kit, over its record', async () => {
    const services = createTestPageServices();
    const pending = deferred<number>();

    const running = services.withLoading(() => pending.promise);
    expect(services.loading).toBe(true);
    pending.reject(new ErrorException(500, '系统繁忙'));
    expect(await running).toMatchObject({ ok: false });
    expect(await services.withLoading(() => Promise.resolve(7))).toEqual({ ok: true, value: 7 });

    // Two runs, one failed and one answered, give two shows but one toast.
    expect({ loading: services.loading, shows: services.loadingShows, toasts: services.toasts }).toEqual({
      loading: false,
      shows: 2,
      toasts: ['系统繁忙'],
    });
  });
});
