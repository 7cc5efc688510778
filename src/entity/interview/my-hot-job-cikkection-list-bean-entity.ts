import dayjs from 'dayjs';
import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';

const START_PATTERN = 'YYYY-MM-DD HH:mm';

/** One hot interview of a company. Only its start and end are numbers; every other key is text. */
export class MyHotJobCikkectionListBeanData extends defineRecord('MyHotJobCikkectionListBeanData', {
  id: f.text(),
  createTime: f.text(),
  updateTime: f.text(),
  remark: f.text(),
  /** Opens the company details. */
  companyId: f.text(),
  companyName: f.text(),
  companyType: f.text(),
  /** Epoch milliseconds. */
  interviewStartTime: f.int(),
  interviewEndTime: f.int(),
  registDeadlineTime: f.text(),
  contactName: f.text(),
  contactPhone: f.text(),
  interviewRemark: f.text(),
  address: f.text(),
  lat: f.text(),
  lng: f.text(),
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
