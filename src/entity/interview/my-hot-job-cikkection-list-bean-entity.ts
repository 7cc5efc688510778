import dayjs from 'dayjs';
import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { companyInterviewFields } from './interview-fields';

const START_PATTERN = 'YYYY-MM-DD HH:mm';

/**
 * One hot interview of a company; its "companyId" opens the company details. Only its start and end
 * are numbers; every other key is text.
 */
export class MyHotJobCikkectionListBeanData extends defineRecord('MyHotJobCikkectionListBeanData', {
  id: f.text(),
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  ...companyInterviewFields,
  /** Open jobs of the company. */
  countJob: f.text(),
  idNumberStatus: f.text(),
  companyLogoPath: f.text(),
}) {
  /** The start in local time; a missing start counts as 0. */
  startText(): string {
    return dayjs(this.interviewStartTime ?? 0).format(START_PATTERN);
  }
}

/** One page of hot interviews; its code comes as text. */
export class MyHotJobCikkectionListBeanEntity extends defineRecord('MyHotJobCikkectionListBeanEntity', {
  code: f.text(),
  message: f.text(),
  data: f.recordList(() => MyHotJobCikkectionListBeanData),
}) {}
