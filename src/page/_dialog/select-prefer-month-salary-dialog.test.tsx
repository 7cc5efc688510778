/*
 * Tests the expected-salary picker through its two wheels: which rows it offers, where stored
 * values open it, how the maximum follows the minimum, and what it answers. Most checks on the
 * wheels wait for the first frames, because with nothing stored the maximum wheel is refreshed
 * only after the sheet is drawn. Unlike the study-span picker, this one closes before it answers.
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
import { SelectPreferMonthSalaryDialog } from './select-prefer-month-salary-dialog';
import { afterFrames } from '../../test/frames';

setupDialogTests();

function open(params?: DialogParams) {
  return openSheet(SelectPreferMonthSalaryDialog, { params });
}

describe('expected salary picker', () => {
  it('offers "面议", 1K to 5K and 10K to 100K in steps of 5K as minimums', () => {
    open({ preferMinMonthSalary: 5, preferMaxMonthSalary: 8 });
    expect(screen.getByRole('dialog', { name: '选择期望月薪' })).toBeInTheDocument();
    const minimums = rowTexts(wheels()[0]);
    // One "面议" row, five small amounts and nineteen from 10K to 100K make 25.
    expect(minimums).toHaveLength(25);
    expect(minimums.slice(0, 8)).toEqual(['面议', '1K', '2K', '3K', '4K', '5K', '10K', '15K']);
    expect(minimums.at(-1)).toBe('100K');
  });

  // If either amount is 0, -1 or missing, both wheels show "面议", and the empty second row comes
  // from the wheel rather than the picker's list. An unlisted minimum drops to the nearest listed
  // amount below, so 7 opens on 5K and offers 6K to 10K. A maximum outside the offered five falls
  // back to the first row: 30 is not among 11K to 15K, so 11K is selected.
  it.each<[string, DialogParams | undefined, string[], string[]]>([
    ['nothing stored', undefined, ['面议', '面议'], ['面议', '']],
    ['0 and 0', { preferMinMonthSalary: 0, preferMaxMonthSalary: 0 }, ['面议', '面议'], ['面议', '']],
    [
      'a minimum with a maximum of 0',
      { preferMinMonthSalary: 5, preferMaxMonthSalary: 0 },
      ['面议', '面议'],
      ['面议', ''],
    ],
    [
      '-1 as the minimum',
      { preferMinMonthSalary: -1, preferMaxMonthSalary: 8 },
      ['面议', '面议'],
      ['面议', ''],
    ],
    [
      '5K to 8K',
      { preferMinMonthSalary: 5, preferMaxMonthSalary: 8 },
      ['5K', '8K'],
      ['6K', '7K', '8K', '9K', '10K'],
    ],
    [
      '4K',
      { preferMinMonthSalary: 4, preferMaxMonthSalary: 9 },
      ['4K', '9K'],
      ['5K', '6K', '7K', '8K', '9K'],
    ],
    [
      '100K',
      { preferMinMonthSalary: 100, preferMaxMonthSalary: 103 },
      ['100K', '103K'],
      ['101K', '102K', '103K', '104K', '105K'],
    ],
    [
      'a maximum not above the minimum',
      { preferMinMonthSalary: 10, preferMaxMonthSalary: 30 },
      ['10K', '11K'],
      ['11K', '12K', '13K', '14K', '15K'],
    ],
    [
      'an unlisted minimum',
      { preferMinMonthSalary: 7, preferMaxMonthSalary: 9 },
      ['5K', '9K'],
      ['6K', '7K', '8K', '9K', '10K'],
    ],
  ])('%s: opens on %j', async (_case, params, selected, maximums) => {
    open(params);
    // The sheet finishes setting up its wheels once its first frame is painted.
    await afterFrames();
    expect(selectedRows()).toEqual(selected);
    expect(rowTexts(wheels()[1])).toEqual(maximums);
  });

  it('a turned minimum keeps the maximum its distance above; "面议" takes the maximum along', async () => {
    open({ preferMinMonthSalary: 5, preferMaxMonthSalary: 8 });
    // The sheet finishes setting up its wheels once its first frame is painted.
    await afterFrames();
    const [minimum, maximum] = wheels();
    // What is kept is the row, not the amount: 8K is row 2 of 6K to 10K, and row 2 above 10K is
    // 13K. Passing through "面议" sets the row to 0, so the later turn to 2K lands on 3K instead of
    // 5K.
    turnWheelTo(minimum, '10K');
    expect(selectedRows()).toEqual(['10K', '13K']);
    turnWheelTo(minimum, '面议');
    expect(selectedRows()).toEqual(['面议', '面议']);
    turnWheelTo(minimum, '2K');
    expect(selectedRows()).toEqual(['2K', '3K']);
    expect(rowTexts(maximum)).toEqual(['3K', '4K', '5K', '6K', '7K']);
  });

  // Amounts are answered as plain numbers in thousands, and "面议" on both wheels becomes 0 and 0.
  it.each<[string, DialogParams | undefined, [number, string][], Record<string, number>]>([
    ['nothing stored, at once', undefined, [], { preferMinMonthSalary: 0, preferMaxMonthSalary: 0 }],
    [
      'a stored range, at once',
      { preferMinMonthSalary: 5, preferMaxMonthSalary: 8 },
      [],
      { preferMinMonthSalary: 5, preferMaxMonthSalary: 8 },
    ],
    [
      'turned to 15K and 18K',
      undefined,
      [
        [0, '15K'],
        [1, '18K'],
      ],
      { preferMinMonthSalary: 15, preferMaxMonthSalary: 18 },
    ],
  ])('%s: closes, then answers', async (_case, params, turns, expected) => {
    const { heard } = open(params);
    // The sheet finishes setting up its wheels once its first frame is painted.
    await afterFrames();
    // The minimum has to turn first, because 18K exists only in the 16K to 20K list that 15K
    // brings in.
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
