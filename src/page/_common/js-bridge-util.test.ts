/*
 * Tests how messages from a web page are decoded, carried out and answered. Messages go through
 * the real bridge code, and the scripts it would run in the page are collected as text and
 * compared. Login state, host and navigator are shared singletons, so they are reset around the
 * tests, and a test that needs a user logs one in itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../../constants/app-data';
import { UserDataData } from '../../entity/user/user-data-entity';
import { setHostBridge } from '../../platform/host/host';
import { AppNavigator } from '../../platform/navigator/app-navigator';
import { SimulatedHost } from '../../platform/simulated-host/simulated-host';
import { AppRouter } from '../../router/app-router';
import { RouterManage } from '../../router/router-manage';
import { JsBridge, JsBridgeFormatError, JsBridgeUtil } from './js-bridge-util';

/**
 * Builds the message with fromMap, skipping the JSON text step, and gives the collected scripts
 * once executeMethod has settled. An empty array therefore means that the page got no answer.
 */
function run(message: Record<string, unknown>): Promise<string[]> {
  const scripts: string[] = [];
  return JsBridgeUtil.executeMethod(JsBridge.fromMap(message), (script) => scripts.push(script)).then(
    () => scripts,
  );
}

/**
 * Fills both the login fields and the user record. The record carries a password and a token on
 * purpose, so that their absence from an answer proves they were removed.
 */
function logIn(): void {
  const data = AppData.instance;
  data.userId = '10086';
  data.userToken = 'token-abc';
  data.setUserData(
    new UserDataData().fromJson({
      id: '10086',
      username: '王芳',
      password: 'secret-hash',
      phone: '13800000000',
      token: 'token-abc',
      genderCode: 2,
    }),
  );
}

beforeEach(() => {
  // Leaves each test logged out unless it calls logIn.
  AppData._resetForTests();
  setHostBridge(new SimulatedHost());
});
afterEach(() => setHostBridge(undefined));

describe('JsBridgeUtil.parseJson', () => {
  it('reads the three keys; a missing action reads "null", a missing callback ""', () => {
    const bridge = JsBridgeUtil.parseJson(
      '{"callAppMethod":"isLogin","data":{"a":1},"callBackJsName":"onLogin"}',
    );
    expect(bridge.toJson()).toEqual({ callAppMethod: 'isLogin', data: { a: 1 }, callBackJsName: 'onLogin' });
    // The two missing keys differ: the action goes through textForm, which turns undefined into
    // the text "null", while a missing callback is caught earlier and becomes "".
    expect(JsBridgeUtil.parseJson('{"data":null}').toJson()).toEqual({
      callAppMethod: 'null',
      data: null,
      callBackJsName: '',
    });
  });

  // The first text is not JSON, the next two decode to something other than an object, and the
  // last two pass that check but fail in fromMap because of "data".
  it.each([
    'isLogin',
    '[1,2]',
    '"text"',
    '{"callAppMethod":"a","data":[1]}',
    '{"callAppMethod":"a","data":"x"}',
  ])('refuses %s', (text) => {
    expect(() => JsBridgeUtil.parseJson(text)).toThrow(JsBridgeFormatError);
  });
});

describe('JsBridgeUtil.executeMethod', () => {
  it.each([
    [false, 'onLogin(false)'],
    [true, 'onLogin(true)'],
  ])('answers "isLogin" (logged in: %s) with the bare literal', async (loggedIn, script) => {
    if (loggedIn) logIn();
    await expect(run({ callAppMethod: 'isLogin', callBackJsName: 'onLogin' })).resolves.toEqual([script]);
  });

  it('answers "fetchUserInfo" with the user record, never its password or token', async () => {
    logIn();
    const [script] = await run({ callAppMethod: 'fetchUserInfo', callBackJsName: 'app.onUser' });
    expect(script.startsWith('app.onUser({"id":"10086",')).toBe(true);
    expect(script).toContain('"username":"王芳","avatarPath":"","phone":"13800000000"');
    // The pattern covers key names and values alike: "token" would also match the stored value
    // "token-abc".
    expect(script).not.toMatch(/password|token|secret-hash/);
    expect(script).not.toContain(' ');
  });

  it('answers "fetchUserInfo" while logged out with the blank record', async () => {
    const [script] = await run({ callAppMethod: 'fetchUserInfo', callBackJsName: 'cb' });
    // Cuts the three characters of "cb(" and the closing bracket, leaving the bare JSON argument.
    const record = JSON.parse(script.slice('cb('.length, -1)) as Record<string, unknown>;
    expect(record).toMatchObject({ id: '', username: '', phone: '', genderCode: 0, workAge: 0, status: 0 });
    expect(record).not.toHaveProperty('password');
  });

  // The first two cases stop at the empty name. The two dotted paths fit the identifier pattern
  // and are refused only by their forbidden segments; the rest fail the pattern.
  it.each([
    ['no callback', undefined],
    ['an empty callback', ''],
    ['a call in the name', 'alert(document.cookie);cb'],
    ['a space', 'a b'],
    ['a prototype path', 'cb.__proto__'],
    ['a constructor path', 'cb.constructor.constructor'],
    ['a leading digit', '1cb'],
  ])('answers nothing for %s', async (_case, callBackJsName) => {
    logIn();
    for (const callAppMethod of ['isLogin', 'fetchUserInfo']) {
      await expect(run({ callAppMethod, callBackJsName })).resolves.toEqual([]);
    }
  });

  // Action names are matched exactly, so a different letter case counts as an unknown action.
  it.each(['IsLogin', 'islogin', 'fetchuserinfo', 'changeNativeTitle', 'unknown'])(
    'does nothing for the action %s',
    async (callAppMethod) => {
      await expect(run({ callAppMethod, callBackJsName: 'cb' })).resolves.toEqual([]);
    },
  );

  describe('appLinkAction', () => {
    const nav = AppNavigator.instance;
    // Runs after the outer beforeEach, so the simulated host is already in place when the routes
    // are configured.
    beforeEach(() => {
      nav.reset();
      RouterManage.configureRoutes(new AppRouter());
    });
    afterEach(() => {
      nav.reset();
      RouterManage.routers = undefined;
    });

    it.each([
      [
        'an app link opens its route',
        { appLink: 'recruitment://openrouter/jobDetailsInfo?id=12' },
        ['/jobDetailsInfo?id=12'],
      ],
      ['a web link is ignored', { appLink: 'https://openrouter/jobDetailsInfo?id=12' }, []],
      ['a link that is not text is ignored', { appLink: 12 }, []],
      ['no link is ignored', {}, []],
    ])('%s', async (_case, data, routes) => {
      // A callback is named here, yet no script is expected: this action opens a route and never
      // answers the page.
      await expect(run({ callAppMethod: 'appLinkAction', data, callBackJsName: 'cb' })).resolves.toEqual([]);
      expect(nav.routes.map((route) => route.settings.name)).toEqual(routes);
    });
  });
});
