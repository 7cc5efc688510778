// @vitest-environment node
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { JsonReal } from '../json/json-real';
import { parseJson } from '../json/json-text';
import { EmptyUtils } from './empty-utils';
import { FormatException, ParseNumbers } from './parse-numbers';
import { SafeGetValueUtils } from './safe-get-value-utils';

describe('ParseNumbers.parseInt', () => {
  // `toBe` tells 0 from -0, so "-0" must give plain zero. The last case is the largest safe
  // integer.
  it.each([
    ['12', 12],
    ['-12', -12],
    ['+7', 7],
    ['007', 7],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
  ])('%j → %i', (text, value) => {
    expect(ParseNumbers.parseInt(text)).toBe(value);
  });

  // Spaces are refused rather than trimmed. The last text is 2^53 + 1, which a double cannot hold
  // and would round to 9007199254740992.
  it.each(['', ' 12', '12 ', '1.0', '1e3', '0x1F', '12a', '-', '9007199254740993'])(
    'refuses %j with a format error',
    (text) => {
      expect(() => ParseNumbers.parseInt(text)).toThrow(FormatException);
    },
  );
});

describe('SafeGetValueUtils.getIntValue', () => {
  // Fractions are cut toward zero, so -3.9 gives -3 and not -4, and -0.5 gives 0 without a minus
  // sign. Numbers from the JSON reader follow the same rule, and a missing value gives null
  // instead of an error.
  it.each([
    [3.9, 3],
    [-3.9, -3],
    [-0.5, 0],
    [12, 12],
    ['12', 12],
    ['-12', -12],
    [new LosslessNumber('3.9'), 3],
    [new LosslessNumber('42'), 42],
    [5n, 5],
    [parseJson('3.0'), 3],
    [parseJson('-1.0'), -1],
    [parseJson('1e2'), 100],
    [parseJson('-0.0'), 0],
    [parseJson('2.75'), 2],
    [null, null],
    [undefined, null],
  ])('%s → %s', (value, result) => {
    expect(SafeGetValueUtils.getIntValue(value)).toBe(result);
  });

  // The text "3.9" fails although the number 3.9 is cut to 3: a string must already be a whole
  // number. NaN and infinities have no integer to give.
  it.each(['', 'abc', '3.9', true, {}, Number.NaN, Number.POSITIVE_INFINITY, new JsonReal(Infinity)])(
    'throws a format error for %j',
    (value) => {
      expect(() => SafeGetValueUtils.getIntValue(value)).toThrow(FormatException);
    },
  );
});

// Only the length counts, so a list holding just null or an empty text is not empty.
describe('EmptyUtils.arrayIsEmpty', () => {
  it.each([
    [null, true],
    [undefined, true],
    [[], true],
    [[null], false],
    [[''], false],
  ])('%j → %j', (list, empty) => {
    expect(EmptyUtils.arrayIsEmpty(list)).toBe(empty);
  });
});
