/*
 * Runs the dictionary pickers against one shared bundle, from opening a sheet to closing it. The
 * cases cover how a given code picks the starting row, what "确定" answers, when a choice is
 * refused, and what shows when the list is absent. Each test goes through `open`, which can place
 * the bundle in `AppData.instance` for the sheet, and then judges the result by the centred row,
 * the recorded events and whether the dialog is still on the page.
 */
import { act, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import type { BaseDialogProps, DialogParams } from '../../base/base-dialog';
import { AppData } from '../../constants/app-data';
import { DictDataData, DictDataDataEnumWorkAge } from '../../entity/dict/dict-data-entity';
import {
  dialogOpen,
  findToast,
  openSheet,
  rowTexts,
  selectedRows,
  setupDialogTests,
  tap,
  tapBarrier,
  turnWheelTo,
  wheels,
} from './dialog-test-kit';
import {
  SelectEducationDialog,
  SelectIdentityTypeDialog,
  SelectJobDateTypeDialog,
  SelectJobHuntStatusDialog,
  SelectRecruitIdentityTypeDialog,
  SelectRecruitSexDialog,
  SelectRecruitSubscribeIdentityTypeDialog,
} from './select-dictionary-dialogs';

setupDialogTests();

/**
 * The irregular codes carry cases below: "05" and "01" have a leading zero, two job date types
 * share "2", one gender has the text "null" as its code, and one subscription identity has an
 * empty code. Tidying them would drop those cases.
 */
const BUNDLE = {
  EnumEduDegree: [
    { code: '1', text: '初中及以下' },
    { code: '05', text: '本科' },
    { code: '6', text: '硕士' },
  ],
  EnumUserIdentityType: [
    { code: '1', text: '学生' },
    { code: '2', text: '职场人' },
  ],
  EnumJobDateType: [
    { code: '1', text: '全职' },
    { code: '2', text: '兼职' },
    { code: '2', text: '兼职（周末）' },
  ],
  EnumJobHuntStatus: [
    { code: '01', text: '离职-随时到岗' },
    { code: '02', text: '在职-月内到岗' },
  ],
  EnumGender: [
    { code: '1', text: '男' },
    { code: '2', text: '女' },
    { code: 'null', text: '不限' },
  ],
  EnumApiExamType: [
    { code: '0', text: '全部' },
    { code: '1', text: '公务员' },
    { code: '2', text: '事业单位' },
  ],
  EnumExamSubscribeIdentity: [
    { code: '', text: '未填写' },
    { code: '1', text: '应届生' },
    { code: '2', text: '社会人员' },
  ],
};

type Dialog = ComponentType<BaseDialogProps>;

/** Opens the picker with the dictionary bundle `lists` held (none when null). */
function open(Dialog: Dialog, params?: DialogParams, lists: Record<string, unknown> | null = BUNDLE) {
  // `params` stays undefined when a case gives none, so the pickers are also opened without any
  // parameters.
  return openSheet(Dialog, {
    params,
    prepare: () => {
      // With null, `AppData.instance` is not touched here, so the "no bundle" case depends on no
      // bundle from an earlier test still being held.
      if (lists) AppData.instance.dictDataEntity = new DictDataData().fromJson(lists);
    },
  });
}

describe('dictionary pickers', () => {
  // A code is matched as text: 6 finds "6", but 5 does not find "05", so that sheet opens on its
  // first row, as does the unmatched code 9. When two items share a code the later one wins, so 2
  // opens on "兼职（周末）". An empty sex lands on the item whose code is "null", while an empty
  // identity lands on the item whose code is itself empty.
  it.each<[string, Dialog, DialogParams | undefined, string, string[]]>([
    ['education without a code', SelectEducationDialog, undefined, '选择学历', ['初中及以下']],
    ['education code 6', SelectEducationDialog, { _userEducation: 6 }, '选择学历', ['硕士']],
    [
      'education code 5 against "05"',
      SelectEducationDialog,
      { _userEducation: 5 },
      '选择学历',
      ['初中及以下'],
    ],
    ['identity code 2', SelectIdentityTypeDialog, { _identityType: 2 }, '选择身份', ['职场人']],
    ['a code matching nothing', SelectIdentityTypeDialog, { _identityType: 9 }, '选择身份', ['学生']],
    [
      'two items with the code',
      SelectJobDateTypeDialog,
      { _preferJobDateType: 2 },
      '选择求职类型',
      ['兼职（周末）'],
    ],
    [
      'job-hunt status',
      SelectJobHuntStatusDialog,
      { _userJobHuntStatus: '02' },
      '选择求职状态',
      ['在职-月内到岗'],
    ],
    ['sex given as ""', SelectRecruitSexDialog, { sex: '' }, '选择性别', ['不限']],
    [
      'identity given as ""',
      SelectRecruitSubscribeIdentityTypeDialog,
      { identity: '' },
      '选择身份',
      ['未填写'],
    ],
    ['exam types', SelectRecruitIdentityTypeDialog, undefined, '选择报考类型', ['公务员']],
  ])('%s: opens titled and on its row', (_case, Dialog, params, title, selected) => {
    open(Dialog, params);
    expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
    expect(selectedRows()).toEqual(selected);
  });

  it('the exam-type picker leaves out "全部"', () => {
    open(SelectRecruitIdentityTypeDialog);
    // With "全部" gone, row 0 is "公务员". An index into the wheel is therefore one less than the index
    // in the bundle's list, and the answers must be taken from the shortened list.
    expect(rowTexts(wheels()[0])).toEqual(['公务员', '事业单位']);
  });

  // A null row confirms without turning the wheel, so the starting row is answered. Codes are
  // answered as strings, but not all in the same form: education turns "05" into "5", while
  // job-hunt status keeps "02". The exam type with code "1" goes through because the chosen item
  // has the same code but a different text.
  it.each<[string, Dialog, DialogParams | undefined, string | null, Record<string, unknown>]>([
    [
      'education "05"',
      SelectEducationDialog,
      undefined,
      '本科',
      { _userEducation: '5', _userEducationText: '本科' },
    ],
    [
      'education at once',
      SelectEducationDialog,
      undefined,
      null,
      { _userEducation: '1', _userEducationText: '初中及以下' },
    ],
    [
      'identity',
      SelectIdentityTypeDialog,
      undefined,
      '职场人',
      { _identityType: '2', _identityTypeText: '职场人' },
    ],
    [
      'job date type',
      SelectJobDateTypeDialog,
      undefined,
      '兼职',
      { _preferJobDateType: '2', _preferJobDateTypeText: '兼职' },
    ],
    [
      'job-hunt status keeps its code',
      SelectJobHuntStatusDialog,
      undefined,
      '在职-月内到岗',
      { _userJobHuntStatus: '02', _userJobHuntStatusText: '在职-月内到岗' },
    ],
    ['sex', SelectRecruitSexDialog, undefined, '女', { sex: '2', sexText: '女' }],
    [
      'exam type B after "全部"',
      SelectRecruitIdentityTypeDialog,
      undefined,
      '事业单位',
      { identityType: '2', identityTypeText: '事业单位' },
    ],
    [
      'exam type: same code, other text is accepted',
      SelectRecruitIdentityTypeDialog,
      { listTypeSelect: [new DictDataDataEnumWorkAge({ code: '1', text: '公务员（旧）' })] },
      null,
      { identityType: '1', identityTypeText: '公务员' },
    ],
    [
      'subscription identity',
      SelectRecruitSubscribeIdentityTypeDialog,
      undefined,
      '应届生',
      { identity: '1', identityText: '应届生' },
    ],
  ])('%s: "确定" closes the sheet, then answers', (_case, Dialog, params, row, expected) => {
    const { heard, answers, page } = open(Dialog, params);
    if (row !== null) turnWheelTo(wheels()[0], row);
    tap('确定');
    expect(heard[0]).toBe('dismiss:true');
    expect(answers).toEqual([expected]);
    // `toEqual` ignores the order of keys, so this line separately pins the order in which the
    // answer's keys were added.
    expect(Object.keys(answers[0])).toEqual(Object.keys(expected));
    expect(dialogOpen(page)).toBe(false);
  });

  // A refusal needs both code and text to match an entry of `listTypeSelect`. It must show the
  // toast without closing or answering, and leave the sheet usable for another choice.
  it('refuses an exam type already chosen with the same code and text, and stays open', async () => {
    const { heard, page } = open(SelectRecruitIdentityTypeDialog, {
      listTypeSelect: [new DictDataDataEnumWorkAge({ code: '2', text: '事业单位' })],
    });
    turnWheelTo(wheels()[0], '事业单位');
    tap('确定');
    await findToast('此类型已经选择了');
    expect(heard).toEqual([]);
    expect(dialogOpen(page)).toBe(true);
    turnWheelTo(wheels()[0], '公务员');
    tap('确定');
    // Comparing the whole record shows that the refused tap added nothing: only the second "确定"
    // produced a close and an answer, in that order.
    expect(heard).toEqual(['dismiss:true', 'callBack:{"identityType":"1","identityTypeText":"公务员"}']);
  });

  it.each([
    ['no bundle', null],
    ['a bundle without the list', { EnumGender: BUNDLE.EnumGender }],
  ])('with %s the sheet is blank', (_case, lists) => {
    const { heard } = open(SelectEducationDialog, undefined, lists);
    expect(screen.getByTestId('blank-picker-sheet')).toBeInTheDocument();
    // The blank sheet has no header, so neither "确定" nor an answer can come from it; the barrier
    // tap below still has to be silent.
    expect(screen.queryByText('确定')).toBeNull();
    tapBarrier();
    expect(heard).toEqual([]);
  });

  it('"取消" only closes', () => {
    const { heard, page } = open(SelectEducationDialog);
    tap('取消');
    // "取消" goes through the dialog's own dismissal, which is recorded, but no `callBack` entry may
    // follow it.
    expect(heard).toEqual(['dismiss:true']);
    expect(dialogOpen(page)).toBe(false);
  });

  it('the back key closes the sheet and answers nothing at all', () => {
    const { heard, page } = open(SelectEducationDialog);
    // Popping the route bypasses the dialog's own dismissal, so not even a "dismiss" entry is
    // heard, unlike with "取消". `void` drops the result of `pop`, which keeps this `act` call
    // synchronous.
    act(() => void page.navigator.pop());
    expect(heard).toEqual([]);
    expect(dialogOpen(page)).toBe(false);
  });

  it('a barrier tap closes the sheet and answers nothing at all', () => {
    const { heard, page } = open(SelectEducationDialog);
    tapBarrier();
    expect(heard).toEqual([]);
    expect(dialogOpen(page)).toBe(false);
  });
});
