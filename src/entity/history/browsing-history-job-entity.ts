import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import type { SalaryTerms } from '../job/job-salary';
import {
  historyRowIsSelected,
  historyRowSchema,
  historyRowShowsMark,
  historyRowTimeText,
  toggleHistoryRow,
  type HistoryRowMark,
} from './history-row';

const PART_TIME = 1;
const PART_TIME_TEXT = '兼职工作';
const FULL_TIME_TEXT = '全职工作';

/**
 * The viewed job: many keys of the job record, but its own class. Nested objects and lists (company,
 * video, work places, requirements) and several contact keys stay raw; "permEmergencyType" is a number.
 */
export class BrowsingHistoryJobDataRowsTargetData
  extends defineRecord('BrowsingHistoryJobDataRowsTargetData', {
    pageNo: f.any(),
    pageSize: f.any(),
    id: f.text(),
    createTime: f.int(),
    updateTime: f.int(),
    updateTimeEnd: f.any(),
    remark: f.any(),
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
    ptJobWorkingTime: f.any(),
    welfareTags: f.text(),
    permEmergencyType: f.int(),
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
    contentTags: f.any(),
    requirementTags: f.any(),
    contactPhone: f.text(),
    contactRealName: f.text(),
    contactType: f.int(),
    contactWechat: f.any(),
    contactQq: f.any(),
    contactEmail: f.any(),
    contactMp: f.any(),
    contactQqGroup: f.any(),
    isExpired: f.int(),
    permRecommendType: f.int(),
    companyTop: f.int(),
    customTags: f.text(),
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
    isCollect: f.any(),
    isRegister: f.any(),
    appUser: f.any(),
    companyStatus: f.any(),
  })
  implements SalaryTerms
{
  /** "兼职工作" for a part-time job, else "全职工作" (also when unset). */
  workKindText(): string {
    return this.isPartTimeJob === PART_TIME ? PART_TIME_TEXT : FULL_TIME_TEXT;
  }
}

/** One viewed job of the history. */
export class BrowsingHistoryJobDataRow
  extends defineRecord(
    'BrowsingHistoryJobDataRow',
    historyRowSchema(() => BrowsingHistoryJobDataRowsTargetData),
  )
  implements HistoryRowMark
{
  showsMark(): boolean {
    return historyRowShowsMark(this);
  }

  isSelected(): boolean {
    return historyRowIsSelected(this);
  }

  toggleSelect(): void {
    toggleHistoryRow(this);
  }

  timeText(): string {
    return historyRowTimeText(this);
  }
}

/** One page of viewed jobs. */
export class BrowsingHistoryJobData extends defineRecord('BrowsingHistoryJobData', {
  pageNo: f.int(),
  pageCount: f.int(),
  total: f.int(),
  rows: f.recordList(() => BrowsingHistoryJobDataRow),
  pageSize: f.int(),
}) {}

/** Reply of the viewed-jobs history. */
export class BrowsingHistoryJobEntity extends defineRecord('BrowsingHistoryJobEntity', {
  code: f.int(),
  message: f.text(),
  /** Unset: the tab shows its load-failure view. */
  data: f.record(() => BrowsingHistoryJobData),
}) {}
