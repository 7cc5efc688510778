// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readBridgeScript } from './web-view-script';

describe('readBridgeScript', () => {
  // `args` tells the two shapes apart: undefined for a read, an empty array for a call without
  // arguments.
  it.each([
    ['document.title', { path: ['document', 'title'], args: undefined }],
    ['shareActionConfig()', { path: ['shareActionConfig'], args: [] }],
    ['onLogin(false)', { path: ['onLogin'], args: [false] }],
    [
      'app.user.onUser({"id":"1","n":[1,2]})',
      { path: ['app', 'user', 'onUser'], args: [{ id: '1', n: [1, 2] }] },
    ],
    ['userLoginSuccess({"a":"(x)"});', { path: ['userLoginSuccess'], args: [{ a: '(x)' }] }],
  ])('reads %s', (script, expected) => {
    expect(readBridgeScript(script)).toEqual(expected);
  });

  // The cases fall at different steps: `a[0]()` never matches the pattern, `a.__proto__.b()` has a
  // forbidden segment, and `cb(1)(2)` matches with `1)(2` as its arguments and then fails to parse
  // as JSON.
  it.each([
    'alert(1);alert(2)',
    'cb(document.cookie)',
    'a.__proto__.b()',
    'x.constructor.constructor("return 1")()',
    'cb(1)(2)',
    '(function(){})()',
    'a[0]()',
    '',
  ])('refuses %s', (script) => {
    expect(readBridgeScript(script)).toBeUndefined();
  });
});
