import { f, type RecordClassOf } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import type { TagFilterInterface } from '../job/tag-filter-interface';

// The job-type tree: groups of job types, whose job types may hold job types. Both are filter-tree nodes.

/** Reply of the grouped job-type request; "data" holds the groups. */
export class DictWorkTypeEntity extends defineRecord('DictWorkTypeEntity', {
  code: f.int(),
  message: f.text(),
  data: f.recordList(() => DictWorkTypeData),
}) {}

/** A group of job types; "type", "index", "jobDateType" and "status" are carried only. */
export class DictWorkTypeData
  extends defineRecord('DictWorkTypeData', {
    id: f.text(),
    name: f.text(),
    type: f.int(),
    index: f.int(),
    jobDateType: f.int(),
    status: f.int(),
    children: f.recordList((): RecordClassOf<DictWorkTypeDatachild> => DictWorkTypeDatachild),
    isSelected: f.bool(),
  })
  implements TagFilterInterface
{
  get text(): string | null {
    return this.name;
  }

  /** The id as text; "null" without one. */
  get identifier(): string {
    return String(this.id);
  }

  get items(): DictWorkTypeDatachild[] | null {
    return this.children;
  }
}

/** A job type; its "id" is what résumés store and filters send. Starts unselected. */
export class DictWorkTypeDatachild
  extends defineRecord('DictWorkTypeDatachild', {
    id: f.text(),
    name: f.text(),
    type: f.int(),
    parentId: f.text(),
    /** The line under the name in keyword search results. */
    tag: f.text(),
    index: f.int(),
    jobDateType: f.int(),
    isSelected: f.bool(false),
    children: f.recordList((): RecordClassOf<DictWorkTypeDatachild> => DictWorkTypeDatachild),
  })
  implements TagFilterInterface
{
  get text(): string | null {
    return this.name;
  }

  /** The id as text; "null" without one. */
  get identifier(): string {
    return String(this.id);
  }

  get items(): DictWorkTypeDatachild[] | null {
    return this.children;
  }
}
