// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { sendSmsCode, SmsPurpose } from '../../../demo/data/accounts';
import { demoSettings } from '../../../demo/demo-settings';
import { DEMO_USER_ID, DEMO_USER_PHONE } from '../../../demo/demo-users';
import { AppData } from '../../constants/app-data';
import { recordRequests, setupDemoApi } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { openFreshAppStorage, type FreshStorage } from '../../test/storage-helpers';
import { LoginVerifyCodePageModel } from './login-verify-code-page-model';
import { RESEND_TICK_MS } from '../../view_model/resend-countdown';

// No page is rendered in these tests. The model talks to the demo API and to `TestPageServices`,
// whose `toasts`, `opened`, `closed` and `events` lists record what it asked of its page.
setupDemoApi();

const LOGIN_PATH = '/user/appUser/loginByVerifyCode';
const CHECK_PATH = '/user/appUserResume/needFillData';
const NEW_PHONE = '13700002222';

let storage: FreshStorage;
let services: TestPageServices;
beforeEach(async () => {
  storage = await openFreshAppStorage();
  services = createTestPageServices('LoginVerifyCodePage:');
});
afterEach(async () => {
  // The countdown test installs fake timers and does not remove them itself; restoring them here
  // also covers a failed assertion, and comes before the cleanup so that it runs on real time.
  vi.useRealTimers();
  await storage.cleanup();
});

/** The code page as the login page leaves it: a code was sent to the number. */
/** `null`: opened without a number. */
function codePage(phone: string | null = DEMO_USER_PHONE): LoginVerifyCodePageModel {
  // Null has to be the marker for "no number": passing undefined would bring in the default and
  // quietly use `DEMO_USER_PHONE`. The model itself expects undefined, hence the conversion on the
  // next line.
  if (phone) sendSmsCode(SmsPurpose.login, phone);
  const model = new LoginVerifyCodePageModel(services, phone ?? undefined);
  // `start` only subscribes to the countdown and shows its state. The wait begins in
  // `onViewDrawComplete`, which the countdown test calls by hand.
  model.start();
  return model;
}

/**
 * The recording also holds the base-profile check that follows a login, so logins are counted by
 * their own path.
 */
const logins = (requests: Request[]) => requests.filter((r) => r.url.endsWith(LOGIN_PATH));

describe('LoginVerifyCodePageModel', () => {
  it('five digits send nothing; the sixth logs the existing user in, once, and closes the page', async () => {
    const model = codePage();
    const requests = recordRequests();
    model.codeEntered(demoSettings.smsCode.slice(0, 5));
    expect(requests).toHaveLength(0);

    model.codeEntered(demoSettings.smsCode);
    // `codeEntered` returns nothing to await, so the test polls until the login it started has
    // closed the page.
    await expect.poll(() => services.closed).toEqual(['']);
    expect([AppData.instance.isLogin(), AppData.instance.userId]).toEqual([true, DEMO_USER_ID]);
    expect(services.events.map((e) => e.key)).toEqual(['eventUserLoginSuccess']);
    // The login is through: the field submits nothing more.
    model.codeEntered(demoSettings.smsCode);
    expect(logins(requests)).toHaveLength(1);
  });

  it('a new number goes to the base profile', async () => {
    const model = codePage(NEW_PHONE);
    // Calling the login directly, past `codeEntered`, gives a promise that settles when the whole
    // outcome has been handled, so no polling is needed.
    await model.requestPhoneCodeLogin(demoSettings.smsCode);
    expect(services.opened.map((o) => o.path)).toEqual(['/loginBaseInfoAuth']);
    expect(AppData.instance.isLogin()).toBe(false);
  });

  // The two rows fail at different stages: the wrong code in the login request itself, the other
  // after it, in the check made by `completeLogin`. Both must end in `clearCode`.
  it.each([
    { name: 'a wrong code', code: '000000', toast: '验证码错误', failCheck: false },
    { name: 'a failed base-profile check', code: demoSettings.smsCode, toast: '检查失败', failCheck: true },
  ])('$name empties the boxes, and a new try logs in', async ({ code, toast, failCheck }) => {
    const model = codePage();
    // The failure is set for one answer only, so the second try below passes the same check.
    if (failCheck) demoControl.answer(CHECK_PATH, { code: 500, message: '检查失败' }, 1);
    await model.requestPhoneCodeLogin(code);
    expect(services.toasts).toEqual([toast]);
    // `entry` went from 0 to 1; the page uses it as the key of its input, so the step is what
    // empties the boxes.
    expect(model.snapshot.entry).toBe(1);

    // The demo takes a code once; ask again as the resend would.
    sendSmsCode(SmsPurpose.login, DEMO_USER_PHONE);
    await model.requestPhoneCodeLogin(demoSettings.smsCode);
    expect(services.closed).toEqual(['']);
  });

  it('a check without data keeps the code in the boxes and the page open', async () => {
    const model = codePage();
    demoControl.answer(CHECK_PATH, { dropData: true });
    await model.requestPhoneCodeLogin(demoSettings.smsCode);
    expect(services.toasts).toEqual(['系统繁忙，稍后重试']);
    // Of the failed outcomes, `noData` is the one that skips `clearCode`, so `entry` stays at 0
    // and the typed digits survive.
    expect(model.snapshot.entry).toBe(0);
    expect(services.closed).toEqual([]);
  });

  it('without a number the login is refused with "请输入手机号" and the boxes empty', async () => {
    const model = codePage(null);
    // The model passes the missing number on as undefined; the refusal comes back as a failed call
    // and takes the same path as a wrong code.
    await model.requestPhoneCodeLogin('123456');
    expect(services.toasts).toEqual(['请输入手机号']);
    expect(model.snapshot.entry).toBe(1);
  });

  it('the countdown starts with the page; a resend waits for its end, then starts it afresh', async () => {
    // Only the interval functions and the date are faked. Other timers stay real, so the awaited
    // requests can still settle, and the fakes must be in place before the model creates its
    // countdown.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const model = codePage();
    expect(model.snapshot).toMatchObject({ resendCaption: '获取验证码', resendDisabled: false });
    model.onViewDrawComplete();
    vi.advanceTimersByTime(30 * RESEND_TICK_MS);
    expect(model.snapshot).toMatchObject({ resendCaption: '30s后重发', resendDisabled: true });
    const requests = recordRequests();
    // `getVerifyCode` goes through `countdown.send`, which sends nothing while the wait runs, so
    // the rule holds even without the disabled button.
    await model.getVerifyCode();
    expect(requests).toHaveLength(0);

    // 30 ticks passed before and 30 more now make the full 60, so the caption returns to its first
    // text.
    vi.advanceTimersByTime(30 * RESEND_TICK_MS);
    expect(model.snapshot).toMatchObject({ resendCaption: '获取验证码', resendDisabled: false });
    await model.getVerifyCode();
    expect(services.toasts).toEqual(['发送成功']);
    vi.advanceTimersByTime(RESEND_TICK_MS);
    expect(model.snapshot.resendCaption).toBe('59s后重发');
  });

  it('"收不到验证码?" opens the help page; "返回" closes the page', async () => {
    const model = codePage();
    await model.openHelp();
    model.close();
    expect(services.opened.map((o) => o.path)).toEqual(['/loginNoGetVerifyCodePage']);
    expect(services.closed).toEqual(['']);
  });
});
