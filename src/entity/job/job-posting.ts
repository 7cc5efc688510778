import { f } from '../../json/field-kinds';
import { regionFields } from '../dict/province-city-district-entity';

// The keys of a job posting as the job record and the records that carry a job of their own shape
// (viewings, viewed jobs, a company's open jobs) share them, in their order. Each record spreads the
// runs it has with the same kinds; the keys between them are its own.

const PART_TIME = 1;
export const PART_TIME_WORK_TEXT = '兼职工作';
export const FULL_TIME_WORK_TEXT = '全职工作';

/** The publisher and the job's title and text. */
export const jobPublisherFields = {
  /** The publisher: the employer's chat peer. */
  appUserId: f.text(),
  appUsername: f.text(),
  appUserRealName: f.text(),
  appUserPhone: f.text(),
  appUserAvatarPath: f.text(),
  appUserJobPositionText: f.text(),
  companyId: f.text(),
  companyName: f.text(),
  title: f.text(),
  content: f.text(),
};

/** Payment, job type, head count, salary and the requirements on the applicant. */
export const jobTermsFields = {
  /** A code of "EnumPartTimePaymentType" for a part-time job, else of "EnumPaymentType". */
  paymentType: f.int(),
  jobType: f.text(),
  jobTypeText: f.text(),
  hireCount: f.int(),
  /** 0 = full-time, 1 = part-time. */
  isPartTimeJob: f.int(),
  /** 1 = salary by negotiation. */
  isSalaryNego: f.int(),
  salarySettlementType: f.int(),
  /** Yuan. */
  minSalary: f.int(),
  /** Yuan. */
  maxSalary: f.int(),
  jobIdentityType: f.int(),
  /** A code of "EnumEduDegree". */
  eduDegreeType: f.int(),
  minAge: f.int(),
  maxAge: f.int(),
  /** A code of "EnumUserWorkAge". */
  workAge: f.int(),
  genderType: f.int(),
  ptJobContinuousType: f.any(),
};

/** Who reviewed the posting and the reviewer's reply, its status, and when it runs. */
export const jobReviewFields = {
  operator: f.text(),
  adminReply: f.text(),
  status: f.int(),
  startTime: f.int(),
  endTime: f.int(),
};

/** The tags and the employer's contacts. */
export const jobContactFields = {
  contentTags: f.text(),
  /** Tags joined by ",". */
  requirementTags: f.text(),
  contactPhone: f.text(),
  contactRealName: f.text(),
  /** `JobContactType`. */
  contactType: f.int(),
  contactWechat: f.text(),
  contactQq: f.text(),
  contactEmail: f.text(),
  contactMp: f.text(),
  contactQqGroup: f.text(),
};

/** The nested objects, lists and counters of a posting, where a record keeps them raw. */
export const jobRawNestedFields = {
  jobAddressesList: f.any(),
  companyVideo: f.any(),
  company: f.any(),
  countRecruiting: f.any(),
  jobRequirement: f.any(),
  orderBy: f.any(),
  countJobApply: f.any(),
  statusList: f.any(),
  countRegister: f.any(),
  countWaitHandle: f.any(),
  countWaitInterview: f.any(),
};

/**
 * A posting from its publisher on, as a viewing and a company's open jobs carry it: the working time
 * as text, the welfare tags, the urgency and the recommendation raw.
 */
export const jobPostingFields = {
  ...jobPublisherFields,
  jobDateType: f.int(),
  ...jobTermsFields,
  ptJobWorkingTime: f.text(),
  welfareTags: f.any(),
  permEmergencyType: f.any(),
  ...regionFields,
  ...jobReviewFields,
  ...jobContactFields,
  isExpired: f.int(),
  permRecommendType: f.any(),
  companyTop: f.int(),
  ...jobRawNestedFields,
};

/** "兼职工作" for a part-time job (1), else "全职工作" (also when unset). */
export function workKindText(isPartTimeJob: number | null): string {
  return isPartTimeJob === PART_TIME ? PART_TIME_WORK_TEXT : FULL_TIME_WORK_TEXT;
}
