// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BaseEntity } from '../entity/base-entity';
import { JsonReal } from './json-real';
import { MAX_JSON_DEPTH, parseJson, stringifyJson } from './json-text';

describe('parseJson', () => {
  // Rows cover both readers. The scan leaves 12, 3.5 and even 9007199254740991 to JSON.parse,
  // since its 16 digits still make a safe integer. -0, 12.0 and 1e3 go to the exact reader, where
  // a whole real stays a JsonReal.
  it.each([
    ['12', 12],
    ['-7', -7],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
    ['1234567890123456789', 1234567890123456789n],
    ['-9223372036854775808', -9223372036854775808n],
    ['3.5', 3.5],
    ['12.0', new JsonReal(12)],
    ['1e3', new JsonReal(1000)],
    ['2.5E-1', 0.25],
    ['-0.0', new JsonReal(-0)],
    ['1.7976931348623157e308', new JsonReal(1.7976931348623157e308)],
    ['1e-400', new JsonReal(0)],
  ])('reads the number %s as an integer or a real', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  // One number such as 60.0 or -0 sends the entire text to the exact reader, so a neighbour like
  // 2.5 must come out as JSON.parse would give it. The scan skips the quoted "12.0".
  it.each([
    ['{"a":[1,2.5,-3e-2],"t":"12.0","b":true}', { a: [1, 2.5, -0.03], t: '12.0', b: true }],
    ['{"a":[1,2.5],"w":60.0}', { a: [1, 2.5], w: new JsonReal(60) }],
    ['[7,-0,"-0"]', [7, 0, '-0']],
    ['{"n":9007199254740991,"id":12345678901234567}', { n: 9007199254740991, id: 12345678901234567n }],
  ])('reads %s the same whatever numbers it holds', (text, expected) => {
    // toEqual tells -0 from 0.
    expect(parseJson(text)).toEqual(expected);
  });

  it('names where malformed text fails, never what it holds', () => {
    // All three pass the scan, so JSON.parse fails first. The error that surfaces must come from
    // the second reader, which gives a position.
    for (const text of ['{"phone":"13800138000" x}', '{"phone":"13800138000",}', '[13800138000,,1]']) {
      expect(() => parseJson(text)).toThrow(/position \d+/);
      expect(() => parseJson(text)).not.toThrow(/13800138000/);
    }
  });

  it('keeps key order, nesting and the last of repeated keys', () => {
    const value = parseJson('{"b":1,"a":{"z":true,"y":[null,"x"]},"c":2,"b":3}') as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(['b', 'a', 'c']);
    expect(value).toEqual({ b: 3, a: { z: true, y: [null, 'x'] }, c: 2 });
  });

  it('keeps a "__proto__" key as data', () => {
    const value = parseJson('{"__proto__":{"polluted":1}}') as Record<string, unknown>;
    // Plain assignment to __proto__ would swap the prototype and create no own key, so both are
    // checked.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  it.each(['', '{', '{"a":1,}', 'NaN', "{'a':1}"])('rejects the malformed text %j', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  // JSON.parse would turn these into Infinity without complaint. The scan does not count them as
  // plain, so they reach parseNumber, which throws.
  it.each(['1e309', '-1e400', '{"weight":1e309}', '[0.5,-2E+999]', '{"lat":26.647,"big":1E400}'])(
    'refuses %s, a real beyond the range of a double, as malformed',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );

  it('reads nesting up to the depth limit and refuses deeper text as malformed', () => {
    // Each repeat opens a list and an object, so 512 levels take 256 repeats. The depth must be
    // even, because repeat drops the half of 513 / 2; hence the step of 2 below.
    const nested = (depth: number) => `${'[{"a":'.repeat(depth / 2)}1${'}]'.repeat(depth / 2)}`;
    expect(() => parseJson(nested(MAX_JSON_DEPTH))).not.toThrow();
    expect(() => parseJson(nested(MAX_JSON_DEPTH + 2))).toThrow(SyntaxError);
    // Deep enough to overflow a recursive reader's stack.
    expect(() => parseJson('['.repeat(100_000) + ']'.repeat(100_000))).toThrow(SyntaxError);
  });

  it('counts no brackets inside texts, escaped quotes included', () => {
    const brackets = '['.repeat(MAX_JSON_DEPTH + 10);
    // A backslash and a quote, both escaped, then the brackets, all inside one text.
    const text = String.raw`{"t":"\\\"${brackets}"}`;
    expect(parseJson(text)).toEqual({ t: `\\"${brackets}` });
  });
});

describe('stringifyJson', () => {
  it.each([
    [new JsonReal(12), '12.0'],
    [new JsonReal(0), '0.0'],
    [new JsonReal(-0), '-0.0'],
    [new JsonReal(1e21), '1e+21'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [3.5, '3.5'],
    [12, '12'],
    [1234567890123456789n, '1234567890123456789'],
    [2 ** 60, '1152921504606846976'],
    [null, 'null'],
    ['贵州省', '"贵州省"'],
  ])('writes %s as %s', (value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });

  it('writes keys in insertion order, leaving out undefined entries', () => {
    // Dropping a list entry would shift the ones after it, so undefined becomes null there.
    expect(stringifyJson({ z: 1, a: [undefined, 2], m: undefined, b: null })).toBe(
      '{"z":1,"a":[null,2],"b":null}',
    );
  });

  it('writes records through their JSON mapping', () => {
    const entity = new BaseEntity();
    entity.code = 200;
    expect(stringifyJson([entity, { nested: entity }])).toBe(
      '[{"code":200,"message":null},{"nested":{"code":200,"message":null}}]',
    );
  });

  // NaN and Infinity throw in the second number stringifier, the JsonReal in the first, and
  // undefined after stringify has returned no text.
  it.each([NaN, Infinity, new JsonReal(-Infinity), undefined])(
    'refuses %s, which JSON cannot hold',
    (value) => {
      expect(() => stringifyJson(value)).toThrow(TypeError);
    },
  );

  it('gives back a reply text unchanged after reading it', () => {
    const text =
      '{"code":200,"message":"成功","data":{"id":1234567890123456789,"lat":26.647,"weight":60.0,' +
      '"zero":0.0,"tiny":1e-7,"tags":["a",null,3],"ok":true,"empty":{},"none":null}}';
    // The id and 60.0 force the exact reader; JSON.parse would round the id and lose the point.
    // Equality also needs numbers already in their written form: 2.50 would come back as 2.5.
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});
