import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';

// A server system parameter and its decoded value list; declared with their mapping, read by nothing yet.

export class TimChatNotifyListEntity extends defineRecord('TimChatNotifyListEntity', {
  code: f.int(),
  message: f.text(),
  data: f.record(() => TimChatNotifyListData),
}) {}

/** One system parameter; "value" is a text here. */
export class TimChatNotifyListData extends defineRecord('TimChatNotifyListData', {
  uniCode: f.text(),
  value: f.text(),
  description: f.text(),
}) {}

/** The decoded "value" of such a parameter: a list of texts here. */
export class TimChatNotifyValueListData extends defineRecord('TimChatNotifyValueListData', {
  value: f.textList(),
}) {}
