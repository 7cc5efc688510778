import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { baseRowFields } from '../base-entity';

/** Reply of the phrase list: the user's phrases in their own order. */
export class UsefulExpressionEntity extends defineRecord('UsefulExpressionEntity', {
  code: f.int(),
  message: f.text(),
  data: f.recordList(() => UsefulExpressionData),
}) {}

/** One saved phrase; "id" and "usefulExpression" are what the app reads. */
export class UsefulExpressionData extends defineRecord('UsefulExpressionData', {
  ...baseRowFields,
  userId: f.text(),
  usefulExpression: f.text(),
  sort: f.int(),
  status: f.int(),
  sortList: f.any(),
}) {}
