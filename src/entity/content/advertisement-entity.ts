import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';

/** One banner of the exam-notice tab: an element of the reply's list, not a whole reply. */
export class AdvertisementEntity extends defineRecord('AdvertisementEntity', {
  imgPath: f.text(),
  canClose: f.bool(),
  name: f.text(),
  srcType: f.int(),
  srcId: f.any(),
  appLink: f.text(),
  href: f.any(),
}) {}
