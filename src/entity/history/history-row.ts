import { f, type RecordClassOf } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { DateUtils } from '../../utils/date-utils';
import { baseRowFields } from '../base-entity';

const SELECTED = 1;
const NOT_SELECTED = 0;

/**
 * The keys of one history row, the same for viewed jobs and viewed notices; only the class of the
 * viewed target differs. "id" is the row's own (deleting the row sends it); "updateTime" is the last
 * viewing.
 */
export function historyRowSchema<T>(target: () => RecordClassOf<T>) {
  return {
    /** Edit-mode mark: 1 selected, 0 or unset not. */
    isSelect: f.int(),
    ...baseRowFields,
    appUserId: f.text(),
    targetId: f.text(),
    /** 4 viewed job, 5 viewed exam notice. */
    targetType: f.int(),
    targetTitle: f.text(),
    isRead: f.int(),
    status: f.int(),
    targetData: f.record(target),
  };
}

/** What the edit mode reads and writes of a history row. */
export interface HistoryRowMark {
  isSelect: number | null;
  readonly id: string | null;
  readonly updateTime: number | null;
}

/** The mark icon shows for any set value but 0. */
export function historyRowShowsMark(row: HistoryRowMark): boolean {
  return row.isSelect !== null && row.isSelect !== NOT_SELECTED;
}

/** Counting and deleting take exactly the rows marked 1. */
export function historyRowIsSelected(row: HistoryRowMark): boolean {
  return row.isSelect === SELECTED;
}

/** A tap in the edit mode: 1 becomes 0, anything else 1. */
export function toggleHistoryRow(row: HistoryRowMark): void {
  row.isSelect = historyRowIsSelected(row) ? NOT_SELECTED : SELECTED;
}

/** All rows selected: as many rows marked 1 as rows shown. */
export function allHistoryRowsSelected(rows: readonly HistoryRowMark[]): boolean {
  return rows.filter(historyRowIsSelected).length === rows.length;
}

/** The select-all control: every shown row marked 1, or 0. */
export function selectAllHistoryRows(rows: readonly HistoryRowMark[], selected: boolean): void {
  for (const row of rows) row.isSelect = selected ? SELECTED : NOT_SELECTED;
}

/** The ids to delete: every row marked 1, in list order (a row without an id has nothing to send). */
export function selectedHistoryRowIds(rows: readonly HistoryRowMark[]): string[] {
  return rows.filter(historyRowIsSelected).flatMap((row) => (row.id === null ? [] : [row.id]));
}

/** The row's last update as a relative date; unset counts as 0. */
export function historyRowTimeText(row: HistoryRowMark): string {
  return DateUtils.relativeDateFormat(row.updateTime ?? 0);
}

/**
 * The base of a history row class: the row's keys with the viewed target's class, and what the edit
 * mode and the row's time line call.
 */
export function defineHistoryRow<T>(recordName: string, target: () => RecordClassOf<T>) {
  return class HistoryRow
    extends defineRecord(recordName, historyRowSchema(target))
    implements HistoryRowMark
  {
    showsMark(): boolean {
      return historyRowShowsMark(this);
    }

    isSelected(): boolean {
      return historyRowIsSelected(this);
    }

    toggleSelect(): void {
      toggleHistoryRow(this);
    }

    timeText(): string {
      return historyRowTimeText(this);
    }
  };
}
