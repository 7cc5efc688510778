import type { DialogAnswer } from '../../base/dialog-call-back';
import { AppData } from '../../constants/app-data';
import { AppStyle } from '../../constants/app-style';
import { InputFilters, phoneDigits } from '../../utils/input-filters';
import { DateUtils } from '../../utils/date-utils';
import { ParseNumbers } from '../../utils/parse-numbers';
import { StringUtils } from '../../utils/string-utils';
import { isIdCardNumber } from './id-card-number';

/** Sex codes of the form's two options; "none" marks neither. */
export const Sex = { male: 1, female: 2, none: -1 } as const;
export const PHONE_MAX_LENGTH = 11;
export const AGE_MAX_LENGTH = 2;
/** What `StringUtils.getIntAge` answers for a birthday after now. */
export const FUTURE_BIRTHDAY_TEXT = '出生日期不正確';
/** An absent education code never matches a dictionary item. */
const NO_EDUCATION_CODE = -1;

export const PersonFormTexts = {
  nameEmpty: '请填写姓名',
  phoneEmpty: '请填写电话',
  ageEmpty: '请填写年龄',
  educationEmpty: '请选择学历',
  idNumberRequired: '身份证号是面试资格的唯一标识，请填写正确的身份证号',
  idNumberInvalid: '请填写正确的身份证号码',
} as const;

/** The personal values both booking forms hold. */
export interface PersonForm {
  name: string;
  phone: string;
  age: string;
  /** Identity-card number; only the booking confirmation shows it. */
  idNumber: string;
  sex: number;
  /** Epoch milliseconds; null when the source has none and no age was typed. */
  birthday: number | null;
  /** Education code; null when none is chosen. */
  education: number | null;
  educationText: string;
}

export const EMPTY_PERSON_FORM: PersonForm = {
  name: '',
  phone: '',
  age: '',
  idNumber: '',
  sex: Sex.male,
  birthday: null,
  education: null,
  educationText: '',
};

// A pasted "+86 139-8501-2345" or full-width digits read as the number they are, as at the login.
export const PHONE_FILTERS = [phoneDigits, ...AppStyle.getEditFormatNumber(PHONE_MAX_LENGTH)];
export const AGE_FILTERS = AppStyle.getEditFormatNumber(AGE_MAX_LENGTH);

function readInt(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  try {
    return ParseNumbers.parseInt(text);
  } catch {
    return null;
  }
}

/** Absent, an empty text, list or map; a text of blanks or any number is a value. */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** The age field's text for a birthday: whole years up to now, "" without a birthday. */
export function ageTextOf(birthday: number | null): string {
  if (birthday === null) return '';
  return StringUtils.getIntAge(birthday, new Date(DateUtils.clock()));
}

/**
 * The text of an education code in the bundle's "EnumEduDegree"; undefined without a match, the
 * bundle or the list. The last matching item wins.
 */
export function educationTextOf(code: number | null): string | undefined {
  const wanted = code ?? NO_EDUCATION_CODE;
  let text: string | undefined;
  for (const item of AppData.instance.dictDataEntity?.EnumEduDegree ?? []) {
    if (readInt(item.code) === wanted) text = StringUtils.getNoNullString(item.text);
  }
  return text;
}

/**
 * An edit of the age field: the filtered text, and when it reads as a whole number n the birthday
 * becomes local midnight on 1 January of n years before this year; an emptied field keeps it.
 */
export function withAgeText(form: PersonForm, typed: string): PersonForm {
  const age = InputFilters.apply(AGE_FILTERS, typed);
  const years = readInt(age);
  if (years === null) return { ...form, age };
  const year = new Date(DateUtils.clock()).getFullYear() - years;
  return { ...form, age, birthday: DateUtils.getTimestampByYearMonthDayMilliseconds(year, 1, 1) };
}

export function withPhoneText(form: PersonForm, typed: string): PersonForm {
  return { ...form, phone: InputFilters.apply(PHONE_FILTERS, typed) };
}

/** The education picker's answer; an answer without either key changes nothing. */
export function withEducationAnswer(form: PersonForm, answer: DialogAnswer): PersonForm {
  if (!('_userEducation' in answer) && !('_userEducationText' in answer)) return form;
  const code = answer._userEducation;
  const text = answer._userEducationText;
  return {
    ...form,
    education: readInt(typeof code === 'string' ? code : null),
    educationText: typeof text === 'string' ? text : '',
  };
}

/** The toast of the first failed check of the four fields both forms require, or undefined. */
export function personFormProblem(form: PersonForm): string | undefined {
  if (isEmptyValue(form.name)) return PersonFormTexts.nameEmpty;
  if (isEmptyValue(form.phone)) return PersonFormTexts.phoneEmpty;
  if (isEmptyValue(form.age)) return PersonFormTexts.ageEmpty;
  if (isEmptyValue(form.education)) return PersonFormTexts.educationEmpty;
  return undefined;
}

/**
 * The booking confirmation's checks: the four of the sign-up, then the identity-card number, which
 * must pass when the slot requires it and whenever one is given.
 */
export function bookingFormProblem(form: PersonForm, idNumberRequired: boolean): string | undefined {
  const problem = personFormProblem(form);
  if (problem) return problem;
  if (idNumberRequired && !isIdCardNumber(form.idNumber)) return PersonFormTexts.idNumberRequired;
  if (!isEmptyValue(form.idNumber) && !isIdCardNumber(form.idNumber)) return PersonFormTexts.idNumberInvalid;
  return undefined;
}
