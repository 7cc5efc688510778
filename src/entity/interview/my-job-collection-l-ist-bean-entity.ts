import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { DateUtils } from '../../utils/date-utils';
import { companyInterviewFields } from './interview-fields';
import { interviewIsAhead, interviewTimeText } from './interview-texts';

/** What a booked interview whose start has passed shows in place of its countdown. */
export const INTERVIEW_ENDED_TEXT = '已结束';

/**
 * The interview of a booked row. "companyType", "registDeadlineTime" and "idNumberStatus" are held as
 * text here, unlike in the other interview records.
 */
export class MyJobCollectionLIstBeanDataJobInterview extends defineRecord(
  'MyJobCollectionLIstBeanDataJobInterview',
  {
    id: f.text(),
    createTime: f.text(),
    updateTime: f.text(),
    remark: f.text(),
    jobId: f.text(),
    jobTitle: f.text(),
    ...companyInterviewFields,
    idNumberStatus: f.text(),
  },
) {
  /** Active while its start lies ahead; without a start it counts as ended. */
  isActive(nowMs: number = DateUtils.nowTimestamp): boolean {
    return interviewIsAhead(this.interviewStartTime, nowMs);
  }

  /** The countdown to the start while active, else "已结束". */
  stateText(nowMs: number = DateUtils.nowTimestamp): string {
    if (!this.isActive(nowMs)) return INTERVIEW_ENDED_TEXT;
    return DateUtils.getDateDay(this.interviewStartTime ?? 0);
  }

  timeText(): string {
    return interviewTimeText(this.interviewStartTime, this.interviewEndTime);
  }
}

/** One booked interview: the job and the interview it was booked for. */
export class MyJobCollectionLIstBeanData extends defineRecord('MyJobCollectionLIstBeanData', {
  /** Opens the interview details as "jobId". */
  jobId: f.text(),
  jobTitle: f.text(),
  /** Opens the interview details as "interViewId". */
  jobInterviewId: f.text(),
  jobInterview: f.record(() => MyJobCollectionLIstBeanDataJobInterview),
}) {
  /** A row without its interview counts as ended, like one without a start. */
  isActive(nowMs: number = DateUtils.nowTimestamp): boolean {
    return this.jobInterview?.isActive(nowMs) ?? false;
  }
}

/** One page of the user's booked interviews; its code comes as text. */
export class MyJobCollectionLIstBeanEntity extends defineRecord('MyJobCollectionLIstBeanEntity', {
  code: f.text(),
  message: f.text(),
  data: f.recordList(() => MyJobCollectionLIstBeanData),
}) {}
