import { useState } from 'react';
import { useBaseDialog, type BaseDialogProps, type DialogParams } from '../../base/base-dialog';
import { AppStyle } from '../../constants/app-style';
import { WheelChooser } from '../../components/wheel-chooser';
import { DateUtils } from '../../utils/date-utils';
import { clampRow, readInt } from './dialog-params';
import { answer, finishPick, type PickOutcome } from './pick-outcome';
import { PICKER_SHEET_HEIGHT, PickerColumn, PickerSheet } from './picker-sheet';

const TITLE = '选择出生年份';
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
    this.years.length = 0;
    for (let year = FIRST_YEAR; year <= currentYear; year += 1) this.years.push(String(year));
    this.months.length = 0;
    for (let month = 1; month <= MONTHS_IN_YEAR; month += 1) this.months.push(String(month));

    const year = readInt(params, 'year');
    const month = readInt(params, 'month');
    if (year === undefined || month === undefined) {
      this.yearRow = clampRow(DEFAULT_YEAR_ROW, this.years.length);
      this.monthRow = 0;
      return;
    }
    this.yearRow = clampRow(year - FIRST_YEAR, this.years.length);
    this.monthRow = clampRow(month - 1, this.months.length);
  }

  confirm(): PickOutcome {
    return answer({ year: FIRST_YEAR + this.yearRow, month: this.monthRow + 1 });
  }
}

/** The month of birth of an exam subscription: "year" and "month"; answers both as integers. */
export function SelectRecruitBirthdayDialog(props: BaseDialogProps) {
  const [picker] = useState(() => new RecruitBirthdayPickerState());
  const dialog = useBaseDialog('SelectRecruitBirthdayDialog', props, {
    initData() {
      picker.initData(props.params ?? {});
    },
    initListener() {},
    onViewDrawComplete() {},
  });
  const selectStyle = AppStyle.getTextStyle18Color1();
  const unSelectStyle = AppStyle.getTextStyle18Color3();
  return (
    <PickerSheet
      title={TITLE}
      height={PICKER_SHEET_HEIGHT}
      onCancel={() => dialog.dismissDialog()}
      onConfirm={() => finishPick(dialog, picker.confirm(), 'closeThenAnswer')}
    >
      <PickerColumn label="年">
        <WheelChooser
          data={picker.years}
          startPosition={picker.yearRow}
          selectTextStyle={selectStyle}
          unSelectTextStyle={unSelectStyle}
          onValueChanged={{
            onChanged: (index) => {
              picker.yearRow = index;
            },
          }}
        />
      </PickerColumn>
      <PickerColumn label="月">
        <WheelChooser
          data={picker.months}
          startPosition={picker.monthRow}
          selectTextStyle={selectStyle}
          unSelectTextStyle={unSelectStyle}
          onValueChanged={{
            onChanged: (index) => {
              picker.monthRow = index;
            },
          }}
        />
      </PickerColumn>
    </PickerSheet>
  );
}
