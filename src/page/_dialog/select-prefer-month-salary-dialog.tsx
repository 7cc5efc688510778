import { useRef, useState } from 'react';
import type { BaseDialogProps, DialogParams } from '../../base/base-dialog';
import { AppStyle } from '../../constants/app-style';
import type { WheelChooserHandle } from '../../components/wheel-chooser';
import { StringUtils } from '../../utils/string-utils';
import { readInt } from './dialog-params';
import { answer, stay, type PickOutcome } from './pick-outcome';
import { PICKER_SHEET_HEIGHT, PickerSheet, PickerWheel } from './picker-sheet';
import { usePickerDialog } from './picker-dialog';

const TITLE = '选择期望月薪';
/** To be negotiated; answered as 0. */
export const NEGOTIABLE_TEXT = '面议';
const NEGOTIABLE_VALUE = 0;
const THOUSANDS_SUFFIX = 'K';
/** The small minimums, in thousands. */
const SMALL_MINIMUMS = [1, 2, 3, 4, 5];
/** The larger minimums: 10K to 100K in steps of 5K. */
const LARGE_MINIMUM_FIRST = 10;
const LARGE_MINIMUM_LAST = 100;
const LARGE_MINIMUM_STEP = 5;
/** The maximum offers this many amounts, 1K apart, above the minimum. */
const MAXIMUM_CHOICES = 5;
const MIN_KEY = 'preferMinMonthSalary';
const MAX_KEY = 'preferMaxMonthSalary';

function amountText(thousands: number): string {
  return `${thousands}${THOUSANDS_SUFFIX}`;
}

/** The number of a row such as "15K"; 0 for "面议". */
function amountOf(text: string): number {
  return text === NEGOTIABLE_TEXT ? NEGOTIABLE_VALUE : Number(text.slice(0, -THOUSANDS_SUFFIX.length));
}

/** The fixed minimum list: "面议", 1K to 5K, then 10K to 100K in steps of 5K. */
function minimumRows(): string[] {
  const rows = [NEGOTIABLE_TEXT, ...SMALL_MINIMUMS.map(amountText)];
  for (let n = LARGE_MINIMUM_FIRST; n <= LARGE_MINIMUM_LAST; n += LARGE_MINIMUM_STEP)
    rows.push(amountText(n));
  return rows;
}

/** The expected monthly salary: a minimum and the five amounts above it, or "面议" on both wheels. */
export class PreferMonthSalaryPickerState {
  readonly minimums = minimumRows();
  readonly maximums: string[] = [];
  minRow = 0;
  maxRow = 0;
  /** Nothing stored: the maximum wheel is set up as after a turn to "面议" once the sheet is drawn. */
  unset = false;

  initData(params: DialogParams): void {
    const min = normalised(readInt(params, MIN_KEY));
    const max = normalised(readInt(params, MAX_KEY));
    this.unset = StringUtils.valueIsNull(min) || StringUtils.valueIsNull(max);
    if (this.unset) {
      this.minRow = 0;
      this.maxRow = 0;
      this.fillMaximums();
      return;
    }
    this.minRow = this.rowOfMinimum(min);
    this.fillMaximums();
    this.maxRow = Math.max(0, this.maximums.indexOf(amountText(max)));
  }

  /** The listed minimum for a stored one: its own row, else the largest listed amount below it. */
  private rowOfMinimum(min: number): number {
    let row = 1;
    this.minimums.forEach((text, index) => {
      if (index > 0 && amountOf(text) <= min) row = index;
    });
    return row;
  }

  /** The maximums for the minimum row: "面议" alone, or (n+1)K to (n+5)K. */
  private fillMaximums(): void {
    this.maximums.length = 0;
    if (this.minRow === 0) {
      this.maximums.push(NEGOTIABLE_TEXT);
      return;
    }
    const n = amountOf(this.minimums[this.minRow]);
    for (let step = 1; step <= MAXIMUM_CHOICES; step += 1) this.maximums.push(amountText(n + step));
  }

  /** The minimum wheel turned; the maximum keeps its row (its distance above the minimum), "面议" resets it. */
  minimumChanged(row: number): void {
    this.minRow = row;
    if (row === 0) this.maxRow = 0;
    this.fillMaximums();
  }

  confirm(): PickOutcome {
    const maxText = this.maximums[this.maxRow];
    if (maxText === undefined || maxText === '') return stay;
    return answer({
      [MIN_KEY]: this.minRow === 0 ? NEGOTIABLE_VALUE : amountOf(this.minimums[this.minRow]),
      [MAX_KEY]: amountOf(maxText),
    });
  }
}

/** A stored amount: 0 and a missing value both mean "not set" (-1). */
function normalised(value: number | undefined): number {
  return value === undefined || value === 0 ? -1 : value;
}

/** The expected monthly salary: "preferMinMonthSalary" and "preferMaxMonthSalary" in thousands, 0 for "面议". */
export function SelectPreferMonthSalaryDialog(props: BaseDialogProps) {
  const [picker] = useState(() => new PreferMonthSalaryPickerState());
  const maxWheel = useRef<WheelChooserHandle>(null);
  const minimumChanged = (row: number) => {
    picker.minimumChanged(row);
    maxWheel.current?.refresh(picker.maxRow);
  };
  const actions = usePickerDialog('SelectPreferMonthSalaryDialog', props, picker, 'closeThenAnswer', {
    initData: (params) => picker.initData(params),
    onViewDrawComplete() {
      // The single "面议" gets the wheel's blank row below it, as after any turn to "面议".
      if (picker.unset && picker.minRow === 0) minimumChanged(0);
    },
  });
  const unSelectStyle = AppStyle.getTextStyle16Color3();
  return (
    <PickerSheet title={TITLE} height={PICKER_SHEET_HEIGHT} {...actions}>
      <PickerWheel
        label="最低月薪"
        data={picker.minimums}
        startPosition={picker.minRow}
        unSelectTextStyle={unSelectStyle}
        onChanged={minimumChanged}
      />
      <PickerWheel
        label="最高月薪"
        wheelRef={maxWheel}
        data={picker.maximums}
        startPosition={picker.maxRow}
        unSelectTextStyle={unSelectStyle}
        onChanged={(index) => {
          picker.maxRow = index;
        }}
      />
    </PickerSheet>
  );
}
