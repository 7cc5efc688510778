import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';

/** Reply of the banner list, in display order. */
export class BannerEntity extends defineRecord('BannerEntity', {
  code: f.int(),
  message: f.text(),
  data: f.recordList(() => BannerData),
}) {}

/** One banner; all its keys travel, as `toJson` writes them, in the analytics event of a tap. */
export class BannerData extends defineRecord('BannerData', {
  id: f.text(),
  title: f.text(),
  imgPath: f.text(),
  ownerType: f.int(),
  ownerId: f.text(),
  srcId: f.text(),
  srcType: f.int(),
  sort: f.int(),
  appLink: f.text(),
  beginTime: f.int(),
  endTime: f.int(),
}) {}
