import { f } from '../../json/field-kinds';
import { realJsonValue } from '../../json/json-real';
import { defineRecord } from '../../json/json-record';
import { stringifyJson } from '../../json/json-text';
import { StringUtils } from '../../utils/string-utils';

/** One place found around the centre of the map picker. */
export class SelectAddressMapEntity extends defineRecord('SelectAddressMapEntity', {
  provinceName: f.text(),
  cityName: f.text(),
  districtName: f.text(),
  provinceCode: f.text(),
  cityCode: f.text(),
  districtCode: f.text(),
  address: f.text(),
  /** Degrees. */
  latitude: f.real(),
  longitude: f.real(),
  /** The place's name. */
  title: f.text(),
}) {
  /** Places without a name are not listed. */
  hasTitle(): boolean {
    return !StringUtils.valueIsNull(this.title);
  }

  /** What the picker closes with: the JSON text of the first nine keys, without "title"; no coordinate is 0. */
  pickerResultText(): string {
    const { title: _notReturned, ...result } = this.toJson();
    result.latitude = realJsonValue(this.latitude ?? 0);
    result.longitude = realJsonValue(this.longitude ?? 0);
    return stringifyJson(result);
  }
}
