/*
 * Runs each login endpoint of ApiLogin against the demo API and compares both sides: the request
 * that was sent and the record that came back. The main table drives one shared test, which does
 * optional preparation, starts recording, makes the call, compares method, URL and body text, and
 * then checks the result. Later blocks cover arguments rejected before a request goes out, and how
 * bad or data-less answers are mapped. Tests share AppData and the simulated host, so the sign-in
 * hook precedes each of them, and some tests arm a canned answer or failure before calling.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sendSmsCode, SmsPurpose } from '../../demo/data/accounts';
import { demoJobTypeGroups } from '../../demo/data/jobs';
import { demoControl } from '../../demo/demo-control';
import { demoSettings } from '../../demo/demo-settings';
import { DEMO_HOST_URL } from '../../demo/demo-urls';
import { DEMO_USER_ID, DEMO_USER_PHONE } from '../../demo/demo-users';
import { AppData } from '../constants/app-data';
import { buildMainTabs, BottomNavigationBarEntity } from '../entity/content/bottom-navigation-bar-entity';
import { CheckVersionEntity } from '../entity/content/check-version-entity';
import { DictDataData, DictDataEntity } from '../entity/dict/dict-data-entity';
import { DictWorkTypeDatachild, DictWorkTypeEntity } from '../entity/dict/dict-work-type-entity';
import { ProvinceCityDistrictEntity } from '../entity/dict/province-city-district-entity';
import { PublicKeyEntity } from '../entity/public-key-entity';
import { BaseEntity } from '../entity/base-entity';
import { ReqRefreshTokenIdEntity } from '../entity/request/request-entity';
import { QiNiuTokenEntity } from '../entity/upload/qi-niu-entity';
import { CheckUserBaseInfoEntity } from '../entity/user/check-user-base-info-entity';
import { UserDataEntity } from '../entity/user/user-data-entity';
import { JobTagGeneralType } from '../enum/job-tag-general-type';
import { stringifyJson } from '../json/json-text';
import type { HostBridge } from '../platform/host/host-bridge';
import { setHostBridge } from '../platform/host/host';
import { getSimulatedHost } from '../platform/simulated-host/simulated-host-setup';
import { freshHttpState, recordRequests, setupDemoApi, signInDemoUser } from '../test/http-helpers';
import { AesUtils } from '../platform/host/aes-utils';
import { Base64Utils } from '../utils/encrypt/base64-utils';
import { RsaUtils } from '../utils/encrypt/rsa-utils';
import { ErrorException, NoToastException } from '../utils/request-exceptions';
import { SystemUtils } from '../platform/host/system-utils';
import { ApiLogin } from './api-login';
import { itFailsAsEveryEndpointDoes } from '../test/endpoint-failure-kinds';
import { failureOf } from '../test/failure-of';

setupDemoApi();

const TAG = 'ApiLoginTestPage:测试';
/**
 * A function instead of a constant, so the instance is looked up when a test runs and not while
 * the tables below are being built.
 */
const api = () => ApiLogin.instance;

/**
 * Reads the body as raw text so that it can be compared character by character. A Request body can
 * be read once, so pass each recorded request here a single time.
 */
async function sent(request: Request) {
  return {
    method: request.method,
    path: new URL(request.url).pathname,
    url: request.url,
    body: await request.text(),
  };
}

/** The encrypted user id of a login-state refresh, with the wrapped key put where the client sends it. */
async function refreshPayload(): Promise<string> {
  // The order matters: the public key has to be fetched before the AES key can be wrapped with it,
  // and the wrapped key is left in AppData before the refresh call is made.
  const key = await api().getPublicKey({ requestTag: TAG, userId: DEMO_USER_ID });
  const aesKey = await AesUtils.generateDesKey();
  AppData.instance.userAuthToken = await RsaUtils.encrypt(String(key.data), aesKey);
  const id = new ReqRefreshTokenIdEntity();
  id.id = DEMO_USER_ID;
  // Encrypts with the very key that was wrapped above. A second generated key would give a payload
  // that the unwrapped key could not open.
  return Base64Utils.encodeBase64(await AesUtils.encrypt(aesKey, stringifyJson(id)));
}

// Applies to all the blocks of the file and runs ahead of a case's own `before`, so preparation
// steps such as the key exchange already find a signed-in user.
beforeEach(() => {
  signInDemoUser();
});

describe('ApiLogin against the demo API', () => {
  // Taken from the demo data so the expectations follow it if names or ids change. Date type 2
  // must have at least one group, or this line throws while tests are collected and no test runs.
  const partTimeType = demoJobTypeGroups(2)[0]!.types[0]!;
  // Filled by the refresh case's `before`, then read by both its `call` and its `body`. Building
  // the payload twice would replace the wrapped key in AppData and could give a different text
  // than the one sent.
  let refreshData = '';

  type Case = {
    name: string;
    /** Runs before the recording starts (a sent SMS code, a refresh's key exchange). */
    before?: () => Promise<void> | void;
    call: () => Promise<unknown>;
    /**
     * Appended to the demo host and compared with the whole request URL, so an unexpected query
     * string fails the case too.
     */
    path: string;
    /** The body the server saw; "" for none. */
    body: () => Promise<unknown> | unknown;
    /**
     * Receives the result untyped because the cases answer different records; each case casts it,
     * usually after an instance check.
     */
    check: (result: unknown) => void;
  };
  const cases: Case[] = [
    {
      name: 'loginForPhoneCode',
      // Issues the code through the demo's own data function, so this case does not depend on
      // getLoginVerifyCode working.
      before: () => sendSmsCode(SmsPurpose.login, DEMO_USER_PHONE),
      call: () =>
        api().loginForPhoneCode({ requestTag: TAG, phone: DEMO_USER_PHONE, code: demoSettings.smsCode }),
      path: '/user/appUser/loginByVerifyCode',
      // Key order counts here, because the object is turned into text before the comparison. The
      // unset unionid must be present as null, not left out.
      body: async () => ({
        username: DEMO_USER_PHONE,
        verifyCode: demoSettings.smsCode,
        deviceToken: await SystemUtils.getDeviceInfo(),
        unionid: null,
      }),
      check: (result) => {
        expect(result).toBeInstanceOf(UserDataEntity);
        const login = result as UserDataEntity;
        expect(login.code).toBe(200);
        expect(login.data).toMatchObject({ id: DEMO_USER_ID, phone: DEMO_USER_PHONE, realName: '张明' });
        expect(login.data?.token).toMatch(/^gzjob\./);
      },
    },
    {
      name: 'loginForWeiChat (no phone bound yet: 107)',
      call: () => api().loginForWeiChat({ requestTag: TAG, code: '081xYz0w3' }),
      path: '/user/appUser/wechatLogin/081xYz0w3',
      body: () => '',
      check: (result) => {
        expect(result).toBeInstanceOf(UserDataEntity);
        // Code 107 arrives as a resolved record, not as a rejection, so the caller can read the
        // unionid from it and go on to bind a phone.
        expect((result as UserDataEntity).code).toBe(107);
        // Needs at least one non-blank character: a missing, empty or blank unionid fails.
        expect((result as UserDataEntity).data?.unionid).toMatch(/\S/);
      },
    },
    {
      name: 'getLoginVerifyCode',
      call: () => api().getLoginVerifyCode({ requestTag: TAG, phone: '13800001111' }),
      path: '/common/sms/getLoginValidCode/13800001111',
      body: () => '',
      // Starting from a new BaseEntity keeps its other fields at their defaults, so a reply that
      // filled another one with a value would fail.
      check: (result) =>
        expect(result).toEqual(Object.assign(new BaseEntity(), { code: 200, message: '操作成功' })),
    },
    {
      name: 'getPublicKey',
      call: () => api().getPublicKey({ requestTag: TAG, userId: DEMO_USER_ID }),
      path: `/user/appUser/getPublicKey/${DEMO_USER_ID}`,
      body: () => '',
      check: (result) => {
        expect(result).toBeInstanceOf(PublicKeyEntity);
        // Accepts bare Base64 only: a PEM header, a line break or a space would break the match.
        expect((result as PublicKeyEntity).data).toMatch(/^MII[A-Za-z0-9+/=]+$/);
      },
    },
    {
      name: 'refreshUserToken',
      // Done ahead of the recording because building the payload sends a getPublicKey request of
      // its own.
      before: async () => {
        refreshData = await refreshPayload();
      },
      call: () => api().refreshUserToken({ requestTag: TAG, data: refreshData }),
      path: '/user/appUser/getToken',
      body: () => ({ data: refreshData }),
      check: (result) => {
        const user = (result as UserDataEntity).data;
        expect(user?.id).toBe(DEMO_USER_ID);
        // Compares with the token still held. This would also fail if the call itself stored the
        // new token where userToken reads it.
        expect(user?.token).not.toBe(AppData.instance.userToken);
      },
    },
    {
      name: 'checkUserBaseInfo',
      call: () => api().checkUserBaseInfo({ requestTag: TAG }),
      path: '/user/appUserResume/needFillData',
      body: () => '',
      check: (result) => {
        expect(result).toBeInstanceOf(CheckUserBaseInfoEntity);
        expect((result as CheckUserBaseInfoEntity).data).toMatchObject({
          needFillBasicInfo: 0,
          needFillCharacterTags: 0,
        });
      },
    },
    {
      name: 'skip',
      call: () => api().skip({ requestTag: TAG }),
      path: '/user/appUserResume/skip',
      body: () => '',
      check: (result) => expect(result).toBe(true),
    },
    {
      name: 'getDictData',
      call: () => api().getDictData({ requestTag: TAG, dictData: JobTagGeneralType.allEnums() }),
      path: '/common/dict/getDictData',
      // The names go out as a bare JSON array, not wrapped in an object.
      body: () => JobTagGeneralType.allEnums(),
      check: (result) => {
        expect(result).toBeInstanceOf(DictDataEntity);
        const bundle = (result as DictDataEntity).data!;
        expect(bundle).toBeInstanceOf(DictDataData);
        // Every one of the 33 lists arrives, the last four under their lower-case keys.
        for (const [key, list] of Object.entries(bundle.toJson())) {
          // The key is passed as the assertion message, so a failure names the list that is
          // missing or empty.
          expect(Array.isArray(list) && list.length > 0, key).toBe(true);
        }
        expect(bundle.EnumEduDegree?.map((item) => item.text)).toContain('本科');
        // The code is the text "0", not the number 0.
        expect(bundle.enumSalaryType?.[0]).toMatchObject({ code: '0', text: '不限' });
      },
    },
    {
      name: 'getDictWorkType',
      call: () => api().getDictWorkType({ requestTag: TAG, jobDateType: 2 }),
      path: '/dict/dictJobType/getGroupByTagTree',
      body: () => ({ jobDateType: 2 }),
      check: (result) => {
        expect(result).toBeInstanceOf(DictWorkTypeEntity);
        const groups = (result as DictWorkTypeEntity).data!;
        expect(groups.map((g) => g.name)).toEqual(demoJobTypeGroups(2).map((g) => g.name));
        expect(groups[0]!.children?.[0]).toMatchObject({
          id: partTimeType.id,
          name: partTimeType.name,
          isSelected: false,
        });
      },
    },
    {
      name: 'dictJobTypeGetListByQuery',
      call: () => api().dictJobTypeGetListByQuery({ requestTag: TAG, name: partTimeType.name }),
      path: '/dict/dictJobType/getListByQuery',
      body: () => ({ name: partTimeType.name }),
      check: (result) => {
        const found = result as DictWorkTypeDatachild[];
        // Checked first because the loop below would pass without testing anything on an empty
        // list.
        expect(found.length).toBeGreaterThan(0);
        for (const type of found) {
          expect(type).toBeInstanceOf(DictWorkTypeDatachild);
          expect(type.name).toContain(partTimeType.name);
        }
      },
    },
    {
      name: 'getProvinceCityDistrict',
      call: () =>
        api().getProvinceCityDistrict({
          requestTag: TAG,
          isCityNeedUnlimited: true,
          isDistrictNeedUnlimited: true,
          provinceName: '贵州省',
        }),
      path: '/dict/dictProvinceCityDistrict/getTree',
      // The province flag was not given, yet it is expected as null: the request carries all four
      // keys in this order.
      body: () => ({
        isProvinceNeedUnlimited: null,
        isCityNeedUnlimited: true,
        isDistrictNeedUnlimited: true,
        provinceName: '贵州省',
      }),
      check: (result) => {
        expect(result).toBeInstanceOf(ProvinceCityDistrictEntity);
        const [province, ...others] = (result as ProvinceCityDistrictEntity).data!;
        // The province name narrows the tree to a single root, so nothing may be left after the
        // first element.
        expect(others).toEqual([]);
        expect(province).toMatchObject({ code: '520000', name: '贵州省' });
        const cities = province!.children!;
        // The city flag puts "全部" in front of the nine real regions, making ten entries, and the
        // order is part of the expectation.
        expect(cities.map((c) => c.name)).toEqual([
          '全部',
          '贵阳市',
          '六盘水市',
          '遵义市',
          '安顺市',
          '毕节市',
          '铜仁市',
          '黔西南布依族苗族自治州',
          '黔东南苗族侗族自治州',
          '黔南布依族苗族自治州',
        ]);
        // Index 1 is 贵阳市, since index 0 is the "全部" entry. Its districts start with "全部" as well,
        // because the district flag was set.
        expect(cities[1]!.children!.slice(0, 2).map((d) => d.name)).toEqual(['全部', '南明区']);
      },
    },
    {
      name: 'getBottomNavigationBar',
      call: () => api().getBottomNavigationBar({ requestTag: TAG }),
      path: '/app/appTabBar/getAppBottomTabBar',
      body: () => '',
      check: (result) => {
        expect(result).toBeInstanceOf(BottomNavigationBarEntity);
        // The reply is checked through buildMainTabs, so the paths below are the resulting tabs in
        // order, and defaultIndex points into that same list: index 1 is /mainJobLong.
        const { tabs, defaultIndex } = buildMainTabs((result as BottomNavigationBarEntity).data!);
        expect(tabs.map((t) => t.path)).toEqual([
          '/mainEmployment',
          '/mainJobLong',
          '/mainJobShort',
          '/mainPersonnelExamination',
          '/mainMessage',
          '/mainAccount',
        ]);
        // The demo starts on the full-time jobs, its every-day first screen.
        expect(defaultIndex).toBe(1);
      },
    },
    {
      name: 'checkVersion (Android)',
      call: () => api().checkVersion({ requestTag: TAG }),
      path: '/app/appVersion/getLatestByPlatform/1',
      body: () => '',
      check: (result) => {
        expect(result).toBeInstanceOf(CheckVersionEntity);
        const latest = result as CheckVersionEntity;
        expect(latest.data).toMatchObject({ platform: 1, versionName: '3.2.0' });
        // The demo's server knows the version the simulated host runs: no update is offered.
        expect(latest.updateKind(30200)).toBeNull();
      },
    },
    {
      name: 'getQiNiuToken',
      call: () => api().getQiNiuToken({ requestTag: TAG }),
      path: '/common/file/getUploadToken',
      body: () => '',
      check: (result) => {
        expect(result).toBeInstanceOf(QiNiuTokenEntity);
        const token = (result as QiNiuTokenEntity).data;
        expect(token).toMatch(/^demo-upload\./);
        // The call has a side effect besides its result: the same token must end up in AppData.
        expect(AppData.instance.qiNiuToken).toBe(token);
      },
    },
  ];

  it.each(cases)(
    '$name: sends its request and answers its record',
    async ({ before, call, path, body, check }) => {
      await before?.();
      // Starts after `before`, so requests made during preparation are not recorded.
      const seen = recordRequests();
      const result = await call();
      // Takes the last recorded request, so the comparison concerns the final one even if a call
      // sends others first.
      const request = await sent(seen[seen.length - 1]!);
      // Evaluated after the call, and awaited because some bodies have to ask the host for the
      // device identifier.
      const expected = await body();
      expect(request.method).toBe('POST');
      expect(request.url).toBe(`${DEMO_HOST_URL}${path}`);
      // A string is compared as it stands, which lets "" mean no body; anything else is first
      // serialized with stringifyJson, so key order and explicit nulls are compared too.
      expect(request.body).toBe(typeof expected === 'string' ? expected : stringifyJson(expected));
      check(result);
    },
  );

  it('sends every unset flag of the region query as null, and the demo answers every province', async () => {
    const seen = recordRequests();
    const tree = await api().getProvinceCityDistrict({ requestTag: TAG });
    // Compared with literal text because parsed objects would hide the key order. Plain JSON
    // serialization drops undefined values, so the unset flags have to become null beforehand.
    expect(await seen[0]!.text()).toBe(
      '{"isProvinceNeedUnlimited":null,"isCityNeedUnlimited":null,"isDistrictNeedUnlimited":null,"provinceName":null}',
    );
    expect(tree.data!.length).toBeGreaterThan(1);
    // With no flag set there is no "全部" entry, so the first child is already a real city, unlike
    // in the Guizhou case above.
    expect(tree.data![0]!.children![0]!.name).toBe('贵阳市');
  });

  it('puts the text of a numeric user id into the key path, and encodes a segment that is not one', async () => {
    const seen = recordRequests();
    // The demo knows no user 42: only the path matters here.
    await failureOf(api().getPublicKey({ requestTag: TAG, userId: 42 }));
    // Left unencoded, the slash would add a path segment and the question mark would start a
    // query, cutting the code down to "a/b".
    await api().loginForWeiChat({ requestTag: TAG, code: 'a/b?c' });
    // URL.pathname keeps percent escapes, so the encoding is visible here.
    expect(seen.map((r) => new URL(r.url).pathname)).toEqual([
      '/user/appUser/getPublicKey/42',
      '/user/appUser/wechatLogin/a%2Fb%3Fc',
    ]);
  });

  it('asks for the iOS version on iOS', async () => {
    freshHttpState('ios');
    const seen = recordRequests();
    const latest = await api().checkVersion({ requestTag: TAG });
    // The platform number is the last path segment: 2 here, against 1 in the Android case of the
    // table.
    expect(new URL(seen[0]!.url).pathname).toBe('/app/appVersion/getLatestByPlatform/2');
    expect(latest.data?.platform).toBe(2);
  });

  it('ends the version check silently, without a request, on a platform that is neither', async () => {
    const host = getSimulatedHost();
    // The derived object inherits everything from the simulated host and shadows just its
    // platform, so the simulated host itself is not modified.
    setHostBridge(Object.create(host, { platform: { value: 'harmony' } }) as HostBridge);
    const seen = recordRequests();
    expect(await failureOf(api().checkVersion({ requestTag: TAG }))).toBeInstanceOf(NoToastException);
    expect(seen).toHaveLength(0);
  });

  it('keeps the held upload token when the reply carries none', async () => {
    // A recognizable value set beforehand, so the last assertion can tell a kept token from one
    // overwritten with null.
    AppData.instance.qiNiuToken = 'held';
    demoControl.answer('/common/file/getUploadToken', { dropData: true }, 1);
    const reply = await api().getQiNiuToken({ requestTag: TAG });
    expect(reply.data).toBeNull();
    expect(AppData.instance.qiNiuToken).toBe('held');
  });
});

describe('argument checks', () => {
  type Check = { name: string; call: () => Promise<unknown>; message: string };
  // Each row breaks one rule, except the first, which leaves out both phone and code and so also
  // fixes the order: the phone is reported first.
  const checks: Check[] = [
    {
      name: 'login: no phone, no code',
      call: () => api().loginForPhoneCode({ requestTag: TAG }),
      message: '请输入手机号',
    },
    {
      name: 'login: phone "12345"',
      call: () => api().loginForPhoneCode({ requestTag: TAG, phone: '12345', code: '123456' }),
      message: '手机号格式错误',
    },
    {
      name: 'login: code "null"',
      // The text "null" counts as no value, just like an empty one, so the message is the one for
      // a missing code.
      call: () => api().loginForPhoneCode({ requestTag: TAG, phone: DEMO_USER_PHONE, code: 'null' }),
      message: '请输入验证码',
    },
    {
      name: 'WeChat: code ""',
      call: () => api().loginForWeiChat({ requestTag: TAG, code: '' }),
      message: 'code为空',
    },
    {
      name: 'WeChat: code "null"',
      call: () => api().loginForWeiChat({ requestTag: TAG, code: 'null' }),
      message: 'code为空',
    },
    {
      name: 'SMS: no phone',
      call: () => api().getLoginVerifyCode({ requestTag: TAG }),
      message: '请输入手机号',
    },
    {
      name: 'SMS: ten digits',
      // One digit short of a mobile number, so it passes the check for presence and fails the one
      // for format.
      call: () => api().getLoginVerifyCode({ requestTag: TAG, phone: '1398501234' }),
      message: '手机号格式错误',
    },
    {
      name: 'key: user id -1',
      // The number -1 is treated as an unset user id and gets the "empty" message.
      call: () => api().getPublicKey({ requestTag: TAG, userId: -1 }),
      message: 'userId为空',
    },
    {
      name: 'refresh: no data',
      call: () => api().refreshUserToken({ requestTag: TAG, data: '' }),
      message: 'data为空',
    },
    {
      name: 'dictionaries: none named',
      // An empty list is refused like a missing one.
      call: () => api().getDictData({ requestTag: TAG, dictData: [] }),
      message: 'dictData为空',
    },
  ];

  it.each(checks)('$name fails with "$message", code 0, and sends nothing', async ({ call, message }) => {
    const seen = recordRequests();
    // The call runs before failureOf receives its promise, so a check has to surface as a rejected
    // promise; a synchronous throw would escape and fail the test.
    const error = await failureOf(call());
    expect(error).toBeInstanceOf(ErrorException);
    expect(error).toMatchObject({ code: 0, message });
    expect(seen).toHaveLength(0);
  });

  it('checks the phone before it asks the device for its identifier', async () => {
    const host = getSimulatedHost();
    await failureOf(api().loginForPhoneCode({ requestTag: TAG, phone: '12345', code: '123456' }));
    // The code given is well formed, so the phone alone stops the login, and the host's call log
    // shows that the device was not asked.
    expect(host.calls.some((c) => c.method === 'getDeviceInfo')).toBe(false);
  });

  it('ends a login whose device identifier fails with that failure, sending nothing', async () => {
    const failure = new Error('device unavailable');
    // Armed before the login, which passes valid arguments so that it gets beyond the checks and
    // reaches the device call.
    getSimulatedHost().failNext('DeviceInfoAction', 'getDeviceInfo', failure);
    const seen = recordRequests();
    const error = await failureOf(
      api().loginForPhoneCode({ requestTag: TAG, phone: DEMO_USER_PHONE, code: '123456' }),
    );
    // A device failure is not turned into the error type used for argument checks. The next line
    // looks for the original text instead of the same object, which leaves room for wrapping.
    expect(error).not.toBeInstanceOf(ErrorException);
    expect(String(error)).toContain('device unavailable');
    expect(seen).toHaveLength(0);
  });
});

describe('failure kinds of whole-answer mapping, once per variant', () => {
  type Pattern = {
    pattern: string;
    path: string;
    call: () => Promise<unknown>;
    /**
     * States what a successful reply without data turns into, which differs for each variant.
     */
    withoutData: (result: unknown) => void;
  };
  const patterns: Pattern[] = [
    {
      pattern: 'whole answer',
      path: '/user/appUserResume/needFillData',
      call: () => api().checkUserBaseInfo({ requestTag: TAG }),
      withoutData: (result) => expect(result).toMatchObject({ code: 200, message: '操作成功', data: null }),
    },
    {
      pattern: 'list pick',
      path: '/dict/dictJobType/getListByQuery',
      call: () => api().dictJobTypeGetListByQuery({ requestTag: TAG, name: '服务' }),
      // A missing list becomes an empty array, so callers can iterate without a null check.
      withoutData: (result) => expect(result).toEqual([]),
    },
    {
      pattern: 'acknowledgement',
      path: '/user/appUserResume/skip',
      call: () => api().skip({ requestTag: TAG }),
      // The result does not depend on data: a reply without any still answers true.
      withoutData: (result) => expect(result).toBe(true),
    },
  ];

  itFailsAsEveryEndpointDoes(patterns);

  // Lists the two variants that map data; the acknowledgement is left out because it answers true
  // even when there is no data.
  it.each([
    ['whole answer', '/user/appUserResume/needFillData', () => api().checkUserBaseInfo({ requestTag: TAG })],
    [
      'list pick',
      '/dict/dictJobType/getListByQuery',
      () => api().dictJobTypeGetListByQuery({ requestTag: TAG }),
    ],
  ] as const)('%s: an answer that does not map becomes "数据异常"', async (_pattern, path, call) => {
    // The body is valid JSON with code 200 and the wrong kind of data, so the failure comes from
    // mapping and not from parsing or from the reply's code.
    demoControl.answer(path, { rawBody: '{"code":200,"message":"操作成功","data":"not a record or list"}' });
    expect(await failureOf(call())).toMatchObject({ code: 0, message: '数据异常' });
  });

  it('lets a WeChat login answered with code 107 through as a record with that code', async () => {
    // The path stops before the code segment, yet the request goes to .../wechatLogin/abc, so the
    // canned answer has to match by prefix.
    demoControl.answer('/user/appUser/wechatLogin/', { code: 107, message: '请绑定手机号' }, 1);
    // Awaited directly, not through failureOf: if code 107 were raised as an error, the test would
    // fail here.
    const reply = await api().loginForWeiChat({ requestTag: TAG, code: 'abc' });
    expect(reply.code).toBe(107);
  });
});
