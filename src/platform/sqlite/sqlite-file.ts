import type { BindParams, Database, SqlValue } from 'sql.js';
import type { DocumentsDirectory } from '../files/documents-directory';
import { loadSqlJs } from './sql-js';

export type SqliteRow = Record<string, SqlValue>;

/**
 * One SQLite database held in memory and kept as a file of the documents directory. It is read once
 * when opened (a missing file is a new, empty database) and written back whole by `persist`; the
 * documents directory replaces a file only when the new one is complete. Values always travel as
 * bound parameters.
 */
export class SqliteFile {
  private closed = false;

  private constructor(
    private readonly db: Database,
    private readonly dir: DocumentsDirectory,
    readonly path: string,
  ) {}

  static async open(dir: DocumentsDirectory, path: string): Promise<SqliteFile> {
    const [SQL, bytes] = await Promise.all([loadSqlJs(), dir.readBytes(path)]);
    return new SqliteFile(bytes ? new SQL.Database(bytes) : new SQL.Database(), dir, path);
  }

  get isOpen(): boolean {
    return !this.closed;
  }

  /** Runs one statement; answers how many rows it changed. */
  run(sql: string, params: BindParams = []): number {
    this.db.run(sql, params);
    return this.db.getRowsModified();
  }

  /** The rows of one query, each as a map of column name to value. */
  select(sql: string, params: BindParams = []): SqliteRow[] {
    const statement = this.db.prepare(sql);
    try {
      statement.bind(params);
      const rows: SqliteRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  /** The row id of the last insert on this database. */
  lastInsertRowId(): number {
    const value = this.select('SELECT last_insert_rowid() AS id')[0]?.id;
    return typeof value === 'number' ? value : 0;
  }

  /** Writes the whole database to its file. */
  async persist(): Promise<void> {
    await this.dir.writeBytes(this.path, this.db.export());
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.db.close();
  }
}
