// @vitest-environment node
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { BaseEntity } from '../entity/base-entity';
// Name lookups search the registry, which installs itself as it loads.
import '../entity/model-registry';
import { ReqEmptyEntity, ReqListEntity } from '../entity/request/request-entity';
import { UserDataData, UserDataEntity } from '../entity/user/user-data-entity';
import { JsonConvert } from './json-convert';
import { parseJson, stringifyJson } from './json-text';

// Covers how JsonConvert.fromJsonAsT turns decoded JSON into records when the type is given as a
// name, as a class, or as a listOf value. Names go through the registry that the import above
// installs, while classes and listOf values skip it. The cases keep two outcomes apart: null when
// the name matches no class or a list type gets something other than a list, and a TypeError when
// a class was found but its fromJson refuses the value.
describe('JsonConvert.fromJsonAsT', () => {
  it('makes a new filled record of the named class from an object', () => {
    const entity = JsonConvert.fromJsonAsT<BaseEntity>(
      'BaseEntity',
      parseJson('{"code":200,"message":"ok"}'),
    );
    expect(entity).toBeInstanceOf(BaseEntity);
    expect(entity?.toJson()).toEqual({ code: 200, message: 'ok' });
  });

  it('makes a list of new records, one per element, from a list and a list name', () => {
    const json = parseJson('[{"pageNo":1},{"pageNo":2,"pageSize":10}]') as unknown[];
    // The lookup name is what remains after cutting "List<" from the front and one character from
    // the end, here "ReqListEntity".
    const list = JsonConvert.fromJsonAsT<ReqListEntity[]>('List<ReqListEntity>', json);
    expect(list?.map((entity) => entity.toJson())).toEqual([
      { pageNo: 1, pageSize: null },
      { pageNo: 2, pageSize: 10 },
    ]);
    expect(list?.every((entity) => entity instanceof ReqListEntity)).toBe(true);
    expect(JsonConvert.fromJsonAsT('List<ReqListEntity>', [])).toEqual([]);
  });

  it('copies a list of records into records that share nothing with the source', () => {
    const source = [new UserDataData(), new UserDataData()];
    source[0].id = '1';
    // Going through text is what separates the copy: stringifyJson writes each record by its
    // toJSON, and new records are filled from the parsed result.
    const copy = JsonConvert.fromJsonAsT(JsonConvert.listOf(UserDataData), parseJson(stringifyJson(source)));
    copy![0].id = 'changed';
    expect(source[0].id).toBe('1');
    expect(copy![1]).not.toBe(source[1]);
    expect(copy![1].toJson()).toEqual(source[1].toJson());
  });

  it('takes the class itself as the type, giving a record that is never null', () => {
    const entity = JsonConvert.fromJsonAsT(UserDataEntity, { data: { id: 'u1' } });
    expectTypeOf(entity).toEqualTypeOf<UserDataEntity>();
    expect(entity).toBeInstanceOf(UserDataEntity);
    expect(entity.data?.id).toBe('u1');
    expect(entity.data?.username).toBe('');
    expect(() => JsonConvert.fromJsonAsT(UserDataEntity, null)).toThrow(TypeError);
  });

  it('reads a list of a class from a list only', () => {
    const list = JsonConvert.fromJsonAsT(JsonConvert.listOf(BaseEntity), [{ code: 1 }, {}]);
    expect(list?.map((entity) => entity.code)).toEqual([1, null]);
    expect(JsonConvert.fromJsonAsT(JsonConvert.listOf(BaseEntity), { code: 1 })).toBeNull();
  });

  it('reads by class without the registry, and refuses a name lookup until it has loaded', async () => {
    // After the reset, the next import runs json-convert again, so its registry starts as null
    // although the copy imported at the top has one installed.
    vi.resetModules();
    const fresh = await import('./json-convert');
    // This class must also be imported after the reset, because instanceof would fail against the
    // BaseEntity of the earlier module copy.
    const { BaseEntity: FreshBase } = await import('../entity/base-entity');
    expect(fresh.JsonConvert.fromJsonAsT(FreshBase, { code: 7 }).code).toBe(7);
    expect(() => fresh.JsonConvert.fromJsonAsT('BaseEntity', {})).toThrow('model-registry');
    await import('../entity/model-registry');
    expect(fresh.JsonConvert.fromJsonAsT('BaseEntity', {})).toBeInstanceOf(FreshBase);
  });

  it.each([
    ['an unknown name', 'NoSuchEntity', { code: 1 }],
    ['an unknown name given null', 'NoSuchEntity', null],
    ['a name differing in case', 'baseEntity', { code: 1 }],
    ['a name with characters before it', 'XBaseEntity', { code: 1 }],
    ['a name with characters after it', 'BaseEntity ', { code: 1 }],
    ['a list of an unknown class', 'List<NoSuchEntity>', [{}]],
    ['a list of an unknown class given an empty list', 'List<NoSuchEntity>', []],
    ['a list name given an object', 'List<BaseEntity>', { code: 1 }],
    ['a list name given null', 'List<BaseEntity>', null],
  ])('gives null for %s', (_case, type, json) => {
    // A list name given an object or null takes the single-record path, where the whole text
    // "List<BaseEntity>" is looked up and matches no recordName. An empty list still needs a known
    // element class.
    expect(JsonConvert.fromJsonAsT(type, json)).toBeNull();
  });

  it.each([
    ['a list', [{ code: 1 }]],
    ['a text', '{"code":1}'],
    ['a number', 1],
    ['a flag', true],
    ['null', null],
  ])('fails for one record given %s', (_case, json) => {
    expect(() => JsonConvert.fromJsonAsT('BaseEntity', json)).toThrow(TypeError);
  });

  it.each([
    ['a null element', [{ code: 1 }, null]],
    ['a number element', [1]],
  ])('fails for a list with %s', (_case, json) => {
    expect(() => JsonConvert.fromJsonAsT('List<BaseEntity>', json)).toThrow(TypeError);
  });

  it('builds the record without fields from null and from any object', () => {
    expect(JsonConvert.fromJsonAsT('ReqEmptyEntity', null)).toBeInstanceOf(ReqEmptyEntity);
    expect(JsonConvert.fromJsonAsT<ReqEmptyEntity>('ReqEmptyEntity', { a: 1 })?.toJson()).toEqual({});
    // Having no fields excuses only null and undefined; a list is still refused.
    expect(() => JsonConvert.fromJsonAsT('ReqEmptyEntity', [])).toThrow(TypeError);
  });
});
