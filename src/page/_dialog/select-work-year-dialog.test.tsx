/*
 * Checks the start-of-work and end-of-work pickers with the clock fixed in June 2024, which gives
 * the current year a short month list. The month list depends on the selected year, so much of the
 * testing concerns where the month wheel lands after a year turn. The end picker also offers "至今",
 * answered as a year 100 later with the current month.
 */
import { screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import type { BaseDialogProps, DialogParams } from '../../base/base-dialog';
import {
  dialogOpen,
  openSheet,
  rowTexts,
  selectedRows,
  setupDialogTests,
  tap,
  tapBarrier,
  turnWheelTo,
  wheels,
} from './dialog-test-kit';
import { SelectWorkEndYearDialog, SelectWorkStartYearDialog } from './select-work-year-dialog';

setupDialogTests();

type Dialog = ComponentType<BaseDialogProps>;

/** Opens the picker on 15 June 2024. */
function open(Dialog: Dialog, params?: DialogParams) {
  return openSheet(Dialog, { params, today: [2024, 6] });
}

const start = SelectWorkStartYearDialog;
const end = SelectWorkEndYearDialog;

describe('work-date pickers', () => {
  // A stored "至今" is the year 2124, which is not in the list, so the picker falls back to its
  // first rows, where "至今" stands. A missing year resets both wheels, while a missing month, such
  // as September 2024, resets only the month row.
  it.each<[string, Dialog, DialogParams | undefined, string[]]>([
    ['end, nothing stored', end, undefined, ['2024', '至今']],
    ['start, nothing stored', start, undefined, ['2024', '6']],
    ['end, a stored "至今"', end, { workEndYear: 2124, workEndMonth: 6 }, ['2024', '至今']],
    ['end, a stored month', end, { workEndYear: 2021, workEndMonth: 4 }, ['2021', '4']],
    ['start, a stored month', start, { workStartYear: 2020, workStartMonth: 3 }, ['2020', '3']],
    ['start, a month not in the list', start, { workStartYear: 2024, workStartMonth: 9 }, ['2024', '6']],
    ['start, the year alone', start, { workStartYear: 2020 }, ['2024', '6']],
    [
      'start, a year before the list',
      start,
      { startYear: 1970, workStartYear: 1965, workStartMonth: 5 },
      ['2024', '6'],
    ],
  ])('%s: opens on its year and month', (_case, Dialog, params, selected) => {
    open(Dialog, params);
    expect(selectedRows()).toEqual(selected);
  });

  it('lists the years newest first down to the year after "startYear", and the months of each year', () => {
    open(end, { startYear: 1970, title: '选择离职时间' });
    expect(screen.getByRole('dialog', { name: '选择离职时间' })).toBeInTheDocument();
    const [years, months] = wheels();
    expect(rowTexts(years)[0]).toBe('2024');
    // The start year itself is excluded: 1970 ends the list at 1971.
    expect(rowTexts(years).at(-1)).toBe('1971');
    expect(rowTexts(months)).toEqual(['至今', '6', '5', '4', '3', '2', '1']);
    turnWheelTo(years, '2023');
    expect(rowTexts(months)).toEqual(['12', '11', '10', '9', '8', '7', '6', '5', '4', '3', '2', '1']);
  });

  it('without "startYear" offers the current year and the 99 before it, titled "选择结束时间"', () => {
    open(start);
    expect(screen.getByRole('dialog', { name: '选择结束时间' })).toBeInTheDocument();
    const years = rowTexts(wheels()[0]);
    // 2024 - 100 = 1924 is excluded as well, leaving 1925 to 2024.
    expect(years).toHaveLength(100);
    expect(years.at(-1)).toBe('1925');
    expect(rowTexts(wheels()[1])).not.toContain('至今');
  });

  // In the start picker "3" is row 3 of 6 to 1, and row 3 of 12 to 1 is September. February 2020
  // is row 10, but 2024 has only six rows, so the wheel moves to row 5, January. The end picker
  // goes to row 0 instead, giving December for 2020.
  it.each<[string, Dialog, DialogParams | undefined, [string, string][], Record<string, number>]>([
    ['"至今" at once', end, undefined, [], { workEndYear: 2124, workEndMonth: 6 }],
    [
      'end: a year turned goes back to its first month',
      end,
      undefined,
      [['0', '2020']],
      { workEndYear: 2020, workEndMonth: 12 },
    ],
    [
      'end: a month of the current year',
      end,
      undefined,
      [['1', '5']],
      { workEndYear: 2024, workEndMonth: 5 },
    ],
    ['start at once', start, undefined, [], { workStartYear: 2024, workStartMonth: 6 }],
    [
      'start: the month wheel keeps its row number',
      start,
      undefined,
      [
        ['1', '3'],
        ['0', '2023'],
      ],
      { workStartYear: 2023, workStartMonth: 9 },
    ],
    [
      'start: a shorter month list moves to its last row',
      start,
      { workStartYear: 2020, workStartMonth: 2 },
      [['0', '2024']],
      { workStartYear: 2024, workStartMonth: 1 },
    ],
  ])('%s: closes, then answers', (_case, Dialog, params, turns, expected) => {
    const { heard, answers, page } = open(Dialog, params);
    // Wheel indexes are strings in this table, hence the conversion.
    for (const [wheel, row] of turns) turnWheelTo(wheels()[Number(wheel)], row);
    tap('确定');
    expect(heard[0]).toBe('dismiss:true');
    // Comparing the whole list also proves that the opener is answered exactly once.
    expect(answers).toEqual([expected]);
    expect(dialogOpen(page)).toBe(false);
  });

  it.each([
    ['取消', ['dismiss:true']],
    ['barrier', []],
  ])('%s answers nothing', (how, heard) => {
    const opened = open(end);
    if (how === 'barrier') tapBarrier();
    else tap(how);
    expect(opened.heard).toEqual(heard);
    expect(dialogOpen(opened.page)).toBe(false);
  });
});
