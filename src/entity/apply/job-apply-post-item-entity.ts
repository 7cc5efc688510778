/*
 * Decodes one application row from JSON and derives the texts and buttons a list shows for it. The
 * record declaration fixes the keys and their kinds; the methods compute from the decoded fields
 * on each call and store nothing. Status labels, job kind and salary wording are delegated to
 * shared helpers, while the choice of actions by status is made here.
 */
import { JobApplyStatus } from '../../enum/job-apply-status';
import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { DicDataUtils } from '../dict/dic-data-utils';
import { JobAddressEntity } from '../job/job-address-entity';
import { workKindText } from '../job/job-posting';
import { salaryText } from '../job/job-salary';
import { applyStatusText, COMMENTED, JobApplyAction } from './job-apply-actions';
import { jobApplyPartyFields } from './job-apply-fields';

const COMPLAINED = 1;
export { FULL_TIME_WORK_TEXT, PART_TIME_WORK_TEXT } from '../job/job-posting';
export const COMPLAIN_TEXT = '职位投诉';
export const COMPLAINED_TEXT = '已投诉';

/** One row of the user's applications (and of the complaint list). */
export class JobApplyPostItemEntity extends defineRecord('JobApplyPostItemEntity', {
  id: f.text(),
  createTime: f.int(),
  updateTime: f.int(),
  updateTimeEnd: f.any(),
  remark: f.text(),
  ...jobApplyPartyFields,
  jobTitle: f.text(),
  jobAddressId: f.text(),
  jobAddressDetail: f.text(),
  /** The position of a `JobApplyStatus` member. */
  status: f.int(),
  operator: f.text(),
  recordList: f.any(),
  recordInfoList: f.any(),
  jobPaymentType: f.int(),
  jobSalarySettlementType: f.int(),
  /** 1 = part-time. */
  jobIsPartTimeJob: f.int(),
  jobIsSalaryNego: f.int(),
  jobMinSalary: f.int(),
  jobMaxSalary: f.int(),
  jobAddress: f.record(() => JobAddressEntity),
  /** 1 = evaluated. */
  isComment: f.lenientInt(),
  /** 1 = complained about. */
  isComplaint: f.int(),
}) {
  statusText(): string {
    return applyStatusText(this.status);
  }

  /** "兼职工作" for a part-time job, "全职工作" otherwise. */
  jobDateText(): string {
    return workKindText(this.jobIsPartTimeJob);
  }

  salaryText(): string {
    // Turns the code into text for the dictionary lookup. Null is handled first because
    // `String(null)` would look up the word "null".
    const code = this.jobPaymentType === null ? '' : String(this.jobPaymentType);
    return salaryText(
      {
        isSalaryNego: this.jobIsSalaryNego,
        isPartTimeJob: this.jobIsPartTimeJob,
        minSalary: this.jobMinSalary,
        maxSalary: this.jobMaxSalary,
      },
      DicDataUtils.formatPaymentText(code, this.jobIsPartTimeJob),
    );
  }

  /** The row's actions in the application lists; none for codes that offer nothing. */
  rowActions(): JobApplyAction[] {
    // Only 1 counts as evaluated, so an `isComment` that is null or was unreadable still offers
    // the evaluation.
    const evaluate = this.isComment === COMMENTED ? [] : [JobApplyAction.evaluate];
    switch (this.status) {
      case JobApplyStatus.beViewed:
      case JobApplyStatus.waitInterview:
        return [JobApplyAction.cancel, JobApplyAction.contact];
      case JobApplyStatus.matriculated:
        return [...evaluate, JobApplyAction.contact];
      case JobApplyStatus.refused:
        return evaluate;
      // Cancelled and signed-up rows end here, as do null and unknown codes: 0, 1 and 99 all give
      // an empty list.
      default:
        return [];
    }
  }

  /** The complaint list's button: "已投诉" (does nothing) once complained, else "职位投诉". */
  complaintText(): string {
    // An unset flag counts as not complained.
    return this.isComplaint === COMPLAINED ? COMPLAINED_TEXT : COMPLAIN_TEXT;
  }
}
