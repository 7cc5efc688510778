import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { DateUtils } from '../../utils/date-utils';
import { JobInfoItemEntity } from '../job/job-info-item-entity';
import { interviewScheduleFields } from './interview-fields';
import { interviewContactText, interviewIsAhead, interviewTimeText } from './interview-texts';

/** One interview in detail, with the job it belongs to. */
export class JobInterviewDetailsInfoData extends defineRecord('JobInterviewDetailsInfoData', {
  id: f.text(),
  createTime: f.text(),
  updateTime: f.text(),
  companyId: f.text(),
  /** Passed with the place to the map page. */
  companyName: f.text(),
  companyType: f.int(),
  ...interviewScheduleFields,
  job: f.record(() => JobInfoItemEntity),
}) {
  contactText(): string {
    return interviewContactText(this.contactName, this.contactPhone);
  }

  timeText(): string {
    return interviewTimeText(this.interviewStartTime, this.interviewEndTime);
  }

  /** The details page counts down only while the start lies ahead. */
  isAhead(nowMs: number = DateUtils.nowTimestamp): boolean {
    return interviewIsAhead(this.interviewStartTime, nowMs);
  }
}

/** Reply of one interview's details; its code comes as text. */
export class JobInterviewDetailsInfoEntity extends defineRecord('JobInterviewDetailsInfoEntity', {
  code: f.text(),
  message: f.text(),
  data: f.record(() => JobInterviewDetailsInfoData),
}) {}
