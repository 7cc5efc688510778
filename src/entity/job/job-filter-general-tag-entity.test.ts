// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../json/json-convert';
import { JsonReal } from '../../json/json-real';
import { parseJson, stringifyJson } from '../../json/json-text';
import '../model-registry';
import { JobFilterGeneralChildTagEntity, JobFilterGeneralTagEntity } from './job-filter-general-tag-entity';
import type { TagFilterInterface } from './tag-filter-interface';

// The filter page's "dataSourceJson": groups as the job tab builds them from dictionary items.
const dataSourceJson = `[
  {"title":"学历要求","children":[
    {"code":"0","text":"不限","index":0},
    {"code":"3","text":"大专","index":1},
    {"code":"4","text":"本科","index":"2"}]},
  {"title":"薪资要求","children":[]},
  {"title":"公司视频","children":[
    {"code":"1","text":"有视频","index":1.0}]}
]`;

/**
 * fromJsonAsT can return null, for example for a type name it does not know. The guard turns that
 * into a TypeError and lets the callers use the result as a plain list.
 */
function readGroups(text: string): JobFilterGeneralTagEntity[] {
  const groups = JsonConvert.fromJsonAsT(JsonConvert.listOf(JobFilterGeneralTagEntity), parseJson(text));
  if (groups === null) throw new TypeError('groups: expected a list');
  return groups;
}

/**
 * Builds the tags through fromJson, so they are real child records with unset fields as null, as
 * they would be after reading a page's data.
 */
function group(tags: object[]): JobFilterGeneralTagEntity {
  return new JobFilterGeneralTagEntity().fromJson({ title: '组', children: tags });
}

describe('filter groups and tags', () => {
  it('read a group list and serve it through the filter-tree interface', () => {
    const [education] = readGroups(dataSourceJson);
    // The assignment makes the type checker confirm that the group satisfies the interface. The
    // lines below then read through it: text comes from the title, items from the children and
    // identifier from the code.
    const node: TagFilterInterface = education;
    expect(node.text).toBe('学历要求');
    expect(node.isSelected).toBeNull();
    const tags = node.items ?? [];
    expect(tags[1]).toBeInstanceOf(JobFilterGeneralChildTagEntity);
    expect(tags.map((tag) => [tag.identifier, tag.text, tag.isSelected])).toEqual([
      ['0', '不限', null],
      ['3', '大专', null],
      ['4', '本科', null],
    ]);
    // A tag is a leaf of the tree, so its items are null and not an empty list.
    expect(tags[0].items).toBeNull();
  });

  it('go out and come back through JSON text with selections and every kind of index intact', () => {
    const groups = readGroups(dataSourceJson);
    // Marks the tags in place. The groups passed in are the ones written out below.
    JobFilterGeneralTagEntity.selectFirstTags(groups);
    groups[0].children![2].isSelected = true;
    const text = stringifyJson(groups.map((g) => g.toJson()));
    const back = readGroups(text);
    expect(stringifyJson(back.map((g) => g.toJson()))).toBe(text);
    // The index keeps the kind it arrived with: 0 and 1 stay numbers, "2" stays text, and 1.0
    // becomes a JsonReal, so it can be told apart from the integer 1.
    expect(back[0].children!.map((tag) => tag.index)).toEqual([0, 1, '2']);
    expect(back[2].children![0].index).toEqual(new JsonReal(1));
    // The comparison of texts would also pass if selections were dropped on writing, since both
    // sides would lack them. This line rules that out.
    expect(text).toContain('"isSelected":true');
  });

  it('mark the first tag of each group and skip a group without tags', () => {
    const groups = readGroups(dataSourceJson);
    // This group has null children, unlike the second fixture group, whose list is empty.
    // selectFirstTags has to cope with both.
    groups.push(new JobFilterGeneralTagEntity().fromJson({ title: '福利' }));
    JobFilterGeneralTagEntity.selectFirstTags(groups);
    // Comparing with true folds null into false for the unmarked tags. The last entry is undefined
    // because the optional call stops at the null children.
    expect(groups.map((g) => g.children?.map((tag) => tag.isSelected === true))).toEqual([
      [true, false, false],
      [],
      [true],
      undefined,
    ]);
  });

  it('write no "children" key for a group without tags, and read it back without items', () => {
    const text = stringifyJson(new JobFilterGeneralTagEntity().fromJson({ title: '福利' }).toJson());
    // A null isSelected is written, but null children are left out, so the reader has to accept a
    // group without that key.
    expect(text).toBe('{"title":"福利","isSelected":null}');
    expect(readGroups(`[${text}]`)[0].items).toBeNull();
  });

  // A selected tag does not restrict when it is the "不限" choice, and the label alone is enough for
  // that, as code "9" shows. The search stops at the first restricting tag: with "abc" before "4"
  // the result is null, not 4.
  it.each([
    [
      'the first restricting code',
      [
        { code: '0', text: '不限', isSelected: true },
        { code: '3', isSelected: true },
      ],
      3,
    ],
    ['no selection', [{ code: '3' }, { code: '4', isSelected: false }], null],
    ['only the no-restriction tag', [{ code: '0', text: '不限', isSelected: true }], null],
    ['a "不限" label under another code', [{ code: '9', text: '不限', isSelected: true }], null],
    [
      'a code that is no integer',
      [
        { code: 'abc', isSelected: true },
        { code: '4', isSelected: true },
      ],
      null,
    ],
    ['an unset code', [{ text: '本科', isSelected: true }], null],
  ])('give the filter value of %s', (_, tags, value) => {
    expect(group(tags).firstSelectedCode()).toBe(value);
  });

  it('give every restricting code of a multiple-choice group, a non-integer one as null', () => {
    const tags = [
      { code: '1', isSelected: true },
      { code: '0', isSelected: true },
      { code: '2.5', isSelected: true },
      { code: '3', isSelected: false },
      { code: '4', isSelected: true },
    ];
    // Code "0" is skipped even without a label, and "3" is not selected. "2.5" is not an integer
    // but keeps its place as null, so the list can contain null between valid codes.
    expect(group(tags).selectedCodes()).toEqual([1, null, 4]);
  });

  it('give the labels of the selected welfare tags', () => {
    const tags = [
      { text: '五险一金', isSelected: true },
      { text: '双休', isSelected: false },
      { text: '包吃住', isSelected: true },
    ];
    // Labels are returned in tag order. These tags have no code, so the result depends on text and
    // selection alone.
    expect(group(tags).selectedTexts()).toEqual(['五险一金', '包吃住']);
  });

  // Three levels of wrong shape: an object in place of the list, a number in place of a group, and
  // null in place of a tag.
  it.each(['{"title":"学历要求"}', '[1]', '[{"title":"x","children":[null]}]'])(
    'refuse the page result %s',
    (text) => {
      expect(() => readGroups(text)).toThrow(TypeError);
    },
  );

  // Both classes have to be resolvable from a plain string, alone and inside "List<...>". Names
  // are case-sensitive: the lower-case form gives null and does not throw, so a misspelt name
  // shows up only as a null result.
  it.each(['JobFilterGeneralTagEntity', 'JobFilterGeneralChildTagEntity'])(
    'resolve %s by name and as a list',
    (name) => {
      expect(JsonConvert.fromJsonAsT(name, {})).not.toBeNull();
      expect(JsonConvert.fromJsonAsT<unknown[]>(`List<${name}>`, [{}])).toHaveLength(1);
      expect(JsonConvert.fromJsonAsT(name.toLowerCase(), {})).toBeNull();
    },
  );
});
