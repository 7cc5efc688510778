// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { DateUtils } from '../../utils/date-utils';
import {
  ageTextOf,
  bookingFormProblem,
  EMPTY_PERSON_FORM,
  FUTURE_BIRTHDAY_TEXT,
  personFormProblem,
  PersonFormTexts,
  withAgeText,
  withEducationAnswer,
  withPhoneText,
  type PersonForm,
} from './interview-person-form';

/**
 * Passes all four required checks, so each case overrides just the fields it is about. `birthday`
 * and `idNumber` stay as in the empty form; `personFormProblem` reads neither.
 */
const FILLED: PersonForm = {
  ...EMPTY_PERSON_FORM,
  name: '张明',
  phone: '13985012345',
  age: '24',
  education: 4,
  educationText: '本科',
};
/** 2024-06-15 14:30 in Guiyang (tests run in Asia/Shanghai). */
const NOW = new Date(2024, 5, 15, 14, 30).getTime();

// The clock is shared by the tests of this module, so a frozen one must not leak into the next
// test.
afterEach(() => {
  DateUtils.setClock(null);
});

describe('the checks of the personal form', () => {
  // The first three rows leave several fields empty at once to pin the order name, phone, age,
  // education. The last three hold values that a truthiness or trimming check would get wrong or
  // that are no number: two blanks have length 2 and the code 0 is a number, so `isEmptyValue` is
  // false for both.
  it.each<[string, Partial<PersonForm>, string | undefined]>([
    [
      'everything empty: the name comes first',
      { name: '', phone: '', age: '', education: null },
      PersonFormTexts.nameEmpty,
    ],
    ['no phone and no age', { phone: '', age: '' }, PersonFormTexts.phoneEmpty],
    ['no age and no education', { age: '', education: null }, PersonFormTexts.ageEmpty],
    ['no education', { education: null }, PersonFormTexts.educationEmpty],
    ['a name of blanks is a name', { name: '  ' }, undefined],
    ['education code 0 is a choice', { education: 0 }, undefined],
    ['the future-birthday text is an age', { age: FUTURE_BIRTHDAY_TEXT }, undefined],
  ])('%s', (_label, change, problem) => {
    expect(personFormProblem({ ...FILLED, ...change })).toBe(problem);
  });

  // The same 17 digits give two messages: when the card is required the first check answers
  // `idNumberRequired`, otherwise the second answers `idNumberInvalid`. An empty number passes
  // only when optional.
  it.each<[string, boolean, string, string | undefined]>([
    ['required and empty', true, '', PersonFormTexts.idNumberRequired],
    ['required and 17 digits', true, '52010219900307123', PersonFormTexts.idNumberRequired],
    ['required and valid', true, '520102199003071236', undefined],
    ['optional and empty', false, '', undefined],
    ['optional and 17 digits', false, '52010219900307123', PersonFormTexts.idNumberInvalid],
    ['optional with a lower-case x check', false, '11010519491231002x', PersonFormTexts.idNumberInvalid],
  ])('identity card %s', (_label, required, idNumber, problem) => {
    expect(bookingFormProblem({ ...FILLED, idNumber }, required)).toBe(problem);
  });

  it('asks for the four fields before the identity card', () => {
    // Both the education and the number "1" would fail; the result of `personFormProblem` is
    // returned before the card is looked at.
    expect(bookingFormProblem({ ...FILLED, education: null, idNumber: '1' }, true)).toBe(
      PersonFormTexts.educationEmpty,
    );
  });
});

describe('age and birthday', () => {
  it('an age makes the birthday local midnight of 1 January, that many years back', () => {
    DateUtils.setClock(() => NOW);
    const form = withAgeText(FILLED, '30');
    expect(form.age).toBe('30');
    // 2024 of the frozen clock minus 30 is 1994; `Date` counts months from 0, while `withAgeText`
    // passes 1 for January.
    expect(form.birthday).toBe(new Date(1994, 0, 1, 0, 0, 0, 0).getTime());
    // Midnight in Guiyang is 16:00 of the day before in UTC.
    expect(new Date(form.birthday!).toISOString()).toBe('1993-12-31T16:00:00.000Z');
  });

  it('keeps digits only, at most two, and an emptied field keeps the last birthday', () => {
    DateUtils.setClock(() => NOW);
    // Dropping the "a" leaves 357, and the limit of two cuts that to 35, so the birthday falls in
    // 1989.
    const typed = withAgeText(FILLED, '3a57');
    expect(typed.age).toBe('35');
    // An empty text does not read as a number, so `withAgeText` returns before it touches
    // `birthday`.
    const emptied = withAgeText(typed, '');
    expect(emptied).toMatchObject({ age: '', birthday: typed.birthday });
  });

  // Seen from 15 June 2024, someone born on 7 March 1990 has already turned 34, while someone born
  // on 7 September 1990 is still 33.
  it.each<[string, number | null, string]>([
    ['a birthday before today of the year', new Date(1990, 2, 7).getTime(), '34'],
    ['a birthday later in the year', new Date(1990, 8, 7).getTime(), '33'],
    ['a birthday after now', new Date(2025, 0, 1).getTime(), FUTURE_BIRTHDAY_TEXT],
    ['no birthday', null, ''],
  ])('the age of %s', (_label, birthday, age) => {
    DateUtils.setClock(() => NOW);
    expect(ageTextOf(birthday)).toBe(age);
  });
});

describe('the education picker answer', () => {
  it('takes the code read from its text and the text; an answer without them changes nothing', () => {
    // The code arrives as a text and is parsed to 5; a code sent as a number would be stored as
    // null.
    const picked = withEducationAnswer(EMPTY_PERSON_FORM, {
      _userEducation: '5',
      _userEducationText: '硕士',
    });
    expect(picked).toMatchObject({ education: 5, educationText: '硕士' });
    // `toBe` compares identity: the same form object comes back, not an equal copy.
    expect(withEducationAnswer(picked, { other: 1 })).toBe(picked);
  });
});

describe('the phone field', () => {
  // The calling code has to go before the cut to eleven digits; cut first, the pasted number would
  // become 86139850123. In the last row the cut drops the final 6.
  it.each([
    ['a pasted number with the calling code', '+86 139-8501-2345', '13985012345'],
    ['full-width digits', '１３９８５０１２３４５', '13985012345'],
    ['more than eleven digits', '139850123456', '13985012345'],
  ])('takes %s as its digits', (_label, typed, phone) => {
    expect(withPhoneText(EMPTY_PERSON_FORM, typed).phone).toBe(phone);
  });
});
