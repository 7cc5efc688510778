import { DateUtils } from '../../utils/date-utils';
import { DicDataUtils } from '../dict/dic-data-utils';

export const EXAM_TYPE_LIST = 'EnumApiExamType';
export const WORK_TYPE_LIST = 'EnumWorkType';
export const ORGANIZATION_TYPE_LIST = 'EnumApiOrganizationType';

const TYPE_LINE_SEPARATOR = '  |  ';
const NO_AGE_LIMIT_TEXT = '年龄不限';
const AT_MOST_TEXT = '周岁及以下';
const AT_LEAST_TEXT = '周岁及以上';
const AGE_UNIT_TEXT = '周岁';
const DATE_SEPARATOR = '.';
const PEOPLE_UNIT_TEXT = '人';

/** The codes a notice's type line is made of. */
export interface ExamNoticeTypes {
  readonly examType: number | null;
  readonly workType: number | null;
  readonly organizationType: number | null;
}

/** The two birth-date bounds of a notice's age requirement, epoch milliseconds. */
export interface ExamNoticeAgeBounds {
  readonly minAgeDate: number | null;
  readonly maxAgeDate: number | null;
}

/** The dictionary text of a code; an unset code looks up "" and so gives "". */
export function examCodeText(listName: string, code: number | null): string {
  return DicDataUtils.getFormatText(listName, code === null ? '' : String(code));
}

/** Exam type, work type and organisation type as texts, the empty ones left out, joined by "  |  ". */
export function examTypeLine(notice: ExamNoticeTypes): string {
  return [
    examCodeText(EXAM_TYPE_LIST, notice.examType),
    examCodeText(WORK_TYPE_LIST, notice.workType),
    examCodeText(ORGANIZATION_TYPE_LIST, notice.organizationType),
  ]
    .filter((text) => text !== '')
    .join(TYPE_LINE_SEPARATOR);
}

/** "5人"; a missing count reads 0. */
export function examHireCountText(hireCount: number | null): string {
  return `${hireCount ?? 0}${PEOPLE_UNIT_TEXT}`;
}

/** Calendar years from a birth-date bound to now; month and day do not count. */
function ageOf(boundMs: number, nowMs: number): number {
  return new Date(nowMs).getFullYear() - new Date(boundMs).getFullYear();
}

/** "年龄不限", "35周岁及以下", "18周岁及以上" or "18 - 35周岁". */
export function examAgeText(bounds: ExamNoticeAgeBounds, nowMs: number = DateUtils.nowTimestamp): string {
  const { minAgeDate, maxAgeDate } = bounds;
  if (minAgeDate === null) {
    return maxAgeDate === null ? NO_AGE_LIMIT_TEXT : `${ageOf(maxAgeDate, nowMs)}${AT_MOST_TEXT}`;
  }
  if (maxAgeDate === null) return `${ageOf(minAgeDate, nowMs)}${AT_LEAST_TEXT}`;
  return `${ageOf(minAgeDate, nowMs)} - ${ageOf(maxAgeDate, nowMs)}${AGE_UNIT_TEXT}`;
}

/** "2021.05.01 - 2021.05.20"; "" unless both ends are set. */
export function examRegisterTimeText(startMs: number | null, endMs: number | null): string {
  if (startMs === null || endMs === null) return '';
  const date = (ms: number) =>
    DateUtils.timestampToString(ms, DATE_SEPARATOR, { year: true, month: true, day: true });
  return `${date(startMs)} - ${date(endMs)}`;
}
