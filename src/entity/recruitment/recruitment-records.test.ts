// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../json/json-convert';
import { JsonReal } from '../../json/json-real';
import { parseJson, stringifyJson } from '../../json/json-text';
import '../model-registry';
import companyListReply from './fixtures/company-list-reply.json?raw';
import navBarReply from './fixtures/nav-bar-reply.json?raw';
import {
  RecruitmentCompanyListData,
  RecruitmentCompanyListDataRows,
  RecruitmentCompanyListDataRowsJobList,
  RecruitmentCompanyListEntity,
  RecuritmantCompanyListDataRowsCompanyVideoList,
} from './recruitment-company-list-entity';
import { RecruitmentTabData, RecruitmentTabEntity } from './recruitment-tab-entity';

// Covers the reply that carries navigation entries: reading into typed entries, writing back, an
// empty list, and an entry with most of its keys absent.
describe('RecruitmentTabEntity', () => {
  // The written answer is compared as text, so key order and the form of numbers must survive the
  // round trip, not just the values.
  it('reads the navigation entries in order and writes the answer back', () => {
    const json = parseJson(navBarReply);
    const answer = JsonConvert.fromJsonAsT(RecruitmentTabEntity, json);
    expect(answer.data?.[0]).toBeInstanceOf(RecruitmentTabData);
    expect(answer.data?.map((entry) => [entry.name, entry.appLink])).toEqual([
      ['兼职专区', 'vedovuv://switchtab/partTime'],
      ['考试公告', 'vedovuv://openrouter/examListPage'],
    ]);
    // One entry's grid numbers are checked as numbers; the label and link comparison above would
    // not notice if they were lost.
    expect([answer.data?.[0].columnNum, answer.data?.[0].rowNum]).toEqual([3, 2]);
    expect(stringifyJson(answer.toJson())).toBe(stringifyJson(json));
  });

  // An empty list stays an empty list and does not turn into null. The reply also lacks its
  // message key, which is accepted.
  it('gives an empty entry list for an empty "data"', () => {
    expect(JsonConvert.fromJsonAsT(RecruitmentTabEntity, { code: 200, data: [] }).data).toEqual([]);
  });

  // Keys absent from the input are written as null rather than left out. The order is the record's
  // own, not the input's: name came first in the input but is written fifth, after id, imgPath,
  // columnNum and rowNum.
  it('writes all ten keys of an entry that held only its label and link: the analytics properties', () => {
    const entry = new RecruitmentTabData().fromJson({
      name: '兼职专区',
      appLink: 'vedovuv://switchtab/partTime',
    });
    expect(stringifyJson(entry.toJson())).toBe(
      '{"id":null,"imgPath":null,"columnNum":null,"rowNum":null,"name":"兼职专区","ownerType":null,' +
        '"ownerId":null,"srcId":null,"srcType":null,"appLink":"vedovuv://switchtab/partTime"}',
    );
  });
});

// Exercises the nested records from the answer down to a company's videos and jobs, together with
// the raw keys whose values pass through without conversion.
describe('RecruitmentCompanyListEntity', () => {
  // Each level is checked for its class before its values, so a level left as a plain object fails
  // at that level.
  it('reads a page of companies with their videos and jobs, raw keys as they came', () => {
    const answer = JsonConvert.fromJsonAsT(RecruitmentCompanyListEntity, parseJson(companyListReply));
    expect(answer.data).toBeInstanceOf(RecruitmentCompanyListData);
    const row = answer.data!.rows![0];
    expect(row).toBeInstanceOf(RecruitmentCompanyListDataRows);
    // lat arrives as a number and lng as a string in the same row. Both are raw fields and keep
    // the type they came with; giving them a number kind would break this mix.
    expect([row.lat, row.lng, row.score]).toEqual([26.647, '106.6302', 4.5]);
    const video = row.companyVideoList![0];
    expect(video).toBeInstanceOf(RecuritmantCompanyListDataRowsCompanyVideoList);
    // The width is an integer field and the duration a real one, so 15.5 keeps its fraction.
    expect([video.posterWidth, video.videoDuration]).toEqual([1920, 15.5]);
    const job = row.jobList![0];
    expect(job).toBeInstanceOf(RecruitmentCompanyListDataRowsJobList);
    // No nested records here: the job's company and work places stay raw.
    expect(job.company).toEqual({ id: '1590000000000000001', name: '贵州云象科技有限公司' });
    expect(job.jobAddressesList).toEqual([{ id: '3001' }]);
    expect(job.welfareTags).toEqual(['五险一金', '双休']);
  });

  // Text comparison again, this time over raw keys and nested lists: a key dropped, added or moved
  // at any level would change the string.
  it('writes the page back as it came', () => {
    const json = parseJson(companyListReply);
    expect(stringifyJson(JsonConvert.fromJsonAsT(RecruitmentCompanyListEntity, json).toJson())).toBe(
      stringifyJson(json),
    );
  });

  // The input has 4 and 15 without a fraction, yet the written values are JsonReal objects. A
  // plain 4 would not equal new JsonReal(4), so the field's kind, not the look of the number,
  // decides how it is written.
  it('reads whole scores and durations as reals', () => {
    const row = new RecruitmentCompanyListDataRows().fromJson({ score: 4 });
    const video = new RecuritmantCompanyListDataRowsCompanyVideoList().fromJson({ videoDuration: 15 });
    expect([row.toJson().score, video.toJson().videoDuration]).toEqual([new JsonReal(4), new JsonReal(15)]);
  });

  // Integer fields do not parse strings: '1920' is refused although it looks like a number. The
  // error text must contain the class and field name, which is how a bad key in a large reply is
  // located.
  it('refuses a text poster width', () => {
    expect(() =>
      new RecuritmantCompanyListDataRowsCompanyVideoList().fromJson({ posterWidth: '1920' }),
    ).toThrow('RecuritmantCompanyListDataRowsCompanyVideoList.posterWidth');
  });

  // Separates three inputs that are easily confused: a null record is accepted and stays null, an
  // empty list for a list field stays empty, and a list where a single record belongs throws with
  // the field's path.
  it('leaves "data" unset when null, and reads empty rows as an empty list', () => {
    expect(new RecruitmentCompanyListEntity().fromJson({ code: 200, data: null }).data).toBeNull();
    expect(new RecruitmentCompanyListData().fromJson({ rows: [] }).rows).toEqual([]);
    expect(() => new RecruitmentCompanyListEntity().fromJson({ data: [] })).toThrow(
      'RecruitmentCompanyListEntity.data',
    );
  });
});

// These lookups depend on the bare import of model-registry at the top, which installs the
// registry as it loads. Removing that import as unused would take away the names that this block
// resolves.
describe('home-feed records by name', () => {
  it.each([
    'RecruitmentTabEntity',
    'RecruitmentTabData',
    'RecruitmentCompanyListEntity',
    'RecruitmentCompanyListData',
    'RecruitmentCompanyListDataRows',
    'RecuritmantCompanyListDataRowsCompanyVideoList',
    'RecruitmentCompanyListDataRowsJobList',
  ])('resolves %s by name and as a list', (name) => {
    // Only that the name is known matters here; the classes and values are checked in the tests
    // above.
    expect(JsonConvert.fromJsonAsT(name, {})).not.toBeNull();
    expect(JsonConvert.fromJsonAsT<unknown[]>(`List<${name}>`, [{}])).toHaveLength(1);
  });

  // The video row's registered name is spelt "Recuritmant"; the usual spelling is a near miss.
  it.each(['RecruitmentCompanyListDataRowsCompanyVideoList', 'recruitmentTabEntity', 'RecruitmentTab'])(
    'gives nothing for %s',
    (name) => {
      // The other two cases are a small first letter and a missing Entity suffix; neither is
      // corrected to the nearest registered name.
      expect(JsonConvert.fromJsonAsT(name, {})).toBeNull();
    },
  );
});
