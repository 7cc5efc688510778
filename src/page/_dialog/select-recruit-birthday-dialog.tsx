/*
 * Lets the user pick a year and a month on two independent wheels and answers them as integers. A
 * mutable state object holds the row lists and the selected rows; the wheels write their row
 * numbers into it, and confirming turns these back into a year and a month by arithmetic. The
 * sheet closes before the answer is delivered.
 */
import { useState } from 'react';
import type { BaseDialogProps, DialogParams } from '../../base/base-dialog';
import { DateUtils } from '../../utils/date-utils';
import { clampRow, readInt } from './dialog-params';
import { answer, type PickOutcome } from './pick-outcome';
import { PICKER_SHEET_HEIGHT, PickerSheet, PickerWheel } from './picker-sheet';
import { usePickerDialog } from './picker-dialog';

const TITLE = '选择出生年份';
/**
 * Both the first row and the base of the row arithmetic: row r stands for 1950 + r, in `initData`
 * and `confirm` alike.
 */
const FIRST_YEAR = 1950;
/** With nothing stored the year wheel starts on 1990. */
const DEFAULT_YEAR_ROW = 40;
const MONTHS_IN_YEAR = 12;

/** A month of birth: the years from 1950 to the current one (oldest first) and the months 1 to 12. */
export class RecruitBirthdayPickerState {
  readonly years: string[] = [];
  readonly months: string[] = [];
  yearRow = 0;
  monthRow = 0;

  constructor(private readonly today: () => Date = () => DateUtils.nowTime) {}

  initData(params: DialogParams): void {
    const currentYear = this.today().getFullYear();
    // Emptied before filling, so that a repeated call does not append the years twice.
    this.years.length = 0;
    for (let year = FIRST_YEAR; year <= currentYear; year += 1) this.years.push(String(year));
    this.months.length = 0;
    for (let month = 1; month <= MONTHS_IN_YEAR; month += 1) this.months.push(String(month));

    const year = readInt(params, 'year');
    const month = readInt(params, 'month');
    // Both values are needed; one alone is dropped and the defaults apply.
    if (year === undefined || month === undefined) {
      this.yearRow = clampRow(DEFAULT_YEAR_ROW, this.years.length);
      this.monthRow = 0;
      return;
    }
    // For example, 2000 and 7 give rows 50 and 6; out-of-range values are clamped to an existing
    // row.
    this.yearRow = clampRow(year - FIRST_YEAR, this.years.length);
    this.monthRow = clampRow(month - 1, this.months.length);
  }

  confirm(): PickOutcome {
    // Rows 38 and 10 give 1988 and 11. This holds only while both lists are ascending and without
    // gaps.
    return answer({ year: FIRST_YEAR + this.yearRow, month: this.monthRow + 1 });
  }
}

/** The month of birth of an exam subscription: "year" and "month"; answers both as integers. */
export function SelectRecruitBirthdayDialog(props: BaseDialogProps) {
  const [picker] = useState(() => new RecruitBirthdayPickerState());
  const actions = usePickerDialog('SelectRecruitBirthdayDialog', props, picker, 'closeThenAnswer', {
    initData: (params) => picker.initData(params),
  });
  return (
    <PickerSheet title={TITLE} height={PICKER_SHEET_HEIGHT} {...actions}>
      <PickerWheel
        label="年"
        data={picker.years}
        startPosition={picker.yearRow}
        onChanged={(index) => {
          // Changing the object triggers no render; `confirm` reads the row later.
          picker.yearRow = index;
        }}
      />
      <PickerWheel
        label="月"
        data={picker.months}
        startPosition={picker.monthRow}
        onChanged={(index) => {
          picker.monthRow = index;
        }}
      />
    </PickerSheet>
  );
}
