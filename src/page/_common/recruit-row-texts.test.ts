// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DictBundle } from '../../entity/dict/dict-bundle';
import { DictDataData } from '../../entity/dict/dict-data-entity';
import { RecruitItemEntity } from '../../entity/exam/recruit-item-entity';
import { JsonConvert } from '../../json/json-convert';
import { analyzeTime, BadgeColor, DAY_MS, requirementText } from './recruit-row-texts';

const HOUR_MS = 3_600_000;
// 2026-06-15 10:00 in Shanghai; the tests run in that zone.
const NOW = new Date(2026, 5, 15, 10, 0).getTime();

describe('analyzeTime', () => {
  // Days are rounded down: 30 hours ahead gives 1, 49 hours gives 2, and 23 hours gives 0, which
  // reads as today. At equality a start still counts as ahead, while an end already counts as
  // over.
  it.each([
    ['start 10 minutes ahead', NOW + 10 * 60_000, NOW + 9 * DAY_MS, '即将报名', BadgeColor.blue],
    ['start exactly now', NOW, NOW + 9 * DAY_MS, '即将报名', BadgeColor.blue],
    ['start 30 hours ahead', NOW + 30 * HOUR_MS, NOW + 9 * DAY_MS, '1天后开始', BadgeColor.orange],
    ['end 23 hours ahead', NOW - DAY_MS, NOW + 23 * HOUR_MS, '今天截止', BadgeColor.red],
    ['end 49 hours ahead', NOW - DAY_MS, NOW + 49 * HOUR_MS, '2天后截止', BadgeColor.red],
    ['end exactly now', NOW - DAY_MS, NOW, '报名结束', BadgeColor.grey],
    ['end long past', NOW - 9 * DAY_MS, NOW - 2 * DAY_MS, '报名结束', BadgeColor.grey],
    ['start absent', null, NOW + DAY_MS, '', BadgeColor.grey],
    ['open with no end', NOW - DAY_MS, null, '', BadgeColor.grey],
  ])('%s: "%s"', (_case, start, end, text, color) => {
    expect(analyzeTime(start, end, NOW)).toEqual({ text, color });
  });
});

describe('requirementText', () => {
  beforeEach(() => {
    // Code 0 has a text here on purpose, so the row can only leave it out because of the code, not
    // for want of a text.
    DictBundle.current = new DictDataData().fromJson({
      EnumExamEduDegreeAbove: [
        { code: '0', text: '学历不限' },
        { code: '3', text: '本科及以上' },
      ],
      EnumGender: [{ code: '1', text: '男' }],
    });
  });
  // The dictionary is a static field shared by whatever reads it, so it is cleared for the next
  // test.
  afterEach(() => {
    DictBundle.current = null;
  });

  // yearsBack(35) is 31 December 1991. In June 2026 such a person is still 34, so the expected 35
  // shows that the text counts calendar years.
  const yearsBack = (years: number) => new Date(2026 - years, 11, 31).getTime();
  const notice = (json: Record<string, unknown>) => JsonConvert.fromJsonAsT(RecruitItemEntity, json);

  // Codes 9 and 7 are not in the dictionary: their parts vanish together with their separators.
  // The age part is present in every row, even with no limit given.
  it.each([
    ['nothing asked', {}, '专业不限;年龄不限'],
    ['only an upper age', { maxAgeDate: yearsBack(35) }, '专业不限;35周岁及以下'],
    ['only a lower age', { minAgeDate: yearsBack(18) }, '专业不限;18周岁及以上'],
    ['both ages', { minAgeDate: yearsBack(18), maxAgeDate: yearsBack(35) }, '专业不限;18 - 35周岁'],
    ['education 0 is left out', { eduDegreeType: 0, majorName: '会计学' }, '会计学;年龄不限'],
    ['all four', { majorName: '法学', eduDegreeType: 3, genderType: 1 }, '法学;本科及以上;年龄不限;男'],
    ['a code without text', { eduDegreeType: 9, genderType: 7 }, '专业不限;年龄不限'],
  ])('%s', (_case, json, text) => {
    // The time is passed in, so the default clock plays no part.
    expect(requirementText(notice(json), NOW)).toBe(text);
  });
});
