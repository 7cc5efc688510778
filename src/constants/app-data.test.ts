/*
 * Exercises the login test, the logout and the one-time start-up of AppData against a simulated
 * host. Every test begins with a new AppData instance and a new Android host, which a test may
 * replace or adjust before it calls AppData. The logout tests also open fresh storage, because
 * logging out writes to the stored map. Results are read from AppData's fields, the event bus and
 * the host's record of calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserDataData } from '../entity/user/user-data-entity';
import { setHostBridge } from '../platform/host/host';
import { createSimulatedHost } from '../platform/simulated-host/simulated-host-setup';
import type { SimulatedHost } from '../platform/simulated-host/simulated-host';
import { openFreshAppStorage, type FreshStorage } from '../test/storage-helpers';
import { AppData } from './app-data';
import { AppEventBusValues, type AppEventBus } from './app-event-bus';
import { AppStorage } from './app-storage';
import { AliPushUtils } from '../platform/sdk/ali-push-utils';
import { TimUtils } from '../platform/sdk/tim-utils';

/**
 * The host now installed as the bridge; tests set its flavour, package data and failures, and read
 * its calls.
 */
let host: SimulatedHost;

/**
 * Replaces the installed host as well as the variable, so platform calls and the tests' checks
 * meet on the same object.
 */
function hostOn(platform: 'android' | 'ios'): SimulatedHost {
  host = createSimulatedHost(platform);
  setHostBridge(host);
  return host;
}

beforeEach(() => {
  AppData._resetForTests();
  hostOn('android');
});

afterEach(() => {
  setHostBridge(undefined);
});

/**
 * The id inside the record plays no part in isLogin, which asks only whether a record is held; its
 * user id and token come from AppData's own fields.
 */
function user(id: string): UserDataData {
  const record = new UserDataData();
  record.id = id;
  record.token = 'tk';
  return record;
}

describe('login test', () => {
  // The first row meets all three conditions; the next three each break just one of them. The text
  // "null" counts as no id, so a user id stored in that form does not pass as a login.
  it.each([
    {
      label: 'id, token and record',
      userId: '1736240519478493186',
      userToken: 'tk-1',
      withRecord: true,
      expected: true,
    },
    { label: 'the id "null"', userId: 'null', userToken: 'tk-1', withRecord: true, expected: false },
    {
      label: 'an empty token',
      userId: '1736240519478493186',
      userToken: '',
      withRecord: true,
      expected: false,
    },
    {
      label: 'no record (between a refresh and its record)',
      userId: '1736240519478493186',
      userToken: 'tk-1',
      withRecord: false,
      expected: false,
    },
    { label: 'nothing', userId: null, userToken: null, withRecord: false, expected: false },
  ])('with $label is $expected', ({ userId, userToken, withRecord, expected }) => {
    const data = AppData.instance;
    data.userId = userId;
    data.userToken = userToken;
    data.setUserData(withRecord ? user('1') : null);
    expect(data.isLogin()).toBe(expected);
  });

  it('gives a new blank record each time while none is held', () => {
    const data = AppData.instance;
    const first = data.getUserData();
    expect(first.toJson()).toMatchObject({
      id: '',
      phone: '',
      token: '',
      companyId: '',
      genderCode: 0,
      status: 0,
      joinWorkTime: null,
      idNumber: null,
    });
    // The blank record is not kept by AppData, so this change must not show in the next one, and
    // asking for a blank must not turn into a login.
    first.realName = '改过';
    expect(data.getUserData()).not.toBe(first);
    expect(data.getUserData().realName).toBe('');
    expect(data.isLogin()).toBe(false);
    const held = user('7');
    data.setUserData(held);
    expect(data.getUserData()).toBe(held);
  });
});

describe('logout', () => {
  let storage: FreshStorage;

  beforeEach(async () => {
    storage = await openFreshAppStorage();
  });

  afterEach(async () => {
    await storage.cleanup();
  });

  it.each(['android', 'ios'] as const)(
    'on %s drops the login, stores "" for it, leaves IM and push, then posts the event',
    async (platform) => {
      // A second host takes over from the one set up before the test, so the call list compared at
      // the end starts with this platform's host.
      hostOn(platform);
      await AppStorage.updateAppCacheData({
        userId: '1736240519478493186',
        userToken: 'tk-1',
        appEnvironment: 'debug',
      });
      // appEnvironment above stands for stored data outside the login: logout passes only userId
      // and userToken to the store, so the environment must survive.
      const data = AppData.instance;
      Object.assign(data, {
        userId: '1736240519478493186',
        userToken: 'tk-1',
        userAuthToken: 'k',
        userTimSig: 'sig',
        qiNiuToken: 'upload-token',
      });
      // The record is a private field, so it goes in through its setter and not with the
      // assignment above.
      data.setUserData(user('1736240519478493186'));
      const events: string[] = [];
      AppEventBusValues.instance.eventBus.on((event: AppEventBus) => events.push(event.key));

      await data.userLoginOut();
      // Gives one more microtask turn to an event delivered just after the logout settles.
      await Promise.resolve();

      expect(events).toEqual(['eventUserLoginOut']);
      expect([data.userId, data.userToken, data.userAuthToken, data.userTimSig, data.qiNiuToken]).toEqual([
        null,
        null,
        null,
        null,
        null,
      ]);
      expect(data.isLogin()).toBe(false);
      // userLoginOut starts this save without awaiting it, so the check reads the map as it stands
      // right after the logout.
      expect(AppStorage.getAppCacheData()).toMatchObject({
        userId: '',
        userToken: '',
        appEnvironment: 'debug',
      });
      const channelCalls = host.calls.map((c) => `${c.channel}#${c.method}`);
      // The whole list is compared, so order counts: IM is left before push. On iOS no IM call
      // reaches the host.
      expect(channelCalls).toEqual(
        platform === 'android'
          ? ['TIMAction#logout', 'PushAction#unbindAccount']
          : ['PushAction#unbindAccount'],
      );
    },
  );
});

describe('logout when its steps fail', () => {
  let storage: FreshStorage;

  beforeEach(async () => {
    storage = await openFreshAppStorage();
  });

  afterEach(async () => {
    // The mocks sit on a static method and on shared instances, so they are taken off before the
    // storage is cleaned up.
    vi.restoreAllMocks();
    await storage.cleanup();
  });

  type Step = () => Promise<boolean>;
  // breakSteps runs inside the test, since the host it needs does not exist yet when this table is
  // built. It answers replacements for the IM and push steps; an absent one leaves the real step
  // in use.
  it.each<{ label: string; breakSteps: () => { im?: Step; push?: Step } }>([
    {
      label: 'the host fails IM logout and push unbind',
      breakSteps: () => {
        host.failNext('TIMAction', 'logout');
        host.failNext('PushAction', 'unbindAccount');
        return {};
      },
    },
    {
      label: 'the save, IM logout and push unbind throw',
      breakSteps: () => {
        // This throws at the call instead of rejecting, so the catch on the promise never sees it;
        // the try block around the save in userLoginOut has to.
        vi.spyOn(AppStorage, 'updateAppCacheData').mockImplementation(() => {
          throw new Error('storage closed');
        });
        return {
          im: () => Promise.reject(new Error('im gone')),
          push: () => Promise.reject(new Error('push gone')),
        };
      },
    },
  ])('runs every step and posts the event last when $label', async ({ breakSteps }) => {
    const data = AppData.instance;
    Object.assign(data, { userId: '7', userToken: 'tk', userAuthToken: 'k', userTimSig: 'sig' });
    data.setUserData(user('7'));
    const broken = breakSteps();
    const steps: string[] = [];
    const tim = TimUtils.instance;
    const push = AliPushUtils.instance;
    // The real methods are bound before the spies go on. Taken afterwards, they would be the
    // mocks, which would then call themselves without end.
    const logout = broken.im ?? tim.logout.bind(tim);
    const unbind = broken.push ?? push.unbindAccount.bind(push);
    vi.spyOn(tim, 'logout').mockImplementation(() => {
      steps.push('im');
      return logout();
    });
    vi.spyOn(push, 'unbindAccount').mockImplementation(() => {
      steps.push('push');
      return unbind();
    });
    // Events go into the same list as the steps, so one comparison proves that the event comes
    // last.
    AppEventBusValues.instance.eventBus.on((event: AppEventBus) => steps.push(event.key));

    await expect(data.userLoginOut()).resolves.toBeUndefined();
    await Promise.resolve();

    expect(steps).toEqual(['im', 'push', 'eventUserLoginOut']);
    expect([data.userId, data.userToken, data.userAuthToken, data.userTimSig]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    // Replaced steps never reach the host, hence 0; the real ones make one call each, hence 2,
    // even though the host fails both.
    expect(host.calls.filter((c) => c.channel === 'PushAction' || c.channel === 'TIMAction')).toHaveLength(
      broken.im ? 0 : 2,
    );
  });
});

describe('start-of-run data', () => {
  // undefined skips the WeChat id check, as that id comes from the build's settings; in the beta
  // set it is "" whatever they say.
  it.each([
    ['beta', 'ZoduzavOruz', ''],
    ['distribution', 'Vedovuv', undefined],
    ['demo', 'Vedovuv', undefined],
  ])('with the flavour %s uses the %s set', async (flavor, root, weiChatAppId) => {
    host.flavor = flavor;
    const data = AppData.instance;
    await data.checkData();
    expect(data.appVersion).toBe(30200);
    // The document base is "", so "/Vedovuv" loses its leading slash and becomes "Vedovuv"; the
    // installer name keeps its own, which gives "Vedovuv/Vedovuv.apk".
    expect([
      data.appFilePath,
      data.imageFilePath,
      data.videoFilePath,
      data.documentFilePath,
      data.apkPath,
    ]).toEqual([root, `${root}/Image`, `${root}/Video`, `${root}/Document`, `${root}/${root}.apk`]);
    if (weiChatAppId !== undefined) expect(data.weiChatAppId).toBe(weiChatAppId);
  });

  it.each([
    ['beta', ['', 'gh_0a1b2c3d4e5f', 'gh_5f4e3d2c1b0a', '1475563210', '1400000002']],
    [
      'distribution',
      ['wx0123456789abcdef', 'gh_0a1b2c3d4e5f', 'gh_5f4e3d2c1b0a', '1475563210', '1400000001'],
    ],
  ])('with the flavour %s takes the identifiers of its set', async (flavor, expected) => {
    // The stubs must stand before checkData, which reads the settings as it runs. Only the IM id
    // is stubbed for both sets, ending in 1 for production and 2 for beta, so a mix-up of the sets
    // shows.
    vi.stubEnv('VITE_PROD_WECHAT_APP_ID', 'wx0123456789abcdef');
    vi.stubEnv('VITE_PROD_WECHAT_MINI_PROGRAM_ID', 'gh_0a1b2c3d4e5f');
    vi.stubEnv('VITE_PROD_WECHAT_MINI_PROGRAM_CLIENT_ID', 'gh_5f4e3d2c1b0a');
    vi.stubEnv('VITE_PROD_IOS_APP_STORE_ID', '1475563210');
    vi.stubEnv('VITE_PROD_TIM_APP_ID', '1400000001');
    vi.stubEnv('VITE_BETA_TIM_APP_ID', '1400000002');
    try {
      host.flavor = flavor;
      const data = AppData.instance;
      await data.checkData();
      expect([
        data.weiChatAppId,
        data.weiChatMiniProgramId,
        data.weiChatMiniProgramClientId,
        data.kIOSAppStoreId,
        data.timAppId,
      ]).toEqual(expected);
    } finally {
      // Nothing else in these tests removes the stubs, so this must happen even when an
      // expectation fails.
      vi.unstubAllEnvs();
    }
  });

  it('changes nothing and asks the host nothing the second time', async () => {
    const data = AppData.instance;
    await data.checkData();
    const calls = host.calls.length;
    // With all five paths filled, checkData returns before it asks for the flavour, so this change
    // has no effect.
    host.flavor = 'beta';
    await data.checkData();
    expect(host.calls.length).toBe(calls);
    expect(data.appFilePath).toBe('Vedovuv');
  });

  it('fails before setting paths when the version code is not a number, and starts again next time', async () => {
    // The dots fail the whole-number test, which throws before any path is set. The paths stay
    // null, so the next call does not return early and can finish with 30201.
    host.packageInfo = { ...host.packageInfo, buildNumber: '3.2.0' };
    const data = AppData.instance;
    await expect(data.checkData()).rejects.toThrow();
    expect(data.appFilePath).toBeNull();
    host.packageInfo = { ...host.packageInfo, buildNumber: '30201' };
    await data.checkData();
    expect(data.appVersion).toBe(30201);
  });
});
