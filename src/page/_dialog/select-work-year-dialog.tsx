import { useRef, useState } from 'react';
import type { BaseDialogProps, DialogParams } from '../../base/base-dialog';
import type { WheelChooserHandle } from '../../components/wheel-chooser';
import { DateUtils } from '../../utils/date-utils';
import { hasParam, readInt, readText } from './dialog-params';
import { answer, stay, type PickOutcome } from './pick-outcome';
import { PICKER_SHEET_HEIGHT, PickerSheet, PickerWheel } from './picker-sheet';
import { usePickerDialog } from './picker-dialog';

const DEFAULT_TITLE = '选择结束时间';
/** The end of a job that has not ended. */
export const UNTIL_NOW_TEXT = '至今';
/** "至今" is stored as a year this far after the current one; the résumé shows such a year as "至今". */
const UNTIL_NOW_YEAR_OFFSET = 100;
/** How many years back the list goes when the opener gives no start year. */
const DEFAULT_YEARS_BACK = 100;
const MONTHS_IN_YEAR = 12;

/** Where the start-of-work and end-of-work pickers differ. */
interface WorkYearKind {
  name: string;
  yearKey: string;
  monthKey: string;
  /** The end picker offers "至今" in the current year and goes back to its first month row when the year turns. */
  untilNow: boolean;
}

const START_KIND: WorkYearKind = {
  name: 'SelectWorkStartYearDialog',
  yearKey: 'workStartYear',
  monthKey: 'workStartMonth',
  untilNow: false,
};

const END_KIND: WorkYearKind = {
  name: 'SelectWorkEndYearDialog',
  yearKey: 'workEndYear',
  monthKey: 'workEndMonth',
  untilNow: true,
};

/** A year and a month of work: the years newest first, the months of the selected year latest first. */
export class WorkYearPickerState {
  title = DEFAULT_TITLE;
  readonly years: string[] = [];
  readonly months: string[] = [];
  yearRow = 0;
  monthRow = 0;

  constructor(
    readonly kind: WorkYearKind,
    private readonly today: () => Date = () => DateUtils.nowTime,
  ) {}

  initData(params: DialogParams): void {
    this.title = readText(params, 'title') ?? DEFAULT_TITLE;
    const currentYear = this.today().getFullYear();
    // A start year not before the current one would leave no year at all: the current year stays.
    const startYear = Math.min(
      readInt(params, 'startYear') ?? currentYear - DEFAULT_YEARS_BACK,
      currentYear - 1,
    );
    this.years.length = 0;
    for (let year = currentYear; year > startYear; year -= 1) this.years.push(String(year));

    const { yearKey, monthKey } = this.kind;
    if (hasParam(params, yearKey) && hasParam(params, monthKey)) {
      this.yearRow = this.years.indexOf(String(params[yearKey]));
      if (this.yearRow >= 0) {
        this.reloadMonth();
        this.monthRow = Math.max(0, this.months.indexOf(String(params[monthKey])));
        return;
      }
    }
    this.yearRow = 0;
    this.monthRow = 0;
    this.reloadMonth();
  }

  /** The months of the year in the selected row: up to the current month in the current year. */
  reloadMonth(): void {
    const now = this.today();
    const inCurrentYear = Number(this.years[this.yearRow]) === now.getFullYear();
    const last = inCurrentYear ? now.getMonth() + 1 : MONTHS_IN_YEAR;
    this.months.length = 0;
    if (inCurrentYear && this.kind.untilNow) this.months.push(UNTIL_NOW_TEXT);
    for (let month = last; month >= 1; month -= 1) this.months.push(String(month));
  }

  /** The year wheel turned: the row the month wheel is to move to. */
  yearChanged(row: number): number {
    this.yearRow = row;
    const monthRow = this.monthRow;
    this.reloadMonth();
    // The start picker keeps the month wheel's row number, the end picker goes back to its first row.
    return this.kind.untilNow ? 0 : Math.min(monthRow, this.months.length - 1);
  }

  confirm(): PickOutcome {
    const yearText = this.years[this.yearRow];
    const monthText = this.months[this.monthRow];
    if (yearText === undefined || monthText === undefined || monthText === '') return stay;
    let year = Number(yearText);
    let month: number;
    if (monthText === UNTIL_NOW_TEXT) {
      month = this.today().getMonth() + 1;
      year += UNTIL_NOW_YEAR_OFFSET;
    } else {
      month = Number(monthText);
    }
    return answer({ [this.kind.yearKey]: year, [this.kind.monthKey]: month });
  }
}

function workYearPicker(kind: WorkYearKind) {
  function WorkYearDialog(props: BaseDialogProps) {
    const [picker] = useState(() => new WorkYearPickerState(kind));
    const monthWheel = useRef<WheelChooserHandle>(null);
    const actions = usePickerDialog(kind.name, props, picker, 'closeThenAnswer', {
      initData: (params) => picker.initData(params),
    });
    return (
      <PickerSheet title={picker.title} height={PICKER_SHEET_HEIGHT} {...actions}>
        <PickerWheel
          label="年"
          data={picker.years}
          startPosition={picker.yearRow}
          onChanged={(index) => {
            const monthRow = picker.yearChanged(index);
            picker.monthRow = monthRow;
            monthWheel.current?.refresh(monthRow);
          }}
        />
        <PickerWheel
          label="月"
          wheelRef={monthWheel}
          data={picker.months}
          startPosition={picker.monthRow}
          onChanged={(index) => {
            picker.monthRow = index;
          }}
        />
      </PickerSheet>
    );
  }
  WorkYearDialog.displayName = kind.name;
  return WorkYearDialog;
}

/** The start of a job or of working life: "workStartYear", "workStartMonth", "startYear", "title"; answers the two integers. */
export const SelectWorkStartYearDialog = workYearPicker(START_KIND);
/** The end of a job, or "至今" (the current year + 100 with the current month): "workEndYear", "workEndMonth", "startYear", "title". */
export const SelectWorkEndYearDialog = workYearPicker(END_KIND);
