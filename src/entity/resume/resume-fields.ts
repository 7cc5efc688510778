import { f } from '../../json/field-kinds';

// Runs of keys that the résumé reply and the requests that write the résumé back share, in their order.

/** The expected work region: codes of province, city and district, then their names. */
export const preferRegionFields = {
  preferProvinceCode: f.text(),
  preferCityCode: f.text(),
  preferDistrictCode: f.text(),
  preferProvinceName: f.text(),
  preferCityName: f.text(),
  preferDistrictName: f.text(),
};

/** Where the user lives: codes of province, city and district, the place's name and the address. */
export const livePlaceFields = {
  liveProvinceCode: f.text(),
  liveCityCode: f.text(),
  liveDistrictCode: f.text(),
  liveName: f.text(),
  liveAddress: f.text(),
};

/** The home town: codes of province, city and district, then their names. */
export const hometownFields = {
  hometownProvinceCode: f.text(),
  hometownCityCode: f.text(),
  hometownDistrictCode: f.text(),
  hometownProvinceName: f.text(),
  hometownCityName: f.text(),
  hometownDistrictName: f.text(),
};

/** Province and city of a work experience, codes and names. */
export const workPlaceFields = {
  provinceCode: f.text(),
  provinceName: f.text(),
  cityCode: f.text(),
  cityName: f.text(),
};

/** One work experience up to its pictures, as the résumé reads it. */
export const workExperienceFields = {
  id: f.text(),
  /** A code of "EnumJobDateType". */
  jobDateType: f.int(),
  /** Epoch milliseconds of local midnight on the first day of the month. */
  startTime: f.int(),
  /** As "startTime"; "至今" is the current month 100 years ahead. */
  endTime: f.int(),
  /** Job-type ids joined by ",". */
  jobType: f.text(),
  jobTypeText: f.text(),
  companyName: f.text(),
  description: f.text(),
  ...workPlaceFields,
  /** Picture paths. */
  photoList: f.textList(),
};
