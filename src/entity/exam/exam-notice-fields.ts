import { f } from '../../json/field-kinds';
import { regionFields } from '../dict/province-city-district-entity';

// The keys of an exam notice as the notice record, its details page and the viewed notice share them,
// in their order. Codes are codes of the named dictionary lists; times and age bounds are epoch
// milliseconds.

/** What the notice is, where, how many it hires and the type and age codes. */
export const examNoticeHeadFields = {
  title: f.text(),
  workUnitName: f.text(),
  ...regionFields,
  hireCount: f.int(),
  /** "EnumApiExamType". */
  examType: f.int(),
  /** "EnumApiOrganizationType". */
  organizationType: f.int(),
  /** "EnumWorkType". */
  workType: f.int(),
  /** "EnumExamEduDegreeAbove"; 0 is left out of list rows. */
  eduDegreeType: f.int(),
  /** Birth date that gives the lowest allowed age. */
  minAgeDate: f.int(),
  /** Birth date that gives the highest allowed age. */
  maxAgeDate: f.int(),
};

/** The category, kind and major, names and codes; in a subscription each a comma-separated list. */
export const examMajorFields = {
  categoryName: f.text(),
  categoryCode: f.text(),
  kindName: f.text(),
  kindCode: f.text(),
  majorName: f.text(),
  majorCode: f.text(),
};

/** When and how to register: the period, the way, and the web page or address. */
export const examRegisterFields = {
  registerStartTime: f.int(),
  registerEndTime: f.int(),
  /** A code of "EnumRegisterType" held as text; the number 1 reads as "1". */
  registerType: f.text(),
  registerHref: f.text(),
  registerAddress: f.text(),
};

/** A notice from its title to its status, as the notice record and the details page read it. */
export const examNoticeFields = {
  ...examNoticeHeadFields,
  /** Codes of "EnumPoliticalType", comma-separated. */
  politicalType: f.text(),
  qualification: f.text(),
  /** Codes of "EnumOtherType", comma-separated. */
  otherType: f.text(),
  otherRequirement: f.text(),
  ...examRegisterFields,
  note: f.text(),
  ...examMajorFields,
  tags: f.text(),
  status: f.int(),
};

/**
 * What a post subscription holds, as it is read and as it is saved: the regions and majors as
 * parallel comma-separated lists, the exam types, identity, gender and birth month.
 */
export const postSubscriptionFields = {
  ...regionFields,
  ...examMajorFields,
  /** Codes of "EnumApiExamType", comma-separated. */
  examType: f.text(),
  /** "EnumExamSubscribeIdentity". */
  identityType: f.int(),
  /** "EnumGender". */
  genderType: f.int(),
  /** Local midnight of the first day of the birth month, epoch milliseconds. */
  birthdayDate: f.int(),
};
