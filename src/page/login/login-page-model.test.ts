// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { AppData } from '../../constants/app-data';
import type { HostPlatform } from '../../platform/host/host-bridge';
import { WE_CHAT_RESPONSE_CHANNEL, type WeChatResponse } from '../../platform/sdk/we-chat-auth';
import type { SimulatedHost } from '../../platform/simulated-host/simulated-host';
import { freshHttpState, recordRequests, settle, setupDemoApi } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { openFreshAppStorage, type FreshStorage } from '../../test/storage-helpers';
import { LoginPageModel, weChatReplyAction } from './login-page-model';

setupDemoApi();

const PHONE = '13985012345';
const CODE_PATH = '/common/sms/getLoginValidCode/';

/**
 * Opened anew before each test and removed after it, so a wait for a login code started in one
 * test can't disable the button in the next.
 */
let storage: FreshStorage;
beforeEach(async () => {
  storage = await openFreshAppStorage();
});
afterEach(async () => {
  await storage.cleanup();
});

/**
 * The model under test with the doubles it talks to; blurs gains one entry per blurPhone call, so
 * its length is the count.
 */
interface Made {
  model: LoginPageModel;
  services: TestPageServices;
  host: SimulatedHost;
  blurs: number[];
}

/**
 * Builds a started model as the page would. The host is set up first because the model's
 * constructor already reads the platform for othersHidden, and start() is needed because the
 * constructor subscribes to nothing. Without options the page counts as lying over another one, so
 * closing is possible.
 */
function makeModel(options: { platform?: HostPlatform; bottom?: boolean } = {}): Made {
  const host = freshHttpState(options.platform);
  const services = createTestPageServices('LoginPage:');
  const blurs: number[] = [];
  const model = new LoginPageModel(services, {
    isBottomPage: () => options.bottom ?? false,
    blurPhone: () => blurs.push(1),
  });
  model.start();
  return { model, services, host, blurs };
}

/**
 * Flattens each opened route to its path followed by its arguments: a route opened without
 * arguments becomes ['/loginZerovePage'], one with them ['/loginVerifyCode', { phone }].
 */
const opened = (services: TestPageServices) => services.opened.map((o) => [o.path, ...o.args]);

describe('LoginPageModel', () => {
  it('offers WeChat when it is installed, and follows the review switch on iOS as it changes', async () => {
    const { model } = makeModel({ platform: 'ios' });
    // The answer about WeChat arrives through a promise after start(), so the snapshot is polled;
    // the review switch below notifies its listeners synchronously and can be checked at once.
    await expect.poll(() => model.snapshot.weChatInstalled).toBe(true);
    expect(model.snapshot.othersHidden).toBe(true);
    AppData.instance.isAuditing = false;
    expect(model.snapshot.othersHidden).toBe(false);

    // dispose() releases the listener taken in start(). Switching the flag back would hide the
    // other logins again if it were still attached, so the unchanged false proves the release.
    model.dispose();
    AppData.instance.isAuditing = true;
    expect(model.snapshot.othersHidden).toBe(false);
  });

  it('"获取验证码" sends the code, opens the code page with the number and closes when it closes', async () => {
    const { model, services } = makeModel();
    // The 13 typed characters lose their two spaces and leave the 11 digits that enable the
    // button.
    model.setPhone('139 8501 2345');
    expect(model.snapshot).toMatchObject({ phone: PHONE, codeEnabled: true });

    await model.requestVerifyCode();
    expect(services.toasts).toEqual(['发送成功']);
    expect(opened(services)).toEqual([['/loginVerifyCode', { phone: PHONE }]]);
    // The model calls close() without a result, which the test services record as an empty string;
    // one entry therefore means one close.
    expect(services.closed).toEqual(['']);
    expect(services.loading).toBe(false);
  });

  it('a login page opened again within the wait asks for no second code', async () => {
    const first = makeModel();
    first.model.setPhone(PHONE);
    await first.model.requestVerifyCode();

    // This second model has its own services and countdown object, but the wait is shared under
    // the name 'loginCode' and the storage is still the one from beforeEach. A full number
    // therefore leaves the button disabled.
    const { model, services } = makeModel();
    model.setPhone(PHONE);
    expect(model.snapshot.codeEnabled).toBe(false);
    const requests = recordRequests();
    // Called directly, past the disabled button: the countdown itself must refuse to send while
    // its wait runs.
    await model.requestVerifyCode();
    expect([requests, services.opened]).toEqual([[], []]);
  });

  it('a refused code request shows the server’s message and opens nothing', async () => {
    const { model, services } = makeModel();
    demoControl.answer(CODE_PATH, { code: 500, message: '发送过于频繁' });
    model.setPhone(PHONE);
    await model.requestVerifyCode();
    expect(services.toasts).toEqual(['发送过于频繁']);
    // The countdown's send yields no success here, so openThenClose is never reached and the login
    // page stays for another try.
    expect([services.opened, services.closed]).toEqual([[], []]);
  });

  it.each([
    ['over another page it closes', false, ['']],
    ['as the only page it stays', true, []],
  ])('"再看看" %s', (_case, bottom, closed) => {
    const { model, services } = makeModel({ bottom });
    model.guestLogin();
    expect(services.closed).toEqual(closed);
  });

  // brandLogin settles only after the opened page has closed and the login page was told to close,
  // so both can be checked right after the await.
  it('"Zerove登录" opens the brand login and closes when it closes', async () => {
    const { model, services } = makeModel();
    await model.brandLogin();
    expect(opened(services)).toEqual([['/loginZerovePage']]);
    expect(services.closed).toEqual(['']);
  });

  describe('WeChat', () => {
    /** Taps the WeChat entry: answers the state the model sent. */
    function authorise(made: Made): string {
      made.model.weChatLogin();
      // The host keeps the calls it has received, and the model accepts only the state of its
      // latest request, so the last sendAuth is the one to answer.
      const call = made.host.calls.findLast((c) => c.channel === 'WeChatAction' && c.method === 'sendAuth');
      return (call?.args as { state: string }).state;
    }

    // Defaults to a successful authorisation outside iOS, where type 1 is the expected one. The
    // state has no default, so each test must say which request it answers.
    const reply = (host: SimulatedHost, over: Partial<WeChatResponse> & { state: string }) =>
      host.emit(WE_CHAT_RESPONSE_CHANNEL, { errCode: 0, errStr: '', type: 1, code: 'wx-code-1', ...over });

    it('only its own reply logs in, once; the login empties the auth token and closes the page', async () => {
      demoControl.weChatLogin = 'user';
      const made = makeModel();
      const state = authorise(made);
      const requests = recordRequests();
      // One extra character makes the state differ. Such a reply is dropped without clearing the
      // remembered state, which is why the genuine reply below still logs in.
      reply(made.host, { state: `${state}0` });
      await settle();
      expect(requests).toHaveLength(0);

      // Set to a value first, so that the empty token checked below is proof that the login
      // cleared it.
      AppData.instance.userAuthToken = 'stale';
      reply(made.host, { state });
      await expect.poll(() => made.services.closed).toEqual(['']);
      expect([AppData.instance.isLogin(), AppData.instance.userId]).toEqual([true, DEMO_USER_ID]);
      expect(AppData.instance.userAuthToken).toBe('');
      expect(made.blurs).toHaveLength(1);
      // The first accepted reply cleared the remembered state, so the same answer no longer
      // matches. The recording began before either reply, so the count of one covers both.
      reply(made.host, { state });
      await settle();
      expect(requests.filter((r) => r.url.includes('/wechatLogin/'))).toHaveLength(1);
    });

    it("code 107 opens the phone binding with the account's unionid", async () => {
      demoControl.weChatLogin = 'bindPhone';
      const made = makeModel();
      // The argument is evaluated before the emit, so the request is out and its state remembered
      // when the reply arrives.
      reply(made.host, { state: authorise(made) });
      await expect
        .poll(() => opened(made.services))
        .toEqual([['/loginBindPhone', { unionid: 'oDemo_gzjob_unionid_0001' }]]);
      await expect.poll(() => made.services.closed).toEqual(['']);
    });

    it('a refused authorisation shows "登录失败"', async () => {
      const made = makeModel();
      // The explicit undefined overrides the default code in the spread, giving a refusal that
      // carries no code.
      reply(made.host, { state: authorise(made), errCode: -4, code: undefined });
      await expect.poll(() => made.services.toasts).toEqual(['登录失败']);
      expect(made.services.opened).toEqual([]);
    });
  });
});

describe('weChatReplyAction', () => {
  // A reply that logs in outside iOS when the last state is S1; each row below changes just what
  // it is about.
  const reply = (over: Partial<WeChatResponse>): WeChatResponse => ({
    errCode: 0,
    errStr: '',
    type: 1,
    code: 'wx-code',
    state: 'S1',
    ...over,
  });
  // The rows pin the order of the checks: state first, then error code, then type, then code. A
  // refusal with state S2 thus shows no toast, although the same -4 with S1 does. Type 1 is the
  // authorisation outside iOS and type 0 on iOS; another type only shows its own text. The -4 row
  // ignores 'denied' in favour of the fixed text, while -2 passes its text through.
  it.each([
    { name: 'an authorisation', r: reply({}), ios: false, action: { kind: 'login', code: 'wx-code' } },
    {
      name: 'an authorisation on iOS',
      r: reply({ type: 0 }),
      ios: true,
      action: { kind: 'login', code: 'wx-code' },
    },
    { name: "another request's state", r: reply({ state: 'S2' }), ios: false, action: { kind: 'none' } },
    { name: 'no state', r: reply({ state: undefined }), ios: false, action: { kind: 'none' } },
    {
      name: 'a refusal for another request',
      r: reply({ errCode: -4, state: 'S2' }),
      ios: false,
      action: { kind: 'none' },
    },
    { name: 'an empty code', r: reply({ code: '' }), ios: false, action: { kind: 'none' } },
    { name: 'the code "null"', r: reply({ code: 'null' }), ios: false, action: { kind: 'none' } },
    { name: 'no code', r: reply({ code: undefined }), ios: false, action: { kind: 'none' } },
    {
      name: 'another reply type',
      r: reply({ type: 2, errStr: '分享成功' }),
      ios: false,
      action: { kind: 'toast', text: '分享成功' },
    },
    {
      name: 'the refusal -4',
      r: reply({ errCode: -4, errStr: 'denied' }),
      ios: false,
      action: { kind: 'toast', text: '登录失败' },
    },
    {
      name: 'the cancel -2',
      r: reply({ errCode: -2, errStr: '用户取消' }),
      ios: false,
      action: { kind: 'toast', text: '用户取消' },
    },
  ])('$name', ({ r, ios, action }) => {
    expect(weChatReplyAction(r, 'S1', ios)).toEqual(action);
  });

  // The remembered state is undefined before the first tap and again once a reply has been used,
  // so this case also stands for late replays.
  it('starts nothing before the page asked', () => {
    expect(weChatReplyAction(reply({}), undefined, false)).toEqual({ kind: 'none' });
  });
});
