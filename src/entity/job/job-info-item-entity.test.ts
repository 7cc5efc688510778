// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppData } from '../../constants/app-data';
import { JsonConvert } from '../../json/json-convert';
import { parseJson, stringifyJson } from '../../json/json-text';
import { DictDataData } from '../dict/dict-data-entity';
import '../model-registry';
import dictBundle from './fixtures/dict-bundle.json?raw';
import jobDetailReply from './fixtures/job-detail-reply.json?raw';
import { JobAddressEntity } from './job-address-entity';
import { JobInfoItemCompany, JobInfoItemCompanyVideo, JobInfoItemEntity } from './job-info-item-entity';
import { JobRequiremantRequiremantItemList, JobRequirementEntity } from './job-requirement-entity';

/**
 * Parses the fixture again on each call, so a test that changes its copy cannot affect another,
 * and returns only the reply's "data" object, which is the job itself.
 */
function detailData(): Record<string, unknown> {
  return (parseJson(jobDetailReply) as { data: Record<string, unknown> }).data;
}

/**
 * Maps by class rather than by name, so a value a field kind refuses makes this call throw; the
 * refusal tests below rely on that.
 */
function job(json: Record<string, unknown>): JobInfoItemEntity {
  return JsonConvert.fromJsonAsT(JobInfoItemEntity, json);
}

// The salary unit and the experience and education labels come from DicDataUtils, so the
// dictionary is loaded before each test. It goes in after the reset, so that every test starts
// from the same fresh state.
beforeEach(() => {
  AppData._resetForTests();
  AppData.instance.dictDataEntity = new DictDataData().fromJson(parseJson(dictBundle));
});

// Resets once more so that the dictionary does not outlive the last test.
afterEach(() => AppData._resetForTests());

describe('JobInfoItemEntity from a details answer', () => {
  it('reads the job with its employer, video, work places and requirement', () => {
    const detail = job(detailData());
    expect(detail.id).toBe('1712345678901234567');
    expect([detail.minSalary, detail.maxSalary, detail.isPartTimeJob]).toEqual([3500, 10000, 0]);
    expect(detail.company).toBeInstanceOf(JobInfoItemCompany);
    expect(detail.company?.score).toBe(4);
    expect(detail.companyVideo).toBeInstanceOf(JobInfoItemCompanyVideo);
    // Every video key but the duration is text, numbers included.
    expect([detail.companyVideo?.posterHeight, detail.companyVideo?.videoDuration]).toEqual(['1080', 15]);
    expect(detail.jobAddressesList?.[0]).toBeInstanceOf(JobAddressEntity);
    expect(detail.jobAddressesList?.[0].lat).toBe(26.647);
    expect(detail.jobRequirement).toBeInstanceOf(JobRequirementEntity);
    const lines = detail.jobRequirement?.requirementItemList ?? [];
    expect(lines[0]).toBeInstanceOf(JobRequiremantRequiremantItemList);
    // A line is met only when its "isSatisified" is exactly 1, so the two fixture lines cover both
    // outcomes.
    expect(lines.map((line) => line.isMet())).toEqual([true, false]);
    // This key is of the raw kind, so an object comes through as a plain object instead of being
    // refused or converted.
    expect(detail.ptJobContinuousType).toEqual({ days: 5 });
  });

  it('shows the card and details texts of a full-time job', () => {
    const detail = job(detailData());
    expect(detail.jobDateLabel()).toBe('全职');
    // 3500 / 1000 gives "3.5" and 10000 / 1000 gives "10.0", whose ".0" is cut; the unit after the
    // slash is looked up by the payment code.
    expect(detail.salaryText()).toBe('3.5k-10k/月');
    expect(detail.cardConditionsText()).toBe('贵阳市 | 数据分析 | 1-3年 | 本科');
    expect(detail.contactAccount()).toBe('yx_hr_wx');
    expect(detail.welfareTagList()).toEqual(['五险一金', '双休', '年终奖']);
    // The three flags have different sources: a non-empty "videoPath" of the nested video, the
    // employer's urgency code, and the job's own "isCollect" of 1.
    expect([detail.hasVideo(), detail.isUrgent(), detail.isCollected()]).toEqual([true, true, true]);
    expect([detail.detailsButtonText(), detail.cardButtonText()]).toEqual(['预约面试', '预约面试']);
    expect(detail.company?.recommendText()).toBe('政府推荐');
  });

  it('writes back the very keys, order and values it read', () => {
    const data = detailData();
    // Compared as text because toEqual ignores the order of keys, which is part of what is checked
    // here.
    expect(stringifyJson(job(data).toJson())).toBe(stringifyJson(data));
  });

  it('survives the work-place route parameter: toJson text read back item by item', () => {
    const places = job(detailData()).jobAddressesList ?? [];
    const text = stringifyJson(places.map((place) => place.toJson()));
    const back = JsonConvert.fromJsonAsT(JsonConvert.listOf(JobAddressEntity), parseJson(text));
    expect(back?.map((place) => place.toJson())).toEqual(places.map((place) => place.toJson()));
  });

  it('gives a job with every field unset for an empty details object', () => {
    const empty = job({});
    // Unset counts as part-time for the label, while the salary is formatted as for a full-time job.
    expect(empty.jobDateLabel()).toBe('兼职');
    // An unset part-time flag is not 1, so the range form is used: both bounds count as 0 and the
    // unset payment code leaves nothing after the slash.
    expect(empty.salaryText()).toBe('0k-0k/');
    expect([empty.hasApplied(), empty.detailsButtonText(), empty.cardButtonText()]).toEqual([
      false,
      '投简历',
      '投简历',
    ]);
    const json = empty.toJson();
    // Counts the plain fields, including those spread in from the shared runs, so adding or
    // removing a field in one of those runs changes this number too. The five nested records and
    // lists are not among them, because they are left out when null.
    expect(Object.keys(json)).toHaveLength(61);
    expect(Object.values(json).every((value) => value === null)).toBe(true);
    for (const nested of ['jobAddressesList', 'companyVideo', 'company', 'appUser', 'jobRequirement'])
      expect(json).not.toHaveProperty(nested);
  });
});

describe('job display rules', () => {
  // The rows follow the order of the checks in salaryText: negotiation wins even over a part-time
  // job with a bound, then a part-time job shows its lower bound only (150, not 200), then comes
  // the range. In the range 380 becomes 0.38 and is rounded to one decimal, "0.4k".
  it.each([
    ['negotiable', { isSalaryNego: 1, isPartTimeJob: 1, minSalary: 150 }, '薪资面议'],
    ['part-time', { isPartTimeJob: 1, paymentType: 2, minSalary: 150, maxSalary: 200 }, '150元/天'],
    [
      'full-time by the day',
      { isPartTimeJob: 0, paymentType: 1, minSalary: 200, maxSalary: 380 },
      '0.2k-0.4k/天',
    ],
    [
      'full-time range',
      { isPartTimeJob: 0, paymentType: 3, minSalary: 8000, maxSalary: 12500 },
      '8k-12.5k/月',
    ],
    ['unset bounds', { isPartTimeJob: 0, paymentType: 3 }, '0k-0k/月'],
    ['part-time without bound', { isPartTimeJob: 1, paymentType: 1 }, '0元/小时'],
    [
      'flag 2 is no part-time salary',
      { isPartTimeJob: 2, paymentType: 3, minSalary: 3000, maxSalary: 4500 },
      '3k-4.5k/月',
    ],
  ])('salary: %s', (_, json, text) => {
    expect(job(json).salaryText()).toBe(text);
  });

  // Builds a period whose hours and minutes are texts, so "08:00" keeps its leading zeros as "08"
  // and "00".
  const period = (from: string, to: string) => {
    const [fromHour, fromMin] = from.split(':');
    const [toHour, toMin] = to.split(':');
    return { fromHour, fromMin, toHour, toMin };
  };

  // Numbers are not padded, so 9 and 0 give "9:0". Text that does not parse, or parses to
  // something other than a list, gives an empty line, while a stray element inside a list is
  // dropped and its neighbours stay.
  it.each([
    [
      'two periods',
      JSON.stringify([period('08:00', '12:00'), period('14:30', '18:00')]),
      '08:00-12:00  14:30-18:00',
    ],
    ['numbers', '[{"fromHour":9,"fromMin":0,"toHour":17,"toMin":30}]', '9:0-17:30'],
    ['an empty list', '[]', ''],
    ['the empty text', '', ''],
    ['invalid JSON', '[{"fromHour":', ''],
    ['an object', '{"fromHour":"08"}', ''],
    ['a text', '"08:00-12:00"', ''],
    ['a stray element', `[1,${JSON.stringify(period('08:00', '12:00'))}]`, '08:00-12:00'],
  ])('working hours of %s', (_, ptJobWorkingTime, text) => {
    expect(job({ ptJobWorkingTime }).workingHoursText()).toBe(text);
  });

  // The separator belongs to the hours: when they come out empty, for unset or broken text alike,
  // the district stands alone with nothing trailing.
  it.each([
    ['with hours', '[{"fromHour":"08","fromMin":"00","toHour":"12","toMin":"00"}]', '南明区  |  08:00-12:00'],
    ['without hours', null, '南明区'],
    ['with a broken hours text', 'not json', '南明区'],
  ])('part-time card line %s', (_, ptJobWorkingTime, line) => {
    expect(job({ isPartTimeJob: 1, districtName: '南明区', ptJobWorkingTime }).cardConditionsText()).toBe(
      line,
    );
  });

  it.each([
    [1, '0851-1'],
    [2, 'wx-1'],
    [3, '10001'],
    [4, 'a@b.cn'],
    [5, ''],
    [null, ''],
  ])('contact type %s gives the account %s', (contactType, account) => {
    // All four accounts are set at once, so choosing the wrong field for a type would show up as
    // another account instead of an empty text.
    const contacts = {
      contactPhone: '0851-1',
      contactWechat: 'wx-1',
      contactQq: '10001',
      contactEmail: 'a@b.cn',
    };
    expect(job({ ...contacts, contactType }).contactAccount()).toBe(account);
  });

  // The interview flag counts only once "isRegister" is 1, as the second row shows. The two
  // buttons differ in one case: applied without an interview, where the details page offers
  // contact and the card has no button.
  it.each([
    [null, null, '投简历', '投简历'],
    [0, true, '投简历', '投简历'],
    [1, true, '预约面试', '预约面试'],
    [1, false, '联系商家', null],
    [1, null, '联系商家', null],
  ])('applied %s, interview %s: details %s, card %s', (isRegister, canJobInterview, details, card) => {
    const entity = job({ isRegister, canJobInterview });
    expect([entity.detailsButtonText(), entity.cardButtonText()]).toEqual([details, card]);
  });

  // The first job has no employer at all, so its own urgency of 1 is ignored. Any employer code
  // except 0 counts, hence 2 is urgent.
  it('takes the urgent badge from the employer only', () => {
    expect(job({ permEmergencyType: 1 }).isUrgent()).toBe(false);
    expect(job({ company: { permEmergencyType: 0 } }).isUrgent()).toBe(false);
    expect(job({ company: { permEmergencyType: 2 } }).isUrgent()).toBe(true);
  });
});

describe('mapping rules on the job record', () => {
  // The number is converted on reading and its original type is not remembered, so such an id does
  // not return in the form it came in.
  it('reads a numeric id as text and writes it back as text', () => {
    const entity = job({ id: 123 });
    expect(entity.id).toBe('123');
    expect(stringifyJson(entity.toJson())).toContain('"id":"123"');
  });

  it('cuts a real salary toward zero and refuses a text one, naming record and key', () => {
    expect(job({ minSalary: 3500.9 }).minSalary).toBe(3500);
    // The call is wrapped in a function because the error is thrown while the record is being
    // read; the message must name both record and key.
    expect(() => job({ minSalary: '3500' })).toThrow('JobInfoItemEntity.minSalary');
  });

  // Only real booleans pass: neither 1 nor "true" is coerced.
  it.each([1, 'true'])('refuses %j for the interview flag', (value) => {
    expect(() => job({ canJobInterview: value })).toThrow(TypeError);
  });

  it('leaves a null company out of the written object while a null title is written', () => {
    const json = job({ company: null, title: null }).toJson();
    expect(json).not.toHaveProperty('company');
    expect(json.title).toBeNull();
  });

  // Each row is wrapped once more because it.each spreads a row into arguments; the test receives
  // [null] and then [1]. One bad element fails the whole read, and the message gives its index.
  it.each([[[null]], [[1]]])('refuses work places %j', (list) => {
    expect(() => job({ jobAddressesList: list })).toThrow('JobInfoItemEntity.jobAddressesList[0]');
  });

  it.each([1, '1', { level: 1 }])('keeps the raw urgency %j as it came', (value) => {
    expect(job({ permEmergencyType: value }).toJson().permEmergencyType).toEqual(value);
  });

  // Reading into an existing record touches only the keys that are present. "Title" does not match
  // "title" because case counts, so the old title stays, and the new list replaces the two earlier
  // places instead of being appended.
  it('keeps earlier values on a second read and replaces a present list', () => {
    const entity = job({ title: '保洁员', jobAddressesList: [{ id: '1' }, { id: '2' }] });
    entity.fromJson({ jobAddressesList: [{ id: '3' }], Title: '另一个' });
    expect(entity.title).toBe('保洁员');
    expect(entity.jobAddressesList?.map((place) => place.id)).toEqual(['3']);
  });
});

describe('job records by name', () => {
  const names = [
    'JobInfoItemEntity',
    'JobInfoItemCompanyVideo',
    'JobInfoItemCompany',
    'JobInfoItemAppUser',
    'JobAddressEntity',
    'JobRequirementEntity',
    'JobRequiremantRequiremantItemList',
  ];

  // An empty object is enough, since absent keys leave fields unset; the constructor's
  // "recordName" then proves that the name led to the right class.
  it.each(names)('resolves %s and a list of it', (name) => {
    expect(
      JsonConvert.fromJsonAsT<{ constructor: { recordName: string } }>(name, {})?.constructor.recordName,
    ).toBe(name);
    expect(JsonConvert.fromJsonAsT<unknown[]>(`List<${name}>`, [{}])).toHaveLength(1);
  });

  // Names must match exactly: a different first letter, an extra ending, a leading space or a
  // tidier spelling each give null instead of an error.
  it.each(['jobInfoItemEntity', 'JobInfoItemEntitys', ' JobInfoItemEntity', 'JobRequirementItemList'])(
    'gives nothing for the near miss %j',
    (name) => {
      expect(JsonConvert.fromJsonAsT(name, {})).toBeNull();
    },
  );
});
