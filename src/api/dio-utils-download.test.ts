/*
 * Drives `DioUtils.download` against a streamed reply whose size, announced length, status and
 * break point each test chooses, and saves into an in-memory documents directory. The tests watch
 * the returned percent, the progress calls, and which files exist afterwards under the final name
 * and under the ".download" name used for the partial file. Every test starts with a new
 * directory. Tests that change the static limits or time-outs put them back, because those are
 * shared by the whole file.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getSimulatedHost } from '../platform/simulated-host/simulated-host-setup';
import { setDocumentsDirectory } from '../platform/files/documents-directory';
import { MemoryDocumentsDirectory } from '../platform/files/memory-documents-directory';
import { recordRequests, server, settle, setupDemoApi } from '../test/http-helpers';
import { DioUtils } from './dio-utils';
import { DownLoadCallback } from './down-load-callback';

setupDemoApi();

const FILE_URL = 'https://img.gzjob.cn/app/Vedovuv_3.2.1.apk';
const SAVE = 'Vedovuv/Vedovuv.apk';

let dir: MemoryDocumentsDirectory;

/**
 * What the served file looks like. `length` left out announces the true size, while null sends no
 * "content-length" at all; the two cases must stay distinct.
 */
interface Served {
  bytes: Uint8Array;
  chunk?: number;
  /** "content-length" to announce; null for none. */
  length?: number | null;
  status?: number;
  /** Fail the body after this many bytes. */
  breakAfter?: number;
}

/**
 * Installs a handler for the file address; one installed later takes precedence over an earlier
 * one, so a test may call this twice.
 */
function serveFile({ bytes, chunk = 3, length = bytes.length, status = 200, breakAfter }: Served): void {
  server.use(
    http.get(FILE_URL, () => {
      // Kept inside the handler, so each request streams the file from its start.
      let offset = 0;
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          // Checked between chunks, so the break falls on a chunk boundary: with chunks of 3 and
          // `breakAfter` 500, the error comes after 501 bytes.
          if (breakAfter !== undefined && offset >= breakAfter) {
            controller.error(new Error('connection reset'));
            return;
          }
          if (offset >= bytes.length) {
            controller.close();
            return;
          }
          // `slice` stops at the end of the array, so the last chunk may be short: of 1000 bytes
          // in chunks of 3, it holds 1.
          controller.enqueue(bytes.slice(offset, offset + chunk));
          offset += chunk;
        },
      });
      const headers: Record<string, string> = { 'Content-Type': 'application/vnd.android.package-archive' };
      // Taken from `length` and not from the body, which lets a test announce a size that is
      // wrong.
      if (length !== null) headers['Content-Length'] = String(length);
      return new HttpResponse(body, { status, headers });
    }),
  );
}

/**
 * A pattern that repeats only after 251 bytes, so a lost, doubled or swapped chunk changes the
 * content and not just the size. Index 36 gives 252 % 251 = 1.
 */
function fileBytes(size: number): Uint8Array {
  return Uint8Array.from({ length: size }, (_, i) => (i * 7) % 251);
}

function progressRecorder() {
  const calls: { received: number; total: number; fraction: number; percent: number }[] = [];
  const callback = new DownLoadCallback((received, total, fraction, percent) =>
    calls.push({ received, total, fraction, percent }),
  );
  return { calls, callback };
}

function download(callback?: DownLoadCallback): Promise<number> {
  return DioUtils.instance.download({
    requestTag: 'NewVersionUtils:下载新版本',
    downloadUrl: FILE_URL,
    saveUrl: SAVE,
    downLoadCallback: callback,
  });
}

beforeEach(() => {
  dir = new MemoryDocumentsDirectory();
  setDocumentsDirectory(dir);
});

describe('download', () => {
  it('reports each whole percent once, in order, and saves the file under its name', async () => {
    const bytes = fileBytes(1000);
    serveFile({ bytes, chunk: 3 });
    const { calls, callback } = progressRecorder();

    await expect(download(callback)).resolves.toBe(100);

    expect(calls.map((c) => c.percent)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    // Chunks of 3 bring 3, 6 and 9 bytes first, all below one percent; 12 of 1000 is the first to
    // reach 1.
    expect(calls[0]).toEqual({ received: 12, total: 1000, fraction: 0.012, percent: 1 });
    expect(calls[99]).toMatchObject({ received: 1000, fraction: 1, percent: 100 });
    expect(await dir.readBytes(SAVE)).toEqual(bytes);
    expect(await dir.exists(`${SAVE}.download`)).toBe(false);
  });

  // With no total there is nothing to divide by, so the callback stays silent and only the result
  // tells the caller of the end.
  it('finishes a download without a size at its end, without progress', async () => {
    const bytes = fileBytes(300);
    serveFile({ bytes, length: null });
    const { calls, callback } = progressRecorder();
    await expect(download(callback)).resolves.toBe(100);
    expect(calls).toEqual([]);
    expect(await dir.readBytes(SAVE)).toEqual(bytes);
  });

  // 400 bytes against an announced 200 would come to 200 percent if the ratio were not capped.
  it('never reports more than 100 when the body is longer than announced', async () => {
    serveFile({ bytes: fileBytes(400), chunk: 50, length: 200 });
    const { calls, callback } = progressRecorder();
    await expect(download(callback)).resolves.toBe(100);
    expect(Math.max(...calls.map((c) => c.percent))).toBe(100);
    expect(calls.every((c) => c.fraction <= 1)).toBe(true);
  });

  it.each([
    ['HTTP status 206', { status: 206 }],
    ['HTTP status 404', { status: 404 }],
    ['a transfer broken half-way', { breakAfter: 500 }],
  ])('fails with "网络异常" on %s, leaving the old file and no partial one', async (_label, served) => {
    // An earlier file under the same name shows that a failed download does not touch it.
    await dir.writeBytes(SAVE, new Uint8Array([1, 2, 3]));
    serveFile({ bytes: fileBytes(1000), ...served });
    await expect(download()).rejects.toMatchObject({ code: 0, message: '网络异常' });
    expect(await dir.readBytes(SAVE)).toEqual(new Uint8Array([1, 2, 3]));
    expect(await dir.exists(`${SAVE}.download`)).toBe(false);
    // Lets late work finish first, so that a crash report made after the rejection would still be
    // seen.
    await settle();
    expect(getSimulatedHost().crashReports).toEqual([]);
  });

  // The file has 1000 bytes against a reply limit of 100, and the call deadline is 1, so a
  // download bound by either would fail.
  it('is held to neither the reply limit nor the deadline of API calls', async () => {
    const saved = { limit: DioUtils.replyLimit, deadline: DioUtils.timeouts.callDeadline };
    DioUtils.replyLimit = 100;
    DioUtils.timeouts.callDeadline = 1;
    // The reset follows the changed settings here and again in the `finally`, which also runs when
    // an expectation fails.
    DioUtils._resetForTests();
    try {
      const bytes = fileBytes(1000);
      serveFile({ bytes, chunk: 10 });
      await expect(download()).resolves.toBe(100);
      expect(await dir.readBytes(SAVE)).toEqual(bytes);
    } finally {
      DioUtils.replyLimit = saved.limit;
      DioUtils.timeouts.callDeadline = saved.deadline;
      DioUtils._resetForTests();
    }
  });

  describe('past the download limit', () => {
    const LIMIT = 100;
    let saved: number;
    beforeEach(() => {
      saved = DioUtils.downloadLimit;
      // Lowered to 100 bytes so that small bodies can cross it.
      DioUtils.downloadLimit = LIMIT;
    });
    afterEach(() => {
      DioUtils.downloadLimit = saved;
    });

    // The other two cases can only be caught while reading: one announces nothing, and the other
    // announces 50, which is within the limit, and then sends 400.
    it.each([
      // The body itself is small: only the announced length can refuse it.
      ['announced larger, refused before the body is read', { bytes: fileBytes(50), length: 1000 }],
      ['of no announced size', { bytes: fileBytes(400), length: null }],
      ['announced smaller than it is', { bytes: fileBytes(400), length: 50 }],
    ])('a file %s fails with "网络异常" and leaves no file', async (_label, served) => {
      serveFile({ chunk: 10, ...served });
      await expect(download()).rejects.toMatchObject({ code: 0, message: '网络异常' });
      expect([await dir.exists(SAVE), await dir.exists(`${SAVE}.download`)]).toEqual([false, false]);
    });

    // The limit is inclusive: 100 bytes pass at a limit of 100. `maxBytes: 400` then takes the
    // place of the static limit for one call, and is again met exactly.
    it('a file of exactly the limit is taken, and a caller may allow more', async () => {
      serveFile({ bytes: fileBytes(LIMIT), length: null });
      await expect(download()).resolves.toBe(100);
      const bytes = fileBytes(400);
      serveFile({ bytes });
      await expect(
        DioUtils.instance.download({
          requestTag: 'tag',
          downloadUrl: FILE_URL,
          saveUrl: SAVE,
          maxBytes: 400,
        }),
      ).resolves.toBe(100);
      expect(await dir.readBytes(SAVE)).toEqual(bytes);
    });
  });

  it('fetches nothing when offline', async () => {
    serveFile({ bytes: fileBytes(10) });
    getSimulatedHost().network = false;
    const seen = recordRequests();
    await expect(download()).rejects.toMatchObject({ code: 0, message: '网络异常' });
    // The file is being served, so an empty record shows that the call was stopped before the
    // request, not by a failed one.
    expect(seen).toHaveLength(0);
    expect(await dir.exists(SAVE)).toBe(false);
  });

  it("sends none of the app's headers", async () => {
    serveFile({ bytes: fileBytes(10) });
    const seen = recordRequests();
    await download();
    expect(seen[0].headers.get('User-Token')).toBeNull();
    expect(seen[0].headers.get('App-Platform-Type')).toBeNull();
  });
});
