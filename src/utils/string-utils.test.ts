// @vitest-environment node
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { JsonReal } from '../json/json-real';
import { parseJson } from '../json/json-text';
import { StringUtils } from './string-utils';

describe('StringUtils.valueIsNull', () => {
  // Only the exact lower-case text "null" and the number -1 count as no value, whichever numeric
  // type carries it. The text "-1" is a value, and so are 0, false and empty containers.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['null', true],
    [-1, true],
    [-1.0, true],
    [-1n, true],
    [new LosslessNumber('-1.0'), true],
    [parseJson('-1.0'), true],
    [parseJson('-1e0'), true],
    [parseJson('-1'), true],
    [new JsonReal(-1), true],
    [parseJson('1.0'), false],
    [parseJson('0.0'), false],
    ['NULL', false],
    [' ', false],
    [0, false],
    [-2, false],
    [-0.5, false],
    ['-1', false],
    [[], false],
    [{}, false],
    [false, false],
  ])('%s → %s', (value, empty) => {
    expect(StringUtils.valueIsNull(value)).toBe(empty);
  });
});

describe('StringUtils.getNoNullString', () => {
  // Nothing is trimmed and case matters, so " a " keeps its spaces and "NULL" passes through.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['null', ''],
    [' a ', ' a '],
    ['NULL', 'NULL'],
  ])('%j → %j', (text, result) => {
    expect(StringUtils.getNoNullString(text)).toBe(result);
  });
});

describe('StringUtils.encodeComponent and decodeComponent', () => {
  // No-value inputs become an empty parameter before any encoding. A real from the JSON reader
  // keeps its written form, 3.0. The lone surrogate is replaced by U+FFFD first, hence %EF%BF%BD,
  // because encodeURIComponent throws on an unpaired one.
  it.each([
    [-1, ''],
    [null, ''],
    ['null', ''],
    ['', ''],
    [0, '0'],
    [parseJson('-1.0'), ''],
    [parseJson('3.0'), '3.0'],
    [12.5, '12.5'],
    [true, 'true'],
    ['a b&c', 'a%20b%26c'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['贵阳/花果园?x=1+2#', '%E8%B4%B5%E9%98%B3%2F%E8%8A%B1%E6%9E%9C%E5%9B%AD%3Fx%3D1%2B2%23'],
    ['{"id":"7"}', '%7B%22id%22%3A%227%22%7D'],
    ['😀', '%F0%9F%98%80'],
    ['a\ud800b', 'a%EF%BF%BDb'],
  ])('encodes %j as %j', (value, encoded) => {
    expect(StringUtils.encodeComponent(value)).toBe(encoded);
  });

  // The round trip holds for texts that are a value and have no lone surrogate; "null" would come
  // back as an empty text.
  it.each(['a b&c', '贵阳/花果园?x=1+2#', '{"id":"7"}', '😀 ;,'])('decodes what it encoded: %j', (text) => {
    expect(StringUtils.decodeComponent(StringUtils.encodeComponent(text))).toBe(text);
  });

  it.each([
    ['a+b', 'a+b'],
    ['%e8%b4%b5', '贵'],
    ['null', ''],
    [null, ''],
  ])('decodes %j as %j', (text, decoded) => {
    expect(StringUtils.decodeComponent(text)).toBe(decoded);
  });

  // Besides broken hex, bytes that are not UTF-8 throw too: %E8%B4 stops after two bytes of a
  // three-byte character, and %FF can start none.
  it.each(['%', '%E8%B4', '%zz', '%FF'])('throws on the malformed escape %j', (text) => {
    expect(() => StringUtils.decodeComponent(text)).toThrow(URIError);
  });
});

describe('StringUtils.isPhone and hintPhone', () => {
  // The second digit must be 2 to 9, so 110 and 100 numbers fail. \d matches ASCII digits only,
  // which refuses the full-width number, and $ without the m flag does not match before a final
  // newline.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12012345678', true],
    ['11012345678', false],
    ['10012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1,812345678', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['13812345678\n', false],
    ['１３８１２３４５６７８', false],
    ['', false],
    [null, false],
  ])('isPhone(%j) is %j', (text, result) => {
    expect(StringUtils.isPhone(text)).toBe(result);
  });

  // Only the length of 11 decides on masking, not isPhone; characters 4 to 7 are hidden.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['abc', 'abc'],
    ['', ''],
    ['null', ''],
    [null, ''],
  ])('hintPhone(%j) is %j', (text, result) => {
    expect(StringUtils.hintPhone(text)).toBe(result);
  });
});

describe('StringUtils text tests', () => {
  // Characters missing from the listed marks, such as _ - $ [ ] \ and the middle dot, are allowed.
  // The family emoji passes because emoji are cut out, joiners included, before the search for
  // invisible characters.
  it.each([
    ['张三', false],
    ['张 三', true],
    ['张三！', true],
    ['张三!', true],
    ['a_b-c$[d]\\', false],
    ['价格￥', true],
    ['【公告】', true],
    ['张\u202e三', true],
    ['张\u200b三', true],
    ['张三\u0000', true],
    ['张\n三', true],
    ['\ufeff张三', true],
    ['张\u2028三', true],
    // An emoji's own joiner is left to the emoji test.
    ['👨‍👩‍👧', false],
    ['买买提·艾力', false],
    ['', false],
  ])('isSpecialCharacter(%j) is %j', (text, result) => {
    expect(StringUtils.isSpecialCharacter(text)).toBe(result);
  });

  it.each([
    ['你好😀', true],
    ['👨‍👩‍👧', true],
    ['1️⃣', true],
    ['#⃣', true],
    ['❤️', true],
    ['☺', true],
    ['©', true],
    ['®', true],
    ['〽', true],
    ['〰', true],
    ['贵州省贵阳市 Guiyang 2024', false],
    ['（）【】，。', false],
    ['', false],
  ])('isEmoji(%j) is %j', (text, result) => {
    expect(StringUtils.isEmoji(text)).toBe(result);
  });
});

describe('StringUtils.getIntAge', () => {
  const birth = new Date(2006, 4, 20, 8, 30); // 20 May 2006, local time
  // A year counts once the month and day are reached: 19 May 2024 gives 18 - 1 = 17, while 1 June
  // gives 18 although its day is below 20. The time of day matters only for the future check, so
  // one minute before birth gives the error text.
  it.each([
    [new Date(2024, 4, 19, 23, 59), '17'],
    [new Date(2024, 4, 20, 9, 0), '18'],
    [new Date(2024, 3, 30), '17'],
    [new Date(2024, 5, 1), '18'],
    [new Date(2006, 4, 20, 8, 30), '0'],
    [new Date(2006, 4, 20, 8, 29), '出生日期不正確'],
  ])('at %s the age is %s', (now, age) => {
    expect(StringUtils.getIntAge(birth, now)).toBe(age);
    expect(StringUtils.getIntAge(birth.getTime(), now)).toBe(age);
  });
});

describe('StringUtils.formatVersion', () => {
  // Parts are joined as text and then read as one integer: 1.10.3 becomes "011003", so 11003. A
  // part of -1 is written "0-1", which makes the joined text unreadable and the result 0. Nine
  // parts of 9 make 90909090909090909, beyond the safe integers, and also end as 0.
  it.each([
    ['2.3.1', 20301],
    ['1.10.3', 11003],
    ['10.0.12', 100012],
    ['', 0],
    ['2.x', 200],
    ['2.3.1-beta', 20300],
    ['2.-1.0', 0],
    [null, 0],
    ['9.9.9.9.9.9.9.9.9', 0],
  ])('%j → %i', (version, code) => {
    expect(StringUtils.formatVersion(version)).toBe(code);
  });
});
