/*
 * Tests the study-span picker through its rendered sheet, with the date fixed so that the year
 * lists are predictable. Cases open it with stored values, read the two wheels, turn them and then
 * confirm or tap the barrier. The order of entries in the heard list matters, because this picker
 * answers before it closes.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DialogParams } from '../../base/base-dialog';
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
import { SelectEducationTimesDialog } from './select-education-times-dialog';

setupDialogTests();

/** Opens the picker on 15 June 2024. */
function open(params?: DialogParams) {
  return openSheet(SelectEducationTimesDialog, { params, today: [2024, 6] });
}

describe('education years picker', () => {
  // An unset value on either side gives start row 0 and end row 1, hence 2024 and 2031. A year
  // missing from its list falls back to row 0: start 2018 lists 2026 down to 2018, so 2030 opens
  // on 2026.
  it.each<[string, DialogParams | undefined, string[]]>([
    ['nothing stored', undefined, ['2024', '2031']],
    ['0 and 0', { minTime: 0, maxTime: 0 }, ['2024', '2031']],
    ['-1 and a year', { minTime: -1, maxTime: 2020 }, ['2024', '2031']],
    ['a stored span', { minTime: 2018, maxTime: 2022 }, ['2018', '2022']],
    ['an end outside its list', { minTime: 2018, maxTime: 2030 }, ['2018', '2026']],
    ['a start outside the list', { minTime: 1900, maxTime: 1904 }, ['2024', '2032']],
  ])('%s: opens on its years', (_case, params, selected) => {
    open(params);
    expect(screen.getByRole('dialog', { name: '选择时间段' })).toBeInTheDocument();
    expect(selectedRows()).toEqual(selected);
  });

  it('offers 101 start years and, for each, the 9 end years from start + 8 down', () => {
    open();
    const [starts, ends] = wheels();
    expect(rowTexts(starts)).toHaveLength(101);
    expect([rowTexts(starts)[0], rowTexts(starts).at(-1)]).toEqual(['2024', '1924']);
    expect(rowTexts(ends)).toEqual(['2032', '2031', '2030', '2029', '2028', '2027', '2026', '2025', '2024']);
    // Moving the end wheel to row 5 first shows that a new start resets it: 2015 gives 2023, where
    // a kept row would give 2018.
    turnWheelTo(ends, '2027');
    turnWheelTo(starts, '2015');
    expect(rowTexts(ends)[0]).toBe('2023');
    expect(selectedRows()).toEqual(['2015', '2023']);
  });

  it.each<[string, [number, string][], Record<string, number>]>([
    ['at once', [], { minTime: 2024, maxTime: 2031 }],
    [
      'after turns',
      [
        [0, '2016'],
        [1, '2020'],
      ],
      { minTime: 2016, maxTime: 2020 },
    ],
  ])('%s: answers while the sheet is open, then closes', (_case, turns, expected) => {
    const { heard, page } = open();
    // The start must be turned before the end, since each start change refills the end list and
    // drops the earlier end choice.
    for (const [wheel, row] of turns) turnWheelTo(wheels()[wheel], row);
    tap('确定');
    expect(heard).toEqual([`callBack:${JSON.stringify(expected)}`, 'dismiss:true']);
    expect(dialogOpen(page)).toBe(false);
  });

  it('a barrier tap answers nothing', () => {
    const { heard, page } = open();
    tapBarrier();
    expect(heard).toEqual([]);
    expect(dialogOpen(page)).toBe(false);
  });
});
