import { useState } from 'react';
import type { BaseDialogProps, DialogParams } from '../../base/base-dialog';
import { AppData } from '../../constants/app-data';
import { StringUtils } from '../../utils/string-utils';
import { ToastUtils } from '../../utils/toast-utils';
import { readText } from './dialog-params';
import { answer, stay, type PickOutcome } from './pick-outcome';
import { BlankPickerSheet } from './picker-sheet';
import { ThreeLevelChoice, ThreeLevelSheet, type TreeNode } from './three-level-picker';
import { usePickerDialog } from './picker-dialog';

/** The place preselected when the opener gives none. */
export const DEFAULT_PROVINCE_NAME = '贵州省';
export const DEFAULT_CITY_NAME = '贵阳市';
export const DEFAULT_DISTRICT_NAME = '市辖区';
const NO_TREE_TEXT = '数据异常';
const WHEEL_LABELS = ['省份', '城市', '区县'] as const;

/** A name parameter; empty ones ("", "null") take the default place. */
function nameParam(params: DialogParams, key: string, fallback: string): string {
  const value = readText(params, key);
  return value === undefined || StringUtils.valueIsNull(value) ? fallback : value;
}

/** The region picker's state: the tree held by the app and the three rows, first on the given place. */
export class ProvinceCityDistrictPickerState {
  title = '';
  choice = new ThreeLevelChoice([]);

  initData(params: DialogParams, tree: readonly TreeNode[] | null): void {
    this.title = readText(params, 'title') ?? '';
    this.choice = new ThreeLevelChoice(tree ?? []);
    this.choice.fill([
      nameParam(params, 'provinceName', DEFAULT_PROVINCE_NAME),
      nameParam(params, 'cityName', DEFAULT_CITY_NAME),
      nameParam(params, 'districtName', DEFAULT_DISTRICT_NAME),
    ]);
  }

  get hasTree(): boolean {
    return this.choice.tree.length > 0;
  }

  confirm(): PickOutcome {
    const chosen = this.choice.choice();
    if (!chosen) return stay;
    const [province, city, district] = chosen;
    // The opener reads the keys in this order.
    return answer({
      provinceName: province.name ?? '',
      cityName: city.name ?? '',
      districtName: district.name ?? '',
      provinceCode: province.code ?? '',
      cityCode: city.code ?? '',
      districtCode: district.code ?? '',
    });
  }
}

/**
 * One province, city and district of the app's region tree. Parameters "provinceName", "cityName",
 * "districtName" preselect (贵州省, 贵阳市, 市辖区 when absent; codes are not used), "title". Answers the
 * six names and codes while the sheet is still open, then closes.
 */
export function SelectProvinceCityDistrictDialog(props: BaseDialogProps) {
  const [picker] = useState(() => new ProvinceCityDistrictPickerState());
  const actions = usePickerDialog('SelectProvinceCityDistrictDialog', props, picker, 'answerThenClose', {
    initData: (params) => picker.initData(params, AppData.instance.provinceList),
    onViewDrawComplete() {
      if (!picker.hasTree) ToastUtils.show(NO_TREE_TEXT);
    },
  });
  if (!picker.hasTree) return <BlankPickerSheet />;
  return <ThreeLevelSheet title={picker.title} choice={picker.choice} labels={WHEEL_LABELS} {...actions} />;
}
