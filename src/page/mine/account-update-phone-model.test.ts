// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoSettings } from '../../../demo/demo-settings';
import { AppData } from '../../constants/app-data';
import { recordRequests, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices } from '../../test/page-services-kit';
import { AccountUpdatePhoneModel } from './account-update-phone-model';

setupDemoApi();

/**
 * Matched with includes, so the count below takes in requests for a code and no others.
 */
const CODE_PATH = '/common/sms/getUpdatePhoneVerifyCode/';

/**
 * No page mounts the model here, so start() is called by hand. It subscribes to the countdown;
 * without it neither the caption nor the lock would follow the ticks.
 */
function makeModel() {
  const services = createTestPageServices('AccountUpdatePhonePage:');
  const model = new AccountUpdatePhoneModel(services);
  model.start();
  return { model, services };
}

describe('AccountUpdatePhoneModel', () => {
  // Each row gives phone, code, then the two expected flags. Get code asks only for eleven digits,
  // so 11812345678 passes there, while confirm also wants a real phone and a code that is not
  // empty. One digit of code is enough, as the six-digit limit only cuts. "138a1234b5678" loses
  // its two letters and leaves eleven digits.
  it.each([
    ['ten digits', '1381234567', '', true, true],
    ['eleven digits', '13812345678', '', false, true],
    ['eleven digits that are no phone', '11812345678', '1', false, true],
    ['a phone and a one-digit code', '13812345678', '1', false, false],
    ['letters dropped', '138a1234b5678', '', false, true],
  ])('%s: get code disabled %s, confirm disabled %s', (_c, phone, code, getCodeOff, confirmOff) => {
    const { model } = makeModel();
    model.setPhone(phone);
    model.setCode(code);
    expect(model.snapshot).toMatchObject({ getCodeDisabled: getCodeOff, confirmDisabled: confirmOff });
  });

  it('refuses a number that is no phone with its toast text', async () => {
    const { model } = makeModel();
    model.setPhone('11812345678');
    await expect(model.getVerifyCode()).rejects.toThrow('手机号格式错误');
  });

  describe('the countdown', () => {
    beforeEach(() => {
      // The ticks and the clock are the test's; requests run in real time.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    });
    // Without this the tests after the block would run on a frozen clock.
    afterEach(() => {
      vi.useRealTimers();
    });

    it('runs 59s后重发 down to 1s后重发, then frees the button whatever the field holds', async () => {
      signInDemoUser();
      const { model, services } = makeModel();
      model.setPhone('13700002222');
      await model.getVerifyCode();
      expect(services.toasts).toEqual(['发送成功']);
      // The lock is on as soon as the send succeeds, but no second has passed, so the caption
      // still has its idle text.
      expect(model.snapshot).toMatchObject({ codeCaption: '获取验证码', getCodeDisabled: true });
      vi.advanceTimersByTime(1000);
      expect(model.snapshot.codeCaption).toBe('59s后重发');
      // Nine digits, typed during the wait: the edit must not unlock the button now, nor keep it
      // locked when the wait ends.
      model.setPhone('137000022');
      // 1 s and 58 s make 59 of the 60 seconds, which leaves the last caption before the release.
      vi.advanceTimersByTime(58_000);
      expect(model.snapshot).toMatchObject({ codeCaption: '1s后重发', getCodeDisabled: true });
      vi.advanceTimersByTime(1000);
      expect(model.snapshot).toMatchObject({ codeCaption: '获取验证码', getCodeDisabled: false });
      // The first edit after the wait brings the length rule back: ten digits are not eleven, so
      // the button locks again.
      model.setPhone('1370000222');
      expect(model.snapshot.getCodeDisabled).toBe(true);
    });

    it('two taps send one request: the button is locked from the first tap', async () => {
      signInDemoUser();
      const { model } = makeModel();
      model.setPhone('13700002222');
      const requests = recordRequests();
      // Not awaited, so that the second call arrives while the first request is still running.
      const first = model.getVerifyCode();
      expect(model.snapshot.getCodeDisabled).toBe(true);
      await model.getVerifyCode();
      await first;
      expect(requests.filter((r) => r.url.includes(CODE_PATH))).toHaveLength(1);
    });

    it('a second page keeps the wait of the first, which goes on after the first page goes', async () => {
      signInDemoUser();
      const first = makeModel();
      first.model.setPhone('13700002222');
      await first.model.getVerifyCode();
      // 15 of the 60 seconds pass before the first page goes, hence the 45 that the second page
      // shows.
      vi.advanceTimersByTime(15_000);
      first.model.dispose();

      const { model } = makeModel();
      // Eleven digits would free the button by the length rule, so the lock checked next can come
      // only from the wait.
      model.setPhone('13700002222');
      expect(model.snapshot).toMatchObject({ codeCaption: '45s后重发', getCodeDisabled: true });
      const requests = recordRequests();
      // Calls the model directly, past the disabled button: the countdown itself refuses the send,
      // and the call resolves without an error.
      await model.getVerifyCode();
      expect(requests).toHaveLength(0);
      vi.advanceTimersByTime(45_000);
      expect(model.snapshot).toMatchObject({ codeCaption: '获取验证码', getCodeDisabled: false });
      model.dispose();
    });

    it('a failed send frees the button for the next try', async () => {
      const { model } = makeModel();
      model.setPhone('11812345678');
      await expect(model.getVerifyCode()).rejects.toThrow('手机号格式错误');
      // The failure releases the countdown, and the fields' rule is applied again: eleven digits
      // free the button even though the number is no phone.
      expect(model.snapshot).toMatchObject({ codeCaption: '获取验证码', getCodeDisabled: false });
    });
  });

  it('a change stores the new record, toasts "修改成功" and closes with "refresh"', async () => {
    signInDemoUser();
    const { model, services } = makeModel();
    model.setPhone('13700002222');
    await model.getVerifyCode();
    model.setCode(demoSettings.smsCode);
    await model.updatePhone();
    expect(services.toasts).toEqual(['发送成功', '修改成功']);
    expect(services.closed).toEqual(['refresh']);
    expect(AppData.instance.getUserData().phone).toBe('13700002222');
    model.dispose();
  });

  it('a wrong code leaves the page open and the record as it was', async () => {
    signInDemoUser();
    const before = AppData.instance.getUserData().phone;
    const { model, services } = makeModel();
    model.setPhone('13700002222');
    model.setCode('000001');
    await expect(model.updatePhone()).rejects.toThrow();
    expect(services.closed).toEqual([]);
    // The error skips the toast and the close, while the finally block still takes the loading
    // dialog down.
    expect(services.loading).toBe(false);
    expect(AppData.instance.getUserData().phone).toBe(before);
  });
});
