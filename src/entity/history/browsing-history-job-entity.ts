import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { baseRowFields, pageFields } from '../base-entity';
import { regionFields } from '../dict/province-city-district-entity';
import {
  jobPublisherFields,
  jobRawNestedFields,
  jobReviewFields,
  jobTermsFields,
  workKindText,
} from '../job/job-posting';
import type { SalaryTerms } from '../job/job-salary';
import { defineHistoryRow } from './history-row';

/**
 * The viewed job: many keys of the job record, but its own class. Nested objects and lists (company,
 * video, work places, requirements) and several contact keys stay raw; "permEmergencyType" is a number.
 */
export class BrowsingHistoryJobDataRowsTargetData
  extends defineRecord('BrowsingHistoryJobDataRowsTargetData', {
    ...baseRowFields,
    ...jobPublisherFields,
    jobDateType: f.int(),
    ...jobTermsFields,
    ptJobWorkingTime: f.any(),
    welfareTags: f.text(),
    permEmergencyType: f.int(),
    ...regionFields,
    ...jobReviewFields,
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
    ...jobRawNestedFields,
    isCollect: f.any(),
    isRegister: f.any(),
    appUser: f.any(),
    companyStatus: f.any(),
  })
  implements SalaryTerms
{
  /** "兼职工作" for a part-time job, else "全职工作" (also when unset). */
  workKindText(): string {
    return workKindText(this.isPartTimeJob);
  }
}

/** One viewed job of the history. */
export class BrowsingHistoryJobDataRow extends defineHistoryRow(
  'BrowsingHistoryJobDataRow',
  () => BrowsingHistoryJobDataRowsTargetData,
) {}

/** One page of viewed jobs. */
export class BrowsingHistoryJobData extends defineRecord(
  'BrowsingHistoryJobData',
  pageFields(() => BrowsingHistoryJobDataRow),
) {}

/** Reply of the viewed-jobs history. */
export class BrowsingHistoryJobEntity extends defineRecord('BrowsingHistoryJobEntity', {
  code: f.int(),
  message: f.text(),
  /** Unset: the tab shows its load-failure view. */
  data: f.record(() => BrowsingHistoryJobData),
}) {}
