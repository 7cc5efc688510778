import { expect, it } from 'vitest';
import { demoControl } from '../../demo/demo-control';
import { DEMO_USER_ID } from '../../demo/demo-users';
import { getSimulatedHost } from '../platform/simulated-host/simulated-host-setup';
import { ErrorException } from '../utils/request-exceptions';
import { recordRequests, signInDemoUser } from './http-helpers';
import { openFreshAppStorage } from './storage-helpers';
import { failureOf } from './failure-of';

/** One result pattern of an endpoint family, tried through one of its operations. */
export interface FailureKindPattern {
  pattern: string;
  /** The operation's path (a function where it is known only at call time). */
  path: string | (() => string);
  call: () => Promise<unknown>;
  /** What an answer without "data" gives: a check of the result, or a TypeError ('fails'). */
  withoutData: 'fails' | typeof TypeError | ((result: unknown) => void);
}

/**
 * The four failure kinds every endpoint operation shares, once per result pattern: code 9 renews
 * the login and resends, an error code reaches the caller with its message, an answer without
 * "data", and offline sends nothing.
 */
export function itFailsAsEveryEndpointDoes(
  patterns: readonly FailureKindPattern[],
  options: { signInFirst?: boolean } = {},
): void {
  const pathOf = (p: FailureKindPattern) => (typeof p.path === 'function' ? p.path() : p.path);

  it.each(patterns)('$pattern: code 9 renews the login and sends the request again', async (p) => {
    // Families whose tests start logged out sign in, so there is a login to renew.
    if (options.signInFirst) signInDemoUser();
    const storage = await openFreshAppStorage();
    try {
      demoControl.answer(pathOf(p), { code: 9, message: '登录状态已失效' }, 1);
      const seen = recordRequests();
      await p.call();
      expect(seen.map((r) => new URL(r.url).pathname)).toEqual([
        pathOf(p),
        `/user/appUser/getPublicKey/${DEMO_USER_ID}`,
        '/user/appUser/getToken',
        pathOf(p),
      ]);
    } finally {
      await storage.cleanup();
    }
  });

  it.each(patterns)('$pattern: an error code reaches the caller with its message', async (p) => {
    demoControl.answer(pathOf(p), { code: 500, message: '服务器开小差了' });
    const error = await failureOf(p.call());
    expect(error).toBeInstanceOf(ErrorException);
    expect(error).toMatchObject({ code: 500, message: '服务器开小差了' });
  });

  it.each(patterns)('$pattern: an answer without "data"', async (p) => {
    demoControl.answer(pathOf(p), { dropData: true });
    const { withoutData } = p;
    if (withoutData === 'fails' || withoutData === TypeError) {
      expect(await failureOf(p.call())).toBeInstanceOf(TypeError);
    } else (withoutData as (result: unknown) => void)(await p.call());
  });

  it.each(patterns)('$pattern: offline fails with "网络异常" and sends nothing', async (p) => {
    getSimulatedHost().network = false;
    const seen = recordRequests();
    expect(await failureOf(p.call())).toMatchObject({ code: 0, message: '网络异常' });
    expect(seen).toHaveLength(0);
  });
}
