import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { DateUtils } from '../../utils/date-utils';
import {
  examAgeText,
  examTypeLine,
  type ExamNoticeAgeBounds,
  type ExamNoticeTypes,
} from './exam-notice-texts';

const PEOPLE_UNIT_TEXT = '人';

/**
 * One exam notice as the notice lists show it; also the notice inside collection and subscription rows.
 * Codes are codes of the named dictionary lists; times and age bounds are epoch milliseconds.
 */
export class RecruitItemEntity
  extends defineRecord('RecruitItemEntity', {
    /** Opens the notice details, with "examType". */
    id: f.text(),
    title: f.text(),
    workUnitName: f.text(),
    provinceCode: f.text(),
    provinceName: f.text(),
    cityCode: f.text(),
    cityName: f.text(),
    districtCode: f.text(),
    districtName: f.text(),
    hireCount: f.int(),
    /** "EnumApiExamType". */
    examType: f.int(),
    /** "EnumApiOrganizationType". */
    organizationType: f.int(),
    /** "EnumWorkType". */
    workType: f.int(),
    /** "EnumExamEduDegreeAbove"; 0 is left out of list rows. */
    eduDegreeType: f.int(),
    /** Birth date that gives the lowest allowed age. */
    minAgeDate: f.int(),
    /** Birth date that gives the highest allowed age. */
    maxAgeDate: f.int(),
    /** Codes of "EnumPoliticalType", comma-separated. */
    politicalType: f.text(),
    qualification: f.text(),
    /** Codes of "EnumOtherType", comma-separated. */
    otherType: f.text(),
    otherRequirement: f.text(),
    registerStartTime: f.int(),
    registerEndTime: f.int(),
    registerType: f.text(),
    registerHref: f.text(),
    registerAddress: f.text(),
    note: f.text(),
    categoryName: f.text(),
    categoryCode: f.text(),
    kindName: f.text(),
    kindCode: f.text(),
    majorName: f.text(),
    majorCode: f.text(),
    tags: f.text(),
    status: f.int(),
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
    return `${this.hireCount ?? 0}${PEOPLE_UNIT_TEXT}`;
  }
}
