/*
 * Runs the exam region picker and the major picker through largely the same scenarios, since both
 * are built from one configurable dialog. Unlike the picker that reads the app's region tree,
 * these get the tree and the earlier choices as parameters and open on the first nodes. The main
 * rule under test is the duplicate check: a selection whose three codes match an earlier entry is
 * refused with a toast, and the sheet stays open.
 */
import { screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import type { BaseDialogProps, DialogParams } from '../../base/base-dialog';
import { SelectRecruitMajor, SelectRecruitProvinceCityDistrict } from '../../entity/dict/dict-data-entity';
import { DictMajorItemEntity } from '../../entity/dict/dict-major-item-entity';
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
import { regionTree } from './fixtures/region-tree';
import {
  SelectRecruitMajorDialog,
  SelectRecruitProvinceCityDistrictDialog,
} from './select-recruit-tree-dialogs';

setupDialogTests();

/**
 * 0809 stands before 0807 on purpose for the expectations below: wheels follow the order of the
 * list, not of the codes, so turning to 工学 lands on 计算机类.
 */
const MAJORS = [
  {
    code: '07',
    name: '理学',
    children: [{ code: '0701', name: '数学类', children: [{ code: '070101', name: '数学与应用数学' }] }],
  },
  {
    code: '08',
    name: '工学',
    children: [
      {
        code: '0809',
        name: '计算机类',
        children: [
          { code: '080901', name: '计算机科学与技术' },
          { code: '080902', name: '软件工程' },
        ],
      },
      { code: '0807', name: '电子信息类', children: [{ code: '080701', name: '电子信息工程' }] },
    ],
  },
].map((node) => new DictMajorItemEntity().fromJson(node));

/**
 * Builds an earlier choice, codes first and names second. The duplicate check compares the codes
 * alone; the names play no part in it.
 */
function region(codes: [string, string, string], names: [string, string, string]) {
  return new SelectRecruitProvinceCityDistrict().fromJson({
    provinceCode: codes[0],
    cityCode: codes[1],
    districtCode: codes[2],
    provinceName: names[0],
    cityName: names[1],
    districtName: names[2],
  });
}

/**
 * Leaves the names out, which is enough for an entry to count as a duplicate.
 */
function major(codes: [string, string, string]) {
  return new SelectRecruitMajor().fromJson({ oneCode: codes[0], twoCode: codes[1], threeCode: codes[2] });
}

type Dialog = ComponentType<BaseDialogProps>;
const regionPicker = SelectRecruitProvinceCityDistrictDialog;
const majorPicker = SelectRecruitMajorDialog;

function open(Dialog: Dialog, params: DialogParams) {
  return openSheet(Dialog, { params });
}

describe('exam region and major pickers', () => {
  // Neither case passes a place or a major to preselect, so the rows are simply the first child at
  // each level, starting from the first root.
  it.each<[string, Dialog, DialogParams, string, string[]]>([
    [
      'region',
      regionPicker,
      { listProvince: regionTree(), title: '选择报考地区' },
      '选择报考地区',
      ['北京市', '市辖区', '东城区'],
    ],
    [
      'major',
      majorPicker,
      { listMajor: MAJORS, title: '选择专业' },
      '选择专业',
      ['理学', '数学类', '数学与应用数学'],
    ],
  ])(
    'the %s picker opens titled, on the first node of each level',
    (_case, Dialog, params, title, selected) => {
      open(Dialog, params);
      expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
      expect(selectedRows()).toEqual(selected);
    },
  );

  it('turning a wheel puts the wheels to its right on their first rows', () => {
    open(majorPicker, { listMajor: MAJORS });
    const [one, two, three] = wheels();
    turnWheelTo(one, '工学');
    expect(rowTexts(two)).toEqual(['计算机类', '电子信息类']);
    // The third wheel is moved off its first row before the second one turns; otherwise its return
    // to the first row would not be put to the test.
    turnWheelTo(three, '软件工程');
    turnWheelTo(two, '电子信息类');
    expect(selectedRows()).toEqual(['工学', '电子信息类', '电子信息工程']);
    turnWheelTo(one, '理学');
    expect(selectedRows()).toEqual(['理学', '数学类', '数学与应用数学']);
  });

  // The earlier region shares province and city with the new one and differs only in the district,
  // 520102 against 520103. One differing level is enough to be accepted, and the same goes for
  // 080901 against 080902.
  it.each<[string, Dialog, DialogParams, [number, string][], Record<string, string>]>([
    [
      'region: another district of a chosen city is accepted',
      regionPicker,
      {
        listProvince: regionTree(),
        listProvinceSelect: [region(['520000', '520100', '520102'], ['贵州省', '贵阳市', '南明区'])],
      },
      [
        [0, '贵州省'],
        [2, '云岩区'],
      ],
      {
        provinceName: '贵州省',
        cityName: '贵阳市',
        districtName: '云岩区',
        provinceCode: '520000',
        cityCode: '520100',
        districtCode: '520103',
      },
    ],
    [
      'major',
      majorPicker,
      { listMajor: MAJORS, listMajorSelect: [major(['08', '0809', '080901'])] },
      [
        [0, '工学'],
        [2, '软件工程'],
      ],
      {
        oneName: '工学',
        twoName: '计算机类',
        threeName: '软件工程',
        oneCode: '08',
        twoCode: '0809',
        threeCode: '080902',
      },
    ],
  ])('%s: answers while the sheet is open, then closes', (_case, Dialog, params, turns, expected) => {
    const { heard, answers, page } = open(Dialog, params);
    // Turns run from left to right, because a turn resets the wheels to its right. Turning to 贵州省
    // already lands on 贵阳市, so the city wheel needs no turn of its own.
    for (const [wheel, row] of turns) turnWheelTo(wheels()[wheel], row);
    tap('确定');
    expect(heard).toEqual([`callBack:${JSON.stringify(expected)}`, 'dismiss:true']);
    expect(Object.keys(answers[0])).toEqual(Object.keys(expected));
    expect(dialogOpen(page)).toBe(false);
  });

  // The major case has no turns: the opening selection 07, 0701, 070101 is itself the earlier
  // choice, so confirming at once is refused.
  it.each<[string, Dialog, DialogParams, [number, string][], string]>([
    [
      'a region',
      regionPicker,
      {
        listProvince: regionTree(),
        listProvinceSelect: [region(['520000', '520100', '520103'], ['贵州省', '贵阳市', '云岩区'])],
      },
      [
        [0, '贵州省'],
        [2, '云岩区'],
      ],
      '此城市已经选择了',
    ],
    [
      'a major',
      majorPicker,
      { listMajor: MAJORS, listMajorSelect: [major(['07', '0701', '070101'])] },
      [],
      '此专业已经选择了',
    ],
  ])('refuses %s already chosen and stays open', async (_case, Dialog, params, turns, toast) => {
    const { heard, page } = open(Dialog, params);
    for (const [wheel, row] of turns) turnWheelTo(wheels()[wheel], row);
    tap('确定');
    await findToast(toast);
    // A refusal sends neither an answer nor a dismissal, which leaves the user free to turn on and
    // confirm again.
    expect(heard).toEqual([]);
    expect(dialogOpen(page)).toBe(true);
  });

  it.each<[string, Dialog]>([
    ['region', regionPicker],
    ['major', majorPicker],
  ])('the %s picker without a tree shows "数据异常" and a blank sheet', async (_case, Dialog) => {
    // The tree parameter is left out altogether, which the picker treats like an empty tree.
    const { heard } = open(Dialog, { title: '选择' });
    await findToast('数据异常');
    // The blank sheet offers no confirm button, so there is no way to answer without a selection.
    expect(screen.queryByText('确定')).toBeNull();
    tapBarrier();
    expect(heard).toEqual([]);
  });

  it.each([
    ['取消', ['dismiss:true']],
    ['barrier', []],
  ])('%s answers nothing', (how, heard) => {
    // One picker is enough here, as both share the same component code and differ only in
    // configuration.
    const opened = open(majorPicker, { listMajor: MAJORS });
    if (how === 'barrier') tapBarrier();
    else tap(how);
    expect(opened.heard).toEqual(heard);
    expect(dialogOpen(opened.page)).toBe(false);
  });
});
