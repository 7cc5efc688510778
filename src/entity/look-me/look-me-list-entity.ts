import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { DateUtils } from '../../utils/date-utils';
import { StringUtils } from '../../utils/string-utils';
import { pageFields } from '../base-entity';
import { jobPostingFields } from '../job/job-posting';
import type { SalaryTerms } from '../job/job-salary';

const VIEWED_ME_TEXT = '看了您';

/**
 * The job attached to a viewing: a job posting of its own shape, not the job record. Its nested
 * objects, lists and counters are kept as they came (raw) and written back unchanged. The chat is
 * passed its "id", "companyId" and, as the job's name, "title".
 */
export class LookMeListDataRowsJob
  extends defineRecord('LookMeListDataRowsJob', {
    id: f.text(),
    createTime: f.int(),
    updateTime: f.int(),
    ...jobPostingFields,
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
export class LookMeListData extends defineRecord(
  'LookMeListData',
  pageFields(() => LookMeListDataRow),
) {}

/** Reply of the who-viewed-me list; unlike the interview replies its code is a number. */
export class LookMeListEntity extends defineRecord('LookMeListEntity', {
  code: f.int(),
  message: f.text(),
  data: f.record(() => LookMeListData),
}) {}
