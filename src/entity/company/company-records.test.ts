// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../../constants/app-data';
import { JsonConvert } from '../../json/json-convert';
import { JsonReal } from '../../json/json-real';
import { parseJson, stringifyJson } from '../../json/json-text';
import { DictDataData } from '../dict/dict-data-entity';
import dictBundle from '../job/fixtures/dict-bundle.json?raw';
import { JobInfoItemCompanyVideo } from '../job/job-info-item-entity';
import '../model-registry';
import { CompanyDetailInfoEntity } from './company-detail-info-entity';
import { CompanyInfoEntity } from './company-info-entity';
import { CompanySearchData, CompanySearchEntity } from './company-search-entity';
import companyDetailReply from './fixtures/company-detail-reply.json?raw';
import companySearchReply from './fixtures/company-search-reply.json?raw';

/**
 * The reply's "data" object before mapping, used both as input and as the expected result of
 * writing back.
 */
function detailData(): Record<string, unknown> {
  return (parseJson(companyDetailReply) as { data: Record<string, unknown> }).data;
}

function detail(json: Record<string, unknown>): CompanyDetailInfoEntity {
  return JsonConvert.fromJsonAsT(CompanyDetailInfoEntity, json);
}

// The badge text is looked up in the dictionary list "EnumRecommendType", so a dictionary has to
// be in place before each test. The reset runs first, so the dictionary is set on the instance the
// test then uses.
beforeEach(() => {
  AppData._resetForTests();
  AppData.instance.dictDataEntity = new DictDataData().fromJson(parseJson(dictBundle));
});

afterEach(() => AppData._resetForTests());

describe('CompanyDetailInfoEntity', () => {
  it('reads the details with the texts of the company page', () => {
    const company = detail(detailData());
    expect(company.name).toBe('贵州云象科技有限公司');
    expect(company.cityLine()).toBe('贵阳市 | 12个在招职位');
    expect([company.hasRating(), company.score, company.countComment]).toEqual([true, 4.5, 28]);
    expect(company.recommendText()).toBe('政府推荐');
    expect(company.envPictures()).toEqual(['company/env/1.jpg', 'company/env/2.jpg']);
    expect(company.companyVideoList?.[0]).toBeInstanceOf(JobInfoItemCompanyVideo);
    expect(company.companyVideoList?.[0].posterWidth).toBe('1920');
    expect(company.remark).toEqual({ from: 'admin' });
  });

  // "tianYanData" is JSON text inside the JSON reply, so it is parsed a second time, and only when
  // the registry record is asked for.
  it('turns "tianYanData" into the registry record shown under "企业基本信息"', () => {
    const registry = detail(detailData()).registryInfo();
    expect(registry).toBeInstanceOf(CompanyInfoEntity);
    expect([registry?.companyOrgType, registry?.regStatus, registry?.regCapital, registry?.industry]).toEqual(
      ['有限责任公司', '存续', '1000万人民币', '软件和信息技术服务业'],
    );
    // The date is formatted in local time. 1420041600000 is 16:00 UTC on 31 December 2014, which
    // is midnight of 1 January at UTC+8, so a zone behind UTC+8 would give the day before.
    expect(registry?.estiblishTimeText()).toBe('2015年01月01日');
    expect(registry?.estiblishTime).toBe(1420041600000);
  });

  it('writes the details back as they came', () => {
    const data = detailData();
    expect(stringifyJson(detail(data).toJson())).toBe(stringifyJson(data));
  });

  it('gives a record with every field unset for empty details', () => {
    const company = detail({});
    const json = company.toJson();
    // The class declares 31 fields: 30 are written as null and the unset video list is left out. A
    // new field changes this count.
    expect(Object.keys(json)).toHaveLength(30);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
    expect(json).not.toHaveProperty('companyVideoList');
    // The city falls back to an empty text and the count to 0, so the separator still leads the
    // line.
    expect([company.cityLine(), company.hasRating(), company.recommendText()]).toEqual([
      ' | 0个在招职位',
      false,
      '',
    ]);
    expect(company.registryInfo()).toBeNull();
  });

  it('reads a whole score as a real and writes it with its point; a text score fails', () => {
    const company = detail({ score: 4 });
    expect(company.score).toBe(4);
    // A real field is written as a `JsonReal`, which keeps the point: 4 comes in and 4.0 goes out.
    expect(company.toJson().score).toEqual(new JsonReal(4));
    expect(stringifyJson({ score: company.toJson().score })).toBe('{"score":4.0}');
    expect(() => detail({ score: '4' })).toThrow('CompanyDetailInfoEntity.score');
    // A score of 0 is stored as a value but counts as no rating, the same as an unset one.
    expect(detail({ score: 0 }).hasRating()).toBe(false);
  });

  it.each([{ k: 1 }, 7, '2024-01-01'])('keeps the raw "updateTimeEnd" and "remark" %j', (value) => {
    const json = detail({ updateTimeEnd: value, remark: value }).toJson();
    expect([json.updateTimeEnd, json.remark]).toEqual([value, value]);
  });

  // The empty text returns before any parsing; the cut-off text makes the parser throw a
  // `SyntaxError`, which is turned into null.
  it.each([
    ['the empty text', ''],
    ['text that is no JSON', '{"regStatus":'],
  ])('makes no registry record from %s', (_, tianYanData) => {
    expect(detail({ tianYanData }).registryInfo()).toBeNull();
  });

  it('makes a registry record with only the keys the text holds', () => {
    const registry = detail({ tianYanData: '{"regStatus":"注销"}' }).registryInfo();
    expect(registry?.regStatus).toBe('注销');
    // Unset fields are written as null, so filtering them out shows that one key was filled and
    // nothing else.
    expect(Object.values(registry!.toJson()).filter((value) => value !== null)).toEqual(['注销']);
  });

  it('fails on registry JSON that is no registry object, as any mapping does', () => {
    // Both texts are valid JSON, so the null for unreadable text does not apply: mapping happens
    // after the guarded parse and its errors reach the caller.
    expect(() => detail({ tianYanData: '[1]' }).registryInfo()).toThrow(TypeError);
    expect(() => detail({ tianYanData: '{"estiblishTime":"2015"}' }).registryInfo()).toThrow(
      'CompanyInfoEntity.estiblishTime',
    );
  });

  it('refuses a video list with a null element', () => {
    // The error path names the field and the element's index, and a bad element fails the whole
    // record instead of being skipped.
    expect(() => detail({ companyVideoList: [null] })).toThrow('CompanyDetailInfoEntity.companyVideoList[0]');
  });
});

describe('CompanySearchEntity', () => {
  it('reads the hits of a search answer and writes them back', () => {
    const json = parseJson(companySearchReply);
    const answer = JsonConvert.fromJsonAsT(CompanySearchEntity, json);
    expect(answer.data?.[0]).toBeInstanceOf(CompanySearchData);
    expect(answer.data?.map((hit) => [hit.name, hit.id])).toEqual([
      ['贵州云象科技有限公司', '1590000000000000001'],
      ['贵州云象物流有限公司', '1590000000000000002'],
    ]);
    expect(stringifyJson(answer.toJson())).toBe(stringifyJson(json));
  });

  // The same key is an integer in the registry record but text in a search hit, so a number
  // arrives as its digits and a date text passes unchanged.
  it.each([
    [1420041600000, '1420041600000'],
    ['2015-01-01', '2015-01-01'],
  ])('reads the founding date %j of a hit as the text %s', (estiblishTime, text) => {
    expect(new CompanySearchData().fromJson({ estiblishTime }).estiblishTime).toBe(text);
  });

  // A missing list and an empty one stay distinct: null means the reply held no "data", [] means a
  // search without hits.
  it('leaves the hits unset without "data" and empty for an empty list', () => {
    expect(JsonConvert.fromJsonAsT(CompanySearchEntity, { code: 200 }).data).toBeNull();
    expect(JsonConvert.fromJsonAsT(CompanySearchEntity, { code: 200, data: [] }).data).toEqual([]);
  });
});

describe('company records by name', () => {
  it.each(['CompanyDetailInfoEntity', 'CompanyInfoEntity', 'CompanySearchEntity', 'CompanySearchData'])(
    'resolves %s by name and as a list, and not a near miss',
    (name) => {
      expect(JsonConvert.fromJsonAsT(name, {})).not.toBeNull();
      expect(JsonConvert.fromJsonAsT<unknown[]>(`List<${name}>`, [{}])).toHaveLength(1);
      // Names match by exact case, and an unknown name gives null instead of throwing, so a
      // mistyped class name shows up only as a missing result.
      expect(JsonConvert.fromJsonAsT(name.toUpperCase(), {})).toBeNull();
    },
  );
});
