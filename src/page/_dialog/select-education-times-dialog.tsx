import { useRef, useState } from 'react';
import type { BaseDialogProps, DialogParams } from '../../base/base-dialog';
import { AppStyle } from '../../constants/app-style';
import type { WheelChooserHandle } from '../../components/wheel-chooser';
import { DateUtils } from '../../utils/date-utils';
import { StringUtils } from '../../utils/string-utils';
import { readInt } from './dialog-params';
import { answer, stay, type PickOutcome } from './pick-outcome';
import { PICKER_SHEET_HEIGHT, PickerSheet, PickerWheel } from './picker-sheet';
import { usePickerDialog } from './picker-dialog';

const TITLE = '选择时间段';
/** The start list goes this many years back from the current year. */
const START_YEARS_BACK = 100;
/** An end year lies at most this many years after its start. */
const MAX_STUDY_YEARS = 8;
/** With nothing stored the end wheel starts here: the current year + 7. */
const DEFAULT_END_ROW = 1;
/** Stored values that mean "not set". */
const UNSET_YEAR = 0;

/** A span of study: a start year (newest first) and an end year up to 8 years after it (latest first). */
export class EducationTimesPickerState {
  readonly startYears: string[] = [];
  readonly endYears: string[] = [];
  startRow = 0;
  endRow = 0;

  constructor(private readonly today: () => Date = () => DateUtils.nowTime) {}

  initData(params: DialogParams): void {
    const currentYear = this.today().getFullYear();
    this.startYears.length = 0;
    for (let year = currentYear; year >= currentYear - START_YEARS_BACK; year -= 1)
      this.startYears.push(String(year));

    const minTime = readInt(params, 'minTime');
    const maxTime = readInt(params, 'maxTime');
    if (isUnset(minTime) || isUnset(maxTime)) {
      this.startRow = 0;
      this.fillEndYears();
      this.endRow = DEFAULT_END_ROW;
      return;
    }
    this.startRow = Math.max(0, this.startYears.indexOf(String(minTime)));
    this.fillEndYears();
    this.endRow = Math.max(0, this.endYears.indexOf(String(maxTime)));
  }

  /** The end years for the start year in the start row: start + 8 down to start. */
  fillEndYears(): void {
    const start = Number(this.startYears[this.startRow]);
    this.endYears.length = 0;
    for (let year = start + MAX_STUDY_YEARS; year >= start; year -= 1) this.endYears.push(String(year));
  }

  /** The start wheel turned: the end list follows, on its first row (start + 8). */
  startChanged(row: number): void {
    this.startRow = row;
    this.fillEndYears();
    this.endRow = 0;
  }

  confirm(): PickOutcome {
    const start = this.startYears[this.startRow];
    const end = this.endYears[this.endRow];
    if (start === undefined || end === undefined || end === '') return stay;
    return answer({ minTime: Number(start), maxTime: Number(end) });
  }
}

function isUnset(year: number | undefined): boolean {
  return year === undefined || year === UNSET_YEAR || StringUtils.valueIsNull(year);
}

/** The years of an education: "minTime" and "maxTime" (0 or -1 unset); answers both before the sheet closes. */
export function SelectEducationTimesDialog(props: BaseDialogProps) {
  const [picker] = useState(() => new EducationTimesPickerState());
  const endWheel = useRef<WheelChooserHandle>(null);
  const actions = usePickerDialog('SelectEducationTimesDialog', props, picker, 'answerThenClose', {
    initData: (params) => picker.initData(params),
  });
  const unSelectStyle = AppStyle.getTextStyle16Color3();
  return (
    <PickerSheet title={TITLE} height={PICKER_SHEET_HEIGHT} {...actions}>
      <PickerWheel
        label="入学年份"
        data={picker.startYears}
        startPosition={picker.startRow}
        unSelectTextStyle={unSelectStyle}
        onChanged={(index) => {
          picker.startChanged(index);
          endWheel.current?.refresh(0);
        }}
      />
      <PickerWheel
        label="毕业年份"
        wheelRef={endWheel}
        data={picker.endYears}
        startPosition={picker.endRow}
        unSelectTextStyle={unSelectStyle}
        onChanged={(index) => {
          picker.endRow = index;
        }}
      />
    </PickerSheet>
  );
}
