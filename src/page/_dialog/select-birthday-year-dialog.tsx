import { useState } from 'react';
import type { BaseDialogProps, DialogParams } from '../../base/base-dialog';
import { clampRow, readInt, readText } from './dialog-params';
import { answer, stay, type PickOutcome } from './pick-outcome';
import { OneWheelPickerSheet, PICKER_SHEET_HEIGHT } from './picker-sheet';
import { usePickerDialog } from './picker-dialog';

const DEFAULT_TITLE = '选择出生年份';
const DEFAULT_START_YEAR = 1965;
const DEFAULT_END_YEAR = 2004;
/** The row shown when no year is given: 1995 in the default range. */
const DEFAULT_START_ROW = 30;
const YEAR_KEY = '_userBirthdayYear';

/** The birth-year picker's state: the years from the start year to the end year, and the rows. */
export class BirthdayYearPickerState {
  title = DEFAULT_TITLE;
  startYear = DEFAULT_START_YEAR;
  endYear = DEFAULT_END_YEAR;
  readonly rows: string[] = [];
  startRow = 0;
  currentRow = 0;

  initData(params: DialogParams): void {
    this.title = readText(params, 'title') ?? DEFAULT_TITLE;
    this.startYear = readInt(params, 'startYear') ?? DEFAULT_START_YEAR;
    this.endYear = readInt(params, 'endYear') ?? DEFAULT_END_YEAR;
    this.rows.length = 0;
    for (let year = this.startYear; year <= this.endYear; year += 1) this.rows.push(String(year));
    const year = readInt(params, YEAR_KEY);
    // A year outside the range starts on the nearest end, so the wheel and the answer agree.
    this.startRow = clampRow(
      year === undefined ? DEFAULT_START_ROW : year - this.startYear,
      this.rows.length,
    );
    this.currentRow = this.startRow;
  }

  confirm(): PickOutcome {
    if (this.rows.length === 0) return stay;
    return answer({ [YEAR_KEY]: this.startYear + this.currentRow });
  }
}

/** The birth year: "title", "_userBirthdayYear", "startYear" (1965), "endYear" (2004); answers "_userBirthdayYear" as an integer. */
export function SelectBirthdayYearDialog(props: BaseDialogProps) {
  const [picker] = useState(() => new BirthdayYearPickerState());
  const actions = usePickerDialog('SelectBirthdayYearDialog', props, picker, 'closeThenAnswer', {
    initData: (params) => picker.initData(params),
  });
  return (
    <OneWheelPickerSheet title={picker.title} height={PICKER_SHEET_HEIGHT} picker={picker} {...actions} />
  );
}
