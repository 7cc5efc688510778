import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';

/** Whether the user still has to fill the first-time base profile. */
export class CheckUserBaseInfoData extends defineRecord('CheckUserBaseInfoData', {
  /** 1: the base profile must be filled first; null and every other value: it is complete. */
  needFillBasicInfo: f.int(),
  needFillCharacterTags: f.int(),
}) {}

/** Reply of the base-profile check. */
export class CheckUserBaseInfoEntity extends defineRecord('CheckUserBaseInfoEntity', {
  code: f.int(),
  message: f.text(),
  data: f.record(() => CheckUserBaseInfoData),
}) {}
