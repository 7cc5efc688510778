import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { interviewContactText, interviewTimeText } from './interview-texts';

/** "idNumberStatus" of an interview that needs the identity-card number. */
export const ID_NUMBER_REQUIRED = 1;

/**
 * The interview inside an offer: time, place and contact. Its times of creation and update, and the
 * keys "job", "isCorrelation" and "correlation", are held as text whatever the server sends.
 */
export class JobinterviewInfoNewDataJobInterview extends defineRecord('JobinterviewInfoNewDataJobInterview', {
  id: f.text(),
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  companyId: f.text(),
  companyName: f.text(),
  companyLogoPath: f.text(),
  contactName: f.text(),
  contactPhone: f.text(),
  interviewRemark: f.text(),
  address: f.text(),
  companyType: f.int(),
  /** Epoch milliseconds. */
  interviewStartTime: f.int(),
  /** Epoch milliseconds. */
  interviewEndTime: f.int(),
  registDeadlineTime: f.int(),
  lat: f.text(),
  lng: f.text(),
  /** 1: the booking needs a valid identity-card number; anything else leaves it optional. */
  idNumberStatus: f.int(),
  countJob: f.text(),
  countJobApply: f.text(),
  orderBy: f.text(),
  job: f.text(),
  isCorrelation: f.text(),
  jobId: f.text(),
  correlation: f.text(),
}) {
  contactText(): string {
    return interviewContactText(this.contactName, this.contactPhone);
  }

  timeText(): string {
    return interviewTimeText(this.interviewStartTime, this.interviewEndTime);
  }

  isIdNumberRequired(): boolean {
    return this.idNumberStatus === ID_NUMBER_REQUIRED;
  }
}

/** One interview offer of a job: the job and the interview the user can book. */
export class JobinterviewInfoNewData extends defineRecord('JobinterviewInfoNewData', {
  id: f.text(),
  createTime: f.int(),
  updateTime: f.int(),
  updateTimeEnd: f.text(),
  remark: f.text(),
  /** Fetches the user's application for the booking; opens the interview details. */
  jobId: f.text(),
  jobTitle: f.text(),
  companyId: f.text(),
  companyName: f.text(),
  operator: f.text(),
  /** Sent as "jobInterviewId" by the booking. */
  interviewId: f.text(),
  jobInterviewRegistDeadlineTime: f.text(),
  jobInterview: f.record(() => JobinterviewInfoNewDataJobInterview),
}) {}

/** Reply of a job's interview offers; its code comes as text. */
export class JobinterviewInfoNewEntity extends defineRecord('JobinterviewInfoNewEntity', {
  code: f.text(),
  message: f.text(),
  data: f.recordList(() => JobinterviewInfoNewData),
}) {
  /** The choice page can confirm only when there is at least one offer. */
  hasOffers(): boolean {
    return (this.data?.length ?? 0) > 0;
  }
}
