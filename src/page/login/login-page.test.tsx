/*
 * Drives the login page through the rendered app: typing, pasting and tapping on one side, the
 * simulated host and the demo API on the other. Most outcomes are read from the navigator's stack,
 * where the login page lies over '/' and a page it opens lies on top; when that page closes, the
 * login page must go too. Tests of WeChat first capture the state the page sent and then emit
 * replies carrying it, or a changed one. Storage is renewed for each test because the wait for a
 * code outlives a page.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { AppData } from '../../constants/app-data';
import { AppStorage } from '../../constants/app-storage';
import type { SimulatedHost } from '../../platform/simulated-host/simulated-host';
import { WE_CHAT_RESPONSE_CHANNEL, type WeChatResponse } from '../../platform/sdk/we-chat-auth';
import { recordRequests, settle } from '../../test/http-helpers';
import { renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';
import { openFreshAppStorage, type FreshStorage } from '../../test/storage-helpers';
import { Toast } from '../../utils/toast-kit';
import { findToast } from '../_dialog/dialog-test-kit';

setupPageTests();

const CODE_PATH = '/common/sms/getLoginValidCode/';

let storage: FreshStorage;
beforeEach(async () => {
  storage = await openFreshAppStorage();
});
afterEach(async () => {
  // Toasts are cleared between tests, or findToast could match one left by the previous test; act
  // lets React apply the removal.
  act(() => Toast.clear());
  await storage.cleanup();
});

/**
 * The names carry the arguments as a query, such as '/loginVerifyCode?phone=13985012345', so
 * comparing them also checks what was handed over.
 */
const routeNames = (page: RenderedPage) => page.navigator.routes.map((r) => r.settings.name);
const codeButton = (page: RenderedPage) => page.getByRole('button', { name: '获取验证码' });

/**
 * Opens the page over '/' and waits for its title, so the tests can query the form directly.
 */
async function openLogin(options: Parameters<typeof renderPage>[1] = {}): Promise<RenderedPage> {
  const page = renderPage('/login', options);
  await page.findByText('注册/登录');
  return page;
}

describe('the phone field and "获取验证码"', () => {
  it("brings up the number pad and may offer the phone's own number", async () => {
    const page = await openLogin();
    const input = page.getByPlaceholderText('请输入手机号码');
    expect([input.getAttribute('inputmode'), input.getAttribute('autocomplete')]).toEqual(['numeric', 'tel']);
  });

  // What is typed passes the filters on each change. In '1398501234a5' the letter is dropped and
  // the 5 becomes the 11th digit; in '139850123456' the 12th digit is cut off. Only the length
  // decides about the button here, so 10 digits keep it disabled.
  it.each([
    { typed: '1398501234', field: '1398501234', enabled: false },
    { typed: '13985012345', field: '13985012345', enabled: true },
    { typed: '139 8501 2345', field: '13985012345', enabled: true },
    { typed: '139850123456', field: '13985012345', enabled: true },
    { typed: '1398501234a5', field: '13985012345', enabled: true },
  ])('"$typed" leaves "$field"; enabled: $enabled', async ({ typed, field, enabled }) => {
    const page = await openLogin();
    const input = page.getByPlaceholderText('请输入手机号码');
    await page.user.type(input, typed);
    expect(input).toHaveValue(field);
    if (enabled) expect(codeButton(page)).toBeEnabled();
    else expect(codeButton(page)).toBeDisabled();
    // Removing one character from a full number leaves 10 digits, so an enabled button must go
    // back to disabled.
    await page.user.type(input, '{Backspace}');
    expect(codeButton(page)).toBeDisabled();
  });

  // A paste hands the filters the whole text in one change. '8613985012345' has 13 digits and must
  // lose the leading 86, not its last two digits as a plain cut to 11 would do; full-width digits
  // must come out as ordinary ones.
  it.each([
    '+86 139-8501-2345',
    '１３９８５０１２３４５',
    '0086 13985012345',
    '(+86)１３９ ８５０１ ２３４５',
    '8613985012345',
  ])('pasted "%s" is the 11 digits of the number', async (pasted) => {
    const page = await openLogin();
    const input = page.getByPlaceholderText('请输入手机号码');
    // The click gives the field the focus, which is where the paste goes.
    await page.user.click(input);
    await page.user.paste(pasted);
    expect(input).toHaveValue('13985012345');
    expect(codeButton(page)).toBeEnabled();
  });

  it('eleven digits that are no mobile number give "手机号格式错误" without a request', async () => {
    const page = await openLogin();
    // Eleven digits are enough to enable the button, so this number is turned down only after the
    // tap.
    await page.user.type(page.getByPlaceholderText('请输入手机号码'), '11985012345');
    const requests = recordRequests();
    await page.user.click(codeButton(page));
    expect(await findToast('手机号格式错误')).toBeTruthy();
    expect(requests).toHaveLength(0);
    // No code was sent, so no wait may have started: the number can be corrected and tried again
    // at once.
    expect(codeButton(page)).toBeEnabled();
  });

  it('a double tap sends one request, opens the code page with the number, and going back closes both', async () => {
    const page = await openLogin();
    await page.user.type(page.getByPlaceholderText('请输入手机号码'), '13985012345');
    const requests = recordRequests();
    // The second tap falls while the first is still under way and must be swallowed by the locked
    // button.
    await page.user.dblClick(codeButton(page));
    expect(await findToast('发送成功')).toBeTruthy();
    await page.findByText('接收验证码的手机号是 13985012345');
    expect(requests.filter((r) => r.url.includes(CODE_PATH))).toHaveLength(1);
    expect(routeNames(page)).toEqual(['/', '/login', '/loginVerifyCode?phone=13985012345']);

    await page.user.click(page.getByRole('button', { name: '返回' }));
    // Only the code page is left by hand; its closing settles the model's open call, which then
    // closes the login page beneath.
    await waitFor(() => expect(routeNames(page)).toEqual(['/']));
  });

  it("a refused request shows the server's message and stays", async () => {
    const page = await openLogin();
    demoControl.answer(CODE_PATH, { code: 500, message: '发送过于频繁' });
    await page.user.type(page.getByPlaceholderText('请输入手机号码'), '13985012345');
    await page.user.click(codeButton(page));
    expect(await findToast('发送过于频繁')).toBeTruthy();
    // The refusal must neither open the code page nor close this one.
    expect(routeNames(page)).toEqual(['/', '/login']);
  });
});

describe('the page', () => {
  // WeChat needs both an installed app and an iOS page out of review; the brand login needs only
  // the latter. In review both go, and the separator with them.
  it.each([
    {
      name: 'Android with WeChat',
      platform: 'android',
      weChat: true,
      auditing: false,
      entries: ['微信登录', 'Zerove登录'],
    },
    { name: 'without WeChat', platform: 'android', weChat: false, auditing: false, entries: ['Zerove登录'] },
    { name: 'iOS in review', platform: 'ios', weChat: true, auditing: true, entries: [] },
    {
      name: 'iOS after review',
      platform: 'ios',
      weChat: true,
      auditing: false,
      entries: ['微信登录', 'Zerove登录'],
    },
  ] as const)('offers the other logins: $name', async ({ platform, weChat, auditing, entries }) => {
    const page = renderPage('/login', { platform });
    // The host is reached through the rendered page, so the app is taken off the device here; the
    // scheme that stands for it differs between the platforms.
    if (!weChat) page.host.device.launchableSchemes.delete(platform === 'android' ? 'weixin' : 'wechat');
    AppData.instance.isAuditing = auditing;
    await page.findByText('注册/登录');
    // weChatInstalled starts as false and changes when the host answers. Without this pause the
    // WeChat entry could be missed, or its absence pass merely because the answer was still out.
    await settle();
    const shown = ['微信登录', 'Zerove登录'].filter((text) => page.queryByText(text) !== null);
    expect(shown).toEqual(entries);
    expect(page.queryByText('或') !== null).toBe(entries.length > 0);
  });

  it('"再看看" closes the page without a result and stores nothing', async () => {
    const page = await openLogin();
    await page.user.click(page.getByText('再看看'));
    expect(await page.result).toBeUndefined();
    expect(routeNames(page)).toEqual(['/']);
    expect(AppStorage.getAppCacheData()).toEqual({});
    expect(AppData.instance.userId).toBeNull();
  });

  it('"Zerove登录" opens the brand login; closing it closes the login page', async () => {
    const page = await openLogin();
    await page.user.click(page.getByText('Zerove登录'));
    // A string matches the whole placeholder, so the login page's own field, whose text is one
    // character longer, isn't taken for the brand page's.
    await page.findByPlaceholderText('请输入手机号');
    expect(routeNames(page)).toEqual(['/', '/login', '/loginZerovePage']);
    act(() => {
      page.navigator.pop();
    });
    await waitFor(() => expect(routeNames(page)).toEqual(['/']));
  });
});

describe('the WeChat login', () => {
  /** Taps the WeChat entry and answers the state the page sent. */
  async function authorise(page: RenderedPage): Promise<string> {
    await page.user.click(await page.findByText('微信登录'));
    // The throw makes waitFor try again until the host has recorded the call, and hands the found
    // call back with a defined type.
    const call = await waitFor(() => {
      const found = page.host.calls.find((c) => c.channel === 'WeChatAction' && c.method === 'sendAuth');
      if (!found) throw new Error('no authorisation asked');
      return found;
    });
    const args = call.args as { scope: string; state: string };
    expect(args.scope).toBe('snsapi_userinfo');
    // 32 hexadecimal digits, so 128 bits: the state has to be hard to repeat, as it is what ties a
    // reply to its request.
    expect(args.state).toMatch(/^[0-9a-f]{32}$/);
    return args.state;
  }

  function reply(host: SimulatedHost, over: Partial<WeChatResponse> & { state: string }): void {
    // The emit reaches the model's listener from outside React, so act is needed to have the
    // resulting updates rendered before the test goes on.
    act(() => {
      host.emit(WE_CHAT_RESPONSE_CHANNEL, { errCode: 0, errStr: '', type: 1, code: 'wx-code-1', ...over });
    });
  }

  it("a reply with another state starts no login; the page's own logs the user in and closes it", async () => {
    demoControl.weChatLogin = 'user';
    const page = await openLogin();
    const state = await authorise(page);
    const requests = recordRequests();
    reply(page.host, { state: `${state}0` });
    // A login that was wrongly started would need time to send its request; checking at once could
    // miss it.
    await settle();
    expect(requests).toHaveLength(0);

    // A leftover token makes the empty value below meaningful.
    AppData.instance.userAuthToken = 'stale';
    reply(page.host, { state });
    await waitFor(() => expect(routeNames(page)).toEqual(['/']));
    expect(AppData.instance.isLogin()).toBe(true);
    expect(AppData.instance.userId).toBe(DEMO_USER_ID);
    expect(AppData.instance.userAuthToken).toBe('');
    // The same answer again starts nothing.
    reply(page.host, { state });
    // Gives a second login the chance to show up before the requests are counted.
    await settle();
    expect(requests.filter((r) => r.url.includes('/wechatLogin/'))).toHaveLength(1);
  });

  it("code 107 opens the phone binding with the account's unionid; closing it closes the login page", async () => {
    demoControl.weChatLogin = 'bindPhone';
    const page = await openLogin();
    const state = await authorise(page);
    reply(page.host, { state });
    await page.findByText('为了账户安全');
    // The login page stays beneath the binding page, which receives the unionid from the server's
    // reply.
    expect(routeNames(page)).toEqual(['/', '/login', '/loginBindPhone?unionid=oDemo_gzjob_unionid_0001']);
    act(() => {
      page.navigator.pop();
    });
    await waitFor(() => expect(routeNames(page)).toEqual(['/']));
  });

  it('a refused authorisation shows "登录失败"', async () => {
    const page = await openLogin();
    const state = await authorise(page);
    reply(page.host, { state, errCode: -4, code: undefined });
    expect(await findToast('登录失败')).toBeTruthy();
    // After a refusal the page stays open, so another way to log in can be chosen.
    expect(routeNames(page)).toEqual(['/', '/login']);
  });
});
