import dayjs from 'dayjs';
import { JobApplyStatus } from '../../enum/job-apply-status';
import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { JobInfoItemCompany, JobInfoItemEntity } from '../job/job-info-item-entity';
import { applyStatusText, COMMENTED, JobApplyAction } from './job-apply-actions';
import { jobApplyPartyFields } from './job-apply-fields';

const REACHED = 1;
const FAILED_ICON = 'false';
const HISTORY_TIME_PATTERN = 'MM-DD HH:mm';

/** How a progress step's icon looks. */
export type ApplyStepIcon = 'error' | 'reached' | 'open';

/** One progress step of an application. */
export class JobApplyDetailInfoRecordList extends defineRecord('JobApplyDetailInfoRecordList', {
  id: f.text(),
  jobApplyId: f.text(),
  text: f.text(),
  /** The text "false" marks a failed step. */
  icon: f.text(),
  status: f.int(),
  /** 1 = reached. */
  applyStatus: f.int(),
}) {
  isReached(): boolean {
    return this.applyStatus === REACHED;
  }

  /** A failed step shows the error icon even when reached. */
  iconKind(): ApplyStepIcon {
    if (this.icon === FAILED_ICON) return 'error';
    return this.isReached() ? 'reached' : 'open';
  }
}

/** One history entry of an application. */
export class JobApplyDetailInfoRecordInfoList extends defineRecord('JobApplyDetailInfoRecordInfoList', {
  id: f.text(),
  /** Epoch milliseconds. */
  createTime: f.int(),
  updateTime: f.int(),
  updateTimeEnd: f.any(),
  remark: f.text(),
  jobApplyId: f.text(),
  text: f.text(),
}) {
  /** "MM-dd HH:mm" in local time; "" while unset. */
  createTimeText(): string {
    return this.createTime === null ? '' : dayjs(this.createTime).format(HISTORY_TIME_PATTERN);
  }
}

/** One application in full, with its progress steps and history. */
export class JobApplyDetailInfoEntity extends defineRecord('JobApplyDetailInfoEntity', {
  id: f.text(),
  createTime: f.int(),
  updateTime: f.int(),
  updateTimeEnd: f.any(),
  remark: f.any(),
  ...jobApplyPartyFields,
  /** 1 = evaluated. */
  isComment: f.lenientInt(),
  jobTitle: f.text(),
  jobAddressId: f.text(),
  jobAddressDetail: f.text(),
  jobIsPartTimeJob: f.int(),
  jobPaymentType: f.int(),
  jobSalarySettlementType: f.int(),
  jobMinSalary: f.int(),
  jobMaxSalary: f.int(),
  /** The position of a `JobApplyStatus` member. */
  status: f.int(),
  operator: f.text(),
  recordList: f.recordList(() => JobApplyDetailInfoRecordList),
  recordInfoList: f.recordList(() => JobApplyDetailInfoRecordInfoList),
  company: f.record(() => JobInfoItemCompany),
  /** The header's salary, district, job kind and urgent badge come from here. */
  job: f.record(() => JobInfoItemEntity),
}) {
  statusText(): string {
    return applyStatusText(this.status);
  }

  /** The bottom bar's actions; none (no bar) for a cancelled application. */
  bottomActions(): JobApplyAction[] {
    if (this.status === JobApplyStatus.cancelled) return [];
    const early = this.status === JobApplyStatus.signUped || this.status === JobApplyStatus.beViewed;
    const evaluate = early || this.isComment === COMMENTED ? [] : [JobApplyAction.evaluate];
    return [...evaluate, JobApplyAction.cancel, JobApplyAction.contact];
  }

  /** The index of the current step, the last one reached; null when none is. */
  currentStepIndex(): number | null {
    const steps = this.recordList ?? [];
    for (let i = steps.length - 1; i >= 0; i--) if (steps[i].isReached()) return i;
    return null;
  }
}
