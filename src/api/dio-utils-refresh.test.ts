/*
 * Checks how `DioUtils` recovers when a request meets code 9, the expired login. The normal path
 * is the failed request, a fetch of the public key, a token exchange, and the same request again
 * under the new token; most tests compare the list of paths sent with that sequence. Every test
 * begins signed in with a token the server no longer accepts. The later groups end the login while
 * a request or its refresh is under way, and follow cookies across the shared client and the
 * exchange.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../demo/demo-control';
import { demoRoute, loginInvalid, requestUserId } from '../../demo/demo-route';
import { DEMO_USER_ID, demoUsers } from '../../demo/demo-users';
import { envelope } from '../../demo/envelope';
import { AppData } from '../constants/app-data';
import { AppEventBusValues, type AppEventBus } from '../constants/app-event-bus';
import { AppStorage } from '../constants/app-storage';
import { getSimulatedHost } from '../platform/simulated-host/simulated-host-setup';
import {
  holdAnswers,
  recordRequests,
  server,
  settle,
  signInDemoUser,
  setupDemoApi,
} from '../test/http-helpers';
import { openFreshAppStorage, restartAppStorage, type FreshStorage } from '../test/storage-helpers';
import { NoToastException } from '../utils/request-exceptions';
import { DioUtils } from './dio-utils';
import { failureOf } from '../test/failure-of';

setupDemoApi();

const RESUME = '/user/appUserResume/resume';
const COLLECT = '/user/appUserCollect/getPageList';
const PUBLIC_KEY = `/user/appUser/getPublicKey/${DEMO_USER_ID}`;
const GET_TOKEN = '/user/appUser/getToken';

let storage: FreshStorage;
/**
 * The expired token; tests compare with it to tell whether a refresh replaced the login or left it
 * alone.
 */
let oldToken: string;

/** Endpoints that need a valid login, as the server's do: code 9 for an expired token. */
function serveLoggedInEndpoints(): void {
  // The handlers judge each request by its own login, so the same endpoint refuses the first send
  // and accepts the repeat without being changed in between. They echo the query or body, which
  // shows what the repeat carried.
  server.use(
    demoRoute('get', RESUME, ({ request }) =>
      requestUserId(request)
        ? envelope({ realName: '张明', query: new URL(request.url).search })
        : loginInvalid(),
    ),
    demoRoute('post', COLLECT, ({ request, body }) =>
      requestUserId(request) ? envelope({ rows: [], echo: body ?? null }) : loginInvalid(),
    ),
  );
}

/**
 * The returned array keeps filling as events fire, so call this before the action and read the
 * array after it.
 */
function listenEvents(): string[] {
  const keys: string[] = [];
  AppEventBusValues.instance.eventBus.on((event: AppEventBus) => keys.push(event.key));
  return keys;
}

/**
 * Drops host and query, so whole request sequences can be compared as short lists.
 */
function paths(requests: Request[]): string[] {
  return requests.map((r) => new URL(r.url).pathname);
}

// The order matters: storage must be open before the login is written to it, and the token must be
// issued before it can be expired.
beforeEach(async () => {
  storage = await openFreshAppStorage();
  serveLoggedInEndpoints();
  oldToken = signInDemoUser();
  await AppStorage.updateAppCacheData({
    userId: DEMO_USER_ID,
    userToken: oldToken,
    appEnvironment: 'production',
  });
  // The server lets the token expire: the next request meets code 9.
  demoUsers.expireTokens(DEMO_USER_ID);
});

afterEach(async () => {
  await storage.cleanup();
});

describe('login-state refresh', () => {
  it('renews the token by the RSA/AES exchange and sends the GET again as it was', async () => {
    const seen = recordRequests();
    const body = await DioUtils.instance.get({
      requestTag: 'AccountPage:获取简历',
      functionUrl: RESUME,
      param: { type: '1 2' },
    });

    // The space in "1 2" travels as %20 and not as "+", and the repeat keeps that encoding.
    expect(body).toMatchObject({ code: 200, data: { realName: '张明', query: '?type=1%202' } });
    expect(paths(seen)).toEqual([RESUME, PUBLIC_KEY, GET_TOKEN, RESUME]);
    expect(seen[3].url).toBe(seen[0].url);

    const exchange = seen[2];
    expect(exchange.headers.get('Content-Type')).toBe('application/json;charset=UTF-8;');
    // The exchange still goes out under the expired token; the new one exists only once this
    // request is answered.
    expect(exchange.headers.get('User-Token')).toBe(oldToken);
    // Checks only that the header has the shape of Base64 text, not what it contains.
    expect(exchange.headers.get('Auth-Token')).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(Object.keys(JSON.parse(await exchange.text()) as object)).toEqual(['data']);

    const data = AppData.instance;
    expect(data.userToken).not.toBe(oldToken);
    expect(seen[3].headers.get('User-Token')).toBe(data.userToken);
    // The auth token serves the exchange alone and is emptied once it is over.
    expect(data.userAuthToken).toBe('');
    // The token is held twice in memory, on `AppData` and in its user record, and both must change
    // together.
    expect(data.getUserData().token).toBe(data.userToken);
    expect(DioUtils.instance.refreshLocked).toBe(false);
    // Storage is read only after pending work has finished. `appEnvironment` was stored before the
    // refresh, so finding it shows that the update keeps the map's other entries.
    await settle();
    expect(AppStorage.getAppCacheData()).toMatchObject({
      userId: DEMO_USER_ID,
      userToken: data.userToken,
      appEnvironment: 'production',
    });
  });

  // The body must survive being sent twice, whether it is a map, a list or empty.
  it.each([
    ['a map parameter', { page: 1, type: 2 }, '{"page":1,"type":2}'],
    ['a list parameter', ['1', '2'], '["1","2"]'],
    ['no parameter', undefined, ''],
  ])('sends a JSON POST with %s again with the same body', async (_label, param, bodyText) => {
    const seen = recordRequests();
    const body = await DioUtils.instance.postJson({
      requestTag: 'CollectPage:收藏列表',
      functionUrl: COLLECT,
      param,
    });
    expect(paths(seen)).toEqual([COLLECT, PUBLIC_KEY, GET_TOKEN, COLLECT]);
    expect(await seen[3].text()).toBe(bodyText);
    // A request without a parameter has an empty body, which the endpoint echoes as null.
    expect(body).toMatchObject({ data: { echo: param ?? null } });
  });

  it('runs one refresh for requests that meet code 9 together; the others wait and are sent again once', async () => {
    const seen = recordRequests();
    const results = await Promise.all([
      DioUtils.instance.get({ requestTag: 'A:简历', functionUrl: RESUME }),
      DioUtils.instance.postJson({ requestTag: 'B:收藏', functionUrl: COLLECT, param: { page: 1 } }),
      DioUtils.instance.postJson({ requestTag: 'C:收藏', functionUrl: COLLECT, param: { page: 2 } }),
    ]);
    expect(results.map((r) => r.code)).toEqual([200, 200, 200]);
    const sent = paths(seen);
    expect(sent.filter((p) => p === PUBLIC_KEY)).toHaveLength(1);
    expect(sent.filter((p) => p === GET_TOKEN)).toHaveLength(1);
    // Two list requests, each sent once before the refresh and once after it, make four.
    expect(sent.filter((p) => p === COLLECT)).toHaveLength(4);
  });

  it('sends the user to the login page when the repeated request meets code 9 again', async () => {
    // Given without a count, so it answers the repeat as well as the first send; other tests pass
    // 1 to affect a single reply.
    demoControl.answer(RESUME, { code: 9, message: '登录状态已失效' });
    const events = listenEvents();
    const seen = recordRequests();
    const error = await failureOf(
      DioUtils.instance.get({ requestTag: 'AccountPage:获取简历', functionUrl: RESUME }),
    );
    await settle();
    expect(error).toMatchObject({ code: 0, message: '请重新登录' });
    expect(events).toEqual(['eventLoginStatusInvalid']);
    // The second code 9 starts no further exchange, so a server that keeps refusing cannot cause
    // an endless loop.
    expect(paths(seen)).toEqual([RESUME, PUBLIC_KEY, GET_TOKEN, RESUME]);
    expect(DioUtils.instance.refreshLocked).toBe(false);
  });

  // Both requests meet code 9, but only the one that runs the refresh fails with a message. The
  // waiting one gets `NoToastException`, so the user sees one toast and is sent to the login page
  // once.
  it('lets waiting requests end silently when the refresh fails, with one login event', async () => {
    demoControl.answer(PUBLIC_KEY, { dropData: true });
    const events = listenEvents();
    const [first, second] = await Promise.all([
      failureOf(DioUtils.instance.get({ requestTag: 'A:简历', functionUrl: RESUME })),
      failureOf(DioUtils.instance.postJson({ requestTag: 'B:收藏', functionUrl: COLLECT })),
    ]);
    await settle();
    expect(first).toMatchObject({ code: 0, message: '请重新登录' });
    expect(second).toBeInstanceOf(NoToastException);
    expect(events).toEqual(['eventLoginStatusInvalid']);
  });

  // A label, the step that breaks the exchange, the expected failure as fields or as the exception
  // class, and the event keys expected.
  type Case = [string, () => void, Record<string, unknown> | typeof NoToastException, string[]];
  // The outcomes fall into groups. A missing key or token, or a refused one, asks for a new login
  // and fires its event. A bad HTTP status, an unusable key or a failing cipher reports a busy
  // system without any event, so the user is not sent to log in. An error code in reply 2 passes
  // through with its own message, and code 10 fires the forced-update event instead.
  const cases: Case[] = [
    [
      'reply 1 without data',
      () => demoControl.answer(PUBLIC_KEY, { dropData: true }),
      { code: 0, message: '请重新登录' },
      ['eventLoginStatusInvalid'],
    ],
    [
      'reply 1 with the key ""',
      () => demoControl.answer(PUBLIC_KEY, { rawBody: '{"code":200,"message":"","data":""}' }),
      { code: 0, message: '请重新登录' },
      ['eventLoginStatusInvalid'],
    ],
    [
      'reply 1 with HTTP status 502',
      () => demoControl.answer(PUBLIC_KEY, { status: 502 }),
      { code: 0, message: '系统繁忙，稍后重试' },
      [],
    ],
    [
      'a public key that does not parse',
      () => demoControl.answer(PUBLIC_KEY, { rawBody: '{"code":200,"data":"bm90IGEga2V5"}' }),
      { code: 0, message: '系统繁忙，稍后重试' },
      [],
    ],
    [
      'a failing AES channel',
      () => getSimulatedHost().failNext('AesAction', 'encrypt'),
      { code: 0, message: '系统繁忙，稍后重试' },
      [],
    ],
    [
      'an error code in reply 2',
      () => demoControl.answer(GET_TOKEN, { code: 500, message: '服务繁忙' }),
      { code: 500, message: '服务繁忙' },
      [],
    ],
    [
      'reply 2 without a token',
      () =>
        demoControl.answer(GET_TOKEN, { rawBody: `{"code":200,"data":{"id":"${DEMO_USER_ID}","token":""}}` }),
      { code: 0, message: '请重新登录' },
      ['eventLoginStatusInvalid'],
    ],
    [
      'reply 2 refusing a token of another login',
      () => demoUsers.signIn(DEMO_USER_ID),
      { code: 0, message: '请重新登录' },
      ['eventLoginStatusInvalid'],
    ],
    [
      'code 10 in reply 1',
      () => demoControl.answer(PUBLIC_KEY, { code: 10 }),
      NoToastException,
      ['eventFindForcedUpdatingVersion'],
    ],
  ];

  it.each(cases)(
    'on %s fails, releases the lock and leaves no auth token',
    async (_label, setup, expected, expectedEvents) => {
      setup();
      // Set beforehand, so the empty value expected at the end proves that the failed refresh
      // cleared it.
      AppData.instance.userAuthToken = 'left-by-the-start-page';
      const events = listenEvents();
      const error = await failureOf(
        DioUtils.instance.get({ requestTag: 'AccountPage:获取简历', functionUrl: RESUME }),
      );
      // Events may arrive after the rejection, so the list is compared only once things are quiet.
      await settle();
      // The class itself marks the quiet failure and is tested by type; the other expectations are
      // matched field by field.
      if (expected === NoToastException) expect(error).toBeInstanceOf(NoToastException);
      else expect(error).toMatchObject(expected);
      expect(events).toEqual(expectedEvents);
      expect(DioUtils.instance.refreshLocked).toBe(false);
      expect(AppData.instance.userAuthToken).toBe('');
      // A failed refresh does not remove the old token by itself, even when it asks for a new
      // login.
      expect(AppData.instance.userToken).toBe(oldToken);
    },
  );

  // The token reply is delayed by 400 ms against a limit of 50, but only once. The second call
  // therefore succeeds if the lock was released, and would be stuck behind the first refresh if it
  // was not.
  it('starts a new refresh after a time-out of request 2', async () => {
    // A copy is needed, because the next line changes the shared object in place.
    const saved = { ...DioUtils.timeouts };
    DioUtils.timeouts.refreshConnect = 50;
    demoControl.answer(GET_TOKEN, { delayMs: 400 }, 1);
    try {
      const error = await failureOf(DioUtils.instance.get({ requestTag: 'A:简历', functionUrl: RESUME }));
      expect(error).toMatchObject({ code: 0, message: '系统繁忙，稍后重试' });
      expect(DioUtils.instance.refreshLocked).toBe(false);
      await expect(
        DioUtils.instance.get({ requestTag: 'A:简历', functionUrl: RESUME }),
      ).resolves.toMatchObject({ code: 200 });
    } finally {
      Object.assign(DioUtils.timeouts, saved);
    }
  });
});

/** Another account logs in on this device, as the login page leaves it; answers its stored id and token. */
async function signInOtherUser(): Promise<[string, string]> {
  const userId = demoUsers.register('13700002222');
  // Changes the login in memory; the next line stores it, so that both places name the new user.
  const userToken = signInDemoUser(userId);
  await AppStorage.updateAppCacheData({ userId, userToken });
  return [userId, userToken];
}

/** Logs out; answers the id and token a logout stores. */
async function logOut(): Promise<[string, string]> {
  await AppData.instance.userLoginOut();
  return ['', ''];
}

/** What the app holds of the login, in memory and in the stored map. */
function loginState() {
  const data = AppData.instance;
  const cache = AppStorage.getAppCacheData();
  return {
    userId: data.userId,
    userToken: data.userToken,
    userAuthToken: data.userAuthToken,
    recordId: data.getUserData().id,
    cachedUserId: cache.userId,
    cachedUserToken: cache.userToken,
  };
}

describe('a login that ends while its refresh runs', () => {
  type EndCase = {
    name: string;
    /** Ends the login; answers the stored id and token it leaves. */
    end: () => Promise<[string, string]>;
    /** How the held token reply then answers. */
    reply: () => void;
  };
  // Each way of ending the login is paired with a successful and a failing token reply, since
  // either could overwrite the new state or raise a message.
  const ends: EndCase[] = [
    { name: 'a logout, then a renewed token', end: logOut, reply: () => {} },
    {
      name: 'a logout, then a reply without data',
      end: logOut,
      reply: () => demoControl.answer(GET_TOKEN, { dropData: true }),
    },
    { name: "another user's login, then a renewed token", end: signInOtherUser, reply: () => {} },
    {
      name: "another user's login, then HTTP status 502",
      end: signInOtherUser,
      reply: () => demoControl.answer(GET_TOKEN, { status: 502 }),
    },
  ];

  // The token reply is held back while the login ends, then released into the changed state. What
  // it brings belongs to a login that is gone, so it must be dropped whether it succeeded or
  // failed.
  it.each(ends)('on $name writes nothing, sends nothing again and fails quietly', async (c) => {
    const seen = recordRequests();
    const release = holdAnswers(`*${GET_TOKEN}`);
    const call = failureOf(
      DioUtils.instance.get({ requestTag: 'AccountPage:获取简历', functionUrl: RESUME }),
    );
    // Waits until the exchange is in flight; ending the login sooner would test a different
    // moment.
    await vi.waitFor(() => expect(paths(seen)).toContain(GET_TOKEN));

    const stored = await c.end();
    // Set before `release`, so that the held request gets this answer.
    c.reply();
    await settle();
    const left = loginState();
    // Listening starts only now, so events fired by the logout or the other login itself are not
    // counted.
    const events = listenEvents();
    release();
    const error = await call;
    await settle();

    expect(error).toBeInstanceOf(NoToastException);
    expect(paths(seen)).toEqual([RESUME, PUBLIC_KEY, GET_TOKEN]);
    expect(loginState()).toEqual(left);
    expect(events).toEqual([]);
    expect(DioUtils.instance.refreshLocked).toBe(false);
    // A reload finds what the logout or the other login stored, not the refreshed old login.
    await restartAppStorage();
    const reloaded = AppStorage.getAppCacheData();
    expect([reloaded.userId, reloaded.userToken]).toEqual(stored);
    // Stored before the login ended and not part of it, so it must outlast both a logout and a
    // change of user.
    expect(reloaded.appEnvironment).toBe('production');
  });

  // Here the login changes before code 9 arrives, so no refresh has started. The request was made
  // for the earlier user; repeating it under the new token would act on the wrong account.
  it("does not send a request of the login before again under the next one's token", async () => {
    const release = holdAnswers(`*${COLLECT}`);
    const seen = recordRequests();
    const call = failureOf(
      DioUtils.instance.postJson({ requestTag: 'CollectPage:收藏列表', functionUrl: COLLECT }),
    );
    await vi.waitFor(() => expect(paths(seen)).toEqual([COLLECT]));
    const other = await signInOtherUser();
    release();
    const error = await call;
    await settle();

    expect(error).toBeInstanceOf(NoToastException);
    // One send only: neither an exchange nor a repeat follows.
    expect(paths(seen)).toEqual([COLLECT]);
    expect([AppData.instance.userId, AppData.instance.userToken]).toEqual(other);
  });
});

describe('cookies', () => {
  const LOGIN = '/user/appUser/loginByVerifyCode';

  it("sends the server's cookies back on the shared client, and none on the refresh exchange", async () => {
    server.use(demoRoute('post', LOGIN, () => envelope()));
    // The cookie is set by this one reply only, so its later appearances come from the client's
    // own jar.
    demoControl.answer(LOGIN, { setCookie: 'SERVERID=a1b2c3; Path=/; Secure; HttpOnly' }, 1);
    const seen = recordRequests();

    await DioUtils.instance.postJson({ requestTag: 'LoginPage:登录', functionUrl: LOGIN });
    // The token has expired: this one meets code 9, runs the exchange and is sent again.
    await DioUtils.instance.get({ requestTag: 'AccountPage:获取简历', functionUrl: RESUME });

    expect(paths(seen)).toEqual([LOGIN, RESUME, PUBLIC_KEY, GET_TOKEN, RESUME]);
    // In the order of the paths above: the login has no cookie yet, both sends of the GET carry
    // it, and the two exchange requests between them do not.
    expect(seen.map((r) => r.headers.get('Cookie'))).toEqual([
      null,
      'SERVERID=a1b2c3',
      null,
      null,
      'SERVERID=a1b2c3',
    ]);
  });

  // The exchange cookie must reach neither the token request that follows it nor the shared
  // client.
  it('keeps no cookie a reply of the exchange sets', async () => {
    demoControl.answer(PUBLIC_KEY, { setCookie: 'EXCHANGE=k1; Path=/' }, 1);
    const seen = recordRequests();
    await DioUtils.instance.get({ requestTag: 'AccountPage:获取简历', functionUrl: RESUME });
    // The token is valid by now, so this call adds a single request, which shows that the shared
    // client did not take the cookie either.
    await DioUtils.instance.get({ requestTag: 'AccountPage:获取简历', functionUrl: RESUME });
    expect(paths(seen)).toEqual([RESUME, PUBLIC_KEY, GET_TOKEN, RESUME, RESUME]);
    expect(seen.map((r) => r.headers.get('Cookie'))).toEqual([null, null, null, null, null]);
  });
});
