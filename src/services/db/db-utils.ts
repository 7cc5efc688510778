import { getDocumentsDirectory } from '../../platform/files/documents-directory';
import { SqliteFile, type SqliteRow } from '../../platform/sqlite/sqlite-file';
import { LogUtils } from '../../utils/log-utils';
import { redactSecrets } from '../../utils/redact';
import { StringUtils } from '../../utils/string-utils';
import {
  CREATE_NOTIFY_MESSAGE_TABLE,
  NOTICE_READ,
  NOTIFY_MESSAGE_TABLE,
  NotifyMessageTable,
  notifyMessageColumn,
  type DbValue,
  type NotifyMessageColumn,
} from './notify-message-table';

const TAG = 'DBUtils:';

/** Where the notice databases live inside the documents directory. */
export const DATABASES_DIRECTORY = 'databases';
const DATABASE_SUFFIX = '.db';
/** The layout of the notice table this code writes. */
export const DATABASE_VERSION = 2;

/** A user id that is safe as a file name on every platform (case-insensitive file systems included). */
const PLAIN_FILE_NAME = /^[0-9a-z-]{1,64}$/;
/** Ids with other characters are written as hex of their UTF-8 bytes; the prefix keeps the two forms apart. */
const ENCODED_PREFIX = 'u_';
const MAX_USER_ID_BYTES = 64;

const NO_DATABASE = '[ null == database || !database.isOpen]';

/**
 * The longest title and content a stored notice keeps, in UTF-16 units. A push is outside input: a
 * title of megabytes would otherwise be kept, rewritten with every change and drawn in every list.
 */
export const NOTICE_TITLE_MAX_LENGTH = 200;
export const NOTICE_CONTENT_MAX_LENGTH = 2000;

/** The columns a write sets; the id is the store's, so no write ever sets it. */
const WRITTEN_COLUMNS = ['action', 'title', 'content', 'appLink', 'timeStamp', 'isRead'] as const;
const SAME_NOTICE = 'title IS ? AND content IS ? AND appLink IS ?';

/**
 * The documents path of a user's notice database, or undefined for an id that names no user. Ids of
 * digits, lower-case letters and "-" are kept as they are; any other id becomes "u_" and the hex of
 * its bytes, so no id can step out of the folder and two ids never share a file.
 */
export function noticeDatabasePath(userId: string): string | undefined {
  if (StringUtils.valueIsNull(userId)) return undefined;
  if (PLAIN_FILE_NAME.test(userId)) return `${DATABASES_DIRECTORY}/${userId}${DATABASE_SUFFIX}`;
  const bytes = new TextEncoder().encode(userId);
  if (bytes.length > MAX_USER_ID_BYTES) return undefined;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${DATABASES_DIRECTORY}/${ENCODED_PREFIX}${hex}${DATABASE_SUFFIX}`;
}

/** A column named by a caller; anything but one of the table's seven columns is refused. */
function column(name: string, where: string): NotifyMessageColumn {
  const known = notifyMessageColumn(name);
  if (!known) throw new Error(`DBUtils.${where}: not a column of ${NOTIFY_MESSAGE_TABLE}`);
  return known;
}

/**
 * An ORDER BY clause from a caller's sort text ("timeStamp DESC", "isRead, timeStamp DESC"): only
 * the table's columns, each with ASC or DESC at most. The clause is rebuilt from what was checked,
 * never copied from the text.
 */
export function orderByClause(orderBy: string): string {
  const terms = orderBy.split(',').map((term) => {
    const [name, direction, ...rest] = term.trim().split(/\s+/);
    const upper = direction?.toUpperCase();
    if (rest.length > 0 || (upper !== undefined && upper !== 'ASC' && upper !== 'DESC')) {
      throw new Error(`DBUtils.queryItems: orderBy takes columns with ASC or DESC only`);
    }
    return upper ? `${column(name ?? '', 'queryItems')} ${upper}` : column(name ?? '', 'queryItems');
  });
  return ` ORDER BY ${terms.join(', ')}`;
}

/** The text cut to `max` units, never inside a surrogate pair. */
function capText(text: string | null, max: number): string | null {
  if (text === null || text.length <= max) return text;
  const lead = text.charCodeAt(max - 1);
  const end = lead >= 0xd800 && lead <= 0xdbff ? max - 1 : max;
  return text.slice(0, end);
}

/**
 * The notice as it is stored: title and content capped. Comparisons use the same form, so a long
 * notice that arrives again is still found as the one stored.
 */
function storedForm(item: NotifyMessageTable): NotifyMessageTable {
  if (
    (item.title ?? '').length <= NOTICE_TITLE_MAX_LENGTH &&
    (item.content ?? '').length <= NOTICE_CONTENT_MAX_LENGTH
  ) {
    return item;
  }
  const copy = Object.assign(new NotifyMessageTable(), item);
  copy.title = capText(item.title, NOTICE_TITLE_MAX_LENGTH);
  copy.content = capText(item.content, NOTICE_CONTENT_MAX_LENGTH);
  return copy;
}

function sqlValue(value: unknown): DbValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' || typeof value === 'string') return value;
  if (typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  throw new TypeError('DBUtils: a compared value must be a text or a number');
}

interface OpenDatabase {
  userId: string;
  file: SqliteFile;
  /** Batches that opened it and have not closed it yet. */
  users: number;
}

/** One batch's use of the open database, as `openDb` answers it; `closeDb` takes it back. */
export class NoticeDbUse {
  constructor(private database: OpenDatabase | null) {}

  /** The database this use held, the first time only. */
  release(): OpenDatabase | null {
    const database = this.database;
    this.database = null;
    return database;
  }
}

export interface QueryItemsOptions {
  /** A column and the value it must equal; both must be given (not empty) to filter. */
  key?: string | null;
  value?: string | number | null;
  /** Sort text such as "timeStamp DESC". */
  orderBy?: string | null;
}

/**
 * The per-user store of received notices: one SQLite file per user in the documents directory.
 *
 * All work runs through one queue, one step at a time, on one open database for the logged-in user.
 * `openDb` and `closeDb` pair up: a batch that closes only lets go of its own use, and the database
 * closes when the last batch that opened it has closed it, so overlapping batches never close each
 * other's database. Every change is written to the file before its step ends.
 */
export class DBUtils {
  private static instance: DBUtils | undefined;

  static getInstance(): DBUtils {
    return (DBUtils.instance ??= new DBUtils());
  }

  /** Tests: the next `getInstance` starts over, as after a restart of the app (files stay). */
  static async _resetForTests(): Promise<void> {
    const current = DBUtils.instance;
    DBUtils.instance = undefined;
    if (current) await current.enqueue(() => current.closeHeld());
  }

  private current: OpenDatabase | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  private constructor() {}

  /** The user whose database is open, if any. */
  get openUserId(): string | null {
    return this.current?.userId ?? null;
  }

  /**
   * Opens the user's database for a batch of work and answers the batch's use of it, for
   * `closeDb`. Opening another user's database closes the one held. A failure is only logged; the
   * operations that follow then find no database, and the use it answers holds nothing.
   */
  openDb(userId: string): Promise<NoticeDbUse> {
    return this.enqueue(async () => {
      if (this.current?.userId === userId && this.current.file.isOpen) {
        this.current.users += 1;
        return new NoticeDbUse(this.current);
      }
      this.closeHeld();
      try {
        const path = noticeDatabasePath(userId);
        if (!path) throw new Error('no user id to name the database by');
        const file = await SqliteFile.open(getDocumentsDirectory(), path);
        // The version is noted in memory and written with the first change; opening creates nothing.
        file.run(`PRAGMA user_version = ${DATABASE_VERSION}`);
        this.current = { userId, file, users: 1 };
        return new NoticeDbUse(this.current);
      } catch (error) {
        this.showLog(`openDb error:${String(error)}`);
        return new NoticeDbUse(null);
      }
    });
  }

  /**
   * Ends a batch's use; the database closes when no batch uses it any more. Only the use `openDb`
   * answered counts, once: a batch whose open failed, or whose database has been closed since,
   * must not close the one another batch is reading.
   */
  closeDb(use: NoticeDbUse): Promise<void> {
    return this.enqueue(() => {
      const database = use.release();
      if (!database || database !== this.current) return;
      database.users -= 1;
      if (database.users <= 0) this.closeHeld();
    });
  }

  /** Whether the table exists; fails without an open database. */
  isTableExits(tableName: string): Promise<boolean> {
    return this.enqueue(() => this.tableExists(this.requireFile('isTableExits'), tableName));
  }

  /**
   * Stores a new notice. The row's own id is never kept (a row from the server or a push carries the
   * sender's numbering): the database gives the next id. Creates the table on the first insert.
   */
  insertItem(item: NotifyMessageTable): Promise<boolean> {
    return this.enqueue(async () => {
      const file = this.openFile('insertItem');
      if (!file) return false;
      return this.insert(file, item);
    });
  }

  /** Stores the notice unless one with the same title, content and app link is there already. */
  insertItemUnlessSame(item: NotifyMessageTable): Promise<boolean> {
    return this.enqueue(async () => {
      const file = this.openFile('insertItemUnlessSame');
      if (!file) return false;
      if (this.tableExists(file, NOTIFY_MESSAGE_TABLE) && this.selectSame(file, item).length > 0)
        return false;
      return this.insert(file, item);
    });
  }

  /**
   * A tapped notice: marks the stored notices with the same title, content and app link read, or
   * stores this one when there is none. Answers whether anything was written.
   */
  markSameReadOrInsert(item: NotifyMessageTable): Promise<boolean> {
    return this.enqueue(async () => {
      const file = this.openFile('markSameReadOrInsert');
      if (!file) return false;
      if (this.tableExists(file, NOTIFY_MESSAGE_TABLE) && this.selectSame(file, item).length > 0) {
        const changed = file.run(`UPDATE ${NOTIFY_MESSAGE_TABLE} SET isRead = ? WHERE ${SAME_NOTICE}`, [
          NOTICE_READ,
          ...sameValues(item),
        ]);
        if (changed > 0) await file.persist();
        return changed > 0;
      }
      return this.insert(file, item);
    });
  }

  /**
   * The stored notices, all or those whose `key` column equals `value`, in `orderBy`'s order.
   * Undefined without an open database; a row that does not read as a notice is left out.
   */
  queryItems(options: QueryItemsOptions = {}): Promise<NotifyMessageTable[] | undefined> {
    return this.enqueue(() => {
      const file = this.openFile('queryItems');
      if (!file) return undefined;
      // Checked before the table test, so a bad sort text fails the same way on an empty store.
      const order = StringUtils.valueIsNull(options.orderBy) ? '' : orderByClause(options.orderBy ?? '');
      const filtered = !StringUtils.valueIsNull(options.key) && !StringUtils.valueIsNull(options.value);
      const where = filtered ? ` WHERE ${column(options.key ?? '', 'queryItems')} = ?` : '';
      if (!this.tableExists(file, NOTIFY_MESSAGE_TABLE)) return [];
      const params = filtered ? [sqlValue(options.value)] : [];
      return this.rows(file.select(`SELECT * FROM ${NOTIFY_MESSAGE_TABLE}${where}${order}`, params));
    });
  }

  /** The stored notices with the same title, content and app link (a missing value matches only missing). */
  querySameItems(item: NotifyMessageTable): Promise<NotifyMessageTable[] | undefined> {
    return this.enqueue(() => {
      const file = this.openFile('querySameItems');
      if (!file) return undefined;
      if (!this.tableExists(file, NOTIFY_MESSAGE_TABLE)) return [];
      return this.rows(this.selectSame(file, item));
    });
  }

  /** Writes the row's values (all but its id) into the rows whose `key` column equals `value`. */
  updateItem(item: NotifyMessageTable, where: { key: string; value: string | number }): Promise<boolean> {
    return this.enqueue(async () => {
      const file = this.openFile('updateItem');
      if (!file) return false;
      const key = column(where.key, 'updateItem');
      if (!this.tableExists(file, NOTIFY_MESSAGE_TABLE)) return false;
      const map = storedForm(item).toMap();
      const changed = file.run(
        `UPDATE ${NOTIFY_MESSAGE_TABLE} SET ${WRITTEN_COLUMNS.map((c) => `${c} = ?`).join(', ')} WHERE ${key} = ?`,
        [...WRITTEN_COLUMNS.map((c) => map[c]), sqlValue(where.value)],
      );
      if (changed > 0) await file.persist();
      return changed > 0;
    });
  }

  /** Sets the `key` column to `value` in every row (the id column is the store's and is refused). */
  updateTable(set: { key: string; value: string | number }): Promise<boolean> {
    return this.enqueue(async () => {
      const file = this.openFile('updateTable');
      if (!file) return false;
      const key = column(set.key, 'updateTable');
      if (key === 'id') throw new Error('DBUtils.updateTable: ids are given by the store');
      if (!this.tableExists(file, NOTIFY_MESSAGE_TABLE)) return false;
      const changed = file.run(`UPDATE ${NOTIFY_MESSAGE_TABLE} SET ${key} = ?`, [sqlValue(set.value)]);
      if (changed > 0) await file.persist();
      return changed > 0;
    });
  }

  /** Runs `work` after every step queued before it; a failing step does not stop the queue. */
  private enqueue<T>(work: () => T | Promise<T>): Promise<T> {
    const step = this.queue.then(work);
    this.queue = step.catch(() => undefined);
    return step;
  }

  private async insert(file: SqliteFile, item: NotifyMessageTable): Promise<boolean> {
    if (!this.tableExists(file, NOTIFY_MESSAGE_TABLE)) file.run(CREATE_NOTIFY_MESSAGE_TABLE);
    const map = storedForm(item).toMap();
    this.showLog('开始插入数据：', redactSecrets(map), ', tableName:', NOTIFY_MESSAGE_TABLE);
    file.run(
      `INSERT INTO ${NOTIFY_MESSAGE_TABLE} (${WRITTEN_COLUMNS.join(', ')}) VALUES (${WRITTEN_COLUMNS.map(() => '?').join(', ')})`,
      WRITTEN_COLUMNS.map((c) => map[c]),
    );
    const inserted = file.lastInsertRowId() > 0;
    if (inserted) await file.persist();
    return inserted;
  }

  private selectSame(file: SqliteFile, item: NotifyMessageTable): SqliteRow[] {
    return file.select(`SELECT * FROM ${NOTIFY_MESSAGE_TABLE} WHERE ${SAME_NOTICE}`, sameValues(item));
  }

  private tableExists(file: SqliteFile, tableName: string): boolean {
    return (
      file.select("SELECT name FROM Sqlite_master WHERE type = 'table' AND name = ?", [tableName]).length > 0
    );
  }

  /** Rows that do not read as notices (a value of the wrong kind) are skipped, not fatal. */
  private rows(rows: SqliteRow[]): NotifyMessageTable[] {
    const items: NotifyMessageTable[] = [];
    for (const row of rows) {
      const item = NotifyMessageTable.tryFrom(row);
      if (item) items.push(item);
      else this.showLog(`skipped a row that is not a notice, id:${String(row.id)}`);
    }
    return items;
  }

  /** The open database, or undefined with the operation's log line. */
  private openFile(operation: string): SqliteFile | undefined {
    const file = this.current?.file;
    if (file?.isOpen) return file;
    this.showLog(`${operation} error ${NO_DATABASE}`);
    return undefined;
  }

  private requireFile(operation: string): SqliteFile {
    const file = this.current?.file;
    if (!file?.isOpen) throw new Error(`DBUtils.${operation}: no open database`);
    return file;
  }

  private closeHeld(): void {
    this.current?.file.close();
    this.current = null;
  }

  private showLog(message: string, ...rest: unknown[]): void {
    LogUtils.d(TAG, message, ...rest);
  }
}

function sameValues(item: NotifyMessageTable): DbValue[] {
  const stored = storedForm(item);
  return [stored.title, stored.content, stored.appLink];
}
