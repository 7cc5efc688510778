/*
 * Exercises the demo login endpoints through the app's own API client, and through bare fetches
 * where the client's login handling would get in the way. Most cases go through a helper that asks
 * for an SMS code and then spends it. A case that goes on to call user endpoints as the app would
 * must first put the returned id and token into AppData, because the client takes its User-Token
 * header from there. Refusals arrive as rejected promises with a code and message, while code 107
 * arrives as an ordinary reply.
 */
import { describe, expect, it } from 'vitest';
import { ApiAccount } from '../../src/api/api-account';
import { demoControl } from '../demo-control';
import { ApiLogin } from '../../src/api/api-login';
import { AppData } from '../../src/constants/app-data';
import { recordRequests, setupDemoApi } from '../../src/test/http-helpers';
import { sendSmsCode, SMS_CODE_VALID_MS, SmsPurpose } from '../data/accounts';
import { demoSettings } from '../demo-settings';
import { DEMO_HOST_URL } from '../demo-urls';
import { DEMO_USER_ID, DEMO_USER_PHONE } from '../demo-users';

setupDemoApi();

const TAG = 'DemoLoginTest:测试';
const login = () => ApiLogin.instance;

/** What the login pages keep of a login reply. */
function keepLogin(id: string | null, token: string | null): void {
  AppData.instance.userId = id;
  AppData.instance.userToken = token;
}

/**
 * The default code is read at each call, so a test that changes demoSettings.smsCode gets the new
 * value. The code has to be asked for first, as the server refuses even the right one when none
 * was sent to that phone.
 */
async function loginByCode(phone: string, code: string = demoSettings.smsCode) {
  await login().getLoginVerifyCode({ requestTag: TAG, phone });
  return login().loginForPhoneCode({ requestTag: TAG, phone, code });
}

/** A user endpoint asked without a login, as a bare request (the app's client would start a refresh). */
async function anonymous(path: string, method: 'GET' | 'POST' = 'POST') {
  const response = await fetch(`${DEMO_HOST_URL}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
  });
  return (await response.json()) as Record<string, unknown>;
}

describe('logging in to the demo server', () => {
  it('logs in with the SMS code, and the token it gives opens the user endpoints', async () => {
    expect(await anonymous('/user/appUserResume/resume')).toMatchObject({ code: 9 });

    const reply = await loginByCode(DEMO_USER_PHONE);
    expect(reply.data).toMatchObject({ id: DEMO_USER_ID, phone: DEMO_USER_PHONE });
    keepLogin(reply.data!.id, reply.data!.token);

    // Recording starts after the login, so seen[0] is the resume request.
    const seen = recordRequests();
    const resume = await ApiAccount.instance.userResumeDetail({ requestTag: TAG });
    expect(seen[0]!.headers.get('User-Token')).toBe(reply.data!.token);
    expect(resume.data?.userId).toBe(DEMO_USER_ID);
  });

  it('retires the earlier token at the next login', async () => {
    const first = await loginByCode(DEMO_USER_PHONE);
    await loginByCode(DEMO_USER_PHONE);
    // A bare fetch can carry the first token, which the second login has just retired.
    const response = await fetch(`${DEMO_HOST_URL}/user/appUserResume/needFillData`, {
      method: 'POST',
      headers: { 'User-Token': first.data!.token! },
    });
    expect(await response.json()).toMatchObject({ code: 9 });
  });

  // The table is built before the tests run, so each preparation is a function: the expired row
  // computes its send time when its test starts, one millisecond beyond the validity period.
  it.each<[label: string, before: () => void, code: string]>([
    ['a wrong code', () => sendSmsCode(SmsPurpose.login, DEMO_USER_PHONE), '000000'],
    ['a code that was never asked for', () => undefined, demoSettings.smsCode],
    [
      'a code asked for too long ago',
      () => sendSmsCode(SmsPurpose.login, DEMO_USER_PHONE, Date.now() - SMS_CODE_VALID_MS - 1),
      demoSettings.smsCode,
    ],
    [
      'a code sent for a phone change',
      () => sendSmsCode(SmsPurpose.changePhone, DEMO_USER_PHONE),
      demoSettings.smsCode,
    ],
  ])('refuses %s', async (_label, before, code) => {
    before();
    // Calls the login directly, because loginByCode would ask for a fresh login code and make the
    // last three rows succeed.
    await expect(
      login().loginForPhoneCode({ requestTag: TAG, phone: DEMO_USER_PHONE, code }),
    ).rejects.toMatchObject({
      code: 500,
      message: '验证码错误',
    });
  });

  it('takes a code once', async () => {
    await loginByCode(DEMO_USER_PHONE);
    // No new code is requested here; the first login used up the only one.
    await expect(
      login().loginForPhoneCode({ requestTag: TAG, phone: DEMO_USER_PHONE, code: demoSettings.smsCode }),
    ).rejects.toMatchObject({ message: '验证码错误' });
  });

  it('accepts the code the demo is set to', async () => {
    const configured = demoSettings.smsCode;
    demoSettings.smsCode = '246810';
    try {
      await expect(loginByCode(DEMO_USER_PHONE, configured)).rejects.toMatchObject({ message: '验证码错误' });
      expect((await loginByCode(DEMO_USER_PHONE, '246810')).data?.id).toBe(DEMO_USER_ID);
    } finally {
      // The settings object is shared, so the old code is put back even when an assertion fails.
      demoSettings.smsCode = configured;
    }
  });

  it('registers a phone it does not know as a new user who must fill the base profile first', async () => {
    const reply = await loginByCode('13600001234');
    const user = reply.data!;
    expect(user).toMatchObject({ phone: '13600001234', username: '13600001234', realName: '' });
    expect(user.id).not.toBe(DEMO_USER_ID);
    // The profile check answers for the token's owner, so the new user's login must be kept before
    // asking.
    keepLogin(user.id, user.token);
    const check = await login().checkUserBaseInfo({ requestTag: TAG });
    expect(check.data?.needFillBasicInfo).toBe(1);

    // The same phone logs in to the same account next time.
    expect((await loginByCode('13600001234')).data?.id).toBe(user.id);
    // Switching to the demo user shows that the flag follows the account: 1 for the new user, 0
    // here.
    keepLogin(DEMO_USER_ID, (await loginByCode(DEMO_USER_PHONE)).data!.token);
    expect((await login().checkUserBaseInfo({ requestTag: TAG })).data?.needFillBasicInfo).toBe(0);
  });

  it.each([
    { setting: 'user' as const, code: 200, id: DEMO_USER_ID },
    { setting: 'bindPhone' as const, code: 107, id: null },
  ])('answers a WeChat login as set ($setting)', async ({ setting, code, id }) => {
    // Either setting overrides the stored binding, so neither row has to bind an account first.
    demoControl.weChatLogin = setting;
    const reply = await login().loginForWeiChat({ requestTag: TAG, code: 'wx-code-1' });
    expect(reply.code).toBe(code);
    // The 107 reply carries a unionid but no id, which becomes null to match the table.
    expect(reply.data?.id ?? null).toBe(id);
    if (code === 107) expect(reply.data?.unionid).toBeTruthy();
  });

  it('asks a WeChat login to bind a phone once, then logs the WeChat account in', async () => {
    const unbound = await login().loginForWeiChat({ requestTag: TAG, code: 'wx-code-1' });
    expect(unbound.code).toBe(107);
    const unionid = unbound.data!.unionid;

    await login().getLoginVerifyCode({ requestTag: TAG, phone: DEMO_USER_PHONE });
    // Passing the unionid with a valid phone code is what binds the WeChat account to this user.
    const bound = await login().loginForPhoneCode({
      requestTag: TAG,
      phone: DEMO_USER_PHONE,
      code: demoSettings.smsCode,
      unionid,
    });
    expect(bound.data?.unionid).toBe(unionid);

    // A different WeChat code still finds the account, since the demo looks up one fixed unionid
    // and only requires the code not to be empty.
    const weChat = await login().loginForWeiChat({ requestTag: TAG, code: 'wx-code-2' });
    expect(weChat.code).toBe(200);
    expect(weChat.data).toMatchObject({ id: DEMO_USER_ID, unionid });
    expect(weChat.data?.token).toMatch(/^gzjob\./);
  });

  it('answers the user endpoints without a valid token with the not-logged-in reply', async () => {
    const paths: [string, 'GET' | 'POST'][] = [
      ['/user/appUserResume/needFillData', 'POST'],
      ['/user/appUserResume/skip', 'POST'],
      ['/user/appUserResume/resume', 'POST'],
      ['/user/appUser/save', 'POST'],
      ['/enterprise/jobApply/getOneByJobId/1', 'GET'],
      ['/common/sms/getUpdatePhoneVerifyCode/13700002222', 'POST'],
      ['/user/appUser/updatePhoneByVerifyCode', 'POST'],
      ['/user/appUserSchoolExperience/save', 'POST'],
      ['/user/appUserWorkExperience/getCountByCurrentUser', 'POST'],
      ['/user/appUserWorkExperience/delete/1', 'POST'],
    ];
    for (const [path, method] of paths) {
      // Exact equality also rules out an extra "data" field, and the path as message names the
      // endpoint that failed.
      expect(await anonymous(path, method), path).toEqual({ code: 9, message: '登录状态已失效，请重新登录' });
    }
  });
});
