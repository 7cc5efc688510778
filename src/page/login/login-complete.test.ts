// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { DEMO_USER_ID, DEMO_USER_PHONE, demoUsers } from '../../../demo/demo-users';
import { DioUtils } from '../../api/dio-utils';
import { AppData } from '../../constants/app-data';
import { AppStorage } from '../../constants/app-storage';
import { UserDataEntity } from '../../entity/user/user-data-entity';
import { failureOf } from '../../test/failure-of';
import { holdAnswers, recordRequests, settle, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { openFreshAppStorage, restartAppStorage, type FreshStorage } from '../../test/storage-helpers';
import { completeLogin } from './login-complete';

setupDemoApi();

const CHECK_PATH = '/user/appUserResume/needFillData';
const NEW_USER_PHONE = '13700001111';

let storage: FreshStorage;
let services: TestPageServices;
// Storage is opened and awaited first, because completeLogin writes to AppStorage. The services
// are new for each test as well, so the tests can compare the whole lists of toasts, opened pages
// and closes instead of looking for one entry.
beforeEach(async () => {
  storage = await openFreshAppStorage();
  services = createTestPageServices('LoginTestPage:');
});
afterEach(async () => {
  await storage.cleanup();
});

/** A login reply of the demo server for the user, with a valid token. */
function replyFor(userId: string): UserDataEntity {
  // The token comes from signing in at the demo server and goes into the record, so the
  // base-profile check that completeLogin sends next is made with a token that server knows. Tests
  // compare with reply.data?.token, since the value differs per sign-in.
  const token = demoUsers.signIn(userId);
  return new UserDataEntity().fromJson({
    code: 200,
    message: '操作成功',
    data: demoUsers.recordWithToken(userId, token),
  });
}

/**
 * Filters the list anew on each call, so it counts the events posted up to that moment.
 */
const loginEvents = () => services.events.filter((e) => e.key === 'eventUserLoginSuccess');

describe('the login completion', () => {
  it('an existing user: stores id and token, holds the record, announces the login once and closes the page', async () => {
    const reply = replyFor(DEMO_USER_ID);
    expect(await completeLogin(services, reply)).toBe('loggedIn');

    const data = AppData.instance;
    const token = reply.data?.token;
    expect([data.userId, data.userToken]).toEqual([DEMO_USER_ID, token]);
    expect(data.isLogin()).toBe(true);
    expect(data.getUserData().phone).toBe(DEMO_USER_PHONE);
    // completeLogin starts this store write without awaiting it; by now the round trip of the
    // base-profile check lies in between. toMatchObject lets the stored map hold other keys.
    expect(AppStorage.getAppCacheData()).toMatchObject({ userId: DEMO_USER_ID, userToken: token });
    expect(loginEvents()).toHaveLength(1);
    expect(loginEvents()[0]).toMatchObject({ value: '', number: 0 });
    // navigator.close() is called without a result, which the test services record as an empty
    // string; one entry means one close.
    expect(services.closed).toEqual(['']);
    // withLoading wraps only the base-profile check, so loading is shown once and is off again
    // when the outcome is returned.
    expect([services.loadingShows, services.loading]).toEqual([1, false]);
  });

  it('a new user: opens the base profile (not as from the start page) and closes the caller when it closes', async () => {
    let closeBaseInfo!: () => void;
    // Keeps the opened page pending until closeBaseInfo is called. The Promise executor assigns
    // closeBaseInfo when the page is opened, so calling it before completeLogin has opened the
    // page would fail.
    services.openResult = () => new Promise((resolve) => (closeBaseInfo = () => resolve(undefined)));
    const userId = demoUsers.register(NEW_USER_PHONE);
    // The outcome is returned as soon as the page is opened, not when it closes, which lets the
    // lines below look at the state in between.
    expect(await completeLogin(services, replyFor(userId))).toBe('baseInfo');

    expect(services.opened).toEqual([
      { path: '/loginBaseInfoAuth', args: [{ isJumpFromStartPage: undefined }] },
    ]);
    // The base profile page ends the login itself.
    expect(AppData.instance.isLogin()).toBe(false);
    // Id and token are set before the check is sent, but they alone do not count as a login:
    // isLogin() stays false until the user record is held too.
    expect(AppData.instance.userId).toBe(userId);
    expect(loginEvents()).toHaveLength(0);
    expect(services.closed).toEqual([]);

    closeBaseInfo();
    // Polled because the close runs in a then callback, which comes after closeBaseInfo() has
    // returned.
    await expect.poll(() => services.closed).toEqual(['']);
  });

  // One case for each part a login needs. The last one pins that an empty token counts as missing,
  // just like an absent one.
  it.each([
    { name: 'no user record', data: undefined },
    { name: 'no id', data: { token: 'gzjob.1.ab' } },
    { name: 'no token', data: { id: DEMO_USER_ID } },
    { name: 'an empty token', data: { id: DEMO_USER_ID, token: '' } },
  ])('a reply with $name shows "系统繁忙，稍后重试" and stores nothing', async ({ data }) => {
    // The spread leaves the data key out altogether in the first case, instead of passing it with
    // the value undefined.
    const reply = new UserDataEntity().fromJson({
      code: 200,
      message: '操作成功',
      ...(data ? { data } : {}),
    });
    expect(await completeLogin(services, reply)).toBe('refused');

    expect(services.toasts).toEqual(['系统繁忙，稍后重试']);
    // The refusal returns before anything is assigned, so both fields still hold their starting
    // null.
    expect([AppData.instance.userId, AppData.instance.userToken]).toEqual([null, null]);
    expect(AppStorage.getAppCacheData().userId).toBeUndefined();
    expect(services.closed).toEqual([]);
  });

  // The first answer succeeds but has no data, so completeLogin shows the general failure toast
  // itself. The second is not ok, and the server's own message is shown; the exact toast list
  // proves that no general toast is added to it.
  it.each([
    { name: 'without data', answer: { dropData: true }, outcome: 'noData', toast: '系统繁忙，稍后重试' },
    {
      name: 'refused',
      answer: { code: 500, message: '服务器开小差了' },
      outcome: 'failed',
      toast: '服务器开小差了',
    },
  ] as const)('a base-profile check $name keeps id and token but no login, and the page stays', async (c) => {
    // Must be set before completeLogin runs, since the check is sent from inside it.
    demoControl.answer(CHECK_PATH, c.answer);
    const reply = replyFor(DEMO_USER_ID);
    expect(await completeLogin(services, reply)).toBe(c.outcome);

    expect(services.toasts).toEqual([c.toast]);
    expect(AppData.instance.userId).toBe(DEMO_USER_ID);
    // The store write happens before the check, so a failing check does not take the stored token
    // back.
    expect(AppStorage.getAppCacheData().userToken).toBe(reply.data?.token);
    expect(AppData.instance.isLogin()).toBe(false);
    expect(loginEvents()).toHaveLength(0);
    expect(services.closed).toEqual([]);
    expect(services.loading).toBe(false);
  });

  it.each([
    { weChat: true, authToken: '' },
    { weChat: false, authToken: 'wrapped-key' },
  ])('the WeChat form empties the auth token (weChat: $weChat)', async ({ weChat, authToken }) => {
    // Starts non-empty so that the two cases differ: the WeChat login leaves '', the other login
    // leaves the value untouched.
    AppData.instance.userAuthToken = 'wrapped-key';
    expect(await completeLogin(services, replyFor(DEMO_USER_ID), { weChat })).toBe('loggedIn');
    expect(AppData.instance.userAuthToken).toBe(authToken);
  });

  // Two users overlap here: the earlier one has a token refresh under way while DEMO_USER_ID logs
  // in. The late answer must change neither AppData nor the stored map.
  it('a login-state refresh of the user before, answered after this login, writes nothing over it', async () => {
    const before = demoUsers.register(NEW_USER_PHONE);
    const beforeToken = signInDemoUser(before);
    await AppStorage.updateAppCacheData({ userId: before, userToken: beforeToken });
    // With its tokens expired, the earlier user's next call makes the client ask for a new token,
    // which is the request held back below.
    demoUsers.expireTokens(before);
    const seen = recordRequests();
    // Holds the refresh answer until release() is called, so the new login can finish first.
    const release = holdAnswers('*/user/appUser/getToken');
    // Not awaited yet: the call cannot end while its refresh is held, so awaiting it here would
    // block the test.
    const call = failureOf(
      DioUtils.instance.postJson({ requestTag: 'MinePage:检查', functionUrl: CHECK_PATH }),
    );
    // Waits until the refresh has really been sent. If the login came first, the overlap under
    // test would not arise.
    await vi.waitFor(() =>
      expect(seen.map((r) => new URL(r.url).pathname)).toContain('/user/appUser/getToken'),
    );

    const reply = replyFor(DEMO_USER_ID);
    expect(await completeLogin(services, reply)).toBe('loggedIn');
    // The order matters: let the refresh answer, let the old call end, then let remaining work
    // settle, so that a late write would have landed before the checks.
    release();
    await call;
    await settle();

    const data = AppData.instance;
    const token = reply.data?.token;
    expect([data.userId, data.userToken, data.getUserData().id]).toEqual([DEMO_USER_ID, token, DEMO_USER_ID]);
    // The map is read after a storage restart, so the check covers what the next start would find
    // and not just the values in use before.
    await restartAppStorage();
    expect(AppStorage.getAppCacheData()).toMatchObject({ userId: DEMO_USER_ID, userToken: token });
  });
});
