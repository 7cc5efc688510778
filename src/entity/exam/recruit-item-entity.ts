import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { DateUtils } from '../../utils/date-utils';
import { examNoticeFields } from './exam-notice-fields';
import {
  examAgeText,
  examHireCountText,
  examTypeLine,
  type ExamNoticeAgeBounds,
  type ExamNoticeTypes,
} from './exam-notice-texts';

/**
 * One exam notice as the notice lists show it; also the notice inside collection and subscription rows.
 * Codes are codes of the named dictionary lists; times and age bounds are epoch milliseconds.
 */
export class RecruitItemEntity
  extends defineRecord('RecruitItemEntity', {
    /** Opens the notice details, with "examType". */
    id: f.text(),
    ...examNoticeFields,
    /** "EnumGender". */
    genderType: f.int(),
    operator: f.text(),
    registerRequirements: f.text(),
  })
  implements ExamNoticeTypes, ExamNoticeAgeBounds
{
  typeLine(): string {
    return examTypeLine(this);
  }

  ageText(nowMs: number = DateUtils.nowTimestamp): string {
    return examAgeText(this, nowMs);
  }

  /** "5人"; a missing count reads 0. */
  hireCountText(): string {
    return examHireCountText(this.hireCount);
  }
}
