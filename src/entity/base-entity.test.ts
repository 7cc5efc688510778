// @vitest-environment node
import { describe, expect, expectTypeOf, it } from 'vitest';
import { f } from '../json/field-kinds';
import { defineRecord } from '../json/json-record';
import { parseJson, stringifyJson } from '../json/json-text';
import { BaseEntity, BaseTestEntity, baseRowFields, pageFields } from './base-entity';

describe('BaseEntity', () => {
  // Keys outside the envelope, such as "data", are ignored. An absent key and an explicit null
  // both read null, 500.0 reads as the integer 500, and the number 12 becomes the text "12".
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
    // The integer kind is strict: even a text made of digits throws, unlike the lenient kind used
    // for "isComment".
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
    // The integer kind drops the fraction, so 3.7 is stored and written back as 3.
    const entity = new BaseTestEntity().fromJson(parseJson('{"code":200,"message":3.7}'));
    expect(entity.message).toBe(3);
    expect(stringifyJson(entity.toJson())).toBe('{"code":200,"message":3}');
    expect(() => new BaseTestEntity().fromJson({ message: 'ok' })).toThrow(TypeError);
  });
});

describe('shared key runs', () => {
  // Own keys stand on both sides of the spread, so a shared run that moved to the front or the end
  // would show.
  class Item extends defineRecord('Item', { before: f.int(0), ...baseRowFields, after: f.text() }) {}
  class ItemPage extends defineRecord(
    'ItemPage',
    pageFields(() => Item),
  ) {}

  it("keep their place and order among the record's own keys", () => {
    expect(Object.keys(new Item().toJson())).toEqual(['before', ...Object.keys(baseRowFields), 'after']);
    const page = new ItemPage().fromJson(
      parseJson('{"pageNo":2,"rows":[{"id":7,"updateTime":1.0e3}],"total":11}'),
    );
    // Keys come out in declared order, though the input had "rows" before "total". The numeric id
    // 7 becomes a text, 1.0e3 becomes 1000, and the absent "before" keeps its default 0 while the
    // other absent keys are null.
    expect(stringifyJson(page.toJson())).toBe(
      '{"pageNo":2,"pageCount":null,"total":11,"rows":[{"before":0,"pageNo":null,"pageSize":null,"id":"7","createTime":null,"updateTime":1000,"updateTimeEnd":null,"remark":null,"after":null}],"pageSize":null}',
    );
  });

  // These are checks for the type checker and assert nothing at run time. A default, as in
  // `f.int(0)`, removes null from the field's type.
  it('keep their kinds in the field types', () => {
    const item = new Item();
    expectTypeOf(item.before).toEqualTypeOf<number>();
    expectTypeOf(item.id).toEqualTypeOf<string | null>();
    expectTypeOf(item.updateTime).toEqualTypeOf<number | null>();
    expectTypeOf(item.remark).toEqualTypeOf<unknown>();
    expectTypeOf(new ItemPage().rows).toEqualTypeOf<Item[] | null>();
  });
});
