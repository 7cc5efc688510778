import { f, type RecordClassOf } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';

/** A node of the major tree at any depth: a category, a kind of majors, or a major. */
export class DictMajorItemEntity extends defineRecord('DictMajorItemEntity', {
  code: f.text(),
  name: f.text(),
  children: f.recordList((): RecordClassOf<DictMajorItemEntity> => DictMajorItemEntity),
}) {}
