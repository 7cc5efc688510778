import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';

/** Gender code the booking form preselects when the application has none (male). */
export const DEFAULT_GENDER_CODE = 1;

/**
 * The user's own application to a job, as the interview booking form needs it. The nested objects and
 * lists the server sends ("company", "job", "recordList", …) are held as their text form: nothing here
 * reads them.
 */
export class InterViewInfoData extends defineRecord('InterViewInfoData', {
  /** Sent back as "id" by the booking. */
  id: f.text(),
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  appUserId: f.text(),
  appUsername: f.text(),
  appUserRealName: f.text(),
  appUserAvatarPath: f.text(),
  /** 1 male, 2 female. */
  appUserGenderCode: f.int(),
  appUserIdentityType: f.text(),
  /** Epoch milliseconds. */
  appUserBirthday: f.int(),
  companyId: f.text(),
  companyName: f.text(),
  postUserId: f.text(),
  jobId: f.text(),
  jobTitle: f.text(),
  jobAddressId: f.text(),
  jobAddressDetail: f.text(),
  jobIsPartTimeJob: f.text(),
  jobPaymentType: f.text(),
  jobSalarySettlementType: f.text(),
  jobMinSalary: f.text(),
  jobMaxSalary: f.text(),
  jobIsSalaryNego: f.text(),
  status: f.text(),
  operator: f.text(),
  contactPhone: f.text(),
  /** Code of the education dictionary. */
  eduDegree: f.int(),
  idNumber: f.text(),
  jobInterviewId: f.text(),
  jobInterviewRegistDeadlineTime: f.text(),
  recordList: f.text(),
  recordInfoList: f.text(),
  company: f.text(),
  job: f.text(),
  jobAddress: f.text(),
  isComment: f.text(),
  comment: f.text(),
  applyAppUser: f.text(),
  applyAppUserResume: f.text(),
  orderBy: f.text(),
  districtCode: f.text(),
  isComplaint: f.text(),
  statusList: f.text(),
  postAppUser: f.text(),
  appPlatformType: f.text(),
  ageTagString: f.text(),
  degreeTagString: f.text(),
  workAgeTagString: f.text(),
  salaryTagString: f.text(),
  appUserWorkExperienceList: f.text(),
  appUserSchoolExperienceList: f.text(),
  jobInterview: f.text(),
}) {
  /** The gender the booking form starts with. */
  genderCodeOrDefault(): number {
    return this.appUserGenderCode ?? DEFAULT_GENDER_CODE;
  }
}

/** Reply of the user's application to one job; its code comes as text. */
export class InterViewInfoEntity extends defineRecord('InterViewInfoEntity', {
  code: f.text(),
  message: f.text(),
  data: f.record(() => InterViewInfoData),
}) {}
