import { JsonReal } from '../../json/json-real';

/** What a table row can hold. */
export type DbValue = string | number | null;

/** The base of table rows: a row is written to a map and read from one (a database row or decoded JSON). */
export interface DbBaseBean {
  toMap(): Record<string, DbValue>;
  fromMap(map: Record<string, unknown>): this;
}

export const NOTIFY_MESSAGE_TABLE = 'NotifyMessageTable';

/** The statement every creator of the table uses. */
export const CREATE_NOTIFY_MESSAGE_TABLE = [
  `create table ${NOTIFY_MESSAGE_TABLE}(`,
  'id INTEGER PRIMARY KEY AUTOINCREMENT,',
  'action TEXT,',
  'title TEXT,',
  'content TEXT,',
  'appLink TEXT,',
  'timeStamp INTEGER,',
  'isRead INTEGER',
  ')',
].join('\n');

/** The table's columns, in the order a row is written. */
export const NOTIFY_MESSAGE_COLUMNS = [
  'action',
  'id',
  'title',
  'content',
  'appLink',
  'timeStamp',
  'isRead',
] as const;
export type NotifyMessageColumn = (typeof NOTIFY_MESSAGE_COLUMNS)[number];

const TEXT_COLUMNS = ['action', 'title', 'content', 'appLink'] as const;
const INT_COLUMNS = ['id', 'timeStamp', 'isRead'] as const;

export const NOTICE_UNREAD = 0;
export const NOTICE_READ = 1;

function isColumnName(name: string): name is NotifyMessageColumn {
  return (NOTIFY_MESSAGE_COLUMNS as readonly string[]).includes(name);
}

export function notifyMessageColumn(name: string): NotifyMessageColumn | undefined {
  return isColumnName(name) ? name : undefined;
}

/** A whole number as the row holds it; anything else fails, naming the key (never the value). */
function readWhole(value: unknown, key: string): number {
  let number: number | undefined;
  if (typeof value === 'number') number = value;
  else if (value instanceof JsonReal) number = value.value;
  else if (
    typeof value === 'bigint' &&
    value >= BigInt(Number.MIN_SAFE_INTEGER) &&
    value <= BigInt(Number.MAX_SAFE_INTEGER)
  ) {
    number = Number(value);
  }
  if (number === undefined || !Number.isSafeInteger(number)) {
    throw new TypeError(`${NOTIFY_MESSAGE_TABLE}.${key}: expected a whole number`);
  }
  return number;
}

/** One received notice: a row of the table "NotifyMessageTable". */
export class NotifyMessageTable implements DbBaseBean {
  id: number | null = null;
  action: string | null = null;
  title: string | null = null;
  content: string | null = null;
  appLink: string | null = null;
  /** Milliseconds since 1970-01-01 UTC. */
  timeStamp: number | null = null;
  /** 0 unread, 1 read. */
  isRead: number | null = NOTICE_UNREAD;

  /** All seven keys in the table's order, missing values as null. */
  toMap(): Record<NotifyMessageColumn, DbValue> {
    return {
      action: this.action,
      id: this.id,
      title: this.title,
      content: this.content,
      appLink: this.appLink,
      timeStamp: this.timeStamp,
      isRead: this.isRead,
    };
  }

  /** Reads each key that is present; a text that is no text or a number that is not whole fails. */
  fromMap(map: Record<string, unknown>): this {
    for (const key of TEXT_COLUMNS) {
      if (!Object.hasOwn(map, key)) continue;
      const value = map[key];
      if (value !== null && value !== undefined && typeof value !== 'string') {
        throw new TypeError(`${NOTIFY_MESSAGE_TABLE}.${key}: expected a text`);
      }
      this[key] = value ?? null;
    }
    for (const key of INT_COLUMNS) {
      if (!Object.hasOwn(map, key)) continue;
      const value = map[key];
      this[key] = value === null || value === undefined ? null : readWhole(value, key);
    }
    return this;
  }

  toJson(): Record<NotifyMessageColumn, DbValue> {
    return this.toMap();
  }

  fromJson(json: Record<string, unknown>): this {
    return this.fromMap(json);
  }

  /** The row of a map, or null when the map does not read as one. */
  static tryFrom(map: unknown): NotifyMessageTable | null {
    if (map === null || typeof map !== 'object' || Array.isArray(map)) return null;
    try {
      return new NotifyMessageTable().fromMap(map as Record<string, unknown>);
    } catch {
      return null;
    }
  }
}
