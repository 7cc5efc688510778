// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ChooseItemModel } from '../../components/choose-item-model';
import { codeAsInt } from '../../entity/job/job-filter-general-tag-entity';
import { locationText, NO_REGION_CHOICE, regionChipText, regionChosen } from '../_common/region-filter';
import { chipText } from './filter-chip-text';

// The most specific usable name wins, from district to city to province. "全部", "市辖区" and an empty
// string name no place and are passed over, so 贵阳市 with 市辖区 gives 贵阳市. With nothing usable at all,
// the text falls back to 贵州省.
describe('the region chip text', () => {
  it.each([
    ['贵州省', '贵阳市', '南明区', '南明区'],
    ['贵州省', '贵阳市', '全部', '贵阳市'],
    ['贵州省', '贵阳市', '市辖区', '贵阳市'],
    ['贵州省', '贵阳市', '', '贵阳市'],
    ['贵州省', '市辖区', '全部', '贵州省'],
    ['贵州省', '全部', '全部', '贵州省'],
    ['贵州省', '全部', '', '贵州省'],
    ['', '贵阳市', '市辖区', '贵阳市'],
    ['', '', '', '贵州省'],
  ])('%s %s %s → %s', (province, city, district, text) => {
    expect(locationText(province, city, district)).toBe(text);
  });

  it('names the province before any choice; a choice without a district gives "" for it', () => {
    expect(regionChipText(NO_REGION_CHOICE)).toBe('贵州省');
    const province = new ChooseItemModel({ name: '贵州省', code: '520000' });
    const city = new ChooseItemModel({ name: '遵义市', code: '520300', parent: province });
    // The null district becomes two empty strings, so the chip falls back to the city.
    const choice = regionChosen(province, city, null);
    expect(choice).toEqual({
      provinceName: '贵州省',
      provinceCode: '520000',
      cityName: '遵义市',
      cityCode: '520300',
      districtName: '',
      districtCode: '',
    });
    expect(regionChipText(choice)).toBe('遵义市');
  });
});

// A count of 0 leaves the bare label; from 1 on, it follows a middle dot.
describe('the chip labels', () => {
  it.each([
    ['筛选', 0, '筛选'],
    ['筛选', 2, '筛选·2'],
    ['福利', 3, '福利·3'],
  ])('%s with %i chosen → %s', (label, count, text) => {
    expect(chipText(label, count)).toBe(text);
  });

  // "0" must read as the number 0 and not as null, which is kept for text that is no number.
  it.each([
    ['3', 3],
    ['0', 0],
    ['x', null],
  ])('the code %j reads as %s', (code, value) => {
    expect(codeAsInt(code)).toBe(value);
  });
});
