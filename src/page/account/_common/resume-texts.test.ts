// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ReqUpdateUserBaseInfoEntity } from '../../../entity/request/request-entity';
import { UserWorkExperienceList } from '../../../entity/resume/user-resume-detail-entity';
import {
  ageText,
  factsLine,
  graduationText,
  monthSalaryText,
  schoolPeriodText,
  workPeriodText,
  workYearsText,
} from './resume-texts';

/**
 * `m` counts from 1 while Date counts months from 0, hence the subtraction: month(2019, 7) is
 * local midnight on 1 July 2019.
 */
const month = (year: number, m: number) => new Date(year, m - 1, 1).getTime();
/**
 * Mid-January, so a time only weeks earlier already falls in another calendar year, which is what
 * the year-based texts compare.
 */
const NOW = new Date(2025, 0, 15, 10).getTime();

function work(start: number | null, end: number | null): UserWorkExperienceList {
  const entry = new UserWorkExperienceList();
  entry.startTime = start;
  entry.endTime = end;
  return entry;
}

function school(start: number | null, end: number | null): ReqUpdateUserBaseInfoEntity {
  const entry = new ReqUpdateUserBaseInfoEntity();
  entry.startTime = start;
  entry.endTime = end;
  return entry;
}

describe('résumé texts', () => {
  // Each bound is divided by 1000 and truncated, so 3500 gives 3.5 and then "3K". Only 0 on both
  // sides reads as negotiable; a null bound is tested before that and ends in undefined.
  it.each([
    ['thousands with the fraction dropped', 3500, 8000, '3K-8K'],
    ['both bounds 0 are negotiable', 0, 0, '面议'],
    ['one bound 0 is a range', 0, 5000, '0K-5K'],
    ['a missing bound gives no text', null, 8000, undefined],
    ['the other missing bound too', 3000, null, undefined],
  ])('salary: %s', (_case, min, max, text) => {
    expect(monthSalaryText(min, max)).toBe(text);
  });

  // The end is compared with NOW by year alone: 2125 is after 2025 and turns into 至今, while
  // November 2025, though still ahead of NOW, stays a month.
  it.each([
    ['months without a leading zero', work(month(2019, 7), month(2021, 3)), '2019.7-2021.3'],
    ['an end in a later year reads 至今', work(month(2023, 7), month(2125, 1)), '2023.7-至今'],
    ['an end within this year is a month', work(month(2024, 12), month(2025, 11)), '2024.12-2025.11'],
    ['an unset end shows nothing on its side', work(month(2024, 3), null), '2024.3-'],
  ])('work period: %s', (_case, entry, text) => {
    expect(workPeriodText(entry, NOW)).toBe(text);
  });

  it('writes a school period as calendar years', () => {
    expect(schoolPeriodText(school(month(2020, 9), month(2024, 7)))).toBe('2020-2024');
    expect(schoolPeriodText(school(month(2020, 9), null))).toBe('2020-');
  });

  // Only the entry at index 0 counts. The second school ends in 2019 and would give "19年毕业" if it
  // were read.
  it.each([
    [
      'the first school entry',
      [school(month(2019, 9), month(2023, 7)), school(0, month(2019, 7))],
      '23年毕业',
    ],
    ['no school entry', [], ''],
    ['a first entry without an end', [school(month(2019, 9), null)], ''],
  ])('graduation: %s', (_case, schools, text) => {
    expect(graduationText(schools)).toBe(text);
  });

  // December 2022 to January 2025 is little more than two years, yet 2025 - 2022 gives 3. A start
  // in 2025 gives 0, below the minimum of 1, so the text is empty.
  it.each([
    ['three calendar years', month(2022, 12), '工作3年'],
    ['started this year', month(2025, 1), ''],
    ['no work start', null, ''],
  ])('work years: %s', (_case, joined, text) => {
    expect(workYearsText(joined, NOW)).toBe(text);
  });

  it('counts the age in calendar years only, and gives none without a birthday', () => {
    // Born fifteen days before NOW, but 2025 - 2024 is 1.
    expect(ageText(new Date(2024, 11, 31).getTime(), NOW)).toBe('1岁');
    expect(ageText(0, NOW)).toBeUndefined();
    expect(ageText(null, NOW)).toBeUndefined();
  });

  it('joins only the facts that are there', () => {
    expect(factsLine(['25岁', '23年毕业', '本科'])).toBe('25岁 | 23年毕业 | 本科');
    // Empty parts are dropped before the join, so no separator is left at the front.
    expect(factsLine([undefined, '', '本科'])).toBe('本科');
  });
});
