import { f } from '../../json/field-kinds';

// Runs of keys the interview records share in their order and kinds; the keys between them (ids,
// company type, the deadline and the identity-number flag) differ in kind from record to record.

/** The contact and the place of an interview. */
export const interviewPlaceFields = {
  contactName: f.text(),
  contactPhone: f.text(),
  interviewRemark: f.text(),
  address: f.text(),
  /** Decimal degrees as text. */
  lat: f.text(),
  /** Decimal degrees as text. */
  lng: f.text(),
};

/** When the interview runs, how long one can register, where, and whether it needs the identity-card number. */
export const interviewScheduleFields = {
  /** Epoch milliseconds. */
  interviewStartTime: f.int(),
  /** Epoch milliseconds. */
  interviewEndTime: f.int(),
  registDeadlineTime: f.int(),
  ...interviewPlaceFields,
  idNumberStatus: f.int(),
};

/** The company and the interview as a company's hot interviews and a booked row hold them: type and deadline as text. */
export const companyInterviewFields = {
  companyId: f.text(),
  companyName: f.text(),
  companyType: f.text(),
  /** Epoch milliseconds. */
  interviewStartTime: f.int(),
  /** Epoch milliseconds. */
  interviewEndTime: f.int(),
  registDeadlineTime: f.text(),
  ...interviewPlaceFields,
};
