import { ApiLogin } from '../../api/api-login';
import type { PageServices } from '../../base/page-services';
import { regionChooseItems, type ChooseItemModel } from '../../components/choose-item-model';

// The region chip of the job tabs and the exam tab: the tree its panel offers and the place chosen in it.

export const DEFAULT_PROVINCE_NAME = '贵州省';
/** The chooser's columns: province, city, district. */
export const REGION_LEVELS = 3 as const;
const REGION_REQUEST = '获取省市区';
/** Region names that stand for a whole city or province, so the chip shows the level above. */
const WHOLE_AREA_NAMES: readonly string[] = ['市辖区', '全部'];

/** A place chosen in the region panel: its names for the chip, its codes for the lists. */
export interface RegionChoice {
  readonly provinceName: string;
  readonly cityName: string;
  readonly districtName: string;
  /** Null until a place is chosen; "" for a level chosen without a node. */
  readonly provinceCode: string | null;
  readonly cityCode: string | null;
  readonly districtCode: string | null;
}

/** The codes a place gives a list's filter. */
export type RegionCodes = Pick<RegionChoice, 'provinceCode' | 'cityCode' | 'districtCode'>;

/** Before any choice: the chip names the province, the lists are not narrowed. */
export const NO_REGION_CHOICE: RegionChoice = {
  provinceName: DEFAULT_PROVINCE_NAME,
  cityName: '',
  districtName: '',
  provinceCode: null,
  cityCode: null,
  districtCode: null,
};

/** The chooser's answer: a level without a node gives "" as its name and code. */
export function regionChosen(
  province: ChooseItemModel | null,
  city: ChooseItemModel | null,
  district: ChooseItemModel | null,
): RegionChoice {
  return {
    provinceName: province?.name ?? '',
    provinceCode: province?.code ?? '',
    cityName: city?.name ?? '',
    cityCode: city?.code ?? '',
    districtName: district?.name ?? '',
    districtCode: district?.code ?? '',
  };
}

/** The chip's place name: the district, else the city, else the province, skipping whole-area names. */
export function locationText(provinceName: string, cityName: string, districtName: string): string {
  const usable = (name: string) => name !== '' && !WHOLE_AREA_NAMES.includes(name);
  if (usable(districtName)) return districtName;
  if (usable(cityName)) return cityName;
  return provinceName === '' ? DEFAULT_PROVINCE_NAME : provinceName;
}

/** The chip's place name of a choice. */
export function regionChipText(choice: RegionChoice): string {
  return locationText(choice.provinceName, choice.cityName, choice.districtName);
}

/** The place's part of a list filter. */
export function regionFilter(choice: RegionChoice): RegionCodes {
  return { provinceCode: choice.provinceCode, cityCode: choice.cityCode, districtCode: choice.districtCode };
}

/**
 * The tree of the panel, under the given province, with an "unlimited" entry for every city and
 * district. The loading indicator shows meanwhile; a failure shows the error toast and answers
 * undefined, so the next tap asks again.
 */
export async function loadRegionTree(
  services: PageServices,
  provinceName: string,
): Promise<ChooseItemModel[] | undefined> {
  const sent = await services.withLoading(async () => {
    const tree = await ApiLogin.instance.getProvinceCityDistrict({
      requestTag: `${services.tag}${REGION_REQUEST}`,
      isCityNeedUnlimited: true,
      isDistrictNeedUnlimited: true,
      provinceName,
    });
    return regionChooseItems(tree);
  });
  return sent.ok ? sent.value : undefined;
}
