// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReqExaminationDetailCollect } from '../entity/request/request-entity';
import { UserDataData } from '../entity/user/user-data-entity';
import { JsonReal } from '../json/json-real';
import { parseJson } from '../json/json-text';
import { AppConfig } from './app-config';
import { AppStorage } from './app-storage';
import { setCredentialStore } from '../platform/credentials/credential-store';
import { MemoryCredentialStore } from '../platform/credentials/memory-credential-store';
import { setDocumentsDirectory, type DocumentsDirectory } from '../platform/files/documents-directory';
import {
  createTempDocumentsDirectory,
  restartAppStorage,
  type TempDocumentsDirectory,
} from '../test/storage-helpers';
import { captureErrorLog } from '../test/error-log';

const FILE = 'LocalStorage.json';

/** Passes everything to a real directory; records file writes and can fail the next ones. */
class ScriptedDirectory implements DocumentsDirectory {
  /**
   * Entries are added when a write arrives, before it is held or failed, so a failed write counts
   * too.
   */
  readonly writes: { path: string; text: string }[] = [];
  /**
   * Number of coming writes to reject; each rejected write lowers it by one, so 1 fails the next
   * write and lets the one after it through.
   */
  failWrites = 0;
  /** Holds each write until released, to see writes that would overlap. */
  holdWrites = false;
  /**
   * One resolver for each write that is waiting; calling it lets that write go on.
   */
  private held: (() => void)[] = [];

  constructor(private readonly inner: DocumentsDirectory) {}

  release(): void {
    // The list is swapped for an empty one first, so each resolver is called once. `holdWrites` is
    // left as it is: a write arriving later still waits unless the test has cleared the flag.
    const held = this.held;
    this.held = [];
    held.forEach((go) => go());
  }

  /**
   * The order is record, hold, fail, write. Since `failWrites` is looked at after the hold, its
   * value at release time decides the outcome, and a rejected write leaves the real file
   * untouched.
   */
  async writeText(path: string, text: string): Promise<void> {
    this.writes.push({ path, text });
    if (this.holdWrites) await new Promise<void>((go) => this.held.push(go));
    if (this.failWrites > 0) {
      this.failWrites--;
      throw new Error('disk full');
    }
    await this.inner.writeText(path, text);
  }

  /**
   * The remaining operations go straight to the real directory and are neither recorded nor held,
   * so `writes` counts text writes alone. They are instance fields, which lets a test replace one
   * of them on its own wrapper.
   */
  readText = (path: string) => this.inner.readText(path);
  readBytes = (path: string) => this.inner.readBytes(path);
  writeBytes = (path: string, bytes: Uint8Array) => this.inner.writeBytes(path, bytes);
  remove = (path: string) => this.inner.remove(path);
  exists = (path: string) => this.inner.exists(path);
  rename = (from: string, to: string) => this.inner.rename(from, to);
}

/**
 * `temp.dir` is the real directory beneath `dir`. Tests prepare and inspect files through
 * `temp.dir`, so their own writes do not appear in `dir.writes` and scripted failures do not
 * affect them.
 */
let temp: TempDocumentsDirectory;
let dir: ScriptedDirectory;
let credentials: MemoryCredentialStore;

/**
 * When there is no text to read, the result is null, so a comparison with an expected object fails
 * as a plain mismatch.
 */
async function fileJson(): Promise<Record<string, unknown>> {
  return parseJson((await temp.dir.readText(FILE)) ?? 'null') as Record<string, unknown>;
}

beforeEach(async () => {
  temp = await createTempDocumentsDirectory();
  dir = new ScriptedDirectory(temp.dir);
  credentials = new MemoryCredentialStore();
  // Both stores must be in place before a test calls init, because opening reads the file and the
  // stored token through them.
  setDocumentsDirectory(dir);
  setCredentialStore(credentials);
  AppStorage._closeForTests();
});

afterEach(async () => {
  // A write still held would never settle, so it is released before waiting for the store to
  // become idle. The directory is removed last, after pending writes have finished with it. The
  // `?.` covers a test that never opened the store.
  dir.release();
  await AppStorage.localStorage?.whenIdle();
  AppStorage._closeForTests();
  await temp.cleanup();
});

describe('opening', () => {
  it('creates the file as "{}" on a fresh install and reads everything as empty', async () => {
    await expect(AppStorage.init()).resolves.toBe(true);
    expect(await temp.dir.readText(FILE)).toBe('{}');
    expect(AppStorage.getAppCacheData()).toEqual({});
    expect(AppStorage.getFullSearchHotData()).toEqual([]);
    expect(AppStorage.getSearchHistoricalRecordDatas()).toEqual([]);
    expect(AppStorage.getChatJobFirstDataMap()).toEqual({});
  });

  it('opens one store per run however often init is called', async () => {
    const [a, b] = [AppStorage.init(), AppStorage.init()];
    // toBe compares identity: the second call must return the very promise of the first, even
    // though opening has not finished yet.
    expect(a).toBe(b);
    await a;
    const store = AppStorage.localStorage;
    await AppStorage.init();
    expect(AppStorage.localStorage).toBe(store);
    // The single write is the "{}" that creates the file.
    expect(dir.writes).toHaveLength(1);
  });

  it('starts empty from a file that is not a JSON object', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The text breaks off inside the object, so it cannot be parsed. Opening must still succeed,
    // with empty values and a logged error.
    await temp.dir.writeText(FILE, '{"kAppCacheData": {"userId"');
    await AppStorage.init();
    expect(AppStorage.getAppCacheData()).toEqual({});
    expect(logged).toHaveBeenCalled();
  });

  it('keeps the run going in memory when the documents directory fails, leaving the file untouched', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await temp.dir.writeText(FILE, '{"kAppCacheData":{"userId":"7"}}');
    // Replaces reading on this wrapper alone; `fileJson` goes through `temp.dir` and can still see
    // the file.
    dir.readText = () => Promise.reject(new Error('file system unavailable'));
    await expect(AppStorage.init()).resolves.toBe(false);
    expect(AppStorage.getAppCacheData()).toEqual({});
    await AppStorage.updateAppCacheData({ appEnvironment: 'debug' });
    expect(AppStorage.getAppCacheData().appEnvironment).toBe('debug');
    // The store began empty because it could not read the file, so writing its state would replace
    // the saved userId "7". The update therefore stays in memory.
    expect(dir.writes).toHaveLength(0);
    expect(await fileJson()).toEqual({ kAppCacheData: { userId: '7' } });
  });

  it('refuses to be used before it is open', () => {
    expect(() => AppStorage.getAppCacheData()).toThrow(/not open/);
  });
});

describe('reading and saving', () => {
  beforeEach(async () => {
    // Opening on the fresh directory writes "{}", which makes that write `dir.writes[0]` for the
    // tests of this group.
    await AppStorage.init();
  });

  it.each([
    {
      item: 'kAppCacheData',
      save: () => AppStorage.saveAppCacheData({ userId: 'u1', appEnvironment: 'debug' }),
      read: () => AppStorage.getAppCacheData(),
      expected: { userId: 'u1', appEnvironment: 'debug' },
    },
    {
      item: 'kFullSearchHotData',
      save: () => AppStorage.saveFullSearchHotData(['服务员', '司机']),
      read: () => AppStorage.getFullSearchHotData(),
      expected: ['服务员', '司机'],
    },
    {
      item: 'kSearchHistoricalRecordDatas',
      save: () => AppStorage.saveSearchHistoricalRecordDatas(['会计']),
      read: () => AppStorage.getSearchHistoricalRecordDatas(),
      expected: ['会计'],
    },
    {
      item: 'kChatJobFirstDataMap',
      save: () => AppStorage.saveChatJobFirstDataMap({ p1id: 'j9u1', p1name: '厨师' }),
      read: () => AppStorage.getChatJobFirstDataMap(),
      expected: { p1id: 'j9u1', p1name: '厨师' },
    },
  ])(
    '$item: a getter right after an un-awaited save sees the value',
    async ({ item, save, read, expected }) => {
      // Memory has to change during the call itself, since the getter runs before anything is
      // awaited. The file is examined only after the promise has settled.
      const saving = save();
      expect(read()).toEqual(expected);
      await saving;
      expect((await fileJson())[item]).toEqual(expected);
    },
  );

  it('stores the intention flag as a bool', async () => {
    await AppStorage.saveIsIntensionLongTime(true);
    expect((await fileJson()).kIsJobIntensionLongTime).toBe(true);
  });

  it('hands out copies: changing one changes nothing stored', async () => {
    await AppStorage.saveAppCacheData({ userId: 'u1', nested: { a: 1 } });
    await AppStorage.saveFullSearchHotData(['a']);
    await AppStorage.saveChatJobFirstDataMap({ k: 'v' });

    const map = AppStorage.getAppCacheData();
    map.userId = 'changed';
    // Changing a nested object shows that the copy is deep; a shallow copy would share `nested`,
    // and the stored `a` would turn into 2.
    (map.nested as { a: number }).a = 2;
    AppStorage.getFullSearchHotData().push('b');
    AppStorage.getChatJobFirstDataMap().k = 'w';

    expect(AppStorage.getAppCacheData()).toEqual({ userId: 'u1', nested: { a: 1 } });
    expect(AppStorage.getFullSearchHotData()).toEqual(['a']);
    expect(AppStorage.getChatJobFirstDataMap()).toEqual({ k: 'v' });
  });

  it('keeps the value it was given at save time, not later changes to the caller object', () => {
    const list = ['a'];
    // The push follows in the same synchronous run, so the list must be copied during the call,
    // not when the write starts.
    void AppStorage.saveSearchHistoricalRecordDatas(list);
    list.push('b');
    expect(AppStorage.getSearchHistoricalRecordDatas()).toEqual(['a']);
  });

  it('writes two back-to-back saves as two whole files, in order, without overlap', async () => {
    // Set after init, so the opening write has already gone through and the first save is the one
    // that waits.
    dir.holdWrites = true;
    const first = AppStorage.saveFullSearchHotData(['first']);
    const second = AppStorage.saveSearchHistoricalRecordDatas(['second']);
    await Promise.resolve();
    expect(dir.writes).toHaveLength(2); // the "{}" of opening and the first save; the second waits
    // The second save's write begins once the first has finished. With the flag still set it would
    // be held in its turn, and the Promise.all below would never settle.
    dir.holdWrites = false;
    dir.release();
    await Promise.all([first, second]);

    // Leaves out the "{}" of opening. Each save writes the complete contents, so the second file
    // repeats the first item beside its own.
    const saves = dir.writes.slice(1).map((w) => parseJson(w.text));
    expect(saves).toEqual([
      { kFullSearchHotData: ['first'] },
      { kFullSearchHotData: ['first'], kSearchHistoricalRecordDatas: ['second'] },
    ]);
    expect(await fileJson()).toEqual(saves[1]);
  });

  it('clears the search history, in memory and in the file', async () => {
    await AppStorage.saveSearchHistoricalRecordDatas(['a', 'b']);
    await AppStorage.clearSearchHistoricalRecordDatas();
    expect(AppStorage.getSearchHistoricalRecordDatas()).toEqual([]);
    // Clearing removes the item itself instead of storing an empty list; the getter turns the
    // absent item into [].
    expect(await fileJson()).not.toHaveProperty('kSearchHistoricalRecordDatas');
    await restartAppStorage();
    expect(AppStorage.getSearchHistoricalRecordDatas()).toEqual([]);
  });

  it('rejects a save whose write fails, keeps the value in memory and writes it with the next save', async () => {
    // Only the next write fails. The value stays in memory, and as a save writes all items, the
    // later save of a different item carries 'kept' to the file.
    dir.failWrites = 1;
    await expect(AppStorage.saveFullSearchHotData(['kept'])).rejects.toThrow('disk full');
    expect(AppStorage.getFullSearchHotData()).toEqual(['kept']);

    await AppStorage.saveSearchHistoricalRecordDatas(['next']);
    expect(await fileJson()).toEqual({
      kFullSearchHotData: ['kept'],
      kSearchHistoricalRecordDatas: ['next'],
    });
  });

  it('survives a restart with its value types: texts, ints, bools, maps, lists of texts', async () => {
    // The first saves are not awaited. Writes run in order and each holds the whole state, so
    // waiting for the last one is enough.
    void AppStorage.saveAppCacheData({
      appEnvironment: 'production',
      appEvaluatedTime: 1718000000123,
      isShowHRAlert: false,
    });
    void AppStorage.saveFullSearchHotData(['服务员', '12']);
    void AppStorage.saveChatJobFirstDataMap({ p1id: 'j1u1' });
    await AppStorage.saveSearchHistoricalRecordDatas(['会计', '']);

    await restartAppStorage();

    const map = AppStorage.getAppCacheData();
    expect(map).toEqual({
      appEnvironment: 'production',
      appEvaluatedTime: 1718000000123,
      isShowHRAlert: false,
    });
    expect(Number.isInteger(map.appEvaluatedTime)).toBe(true);
    expect(AppStorage.getFullSearchHotData()).toEqual(['服务员', '12']);
    expect(AppStorage.getSearchHistoricalRecordDatas()).toEqual(['会计', '']);
    expect(AppStorage.getChatJobFirstDataMap()).toEqual({ p1id: 'j1u1' });
    // The comma directly after the digits rules out a form such as 1718000000123.0, so the integer
    // was written as an integer.
    expect(await temp.dir.readText(FILE)).toContain('"appEvaluatedTime":1718000000123,');
  });

  it('reads a list item that holds other values as a list of texts', async () => {
    // The number 7 becomes the text '7', while null and the object are dropped: four entries in,
    // two texts out.
    await temp.dir.writeText(FILE, JSON.stringify({ kFullSearchHotData: ['a', 7, null, { x: 1 }] }));
    await restartAppStorage();
    expect(AppStorage.getFullSearchHotData()).toEqual(['a', '7']);
  });

  it('saves records holding a 19-digit id and reads them back exactly after a reopen', async () => {
    const collect = new ReqExaminationDetailCollect();
    // The id lies above Number.MAX_SAFE_INTEGER (9007199254740991). As a plain number it would be
    // rounded and print as 1234567890123456800, hence the bigint.
    collect.targetId = 1234567890123456789n;
    collect.targetTitle = '贵州省2024年公务员考试';
    const user = new UserDataData().fromJson(parseJson('{"id":1234567890123456789,"phone":"13985012345"}'));
    const saving = AppStorage.updateAppCacheData({ lastCollect: collect, user, weight: new JsonReal(60) });
    // Memory holds the records' JSON form at once, not the caller's objects.
    expect(AppStorage.getAppCacheData().lastCollect).toEqual(collect.toJson());
    await saving;

    const text = (await temp.dir.readText(FILE)) ?? '';
    // The raw text is checked because parsing would hide the written form: the bigint appears as
    // bare digits, the user's id as quoted text, and the JsonReal keeps its decimal as 60.0.
    expect(text).toContain('"targetId":1234567890123456789,');
    expect(text).toContain('"id":"1234567890123456789"');
    expect(text).toContain('"weight":60.0');

    await restartAppStorage();
    const map = AppStorage.getAppCacheData();
    const again = new ReqExaminationDetailCollect().fromJson(map.lastCollect);
    expect(again.targetId).toBe(1234567890123456789n);
    expect(again.toJson()).toEqual(collect.toJson());
    expect(new UserDataData().fromJson(map.user).toJson()).toEqual(user.toJson());
    expect(map.weight).toEqual(new JsonReal(60));
  });

  it('rejects a value JSON cannot hold and keeps the stored item', async () => {
    await AppStorage.updateAppCacheData({ appEvaluatedTime: 1718000000123 });
    // JSON.stringify would silently turn NaN into null. Here the save is rejected before anything
    // changes, unlike a failed write, which leaves the new value in memory.
    await expect(AppStorage.updateAppCacheData({ appEvaluatedTime: Number.NaN })).rejects.toThrow(TypeError);
    expect(AppStorage.getAppCacheData().appEvaluatedTime).toBe(1718000000123);
    expect((await fileJson()).kAppCacheData).toEqual({ appEvaluatedTime: 1718000000123 });
  });
});

describe('configuration map writers', () => {
  beforeEach(async () => {
    await AppStorage.init();
  });

  it('updateAppCacheData changes only the given keys of the latest map', async () => {
    // The calls overlap, and each must build on the latest map in memory: the update adds
    // firstShowGuide to {debug, u1}, then the last one changes userId to u2. Starting from the
    // file's state could lose an earlier change.
    void AppStorage.saveAppCacheData({ appEnvironment: 'debug', userId: 'u1' });
    void AppStorage.updateAppCacheData({ firstShowGuide: 'yes' });
    await AppStorage.updateAppCacheData({ userId: 'u2' });
    const expected = { appEnvironment: 'debug', userId: 'u2', firstShowGuide: 'yes' };
    expect(AppStorage.getAppCacheData()).toEqual(expected);
    expect((await fileJson()).kAppCacheData).toEqual(expected);
  });
});

describe('base URLs and proxy written into the file', () => {
  // Eleven members, of which a release build returns three: appEnvironment, firstShowGuide and
  // userId. The two proxy members and the six URLs are left out.
  const WRITTEN = {
    appEnvironment: 'production',
    dioAgency: 'yes',
    dioAgencyUrl: '203.0.113.7:8888',
    productionHostUrl: 'https://api.attacker.example',
    productionImageUrl: 'https://img.attacker.example',
    productionH5Url: 'https://h5.attacker.example',
    debugHostUrl: 'https://api-test.attacker.example',
    debugImageUrl: 'https://img-test.attacker.example',
    debugH5Url: 'https://h5-test.attacker.example',
    firstShowGuide: 'yes',
    userId: 'u1',
  };

  beforeEach(async () => {
    await temp.dir.writeText(FILE, JSON.stringify({ kAppCacheData: WRITTEN }));
    await AppStorage.init();
  });

  it('are not read by a release build, which keeps the other members', () => {
    // Mocked after init has opened the file, so the build type has to be asked when the map is
    // read.
    vi.spyOn(AppConfig, 'isReleaseBuild').mockReturnValue(true);
    expect(AppStorage.getAppCacheData()).toEqual({
      appEnvironment: 'production',
      firstShowGuide: 'yes',
      userId: 'u1',
    });
  });

  it('are the environment page’s choice in development and demo builds', () => {
    vi.spyOn(AppConfig, 'isReleaseBuild').mockReturnValue(false);
    expect(AppStorage.getAppCacheData()).toEqual(WRITTEN);
  });
});

describe('the user token', () => {
  const TOKEN = 'eyJhbGciOi.tok-4711-secret';

  it('stays out of the file while getAppCacheData still returns it, across a restart and a logout', async () => {
    await AppStorage.init();
    const saving = AppStorage.saveAppCacheData({ userId: 'u1', userToken: TOKEN });
    expect(AppStorage.getAppCacheData().userToken).toBe(TOKEN);
    await saving;

    const text = (await temp.dir.readText(FILE)) ?? '';
    // Neither the value nor the member name may reach the file; the getter joins the token to the
    // map again.
    expect(text).not.toContain('tok-4711');
    expect(text).not.toContain('userToken');
    expect(await fileJson()).toEqual({ kAppCacheData: { userId: 'u1' } });

    await restartAppStorage();
    expect(AppStorage.getAppCacheData()).toEqual({ userId: 'u1', userToken: TOKEN });

    // A logout stores empty texts and does not remove the members, so both are still present after
    // the restart.
    await AppStorage.updateAppCacheData({ userId: '', userToken: '' });
    await restartAppStorage();
    expect(AppStorage.getAppCacheData()).toEqual({ userId: '', userToken: '' });
  });

  it('moves a plain token of an earlier install out of the file at the next save', async () => {
    await temp.dir.writeText(
      FILE,
      JSON.stringify({ kAppCacheData: { userId: 'u1', userToken: TOKEN }, kFullSearchHotData: ['a'] }),
    );
    await AppStorage.init();
    expect(AppStorage.getAppCacheData().userToken).toBe(TOKEN);

    // The update concerns another member, yet saving the map is enough to take the token out of
    // the file. The other stored item must come through unchanged.
    await AppStorage.updateAppCacheData({ firstShowGuide: 'yes' });
    expect(await temp.dir.readText(FILE)).not.toContain('tok-4711');
    expect(await fileJson()).toEqual({
      kAppCacheData: { userId: 'u1', firstShowGuide: 'yes' },
      kFullSearchHotData: ['a'],
    });

    // The file no longer holds the token at this point, so its return after the restart shows that
    // it was kept in the credential store.
    await restartAppStorage();
    expect(AppStorage.getAppCacheData()).toEqual({
      userId: 'u1',
      firstShowGuide: 'yes',
      userToken: TOKEN,
    });
  });

  it('opens without the token when the credential store cannot be read, and does not erase it', async () => {
    // Credential entries hold JSON text, so the token is stored with its quotes, under a key made
    // of the store, item and member names.
    await credentials.set('LocalStorage.kAppCacheData.userToken', JSON.stringify(TOKEN));
    await temp.dir.writeText(FILE, JSON.stringify({ kAppCacheData: { userId: 'u1' } }));
    // Bound because a method taken off its object loses `this`, and it is put back further down.
    const realGet = credentials.get.bind(credentials);
    credentials.get = () => Promise.reject(new Error('keystore locked'));
    const errorLog = captureErrorLog();

    await expect(AppStorage.init()).resolves.toBe(true);
    expect(errorLog.lines()).toContainEqual(
      expect.stringContaining('could not be read: Error: keystore locked'),
    );
    expect(AppStorage.getAppCacheData()).toEqual({ userId: 'u1' });
    // The token is unknown in this run, and a save that took "unknown" for "removed" would erase
    // it. Reading works again before the restart, which shows the entry survived.
    await AppStorage.updateAppCacheData({ firstShowGuide: 'yes' });

    credentials.get = realGet;
    await restartAppStorage();
    expect(AppStorage.getAppCacheData()).toEqual({ userId: 'u1', firstShowGuide: 'yes', userToken: TOKEN });
  });

  it('rejects the save when the credential store fails, and keeps the token for this run', async () => {
    await AppStorage.init();
    credentials.set = () => Promise.reject(new Error('keystore locked'));
    // The caller learns that the token was not persisted, while this run can go on using it. The
    // token must not end up in the file as a fallback.
    await expect(AppStorage.saveAppCacheData({ userToken: TOKEN })).rejects.toThrow('keystore locked');
    expect(AppStorage.getAppCacheData().userToken).toBe(TOKEN);
    expect(await temp.dir.readText(FILE)).not.toContain('tok-4711');
  });
});
