/*
 * Runs endpoint operations against the demo API's answers and checks what `WholeAnswer` and
 * `Payload` make of each envelope. A test first sets the body with `answer`, starts
 * `recordRequests` if it wants to inspect the outgoing request, then runs the operation; a
 * rejection is caught as a value through `failureOf`. The groups differ mainly in how failures
 * end: a whole-answer mapping turns a mapping error into the "数据异常" `ErrorException`, while a
 * payload pick lets the original error reach the caller. The last group checks how a request
 * record travels as a JSON body and as a query.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../demo/demo-control';
import { demoRoute } from '../../demo/demo-route';
import { DEMO_HOST_URL } from '../../demo/demo-urls';
import { envelope } from '../../demo/envelope';
import { HttpMethod } from '../entity/http-method';
import { ReqRefreshTokenIdEntity } from '../entity/request/request-entity';
import { UserDataData, UserDataEntity } from '../entity/user/user-data-entity';
import { recordRequests, server, setupDemoApi } from '../test/http-helpers';
import { FormatException } from '../utils/parse-numbers';
import { ErrorException, NoToastException } from '../utils/request-exceptions';
import { Payload, WholeAnswer, type EndpointCall } from './endpoint';
import { pathWith } from './request-url';
import { failureOf } from '../test/failure-of';

// Called at module level, so it runs while the file loads, before any test body calls
// `server.use`.
setupDemoApi();

const TAG = 'EndpointTestPage:测试';
const PATH = '/user/appUser/getUserInfo';
/**
 * Has no `param` and no `method`, so the picks that use it go out as a POST without a body.
 */
const call: EndpointCall = { requestTag: TAG, functionUrl: PATH };

/**
 * The ids are texts because their 19 digits exceed 2^53: as a number, 1736240519478493186 would be
 * rounded.
 */
const USER = { id: '1736240519478493186', realName: '张明', genderCode: 1 };
const OTHER = { id: '1736240519478493187', realName: '李娜', genderCode: 2 };

/** The demo API answers `body` for the endpoint of these tests. */
function answer(body: unknown): void {
  // Both verbs get the same body, so an operation sent with the wrong verb would still be
  // answered; the verb is proved only where a test checks `seen[0].method`. A second call within a
  // test takes over from the first.
  server.use(
    demoRoute('post', PATH, () => body),
    demoRoute('get', PATH, () => body),
  );
}

/** A tiny endpoint family written as the real ones are: each operation is one call. */
const FakeUserApi = {
  user: (requestTag: string) => WholeAnswer.record(UserDataEntity, { requestTag, functionUrl: PATH }),
  // The one operation here that sets `method`; the others leave it out and go through `postJson`.
  userByGet: (requestTag: string, id: string) =>
    WholeAnswer.record(UserDataEntity, {
      requestTag,
      functionUrl: PATH,
      param: { id },
      method: HttpMethod.get,
    }),
  profile: (requestTag: string) => WholeAnswer.data(UserDataData, { requestTag, functionUrl: PATH }),
  search: (requestTag: string, name: string) =>
    WholeAnswer.list(UserDataData, { requestTag, functionUrl: PATH, param: { name } }),
  skip: (requestTag: string) => WholeAnswer.acknowledge({ requestTag, functionUrl: PATH }),
  page: (requestTag: string, pageNo: number) =>
    Payload.rows(UserDataData, { requestTag, functionUrl: PATH, param: { pageNo, pageSize: 10 } }),
  // The id travels twice, as the last path segment and inside the body, so a test can check both
  // places in one request.
  refresh: (requestTag: string, id: string) => {
    const entity = new ReqRefreshTokenIdEntity();
    entity.id = id;
    return Payload.answer({ requestTag, functionUrl: pathWith(`${PATH}/`, id), param: entity });
  },
};

describe('whole-answer mapping', () => {
  it('maps the whole envelope, code 107 kept, sent as a JSON POST', async () => {
    // Code 107 has to get through the request as a success: if it were rejected there, `pick`
    // would never run and no record would carry the code to the caller.
    answer({ code: 107, message: '未绑定手机号', data: USER });
    // Recording starts before the operation, because the request is sent as soon as the operation
    // is called.
    const seen = recordRequests();
    const record = await FakeUserApi.user(TAG);
    expect(record).toBeInstanceOf(UserDataEntity);
    expect(record.code).toBe(107);
    expect(record.data?.realName).toBe('张明');
    expect(seen[0].method).toBe('POST');
  });

  it('sends a GET with its parameter as the query when the operation asks for it', async () => {
    answer(envelope(USER));
    const seen = recordRequests();
    await FakeUserApi.userByGet(TAG, '17');
    expect(seen[0].method).toBe('GET');
    expect(seen[0].url).toBe(`${DEMO_HOST_URL}${PATH}?id=17`);
  });

  type Case = [string, unknown, () => Promise<unknown>, unknown];
  const cases: Case[] = [
    [
      '"data" absent: an empty record',
      envelope(),
      () => FakeUserApi.profile(TAG),
      { username: '', id: null },
    ],
    ['"data" present', envelope(USER), () => FakeUserApi.profile(TAG), { realName: '张明' }],
    ['a list without "data": empty', envelope(), () => FakeUserApi.search(TAG, '前台'), []],
    [
      'a list in order',
      envelope([USER, OTHER]),
      () => FakeUserApi.search(TAG, '前台'),
      [{ realName: '张明' }, { realName: '李娜' }],
    ],
    ['an acknowledgement', envelope({ anything: 1 }), () => FakeUserApi.skip(TAG), true],
  ];
  it.each(cases)('answers for %s', async (_label, body, operation, expected) => {
    answer(body);
    const result = await operation();
    // Lists are objects too, so they go to `toMatchObject`, which compares just the keys given but
    // requires equal list lengths; the acknowledgement's plain `true` needs `toBe`.
    if (typeof expected === 'object') expect(result).toMatchObject(expected as object);
    else expect(result).toBe(expected);
    // A result that is not a list is replaced by an empty one, so the class check applies to list
    // cases alone.
    for (const item of Array.isArray(result) ? result : []) expect(item).toBeInstanceOf(UserDataData);
  });

  // In each row the request succeeds and the mapping fails. For example, `USER` as "data" of
  // `search` is an object, so `mapList` throws, and `mapped` hands that error to
  // `analyzeJsonException`.
  it.each([
    [
      'a record key of the wrong kind',
      { code: 200, data: { genderCode: '男' } },
      () => FakeUserApi.user(TAG),
    ],
    ['a "data" that is not a list', envelope(USER), () => FakeUserApi.search(TAG, '前台')],
    ['a list item that is not an object', envelope(['张明']), () => FakeUserApi.search(TAG, '前台')],
  ])('turns %s into "数据异常" with two log lines', async (_label, body, operation) => {
    answer(body);
    const lines: string[] = [];
    // The spy has to be in place before the operation runs. Joining the parts lets the later
    // filter match however the text is split over the arguments.
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(' '));
    });
    const error = await failureOf(operation());
    expect(error).toBeInstanceOf(ErrorException);
    expect(error).toMatchObject({ code: 0, message: '数据异常' });
    // Counts just the lines with this tag and label, so other debug output does not disturb the
    // number.
    expect(lines.filter((line) => line.includes(`${TAG}:Json异常:`))).toHaveLength(2);
  });

  it.each([
    [
      'a server error with its code and message',
      { code: 500, message: '职位已下架' },
      { code: 500, message: '职位已下架' },
    ],
    ['a forced update, silent', { code: 10, message: '请更新版本' }, NoToastException],
  ])('passes %s unchanged', async (_label, body, expected) => {
    answer(body);
    // `user` maps the answer and `skip` ignores it; the same error from both shows that it comes
    // from the request and not from the mapping.
    for (const operation of [() => FakeUserApi.user(TAG), () => FakeUserApi.skip(TAG)]) {
      const error = await failureOf(operation());
      // `expected` is either a class or a set of fields, and each needs its own matcher.
      if (expected === NoToastException) expect(error).toBeInstanceOf(NoToastException);
      else expect(error).toMatchObject(expected);
    }
  });
});

describe('payload picks', () => {
  it('picks the rows of a page in order; absent rows give an empty list', async () => {
    answer(envelope({ rows: [USER, OTHER], total: 2 }));
    const rows = await FakeUserApi.page(TAG, 1);
    expect(rows.map((row) => row.realName)).toEqual(['张明', '李娜']);
    expect(rows[0]).toBeInstanceOf(UserDataData);
    // "data" is present here without "rows", which gives an empty list; an envelope without "data"
    // fails instead, as the failure table below checks.
    answer(envelope({ total: 0 }));
    await expect(FakeUserApi.page(TAG, 1)).resolves.toEqual([]);
  });

  type Case = [string, unknown, () => Promise<unknown>, unknown];
  // The int rows trace `getIntValue`: 2.9 is cut to 2, the text "12" is parsed to 12, and an
  // absent "data" falls back to 0.
  const cases: Case[] = [
    [
      'the whole envelope as its record',
      envelope(USER),
      () => Payload.record(UserDataEntity, call),
      { code: 200 },
    ],
    ['the answer map', envelope(USER), () => Payload.answer(call), envelope(USER)],
    ['"data" raw', envelope(['a', 1]), () => Payload.rawData(call), ['a', 1]],
    ['"data" raw when absent', envelope(), () => Payload.rawData(call), null],
    ['"data" as a record', envelope(USER), () => Payload.data(UserDataData, call), { realName: '张明' }],
    [
      '"data" absent as an empty record',
      envelope(),
      () => Payload.data(UserDataData, call),
      { username: '' },
    ],
    ['"data" absent as null', envelope(), () => Payload.dataOrNull(UserDataData, call), null],
    ['"data" as a list', envelope([OTHER]), () => Payload.list(UserDataData, call), [{ realName: '李娜' }]],
    ['"data" absent as a list', envelope(), () => Payload.list(UserDataData, call), []],
    ['"data" as an int', envelope(7), () => Payload.int(call), 7],
    ['"data" as an int from a text', envelope('12'), () => Payload.int(call), 12],
    ['"data" as an int from a real', envelope(2.9), () => Payload.int(call), 2],
    ['"data" absent as the int 0', envelope(), () => Payload.int(call), 0],
    ['nothing', envelope({ rows: 'ignored' }), () => Payload.nothing(call), true],
    [
      'a system parameter list',
      envelope({ value: '["收银员","服务员"]' }),
      () => Payload.valueList(call, { whenNoData: 'fail' }),
      ['收银员', '服务员'],
    ],
    [
      'a system parameter without "data" as an empty list',
      envelope(),
      () => Payload.valueList(call, { whenNoData: 'empty' }),
      [],
    ],
  ];
  it.each(cases)('answers %s', async (_label, body, pick, expected) => {
    answer(body);
    const result = await pick();
    // `typeof null` is "object", so the null check comes first; without it the rows expecting null
    // would reach `toMatchObject`, which does not accept null.
    if (expected !== null && typeof expected === 'object') expect(result).toMatchObject(expected);
    else expect(result).toBe(expected);
  });

  // `whenNoData: 'empty'` covers an absent "data" alone: with "data" as `{}`, the missing "value"
  // still fails in decoding.
  it.each([
    ['rows without "data"', envelope(), () => FakeUserApi.page(TAG, 1), TypeError],
    ['rows that are not a list', envelope({ rows: {} }), () => FakeUserApi.page(TAG, 1), TypeError],
    ['an int from a text that is no number', envelope('十二'), () => Payload.int(call), FormatException],
    [
      'a record key of the wrong kind',
      envelope({ genderCode: '男' }),
      () => Payload.data(UserDataData, call),
      TypeError,
    ],
    [
      'a system parameter without "data"',
      envelope(),
      () => Payload.valueList(call, { whenNoData: 'fail' }),
      TypeError,
    ],
    [
      'a system parameter without "value"',
      envelope({}),
      () => Payload.valueList(call, { whenNoData: 'empty' }),
      SyntaxError,
    ],
    [
      'a system parameter that is no JSON',
      envelope({ value: '[收银员' }),
      () => Payload.valueList(call, { whenNoData: 'empty' }),
      SyntaxError,
    ],
  ])('lets %s fail with its own error, naming no value', async (_label, body, pick, kind) => {
    answer(body);
    const error = await failureOf(pick());
    expect(error).toBeInstanceOf(kind);
    // An `ErrorException` here would mean that the pick had gone through `analyzeJsonException`,
    // as the whole-answer operations do.
    expect(error).not.toBeInstanceOf(ErrorException);
    // '男' is the offending value in the wrong-kind row; the message may describe the kind but must
    // not repeat the data.
    expect(String(error)).not.toContain('男');
  });

  it('passes a request error unchanged', async () => {
    answer(envelope({ rows: [] }));
    // The body set above would give an empty list, so receiving code 500 shows that the demo
    // control's answer wins over it.
    demoControl.answer(PATH, { code: 500, message: '服务繁忙' });
    await expect(failureOf(FakeUserApi.page(TAG, 1))).resolves.toMatchObject({
      code: 500,
      message: '服务繁忙',
    });
  });
});

describe('request records as parameters', () => {
  it('are written with their toJson, the path id in its own segment', async () => {
    // The routes of `answer` match `PATH` without a further segment, so this operation needs its
    // own. It echoes the received body as "data", which the last check reads back.
    server.use(demoRoute('post', `${PATH}/:id`, ({ body }) => envelope(body)));
    const seen = recordRequests();
    const body = await FakeUserApi.refresh(TAG, '1736240519478493186');
    // Compares the raw text, so an extra key or an id written as a number would fail.
    expect(await seen[0].text()).toBe('{"id":"1736240519478493186"}');
    expect(new URL(seen[0].url).pathname).toBe(`${PATH}/1736240519478493186`);
    expect(body.data).toEqual({ id: '1736240519478493186' });
  });

  it('become the query of a GET', async () => {
    answer(envelope());
    const entity = new ReqRefreshTokenIdEntity();
    entity.id = '42';
    const seen = recordRequests();
    // `nothing` ignores the answer, which is why an envelope without "data" is enough here; the
    // recorded URL is what counts.
    await Payload.nothing({ requestTag: TAG, functionUrl: PATH, param: entity, method: HttpMethod.get });
    expect(seen[0].url).toBe(`${DEMO_HOST_URL}${PATH}?id=42`);
  });
});
