// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../json/json-convert';
import { parseJson, stringifyJson } from '../../json/json-text';
// Name lookups need the registry installed.
import '../model-registry';
import { DictMajorItemEntity } from './dict-major-item-entity';

describe('major tree', () => {
  it('reads and writes a node nested five levels deep whole', () => {
    // The keys stand in the record's field order, and the innermost node has an explicit empty
    // list, so the text can come back character for character.
    const text =
      '{"code":"08","name":"工学","children":[{"code":"0809","name":"计算机类","children":[' +
      '{"code":"080902","name":"软件工程","children":[{"code":"a","name":"四","children":[' +
      '{"code":"b","name":"五","children":[]}]}]}]}]}';
    const top = JsonConvert.fromJsonAsT(DictMajorItemEntity, parseJson(text));
    // "top" is the first level, so four steps through "children" reach the fifth.
    const fifth = top.children![0].children![0].children![0].children![0];
    expect(fifth).toBeInstanceOf(DictMajorItemEntity);
    expect([fifth.name, fifth.children]).toEqual(['五', []]);
    expect(stringifyJson(top.toJson())).toBe(text);
  });

  it('reads the reply list of top nodes, codes as texts, leaves without children', () => {
    // Asking for the list by its type name goes through the registry, which the bare import above
    // fills.
    const list = JsonConvert.fromJsonAsT<DictMajorItemEntity[]>(
      'List<DictMajorItemEntity>',
      parseJson('[{"code":0,"name":"不限"},{"code":"02","name":"经济学","children":[]}]'),
    )!;
    // The number 0 becomes the text "0". Missing children stay null, while an empty list stays an
    // empty list.
    expect(list.map((node) => [node.code, node.name, node.children])).toEqual([
      ['0', '不限', null],
      ['02', '经济学', []],
    ]);
    // Null children leave no key behind, and the code is written as the text it was read into, not
    // as the number that came.
    expect(stringifyJson(list[0].toJson())).toBe('{"code":"0","name":"不限"}');
    expect(JsonConvert.fromJsonAsT('DictMajorItemEntity', {})).toBeInstanceOf(DictMajorItemEntity);
  });
});
