// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  removeOwnDemoServerRecord,
  runningDemoServer,
  servesTheApp,
  writeDemoServerRecord,
} from './demo-server-record.mjs';

/**
 * Must differ from this process's own id, since a record holding that one is ignored. Whether such
 * a process exists does not matter: the tests that use it pass their own `alive`.
 */
const OTHER_PID = 424242;
let dir: string;
let file: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'demo-record-'));
  // The cache folder does not exist yet, so writeDemoServerRecord has to create it, and a test
  // writing raw text must do so itself.
  file = join(dir, 'cache', 'demo-server.json');
});

afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

describe('runningDemoServer', () => {
  // Both checks pass by default, so a row that finds nothing does so because of its record or the
  // one check it replaces.
  const alive = () => true;
  const serves = async () => true;

  it.each([
    ['no record', undefined, { alive, serves }],
    ['an unreadable record', '{"pid":', { alive, serves }],
    ['a record without a process id', '{"url":"http://127.0.0.1:4173/"}', { alive, serves }],
    [
      'a process that is gone',
      `{"pid":${OTHER_PID},"url":"http://127.0.0.1:4173/"}`,
      { alive: () => false, serves },
    ],
    [
      'an address that no longer serves the app',
      `{"pid":${OTHER_PID},"url":"http://127.0.0.1:4173/"}`,
      { alive, serves: async () => false },
    ],
    [
      'a record of this very process',
      `{"pid":${process.pid},"url":"http://127.0.0.1:4173/"}`,
      { alive, serves },
    ],
  ])('finds none for %s', async (_case, text, checks) => {
    // undefined stands for no file at all, which differs from a file that cannot be parsed.
    if (text !== undefined) {
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, text);
    }
    await expect(runningDemoServer(file, checks)).resolves.toBeUndefined();
  });

  it.each([
    ['one serving', { pid: OTHER_PID, url: 'http://127.0.0.1:4174/' }],
    ['one still building', { pid: OTHER_PID }],
  ])('finds %s', async (_case, record) => {
    writeDemoServerRecord(file, record);
    // The record is spread last so that its own url wins over the undefined one. The record still
    // building has no address, so it is found without `serves` being asked.
    await expect(runningDemoServer(file, { alive, serves })).resolves.toEqual({ url: undefined, ...record });
  });

  it('removes only its own record', async () => {
    const own = join(dir, 'own.json');
    writeDemoServerRecord(file, { pid: OTHER_PID });
    writeDemoServerRecord(own, { pid: process.pid });
    // Both calls look alike, but ownership goes by the pid inside the file: the first must leave
    // its file alone, the second may delete.
    removeOwnDemoServerRecord(file);
    removeOwnDemoServerRecord(own);
    await expect(runningDemoServer(file, { alive, serves })).resolves.toEqual({
      pid: OTHER_PID,
      url: undefined,
    });
    // The same path now holds another process's pid and is found, so the path itself plays no part
    // in whose record it is.
    writeDemoServerRecord(own, { pid: OTHER_PID });
    await expect(runningDemoServer(own, { alive, serves })).resolves.toEqual({
      pid: OTHER_PID,
      url: undefined,
    });
  });
});

describe('servesTheApp', () => {
  it('tells the app page from another page and from an address nobody answers on', async () => {
    const server = createServer((request, response) => {
      response.end(request.url === '/' ? '<div id="root"></div>' : 'something else');
    });
    // Port 0 lets the system pick a free port, which is known only once the server listens; hence
    // the wait before address() is read.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    expect(await servesTheApp(`http://127.0.0.1:${port}/`)).toBe(true);
    // Both paths answer 200, so only the missing id="root" in the text tells this page from the
    // app's.
    expect(await servesTheApp(`http://127.0.0.1:${port}/other`)).toBe(false);
    await new Promise<void>((resolve) => server.close(() => resolve()));
    // With the server closed the same address refuses the connection, and the failed fetch must
    // come back as false rather than as an error.
    expect(await servesTheApp(`http://127.0.0.1:${port}/`)).toBe(false);
  });
});
