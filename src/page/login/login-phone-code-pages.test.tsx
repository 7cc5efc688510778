/*
 * Runs one set of form tests against two routes, the phone binding and the brand account, and
 * takes what differs between them from the `PAGES` table. In the shared block `open` renders a
 * page and hands back its fields and button lookups; the tests then type, tap and check toasts,
 * recorded requests and button states. The longest test goes on through countdown, refused login
 * and good login to the route stack and `AppData`. Storage is opened anew before each test, so no
 * login carries over to the next.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoSettings } from '../../../demo/demo-settings';
import { DEMO_USER_ID, DEMO_USER_PHONE } from '../../../demo/demo-users';
import { AppData } from '../../constants/app-data';
import { recordRequests } from '../../test/http-helpers';
import { renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';
import { openFreshAppStorage, type FreshStorage } from '../../test/storage-helpers';
import { holdClock, passTapGates, passTime } from '../../test/clock';
import { Toast } from '../../utils/toast-kit';
import { RESEND_TICK_MS } from '../../view_model/resend-countdown';
import { findToast } from '../_dialog/dialog-test-kit';

setupPageTests();

const LOGIN_PATH = '/user/appUser/loginByVerifyCode';
const CODE_PATH = '/common/sms/getLoginValidCode/';

let storage: FreshStorage;
beforeEach(async () => {
  storage = await openFreshAppStorage();
});
afterEach(async () => {
  // A toast that outlived its test could satisfy `findToast` in the next one, since several tests
  // wait for the same text, such as "验证码错误".
  act(() => Toast.clear());
  await storage.cleanup();
});

// The phone binding after WeChat and the brand account share the two fields and their rules.
const PAGES = [
  {
    name: 'phone binding',
    path: '/loginBindPhone?unionid=oDemo_u1',
    phoneHint: '请输入手机号码',
    login: '确认',
    unionid: 'oDemo_u1',
  },
  {
    name: 'brand account',
    path: '/loginZerovePage',
    phoneHint: '请输入手机号',
    login: '登录',
    unionid: null,
  },
] as const;
/**
 * A union of the two literal entries, so `c.unionid` is either 'oDemo_u1' or null, and a field
 * missing from one entry fails to compile where a test reads it.
 */
type PageCase = (typeof PAGES)[number];

const routeNames = (page: RenderedPage) => page.navigator.routes.map((r) => r.settings.name);

async function open(c: PageCase) {
  const page = renderPage(c.path);
  const phone = await page.findByPlaceholderText(c.phoneHint);
  const code = page.getByPlaceholderText('请输入验证码');
  // The buttons are functions so that each check looks them up afresh. The pattern covers both
  // captions, because the same button reads "获取验证码" at rest and "59s后重发" during the wait.
  const codeButton = () => page.getByRole('button', { name: /获取验证码|s后重发/ });
  const loginButton = () => page.getByRole('button', { name: c.login });
  return { page, phone, code, codeButton, loginButton };
}

describe.each(PAGES)('the $name page', (c) => {
  // The code button goes by length alone: 10 digits leave it off, 11 turn it on, even for
  // 10985012345. Login asks for more: a code of one digit is enough beside 13985012345, while six
  // digits beside 10985012345 still leave it off.
  it.each([
    { phone: '', code: '', codeOn: false, loginOn: false },
    { phone: '1398501234', code: '1', codeOn: false, loginOn: false },
    { phone: '13985012345', code: '', codeOn: true, loginOn: false },
    { phone: '13985012345', code: '1', codeOn: true, loginOn: true },
    { phone: '10985012345', code: '123456', codeOn: true, loginOn: false },
  ])(
    'phone "$phone", code "$code": code button $codeOn, login $loginOn',
    async ({ phone, code, codeOn, loginOn }) => {
      const form = await open(c);
      // An empty text is skipped, so the field of that row stays untouched instead of being
      // clicked and left blank.
      if (phone) await form.page.user.type(form.phone, phone);
      if (code) await form.page.user.type(form.code, code);
      expect(form.codeButton().hasAttribute('disabled')).toBe(!codeOn);
      expect(form.loginButton().hasAttribute('disabled')).toBe(!loginOn);
    },
  );

  it("both fields bring up the number pad; they may offer the phone's number and the SMS's code", async () => {
    const form = await open(c);
    const keyboard = (field: HTMLElement) => [
      field.getAttribute('inputmode'),
      field.getAttribute('autocomplete'),
    ];
    expect([keyboard(form.phone), keyboard(form.code)]).toEqual([
      ['numeric', 'tel'],
      ['numeric', 'one-time-code'],
    ]);
  });

  it('the fields keep digits only, 11 and 6 of them', async () => {
    const form = await open(c);
    // The input has 12 digits and two dashes: the dashes go and the twelfth digit, 6, is cut. The
    // code has 7 digits and a letter, and loses the "a" and the 7.
    await form.page.user.type(form.phone, '139-8501-23456');
    await form.page.user.type(form.code, '12a34567');
    expect(form.phone).toHaveValue('13985012345');
    expect(form.code).toHaveValue('123456');
  });

  it('an 11-digit number that is no mobile number is refused with "手机号格式错误" before sending', async () => {
    const form = await open(c);
    await form.page.user.type(form.phone, '10985012345');
    // Recording begins after the page is open, so the empty list speaks for the tap alone and not
    // for requests made while loading.
    const requests = recordRequests();
    await form.page.user.click(form.codeButton());
    expect(await findToast('手机号格式错误')).toBeTruthy();
    expect(requests).toHaveLength(0);
  });

  it('a sent code starts the countdown; a refused login keeps both texts; the right code logs in', async () => {
    // The clock is taken over before the page opens, so that timers the page creates fall under it
    // and `passTime` can move the countdown.
    holdClock();
    const form = await open(c);
    await form.page.user.type(form.phone, DEMO_USER_PHONE);
    const requests = recordRequests();
    await form.page.user.click(form.codeButton());
    expect(await findToast('发送成功')).toBeTruthy();
    expect(requests.filter((r) => r.url.endsWith(`${CODE_PATH}${DEMO_USER_PHONE}`))).toHaveLength(1);
    await passTime(RESEND_TICK_MS);
    expect(form.codeButton()).toHaveAccessibleName('59s后重发');
    expect(form.codeButton()).toBeDisabled();
    // Edits during the countdown keep it locked.
    await form.page.user.type(form.phone, '{Backspace}5');
    // The edit took the number to 10 digits and back to the same 11, which would enable the button
    // again if length were the only condition.
    expect(form.codeButton()).toBeDisabled();

    await form.page.user.type(form.code, '000000');
    await form.page.user.click(form.loginButton());
    expect(await findToast('验证码错误')).toBeTruthy();
    expect([form.phone, form.code].map((f) => (f as HTMLInputElement).value)).toEqual([
      DEMO_USER_PHONE,
      '000000',
    ]);

    // The field already holds six digits and takes no more, so the refused code must go before the
    // right one can be typed.
    await form.page.user.clear(form.code);
    await form.page.user.type(form.code, demoSettings.smsCode);
    // The page's tap gate still holds the last tap.
    passTapGates();
    await form.page.user.click(form.loginButton());
    await waitFor(() => expect(routeNames(form.page)).toEqual(['/']));
    // Both the refused and the accepted login are in the recording; the last body is the accepted
    // one. Reading with `text()` uses a request's body up, so each is read just once here.
    const bodies = await Promise.all(
      requests
        .filter((r) => r.url.endsWith(LOGIN_PATH))
        .map(async (r) => JSON.parse(await r.text()) as object),
    );
    // A partial match, so other fields of the body are ignored, but `unionid` must be present:
    // null for the brand account, the value from the URL for the binding.
    expect(bodies.at(-1)).toMatchObject({
      username: DEMO_USER_PHONE,
      verifyCode: demoSettings.smsCode,
      unionid: c.unionid,
    });
    expect(AppData.instance.isLogin()).toBe(true);
    expect(AppData.instance.userId).toBe(DEMO_USER_ID);
  });
});

// Stands outside the shared block because it concerns the binding route alone. A refused code is
// enough, as only the request body matters: a missing unionid goes out as '' here, unlike the null
// of the brand account.
it('the phone binding opened without a unionid sends an empty one', async () => {
  const page = renderPage('/loginBindPhone');
  const phone = await page.findByPlaceholderText('请输入手机号码');
  await page.user.type(phone, DEMO_USER_PHONE);
  await page.user.type(page.getByPlaceholderText('请输入验证码'), '000000');
  const requests = recordRequests();
  await page.user.click(page.getByRole('button', { name: '确认' }));
  expect(await findToast('验证码错误')).toBeTruthy();
  const [body] = await Promise.all(requests.filter((r) => r.url.endsWith(LOGIN_PATH)).map((r) => r.json()));
  expect(body).toMatchObject({ unionid: '' });
});
