/*
 * Exercises the region picker on a tree held in the app data: the rows it opens on, how one
 * wheel's turn moves the others, and what the opener hears on confirm, cancel or a barrier tap.
 * Events are recorded as strings in order of arrival, so an answer's contents and its place before
 * the dismissal are checked together.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DialogParams } from '../../base/base-dialog';
import { AppData } from '../../constants/app-data';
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
import { SelectProvinceCityDistrictDialog } from './select-province-city-district-dialog';

setupDialogTests();

/**
 * An omitted or undefined tree means a new `regionTree()` for that call, so the case without a
 * tree has to pass an empty list.
 */
function open(params?: DialogParams, tree = regionTree()) {
  return openSheet(SelectProvinceCityDistrictDialog, {
    params,
    prepare: () => {
      // The picker takes its tree from this singleton while initialising, not from the parameters,
      // so it must be set before the sheet opens.
      AppData.instance.provinceList = tree;
    },
  });
}

describe('region picker', () => {
  // A node matches when the parameter contains the node's name, not the reverse: "中国贵州省" finds
  // 贵州省, but "贵州" does not. That miss falls to the first province, 北京市, where the default city and
  // district names match nothing either, so the first rows are taken again.
  it.each<[string, DialogParams | undefined, string[]]>([
    ['no place given', undefined, ['贵州省', '贵阳市', '市辖区']],
    ['empty names', { provinceName: '', cityName: 'null', districtName: '' }, ['贵州省', '贵阳市', '市辖区']],
    [
      'a given place',
      { provinceName: '四川省', cityName: '成都市', districtName: '青羊区' },
      ['四川省', '成都市', '青羊区'],
    ],
    [
      'names matched as substrings',
      { provinceName: '中国贵州省', cityName: '遵义市区', districtName: '汇川区' },
      ['贵州省', '遵义市', '汇川区'],
    ],
    [
      'a name holding two nodes: the later wins',
      { districtName: '云岩区花溪区' },
      ['贵州省', '贵阳市', '花溪区'],
    ],
    [
      'an unmatched province: names searched in the first',
      { provinceName: '贵州' },
      ['北京市', '市辖区', '东城区'],
    ],
    [
      'codes never preselect',
      { provinceCode: '510000', cityCode: '510100', districtCode: '510105' },
      ['贵州省', '贵阳市', '市辖区'],
    ],
  ])('%s: opens on %j', (_case, params, selected) => {
    open(params);
    expect(selectedRows()).toEqual(selected);
  });

  it('without the default place in the tree opens on the first rows', () => {
    open(
      undefined,
      regionTree().filter((province) => province.name !== '贵州省'),
    );
    expect(selectedRows()).toEqual(['北京市', '市辖区', '东城区']);
  });

  it('a turn puts the wheels to its right on their first rows', () => {
    open({ title: '选择期望城市', districtName: '花溪区' });
    expect(screen.getByRole('dialog', { name: '选择期望城市' })).toBeInTheDocument();
    const [provinces, cities, districts] = wheels();
    expect(rowTexts(provinces)).toEqual(['北京市', '贵州省', '四川省']);
    turnWheelTo(cities, '遵义市');
    expect(selectedRows()).toEqual(['贵州省', '遵义市', '红花岗区']);
    expect(rowTexts(districts)).toEqual(['红花岗区', '汇川区']);
    turnWheelTo(districts, '汇川区');
    expect(selectedRows()).toEqual(['贵州省', '遵义市', '汇川区']);
    turnWheelTo(provinces, '四川省');
    expect(selectedRows()).toEqual(['四川省', '成都市', '锦江区']);
    // 四川省 has a single city here, and a wheel with one row gets a blank second one.
    expect(rowTexts(cities)).toEqual(['成都市', '']);
  });

  it('a city with a single district shows it with a blank row that cannot stay chosen', () => {
    open();
    const [, cities, districts] = wheels();
    turnWheelTo(cities, '安顺市');
    expect(rowTexts(districts)).toEqual(['西秀区', '']);
    // Landing on the blank returns the wheel to 西秀区, so a confirm still has a real district to
    // answer.
    turnWheelTo(districts, '');
    expect(selectedRows()[2]).toBe('西秀区');
  });

  // The codes "x", "y" and "z" must not reach the answer: its codes come from the selected nodes,
  // such as 520101 for 市辖区.
  it.each<[string, DialogParams | undefined, [number, string][], Record<string, string>]>([
    [
      'at once',
      { provinceCode: 'x', cityCode: 'y', districtCode: 'z' },
      [],
      {
        provinceName: '贵州省',
        cityName: '贵阳市',
        districtName: '市辖区',
        provinceCode: '520000',
        cityCode: '520100',
        districtCode: '520101',
      },
    ],
    [
      'after turns',
      undefined,
      [
        [1, '遵义市'],
        [2, '汇川区'],
      ],
      {
        provinceName: '贵州省',
        cityName: '遵义市',
        districtName: '汇川区',
        provinceCode: '520000',
        cityCode: '520300',
        districtCode: '520303',
      },
    ],
  ])('%s: answers while the sheet is open, then closes', (_case, params, turns, expected) => {
    const { heard, answers, page } = open(params);
    for (const [wheel, row] of turns) turnWheelTo(wheels()[wheel], row);
    tap('确定');
    expect(heard).toEqual([`callBack:${JSON.stringify(expected)}`, 'dismiss:true']);
    // `toEqual` ignores key order in objects, so the keys are compared as lists: names first, then
    // codes.
    expect(Object.keys(answers[0])).toEqual(Object.keys(expected));
    expect(dialogOpen(page)).toBe(false);
  });

  it.each([
    ['取消', ['dismiss:true']],
    ['barrier', []],
  ])('%s answers nothing', (how, heard) => {
    const opened = open();
    if (how === 'barrier') tapBarrier();
    else tap(how);
    // A barrier tap closes the sheet with no event at all, while 取消 reports a dismissal.
    expect(opened.heard).toEqual(heard);
    expect(dialogOpen(opened.page)).toBe(false);
  });

  it('without a tree shows "数据异常" and a blank sheet', async () => {
    const { heard } = open(undefined, []);
    // The toast is raised only after the view has been drawn, hence the wait.
    await findToast('数据异常');
    expect(screen.getByTestId('blank-picker-sheet')).toBeInTheDocument();
    tapBarrier();
    expect(heard).toEqual([]);
  });
});
