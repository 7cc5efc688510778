// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JobApplyStatusUtils } from './enum-utils/job-apply-status-utils';
import {
  enumFromIndex,
  enumText,
  enumValues,
  InterviewType,
  JobApplyStatus,
  JobTagGeneralType,
  LiveStatus,
  RecommendType,
  ShareRequestType,
  ShareResponseType,
  ShareType,
} from './job-tag-general';

// Member values are the server's codes and follow from declaration order alone, so inserting or
// moving a member shifts every code after it. These tables pin the positions.
describe('server codes of the shared enumerations', () => {
  it.each([
    [
      'JobApplyStatus',
      JobApplyStatus,
      'cancelled signUped beViewed waitInterview matriculated refused waitEvalue all complaints',
    ],
    ['ShareType', ShareType, 'wechat wechatCycle qq qzone'],
    ['RecommendType', RecommendType, 'invalid hot fatSalary live video article twoPhoto onePhoto threePhoto'],
  ])('%s: each member index is its position', (_type, enumObject, names) => {
    // A numeric enum object also holds the reverse entries from index to name; enumValues drops
    // those by keeping only the number values.
    const members = enumValues(enumObject as Record<string, string | number>);
    expect(members).toEqual(names.split(' ').map((_, i) => i));
    // Uses the reverse entries to check the names as well, so two swapped members are caught even
    // though the indices would still run 0, 1, 2.
    expect(members.map((m) => (enumObject as Record<number, string>)[m as number])).toEqual(names.split(' '));
  });

  // The placeholder member at 0 is what makes subscribe and jobDetails start at 1; removing it
  // would lower each code after it by one.
  it.each([
    [InterviewType.subscribe, 1],
    [InterviewType.hot, 2],
    [ShareRequestType.jobDetails, 1],
    [ShareRequestType.companyDetails, 2],
    [ShareResponseType.miniProgramSnapshot, 4],
    [ShareResponseType.miniProgramImage, 6],
    [LiveStatus.preview, 1],
    [LiveStatus.living, 2],
    [LiveStatus.replay, 3],
    [JobApplyStatus.waitEvalue, 6],
  ])('member %i has the code %i', (member, code) => {
    expect(member).toBe(code);
  });

  // Code 0 is a valid member and must not be mistaken for no value. 8 is the last index, so 9
  // finds no reverse entry and gives null; 1.5 is turned away earlier by the integer check.
  it.each([
    [0, RecommendType.invalid],
    [8, RecommendType.threePhoto],
    [9, null],
    [-1, null],
    [1.5, null],
    [null, null],
  ])('a feed type %j reads as %j', (code, member) => {
    expect(enumFromIndex(RecommendType, code)).toBe(member);
  });

  it('writes the text form as type name and member', () => {
    // The type name is passed in because an enum object does not carry its own name; ShareType[2]
    // supplies "qq".
    expect(enumText('ShareType', ShareType, ShareType.qq)).toBe('ShareType.qq');
  });
});

describe('JobApplyStatusUtils', () => {
  // cancelled has the value 0, so formatText has to compare with null and not test for truthiness,
  // or it would lose its label. The two list filters share the fallback label with null.
  it.each([
    [JobApplyStatus.cancelled, '已取消'],
    [JobApplyStatus.signUped, '已报名'],
    [JobApplyStatus.beViewed, '被查看'],
    [JobApplyStatus.waitInterview, '待面试'],
    [JobApplyStatus.matriculated, '已录取'],
    [JobApplyStatus.refused, '已拒绝'],
    [JobApplyStatus.waitEvalue, '待评价'],
    [JobApplyStatus.all, '匹配错误'],
    [JobApplyStatus.complaints, '匹配错误'],
    [null, '匹配错误'],
  ])('formatText(%j) is %s', (status, label) => {
    expect(JobApplyStatusUtils.formatText(status)).toBe(label);
  });

  // The result follows the caller's order, not the enum's: waitEvalue (6) comes before beViewed
  // (2) in the second case, and refused between them adds nothing.
  it.each([
    [
      [
        JobApplyStatus.beViewed,
        JobApplyStatus.waitInterview,
        JobApplyStatus.matriculated,
        JobApplyStatus.waitEvalue,
      ],
      ['JOB_APPLY_CHECKED_RESUME', 'JOB_APPLY_INTERVIEW', 'JOB_APPLY_ACCEPT', 'JOB_APPLY_WAIT_COMMENT'],
    ],
    [
      [JobApplyStatus.waitEvalue, JobApplyStatus.refused, JobApplyStatus.beViewed],
      ['JOB_APPLY_WAIT_COMMENT', 'JOB_APPLY_CHECKED_RESUME'],
    ],
    [[JobApplyStatus.cancelled, JobApplyStatus.signUped, JobApplyStatus.refused, JobApplyStatus.all], []],
  ])('getRedPointList(%j) keeps order and leaves out states without a badge', (statuses, codes) => {
    expect(JobApplyStatusUtils.getRedPointList(statuses)).toEqual(codes);
  });
});

describe('JobTagGeneralType', () => {
  it('lists the 33 dictionary names in request order, as a new list each time', () => {
    const names = JobTagGeneralType.allEnums();
    expect(names).toHaveLength(33);
    expect(names.slice(0, 3)).toEqual(['EnumCharacterTag', 'EnumEduDegree', 'EnumFreeTimeType']);
    expect(names[6]).toBe('dict_character_tag');
    expect(names.slice(13, 15)).toEqual(['EnumPaymentType', 'EnumPartTimePaymentType']);
    expect(names.slice(29)).toEqual([
      'EnumJobEduDegree',
      'EnumWorkAgeJobSearch',
      'EnumPermVideoType',
      'EnumSalaryType',
    ]);
    // Headings are looked up through a map keyed by name, where a repeated name would silently
    // replace the earlier heading.
    expect(new Set(names).size).toBe(33);

    // Emptying the returned list must not touch the shared table behind it, so the next call still
    // gives 33 names.
    names.splice(0, 33);
    expect(JobTagGeneralType.allEnums()).toHaveLength(33);
  });

  // Names match exactly, including case, so "enumSalaryType" finds nothing. Headings are not
  // unique: several payment lists share one, so a heading cannot be turned back into a name.
  it.each([
    ['EnumUserIdentityType', '身份类型'],
    ['EnumJobIdentityType', '岗位身份'],
    ['dict_character_tag', '岗位性别'],
    ['EnumPartTimePaymentType', '支付方式'],
    ['EnumSalaryType', '薪资要求'],
    ['enumSalaryType', ''],
    ['EnumUnknown', ''],
    ['', ''],
    [null, ''],
  ])('formatText(%j) is %j', (name, heading) => {
    expect(JobTagGeneralType.formatText(name)).toBe(heading);
  });
});
