import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { interviewScheduleFields } from './interview-fields';

/** One interview of a list that the server can send; no reply of the app carries it today. */
export class JobInterviewInfoData extends defineRecord('JobInterviewInfoData', {
  id: f.text(),
  createTime: f.int(),
  updateTime: f.int(),
  jobId: f.text(),
  jobTitle: f.text(),
  companyId: f.text(),
  companyName: f.text(),
  companyType: f.text(),
  ...interviewScheduleFields,
}) {}

/** Envelope of a list of interviews; its code comes as text. */
export class JobInterviewInfoEntity extends defineRecord('JobInterviewInfoEntity', {
  code: f.text(),
  message: f.text(),
  data: f.recordList(() => JobInterviewInfoData),
}) {}
