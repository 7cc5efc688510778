// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { isIdCardNumber } from './id-card-number';

// Worked check for 520102199003071236: the weighted sum of the first 17 digits is 215, 215 modulo
// 11 is 6, and position 6 of the check characters is "6". The same number ending in 7 is therefore
// refused.
describe('isIdCardNumber', () => {
  it.each([
    ['18 characters, digit check', '520102199003071236'],
    ['18 characters, upper-case X check', '11010519491231002X'],
    ['18 characters, another province', '440304198801012010'],
    ['15 digits', '520102900307123'],
    ['15 digits, month 12 and day 31', '110105491231002'],
  ])('accepts %s', (_label, number) => {
    expect(isIdCardNumber(number)).toBe(true);
  });

  // Most entries change one trait of a valid number. The unknown province carries its correct
  // check digit (sum 306, remainder 9, character "3"), so only the province lookup can refuse it.
  it.each([
    ['absent', null],
    ['empty', ''],
    ['17 digits', '52010219900307123'],
    ['19 characters', '5201021990030712361'],
    ['16 digits', '5201029003071231'],
    ['a wrong check digit', '520102199003071237'],
    ['a lower-case x where the check is X', '11010519491231002x'],
    ['an X where the check is a digit', '52010219900307123X'],
    ['an unknown province (check digit right)', '990102199003071233'],
    ['a leading 0', '020102199003071236'],
    ['month 13', '520102199013071236'],
    ['day 32', '520102199003321236'],
    ['a year starting with 0', '520102099003071236'],
    ['15 characters with a letter', '52010290030712X'],
    ['15 digits, month 13', '520102901307123'],
    ['15 digits, day 32', '520102900332123'],
    ['blanks around a valid number', ' 520102199003071236'],
  ])('refuses %s', (_label, number) => {
    expect(isIdCardNumber(number)).toBe(false);
  });
});
