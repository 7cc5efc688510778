// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../json/json-convert';
import { parseJson, stringifyJson } from '../../json/json-text';
// Name lookups need the registry installed.
import '../model-registry';
import {
  ProvinceCityDistrictData,
  ProvinceCityDistrictDatachild,
  ProvinceCityDistrictDatachildchild,
  ProvinceCityDistrictEntity,
} from './province-city-district-entity';

/**
 * The reply mixes the cases the tests need: a province code as a number and one as text, a
 * district with children, a city with an empty list and a province with no list.
 */
const regionReply = `{"code":200,"message":"操作成功","data":[
  {"code":520000,"name":"贵州省","children":[
    {"code":"520100","name":"贵阳市","children":[
      {"code":"520102","name":"南明区","children":[{"code":"x","name":"不读"}]},
      {"code":"520103","name":"云岩区"}]},
    {"code":"520200","name":"六盘水市","children":[]}]},
  {"code":"530000","name":"云南省"}]}`;

describe('region tree', () => {
  it('reads provinces, cities and districts, each level its own record', () => {
    const provinces = JsonConvert.fromJsonAsT(ProvinceCityDistrictEntity, parseJson(regionReply)).data!;
    expect(provinces.map((p) => [p.code, p.name])).toEqual([
      ['520000', '贵州省'],
      ['530000', '云南省'],
    ]);
    const guiyang = provinces[0].children![0];
    expect(guiyang).toBeInstanceOf(ProvinceCityDistrictDatachild);
    // Each level names its own record class for its children, so a district is a different class
    // from its city.
    expect(guiyang.children![0]).toBeInstanceOf(ProvinceCityDistrictDatachildchild);
    expect(guiyang.children!.map((d) => d.name)).toEqual(['南明区', '云岩区']);
    // An empty list and a missing one stay apart: this city has [], the second province below has
    // null.
    expect(provinces[0].children![1].children).toEqual([]);
    expect(provinces[1].children).toBeNull();
  });

  it('writes children only when present, an empty list as an empty list, and no children of a district', () => {
    const provinces = JsonConvert.fromJsonAsT(ProvinceCityDistrictEntity, parseJson(regionReply)).toJson()
      .data;
    // The number 520000 comes back as text. The children sent for 南明区 are gone, because the
    // district record declares no such field.
    expect(stringifyJson(provinces)).toBe(
      '[{"code":"520000","name":"贵州省","children":[' +
        '{"code":"520100","name":"贵阳市","children":[{"code":"520102","name":"南明区"},{"code":"520103","name":"云岩区"}]},' +
        '{"code":"520200","name":"六盘水市","children":[]}]},' +
        '{"code":"530000","name":"云南省"}]',
    );
    // On an empty reply the unset code and message are written as null, while the unset list
    // "data" leaves its key out.
    expect(stringifyJson(new ProvinceCityDistrictEntity().toJson())).toBe('{"code":null,"message":null}');
  });

  it('fails on children that are no list, naming the place', () => {
    // An object in place of the list is neither wrapped into one nor read as null; the read throws
    // with the record and field in the message.
    expect(() => new ProvinceCityDistrictData().fromJson({ children: { code: '1' } })).toThrow(
      'ProvinceCityDistrictData.children',
    );
  });

  // The keys of this object are the class names, used both for the plain lookup and inside
  // "List<…>".
  it.each(
    Object.entries({
      ProvinceCityDistrictEntity,
      ProvinceCityDistrictData,
      ProvinceCityDistrictDatachild,
      ProvinceCityDistrictDatachildchild,
    }),
  )('resolves %s by its name and as a list', (name, recordClass) => {
    expect(JsonConvert.fromJsonAsT(name, {})).toBeInstanceOf(recordClass);
    // One empty object is enough here: the list must hold an instance of the class, not the bare
    // object.
    expect(JsonConvert.fromJsonAsT<unknown[]>(`List<${name}>`, [{}])?.[0]).toBeInstanceOf(recordClass);
  });
});
