import { describe, expect, it } from 'vitest';
import { redactJsonText, redactSecrets } from './redact';

describe('redactJsonText', () => {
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

  it('masks the whole payload when asked', () => {
    expect(redactJsonText('{"code":200,"data":{"sig":"s","x":1}}', { maskWhole: ['data'] })).toBe(
      '{"code":200,"data":"***"}',
    );
  });
});

describe('redactSecrets', () => {
  it('copies without touching the original and keeps class instances whole', () => {
    const when = new Date(0);
    const source = { user: { token: 'abc', when }, list: [{ smsCode: '1234' }] };
    const out = redactSecrets(source) as typeof source;
    expect(out).toEqual({ user: { token: '***', when }, list: [{ smsCode: '***' }] });
    expect(source.user.token).toBe('abc');
  });
});
