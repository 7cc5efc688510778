// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoSettings } from '../../../demo/demo-settings';
import { DEMO_USER_ID, DEMO_USER_PHONE } from '../../../demo/demo-users';
import { AppData } from '../../constants/app-data';
import { recordRequests, setupDemoApi } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { openFreshAppStorage, type FreshStorage } from '../../test/storage-helpers';
import { PhoneCodeLoginModel } from './phone-code-login-model';
import { RESEND_TICK_MS } from '../../view_model/resend-countdown';

// Drives PhoneCodeLoginModel against the demo API and reads the results from its snapshot and from
// what the page services recorded. Typed text goes through the model's filters, the disabled flags
// follow from the filtered text and the countdown, and a login ends with the page closed. Each
// case gets fresh storage and services before it builds a model. The countdown's clock is moved by
// hand, while requests are awaited normally.
setupDemoApi();

const LOGIN_PATH = '/user/appUser/loginByVerifyCode';

let storage: FreshStorage;
let services: TestPageServices;
beforeEach(async () => {
  storage = await openFreshAppStorage();
  services = createTestPageServices('LoginBindPhonePage:');
  // Only the countdown's ticks and clock are the test's; requests run in real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
});
afterEach(async () => {
  vi.useRealTimers();
  await storage.cleanup();
});

/**
 * start() comes before the edits because it subscribes the model to the countdown; without it no
 * tick would reach the snapshot. The texts go in raw, so the setters' filters are part of what is
 * tested.
 */
function typed(phone: string, code: string, unionid?: string): PhoneCodeLoginModel {
  const model = new PhoneCodeLoginModel(services, unionid);
  model.start();
  model.setPhone(phone);
  model.setCode(code);
  return model;
}

async function loginBody(requests: Request[]): Promise<unknown> {
  // Takes the last match because a test may log in twice, first refused and then accepted. With no
  // login recorded the result is undefined.
  const login = requests.filter((r) => r.url.endsWith(LOGIN_PATH)).at(-1);
  return login?.json();
}

describe('PhoneCodeLoginModel', () => {
  // The code button checks the length alone, the login button also the number's form:
  // "10985012345" has 11 digits, so it can ask for a code but not log in. Filtering comes before
  // cutting: "139-8501-23456" loses its dashes, leaving 12 digits, and then its last digit.
  it.each([
    { phone: '', code: '', kept: ['', ''], codeOn: false, loginOn: false },
    { phone: '1398501234', code: '1', kept: ['1398501234', '1'], codeOn: false, loginOn: false },
    { phone: '139-8501-23456', code: '', kept: ['13985012345', ''], codeOn: true, loginOn: false },
    { phone: '13985012345', code: '12a34567', kept: ['13985012345', '123456'], codeOn: true, loginOn: true },
    { phone: '10985012345', code: '123456', kept: ['10985012345', '123456'], codeOn: true, loginOn: false },
    { phone: '+86 139-8501-2345', code: '1', kept: ['13985012345', '1'], codeOn: true, loginOn: true },
    { phone: '１３９８５０１２３４５', code: '', kept: ['13985012345', ''], codeOn: true, loginOn: false },
  ])(
    'phone "$phone", code "$code": keeps $kept, code button $codeOn, login $loginOn',
    ({ phone, code, kept, codeOn, loginOn }) => {
      const { snapshot } = typed(phone, code);
      expect([snapshot.phone, snapshot.code]).toEqual(kept);
      // The snapshot stores disabled flags while the table lists enabled ones, hence the negation.
      expect([!snapshot.codeDisabled, !snapshot.loginDisabled]).toEqual([codeOn, loginOn]);
    },
  );

  it('a sent code starts the countdown, which locks the button until its last tick', async () => {
    const model = typed(DEMO_USER_PHONE, '');
    await model.requestCode();
    expect(services.toasts).toEqual(['发送成功']);
    // The indicator was shown once and is down again after the send.
    expect([services.loadingShows, services.loading]).toEqual([1, false]);

    // The first tick takes the count from 60 to 59; until then the caption still reads as if idle.
    vi.advanceTimersByTime(RESEND_TICK_MS);
    expect(model.snapshot).toMatchObject({ codeCaption: '59s后重发', codeDisabled: true });
    // Edits during the countdown keep it locked.
    model.setPhone('1398501234');
    // The ten-digit text would lock the button by itself. With the full number back, just the
    // running countdown can still hold it locked.
    model.setPhone(DEMO_USER_PHONE);
    expect(model.snapshot.codeDisabled).toBe(true);
    // One tick has passed already, so 59 more make the full 60 and end the wait.
    vi.advanceTimersByTime(59 * RESEND_TICK_MS);
    expect(model.snapshot).toMatchObject({ codeCaption: '获取验证码', codeDisabled: false });
  });

  it('a number that is no mobile number is refused before sending, and no countdown starts', async () => {
    const model = typed('10985012345', '');
    const requests = recordRequests();
    // The number is 11 characters long, so the button would be enabled; the refusal has to come
    // from the request itself.
    await model.requestCode();
    expect(services.toasts).toEqual(['手机号格式错误']);
    expect(requests).toHaveLength(0);
    // Had a countdown started, this tick would change the caption to "59s后重发".
    vi.advanceTimersByTime(RESEND_TICK_MS);
    expect(model.snapshot.codeCaption).toBe('获取验证码');
  });

  it('a refused login keeps both texts; the right code logs in with the unionid and closes the page', async () => {
    // "000000" fills the code field, so the form accepts it and the refusal comes from the server.
    const model = typed(DEMO_USER_PHONE, '000000', 'oDemo_u1');
    await model.requestCode();
    // Recording begins after the code request, so the log covers just the two logins.
    const requests = recordRequests();
    await model.login();
    expect(services.toasts).toEqual(['发送成功', '验证码错误']);
    expect([model.snapshot.phone, model.snapshot.code]).toEqual([DEMO_USER_PHONE, '000000']);
    expect(services.closed).toEqual([]);

    model.setCode(demoSettings.smsCode);
    await model.login();
    expect(await loginBody(requests)).toMatchObject({
      username: DEMO_USER_PHONE,
      verifyCode: demoSettings.smsCode,
      unionid: 'oDemo_u1',
    });
    expect(services.closed).toEqual(['']);
    expect([AppData.instance.isLogin(), AppData.instance.userId]).toEqual([true, DEMO_USER_ID]);
    expect(services.events.map((e) => e.key)).toEqual(['eventUserLoginSuccess']);
  });

  it('a page that goes hears no more ticks; a new page of the login code still waits', async () => {
    const model = typed(DEMO_USER_PHONE, '');
    await model.requestCode();
    vi.advanceTimersByTime(RESEND_TICK_MS);
    model.dispose();
    // The later toBe compares identity, so even a new snapshot with equal values would fail the
    // test.
    const left = model.snapshot;
    vi.advanceTimersByTime(10 * RESEND_TICK_MS);
    expect(model.snapshot).toBe(left);

    const again = typed(DEMO_USER_PHONE, '');
    // The wait outlives the model that began it: 1 tick before disposal and 10 after leave 60 - 11
    // = 49 seconds for the next model.
    expect(again.snapshot).toMatchObject({ codeCaption: '49s后重发', codeDisabled: true });
    const requests = recordRequests();
    // Called directly, past the disabled button, to show that a running wait holds back the
    // request too.
    await again.requestCode();
    expect(requests).toHaveLength(0);
  });
});
