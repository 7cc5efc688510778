import { f } from '../../json/field-kinds';
import { DicDataUtils } from '../dict/dic-data-utils';

const RECOMMEND_TYPE_LIST = 'EnumRecommendType';
const NOT_RECOMMENDED = 0;

/** Where the company sits: province, city and district as codes and names. */
export const companyPlaceFields = {
  placeProvinceCode: f.text(),
  placeProvinceName: f.text(),
  placeCityCode: f.text(),
  placeCityName: f.text(),
  placeDistrictCode: f.text(),
  placeDistrictName: f.text(),
};

/** The company's names, licence, credit code, introduction and place, as the company records share them. */
export const companyProfileFields = {
  name: f.text(),
  nickname: f.text(),
  licensePath: f.text(),
  creditCode: f.text(),
  description: f.text(),
  ...companyPlaceFields,
};

/** The badge text of a company's recommendation code in "EnumRecommendType"; "" for an unset code or 0. */
export function companyRecommendText(permRecommendType: number | null): string {
  if (permRecommendType === null || permRecommendType === NOT_RECOMMENDED) return '';
  return DicDataUtils.getFormatText(RECOMMEND_TYPE_LIST, String(permRecommendType));
}
