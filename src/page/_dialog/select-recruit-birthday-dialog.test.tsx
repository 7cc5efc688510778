/*
 * Checks the month-of-birth picker with the clock fixed in June 2024, so that the year list has a
 * known end. The tests cover the opening rows, the contents of both wheels, and the order of
 * events: here the dismissal comes before the answer.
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
import { SelectRecruitBirthdayDialog } from './select-recruit-birthday-dialog';

setupDialogTests();

/** Opens the picker on 15 June 2024. */
function open(params?: DialogParams) {
  return openSheet(SelectRecruitBirthdayDialog, { params, today: [2024, 6] });
}

describe('month-of-birth picker', () => {
  // A year without a month is ignored as a whole, so 2001 alone still opens on 1990. Values
  // outside the lists go to the nearest end: 1940 gives row -10, moved to 0, and 2030 gives row
  // 80, moved to 74, which is 2024.
  it.each<[string, DialogParams | undefined, string[]]>([
    ['nothing stored', undefined, ['1990', '1']],
    ['the year alone', { year: 2001 }, ['1990', '1']],
    ['a stored month', { year: 2000, month: 7 }, ['2000', '7']],
    ['before the lists', { year: 1940, month: 0 }, ['1950', '1']],
    ['after the lists', { year: 2030, month: 13 }, ['2024', '12']],
  ])('%s: opens on its year and month', (_case, params, selected) => {
    open(params);
    expect(screen.getByRole('dialog', { name: '选择出生年份' })).toBeInTheDocument();
    expect(selectedRows()).toEqual(selected);
  });

  it('lists 1950 up to the current year and the months 1 to 12', () => {
    open();
    const [years, months] = wheels();
    expect([rowTexts(years)[0], rowTexts(years).at(-1)]).toEqual(['1950', '2024']);
    expect(rowTexts(months)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
  });

  // The month is turned before the year to show that a year turn leaves the month row alone.
  it.each<[string, [number, string][], Record<string, number>]>([
    ['at once', [], { year: 1990, month: 1 }],
    [
      'after turns',
      [
        [1, '11'],
        [0, '1988'],
      ],
      { year: 1988, month: 11 },
    ],
  ])('%s: closes, then answers', (_case, turns, expected) => {
    const { heard } = open();
    for (const [wheel, row] of turns) turnWheelTo(wheels()[wheel], row);
    tap('确定');
    expect(heard).toEqual(['dismiss:true', `callBack:${JSON.stringify(expected)}`]);
  });

  it('a barrier tap answers nothing', () => {
    const { heard } = open();
    tapBarrier();
    expect(heard).toEqual([]);
  });
});
