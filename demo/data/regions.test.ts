// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoProvinces, guizhouPlaces, guizhouProvince, regionName, regionTree } from './regions';

describe('the region tree of the demo server', () => {
  it('holds the 9 cities and 88 districts of 贵州省, each code once and under its city', () => {
    const province = guizhouProvince();
    expect(province.cities).toHaveLength(9);
    const districts = province.cities.flatMap((city) => city.districts);
    expect(districts).toHaveLength(88);
    const codes = [province.code, ...province.cities.map((c) => c.code), ...districts.map((d) => d.code)];
    // The list holds 1 + 9 + 88 = 98 codes, and a Set drops repeats, so equal sizes mean no code
    // occurs twice; a repeated code would overwrite a name in the lookup behind `regionName`.
    expect(new Set(codes).size).toBe(codes.length);
    for (const city of province.cities) {
      // The first four digits name the city: 520115 belongs under 520100 because both start with
      // 5201.
      for (const district of city.districts) expect(district.code.slice(0, 4)).toBe(city.code.slice(0, 4));
    }
    expect(guizhouPlaces()).toHaveLength(88);
    expect(regionName('520115')).toBe('观山湖区');
  });

  it('gives every province a city and every city a district, as the pickers need', () => {
    expect(demoProvinces().length).toBeGreaterThan(1);
    for (const province of demoProvinces()) {
      // The second argument puts the name in the failure message, since the loop alone would not
      // tell which region is empty.
      expect(province.cities.length, province.name).toBeGreaterThan(0);
      for (const city of province.cities) expect(city.districts.length, city.name).toBeGreaterThan(0);
    }
  });

  // With no name, 贵州省 and the 30 others make 31. In the second case the district is 全部 although
  // its flag is false, because the unlimited city node brings its own.
  it.each([
    [
      { provinceName: null, isCityNeedUnlimited: false, isDistrictNeedUnlimited: false },
      31,
      '贵阳市',
      '南明区',
    ],
    [
      { provinceName: '贵州省', isCityNeedUnlimited: true, isDistrictNeedUnlimited: false },
      1,
      '全部',
      '全部',
    ],
    [
      { provinceName: '贵州省', isCityNeedUnlimited: false, isDistrictNeedUnlimited: true },
      1,
      '贵阳市',
      '全部',
    ],
    [
      { provinceName: '火星', isCityNeedUnlimited: true, isDistrictNeedUnlimited: true },
      0,
      undefined,
      undefined,
    ],
  ])('answers %o with %i provinces, starting %s / %s', (query, provinces, firstCity, firstDistrict) => {
    const tree = regionTree(query) as { children: { name: string; children: { name: string }[] }[] }[];
    expect(tree).toHaveLength(provinces);
    // For an unknown province the tree is empty, so the optional chain yields the expected
    // undefined instead of throwing.
    expect(tree[0]?.children[0]?.name).toBe(firstCity);
    expect(tree[0]?.children[0]?.children[0]?.name).toBe(firstDistrict);
  });
});
