import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { DateUtils } from '../../utils/date-utils';
import { workExperienceFields } from '../resume/resume-fields';
import { examNoticeFields } from './exam-notice-fields';
import {
  examAgeText,
  examRegisterTimeText,
  examTypeLine,
  type ExamNoticeAgeBounds,
  type ExamNoticeTypes,
} from './exam-notice-texts';

/** How to register ("registerType"), as the dictionary "EnumRegisterType" codes it. */
export const RegisterType = {
  webPage: '1',
  address: '2',
  email: '3',
} as const;

const REGISTER_ADDRESS_LABELS: ReadonlyMap<string, string> = new Map([
  [RegisterType.webPage, '网页地址'],
  [RegisterType.address, '报名地址'],
  [RegisterType.email, '邮箱地址'],
]);
const OTHER_ADDRESS_LABEL = '地址';
const ANY_MAJOR_TEXT = '专业不限';

/**
 * One exam notice as its details page shows it, with the user's collect state. It has the notice's keys
 * except "id", "genderType" and "registerRequirements" (the page has the id from its route).
 */
export class ExaminationDetailData
  extends defineRecord('ExaminationDetailData', {
    ...examNoticeFields,
    operator: f.text(),
    isCollect: f.bool(),
  })
  implements ExamNoticeTypes, ExamNoticeAgeBounds
{
  /** Unset counts as not collected. */
  isCollected(): boolean {
    return this.isCollect ?? false;
  }

  typeLine(): string {
    return examTypeLine(this);
  }

  ageText(nowMs: number = DateUtils.nowTimestamp): string {
    return examAgeText(this, nowMs);
  }

  registerTimeText(): string {
    return examRegisterTimeText(this.registerStartTime, this.registerEndTime);
  }

  /** The label of "registerAddress" by the way of registering. */
  registerAddressLabel(): string {
    return REGISTER_ADDRESS_LABELS.get(this.registerType ?? '') ?? OTHER_ADDRESS_LABEL;
  }

  /** "专业不限" while no major is given. */
  majorText(): string {
    return this.majorName ?? ANY_MAJOR_TEXT;
  }
}

/** Reply of the notice details. */
export class ExaminationDetailEntity extends defineRecord('ExaminationDetailEntity', {
  code: f.int(),
  message: f.text(),
  /** Unset: the details page shows its load-failure view. */
  data: f.record(() => ExaminationDetailData),
}) {}

/** Known to the mapping by name; no reply carries it. Its keys are a work experience's, without skill tags. */
export class ExaminationDetailList extends defineRecord('ExaminationDetailList', {
  ...workExperienceFields,
}) {}
