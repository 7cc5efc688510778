import { ApiLogin } from '../../api/api-login';
import type { JobListFilter } from '../../api/job-api';
import type { PageServices } from '../../base/page-services';
import { regionChooseItems, type ChooseItemModel } from '../../components/choose-item-model';
import { DEFAULT_PROVINCE_NAME, locationText } from './filter-chip-text';

// The region chip of both job tabs: the tree its panel offers and the place chosen in it.

/** The chooser's columns: province, city, district. */
export const REGION_LEVELS = 3 as const;
const REGION_REQUEST = '获取省市区';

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

/** The chip's place name. */
export function regionChipText(choice: RegionChoice): string {
  return locationText(choice.provinceName, choice.cityName, choice.districtName);
}

/** The place's part of a list filter. */
export function regionFilter(
  choice: RegionChoice,
): Pick<JobListFilter, 'provinceCode' | 'cityCode' | 'districtCode'> {
  return { provinceCode: choice.provinceCode, cityCode: choice.cityCode, districtCode: choice.districtCode };
}

/**
 * The tree of the panel, under the province of the chip, with an "unlimited" entry for every city
 * and district. The loading indicator shows meanwhile; a failure shows the error toast and answers
 * undefined, so the next tap asks again.
 */
export async function loadRegionTree(
  services: PageServices,
  provinceName: string,
): Promise<ChooseItemModel[] | undefined> {
  services.showLoadingDialog();
  try {
    const tree = await ApiLogin.instance.getProvinceCityDistrict({
      requestTag: `${services.tag}${REGION_REQUEST}`,
      isCityNeedUnlimited: true,
      isDistrictNeedUnlimited: true,
      provinceName,
    });
    return regionChooseItems(tree);
  } catch (error) {
    services.showCatchErrorToast(error);
    return undefined;
  } finally {
    services.dismissLoadingDialog();
  }
}
