import { StringUtils } from '../../utils/string-utils';

/** The record's `identityType` of a student. */
export const STUDENT_IDENTITY = 1;
const LINE_SEPARATOR = ' | ';

/** The local calendar year of a time in milliseconds. */
function yearOf(ms: number): number {
  return new Date(ms).getFullYear();
}

/** Age by calendar years only; none without a birthday. */
export function ageOf(birthday: number | null | undefined, now: number): number | undefined {
  if (birthday === null || birthday === undefined) return undefined;
  return yearOf(now) - yearOf(birthday);
}

/**
 * A student's graduation year ("24年毕业") from the first school entry, "" without one; anyone else's
 * working years ("工作3年") from `joinWorkTime`, none under one year.
 */
export function experienceText(
  identityType: number | null | undefined,
  firstSchoolEndTime: number | null | undefined,
  schoolCount: number,
  joinWorkTime: number | null | undefined,
  now: number,
): string | undefined {
  if (identityType === STUDENT_IDENTITY) {
    if (schoolCount === 0 || firstSchoolEndTime === null || firstSchoolEndTime === undefined) return '';
    return `${String(yearOf(firstSchoolEndTime)).padStart(4, '0').slice(2)}年毕业`;
  }
  const years = yearOf(now) - yearOf(joinWorkTime ?? 0);
  return years >= 1 ? `工作${years}年` : undefined;
}

/** "27岁 | 工作3年 | 贵阳市": each part only when there is one. */
export function headerLine(age: number | undefined, experience: string | undefined, city: string): string {
  const ageText = age === undefined || age === -1 ? '' : `${age}岁`;
  const parts = [ageText];
  if (!StringUtils.valueIsNull(experience)) parts.push(`${LINE_SEPARATOR}${experience ?? ''}`);
  if (!StringUtils.valueIsNull(city)) parts.push(`${LINE_SEPARATOR}${city}`);
  return parts.join('');
}

/** The badge of a counter: the whole number from 1 up, none below. */
export function badgeText(count: number | undefined): string | undefined {
  return count !== undefined && count >= 1 ? String(count) : undefined;
}

const FEEDBACK_PHONE = /^1(3\d|4[57]|5[0-35-9]|66|7[013-8]|8\d|9[189])\d{8}$/;

/** An exact mainland mobile number, by the carriers' prefixes. */
export function isFeedbackPhone(text: string): boolean {
  return FEEDBACK_PHONE.test(text);
}
