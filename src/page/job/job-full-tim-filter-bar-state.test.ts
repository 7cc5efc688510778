/*
 * Checks the values the bar derives, with no page opened: chip texts come from plain arguments,
 * and list values are read from a state object whose fields the tests assign directly. No choosing
 * method is called, so no event is posted.
 */
import { describe, expect, it } from 'vitest';
import { JobFilterGeneralTagEntity } from '../../entity/job/job-filter-general-tag-entity';
import { chipText, locationText } from './filter-chip-text';
import { JobFullTimFilterBarState } from './job-full-tim-filter-bar-state';

describe('the region chip text', () => {
  // The deepest level naming a real place wins: "全部", "市辖区" and an empty name are passed over, and
  // three empty names still give 贵州省.
  it.each([
    ['贵州省', '贵阳市', '南明区', '南明区'],
    ['贵州省', '贵阳市', '全部', '贵阳市'],
    ['贵州省', '贵阳市', '市辖区', '贵阳市'],
    ['贵州省', '贵阳市', '', '贵阳市'],
    ['贵州省', '全部', '全部', '贵州省'],
    ['', '', '', '贵州省'],
  ])('%s %s %s → %s', (province, city, district, text) => {
    expect(locationText(province, city, district)).toBe(text);
  });
});

describe('the chip labels', () => {
  it.each([
    ['筛选', 0, '筛选'],
    ['筛选', 2, '筛选·2'],
    ['福利', 3, '福利·3'],
  ])('%s with %i chosen → %s', (label, count, text) => {
    expect(chipText(label, count)).toBe(text);
  });
});

describe('the values the bar hands to new lists', () => {
  const group = (codes: (string | null)[], selected: number | null) =>
    new JobFilterGeneralTagEntity().fromJson({
      title: 't',
      children: codes.map((code, i) => ({
        code,
        text: code === '0' ? '不限' : `c${i}`,
        isSelected: i === selected,
      })),
    });

  it('reads the first selected tag of each of the four groups as an integer, none for no tag or a bad code', () => {
    const bar = new JobFullTimFilterBarState();
    expect(bar.filterCodes).toEqual({
      eduDegreeType: null,
      salaryType: null,
      workAge: null,
      permVideoType: null,
    });
    // Group 0 selects code "3" and group 1 code "0", a real value distinct from null; "x" is no
    // integer and the last group has no selection, so both give null.
    bar.filterGroups = [group(['0', '3'], 1), group(['0', '2'], 0), group(['0', 'x'], 1), group(['0'], null)];
    expect(bar.filterCodes).toEqual({ eduDegreeType: 3, salaryType: 0, workAge: null, permVideoType: null });
  });

  it('gives the chosen order code, "0" for an option without one, none without options', () => {
    const bar = new JobFullTimFilterBarState();
    expect(bar.selectedOrderCode).toBeNull();
    bar.orderOptions = group(['1', null], null).children!;
    expect(bar.selectedOrderCode).toBe(1);
    // Option 1 has a null code, so NO_ORDER_CODE is parsed instead and gives 0.
    bar.selectedOrder = 1;
    expect(bar.selectedOrderCode).toBe(0);
  });
});
