/*
 * Runs completeLogin from a mounted page, so its results show up as routes, toasts and bus events
 * instead of recorded calls. mountCaller renders a small page and hands out its base state and
 * route; run then starts the completion with them and returns its outcome. Each test prepares the
 * reply or the server's answer first, because the base-profile check is sent during the
 * completion. Bus events are gathered in a shared list that is renewed before each test, next to
 * fresh storage.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { DEMO_USER_ID, DEMO_USER_PHONE, demoUsers } from '../../../demo/demo-users';
import { useBaseState, type BaseState } from '../../base/use-base-state';
import { AppData } from '../../constants/app-data';
import { AppEventBusValues, type AppEventBus } from '../../constants/app-event-bus';
import { AppStorage } from '../../constants/app-storage';
import { UserDataEntity } from '../../entity/user/user-data-entity';
import { renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';
import { openFreshAppStorage, type FreshStorage } from '../../test/storage-helpers';
import { Toast } from '../../utils/toast-kit';
import { findToast } from '../_dialog/dialog-test-kit';
import { completeLogin, type LoginOutcome } from './login-complete';
import { useRouteIfAny } from '../../platform/navigator/route-context';
import { AppNavigator, type RouteEntry } from '../../platform/navigator/app-navigator';
import { closeOwnRoute } from '../../router/route-declaration';

setupPageTests();

const CHECK_PATH = '/user/appUserResume/needFillData';
const NEW_USER_PHONE = '13700001111';

let storage: FreshStorage;
let events: AppEventBus[];
let stopEvents: () => void;
// The list is replaced before the listener is added, so a test counts only its own events.
beforeEach(async () => {
  storage = await openFreshAppStorage();
  events = [];
  stopEvents = AppEventBusValues.instance.eventBus.on((event) => events.push(event));
});
// The event bus is reached through a shared instance, so a listener left on it would go on
// receiving events during later tests. Toasts are cleared inside act because that can update
// mounted components.
afterEach(async () => {
  stopEvents();
  act(() => Toast.clear());
  await storage.cleanup();
});

interface Caller {
  page: RenderedPage;
  base: BaseState;
  route: RouteEntry;
}

/** A page that runs the completion, as every login page does. */
async function mountCaller(): Promise<Caller> {
  // Both variables are filled while CallerPage renders, so they hold nothing until renderPage has
  // drawn it.
  let base!: BaseState;
  let route!: RouteEntry;
  function CallerPage() {
    base = useBaseState('LoginTestPage', {});
    route = useRouteIfAny()!;
    return <p>登录测试页</p>;
  }
  const page = renderPage(<CallerPage />);
  // Finding the text proves that CallerPage has rendered, and so that base and route are set
  // before they are returned.
  await page.findByText('登录测试页');
  return { page, base, route };
}

/** A login reply of the demo server for the user, with a valid token. */
function replyFor(userId: string): UserDataEntity {
  const token = demoUsers.signIn(userId);
  return new UserDataEntity().fromJson({
    code: 200,
    message: '操作成功',
    data: demoUsers.recordWithToken(userId, token),
  });
}

/**
 * Names run from the bottom of the stack to the top. With the caller open they are '/' and
 * '/pageUnderTest'; after it closes only '/' is left.
 */
const routeNames = (page: RenderedPage) => page.navigator.routes.map((r) => r.settings.name);
const loginEvents = () => events.filter((e) => e.key === 'eventUserLoginSuccess');

async function run(caller: Caller, reply: UserDataEntity, weChat = false): Promise<LoginOutcome> {
  let outcome!: Promise<LoginOutcome>;
  // Starting the completion inside act applies the updates of its synchronous part, such as the
  // loading state, before run goes on. The promise is handed out and awaited outside.
  act(() => {
    outcome = completeLogin(caller.base, reply, { weChat, closePage: () => closeOwnRoute(caller.route) });
  });
  return outcome;
}

describe('the login completion', () => {
  it('an existing user: stores id and token, holds the record, announces the login once and closes the page', async () => {
    const caller = await mountCaller();
    const reply = replyFor(DEMO_USER_ID);
    expect(await run(caller, reply)).toBe('loggedIn');

    const data = AppData.instance;
    expect([data.userId, data.userToken]).toEqual([DEMO_USER_ID, reply.data!.token]);
    expect(data.isLogin()).toBe(true);
    expect(data.getUserData().phone).toBe(DEMO_USER_PHONE);
    expect(AppStorage.getAppCacheData()).toMatchObject({
      userId: DEMO_USER_ID,
      userToken: reply.data!.token,
    });
    // Waited for, so a delivery that comes slightly after the outcome is accepted too.
    await waitFor(() => expect(loginEvents()).toHaveLength(1));
    expect(loginEvents()[0]).toMatchObject({ value: '', number: 0 });
    // The caller's route is gone and no base profile was put in its place.
    expect(routeNames(caller.page)).toEqual(['/']);
  });

  it('a new user: opens the base profile (not as from the start page) and closes the caller when it closes', async () => {
    const caller = await mountCaller();
    const userId = demoUsers.register(NEW_USER_PHONE);
    expect(await run(caller, replyFor(userId))).toBe('baseInfo');

    // completeLogin does not wait for the page it opens, so the new route may appear after the
    // outcome. The caller must still lie beneath it.
    await waitFor(() =>
      expect(routeNames(caller.page)).toEqual(['/', '/pageUnderTest', '/loginBaseInfoAuth']),
    );
    // The base profile page ends the login itself.
    expect(AppData.instance.isLogin()).toBe(false);
    // The id is already set while isLogin() is false: the user record is still missing from
    // AppData.
    expect(AppData.instance.userId).toBe(userId);
    expect(loginEvents()).toHaveLength(0);

    // The braces drop what pop() returns, so act is given nothing to await.
    act(() => {
      AppNavigator.instance.pop();
    });
    // One pop removes two routes: the base profile closes, which settles the promise of its
    // opening, and the callback on that promise closes the caller.
    await waitFor(() => expect(routeNames(caller.page)).toEqual(['/']));
  });

  // Each case lacks one thing a login needs; an empty token is treated like a missing one.
  it.each([
    { name: 'no user record', data: undefined },
    { name: 'no id', data: { token: 'gzjob.1.ab' } },
    { name: 'no token', data: { id: DEMO_USER_ID } },
    { name: 'an empty token', data: { id: DEMO_USER_ID, token: '' } },
  ])('a reply with $name shows "系统繁忙，稍后重试" and stores nothing', async ({ data }) => {
    const caller = await mountCaller();
    const reply = new UserDataEntity().fromJson({
      code: 200,
      message: '操作成功',
      ...(data ? { data } : {}),
    });
    // The refusal comes before the base-profile check, so no answer has to be prepared for it.
    expect(await run(caller, reply)).toBe('refused');

    expect(await findToast('系统繁忙，稍后重试')).toBeTruthy();
    expect([AppData.instance.userId, AppData.instance.userToken]).toEqual([null, null]);
    expect(AppStorage.getAppCacheData().userId).toBeUndefined();
    // The caller stays on top, so the user can try again from the same page.
    expect(routeNames(caller.page)).toEqual(['/', '/pageUnderTest']);
  });

  // A missing data part and a refused check end differently: 'noData' with the general toast,
  // 'failed' with the server's message. In both, id and token were stored before the check.
  it.each([
    { name: 'without data', answer: { dropData: true }, outcome: 'noData', toast: '系统繁忙，稍后重试' },
    {
      name: 'refused',
      answer: { code: 500, message: '服务器开小差了' },
      outcome: 'failed',
      toast: '服务器开小差了',
    },
  ] as const)('a base-profile check $name keeps id and token but no login, and the page stays', async (c) => {
    const caller = await mountCaller();
    demoControl.answer(CHECK_PATH, c.answer);
    const reply = replyFor(DEMO_USER_ID);
    expect(await run(caller, reply)).toBe(c.outcome);

    expect(await findToast(c.toast)).toBeTruthy();
    expect(AppData.instance.userId).toBe(DEMO_USER_ID);
    expect(AppStorage.getAppCacheData().userToken).toBe(reply.data!.token);
    expect(AppData.instance.isLogin()).toBe(false);
    // Read after the toast was found, so the completion has already ended and the absence of an
    // event means something.
    expect(loginEvents()).toHaveLength(0);
    expect(routeNames(caller.page)).toEqual(['/', '/pageUnderTest']);
  });

  it.each([
    { weChat: true, authToken: '' },
    { weChat: false, authToken: 'wrapped-key' },
  ])('the WeChat form empties the auth token (weChat: $weChat)', async ({ weChat, authToken }) => {
    const caller = await mountCaller();
    // Set before the completion runs, since only then can the test tell an emptied value from an
    // untouched one.
    AppData.instance.userAuthToken = 'wrapped-key';
    expect(await run(caller, replyFor(DEMO_USER_ID), weChat)).toBe('loggedIn');
    expect(AppData.instance.userAuthToken).toBe(authToken);
  });
});
