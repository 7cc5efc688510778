import { DicDataUtils } from '../../entity/dict/dic-data-utils';
import type { RecruitItemEntity } from '../../entity/exam/recruit-item-entity';
import { DateUtils } from '../../utils/date-utils';

// The texts of a notice row and its application-window badge, apart from the view so the rules
// read (and test) without rendering.

export const DAY_MS = 86_400_000;
export const REQUIREMENT_LEAD = '报名要求：';
const ANY_MAJOR_TEXT = '专业不限';
const REQUIREMENT_SEPARATOR = ';';
const EDU_DEGREE_LIST = 'EnumExamEduDegreeAbove';
const GENDER_LIST = 'EnumGender';
/** "No education asked": the list may still hold a text for it, which the row leaves out. */
const NO_EDU_DEGREE = 0;

export const BadgeColor = {
  grey: '#9B9B9B',
  red: '#EC2727',
  blue: '#1892FF',
  orange: '#F5A623',
} as const;

export interface ApplyTimeBadge {
  readonly text: string;
  readonly color: string;
}

/**
 * Where the application window stands at `now`. Days are whole days rounded down, so "今天截止"
 * means fewer than 24 hours left, not the calendar day.
 */
export function analyzeTime(
  start: number | null | undefined,
  end: number | null | undefined,
  now: number,
): ApplyTimeBadge {
  if (start === null || start === undefined) return { text: '', color: BadgeColor.grey };
  if (start < now) {
    // An open window with no known end: nothing to count down to.
    if (end === null || end === undefined) return { text: '', color: BadgeColor.grey };
    if (now >= end) return { text: '报名结束', color: BadgeColor.grey };
    const days = Math.floor((end - now) / DAY_MS);
    return { text: days < 1 ? '今天截止' : `${days}天后截止`, color: BadgeColor.red };
  }
  const days = Math.floor((start - now) / DAY_MS);
  if (days < 1) return { text: '即将报名', color: BadgeColor.blue };
  return { text: `${days}天后开始`, color: BadgeColor.orange };
}

/** Major (or "专业不限"), education, age and gender, the empty ones left out, joined by ";". */
export function requirementText(notice: RecruitItemEntity, now: number = DateUtils.nowTimestamp): string {
  const parts = [notice.majorName === null || notice.majorName === '' ? ANY_MAJOR_TEXT : notice.majorName];
  if (notice.eduDegreeType !== null && notice.eduDegreeType !== NO_EDU_DEGREE) {
    const degree = DicDataUtils.getFormatText(EDU_DEGREE_LIST, String(notice.eduDegreeType));
    if (degree !== '') parts.push(degree);
  }
  parts.push(notice.ageText(now));
  const gender = DicDataUtils.getFormatText(
    GENDER_LIST,
    notice.genderType === null ? '' : String(notice.genderType),
  );
  if (gender !== '') parts.push(gender);
  return parts.join(REQUIREMENT_SEPARATOR);
}
