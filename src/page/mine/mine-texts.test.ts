// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ageOf, badgeText, experienceText, headerLine, isFeedbackPhone } from './mine-texts';

/**
 * A fixed day in June 2025 (months count from 0), so the expected ages and years do not change
 * with the day of the run.
 */
const NOW = new Date(2025, 5, 15).getTime();
const year = (y: number, month = 0) => new Date(y, month, 2).getTime();

describe('the header line', () => {
  it.each([
    ['a worker', year(1998, 11), 2, undefined, 0, year(2022), '贵阳市', '27岁 | 工作3年 | 贵阳市'],
    ['a student with a school', year(2000), 1, year(2024, 6), 1, null, '遵义市', '25岁 | 24年毕业 | 遵义市'],
    ['a student without a school entry', year(1998), 1, undefined, 0, null, '贵阳市', '27岁 | 贵阳市'],
    ['a worker who began this year', year(1998), 2, undefined, 0, year(2025, 2), '贵阳市', '27岁 | 贵阳市'],
    ['no birthday and no city', null, 2, undefined, 0, year(2020), '', ' | 工作5年'],
  ])('%s: %s', (_case, birthday, identity, schoolEnd, schools, joinWork, city, line) => {
    // Only calendar years count: born in December 1998 gives 2025 - 1998 = 27 although the
    // birthday is still to come. Starting work in 2025 gives 0 years, so that part drops out.
    // Without a birthday the first part is empty but the next keeps its separator, hence the line
    // that begins with " | ".
    const experience = experienceText(identity, schoolEnd, schools, joinWork, NOW);
    expect(headerLine(ageOf(birthday, NOW), experience, city)).toBe(line);
  });
});

describe('the counters', () => {
  it.each([
    [0, undefined],
    [1, '1'],
    [120, '120'],
    [undefined, undefined],
  ])('%s gives the badge %s', (count, badge) => {
    expect(badgeText(count)).toBe(badge);
  });
});

describe('the feedback phone', () => {
  // The prefix decides as much as the length: 145 is accepted and 146 is not, while `1381234567`
  // fails for having ten digits.
  it.each([
    ['13812345678', true],
    ['14512345678', true],
    ['16612345678', true],
    ['19912345678', true],
    ['14612345678', false],
    ['17212345678', false],
    ['19012345678', false],
    ['1381234567', false],
    ['', false],
  ])('%s → %s', (phone, ok) => {
    expect(isFeedbackPhone(phone)).toBe(ok);
  });
});
