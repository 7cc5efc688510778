import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';

/** One navigation entry of the home feed: an icon, its label and the link a tap opens. */
export class RecruitmentTabData extends defineRecord('RecruitmentTabData', {
  id: f.text(),
  imgPath: f.text(),
  columnNum: f.int(),
  rowNum: f.int(),
  name: f.text(),
  ownerType: f.int(),
  ownerId: f.text(),
  srcId: f.text(),
  srcType: f.int(),
  appLink: f.text(),
}) {}

/** The answer carrying the home feed's navigation entries, in display order. */
export class RecruitmentTabEntity extends defineRecord('RecruitmentTabEntity', {
  code: f.int(),
  message: f.text(),
  data: f.recordList(() => RecruitmentTabData),
}) {}
