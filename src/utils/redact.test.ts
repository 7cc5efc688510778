// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ReqPhoneCodeLoginEntity } from '../entity/request/request-entity';
import { UserDataData, UserDataEntity } from '../entity/user/user-data-entity';
import { f } from '../json/field-kinds';
import { JsonReal } from '../json/json-real';
import { defineRecord } from '../json/json-record';
import { parseJson, stringifyJson } from '../json/json-text';
import {
  CYCLE,
  maskPersonalNumbers,
  MAX_REDACT_DEPTH,
  redactJsonText,
  redactSecrets,
  redactSecretsInText,
  TOO_DEEP,
  UNWRITABLE,
} from './redact';

describe('redactJsonText', () => {
  // Covers both routes through the function: a text that parses is walked as a value, with numbers
  // kept as their digits, and one that does not parse is scanned with the field and path patterns.
  // Strings inside parsed JSON take the text route too, which is how the nested JSON and the
  // functionUrl value get masked.
  it.each([
    [
      'secret keys of any spelling',
      '{"phone":"13985012345","User-Token":"t1","name":"张明"}',
      '{"phone":"***","User-Token":"***","name":"张明"}',
    ],
    [
      '64-bit ids keep every digit',
      '{"id":1736240519478493186,"verifyCode":"123456"}',
      '{"id":1736240519478493186,"verifyCode":"***"}',
    ],
    [
      'nested JSON text inside a value',
      '{"param":"{\\"password\\":\\"x\\"}"}',
      '{"param":"{\\"password\\":\\"***\\"}"}',
    ],
    ['empty secrets stay visible as empty', '{"token":"","idNumber":null}', '{"token":"","idNumber":null}'],
    ['text that is not JSON: key=value pairs', 'phone=13985012345&page=1', 'phone=***&page=1'],
    [
      'a route with its query',
      '/loginVerifyCode?phone=13985012345&type=1',
      '/loginVerifyCode?phone=***&type=1',
    ],
    [
      'a login code as a path segment',
      'POST https://api.gzjob.cn/user/appUser/wechatLogin/081aXyZw3: status 500',
      'POST https://api.gzjob.cn/user/appUser/wechatLogin/***: status 500',
    ],
    [
      'a phone as a path segment, in a JSON value',
      '{"functionUrl":"/common/sms/getLoginValidCode/13985012345?x=1"}',
      '{"functionUrl":"/common/sms/getLoginValidCode/***?x=1"}',
    ],
  ])('%s', (_name, text, expected) => {
    expect(redactJsonText(text)).toBe(expected);
  });

  it('masks the contact channels, device token and WeChat identity of users and employers', () => {
    // Apart from the three phones, these values match no number pattern, so only their keys can
    // get them masked; jobName is the control that must survive.
    const fields = {
      wechat: 'wx_li',
      email: 'li@example.cn',
      qq: '10001',
      deviceToken: 'dev-7',
      unionid: 'oUnion',
      contactWechat: 'wx_hr',
      contactQq: '10002',
      contactEmail: 'hr@example.cn',
      appUserPhone: '13985012345',
      lookPhone: '13985012346',
      applyPhone: '13985012347',
      jobName: '前台',
    };
    const masked = JSON.parse(redactJsonText(JSON.stringify(fields))) as Record<string, string>;
    // Comparing what is left unmasked, rather than each field in turn, makes a failure show the
    // very key that slipped through.
    expect(Object.entries(masked).filter(([, value]) => value !== '***')).toEqual([['jobName', '前台']]);
  });

  // None of these keys is secret, so the masking rests on the digits alone. A masked number turns
  // into a string, hence the quotes around the mask for mobileNo. For the ID number ending in 123
  // the weighted sum is 167, and 167 % 11 = 2 selects "X" as check character: the form ending in X
  // is masked, the one ending in 4 stays.
  it.each([
    [
      'a phone number in an error text',
      '{"reason":"Error: 手机号13985012345格式错误"}',
      '{"reason":"Error: 手机号***格式错误"}',
    ],
    [
      'an ID number in a server message',
      '{"message":"身份证52010219900101123X已被注册"}',
      '{"message":"身份证***已被注册"}',
    ],
    ['a phone number written as a number', '{"mobileNo":13985012345}', '{"mobileNo":"***"}'],
    [
      'digits that are neither: an id, a timestamp, a bad check character',
      '{"id":1736240519478493186,"t":1766700000000,"m":"520102199001011234"}',
      '{"id":1736240519478493186,"t":1766700000000,"m":"520102199001011234"}',
    ],
  ])('masks %s wherever it stands', (_name, text, expected) => {
    expect(redactJsonText(text)).toBe(expected);
  });

  // Both spellings of the card number normalise to "idcardno", and values such as "x1" look like
  // no personal number, so a match can come only from the key.
  it('masks the ID card number, WeChat id and contact person of any spelling', () => {
    expect(
      redactJsonText('{"idCardNo":"x1","id_card_no":"x2","weixin":"wx_li","linkman":"李华","jobId":"7"}'),
    ).toBe('{"idCardNo":"***","id_card_no":"***","weixin":"***","linkman":"***","jobId":"7"}');
  });

  // "data" is no secret key, and by default only sig inside it would be masked; maskWhole replaces
  // the entire value, so x disappears as well.
  it('masks the whole payload when asked', () => {
    expect(redactJsonText('{"code":200,"data":{"sig":"s","x":1}}', { maskWhole: ['data'] })).toBe(
      '{"code":200,"data":"***"}',
    );
  });
});

describe('redactSecrets', () => {
  it('copies without touching the original and keeps class instances whole', () => {
    // A Date is handed back as it is instead of being taken apart into fields, which would leave
    // an empty object.
    const when = new Date(0);
    const source = { user: { token: 'abc', when }, list: [{ smsCode: '1234' }] };
    const out = redactSecrets(source) as typeof source;
    expect(out).toEqual({ user: { token: '***', when }, list: [{ smsCode: '***' }] });
    expect(source.user.token).toBe('abc');
  });
});

describe('redactSecretsInText', () => {
  // The single-quoted and mixed-quote forms start like JSON but fail to parse, and then fall
  // through to the field patterns. A masked value keeps its own quotes; an unquoted number after a
  // quoted key borrows the key's quotes. In nested query keys one secret part is enough, whether
  // it stands first, as in token[value], or last, as in user[phone].
  it.each([
    ['key="value"', 'phone="13985012345" name="李"', 'phone="***" name="李"'],
    ["key='value'", "phone='13985012345' name='李'", "phone='***' name='李'"],
    ["'key': 'value'", "{'phone': '13985012345', 'name': '李'}", "{'phone': '***', 'name': '李'}"],
    ["'key': number", "{'idNumber': 520102199001011234}", "{'idNumber': '***'}"],
    ['"key": \'value\'', `{"password": 'p w'}`, `{"password": '***'}`],
    ['key = value', 'verifyCode = 620318, page = 1', 'verifyCode = ***, page = 1'],
    ['key: quoted value', "token: 'a b c' next", "token: '***' next"],
    ['a nested query key', 'user[phone]=13985012345&user[name]=li', 'user[phone]=***&user[name]=li'],
    [
      'an encoded nested query key',
      '/page?user%5Bphone%5D=13985012345&user%5Bname%5D=li',
      '/page?user%5Bphone%5D=***&user%5Bname%5D=li',
    ],
    ['a list below a secret key', 'phone[]=1398&phone[]=1399', 'phone[]=***&phone[]=***'],
    ['a secret deeper in the key', 'list[0][idCard]=5201&list[0][x]=1', 'list[0][idCard]=***&list[0][x]=1'],
    ['everything below a secret key', 'token%5Bvalue%5D=t1&page=2', 'token%5Bvalue%5D=***&page=2'],
  ])('masks %s', (_form, text, expected) => {
    expect(redactSecretsInText(text)).toBe(expected);
  });
});

describe('redacting records', () => {
  // The id lies beyond 2^53, so a detour through an ordinary number would show in its last digits.
  function loggedInUser(): UserDataEntity {
    return new UserDataEntity().fromJson(
      parseJson(
        '{"code":200,"data":{"id":1234567890123456789,"username":"13985012345","password":"pw-secret",' +
          '"phone":"13985012345","token":"tok-4711","idNumber":"520102199001011234","realName":"黔小妹"}}',
      ),
    );
  }

  it('masks the secrets of a record inside a request parameter, keeping the other fields', () => {
    const login = new ReqPhoneCodeLoginEntity();
    login.username = '13985012345';
    login.verifyCode = '620318';
    login.deviceToken = 'device-1';
    // Records sit in three places here: directly under a key, nested inside another record, and as
    // a list item.
    const param = { body: login, user: loggedInUser(), list: [loggedInUser().data] };

    const text = stringifyJson(redactSecrets(param));
    // Searching the written text finds a leaked secret under whatever key it might appear,
    // including the same phone number held as username and as phone.
    for (const secret of ['13985012345', '620318', 'pw-secret', 'tok-4711', '520102199001011234', '黔小妹']) {
      expect(text).not.toContain(secret);
    }
    const out = parseJson(text) as Record<string, Record<string, unknown>>;
    // The unset unionid stays null although its key is secret, so a log still shows that no value
    // was sent.
    expect(out.body).toEqual({ username: '***', verifyCode: '***', deviceToken: '***', unionid: null });
    expect(out.user.data).toMatchObject({
      id: '1234567890123456789',
      phone: '***',
      token: '***',
      idNumber: '***',
      realName: '***',
      genderCode: 0,
    });
    // The record itself is left as it was.
    expect(param.user.data?.phone).toBe('13985012345');
  });

  it('replaces a record that cannot be written by a marker', () => {
    // This record can be written, and its place beside the failing one shows that a marker
    // replaces just the failing record and leaves its neighbours readable.
    const broken = new UserDataEntity();
    broken.data = new UserDataData();
    class Holder extends defineRecord('Holder', { items: f.recordList(() => UserDataData) }) {}
    const holder = new Holder();
    // The cast gets a null past the type checker; writing the list then throws, and the walk
    // catches that at the holder.
    holder.items = [null as unknown as UserDataData];
    expect(redactSecrets({ ok: broken, bad: holder })).toMatchObject({ ok: { code: null }, bad: UNWRITABLE });
  });
});

describe('redacting values JSON cannot hold', () => {
  it('replaces them by markers, so the result can always be written', () => {
    const looped: Record<string, unknown> = { name: 'loop' };
    // The object is still among its own ancestors when self is reached, so the walk answers with
    // the cycle marker instead of recursing on.
    looped.self = looped;
    // Used twice side by side but never inside itself. An object leaves the ancestor set once its
    // walk ends, so the second use is copied in full and not taken for a cycle.
    const shared = { a: 1 };
    const value = {
      nan: Number.NaN,
      inf: Number.POSITIVE_INFINITY,
      list: [Number.NEGATIVE_INFINITY, new JsonReal(Infinity), new JsonReal(2), 1234567890123456789n],
      fn: () => 1,
      sym: Symbol('s'),
      looped,
      twice: [shared, shared],
      failing: {
        // The error is caught at this object, so the fields around it still come through.
        toJSON() {
          throw new Error('no');
        },
      },
    };
    const out = redactSecrets(value);
    expect(out).toEqual({
      nan: UNWRITABLE,
      inf: UNWRITABLE,
      list: [UNWRITABLE, UNWRITABLE, new JsonReal(2), 1234567890123456789n],
      fn: UNWRITABLE,
      sym: UNWRITABLE,
      looped: { name: 'loop', self: CYCLE },
      twice: [{ a: 1 }, { a: 1 }],
      failing: UNWRITABLE,
    });
    // Writing the result proves that the markers are ordinary strings, that the whole real keeps
    // its "2.0" form and that the bigint keeps its digits.
    expect(stringifyJson(out)).toContain('"list":["[unwritable]","[unwritable]",2.0,1234567890123456789]');
  });

  it('cuts a deeply nested parameter at the depth limit instead of overflowing the stack', () => {
    let deep: unknown = { phone: '13985012345' };
    // Wraps from the inside out, so the phone ends up 100,000 levels down, far below the point
    // where the walk stops.
    for (let i = 0; i < 100_000; i++) deep = { next: deep };
    const out = redactSecrets({ param: deep });
    const text = stringifyJson(out);
    expect(text).toContain(`"${TOO_DEEP}"`);
    // The outer object is depth 0 and the first "next" object depth 1. Those at depths 1 to 63 are
    // copied with their key and the one at depth 64 becomes the marker, which leaves 64 - 1 = 63
    // keys.
    expect(text.match(/"next"/g)).toHaveLength(MAX_REDACT_DEPTH - 1);

    const deepText = `${'{"a":'.repeat(100_000)}"x"${'}'.repeat(100_000)}`;
    // The parser may cope with this depth or throw; in the first case the walk cuts the value, in
    // the second the text goes to the field patterns. Either way the caller must get an answer.
    expect(() => redactJsonText(deepText)).not.toThrow();
  });
});

describe('maskPersonalNumbers', () => {
  // The country code has to vanish together with the number, and grouped digits count only when
  // both gaps are the same. The 15-digit form has no check character, so its date part, here
  // 90-01-01, has to be plausible.
  it.each([
    ['a mobile number', '请拨13985012345', '请拨***'],
    ['with "+86"', '电话+8613985012345。', '电话***。'],
    ['with "86"', '电话8613985012345', '电话***'],
    ['with "+86 " and spaces', '电话 +86 139 8501 2345', '电话 ***'],
    ['in groups with spaces', '手机 139 8501 2345 联系', '手机 *** 联系'],
    ['in groups with dashes', '手机:139-8501-2345', '手机:***'],
    ['an 18-character ID number', '身份证52010219900101123X', '身份证***'],
    ['a 15-digit ID number', '身份证520102900101123已登记', '身份证***已登记'],
  ])('masks %s', (_name, text, expected) => {
    expect(maskPersonalNumbers(text)).toBe(expected);
  });

  // Near misses that must stay readable in a log: a twelfth digit rules out a phone number, a
  // space followed by a dash breaks the equal gaps, and 520102901301123 would need a month 13.
  it.each([
    ['a salary range', '薪资8000-12000元/月'],
    ['a date and a time', '2024-01-15 13:30-18:00'],
    ['a six-digit code in a sentence', '验证码123456,5分钟内有效'],
    ['a landline', '0851-86812345'],
    ['groups with mixed gaps', '139 8501-2345'],
    ['a number with more digits', '139850123456'],
    ['a 19-digit id and a timestamp', 'id 1736240519478493186 at 1766700000000'],
    ['15 digits that are no date', '520102901301123'],
  ])('leaves %s as it is', (_name, text) => {
    expect(maskPersonalNumbers(text)).toBe(text);
  });
});
