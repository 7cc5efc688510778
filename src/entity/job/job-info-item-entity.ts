import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { isJsonObject, jsonTextForm } from '../../json/json-real';
import { parseJson } from '../../json/json-text';
import { DicDataUtils } from '../dict/dic-data-utils';
import { companyProfileFields, companyRecommendText } from '../company/company-fields';
import { regionFields } from '../dict/province-city-district-entity';
import { JobAddressEntity } from './job-address-entity';
import { jobContactFields, jobPublisherFields, jobReviewFields, jobTermsFields } from './job-posting';
import { JobRequirementEntity } from './job-requirement-entity';
import { salaryText } from './job-salary';

/** The employer's video as a job carries it: every key but the duration is text. */
export class JobInfoItemCompanyVideo extends defineRecord('JobInfoItemCompanyVideo', {
  id: f.text(),
  createTime: f.text(),
  updateTime: f.text(),
  companyId: f.text(),
  /** Cover picture of the job card. */
  posterPath: f.text(),
  posterHeight: f.text(),
  posterWidth: f.text(),
  /** Not empty = the job has a video. */
  videoPath: f.text(),
  videoPathStandardDefinition: f.text(),
  videoPathHighDefinition: f.text(),
  videoPathSuperDefinition: f.text(),
  videoDuration: f.int(),
  operator: f.text(),
}) {}

/** The employer as nested in a job or an application. */
export class JobInfoItemCompany extends defineRecord('JobInfoItemCompany', {
  pageNo: f.int(),
  pageSize: f.int(),
  id: f.text(),
  createTime: f.int(),
  updateTime: f.int(),
  updateTimeEnd: f.text(),
  remark: f.text(),
  logoPath: f.text(),
  ...companyProfileFields,
  score: f.int(),
  permVideoType: f.int(),
  /** Set and not 0 = recommended employer; the code of "EnumRecommendType". */
  permRecommendType: f.int(),
  /** Set and not 0 = urgent hiring ("急聘"). */
  permEmergencyType: f.int(),
  tianYanData: f.text(),
  /** 3 = applying opens the sign-up form instead of the submit sheet. */
  companyType: f.int(),
  status: f.int(),
}) {
  isUrgent(): boolean {
    return isSetAndNotZero(this.permEmergencyType);
  }

  isRecommended(): boolean {
    return isSetAndNotZero(this.permRecommendType);
  }

  /** The text of the recommendation code; "" for an employer that is not recommended. */
  recommendText(): string {
    return companyRecommendText(this.permRecommendType);
  }
}

/** Publisher contacts; no page reads them. */
export class JobInfoItemAppUser extends defineRecord('JobInfoItemAppUser', {
  phone: f.text(),
  wechat: f.text(),
  qq: f.text(),
  email: f.text(),
}) {}

/** Which contact the employer gives, by "contactType". */
export enum JobContactType {
  phone = 1,
  wechat = 2,
  qq = 3,
  email = 4,
}

export const FULL_TIME_LABEL = '全职';
export const PART_TIME_LABEL = '兼职';
export const APPLY_BUTTON_TEXT = '投简历';
export const BOOK_INTERVIEW_BUTTON_TEXT = '预约面试';
export const CONTACT_BUTTON_TEXT = '联系商家';

const FLAG_ON = 1;
const FULL_TIME = 0;
const CONDITIONS_SEPARATOR = ' | ';
const CARD_HOURS_SEPARATOR = '  |  ';
const PERIODS_SEPARATOR = '  ';
const TAG_SEPARATOR = ',';

/** The job posting: every job list, the details page, the submit sheet, applications and collections. */
export class JobInfoItemEntity extends defineRecord('JobInfoItemEntity', {
  id: f.text(),
  createTime: f.int(),
  updateTime: f.int(),
  ...jobPublisherFields,
  ...jobTermsFields,
  /** JSON text of the working periods: [{"fromHour","fromMin","toHour","toMin"}]. */
  ptJobWorkingTime: f.text(),
  /** Tags joined by ",". */
  welfareTags: f.text(),
  /** Drives nothing: the urgent badge is the company's. */
  permEmergencyType: f.any(),
  ...regionFields,
  placeDistrictName: f.text(),
  ...jobReviewFields,
  jobAddressesList: f.recordList(() => JobAddressEntity),
  companyVideo: f.record(() => JobInfoItemCompanyVideo),
  company: f.record(() => JobInfoItemCompany),
  appUser: f.record(() => JobInfoItemAppUser),
  ...jobContactFields,
  countRecruiting: f.int(),
  jobRequirement: f.record(() => JobRequirementEntity),
  isExpired: f.int(),
  /** 1 = collected. */
  isCollect: f.int(),
  /** 1 = applied. */
  isRegister: f.int(),
  /** Unset counts as false. */
  canJobInterview: f.bool(),
  shareMpImgPath: f.text(),
  shareMpQRCodePath: f.text(),
}) {
  /** Only 0 is full-time: labels treat every other value (unset too) as part-time; the salary only 1. */
  isFullTime(): boolean {
    return this.isPartTimeJob === FULL_TIME;
  }

  /** "全职" or "兼职"; an unset flag reads 兼职. */
  jobDateLabel(): string {
    return this.isFullTime() ? FULL_TIME_LABEL : PART_TIME_LABEL;
  }

  /** The salary with its unit: "薪资面议", "150元/天" or "3.5k-10k/月". */
  salaryText(): string {
    const code = this.paymentType === null ? '' : String(this.paymentType);
    return salaryText(this, DicDataUtils.formatPaymentText(code, this.isPartTimeJob));
  }

  /**
   * The working periods, "08:00-12:00  14:00-18:00"; "" when the text is unset, not JSON or not a
   * list (a malformed text must not break the card). An element that is no object is skipped.
   */
  workingHoursText(): string {
    if (!this.ptJobWorkingTime) return '';
    let periods: unknown;
    try {
      periods = parseJson(this.ptJobWorkingTime);
    } catch (error) {
      if (error instanceof SyntaxError) return '';
      throw error;
    }
    if (!Array.isArray(periods)) return '';
    return periods
      .filter(isJsonObject)
      .map((p) => `${part(p.fromHour)}:${part(p.fromMin)}-${part(p.toHour)}:${part(p.toMin)}`)
      .join(PERIODS_SEPARATOR);
  }

  /**
   * The card's line under the title: for a full-time job city, type, experience and education joined
   * by " | "; for any other the district, then the working periods when there are any.
   */
  cardConditionsText(): string {
    if (this.isFullTime()) {
      return [
        this.cityName ?? '',
        this.jobTypeText ?? '',
        DicDataUtils.getFormatText('EnumUserWorkAge', codeText(this.workAge)),
        DicDataUtils.getFormatText('EnumEduDegree', codeText(this.eduDegreeType)),
      ].join(CONDITIONS_SEPARATOR);
    }
    const hours = this.workingHoursText();
    return `${this.districtName ?? ''}${hours === '' ? '' : `${CARD_HOURS_SEPARATOR}${hours}`}`;
  }

  /** The account of the contact the employer gives; "" for another type or an unset account. */
  contactAccount(): string {
    switch (this.contactType) {
      case JobContactType.phone:
        return this.contactPhone ?? '';
      case JobContactType.wechat:
        return this.contactWechat ?? '';
      case JobContactType.qq:
        return this.contactQq ?? '';
      case JobContactType.email:
        return this.contactEmail ?? '';
      default:
        return '';
    }
  }

  hasApplied(): boolean {
    return this.isRegister === FLAG_ON;
  }

  isCollected(): boolean {
    return this.isCollect === FLAG_ON;
  }

  hasVideo(): boolean {
    return !!this.companyVideo?.videoPath;
  }

  /** Urgent hiring is the employer's flag, never the job's own "permEmergencyType". */
  isUrgent(): boolean {
    return this.company?.isUrgent() ?? false;
  }

  /** The details page's main button. */
  detailsButtonText(): string {
    if (!this.hasApplied()) return APPLY_BUTTON_TEXT;
    return this.canJobInterview === true ? BOOK_INTERVIEW_BUTTON_TEXT : CONTACT_BUTTON_TEXT;
  }

  /** The card's button; null when the card shows none (applied, no interview to book). */
  cardButtonText(): string | null {
    if (!this.hasApplied()) return APPLY_BUTTON_TEXT;
    return this.canJobInterview === true ? BOOK_INTERVIEW_BUTTON_TEXT : null;
  }

  welfareTagList(): string[] {
    return splitTags(this.welfareTags);
  }

  requirementTagList(): string[] {
    return splitTags(this.requirementTags);
  }
}

function isSetAndNotZero(value: number | null): boolean {
  return value !== null && value !== 0;
}

function codeText(code: number | null): string {
  return code === null ? '' : String(code);
}

/** A field of a working period: texts as they are, numbers by their text form, missing as "". */
function part(value: unknown): string {
  return value === null || value === undefined ? '' : jsonTextForm(value);
}

function splitTags(joined: string | null): string[] {
  return (joined ?? '').split(TAG_SEPARATOR).filter((tag) => tag !== '');
}
