/*
 * Runs the singleton `DioUtils` against mocked HTTP routes and checks three outlets of each call:
 * the request that went out, the body or error the caller gets, and what reaches crash reports and
 * the console. A test first prepares the mock routes and the shared `AppData`, simulated host or
 * `demoControl` state, then starts recording, then makes the call. Crash reports are sent without
 * being awaited, so `settle()` comes before they are read. Time-outs and size limits are copied
 * into the client when it is built, so a test that changes them must also drop the singleton with
 * `_resetForTests()`.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../demo/demo-control';
import { demoRoute } from '../../demo/demo-route';
import { DEMO_HOST_URL } from '../../demo/demo-urls';
import { envelope } from '../../demo/envelope';
import { AppData } from '../constants/app-data';
import { AppEventBusValues, type AppEventBus } from '../constants/app-event-bus';
import { RequestContentType } from '../entity/request-content-type';
import { ReqPhoneCodeLoginEntity } from '../entity/request/request-entity';
import { getSimulatedHost } from '../platform/simulated-host/simulated-host-setup';
import {
  freshHttpState,
  recordRequests,
  server,
  settle,
  signInDemoUser,
  setupDemoApi,
} from '../test/http-helpers';
import { ErrorException, NoToastException } from '../utils/request-exceptions';
import { DioUtils, type RequestParam } from './dio-utils';
import { failureOf } from '../test/failure-of';

setupDemoApi();

/**
 * Parameter errors begin with this tag, so the expected texts further down are built from it.
 */
const TAG = 'JobListPage:获取求职列表';
const PATH = '/enterprise/job/getPageList';

/**
 * GET and POST share one path because several tests send one of each; the different bodies (one
 * row, no rows) are both valid success envelopes.
 */
function serveJobs(): void {
  server.use(
    demoRoute('get', PATH, () => envelope({ rows: [{ id: '1', jobName: '前台接待' }], total: 1 })),
    demoRoute('post', PATH, () => envelope({ rows: [], total: 0 })),
  );
}

/**
 * The simulated host keeps each report as JSON text. Call this only after `settle()`, or a report
 * still on its way is missing from the list.
 */
function crashReports(): Record<string, unknown>[] {
  return getSimulatedHost().crashReports.map((text) => JSON.parse(text) as Record<string, unknown>);
}

/**
 * The returned array is live: the listener keeps adding keys to it, so subscribe before the
 * request and compare afterwards.
 */
function listenEvents(): string[] {
  const keys: string[] = [];
  AppEventBusValues.instance.eventBus.on((event: AppEventBus) => keys.push(event.key));
  return keys;
}

describe('request headers', () => {
  // The expected platform text is the same in both login states; only `User-Token` changes between
  // them. Seven headers are compared as a group and the eighth, `App-Sensor`, is decoded apart.
  it.each([
    ['android', false, 'ANDROID'],
    ['android', true, 'ANDROID'],
    ['ios', false, 'IOS'],
    ['ios', true, 'IOS'],
  ] as const)('on %s, logged in: %s, carry the eight headers', async (platform, loggedIn, platformType) => {
    freshHttpState(platform);
    serveJobs();
    AppData.instance.appVersion = 30200;
    // Logged out, the header is still sent, as the empty text, because `buildHeaders` replaces a
    // missing token with ''.
    const token = loggedIn ? signInDemoUser() : '';
    const seen = recordRequests();

    await DioUtils.instance.get({ requestTag: TAG, functionUrl: PATH });
    await DioUtils.instance.postJson({ requestTag: TAG, functionUrl: PATH, param: { page: 1 } });

    const [get, post] = seen;
    // `Headers.get` answers null for a header that is absent, so expecting '' below proves the
    // header was sent empty and not left out.
    const headersOf = (request: Request) => ({
      contentType: request.headers.get('Content-Type'),
      language: request.headers.get('Content-Language'),
      userToken: request.headers.get('User-Token'),
      authToken: request.headers.get('Auth-Token'),
      version: request.headers.get('App-Version'),
      platform: request.headers.get('App-Platform-Type'),
      loginType: request.headers.get('Login-Type'),
    });
    const common = {
      language: 'zn-CN',
      userToken: token,
      authToken: '',
      version: '30200',
      platform: platformType,
      loginType: '1',
    };
    // `get` passes '' as its content type and `buildHeaders` copies that unchanged, hence the
    // empty value here and 'application/json' only for the POST.
    expect(headersOf(get)).toEqual({ ...common, contentType: '' });
    expect(headersOf(post)).toEqual({ ...common, contentType: 'application/json' });
    // The preset properties travel percent-encoded, so the value must be decoded before it parses
    // as JSON.
    const sensor = JSON.parse(decodeURIComponent(get.headers.get('App-Sensor')!)) as Record<string, unknown>;
    expect(sensor.$os).toBe(platform === 'ios' ? 'iOS' : 'Android');
  });

  it('sends an empty "App-Sensor" when the host has no preset properties', async () => {
    serveJobs();
    // This handler answers for the whole channel, so the methods other than the preset lookup need
    // an answer too, here 'ok'.
    getSimulatedHost().registerChannel('SystemAction', (method) =>
      method === 'getPresetProperties' ? '' : 'ok',
    );
    const seen = recordRequests();
    await DioUtils.instance.get({ requestTag: TAG, functionUrl: PATH });
    expect(seen[0].headers.get('App-Sensor')).toBe('');
  });
});

describe('request URL and parameters', () => {
  // Each row gives the call's arguments and the exact URL expected. A space must become %20, not
  // "+". The text "null" counts as no base URL, just like ''. In the slash row, plain joining
  // would put three slashes between host and path, and one must remain. A function URL that is
  // already absolute makes the base URL irrelevant.
  it.each([
    [
      'a query with a space, URL-encoded',
      { baseUrl: undefined, functionUrl: PATH, param: { keyword: '收银 员' } },
      `${DEMO_HOST_URL}${PATH}?keyword=%E6%94%B6%E9%93%B6%20%E5%91%98`,
    ],
    [
      'a query after "&" when the path has one',
      { baseUrl: undefined, functionUrl: `${PATH}?type=1`, param: { page: 2 } },
      `${DEMO_HOST_URL}${PATH}?type=1&page=2`,
    ],
    [
      'the base URL "null" replaced by the host URL',
      { baseUrl: 'null', functionUrl: PATH, param: null },
      `${DEMO_HOST_URL}${PATH}`,
    ],
    [
      'the base URL "" replaced by the host URL',
      { baseUrl: '', functionUrl: PATH, param: null },
      `${DEMO_HOST_URL}${PATH}`,
    ],
    [
      'doubled slashes reduced',
      { baseUrl: `${DEMO_HOST_URL}/`, functionUrl: `/${PATH}`, param: null },
      `${DEMO_HOST_URL}${PATH}`,
    ],
    [
      'a full function URL used alone',
      { baseUrl: 'https://other.example.cn', functionUrl: `https://jobs.gzjob.cn${PATH}`, param: null },
      `https://jobs.gzjob.cn${PATH}`,
    ],
  ])('GET with %s', async (_label, args, url) => {
    serveJobs();
    const seen = recordRequests();
    await DioUtils.instance.get({ requestTag: TAG, ...args });
    expect(seen[0].url).toBe(url);
  });

  it('posts JSON bodies as given, 64-bit ids exact, and no body without a parameter', async () => {
    serveJobs();
    const seen = recordRequests();
    // The id is a bigint because it lies beyond 2^53, where a number can no longer hold every
    // integer; as a number this one would be rounded. `JSON.stringify` throws on a bigint, so the
    // body depends on `stringifyJson` writing its bare digits.
    await DioUtils.instance.postJson({
      requestTag: TAG,
      functionUrl: PATH,
      param: { companyId: 1736240519478493186n, ids: ['a'] },
    });
    await DioUtils.instance.postJson({ requestTag: TAG, functionUrl: PATH, param: ['EnumEduDegree'] });
    await DioUtils.instance.postJson({ requestTag: TAG, functionUrl: PATH });
    // Compared as raw text on purpose: parsing the body first would round the id and hide a wrong
    // digit.
    expect(await seen[0].text()).toBe('{"companyId":1736240519478493186,"ids":["a"]}');
    expect(await seen[1].text()).toBe('["EnumEduDegree"]');
    expect(seen[2].method).toBe('POST');
    // Without a parameter `prepareParam` returns early with no body, so the request carries
    // neither "null" nor "{}".
    expect(await seen[2].text()).toBe('');
  });

  it('sends a form request as multipart form data', async () => {
    // Stays undefined if the route is never reached, and then the optional reads below fail the
    // test.
    let form: FormData | undefined;
    server.use(
      http.post(`*${PATH}`, async ({ request }) => {
        // Parsing works only if the Content-Type header names the multipart boundary. `request`
        // therefore deletes its own Content-Type for forms, which lets fetch write one with the
        // boundary it generated.
        form = await request.formData();
        return HttpResponse.json(envelope());
      }),
    );
    // Goes through `dioRequest` because `get` and `postJson` fix the content type themselves.
    await DioUtils.instance.dioRequest({
      requestTag: TAG,
      functionUrl: PATH,
      param: { name: '张明', age: 24 },
      method: 'POST',
      contentType: RequestContentType.form,
    });
    expect(form?.get('name')).toBe('张明');
    // Form fields are text: `prepareParam` passes values other than blobs through `String`, so 24
    // arrives as '24'.
    expect(form?.get('age')).toBe('24');
  });
});

describe('reply envelope', () => {
  // The caller receives the envelope and not just its "data", so it can tell 107 from 200 by the
  // code and still read the union id.
  it.each([
    ['200 with rows', { code: 200, data: { rows: [] } }],
    ['107 with the WeChat union id', { code: 107, message: '未绑定手机号', data: { unionid: 'oU7x2s' } }],
  ])('answers the whole body for %s', async (_label, body) => {
    server.use(demoRoute('post', PATH, () => body));
    await expect(DioUtils.instance.postJson({ requestTag: TAG, functionUrl: PATH })).resolves.toEqual(body);
  });

  // A code of 0 is a real code and keeps its message, while a missing code fails before the
  // message is looked at: '成功' is dropped and the caller sees '数据异常' with code 0. The empty
  // message and the text "null" both count as no message.
  it.each([
    ['code 500 with message ""', { code: 500, message: '' }, 500, '数据异常'],
    ['code 500 with message "null"', { code: 500, message: 'null' }, 500, '数据异常'],
    ['code 500 without message', { code: 500 }, 500, '数据异常'],
    ['code 500 with a message', { code: 500, message: '职位已下架' }, 500, '职位已下架'],
    ['code 0 with a message', { code: 0, message: '手机号格式错误' }, 0, '手机号格式错误'],
    ['a message without code', { message: '成功' }, 0, '数据异常'],
  ])('fails for %s', async (_label, body, code, message) => {
    server.use(demoRoute('post', PATH, () => body));
    const error = await failureOf(DioUtils.instance.postJson({ requestTag: TAG, functionUrl: PATH }));
    expect(error).toBeInstanceOf(ErrorException);
    expect(error).toMatchObject({ code, message });
    await settle();
    // `judge` throws inside the `try` of `request`, whose catch files the one report and rethrows
    // an `ErrorException` unchanged.
    expect(crashReports()).toHaveLength(1);
  });

  it('ends silently on code 10 and asks for the forced update once', async () => {
    serveJobs();
    demoControl.answer(PATH, { code: 10, message: '请更新版本' });
    const events = listenEvents();
    const error = await failureOf(DioUtils.instance.get({ requestTag: TAG, functionUrl: PATH }));
    await settle();
    expect(error).toBeInstanceOf(NoToastException);
    expect(events).toEqual(['eventFindForcedUpdatingVersion']);
    // A silent ending is silent only for the user: a `NoToastException` passes through the same
    // catch and is reported like other failures.
    expect(crashReports()).toHaveLength(1);
  });

  it('ends silently on code 9 while nobody is logged in, without a refresh', async () => {
    serveJobs();
    demoControl.answer(PATH, { code: 9 });
    const seen = recordRequests();
    const error = await failureOf(DioUtils.instance.get({ requestTag: TAG, functionUrl: PATH }));
    await settle();
    expect(error).toBeInstanceOf(NoToastException);
    // One recorded path proves that no refresh was sent: `judge` checks `isLogin()` before it
    // hands the reply to the login refresh.
    expect(seen.map((r) => new URL(r.url).pathname)).toEqual([PATH]);
    expect(crashReports()).toHaveLength(1);
  });
});

describe('request errors', () => {
  // A function, not a stored client: the table rows are built while tests are collected, and the
  // singleton may be replaced before a row runs.
  const dio = () => DioUtils.instance;
  // These calls are refused by `prepareParam`, before the client sends anything. The last row
  // needs its `{}`, since a null parameter returns early and the content type would never be
  // checked. The calls are wrapped in functions so that none starts during collection.
  it.each([
    [
      'a GET with a list parameter',
      () => dio().get({ requestTag: TAG, functionUrl: PATH, param: [1] }),
      `${TAG}:Get请求只支持null,Map入参`,
      1,
    ],
    [
      'a JSON POST with a text parameter',
      // The type check refuses a text; the client still guards against callers it does not see.
      () =>
        dio().postJson({ requestTag: TAG, functionUrl: PATH, param: 'page=1' as unknown as RequestParam }),
      `${TAG}:Post:Json请求只支持null,Map,List入参`,
      1,
    ],
    [
      'a form POST with a list parameter',
      () =>
        dio().dioRequest({
          requestTag: TAG,
          functionUrl: PATH,
          param: [],
          method: 'POST',
          contentType: RequestContentType.form,
        }),
      `${TAG}:Post:Form请求只支持null,Map入参`,
      1,
    ],
    [
      'a POST of another content type',
      () =>
        dio().dioRequest({
          requestTag: TAG,
          functionUrl: PATH,
          param: {},
          method: 'POST',
          contentType: 'text/plain' as RequestContentType,
        }),
      `${TAG}:参数异常`,
      1,
    ],
  ])('%s fails with its text', async (_label, call, message, reports) => {
    serveJobs();
    const seen = recordRequests();
    const error = await failureOf(call());
    await settle();
    // The tagged text survives because `analyzeRequestException` rethrows an `ErrorException` as
    // it is; other errors would be replaced by the general busy text.
    expect(error).toMatchObject({ code: 0, message });
    expect(seen).toHaveLength(0);
    expect(crashReports()).toHaveLength(reports);
  });

  // The last column is the number of crash reports. The JSON text null gives two: `judge` reports
  // the null body itself and throws, then the catch in `request` reports that error again. The
  // other rows fail once, on a path that reports only in the catch.
  it.each([
    ['a connection failure', () => (demoControl.offline = true), 1],
    ['HTTP status 500', () => demoControl.answer(PATH, { status: 500 }), 1],
    ['the JSON text null', () => demoControl.answer(PATH, { rawBody: 'null' }), 2],
    ['an empty body', () => demoControl.answer(PATH, { rawBody: '' }), 1],
    ['a body that is no envelope', () => demoControl.answer(PATH, { rawBody: '[{"code":200}]' }), 1],
    [
      'a body that is no JSON',
      () => demoControl.answer(PATH, { rawBody: '<html>502 Bad Gateway</html>' }),
      1,
    ],
    [
      'a time-out',
      () => {
        DioUtils.timeouts.connect = 50;
        // The time-out is read in the constructor, so the client must be rebuilt after the change.
        // With 50 ms allowed and a reply after 400 ms, the call ends first.
        DioUtils._resetForTests();
        demoControl.answer(PATH, { delayMs: 400 });
      },
      1,
    ],
  ])('%s fails with "系统繁忙，稍后重试"', async (_label, setup, reports) => {
    serveJobs();
    // A copy taken before `setup()`, which may write into this same shared object; holding only a
    // reference would save the changed value.
    const saved = { ...DioUtils.timeouts };
    setup();
    try {
      const error = await failureOf(DioUtils.instance.get({ requestTag: TAG, functionUrl: PATH }));
      await settle();
      expect(error).toMatchObject({ code: 0, message: '系统繁忙，稍后重试' });
      expect(crashReports()).toHaveLength(reports);
    } finally {
      Object.assign(DioUtils.timeouts, saved);
    }
  });

  // The connectivity check stands before the `try` in `request`, so its failure goes straight to
  // the caller and no report is made.
  it('fails with "网络异常" before anything is sent when offline, without a report', async () => {
    serveJobs();
    getSimulatedHost().network = false;
    const seen = recordRequests();
    for (const call of [
      DioUtils.instance.get({ requestTag: TAG, functionUrl: PATH }),
      DioUtils.instance.postJson({ requestTag: TAG, functionUrl: PATH, param: {} }),
    ]) {
      expect(await failureOf(call)).toMatchObject({ code: 0, message: '网络异常' });
    }
    await settle();
    expect(seen).toHaveLength(0);
    expect(crashReports()).toHaveLength(0);
  });

  it('reports a refused status with its transport failure and the request, secrets masked', async () => {
    serveJobs();
    demoControl.answer('/user/appUser/loginByVerifyCode', { status: 500 });
    server.use(demoRoute('post', '/user/appUser/loginByVerifyCode', () => envelope()));
    const param = {
      username: '13985012345',
      phone: '13985012345',
      verifyCode: '620318',
      idNumber: '520102200001011234',
      deviceToken: 'd1',
    };
    await failureOf(
      DioUtils.instance.postJson({
        requestTag: 'LoginPage:登录',
        functionUrl: '/user/appUser/loginByVerifyCode',
        param,
      }),
    );
    await settle();
    const [report] = crashReports();
    // `Object.keys` keeps insertion order, so this fixes both the set of fields and their order in
    // the report.
    expect(Object.keys(report)).toEqual(['errorFlag', 'reason', 'requestParam', 'errorStack']);
    expect(report.errorFlag).toBe('httpRequestException');
    expect(report.reason).toContain('500');
    // The base URL is the resolved one, though `postJson` callers never pass it. Masking keeps the
    // keys and replaces only the values.
    expect(report.requestParam).toEqual({
      requestTag: 'LoginPage:登录',
      baseUrl: DEMO_HOST_URL,
      functionUrl: '/user/appUser/loginByVerifyCode',
      param: { username: '***', phone: '***', verifyCode: '***', idNumber: '***', deviceToken: '***' },
      method: 'POST',
      contentType: 'application/json',
    });
    // Searches the whole report, because the reason and the stack are free text in which a value
    // could appear outside the masked parameter map.
    expect(JSON.stringify(report)).not.toContain('620318');
    expect(JSON.stringify(report)).not.toContain('13985012345');
  });
});

describe('request records', () => {
  it('are sent as their toJson and reach a crash report as that map, secrets masked', async () => {
    const LOGIN = '/user/appUser/loginByVerifyCode';
    server.use(demoRoute('post', LOGIN, () => envelope()));
    // The 1 limits the failure to one request: the first call produces the report, and the second
    // must succeed for the test to go on.
    demoControl.answer(LOGIN, { status: 500 }, 1);
    const entity = new ReqPhoneCodeLoginEntity();
    entity.username = '13985012345';
    entity.verifyCode = '620318';
    const seen = recordRequests();
    const call = () =>
      DioUtils.instance.postJson({ requestTag: 'LoginPage:登录', functionUrl: LOGIN, param: entity });

    await failureOf(call());
    await call();
    await settle();
    const [report] = crashReports();
    // The report holds the plain map written from the record, not the record itself. Fields that
    // are null stay null, so a maintainer can see that they were not filled.
    expect((report.requestParam as Record<string, unknown>).param).toEqual({
      username: '***',
      verifyCode: '***',
      deviceToken: null,
      unionid: null,
    });
    // Masking must work on a copy: the body on the wire still has the real values, with the null
    // fields written out.
    expect(await seen[1].text()).toBe(
      '{"username":"13985012345","verifyCode":"620318","deviceToken":null,"unionid":null}',
    );
  });
});

describe('login codes in paths', () => {
  it('stay out of the crash report and the logs of a failed request', async () => {
    const lines: string[] = [];
    // Collects what the app logs and keeps it off the test output. It must be in place before the
    // request, whose URL is logged before sending.
    vi.spyOn(console, 'debug').mockImplementation(
      (...parts: unknown[]) => void lines.push(parts.map(String).join(' ')),
    );
    const code = '081aXyZw3Kq';
    // The forced answer is keyed by the concrete path, while the route below matches any code.
    demoControl.answer(`/user/appUser/wechatLogin/${code}`, { status: 500 });
    server.use(demoRoute('post', '/user/appUser/wechatLogin/:code', () => envelope()));
    const error = await failureOf(
      DioUtils.instance.postJson({
        requestTag: 'LoginPage:微信登录',
        functionUrl: `/user/appUser/wechatLogin/${code}`,
      }),
    );
    await settle();
    expect(error).toMatchObject({ code: 0, message: '系统繁忙，稍后重试' });
    const [report] = crashReports();
    expect(report.requestParam).toMatchObject({ functionUrl: '/user/appUser/wechatLogin/***' });
    expect(report.reason).toContain('500');
    // Shows that the path was logged in masked form; without this, the absence check below would
    // also pass if nothing had been logged.
    expect(lines.join('\n')).toContain('/user/appUser/wechatLogin/***');
    expect(`${JSON.stringify(report)}\n${lines.join('\n')}`).not.toContain(code);
  });
});

describe('logs', () => {
  it('never print tokens, passwords, codes or IM signatures', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'debug').mockImplementation(
      (...parts: unknown[]) => void lines.push(parts.map(String).join(' ')),
    );
    const token = signInDemoUser();
    AppData.instance.userAuthToken = 'wrapped-key-Qm9vdA==';
    // In the first reply the secrets sit under telling keys. In the second the "data" value is
    // itself the secret, with no key inside to recognise, so `replyLogText` masks it whole by
    // endpoint.
    server.use(
      demoRoute('post', '/user/appUser/loginByVerifyCode', () =>
        envelope({ id: '1', token: 'new-token-7f3a', password: 'pw-9921' }),
      ),
      demoRoute('post', '/tencent/genSig', () => envelope('eJw1jsEKgkAUAH-lSHbSIG-SIG')),
    );
    await DioUtils.instance.postJson({
      requestTag: 'LoginPage:登录',
      functionUrl: '/user/appUser/loginByVerifyCode',
      param: { username: '13985012345', verifyCode: '620318', password: 'pw-9921' },
    });
    await DioUtils.instance.postJson({ requestTag: 'MainPage:获取IM签名', functionUrl: '/tencent/genSig' });
    const text = lines.join('\n');
    // Reply logs are skipped when logging is off, so this line makes sure there was something to
    // search.
    expect(text).toContain('接口返回');
    // The values enter the log by different ways: the first two in request headers, the
    // verification code in the request body, the new token in a reply, and the password in both
    // directions.
    for (const secret of [
      token,
      'wrapped-key-Qm9vdA==',
      'new-token-7f3a',
      'pw-9921',
      '620318',
      'eJw1jsEKgkAUAH-lSHbSIG-SIG',
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});

describe('proxy choice and decoding errors', () => {
  it('answers the proxy from the setting at each connection', () => {
    const data = AppData.instance;
    // Installed before the setting changes, to show that `proxyChoice` reads `AppData` at each
    // call and needs no second installation.
    DioUtils.instance.setDioAgency();
    data.dioAgency = 'yes';
    data.dioAgencyUrl = '192.168.1.8:8888';
    expect(DioUtils.instance.client.proxyFor(`${DEMO_HOST_URL}${PATH}`)).toBe('PROXY 192.168.1.8:8888');
    data.dioAgency = 'no';
    expect(DioUtils.instance.client.proxyFor(`${DEMO_HOST_URL}${PATH}`)).toBe('DIRECT');
  });

  // Errors already meant for the caller keep their code and text. Anything else, such as a field
  // of the wrong type, becomes '数据异常', and its detail goes to the log only.
  it.each([
    [
      'an ErrorException unchanged',
      new ErrorException(500, '职位已下架'),
      { code: 500, message: '职位已下架' },
    ],
    ['a NoToastException unchanged', new NoToastException(), { message: 'NoToastException' }],
    [
      'a type error as "数据异常"',
      new TypeError('UserDataData.id: expected a text'),
      { code: 0, message: '数据异常' },
    ],
  ])('a decoding failure passes %s, without a report', async (_label, failure, expected) => {
    const error = await failureOf(DioUtils.instance.analyzeJsonException({ requestTag: TAG, e: failure }));
    await settle();
    expect(error).toMatchObject(expected);
    // Unlike `analyzeRequestException`, the decoding step logs but files no crash report.
    expect(crashReports()).toHaveLength(0);
  });
});

describe('reply size and deadline', () => {
  const URL = `${DEMO_HOST_URL}${PATH}`;
  const LIMIT = 1024;
  // A valid success envelope, so that the size is the only reason a reply built from it can fail.
  const ENVELOPE = '{"code":200,"data":{"rows":[],"total":0},"message":"ok"}';

  /** A JSON reply of `size` bytes: the envelope padded with spaces, sent in chunks of 100. */
  function jsonOf(size: number): Uint8Array {
    // The text is ASCII, so its length in characters equals its length in bytes, and JSON allows
    // the trailing spaces. A size below the envelope's own length would return it unpadded.
    return new TextEncoder().encode(ENVELOPE.padEnd(size, ' '));
  }

  // Hands out one chunk per pull and closes on the pull after the last. For 1025 bytes that is ten
  // chunks of 100 and one of 25, so the excess byte shows up only at the end.
  function streamOf(bytes: Uint8Array): ReadableStream<Uint8Array> {
    let offset = 0;
    return new ReadableStream<Uint8Array>({
      pull(controller) {
        if (offset >= bytes.length) return controller.close();
        controller.enqueue(bytes.slice(offset, offset + 100));
        offset += 100;
      },
    });
  }

  // Sets the limit first and then drops the singleton, since the client copies the limit when
  // built. Call the returned function in a `finally`: it restores the value and drops the
  // small-limit client, which later tests would otherwise reuse.
  function withLimit(limit: number): () => void {
    const saved = DioUtils.replyLimit;
    DioUtils.replyLimit = limit;
    DioUtils._resetForTests();
    return () => {
      DioUtils.replyLimit = saved;
      DioUtils._resetForTests();
    };
  }

  // The first two rows exceed the limit by a single byte, 1025 against 1024. The third announces
  // 1024 but sends 4096, so trusting the header alone would let it through. Replies are made by
  // functions because a response body can be read only once.
  it.each([
    [
      'announced by content-length',
      () => new HttpResponse(jsonOf(LIMIT + 1), { headers: jsonHeaders(LIMIT + 1) }),
    ],
    [
      'unannounced, streamed',
      () => new HttpResponse(streamOf(jsonOf(LIMIT + 1)), { headers: jsonHeaders(null) }),
    ],
    [
      'announced short but longer',
      () => new HttpResponse(streamOf(jsonOf(LIMIT * 4)), { headers: jsonHeaders(LIMIT) }),
    ],
  ])('a reply over the limit, %s, fails with "系统繁忙，稍后重试"', async (_label, reply) => {
    const restore = withLimit(LIMIT);
    server.use(http.get(URL, reply));
    try {
      const error = await failureOf(DioUtils.instance.get({ requestTag: TAG, functionUrl: PATH }));
      await settle();
      expect(error).toMatchObject({ code: 0, message: '系统繁忙，稍后重试' });
      expect(crashReports()).toHaveLength(1);
    } finally {
      restore();
    }
  });

  it('a long unannounced reply is not read past the limit', async () => {
    const restore = withLimit(LIMIT);
    let sent = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        // Ends the source at 1 MiB, so a client that ignored the limit would still finish, with
        // `sent` far above the 65536 bytes allowed below.
        if (sent >= 1024 * 1024) return controller.close();
        // Spaces alone are not JSON, so the call fails with the same text even when read to the
        // end. The count in `sent` is what proves the early stop.
        controller.enqueue(new Uint8Array(100).fill(0x20));
        sent += 100;
      },
    });
    server.use(http.get(URL, () => new HttpResponse(body, { headers: jsonHeaders(null) })));
    try {
      const error = await failureOf(DioUtils.instance.get({ requestTag: TAG, functionUrl: PATH }));
      expect(error).toMatchObject({ code: 0, message: '系统繁忙，稍后重试' });
      // What the stream had queued ahead when the client stopped, at most.
      expect(sent).toBeLessThan(LIMIT * 64);
    } finally {
      restore();
    }
  });

  // The limit is inclusive: 1024 bytes pass here, and 1025 fail in the table above.
  it('a reply of exactly the limit is read', async () => {
    const restore = withLimit(LIMIT);
    server.use(
      http.get(URL, () => new HttpResponse(streamOf(jsonOf(LIMIT)), { headers: jsonHeaders(null) })),
    );
    try {
      await expect(DioUtils.instance.get({ requestTag: TAG, functionUrl: PATH })).resolves.toMatchObject({
        code: 200,
      });
    } finally {
      restore();
    }
  });

  describe('with a clock', () => {
    /** Settles the call into `outcome` so the test can look without awaiting it. */
    function watch(call: Promise<unknown>) {
      const outcome: { error?: unknown; done: boolean } = { done: false };
      // Handling the rejection here at once keeps it from surfacing as unhandled while the test is
      // still moving the clock.
      call.then(
        () => (outcome.done = true),
        (error: unknown) => Object.assign(outcome, { error, done: true }),
      );
      return outcome;
    }

    beforeEach(() => {
      // Must run before the call, so that the deadline timer is created on the fake clock. Only
      // these four functions are faked; `Date` and the other scheduling functions stay real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // Both servers stay within the other time-outs: connecting may take 50 s and receiving 600 s.
    // Only the 20 s deadline for the whole call can end them, and the trickled bytes must not
    // extend it.
    it.each([
      ['a server that sends no headers', () => demoControl.answer(PATH, { delayMs: 50_000 })],
      [
        'a server that trickles a byte a second',
        () =>
          server.use(
            http.get(URL, () => {
              const body = new ReadableStream<Uint8Array>({
                // The stream does not pull again until this promise resolves, so there is never
                // more than one byte per second of fake time.
                pull: (controller) =>
                  new Promise<void>((resolve) =>
                    setTimeout(() => {
                      controller.enqueue(new Uint8Array([0x20]));
                      resolve();
                    }, 1000),
                  ),
              });
              return new HttpResponse(body, { headers: jsonHeaders(null) });
            }),
          ),
      ],
    ])('%s is cut off after 20 s with "系统繁忙，稍后重试"', async (_label, setup) => {
      serveJobs();
      // Runs after `serveJobs()` because msw puts handlers added later in front, which lets the
      // trickling route win over the ordinary one.
      setup();
      const outcome = watch(DioUtils.instance.get({ requestTag: TAG, functionUrl: PATH }));
      // Stops one second short of the 20 s deadline to show the call is not cut early; the next
      // second reaches it.
      await vi.advanceTimersByTimeAsync(19_000);
      expect(outcome.done).toBe(false);
      await vi.advanceTimersByTimeAsync(1_000);
      // The timer has fired by now, but the failure still passes through several promises before
      // `done` changes.
      await vi.waitFor(() => expect(outcome.done).toBe(true));
      expect(outcome.error).toMatchObject({ code: 0, message: '系统繁忙，稍后重试' });
    });
  });
});

/**
 * Null or no argument leaves Content-Length out, which makes the reply unannounced. A length of 0
 * would still be written, because the check is against null and undefined and not for a falsy
 * value.
 */
function jsonHeaders(length?: number | null): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (length !== undefined && length !== null) headers['Content-Length'] = String(length);
  return headers;
}
