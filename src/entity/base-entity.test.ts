import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../json/json-text';
import { BaseEntity, BaseTestEntity } from './base-entity';

describe('BaseEntity', () => {
  it.each([
    ['{"code":200,"message":"成功","data":{"rows":[]}}', 200, '成功'],
    ['{"code":107,"data":{"unionid":"u"}}', 107, null],
    ['{"message":"无编码"}', null, '无编码'],
    ['{"code":500.0,"message":null}', 500, null],
    ['{"code":9,"message":12}', 9, '12'],
  ])('reads the envelope of %s', (text, code, message) => {
    const entity = new BaseEntity().fromJson(parseJson(text));
    expect(entity.code).toBe(code);
    expect(entity.message).toBe(message);
  });

  it('fails on a code that is not a number', () => {
    expect(() => new BaseEntity().fromJson(parseJson('{"code":"200"}'))).toThrow(TypeError);
  });

  it('writes code and message in that order, nulls included', () => {
    const entity = new BaseEntity();
    entity.code = 200;
    expect(stringifyJson(entity.toJson())).toBe('{"code":200,"message":null}');
  });
});

describe('BaseTestEntity', () => {
  it('reads both keys as integers and writes them like the envelope', () => {
    const entity = new BaseTestEntity().fromJson(parseJson('{"code":200,"message":3.7}'));
    expect(entity.message).toBe(3);
    expect(stringifyJson(entity.toJson())).toBe('{"code":200,"message":3}');
    expect(() => new BaseTestEntity().fromJson({ message: 'ok' })).toThrow(TypeError);
  });
});
