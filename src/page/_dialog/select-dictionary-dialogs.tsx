import { useState } from 'react';
import type { BaseDialogProps, DialogParams } from '../../base/base-dialog';
import { AppData } from '../../constants/app-data';
import type { DictDataData, DictDataListKey } from '../../entity/dict/dict-data-entity';
import { StringUtils } from '../../utils/string-utils';
import { hasParam, readObjectList } from './dialog-params';
import { answer, refuse, stay, type PickOutcome } from './pick-outcome';
import {
  PICKER_SHEET_HEIGHT,
  PICKER_SHEET_HEIGHT_SMALL,
  BlankPickerSheet,
  OneWheelPickerSheet,
} from './picker-sheet';
import { usePickerDialog } from './picker-dialog';

/** One item of a dictionary list as the pickers read it. */
interface DictionaryItem {
  code: string | null;
  text: string | null;
}

/** What sets one single-column dictionary picker apart from the others. */
export interface DictionaryPickerConfig {
  name: string;
  title: string;
  listKey: DictDataListKey;
  /** Design units. */
  height: number;
  /** The parameter holding the code to start on; none for the exam-type picker. */
  startCodeKey?: string;
  answerKey: string;
  textKey: string;
  /** The code is answered as the decimal text of its integer ("05" answers "5"). */
  codeInDecimal: boolean;
  /** The exam-type picker: no "全部" row, and a type already chosen is refused. */
  examType?: boolean;
}

/** The row that means "every type"; the exam-type picker offers only real types. */
const ALL_TYPES_TEXT = '全部';
const CHOSEN_TYPES_KEY = 'listTypeSelect';
export const DUPLICATE_EXAM_TYPE_TEXT = '此类型已经选择了';
const BAD_CODE_TEXT = '数据异常';
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The picker's state: rows, the items behind them, the row to start on and the row now centred. */
export class DictionaryPickerState {
  /** False when the bundle or its list is missing: the sheet is drawn blank. */
  present = false;
  readonly rows: string[] = [];
  /** The item behind each row, in row order. */
  private readonly items: DictionaryItem[] = [];
  private chosen: DictionaryItem[] = [];
  startRow = 0;
  currentRow = 0;

  constructor(readonly config: DictionaryPickerConfig) {}

  initData(params: DialogParams, bundle: DictDataData | null): void {
    const list = bundle?.[this.config.listKey] as DictionaryItem[] | null | undefined;
    this.present = Array.isArray(list);
    if (!Array.isArray(list)) return;
    this.rows.length = 0;
    this.items.length = 0;
    for (const item of list) {
      if (this.config.examType && item.text === ALL_TYPES_TEXT) continue;
      this.rows.push(item.text ?? '');
      this.items.push(item);
    }
    if (this.config.examType) this.chosen = readObjectList<DictionaryItem>(params, CHOSEN_TYPES_KEY);
    this.startRow = this.findStartRow(params);
    this.currentRow = this.startRow;
  }

  /** The last item whose code equals the parameter's text; a missing or blank code compares as "". */
  private findStartRow(params: DialogParams): number {
    const key = this.config.startCodeKey;
    if (key === undefined || !hasParam(params, key)) return 0;
    const wanted = String(params[key]);
    let row = 0;
    this.items.forEach((item, index) => {
      if (StringUtils.getNoNullString(item.code) === wanted) row = index;
    });
    return row;
  }

  confirm(): PickOutcome {
    // A list without items leaves nothing to choose.
    const item = this.items[this.currentRow];
    if (item === undefined) return stay;
    const { config } = this;
    if (config.examType && this.chosen.some((type) => type.code === item.code && type.text === item.text)) {
      return refuse(DUPLICATE_EXAM_TYPE_TEXT);
    }
    let code: string | null = item.code;
    if (config.codeInDecimal) {
      // These lists hold integer codes; an item that does not is refused rather than answered half-read.
      const value = code !== null && DECIMAL_INTEGER.test(code) ? Number(code) : Number.NaN;
      if (!Number.isSafeInteger(value)) return refuse(BAD_CODE_TEXT);
      code = String(value);
    }
    return answer({ [config.answerKey]: code, [config.textKey]: item.text });
  }
}

function dictionaryPicker(config: DictionaryPickerConfig) {
  function DictionaryPickerDialog(props: BaseDialogProps) {
    const [picker] = useState(() => new DictionaryPickerState(config));
    const actions = usePickerDialog(config.name, props, picker, 'closeThenAnswer', {
      initData: (params) => picker.initData(params, AppData.instance.dictDataEntity),
    });
    if (!picker.present) return <BlankPickerSheet height={config.height} />;
    return <OneWheelPickerSheet title={config.title} height={config.height} picker={picker} {...actions} />;
  }
  DictionaryPickerDialog.displayName = config.name;
  return DictionaryPickerDialog;
}

/** The seven single-column dictionary pickers, each as its opener knows it. */
export const DICTIONARY_PICKERS = {
  SelectEducationDialog: {
    name: 'SelectEducationDialog',
    title: '选择学历',
    listKey: 'EnumEduDegree',
    height: PICKER_SHEET_HEIGHT,
    startCodeKey: '_userEducation',
    answerKey: '_userEducation',
    textKey: '_userEducationText',
    codeInDecimal: true,
  },
  SelectIdentityTypeDialog: {
    name: 'SelectIdentityTypeDialog',
    title: '选择身份',
    listKey: 'EnumUserIdentityType',
    height: PICKER_SHEET_HEIGHT_SMALL,
    startCodeKey: '_identityType',
    answerKey: '_identityType',
    textKey: '_identityTypeText',
    codeInDecimal: true,
  },
  SelectJobDateTypeDialog: {
    name: 'SelectJobDateTypeDialog',
    title: '选择求职类型',
    listKey: 'EnumJobDateType',
    height: PICKER_SHEET_HEIGHT_SMALL,
    startCodeKey: '_preferJobDateType',
    answerKey: '_preferJobDateType',
    textKey: '_preferJobDateTypeText',
    codeInDecimal: true,
  },
  SelectJobHuntStatusDialog: {
    name: 'SelectJobHuntStatusDialog',
    title: '选择求职状态',
    listKey: 'EnumJobHuntStatus',
    height: PICKER_SHEET_HEIGHT_SMALL,
    startCodeKey: '_userJobHuntStatus',
    answerKey: '_userJobHuntStatus',
    textKey: '_userJobHuntStatusText',
    codeInDecimal: false,
  },
  SelectRecruitSexDialog: {
    name: 'SelectRecruitSexDialog',
    title: '选择性别',
    listKey: 'EnumGender',
    height: PICKER_SHEET_HEIGHT_SMALL,
    startCodeKey: 'sex',
    answerKey: 'sex',
    textKey: 'sexText',
    codeInDecimal: false,
  },
  SelectRecruitIdentityTypeDialog: {
    name: 'SelectRecruitIdentityTypeDialog',
    title: '选择报考类型',
    listKey: 'EnumApiExamType',
    height: PICKER_SHEET_HEIGHT_SMALL,
    answerKey: 'identityType',
    textKey: 'identityTypeText',
    codeInDecimal: false,
    examType: true,
  },
  SelectRecruitSubscribeIdentityTypeDialog: {
    name: 'SelectRecruitSubscribeIdentityTypeDialog',
    title: '选择身份',
    listKey: 'EnumExamSubscribeIdentity',
    height: PICKER_SHEET_HEIGHT_SMALL,
    startCodeKey: 'identity',
    answerKey: 'identity',
    textKey: 'identityText',
    codeInDecimal: false,
  },
} as const satisfies Record<string, DictionaryPickerConfig>;

/** Education degree: starts on "_userEducation"; answers "_userEducation" (decimal) and "_userEducationText". */
export const SelectEducationDialog = dictionaryPicker(DICTIONARY_PICKERS.SelectEducationDialog);
/** Identity: starts on "_identityType"; answers "_identityType" (decimal) and "_identityTypeText". */
export const SelectIdentityTypeDialog = dictionaryPicker(DICTIONARY_PICKERS.SelectIdentityTypeDialog);
/** Kind of work sought: answers "_preferJobDateType" (decimal) and "_preferJobDateTypeText". */
export const SelectJobDateTypeDialog = dictionaryPicker(DICTIONARY_PICKERS.SelectJobDateTypeDialog);
/** Job-hunt status: answers "_userJobHuntStatus" (the list's code) and "_userJobHuntStatusText". */
export const SelectJobHuntStatusDialog = dictionaryPicker(DICTIONARY_PICKERS.SelectJobHuntStatusDialog);
/** Sex of an exam subscription: answers "sex" and "sexText". */
export const SelectRecruitSexDialog = dictionaryPicker(DICTIONARY_PICKERS.SelectRecruitSexDialog);
/** Exam type: given "listTypeSelect", refuses a type already chosen; answers "identityType" and "identityTypeText". */
export const SelectRecruitIdentityTypeDialog = dictionaryPicker(
  DICTIONARY_PICKERS.SelectRecruitIdentityTypeDialog,
);
/** Identity of an exam subscription: answers "identity" and "identityText". */
export const SelectRecruitSubscribeIdentityTypeDialog = dictionaryPicker(
  DICTIONARY_PICKERS.SelectRecruitSubscribeIdentityTypeDialog,
);
