/*
 * Drives the rendered SMS code page against the demo API, from digits put into the field to the
 * route stack, toasts and login state that follow. `openCodePage` first has the demo issue a code
 * and then opens the route with the number, since a login needs a code that was sent. `typeCode`
 * fills the field, and the tests read the result from the box dots, the recorded login bodies and
 * the event list. The event listener and the storage are set up anew for each test.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { sendSmsCode, SmsPurpose } from '../../../demo/data/accounts';
import { demoSettings } from '../../../demo/demo-settings';
import { DEMO_USER_ID, DEMO_USER_PHONE } from '../../../demo/demo-users';
import { AppData } from '../../constants/app-data';
import { AppEventBusValues, type AppEventBus } from '../../constants/app-event-bus';
import { holdStillClock, passTime, passTimeUntil, untilStill } from '../../test/clock';
import { recordRequests, settle } from '../../test/http-helpers';
import { renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';
import { openFreshAppStorage, type FreshStorage } from '../../test/storage-helpers';
import { Toast } from '../../utils/toast-kit';
import { RESEND_TICK_MS } from '../../view_model/resend-countdown';
import { findToast } from '../_dialog/dialog-test-kit';

setupPageTests();

const LOGIN_PATH = '/user/appUser/loginByVerifyCode';
const NEW_PHONE = '13700002222';

let storage: FreshStorage;
let events: AppEventBus[];
let stopEvents: () => void;
beforeEach(async () => {
  storage = await openFreshAppStorage();
  events = [];
  stopEvents = AppEventBusValues.instance.eventBus.on((event) => events.push(event));
});
afterEach(async () => {
  // The listener pushes into whatever array `events` holds at that moment. Left subscribed, it
  // would add to the next test's list as well, and one login would be counted as two events.
  stopEvents();
  act(() => Toast.clear());
  await storage.cleanup();
});

const routeNames = (page: RenderedPage) => page.navigator.routes.map((r) => r.settings.name);
/**
 * Counts the filled boxes as drawn, so five digits give 5 and an emptied field gives 0, apart from
 * the value of the input.
 */
const dots = () => document.querySelectorAll('[data-code-dot]').length;
/**
 * Each body is read from a clone, which leaves the recorded request itself unread and lets the
 * helper be called again on the same list.
 */
const loginBodies = async (requests: Request[]) =>
  Promise.all(
    requests
      .filter((r) => r.url.endsWith(LOGIN_PATH))
      .map(async (r) => JSON.parse(await r.clone().text()) as Record<string, unknown>),
  );

/** The code page as the login page leaves it: a code was sent to the number. */
async function openCodePage(phone: string): Promise<RenderedPage> {
  sendSmsCode(SmsPurpose.login, phone);
  const page = renderPage(`/loginVerifyCode?phone=${phone}`);
  await page.findByText(`接收验证码的手机号是 ${phone}`);
  return page;
}

function typeCode(page: RenderedPage, code: string): void {
  // One change event sets the whole text, so six digits reach the page as a single edit and not as
  // six key presses.
  fireEvent.change(page.getByLabelText('验证码'), { target: { value: code } });
}

describe('LoginVerifyCodePage', () => {
  it('five digits send nothing; the sixth logs the existing user in, once, and closes the page', async () => {
    const page = await openCodePage(DEMO_USER_PHONE);
    const requests = recordRequests();
    typeCode(page, demoSettings.smsCode.slice(0, 5));
    // Gives a wrongly sent request time to show up; checking at once could pass before it was
    // made.
    await settle();
    expect(requests).toHaveLength(0);
    expect(dots()).toBe(5);

    typeCode(page, demoSettings.smsCode);
    await waitFor(() => expect(routeNames(page)).toEqual(['/']));
    // An exact match of the whole list: one login and no further fields. The device token varies,
    // so only its type is checked, and `unionid` is null on this way in.
    expect(await loginBodies(requests)).toEqual([
      {
        username: DEMO_USER_PHONE,
        verifyCode: demoSettings.smsCode,
        deviceToken: expect.any(String),
        unionid: null,
      },
    ]);
    expect(AppData.instance.isLogin()).toBe(true);
    expect(AppData.instance.userId).toBe(DEMO_USER_ID);
    // Waits separately because the event need not have arrived when the route closes, and filters
    // by key because other events may share the bus.
    await waitFor(() => expect(events.filter((e) => e.key === 'eventUserLoginSuccess')).toHaveLength(1));
  });

  it('a new number goes to the base profile; when that closes, the code page closes', async () => {
    const page = await openCodePage(NEW_PHONE);
    typeCode(page, demoSettings.smsCode);
    await waitFor(() => expect(routeNames(page).at(-1)).toBe('/loginBaseInfoAuth'));
    // The code was accepted, yet the user does not count as logged in while the base profile is
    // still open.
    expect(AppData.instance.isLogin()).toBe(false);
    // Only the base profile is popped here. The code page then leaves by itself, which is why the
    // stack ends at '/' after a single pop.
    act(() => {
      page.navigator.pop();
    });
    await waitFor(() => expect(routeNames(page)).toEqual(['/']));
  });

  it.each([
    { name: 'a wrong code', code: '000000', toast: '验证码错误' },
    { name: 'a failed base-profile check', code: demoSettings.smsCode, toast: '检查失败', failCheck: true },
  ])('$name empties the boxes, and six digits again send a new login', async ({ code, toast, failCheck }) => {
    const page = await openCodePage(DEMO_USER_PHONE);
    // The first row has no `failCheck`, which reads as undefined and leaves the check alone. The
    // failure covers a single answer, so the second login gets through.
    if (failCheck)
      demoControl.answer('/user/appUserResume/needFillData', { code: 500, message: '检查失败' }, 1);
    const requests = recordRequests();
    typeCode(page, code);
    expect(await findToast(toast)).toBeTruthy();
    await waitFor(() => expect(dots()).toBe(0));
    // Looked up again and not kept from before: the new `entry` key replaces the input, and an old
    // reference would point to a removed element.
    expect(page.getByLabelText('验证码')).toHaveValue('');
    expect(routeNames(page)).toEqual(['/', '/loginVerifyCode?phone=13985012345']);

    // The demo takes a code once; ask again as the resend would.
    sendSmsCode(SmsPurpose.login, DEMO_USER_PHONE);
    typeCode(page, demoSettings.smsCode);
    await waitFor(() => expect(routeNames(page)).toEqual(['/']));
    // The refused try and the good one make two bodies, which shows that the page went on
    // listening after the failure.
    expect(await loginBodies(requests)).toHaveLength(2);
  });

  it('a check without data keeps the code in the boxes and the page open', async () => {
    const page = await openCodePage(DEMO_USER_PHONE);
    demoControl.answer('/user/appUserResume/needFillData', { dropData: true });
    typeCode(page, demoSettings.smsCode);
    expect(await findToast('系统繁忙，稍后重试')).toBeTruthy();
    // The dots are checked after the toast, once the outcome is known. All six remain, and the
    // login is not applied to `AppData` without the check's data.
    expect(dots()).toBe(6);
    expect(AppData.instance.isLogin()).toBe(false);
    expect(routeNames(page)).toHaveLength(2);
  });

  it('without a number the login is refused with "请输入手机号" and the boxes empty', async () => {
    const page = renderPage('/loginVerifyCode');
    await page.findByText('验证手机号');
    // Compared through `textContent` to keep the trailing space: the line ends right after it,
    // with no "undefined" or "null" in place of the number.
    expect(page.getByText(/接收验证码的手机号是/).textContent).toBe('接收验证码的手机号是 ');
    typeCode(page, '123456');
    expect(await findToast('请输入手机号')).toBeTruthy();
    await waitFor(() => expect(dots()).toBe(0));
  });

  it('the resend reads "获取验证码" first, "59s后重发" a second later, locked', async () => {
    // The clock must stand still before the page is drawn, as the test measures the first tick to
    // the millisecond. The page is therefore opened here with `untilStill` and not through
    // `openCodePage`.
    holdStillClock();
    sendSmsCode(SmsPurpose.login, DEMO_USER_PHONE);
    const page = renderPage(`/loginVerifyCode?phone=${DEMO_USER_PHONE}`);
    await untilStill(() => page.getByText(`接收验证码的手机号是 ${DEMO_USER_PHONE}`));
    const resend = page.getByRole('button', { name: '获取验证码' });
    expect(resend).toBeEnabled();
    // The wait starts once the page is drawn.
    await passTimeUntil(() => expect(resend).toBeDisabled());
    // One millisecond short of the first tick the button is already locked but still shows its
    // first caption; the last millisecond brings "59s后重发". Lock and caption thus change at
    // different moments.
    await passTime(RESEND_TICK_MS - 1);
    expect(resend).toHaveAccessibleName('获取验证码');
    await passTime(1);
    expect(resend).toHaveAccessibleName('59s后重发');
    expect(resend).toBeDisabled();
  });

  it('"收不到验证码?" opens the help page; back returns to the code page', async () => {
    const page = await openCodePage(DEMO_USER_PHONE);
    await page.user.click(page.getByRole('button', { name: '收不到验证码?' }));
    await page.findByText('你可以尝试下列方式解决：');
    for (const line of [
      '1.短信可能有2-10分钟的延迟, 可以稍等一下',
      '4.联系手机号运营商解除黑名单',
      '如上述方法无法解决',
    ]) {
      expect(page.getByText(line)).toBeInTheDocument();
    }
    await page.user.click(page.getByRole('button', { name: '联系我们' }));
    await waitFor(() => expect(routeNames(page).at(-1)).toBe('/feedBackWidget'));
    // Closes the feedback page, which leaves the help page on top again for the "返回" tap below.
    act(() => {
      page.navigator.pop();
    });
    // The code page stays in the document under the help page and has a "返回" button of its own, so
    // the last match is taken, the one of the page on top.
    await page.user.click(page.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(routeNames(page).at(-1)).toBe('/loginVerifyCode?phone=13985012345'));
  });
});
