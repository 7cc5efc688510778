import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { DateUtils } from '../../utils/date-utils';
import { StringUtils } from '../../utils/string-utils';
import type { SalaryTerms } from '../job/job-salary';

const VIEWED_ME_TEXT = '看了您';

/**
 * The job attached to a viewing: a job posting of its own shape, not the job record. Its nested
 * objects, lists and counters are kept as they came (raw) and written back unchanged.
 */
export class LookMeListDataRowsJob
  extends defineRecord('LookMeListDataRowsJob', {
    /** Passed to the chat. */
    id: f.text(),
    createTime: f.int(),
    updateTime: f.int(),
    appUserId: f.text(),
    appUsername: f.text(),
    appUserRealName: f.text(),
    appUserPhone: f.text(),
    appUserAvatarPath: f.text(),
    appUserJobPositionText: f.text(),
    /** Passed to the chat. */
    companyId: f.text(),
    companyName: f.text(),
    /** Passed to the chat as the job's name. */
    title: f.text(),
    content: f.text(),
    jobDateType: f.int(),
    paymentType: f.int(),
    jobType: f.text(),
    jobTypeText: f.text(),
    hireCount: f.int(),
    isPartTimeJob: f.int(),
    isSalaryNego: f.int(),
    salarySettlementType: f.int(),
    minSalary: f.int(),
    maxSalary: f.int(),
    jobIdentityType: f.int(),
    eduDegreeType: f.int(),
    minAge: f.int(),
    maxAge: f.int(),
    workAge: f.int(),
    genderType: f.int(),
    ptJobContinuousType: f.any(),
    ptJobWorkingTime: f.text(),
    welfareTags: f.any(),
    permEmergencyType: f.any(),
    provinceCode: f.text(),
    provinceName: f.text(),
    cityCode: f.text(),
    cityName: f.text(),
    districtCode: f.text(),
    districtName: f.text(),
    operator: f.text(),
    adminReply: f.text(),
    status: f.int(),
    startTime: f.int(),
    endTime: f.int(),
    contentTags: f.text(),
    requirementTags: f.text(),
    contactPhone: f.text(),
    contactRealName: f.text(),
    contactType: f.int(),
    contactWechat: f.text(),
    contactQq: f.text(),
    contactEmail: f.text(),
    contactMp: f.text(),
    contactQqGroup: f.text(),
    isExpired: f.int(),
    permRecommendType: f.any(),
    companyTop: f.int(),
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
  })
  implements SalaryTerms {}

/** One viewing: who viewed the user, from which company, about which job. */
export class LookMeListDataRow extends defineRecord('LookMeListDataRow', {
  id: f.text(),
  createTime: f.int(),
  /** When the viewing happened, epoch milliseconds. */
  updateTime: f.int(),
  /** The chat goes to this user. */
  operatorUserId: f.text(),
  operatorAvatarPath: f.text(),
  operatorRealName: f.text(),
  /** The chat button starts a chat only when this is set. */
  operatorCompanyId: f.text(),
  operatorCompanyName: f.text(),
  operatorCompanyPlaceProvinceName: f.text(),
  operatorCompanyPlaceCityName: f.text(),
  operatorCompanyPlaceDistrictName: f.text(),
  checkedUserId: f.text(),
  job: f.record(() => LookMeListDataRowsJob),
}) {
  /** "3天前看了您"; without a time only "看了您". */
  viewedText(): string {
    const when = this.updateTime === null ? '' : DateUtils.relativeDateFormat(this.updateTime);
    return `${when}${VIEWED_ME_TEXT}`;
  }

  /** District and company, two spaces between. */
  companyText(): string {
    return `${StringUtils.getNoNullString(this.operatorCompanyPlaceDistrictName)}  ${StringUtils.getNoNullString(this.operatorCompanyName)}`;
  }

  canStartChat(): boolean {
    return this.operatorCompanyId !== null;
  }
}

/** One page of viewings. */
export class LookMeListData extends defineRecord('LookMeListData', {
  pageNo: f.int(),
  pageCount: f.int(),
  total: f.int(),
  /** Unset or empty: no (further) rows. */
  rows: f.recordList(() => LookMeListDataRow),
  pageSize: f.int(),
}) {}

/** Reply of the who-viewed-me list; unlike the interview replies its code is a number. */
export class LookMeListEntity extends defineRecord('LookMeListEntity', {
  code: f.int(),
  message: f.text(),
  data: f.record(() => LookMeListData),
}) {}
