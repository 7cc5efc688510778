import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';

// The region tree: provinces, their cities and the cities' districts.

/** A place's province, city and district as codes and names, in the order records carry them. */
export const regionFields = {
  provinceCode: f.text(),
  provinceName: f.text(),
  cityCode: f.text(),
  cityName: f.text(),
  districtCode: f.text(),
  districtName: f.text(),
};

/** Reply of the region request; "data" holds the provinces. */
export class ProvinceCityDistrictEntity extends defineRecord('ProvinceCityDistrictEntity', {
  code: f.int(),
  message: f.text(),
  data: f.recordList(() => ProvinceCityDistrictData),
}) {}

/** A province. */
export class ProvinceCityDistrictData extends defineRecord('ProvinceCityDistrictData', {
  code: f.text(),
  name: f.text(),
  children: f.recordList(() => ProvinceCityDistrictDatachild),
}) {}

/** A city. */
export class ProvinceCityDistrictDatachild extends defineRecord('ProvinceCityDistrictDatachild', {
  code: f.text(),
  name: f.text(),
  children: f.recordList(() => ProvinceCityDistrictDatachildchild),
}) {}

/** A district; it has no children, and a "children" key of its object is ignored. */
export class ProvinceCityDistrictDatachildchild extends defineRecord('ProvinceCityDistrictDatachildchild', {
  code: f.text(),
  name: f.text(),
}) {}
