import { useState } from 'react';
import type { BaseDialogProps, DialogParams } from '../../base/base-dialog';
import { ToastUtils } from '../../utils/toast-utils';
import { readObjectList, readText } from './dialog-params';
import { answer, refuse, stay, type PickOutcome } from './pick-outcome';
import { BlankPickerSheet } from './picker-sheet';
import { ThreeLevelChoice, ThreeLevelSheet, type TreeNode } from './three-level-picker';
import { usePickerDialog } from './picker-dialog';

/** The keys of the answer and of a chosen entry, level by level. */
type LevelKeys = readonly [string, string, string];

/** Where the exam region picker and the major picker differ. */
export interface RecruitTreeConfig {
  name: string;
  treeKey: string;
  chosenKey: string;
  nameKeys: LevelKeys;
  codeKeys: LevelKeys;
  duplicateText: string;
  labels: readonly [string, string, string];
}

const NO_TREE_TEXT = '数据异常';

export const RECRUIT_REGION: RecruitTreeConfig = {
  name: 'SelectRecruitProvinceCityDistrictDialog',
  treeKey: 'listProvince',
  chosenKey: 'listProvinceSelect',
  nameKeys: ['provinceName', 'cityName', 'districtName'],
  codeKeys: ['provinceCode', 'cityCode', 'districtCode'],
  duplicateText: '此城市已经选择了',
  labels: ['省份', '城市', '区县'],
};

export const RECRUIT_MAJOR: RecruitTreeConfig = {
  name: 'SelectRecruitMajorDialog',
  treeKey: 'listMajor',
  chosenKey: 'listMajorSelect',
  nameKeys: ['oneName', 'twoName', 'threeName'],
  codeKeys: ['oneCode', 'twoCode', 'threeCode'],
  duplicateText: '此专业已经选择了',
  labels: ['学科门类', '专业类', '专业'],
};

/** The picker's state: the tree and the entries chosen before, passed in by the opener. */
export class RecruitTreePickerState {
  title = '';
  choice = new ThreeLevelChoice([]);
  private chosen: Record<string, unknown>[] = [];

  constructor(readonly config: RecruitTreeConfig) {}

  initData(params: DialogParams): void {
    this.choice = new ThreeLevelChoice(readObjectList<TreeNode>(params, this.config.treeKey));
    this.chosen = readObjectList<Record<string, unknown>>(params, this.config.chosenKey);
    this.title = readText(params, 'title') ?? '';
    // Every opening starts on the first node of each level.
    this.choice.fill();
  }

  get hasTree(): boolean {
    return this.choice.tree.length > 0;
  }

  confirm(): PickOutcome {
    const nodes = this.choice.choice();
    if (!nodes) return stay;
    const { codeKeys, nameKeys, duplicateText } = this.config;
    const codes = nodes.map((node) => node.code ?? '');
    const already = this.chosen.some((entry) =>
      codeKeys.every((key, level) => (entry[key] ?? '') === codes[level]),
    );
    if (already) return refuse(duplicateText);
    const value: Record<string, string> = {};
    nameKeys.forEach((key, level) => (value[key] = nodes[level].name ?? ''));
    codeKeys.forEach((key, level) => (value[key] = codes[level]));
    return answer(value);
  }
}

function recruitTreePicker(config: RecruitTreeConfig) {
  function RecruitTreeDialog(props: BaseDialogProps) {
    const [picker] = useState(() => new RecruitTreePickerState(config));
    const actions = usePickerDialog(config.name, props, picker, 'answerThenClose', {
      initData: (params) => picker.initData(params),
      onViewDrawComplete() {
        if (!picker.hasTree) ToastUtils.show(NO_TREE_TEXT);
      },
    });
    if (!picker.hasTree) return <BlankPickerSheet />;
    return (
      <ThreeLevelSheet title={picker.title} choice={picker.choice} labels={config.labels} {...actions} />
    );
  }
  RecruitTreeDialog.displayName = config.name;
  return RecruitTreeDialog;
}

/**
 * A region for an exam-notice subscription: "listProvince" (the tree), "listProvinceSelect" (regions
 * chosen before, refused again with "此城市已经选择了"), "title". Answers the names and codes, then closes.
 */
export const SelectRecruitProvinceCityDistrictDialog = recruitTreePicker(RECRUIT_REGION);

/**
 * A major for an exam-notice subscription: "listMajor" (the three-level tree), "listMajorSelect"
 * (majors chosen before, refused again with "此专业已经选择了"), "title".
 */
export const SelectRecruitMajorDialog = recruitTreePicker(RECRUIT_MAJOR);
