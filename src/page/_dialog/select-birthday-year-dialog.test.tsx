/*
 * Exercises the birth-year picker through its rendered sheet: which row it opens on, what "确定"
 * answers and what a barrier tap leaves behind. Each case opens a new sheet and reads `heard`, the
 * ordered record of the close and the answer, and `answers`, the answered maps.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DialogParams } from '../../base/base-dialog';
import {
  openSheet,
  rowTexts,
  selectedRows,
  setupDialogTests,
  tap,
  tapBarrier,
  turnWheelTo,
  wheels,
} from './dialog-test-kit';
import { SelectBirthdayYearDialog } from './select-birthday-year-dialog';

setupDialogTests();

function open(params?: DialogParams) {
  return openSheet(SelectBirthdayYearDialog, { params });
}

describe('birth-year picker', () => {
  // Expected rows follow from clamping: 1900 - 1965 = -65 becomes row 0 (1965), and 2030 - 1965 =
  // 65 becomes row 39 (2004). In 2000–2010 the default row 30 becomes row 10, so 2010.
  it.each<[string, DialogParams | undefined, string, string[], number]>([
    ['no year, default range', undefined, '选择出生年份', ['1995'], 40],
    ['1990', { _userBirthdayYear: 1990 }, '选择出生年份', ['1990'], 40],
    ['a year before the range', { _userBirthdayYear: 1900 }, '选择出生年份', ['1965'], 40],
    ['a year after the range', { _userBirthdayYear: 2030 }, '选择出生年份', ['2004'], 40],
    [
      'no year in a short range',
      { startYear: 2000, endYear: 2010, title: '选择年份' },
      '选择年份',
      ['2010'],
      11,
    ],
  ])('%s: opens on its year', (_case, params, title, selected, count) => {
    open(params);
    expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
    expect(selectedRows()).toEqual(selected);
    const rows = rowTexts(wheels()[0]);
    expect(rows).toHaveLength(count);
    expect(rows[0]).toBe(params?.startYear ? String(params.startYear) : '1965');
  });

  it.each<[string, DialogParams | undefined, string | null, number]>([
    ['at once with no year', undefined, null, 1995],
    ['at once with 1990', { _userBirthdayYear: 1990 }, null, 1990],
    ['at once with a clamped year', { _userBirthdayYear: 2030 }, null, 2004],
    ['after a turn', undefined, '1971', 1971],
  ])('%s: answers the year as an integer', (_case, params, row, year) => {
    const { heard, answers } = open(params);
    if (row) turnWheelTo(wheels()[0], row);
    tap('确定');
    // The close must be heard before the answer, because this picker uses `closeThenAnswer`.
    expect(heard[0]).toBe('dismiss:true');
    expect(answers).toEqual([{ _userBirthdayYear: year }]);
  });

  it('a barrier tap answers nothing', () => {
    const { heard } = open();
    tapBarrier();
    expect(heard).toEqual([]);
  });
});
