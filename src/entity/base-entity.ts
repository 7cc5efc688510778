import { f, type RecordClassOf } from '../json/field-kinds';
import { defineRecord } from '../json/json-record';

/** The envelope every server reply begins with. */
export class BaseEntity extends defineRecord('BaseEntity', {
  code: f.int(),
  message: f.text(),
}) {}

/** The envelope with both keys read as integers. */
export class BaseTestEntity extends defineRecord('BaseTestEntity', {
  code: f.int(),
  message: f.int(),
}) {}

/**
 * The columns a server row opens with: the paging keys it echoes (unread, kept raw), its id, its times
 * of creation and last update (epoch milliseconds) and the raw end-of-range and remark keys.
 */
export const baseRowFields = {
  pageNo: f.any(),
  pageSize: f.any(),
  id: f.text(),
  createTime: f.int(),
  updateTime: f.int(),
  updateTimeEnd: f.any(),
  remark: f.any(),
};

/** The keys of one page of a list: its number, the page count, the total, the rows and the page size. */
export function pageFields<R>(row: () => RecordClassOf<R>) {
  return {
    pageNo: f.int(),
    pageCount: f.int(),
    total: f.int(),
    /** Unset or empty: no (further) rows. */
    rows: f.recordList(row),
    pageSize: f.int(),
  };
}
