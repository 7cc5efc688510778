import { ReqUpdateUserBaseInfoEntity } from '../../entity/request/request-entity';
import { DateUtils } from '../../utils/date-utils';
import { StringUtils } from '../../utils/string-utils';

/** The longest name, counted in UTF-16 code units. */
export const NAME_MAX_LENGTH = 5;
/** The job-hunt status whose holder skips the job-intention page. */
export const JOB_HUNT_STATUS_NO_INTENTION = 3;
/** The birth years the year picker offers. */
export const BIRTH_YEAR_START = 1965;
export const BIRTH_YEAR_END = 2004;

export const BaseInfoTexts = {
  nameEmpty: '姓名不能为空',
  nameSpecial: '不能输入特殊字符',
  nameEmoji: '不能输入表情字符',
  nameTooLong: `最多只能输入${NAME_MAX_LENGTH}个字`,
  enterName: '请输入姓名',
  chooseIdentity: '请选择身份',
  chooseBirthYear: '请选择出生年份',
  chooseEducation: '请选择学历',
  chooseJobHuntStatus: '请选择求职状态',
} as const;

/** What the page holds of the profile being filled; unset entries are undefined. */
export interface BaseInfoForm {
  name: string;
  /** 1 or 2. */
  genderCode: number;
  identityType: number;
  /** Set only once the identity picker has answered. */
  identityText: string | undefined;
  birthYear: number | undefined;
  education: number | undefined;
  educationText: string;
  jobHuntStatus: number | undefined;
  jobHuntStatusText: string;
}

export const EMPTY_BASE_INFO_FORM: BaseInfoForm = {
  name: '',
  genderCode: 1,
  identityType: 1,
  identityText: undefined,
  birthYear: undefined,
  education: undefined,
  educationText: '',
  jobHuntStatus: undefined,
  jobHuntStatusText: '',
};

/** The keyboard's "done" on the name: the toast of the first failed test, or undefined when the name passes. */
export function nameDoneProblem(name: string): string | undefined {
  if (name === '') return BaseInfoTexts.nameEmpty;
  if (StringUtils.isSpecialCharacter(name)) return BaseInfoTexts.nameSpecial;
  if (StringUtils.isEmoji(name)) return BaseInfoTexts.nameEmoji;
  if (name.length > NAME_MAX_LENGTH) return BaseInfoTexts.nameTooLong;
  return undefined;
}

/** "继续" stays disabled until the name, birth year, education and job-hunt status are there. */
export function continueDisabled(form: BaseInfoForm): boolean {
  return (
    StringUtils.valueIsNull(form.name) ||
    form.birthYear === undefined ||
    form.education === undefined ||
    form.jobHuntStatus === undefined
  );
}

/** "继续": the toast of the first failed test, or undefined when the profile may be saved. */
export function confirmProblem(form: BaseInfoForm): string | undefined {
  const { name } = form;
  if (StringUtils.valueIsNull(name)) return BaseInfoTexts.enterName;
  if (StringUtils.isSpecialCharacter(name)) return `姓名${BaseInfoTexts.nameSpecial}`;
  if (StringUtils.isEmoji(name)) return `姓名${BaseInfoTexts.nameEmoji}`;
  if (name.length > NAME_MAX_LENGTH) return `姓名${BaseInfoTexts.nameTooLong}`;
  if (form.identityText === undefined) return BaseInfoTexts.chooseIdentity;
  if (form.birthYear === undefined) return BaseInfoTexts.chooseBirthYear;
  if (form.education === undefined) return BaseInfoTexts.chooseEducation;
  if (form.jobHuntStatus === undefined) return BaseInfoTexts.chooseJobHuntStatus;
  return undefined;
}

/** The save body: only the profile's six keys; the record is sent whole, the rest as null. */
export function baseInfoSaveBody(form: BaseInfoForm): ReqUpdateUserBaseInfoEntity {
  const body = new ReqUpdateUserBaseInfoEntity();
  body.realName = form.name;
  body.birthday =
    form.birthYear === undefined
      ? null
      : DateUtils.getTimestampByYearMonthDayMilliseconds(form.birthYear, 1, 1);
  body.genderCode = form.genderCode;
  body.identityType = form.identityType;
  body.eduDegree = form.education ?? null;
  body.jobHuntStatus = form.jobHuntStatus ?? null;
  return body;
}

/** A picker's code answered as text, read as an integer; undefined when it is none. */
export function answeredCode(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^[+-]?\d+$/.test(value)) return undefined;
  const code = Number(value);
  return Number.isSafeInteger(code) ? code : undefined;
}

/**
 * A picker's answer applied to the form. Identity and education need their code, the job-hunt
 * status its code and text, the birth year its year; an answer without them changes nothing.
 */
export function applyPickerAnswer(
  form: BaseInfoForm,
  picker: 'identity' | 'birthYear' | 'education' | 'jobHuntStatus',
  answer: Record<string, unknown>,
): BaseInfoForm {
  const text = (key: string) => {
    const value = answer[key];
    return value === null || value === undefined ? '' : String(value);
  };
  switch (picker) {
    case 'identity': {
      const code = answeredCode(answer._identityType);
      return code === undefined
        ? form
        : { ...form, identityType: code, identityText: text('_identityTypeText') };
    }
    case 'education': {
      const code = answeredCode(answer._userEducation);
      return code === undefined
        ? form
        : { ...form, education: code, educationText: text('_userEducationText') };
    }
    case 'jobHuntStatus': {
      const code = answeredCode(answer._userJobHuntStatus);
      const statusText = answer._userJobHuntStatusText;
      if (code === undefined || statusText === null || statusText === undefined) return form;
      return { ...form, jobHuntStatus: code, jobHuntStatusText: String(statusText) };
    }
    case 'birthYear': {
      const year = answeredCode(answer._userBirthdayYear);
      return year === undefined ? form : { ...form, birthYear: year };
    }
  }
}
