import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';

/** One example of the "我的优势" text: a portrait, its line and the example text. */
export class OfficalTextEntity extends defineRecord('OfficalTextEntity', {
  headPortraitPath: f.text(),
  description: f.text(),
  headPortraitDescription: f.text(),
}) {}
