// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDocumentsDirectory } from '../../platform/files/documents-directory';
import { MemoryDocumentsDirectory } from '../../platform/files/memory-documents-directory';
import { SqliteFile } from '../../platform/sqlite/sqlite-file';
import { createTempDocumentsDirectory, type TempDocumentsDirectory } from '../../test/storage-helpers';
import { LogUtils } from '../../utils/log-utils';
import {
  DBUtils,
  NOTICE_CONTENT_MAX_LENGTH,
  NOTICE_TITLE_MAX_LENGTH,
  noticeDatabasePath,
  orderByClause,
} from './db-utils';
import { CREATE_NOTIFY_MESSAGE_TABLE, NotifyMessageTable } from './notify-message-table';

/**
 * Nineteen digits are more than a JavaScript number holds exactly, so the id stays a text. Being
 * digits only, it is also kept unencoded in the file name.
 */
const USER = '1603456789012345678';
let temp: TempDocumentsDirectory;
let logs: string[];

/**
 * Fields left out keep the defaults of a fresh row: isRead is 0 and the others are null.
 */
function notice(fields: Partial<NotifyMessageTable>): NotifyMessageTable {
  return Object.assign(new NotifyMessageTable(), fields);
}

/**
 * A factory rather than a shared constant, so a test that changes a notice can't affect the next
 * one.
 */
const interview = () =>
  notice({
    action: 'interview',
    title: '面试邀请',
    content: '请于周一到岗',
    appLink: 'recruitment://openrouter/myInterviewPage',
    timeStamp: 1766700000000,
  });
/**
 * The null appLink matters: the same-notice lookup has to match null with null, which a plain SQL
 * "=" would not do.
 */
const system = () =>
  notice({
    action: 'system',
    title: '系统通知',
    content: '简历已更新',
    appLink: null,
    timeStamp: 1766600000000,
  });

/** The rows of a user's file as they lie on disk (read with a separate handle, after the store wrote). */
async function rowsOnDisk(userId = USER) {
  const file = await SqliteFile.open(temp.dir, noticeDatabasePath(userId)!);
  try {
    return file.select('SELECT id, title FROM NotifyMessageTable ORDER BY id');
  } finally {
    // Runs even when the select throws, for example because the table does not exist, so the extra
    // handle is not left open.
    file.close();
  }
}

/**
 * Leaves one notice on disk and no open database, so whatever a test reads afterwards was loaded
 * from the file.
 */
async function storeOne(db: DBUtils): Promise<void> {
  const use = await db.openDb(USER);
  await db.insertItem(interview());
  await db.closeDb(use);
}

/**
 * The old instance closes its database through its own queue before the new one is made. The files
 * stay, so rows seen afterwards come from disk and not from memory.
 */
async function restart(): Promise<DBUtils> {
  await DBUtils._resetForTests();
  return DBUtils.getInstance();
}

beforeEach(async () => {
  temp = await createTempDocumentsDirectory();
  // Must come before the first openDb, which asks for the documents directory at the moment it
  // opens a file.
  setDocumentsDirectory(temp.dir);
  logs = [];
  // Keeps the store's own lines, without their tag, and joins the parts with no separator. Tests
  // compare whole lines, so a change to a log text in DBUtils shows up here.
  vi.spyOn(LogUtils, 'd').mockImplementation((tag, ...message) => {
    if (tag === 'DBUtils:') logs.push(message.map(String).join(''));
  });
});

// The order matters: the open database is closed first, then the directory is replaced, and the
// temporary folder is removed last, when the store no longer uses it.
afterEach(async () => {
  await DBUtils._resetForTests();
  setDocumentsDirectory(new MemoryDocumentsDirectory());
  await temp.cleanup();
});

describe('a new user', () => {
  it('has no table and no rows until the first insert creates it; ids come from the store', async () => {
    const db = DBUtils.getInstance();
    await db.openDb(USER);
    await expect(db.isTableExits('NotifyMessageTable')).resolves.toBe(false);
    await expect(db.queryItems()).resolves.toEqual([]);
    await expect(db.updateTable({ key: 'isRead', value: '1' })).resolves.toBe(false);
    // Opening sets the version in memory, and the update above stopped at the missing table, so
    // nothing has been persisted yet. The first insert writes the file.
    expect(await temp.dir.exists(noticeDatabasePath(USER)!)).toBe(false);

    // A pushed row carries the sender's id; the store numbers its own rows.
    await expect(db.insertItem(notice({ ...interview(), id: 987 }))).resolves.toBe(true);
    await expect(db.isTableExits('NotifyMessageTable')).resolves.toBe(true);
    const [row] = (await db.queryItems())!;
    // The sender's 987 is dropped because the id is not among the written columns; the first row
    // of a new table gets 1.
    expect(row.toMap()).toEqual({ ...interview().toMap(), id: 1, isRead: 0 });
    expect(await rowsOnDisk()).toEqual([{ id: 1, title: '面试邀请' }]);
  });
});

describe('queries and updates', () => {
  // Inserted in time order, so the ids are 1 for the system notice, 2 for the interview and 3 for
  // the offer. Tests below rely on these numbers.
  beforeEach(async () => {
    const db = DBUtils.getInstance();
    await db.openDb(USER);
    await db.insertItem(system());
    await db.insertItem(interview());
    await db.insertItem(notice({ title: "It's 张's 'offer'", content: "O'Brien", timeStamp: 1766800000000 }));
  });

  // Each stored row has isRead 0, so "isRead, id DESC" is decided by the id alone and gives 3, 2,
  // 1. The lower-case "asc" checks that the direction is accepted in either case.
  it.each([
    ['timeStamp DESC', ["It's 张's 'offer'", '面试邀请', '系统通知']],
    ['timeStamp asc', ['系统通知', '面试邀请', "It's 张's 'offer'"]],
    ['isRead, id DESC', ["It's 张's 'offer'", '面试邀请', '系统通知']],
    [undefined, ['系统通知', '面试邀请', "It's 张's 'offer'"]],
  ])('orderBy %j gives %j', async (orderBy, titles) => {
    const rows = await DBUtils.getInstance().queryItems({ orderBy });
    expect(rows!.map((r) => r.title)).toEqual(titles);
  });

  // The texts fail for two reasons. "title COLLATE NOCASE" has a third word, and so does the DROP
  // text, while "random()" and "TimeStamp" are single words that are not exact column names.
  it.each([
    'timeStamp; DROP TABLE NotifyMessageTable',
    'random()',
    'title COLLATE NOCASE',
    'timeStamp DESC DESC',
    'sqlite_version()',
    'TimeStamp',
    '',
  ])('refuses the sort text %j', async (orderBy) => {
    if (orderBy === '') {
      // An empty sort text means no order, not a failure.
      await expect(DBUtils.getInstance().queryItems({ orderBy })).resolves.toHaveLength(3);
      return;
    }
    // Both refusals, too many words and unknown column, carry this prefix, so one check fits the
    // whole table.
    expect(() => orderByClause(orderBy)).toThrow('DBUtils.queryItems');
    await expect(DBUtils.getInstance().queryItems({ orderBy })).rejects.toThrow('DBUtils.queryItems');
    // Shows two things: the rejected query did not block the queue, and the table with its three
    // rows is still there.
    await expect(DBUtils.getInstance().queryItems()).resolves.toHaveLength(3);
  });

  it('finds by a column and value, quotes included, and refuses other column names', async () => {
    const db = DBUtils.getInstance();
    // The value is bound as a parameter, so its apostrophes can't end an SQL literal.
    const found = await db.queryItems({ key: 'title', value: "It's 张's 'offer'" });
    expect(found!.map((r) => r.content)).toEqual(["O'Brien"]);
    // The key becomes part of the SQL text and can't be bound, so it has to be one of the known
    // columns.
    await expect(db.queryItems({ key: 'title = title OR 1', value: 'x' })).rejects.toThrow('not a column');
    // Without a value the key is not a filter.
    await expect(db.queryItems({ key: 'title', value: '' })).resolves.toHaveLength(3);
  });

  it('matches the same notice null-safely', async () => {
    const db = DBUtils.getInstance();
    // The stored appLink is null and is found because the comparison uses IS; with "=" the result
    // would be empty and the notice would be stored twice.
    await expect(db.querySameItems(system())).resolves.toHaveLength(1);
    await expect(db.querySameItems(notice({ ...system(), appLink: '' }))).resolves.toEqual([]);
    await expect(db.insertItemUnlessSame(system())).resolves.toBe(false);
    // One differing field of title, content and app link is enough for a new notice, so three rows
    // become four.
    await expect(db.insertItemUnlessSame(notice({ ...system(), content: '简历被查看' }))).resolves.toBe(true);
    await expect(db.queryItems()).resolves.toHaveLength(4);
  });

  it('a tapped notice marks its stored twins read, or is stored', async () => {
    const db = DBUtils.getInstance();
    // The twin is row 2, which is updated in place. The next call finds no twin and adds row 4
    // with the isRead it was given.
    await expect(db.markSameReadOrInsert(interview())).resolves.toBe(true);
    await expect(db.markSameReadOrInsert(notice({ title: '新消息', isRead: 1, timeStamp: 1 }))).resolves.toBe(
      true,
    );
    const rows = (await db.queryItems({ orderBy: 'id' }))!;
    expect(rows.map((r) => [r.title, r.isRead])).toEqual([
      ['系统通知', 0],
      ['面试邀请', 1],
      ["It's 张's 'offer'", 0],
      ['新消息', 1],
    ]);
  });

  it('updateItem matches an id given as text and keeps the row ids', async () => {
    const db = DBUtils.getInstance();
    // The id goes to SQLite as the text "2" and still matches the numeric column, because SQLite
    // converts it for the comparison.
    const [first] = (await db.queryItems({ key: 'id', value: '2' }))!;
    expect(first.title).toBe('面试邀请');
    first.isRead = 1;
    // An update writes the columns other than the id, so this 99 must not reach the table; the row
    // is still 2 below.
    first.id = 99;
    await expect(db.updateItem(first, { key: 'id', value: '2' })).resolves.toBe(true);
    // No row has id 42, so nothing changes, the file is not rewritten and the answer is false.
    await expect(db.updateItem(first, { key: 'id', value: '42' })).resolves.toBe(false);
    const rows = (await db.queryItems({ orderBy: 'id' }))!;
    expect(rows.map((r) => [r.id, r.isRead])).toEqual([
      [1, 0],
      [2, 1],
      [3, 0],
    ]);
  });

  it('updateTable marks every notice read, and refuses to renumber them', async () => {
    const db = DBUtils.getInstance();
    await expect(db.updateTable({ key: 'isRead', value: '1' })).resolves.toBe(true);
    // The value was given as the text "1" but reads back as a number, since the column converts it
    // on storing.
    expect((await db.queryItems())!.every((r) => r.isRead === 1)).toBe(true);
    // One value for the whole column would give three rows the same id, so the call is refused
    // before any SQL runs.
    await expect(db.updateTable({ key: 'id', value: 1 })).rejects.toThrow('ids are given by the store');
  });
});

describe('long notices', () => {
  // The content is 1999 units, then an emoji of two units, then four more: 2005 in all. A cut at
  // 2000 would fall between the emoji's halves, so capText steps back to 1999.
  const long = () =>
    notice({
      title: '招'.repeat(2 * 1024 * 1024),
      content: `${'聘'.repeat(1999)}😀tail`,
      appLink: 'recruitment://openrouter/systemNotifyPage',
      timeStamp: 1,
    });

  it('are stored with title and content capped, and found again as the same notice', async () => {
    const db = DBUtils.getInstance();
    await db.openDb(USER);
    await expect(db.insertItemUnlessSame(long())).resolves.toBe(true);
    const [row] = (await db.queryItems())!;
    expect(row.title).toBe('招'.repeat(NOTICE_TITLE_MAX_LENGTH));
    // The cut never leaves half of a surrogate pair.
    expect(row.content).toBe('聘'.repeat(NOTICE_CONTENT_MAX_LENGTH - 1));

    // The lookup caps the incoming notice the same way before comparing. Comparing the uncut text
    // would find no twin, and a repeated push would be stored again.
    await expect(db.insertItemUnlessSame(long())).resolves.toBe(false);
    await expect(db.markSameReadOrInsert(long())).resolves.toBe(true);
    const rows = (await db.queryItems())!;
    expect(rows.map((r) => [r.title?.length, r.isRead])).toEqual([[NOTICE_TITLE_MAX_LENGTH, 1]]);
  });

  it('are capped by updates too', async () => {
    const db = DBUtils.getInstance();
    await db.openDb(USER);
    await db.insertItem(interview());
    // updateItem goes through the same capped form as an insert; otherwise an update could bring
    // the oversized text back in.
    await expect(db.updateItem(long(), { key: 'id', value: 1 })).resolves.toBe(true);
    const [row] = (await db.queryItems())!;
    expect([row.title?.length, row.content?.length]).toEqual([NOTICE_TITLE_MAX_LENGTH, 1999]);
  });
});

describe('the one handle and the one queue', () => {
  it('two overlapping batches lose nothing and do not close each other', async () => {
    const batch = async (titles: string[]) => {
      const db = DBUtils.getInstance();
      const use = await db.openDb(USER);
      for (const title of titles) await db.insertItem(notice({ title, timeStamp: 1 }));
      await db.closeDb(use);
    };
    // The three openDb calls are queued before any insert, so they share one database with a use
    // count of 3. The shorter batches finish earlier and merely lower the count; the last close
    // brings it to 0.
    const results = await Promise.all([batch(['a1', 'a2', 'a3']), batch(['b1', 'b2']), batch(['c1'])]);
    expect(results).toHaveLength(3);
    expect(logs.filter((line) => line.includes('error'))).toEqual([]);
    expect(DBUtils.getInstance().openUserId).toBeNull();
    // Sorted because the inserts of the batches interleave, so the row order says nothing about
    // correctness.
    expect((await rowsOnDisk()).map((r) => r.title).sort()).toEqual(['a1', 'a2', 'a3', 'b1', 'b2', 'c1']);
  });

  // In both cases the stray use holds no database by the time it is closed below: a failed open
  // answers an empty use, and a closed one has already given its database up.
  it.each([
    ['whose open failed', (db: DBUtils) => db.openDb('')],
    [
      'that has closed already',
      async (db: DBUtils) => {
        const use = await db.openDb(USER);
        await db.closeDb(use);
        return use;
      },
    ],
  ])('a batch %s does not close the database a later batch is reading', async (_case, strayBatch) => {
    const db = DBUtils.getInstance();
    await storeOne(db);
    const stray = await strayBatch(db);
    const reader = await db.openDb(USER);
    // If this counted, the reader's use count would drop from 1 to 0, the database would close and
    // the query below would answer undefined.
    await db.closeDb(stray);
    expect((await db.queryItems())?.map((row) => row.title)).toEqual(['面试邀请']);
    await db.closeDb(reader);
    expect(db.openUserId).toBeNull();
  });

  it('survives a restart, and each user keeps their own file', async () => {
    let db = DBUtils.getInstance();
    await db.openDb(USER);
    await db.insertItem(interview());
    // Opening a second user closes the first user's database without a closeDb. Nothing is lost,
    // because each change was written to the file before its step ended.
    await db.openDb('2001');
    expect(db.openUserId).toBe('2001');
    await db.insertItem(system());
    await expect(db.queryItems()).resolves.toHaveLength(1);

    db = await restart();
    await db.openDb(USER);
    expect((await db.queryItems())!.map((r) => r.title)).toEqual(['面试邀请']);
    expect((await rowsOnDisk('2001')).map((r) => r.title)).toEqual(['系统通知']);
  });

  it('without an open database answers no or nothing and logs', async () => {
    const db = DBUtils.getInstance();
    await expect(db.insertItem(interview())).resolves.toBe(false);
    await expect(db.queryItems()).resolves.toBeUndefined();
    await expect(db.updateItem(interview(), { key: 'id', value: 1 })).resolves.toBe(false);
    await expect(db.updateTable({ key: 'isRead', value: 1 })).resolves.toBe(false);
    // This one throws instead of answering false and writes no log line, which is why five calls
    // leave four lines below.
    await expect(db.isTableExits('NotifyMessageTable')).rejects.toThrow('no open database');
    expect(logs).toEqual([
      'insertItem error [ null == database || !database.isOpen]',
      'queryItems error [ null == database || !database.isOpen]',
      'updateItem error [ null == database || !database.isOpen]',
      'updateTable error [ null == database || !database.isOpen]',
    ]);
  });

  // Capitals are encoded because "ABC" and "abc" would be one file on a case-insensitive system:
  // A, B, C become 41, 42, 43. A slash becomes 2f, so it can't act as a path separator. Plain
  // names can't contain "_", so they never collide with the "u_" form. Sixty-five letters exceed
  // the plain pattern and then the 64-byte limit.
  it.each([
    ['', undefined],
    ['null', undefined],
    ['1603456789012345678', 'databases/1603456789012345678.db'],
    ['abc-1', 'databases/abc-1.db'],
    ['ABC', 'databases/u_414243.db'],
    ['../../LocalStorage', 'databases/u_2e2e2f2e2e2f4c6f63616c53746f72616765.db'],
    ['a/b', 'databases/u_612f62.db'],
    ['x'.repeat(65), undefined],
  ])('the user id %j names the file %j', (userId, path) => {
    expect(noticeDatabasePath(userId)).toBe(path);
  });

  it('an id that names no user opens nothing and the store holds no database', async () => {
    const db = DBUtils.getInstance();
    await db.openDb(USER);
    // The held database is closed before the new id is checked, so a failed open leaves the store
    // with none rather than with the previous user's.
    await db.openDb('');
    expect(db.openUserId).toBeNull();
    expect(logs.at(-1)).toMatch(/^openDb error:/);
    await expect(db.insertItem(interview())).resolves.toBe(false);
  });
});

describe('rows that are not notices', () => {
  it('are skipped, not fatal', async () => {
    const path = noticeDatabasePath(USER)!;
    // The rows are written with a separate handle, because the test needs values of kinds that a
    // notice doesn't hold, such as a fraction or raw bytes.
    const file = await SqliteFile.open(temp.dir, path);
    file.run(CREATE_NOTIFY_MESSAGE_TABLE);
    file.run("INSERT INTO NotifyMessageTable (title, isRead) VALUES ('好', 0)");
    file.run("INSERT INTO NotifyMessageTable (title, isRead) VALUES ('半', 0.5)");
    file.run('INSERT INTO NotifyMessageTable (title, isRead) VALUES (?, 0)', [new Uint8Array([1, 2])]);
    // Without this the rows would exist only in this handle, and openDb would not find them in the
    // file.
    await file.persist();
    file.close();

    const db = DBUtils.getInstance();
    await db.openDb(USER);
    expect((await db.queryItems())!.map((r) => r.title)).toEqual(['好']);
    // One line for the fraction in isRead and one for the bytes in title; the good row is still
    // returned.
    expect(logs.filter((line) => line.startsWith('skipped'))).toHaveLength(2);
  });
});

describe('NotifyMessageTable', () => {
  it('writes all seven keys in order, missing values as nulls, and reads back', () => {
    const row = notice({ title: '标题', timeStamp: 5 });
    // Comparing entries instead of the object also checks the key order, which an object
    // comparison ignores.
    expect(Object.entries(row.toMap())).toEqual([
      ['action', null],
      ['id', null],
      ['title', '标题'],
      ['content', null],
      ['appLink', null],
      ['timeStamp', 5],
      ['isRead', 0],
    ]);
    expect(new NotifyMessageTable().fromJson(row.toJson()).toMap()).toEqual(row.toMap());
  });

  it.each([
    ['a number as title', { title: 5 }, 'NotifyMessageTable.title: expected a text'],
    ['a fraction as isRead', { isRead: 0.5 }, 'NotifyMessageTable.isRead: expected a whole number'],
    ['a text as id', { id: '7' }, 'NotifyMessageTable.id: expected a whole number'],
  ])('reading %s fails, naming the key', (_label, map, message) => {
    // A text "7" is not turned into a number. fromMap throws and names the key, while tryFrom
    // answers null for the same input, which is what lets a query skip a bad row.
    expect(() => new NotifyMessageTable().fromMap(map)).toThrow(message);
    expect(NotifyMessageTable.tryFrom(map)).toBeNull();
  });
});
