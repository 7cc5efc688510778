// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../json/json-convert';
import type { JsonRecord } from '../../json/json-record';
import { parseJson, stringifyJson } from '../../json/json-text';
import { DictWorkTypeDatachild } from '../dict/dict-work-type-entity';
import '../model-registry';
import { ReqUpdateUserBaseInfoEntity } from '../request/request-entity';
import resumeReply from './fixtures/resume-reply.json?raw';
import schoolSearchReply from './fixtures/school-search-reply.json?raw';
import workExamplesReply from './fixtures/work-examples-reply.json?raw';
import { JobExperienceExampleData, JobExperienceExampleEntity } from './job-experience-example-entity';
import { SelectAddressMapEntity } from './select-address-map-entity';
import { schoolPickerItems, SelectSchoolData, SelectSchoolEntity } from './select-school-entity';
import {
  UserResumeDetailData,
  UserResumeDetailEntity,
  UserWorkExperienceList,
} from './user-resume-detail-entity';

/**
 * Parsed JSON before a record has read it; values stay unknown, so each use has to cast them.
 */
type Json = Record<string, unknown>;

/**
 * Parses the fixture text anew on each call, so a test that changes the result cannot affect
 * another one.
 */
function resumeData(): Json {
  return (parseJson(resumeReply) as { data: Json }).data;
}

describe('résumé detail', () => {
  // A function and not a shared constant, so each call builds fresh records.
  const reply = () => JsonConvert.fromJsonAsT(UserResumeDetailEntity, parseJson(resumeReply));

  it('reads the résumé with its lists as their records', () => {
    const data = reply().data!;
    // The free-time windows are lists of hour and minute here, whereas the profile request carries
    // "workTimeStart" and "workTimeEnd" as texts; workTimeText converts between the two.
    expect([data.preferCityName, data.weight, data.liveLat, data.workTimeStart, data.workTimeEnd]).toEqual([
      '贵阳市',
      65.5,
      26.6469,
      [9, 30],
      [18, 0],
    ]);
    expect(data.workExperienceList?.[0]).toBeInstanceOf(UserWorkExperienceList);
    // A null inside the picture list keeps its place instead of being dropped, so code that walks
    // the list must expect null elements.
    expect(data.workExperienceList?.[0].photoList).toEqual(['/userJobExperienceImage/2024/w1.jpg', null]);
    expect(data.schoolExperienceList?.[0]).toBeInstanceOf(ReqUpdateUserBaseInfoEntity);
    expect(data.schoolExperienceList?.[0].schoolName).toBe('贵州大学');
    const [named, unnamed] = data.dictJobTypesList!;
    expect(named).toBeInstanceOf(DictWorkTypeDatachild);
    expect([named.name, named.isSelected, unnamed.name, unnamed.isSelected]).toEqual([
      '仓库管理员',
      false,
      null,
      false,
    ]);
  });

  it('writes the 48 keys back in order, each list element as its own record writes it', () => {
    const json = resumeData();
    // The rows are passed through their own records first because a record may write keys that the
    // fixture row lacks: a school entry is written with the full key set of the profile request,
    // nulls included.
    const schools = (json.schoolExperienceList as Json[]).map((row) =>
      new ReqUpdateUserBaseInfoEntity().fromJson(row).toJson(),
    );
    const jobTypes = (json.dictJobTypesList as Json[]).map((row) =>
      new DictWorkTypeDatachild().fromJson(row).toJson(),
    );
    // Overriding a key after the spread keeps its original position, so the expected object still
    // has the reply's key order.
    const expected = { ...json, schoolExperienceList: schools, dictJobTypesList: jobTypes };
    // Comparing the texts also checks key order and number forms such as 65.5, which an object
    // comparison would not fully cover.
    expect(stringifyJson(reply().data)).toBe(stringifyJson(expected));
    expect(Object.keys(reply().data!.toJson())).toHaveLength(48);
  });

  it('leaves absent lists null and out of the JSON, the reply without "data" too', () => {
    const data = new UserResumeDetailData().fromJson({ introduce: '吃苦耐劳' });
    expect(data.workExperienceList).toBeNull();
    // Null fields are treated by kind: an unset list of records is left out of the JSON, while an
    // unset integer list such as "workTimeStart" is written as null. The single record "data"
    // below is left out too.
    const keys = Object.keys(data.toJson());
    expect(keys).not.toContain('workExperienceList');
    expect(keys).toContain('workTimeStart');
    expect(new UserResumeDetailEntity().fromJson({ code: 200 }).toJson()).toEqual({
      code: 200,
      message: null,
    });
  });

  it('fails the read on a list element that is no object', () => {
    // One bad element fails the whole read instead of being skipped. The message names record,
    // field and index, and toThrow with a text only needs to find it within the message.
    expect(() => new UserResumeDetailData().fromJson({ workExperienceList: ['x'] })).toThrow(
      'UserResumeDetailData.workExperienceList[0]',
    );
  });

  // Bounds are divided by 1000 and cut, not rounded: 8500 gives 8 and 999 gives 0. The negotiable
  // text needs both bounds to be 0, so 5000 and 0 still show a range. Null is tested first;
  // otherwise null and 8000 would compute as "0K-8K".
  it.each([
    [0, 0, '面议'],
    [5000, 8500, '5K-8K'],
    [5000, 0, '5K-0K'],
    [999, 1999, '0K-1K'],
    [null, 8000, ''],
    [5000, null, ''],
  ])('monthly bounds %s and %s show %j', (min, max, text) => {
    const data = new UserResumeDetailData().fromJson({
      preferMinMonthSalary: min,
      preferMaxMonthSalary: max,
    });
    expect(data.monthSalaryText()).toBe(text);
  });

  // Hour and minute are compared with null and undefined, not tested for truthiness, so minute 0
  // in [9, 0] still gives "09:00". In [9] the minute is undefined after destructuring, which
  // empties the text just as a null part does.
  it.each([
    [[9, 30], '09:30'],
    [[9, 0], '09:00'],
    [[18, 5], '18:05'],
    [[], ''],
    [null, ''],
    [[9], ''],
    [[null, 30], ''],
  ])('the free-time window %j is sent as %j', (window, text) => {
    expect(UserResumeDetailData.workTimeText(window)).toBe(text);
  });

  // The empty text needs its own case in splitList, since splitting it at "," would give a list
  // with one empty path instead of no pictures.
  it.each([
    ['/a.jpg,/b.jpg', ['/a.jpg', '/b.jpg']],
    ['/a.jpg', ['/a.jpg']],
    ['', []],
    [null, []],
  ])('the photos %j are %j', (personPicPath, pictures) => {
    expect(new UserResumeDetailData().fromJson({ personPicPath }).personPicList()).toEqual(pictures);
  });

  // The region is all or nothing: province and city without a district give an empty text, not a
  // shortened region.
  it.each([
    [
      { preferProvinceName: '贵州省', preferCityName: '贵阳市', preferDistrictName: '南明区' },
      '贵州省-贵阳市-南明区',
    ],
    [{ preferProvinceName: '贵州省', preferCityName: '贵阳市' }, ''],
    [{ preferProvinceName: '贵州省', preferCityName: '贵阳市', preferDistrictName: '' }, ''],
  ])('the expected region %j reads %j', (json, text) => {
    expect(new UserResumeDetailData().fromJson(json).preferRegionText()).toBe(text);
  });

  // Only the first school entry counts, whatever its date: 2024 stands before 2020 here, and the
  // last two digits of its year give 24. The dates are built in local time because graduationText
  // reads the local year; a UTC midnight on 1 January could fall in the previous year.
  it.each([
    [
      {
        schoolExperienceList: [
          { endTime: new Date(2024, 0, 1).getTime() },
          { endTime: new Date(2020, 0, 1).getTime() },
        ],
      },
      '24年毕业',
    ],
    [{ schoolExperienceList: [] }, ''],
    [{}, ''],
  ])('the graduation line of %j is %j', (json, text) => {
    expect(new UserResumeDetailData().fromJson(json).graduationText()).toBe(text);
  });
});

describe('work experiences', () => {
  // 17 June 2024 in local time, as months count from 0. The current time is passed in as an
  // argument, so the results do not depend on the clock.
  const now = new Date(2024, 5, 17).getTime();

  it('shows the months of the fixture, "至今" for an end a century ahead, and the skill tags', () => {
    const [current, past] = new UserResumeDetailEntity().fromJson(parseJson(resumeReply)).data!
      .workExperienceList!;
    expect([current.startMonthText(), current.endMonthText(now), current.skillTagList()]).toEqual([
      '2021.7',
      '至今',
      ['叉车证', 'WMS系统'],
    ]);
    expect([past.startMonthText(), past.endMonthText(now), past.skillTagList()]).toEqual([
      '2020.3',
      '2021.5',
      [],
    ]);
  });

  // Only the years are compared. December 2024 lies after June 2024 but in the same year, so it is
  // shown as a month; January 2025 already reads "至今".
  it.each([
    [new Date(2024, 11, 1).getTime(), '2024.12'],
    [new Date(2025, 0, 1).getTime(), '至今'],
    [null, ''],
  ])('an end month %s reads %j in 2024', (endTime, text) => {
    expect(new UserWorkExperienceList().fromJson({ endTime }).endMonthText(now)).toBe(text);
  });

  it('stores "至今" as the current month 100 years ahead', () => {
    // 2024 plus 100 gives 2124; the month stays June and the day becomes 1. Since 2124 is after
    // 2024, endMonthText turns this stored value back into "至今".
    expect(UserWorkExperienceList.untilNowMonth(now)).toBe(new Date(2124, 5, 1).getTime());
  });
});

describe('picker records', () => {
  it('reads the placeholder texts and writes them back', () => {
    const reply = JsonConvert.fromJsonAsT(JobExperienceExampleEntity, parseJson(workExamplesReply));
    expect(reply.data?.map((example) => example.text)).toEqual(['负责仓库货物的收发、存储和盘点工作。', '']);
    // The fixture is parsed and written again before comparing, so its whitespace does not matter
    // but its key order and values do.
    expect(stringifyJson(reply)).toBe(stringifyJson(parseJson(workExamplesReply)));
    // An empty list and an absent one stay distinct: the first reads as [], the second as null and
    // is then left out of the JSON.
    expect(new JobExperienceExampleEntity().fromJson({ data: [] }).data).toEqual([]);
    expect(new JobExperienceExampleEntity().fromJson({}).toJson()).toEqual({ code: null, message: null });
  });

  it('reads the schools found and lists the typed name first', () => {
    const reply = JsonConvert.fromJsonAsT(SelectSchoolEntity, parseJson(schoolSearchReply));
    expect(stringifyJson(reply)).toBe(stringifyJson(parseJson(schoolSearchReply)));
    const items = schoolPickerItems('贵州', reply.data);
    // The typed name is put in front without being matched against the results, which keep the
    // order of the reply.
    expect(items.map((school) => [school.schoolName, school.schoolCode])).toEqual([
      ['贵州', ''],
      ['贵州大学', '10657'],
      ['贵州师范大学', '10663'],
    ]);
    expect(items[1].pickerResultText()).toBe('{"eduSchoolName":"贵州大学","eduSchoolCode":"10657"}');
  });

  it('offers only the typed name when the search found nothing or failed, with an empty code', () => {
    // An empty result and a null one, which stands for a failed search, both leave just the typed
    // item.
    expect(schoolPickerItems('六盘水师范学院', [])).toHaveLength(1);
    const [typed] = schoolPickerItems('六盘水师范学院', null);
    expect(typed.pickerResultText()).toBe('{"eduSchoolName":"六盘水师范学院","eduSchoolCode":""}');
    // The typed item must be a real record, not a plain object, because the picker calls
    // pickerResultText on whichever item is chosen.
    expect(SelectSchoolData.typed('x')).toBeInstanceOf(SelectSchoolData);
  });

  it('returns a map place as its first nine keys, coordinates as numbers, 0 when missing', () => {
    const place = new SelectAddressMapEntity().fromJson({
      provinceName: '贵州省',
      cityName: '贵阳市',
      districtName: '观山湖区',
      provinceCode: '520000',
      cityCode: '0851',
      districtCode: '520115',
      address: '长岭北路',
      latitude: 26.6469,
      longitude: 106.6267,
      title: '贵阳国际会议展览中心',
    });
    // "title" is removed from the toJson object, and the coordinates are assigned to keys that
    // already exist, so they keep the eighth and ninth places.
    expect(place.pickerResultText()).toBe(
      '{"provinceName":"贵州省","cityName":"贵阳市","districtName":"观山湖区","provinceCode":"520000","cityCode":"0851","districtCode":"520115","address":"长岭北路","latitude":26.6469,"longitude":106.6267}',
    );
    const noCoordinates = new SelectAddressMapEntity().fromJson({ title: '花果园' });
    // Missing coordinates become 0 and pass through realJsonValue, which is why the text shows 0.0
    // and not 0 or null.
    expect(noCoordinates.pickerResultText()).toContain('"latitude":0.0,"longitude":0.0');
  });

  // The literal text "null" counts as no title, just like a real null, so such a place is not
  // listed.
  it.each([
    ['贵阳北站', true],
    ['', false],
    ['null', false],
    [null, false],
  ])('a place titled %j is listed: %s', (title, listed) => {
    expect(new SelectAddressMapEntity().fromJson({ title }).hasTitle()).toBe(listed);
  });

  it('writes a place with all ten keys, nulls included', () => {
    // The record itself writes ten keys; only the picker's result drops "title".
    expect(Object.keys(new SelectAddressMapEntity().toJson())).toEqual([
      'provinceName',
      'cityName',
      'districtName',
      'provinceCode',
      'cityCode',
      'districtCode',
      'address',
      'latitude',
      'longitude',
      'title',
    ]);
    expect(new JobExperienceExampleData().toJson()).toEqual({
      targetId: null,
      id: null,
      targetText: null,
      text: null,
      index: null,
    });
  });
});

// The converter gets the record's name as a text here instead of its class. '../model-registry' is
// imported only for its side effects, so keep that import although nothing refers to it by name.
describe('registry', () => {
  it.each([
    'UserResumeDetailEntity',
    'UserResumeDetailData',
    'UserWorkExperienceList',
    'JobExperienceExampleEntity',
    'JobExperienceExampleData',
    'SelectSchoolEntity',
    'SelectSchoolData',
    'SelectAddressMapEntity',
  ])('resolves %s by its name and as a list', (name) => {
    // An empty object is enough, because only the class of the result is checked: the static
    // "recordName" on its constructor must equal the requested name.
    expect(JsonConvert.fromJsonAsT<JsonRecord>(name, {})?.constructor).toHaveProperty('recordName', name);
    // The form "List<Name>" reads an array and turns each element into the named record.
    const list = JsonConvert.fromJsonAsT<JsonRecord[]>(`List<${name}>`, [{}]);
    expect(list?.[0]?.constructor).toHaveProperty('recordName', name);
  });
});
