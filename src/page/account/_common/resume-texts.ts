import { DictBundle } from '../../../entity/dict/dict-bundle';
import type { DictDataListKey } from '../../../entity/dict/dict-data-entity';
import type { ReqUpdateUserBaseInfoEntity } from '../../../entity/request/request-entity';
import type { UserWorkExperienceList } from '../../../entity/resume/user-resume-detail-entity';
import { ParseNumbers } from '../../../utils/parse-numbers';
import { StringUtils } from '../../../utils/string-utils';

// The texts the résumé hub and its preview derive from the résumé and the user record. Times are
// epoch milliseconds read in local time; `now` is the caller's clock.

const THOUSAND = 1000;
const NEGOTIABLE_TEXT = '面议';
const UNTIL_NOW_TEXT = '至今';
const FACTS_SEPARATOR = ' | ';
const SCHOOL_LINE_SEPARATOR = '  |  ';
const GRADUATION_SUFFIX = '年毕业';
/** The graduation text drops the century: 2023 → "23". */
const CENTURY_DIGITS = 2;
export const LIST_SEPARATOR = ',';

/** A whole number read from a dictionary code; undefined for a code that is no whole number. */
export function codeNumber(code: string | null | undefined): number | undefined {
  if (code === null || code === undefined) return undefined;
  try {
    return ParseNumbers.parseInt(code);
  } catch {
    return undefined;
  }
}

/**
 * The text of the item of the bundle's list whose code, read as a whole number, is `code`; the last
 * match wins (the lists may repeat a code). Undefined without a match or before the bundle is loaded.
 */
export function dictionaryText(list: DictDataListKey, code: number | null | undefined): string | undefined {
  if (code === null || code === undefined) return undefined;
  const items = DictBundle.current?.[list];
  let found: string | undefined;
  for (const item of items ?? []) {
    if (codeNumber(item.code) === code && item.text !== null) found = item.text;
  }
  return found;
}

/** Whether the user record's whole-number code is held: the record reads an absent code as 0. */
export function heldCode(code: number | null | undefined): code is number {
  return code !== null && code !== undefined && code !== 0 && code !== -1;
}

/** A code as the profile save sends it: -1 for none. */
export function codeOrNone(code: number | null | undefined): number {
  return heldCode(code) ? code : -1;
}

/** A time the record holds: 0 and null are the record's "none". */
export function heldTime(ms: number | null | undefined): ms is number {
  return ms !== null && ms !== undefined && ms !== 0 && ms !== -1;
}

function yearOf(ms: number): number {
  return new Date(ms).getFullYear();
}

/**
 * The expected monthly salary: "3K-8K" (thousands, fraction dropped), "面议" for 0 and 0; undefined
 * when a bound is absent, so the caller keeps the text it had.
 */
export function monthSalaryText(min: number | null, max: number | null): string | undefined {
  if (min === null || max === null) return undefined;
  if (min === 0 && max === 0) return NEGOTIABLE_TEXT;
  return `${Math.trunc(min / THOUSAND)}K-${Math.trunc(max / THOUSAND)}K`;
}

/** "25岁" from the calendar years alone; undefined without a birthday. */
export function ageText(birthday: number | null | undefined, now: number): string | undefined {
  if (!heldTime(birthday)) return undefined;
  return `${yearOf(now) - yearOf(birthday)}岁`;
}

/** "23年毕业" from the end of the first school entry; "" without one. */
export function graduationText(schools: readonly ReqUpdateUserBaseInfoEntity[]): string {
  const end = schools[0]?.endTime;
  if (!heldTime(end)) return '';
  return `${String(yearOf(end)).slice(CENTURY_DIGITS)}${GRADUATION_SUFFIX}`;
}

/** "工作3年" from the calendar years since the work start; "" before a whole year or without one. */
export function workYearsText(joinWorkTime: number | null | undefined, now: number): string {
  if (!heldTime(joinWorkTime)) return '';
  const years = yearOf(now) - yearOf(joinWorkTime);
  return years >= 1 ? `工作${years}年` : '';
}

/** The facts under the name: each non-empty part, joined by " | ". */
export function factsLine(parts: readonly (string | null | undefined)[]): string {
  return parts.filter((part): part is string => !StringUtils.valueIsNull(part)).join(FACTS_SEPARATOR);
}

function monthText(ms: number): string {
  const date = new Date(ms);
  return `${date.getFullYear()}.${date.getMonth() + 1}`;
}

/**
 * A work period as "2019.7-2021.3"; an end in a later calendar year than now reads "至今" (the end
 * picker stores "至今" a hundred years ahead). A time that is not set shows nothing on its side.
 */
export function workPeriodText(work: UserWorkExperienceList, now: number): string {
  const start = heldTime(work.startTime) ? monthText(work.startTime) : '';
  const end = work.endTime;
  let endText = '';
  if (heldTime(end)) endText = yearOf(end) > yearOf(now) ? UNTIL_NOW_TEXT : monthText(end);
  return `${start}-${endText}`;
}

/** A school period as "2020-2024"; a year that is not set shows nothing on its side. */
export function schoolPeriodText(school: ReqUpdateUserBaseInfoEntity): string {
  const start = heldTime(school.startTime) ? String(yearOf(school.startTime)) : '';
  const end = heldTime(school.endTime) ? String(yearOf(school.endTime)) : '';
  return `${start}-${end}`;
}

/** The local calendar year of a time, for the education editor's query; undefined when not set. */
export function calendarYear(ms: number | null | undefined): number | undefined {
  return heldTime(ms) ? yearOf(ms) : undefined;
}

/** "本科  |  计算机科学与技术": the degree's text, then the major. */
export function schoolLine(degreeText: string, major: string | null): string {
  return `${degreeText}${SCHOOL_LINE_SEPARATOR}${StringUtils.getNoNullString(major)}`;
}

/** The parts of a list kept as one text joined by ","; none for an empty text. */
export function splitList(text: string | null | undefined): string[] {
  return StringUtils.valueIsNull(text) ? [] : (text as string).split(LIST_SEPARATOR);
}
