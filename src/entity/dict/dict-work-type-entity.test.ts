// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../json/json-convert';
import { parseJson, stringifyJson } from '../../json/json-text';
import { ListUtils } from '../../utils/list-utils';
// Name lookups need the registry installed.
import '../model-registry';
import { DictWorkTypeData, DictWorkTypeDatachild, DictWorkTypeEntity } from './dict-work-type-entity';

const groupedReply = `{"code":200,"message":"操作成功","data":[
  {"id":3,"name":"餐饮","type":1,"index":0,"jobDateType":2,"status":1,"children":[
    {"id":"31","name":"服务员","type":1,"parentId":3,"tag":"点餐、传菜","index":1,"jobDateType":2,"isSelected":true},
    {"id":"32","name":"后厨","children":[{"id":"321","name":"面点师"}]}]},
  {"name":"其他"}]}`;

/**
 * Parses the reply anew on each call, so a test that changes a selection leaves the trees of the
 * other tests alone.
 */
function groups(): DictWorkTypeData[] {
  return JsonConvert.fromJsonAsT(DictWorkTypeEntity, parseJson(groupedReply)).data!;
}

describe('job-type tree', () => {
  it('reads groups and job types; a job type starts unselected, a group unset', () => {
    const [food, other] = groups();
    // The number 3 is read as the text "3". "isSelected" is null because the group's field has no
    // default, unlike the job type's, which defaults to false.
    expect([food.id, food.type, food.status, food.isSelected]).toEqual(['3', 1, 1, null]);
    const [waiter, cook] = food.children!;
    expect(waiter).toBeInstanceOf(DictWorkTypeDatachild);
    expect([waiter.parentId, waiter.tag, waiter.isSelected]).toEqual(['3', '点餐、传菜', true]);
    // The reply gives this job type no "isSelected", so the false comes from the field's default.
    expect(cook.isSelected).toBe(false);
    expect(cook.children![0]).toBeInstanceOf(DictWorkTypeDatachild);
    expect([other.children, new DictWorkTypeDatachild().isSelected]).toEqual([null, false]);
  });

  it('writes children and isSelected in each record order, isSelected null of a group included', () => {
    const [food, other] = groups();
    // Keys follow the order in which the record declares its fields: a group has "children" before
    // "isSelected", a job type the other way round.
    expect(Object.keys(food.toJson())).toEqual([
      'id',
      'name',
      'type',
      'index',
      'jobDateType',
      'status',
      'children',
      'isSelected',
    ]);
    // Unset texts and numbers are written as null, but unset children drop their key, as the inner
    // job type shows. The default false is written like a value that was read.
    expect(stringifyJson(food.children![1].toJson())).toBe(
      '{"id":"32","name":"后厨","type":null,"parentId":null,"tag":null,"index":null,"jobDateType":null,' +
        '"isSelected":false,"children":[{"id":"321","name":"面点师","type":null,"parentId":null,"tag":null,' +
        '"index":null,"jobDateType":null,"isSelected":false}]}',
    );
    // A group without children loses that key, yet its unset "isSelected" still appears as null.
    expect(stringifyJson(other.toJson())).toBe(
      '{"id":null,"name":"其他","type":null,"index":null,"jobDateType":null,"status":null,"isSelected":null}',
    );
  });

  it('keeps every selection through a deep copy, which the copy may change alone', () => {
    const original = groups();
    const copy = ListUtils.deepCopy(DictWorkTypeData, original);
    expect(copy[0].children!.map((child) => child.isSelected)).toEqual([true, false]);
    // Changes a nested job type, not the group: a copy of the outer list alone would share this
    // object, and the original would then read true as well.
    copy[0].children![1].isSelected = true;
    expect(original[0].children![1].isSelected).toBe(false);
  });

  // The identifier is the id passed through String(), so a missing id gives the four-letter text
  // "null" and not a null value.
  it.each([
    ['a number id', { id: 12, name: '保洁' }, '12'],
    ['no id', { name: '保洁' }, 'null'],
  ])('is a filter node with %s', (_label, json, identifier) => {
    // Both classes define the filter getters on their own, so each case runs against both.
    for (const node of [new DictWorkTypeData().fromJson(json), new DictWorkTypeDatachild().fromJson(json)]) {
      expect([node.text, node.identifier, node.items]).toEqual(['保洁', identifier, null]);
    }
    // Unlike the identifier, the text hands on an unset name as null.
    expect(new DictWorkTypeDatachild().text).toBeNull();
  });

  it('shares the children list as its items, so a tap on an item selects the job type', () => {
    const food = groups()[0];
    // "items" returns the same array as "children". If it returned copies, a selection made
    // through the filter would never reach the tree that is written out.
    food.items![1].isSelected = true;
    expect(food.children![1].isSelected).toBe(true);
  });

  // Flags and integers are not converted from other kinds of value: 1 is no flag and "1" is no
  // integer, although a text field does accept a number.
  it.each([
    ['an isSelected of 1', '{"isSelected":1}', 'DictWorkTypeDatachild.isSelected'],
    ['a type held as text', '{"type":"1"}', 'DictWorkTypeDatachild.type'],
    ['children that are no list', '{"children":"31"}', 'DictWorkTypeDatachild.children'],
  ])('fails on %s', (_label, text, where) => {
    // A string given to toThrow has to occur in the message, so the error must name both the
    // record and the field.
    expect(() => new DictWorkTypeDatachild().fromJson(parseJson(text))).toThrow(where);
  });

  // The shorthand object makes each class's name in the code the key, and that key must equal the
  // name the class is registered under.
  it.each(Object.entries({ DictWorkTypeEntity, DictWorkTypeData, DictWorkTypeDatachild }))(
    'resolves %s by its name and as a list',
    (name, recordClass) => {
      expect(JsonConvert.fromJsonAsT(name, {})).toBeInstanceOf(recordClass);
      expect(JsonConvert.fromJsonAsT<unknown[]>(`List<${name}>`, [{}])?.[0]).toBeInstanceOf(recordClass);
    },
  );
});
