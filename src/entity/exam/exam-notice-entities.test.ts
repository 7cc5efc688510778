// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../json/json-convert';
import { parseJson, stringifyJson } from '../../json/json-text';
import {
  ExaminationDetailData,
  ExaminationDetailEntity,
  ExaminationDetailList,
} from './examination-detail-entity';
import detailReply from './fixtures/examination-detail-reply.json?raw';
import subscribeReply from './fixtures/post-subscribe-reply.json?raw';
import listReply from './fixtures/recruit-list-reply.json?raw';
import { PostSubscribeInfoEntity } from './post-subscribe-info-entity';
import { RecruitItemEntity } from './recruit-item-entity';
import { setUpExamDictionaries } from './fixtures/exam-dictionaries';

/**
 * Describes only as much of the fixtures as the tests reach into; the casts to it check nothing at
 * run time.
 */
type Reply = Record<string, unknown> & { data: Record<string, unknown> & { rows: unknown[] } };

/** 2024-04-30 08:00 in Guizhou. */
const NOW = 1714435200000;

/**
 * Built in local time because the age is computed with the local getFullYear(). A UTC new year
 * would fall in the previous year in zones behind UTC and shift the age by one.
 */
function localNewYear(year: number): number {
  return new Date(year, 0, 1).getTime();
}

function notices(): RecruitItemEntity[] {
  // Takes the rows out of the page by hand, since only the rows are converted to records here.
  const rows = (parseJson(listReply) as Reply).data.rows;
  return JsonConvert.fromJsonAsT(JsonConvert.listOf(RecruitItemEntity), rows) ?? [];
}

// The expected ages count from 2024, the year of NOW: ageText() is called without an argument and
// then uses DateUtils.nowTimestamp.
setUpExamDictionaries(NOW);

describe('exam notice rows', () => {
  it('reads the rows of a list page with 19-digit ids whole', () => {
    // The id exceeds the largest integer a JavaScript number holds exactly (9007199254740991), so
    // reading it as a number would change its last digits.
    const [first, second] = notices();
    expect(first.id).toBe('1890123456789012345');
    expect([first.examType, first.workType, first.organizationType, first.hireCount]).toEqual([1, 2, 3, 5]);
    expect([first.typeLine(), first.ageText(), first.hireCountText()]).toEqual([
      '事业单位  |  管理岗  |  合同制',
      '18 - 35周岁',
      '5人',
    ]);
    expect([second.typeLine(), second.ageText()]).toEqual(['教师招聘  |  专技岗  |  编制内', '年龄不限']);
  });

  it('writes every row back as it came', () => {
    const rows = (parseJson(listReply) as Reply).data.rows;
    // Both sides go through the same writer, so the fixture's spacing does not matter, but key
    // order, nulls and number forms do.
    expect(stringifyJson(notices().map((row) => row.toJson()))).toBe(stringifyJson(rows));
  });

  // An age is the year of now minus the year of the bound: 2024 - 1989 = 35 and 2024 - 2006 = 18.
  // The lower age comes from the later birth date, so "minAgeDate" is the larger timestamp.
  it.each([
    [{ minAgeDate: null, maxAgeDate: null }, '年龄不限'],
    [{ maxAgeDate: localNewYear(1989) }, '35周岁及以下'],
    [{ minAgeDate: localNewYear(2006) }, '18周岁及以上'],
    [{ minAgeDate: localNewYear(2006), maxAgeDate: localNewYear(1989) }, '18 - 35周岁'],
    // Only the calendar year counts: a bound late in its year still gives the full difference.
    [{ maxAgeDate: new Date(1989, 11, 31, 23, 0).getTime() }, '35周岁及以下'],
    [{ minAgeDate: localNewYear(2024) }, '0周岁及以上'],
  ])('age bounds %j read %s', (bounds, text) => {
    expect(new RecruitItemEntity().fromJson(bounds).ageText()).toBe(text);
  });

  // Texts that come out empty are removed before joining, so the unknown work type 9 and unset
  // codes leave no stray separator.
  it.each([
    [{ examType: 1, workType: 2, organizationType: 3 }, '事业单位  |  管理岗  |  合同制'],
    [{ organizationType: 1 }, '编制内'],
    [{ examType: 1, workType: 9 }, '事业单位'],
    [{}, ''],
  ])('the type line of %j is %j', (codes, line) => {
    expect(new RecruitItemEntity().fromJson(codes).typeLine()).toBe(line);
  });

  it('holds integers by the integer rule: 5.0 is 5, the text 5 fails', () => {
    // The number is written 5.0 inside JSON text so that the parser sees that form; a 5.0 in
    // TypeScript would already be plain 5.
    expect(new RecruitItemEntity().fromJson(parseJson('{"hireCount":5.0,"examType":3}')).hireCount).toBe(5);
    // The pattern is anchored, so the message must begin with the record and field.
    expect(() => new RecruitItemEntity().fromJson({ genderType: '1' })).toThrow(
      /^RecruitItemEntity\.genderType:/,
    );
  });
});

describe('exam notice details', () => {
  it('reads the notice with its collect state and writes it back without an id', () => {
    const json = parseJson(detailReply) as Reply;
    const entity = JsonConvert.fromJsonAsT(ExaminationDetailEntity, json);
    const data = entity.data!;
    expect(data).toBeInstanceOf(ExaminationDetailData);
    expect([entity.code, data.isCollected(), data.registerAddressLabel()]).toEqual([200, true, '网页地址']);
    expect(data.registerTimeText()).toBe('2024.05.01 - 2024.05.18');
    expect([data.typeLine(), data.ageText(), data.majorText()]).toEqual([
      '事业单位  |  管理岗  |  合同制',
      '18 - 35周岁',
      '计算机科学与技术',
    ]);
    // The whole reply is compared, so each key the page does not show must survive the round trip
    // too.
    expect(stringifyJson(entity.toJson())).toBe(stringifyJson(json));
  });

  it('shows the defaults of a notice without collect state, times, major or way of registering', () => {
    // Only the start of the period is given. The period text needs both ends, so it is empty
    // instead of half a range.
    const data = new ExaminationDetailData().fromJson({ id: '1890123456789012345', registerStartTime: NOW });
    expect([
      data.isCollected(),
      data.registerTimeText(),
      data.majorText(),
      data.registerAddressLabel(),
    ]).toEqual([false, '', '专业不限', '地址']);
    // The details record declares no "id", so the one passed in above is dropped on reading and
    // cannot be written.
    expect('id' in data.toJson()).toBe(false);
  });

  // The number 1 is read as the text "1" before the label is looked up. "constructor" checks that
  // the lookup sees only the listed ways: a plain object would find its inherited property, a Map
  // does not.
  it.each([
    [1, '网页地址'],
    ['2', '报名地址'],
    ['3', '邮箱地址'],
    ['4', '地址'],
    ['constructor', '地址'],
  ])('"registerType" %j labels the address %s', (registerType, label) => {
    expect(new ExaminationDetailData().fromJson({ registerType }).registerAddressLabel()).toBe(label);
  });

  it('fails for an "isCollect" that is not a flag', () => {
    // The failure is reported under the nested record that owns the field, not under the reply's
    // "data".
    expect(() => new ExaminationDetailEntity().fromJson({ code: 200, data: { isCollect: 1 } })).toThrow(
      /^ExaminationDetailData\.isCollect: expected a flag/,
    );
  });

  it('writes a reply without "data" as code and message', () => {
    // An unset text is written as null, whereas an unset nested record leaves its key out.
    expect(stringifyJson(new ExaminationDetailEntity().fromJson({ code: 200 }).toJson())).toBe(
      '{"code":200,"message":null}',
    );
  });

  it('reads the unused detail list, its photos by the list-of-texts rule', () => {
    const list = new ExaminationDetailList().fromJson(
      parseJson('{"photoList":[1,null,"a"],"startTime":1.9e3}'),
    );
    // In the list of texts the number 1 becomes "1" and null keeps its place. 1.9e3 has the whole
    // value 1900, so it passes as an integer.
    expect([list.photoList, list.startTime]).toEqual([['1', null, 'a'], 1900]);
    // Two keys were read but 13 are written, because unset fields are written as well.
    expect(Object.keys(list.toJson())).toHaveLength(13);
  });
});

describe('post subscription', () => {
  function subscription(): PostSubscribeInfoEntity {
    return JsonConvert.fromJsonAsT(PostSubscribeInfoEntity, (parseJson(subscribeReply) as Reply).data);
  }

  it('reads the parallel region and major lists and shows them as the page does', () => {
    const info = subscription();
    // "examType" holds several codes in one text here, so it stays "1,3" and is not split on
    // reading.
    expect([info.hasSubscription(), info.examType, info.identityType]).toEqual([true, '1,3', 1]);
    // Cities and districts are paired by their position in the two lists, and the pairs are joined
    // by a space.
    expect(info.areaText()).toBe('贵阳市南明区 遵义市汇川区');
    expect(info.majorText()).toBe('计算机科学与技术 会计学');
    expect(stringifyJson(info.toJson())).toBe(stringifyJson((parseJson(subscribeReply) as Reply).data));
  });

  it('reads a numeric "examType" as its text, unlike the notice records', () => {
    // The subscription declares "examType" as text because it can hold several codes; a notice has
    // a single code and declares it as an integer.
    expect(new PostSubscribeInfoEntity().fromJson({ examType: 3 }).examType).toBe('3');
  });

  // With the name lists unset, both texts must be empty strings, not null or the word "null".
  it.each([{}, { id: '' }])('an empty subscription %j is no subscription', (json) => {
    const info = new PostSubscribeInfoEntity().fromJson(json);
    expect([info.hasSubscription(), info.areaText(), info.majorText()]).toEqual([false, '', '']);
  });

  it('pairs a city without a district at its place with nothing', () => {
    const info = new PostSubscribeInfoEntity().fromJson({
      cityName: '贵阳市,安顺市',
      districtName: '南明区',
    });
    // The second city has no district at its position, so it stands alone. The first pair is
    // unaffected by the lists differing in length.
    expect(info.areaText()).toBe('贵阳市南明区 安顺市');
  });
});
