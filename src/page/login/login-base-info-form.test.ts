// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  applyPickerAnswer,
  baseInfoSaveBody,
  confirmProblem,
  continueDisabled,
  EMPTY_BASE_INFO_FORM,
  nameDoneProblem,
  type BaseInfoForm,
} from './login-base-info-form';

/** A form that passes every test of "继续". */
const FILLED: BaseInfoForm = {
  ...EMPTY_BASE_INFO_FORM,
  name: '张三',
  identityText: '学生',
  birthYear: 1990,
  education: 4,
  educationText: '本科',
  jobHuntStatus: 3,
  jobHuntStatusText: '在职-考虑机会',
};

// The done key and "继续" apply the same rules in different words, except for the text 'null': the
// done key refuses only '', while "继续" also treats 'null' as no name. Five characters pass and six
// are too long.
describe('the name checks', () => {
  it.each([
    ['', '姓名不能为空', '请输入姓名'],
    ['null', undefined, '请输入姓名'],
    ['张 三', '不能输入特殊字符', '姓名不能输入特殊字符'],
    ['张,三', '不能输入特殊字符', '姓名不能输入特殊字符'],
    ['张，三', '不能输入特殊字符', '姓名不能输入特殊字符'],
    ['张\u202e三', '不能输入特殊字符', '姓名不能输入特殊字符'],
    ['张\u200b三', '不能输入特殊字符', '姓名不能输入特殊字符'],
    ['张三\u0000', '不能输入特殊字符', '姓名不能输入特殊字符'],
    ['张\n三', '不能输入特殊字符', '姓名不能输入特殊字符'],
    ['张三😀', '不能输入表情字符', '姓名不能输入表情字符'],
    ['张三👨‍👩‍👧', '不能输入表情字符', '姓名不能输入表情字符'],
    ['欧阳娜娜子', undefined, undefined],
    ['欧阳娜娜子丹', '最多只能输入5个字', '姓名最多只能输入5个字'],
    // A special character is reported before the length.
    ['欧阳娜娜子丹!', '不能输入特殊字符', '姓名不能输入特殊字符'],
  ])('"%s": the done key says %s, "继续" says %s', (name, onDone, onConfirm) => {
    expect(nameDoneProblem(name)).toBe(onDone);
    // The other entries are filled, so a toast here can only come from the name.
    expect(confirmProblem({ ...FILLED, name })).toBe(onConfirm);
  });
});

// The disabled state and the toast are checked apart, since they do not cover the same entries: a
// missing identity leaves the button enabled and still gets a toast.
describe('"继续"', () => {
  it.each<[string, Partial<BaseInfoForm>, boolean, string | undefined]>([
    ['everything filled', {}, false, undefined],
    ['no identity chosen: enabled, but refused', { identityText: undefined }, false, '请选择身份'],
    ['the name "null"', { name: 'null' }, true, '请输入姓名'],
    ['no birth year', { birthYear: undefined }, true, '请选择出生年份'],
    ['no education', { education: undefined }, true, '请选择学历'],
    ['no job-hunt status', { jobHuntStatus: undefined }, true, '请选择求职状态'],
  ])('%s: disabled %s, toast %s', (_case, change, disabled, toast) => {
    // A key set to undefined in `change` overwrites the filled one, because a spread copies
    // undefined values too. That is how a row unsets an entry.
    const form = { ...FILLED, ...change };
    expect(continueDisabled(form)).toBe(disabled);
    expect(confirmProblem(form)).toBe(toast);
  });

  it('is disabled on a fresh form, whatever the gender', () => {
    // The name, birth year, education and job-hunt status are all unset here, and the gender is
    // not among the tests.
    expect(continueDisabled({ ...EMPTY_BASE_INFO_FORM, genderCode: 2 })).toBe(true);
  });
});

describe('the save body', () => {
  it('holds the six profile keys, the birth year as local midnight of 1 January, the rest null', () => {
    // Gender and identity both start at 1 in the empty form, so 2 shows that the form's values are
    // sent and not the defaults.
    const json = baseInfoSaveBody({ ...FILLED, genderCode: 2, identityType: 2 }).toJson();
    expect(json).toMatchObject({
      realName: '张三',
      birthday: new Date(1990, 0, 1, 0, 0, 0, 0).getTime(),
      genderCode: 2,
      identityType: 2,
      eduDegree: 4,
      jobHuntStatus: 3,
    });
    const others = Object.entries(json).filter(
      ([key]) =>
        !['realName', 'birthday', 'genderCode', 'identityType', 'eduDegree', 'jobHuntStatus'].includes(key),
    );
    // Without this, the next check would also pass if the body held no other keys at all.
    expect(others.length).toBeGreaterThan(0);
    expect(others.filter(([, value]) => value !== null)).toEqual([]);
  });
});

// Codes may come as text and are stored as numbers, so '2' becomes 2; the year comes as the number
// 1999 and stays as it is.
describe('a picker answer', () => {
  it.each<[string, Parameters<typeof applyPickerAnswer>[1], Record<string, unknown>, Partial<BaseInfoForm>]>([
    [
      'identity',
      'identity',
      { _identityType: '2', _identityTypeText: '职场人士' },
      { identityType: 2, identityText: '职场人士' },
    ],
    [
      'education',
      'education',
      { _userEducation: '5', _userEducationText: '硕士' },
      { education: 5, educationText: '硕士' },
    ],
    ['birth year', 'birthYear', { _userBirthdayYear: 1999 }, { birthYear: 1999 }],
    [
      'job-hunt status',
      'jobHuntStatus',
      { _userJobHuntStatus: '1', _userJobHuntStatusText: '离职-随时到岗' },
      { jobHuntStatus: 1, jobHuntStatusText: '离职-随时到岗' },
    ],
  ])('of the %s picker is stored', (_case, picker, answer, stored) => {
    // Comparing the whole form also catches an answer that touches an entry of another picker.
    expect(applyPickerAnswer(EMPTY_BASE_INFO_FORM, picker, answer)).toEqual({
      ...EMPTY_BASE_INFO_FORM,
      ...stored,
    });
  });

  // Identity and education depend on their code, while the job-hunt status needs its text as well.
  // The code 'x' is not made of digits, so it counts as missing.
  it.each<[string, Parameters<typeof applyPickerAnswer>[1], Record<string, unknown>]>([
    ['identity without its code', 'identity', { _identityTypeText: '学生' }],
    ['job-hunt status without its text', 'jobHuntStatus', { _userJobHuntStatus: '1' }],
    [
      'education with a code that is no number',
      'education',
      { _userEducation: 'x', _userEducationText: '?' },
    ],
  ])('%s changes nothing', (_case, picker, answer) => {
    // toBe asks for the very same object: an unusable answer gives the form back itself, not an
    // equal copy.
    expect(applyPickerAnswer(FILLED, picker, answer)).toBe(FILLED);
  });
});
