// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freePortPair, startDemoWebHost, type DemoWebHost } from './demo-web-host.mjs';

/**
 * Nothing listens here: the tests only compare this address as text in the headers and the bridge
 * tag.
 */
const APP = 'http://127.0.0.1:4173';
let dir: string;
let host: DemoWebHost;
let appOrigins: string[];

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'web-host-'));
  // The script tag has to match the text the host looks for, or no origins would be added to it.
  writeFileSync(
    join(dir, 'page.html'),
    '<html><head><script src="/app-bridge.js"></script><title>页</title></head></html>',
  );
  writeFileSync(join(dir, 'app-bridge.js'), 'void 0;');
  writeFileSync(join(dir, 'notes.md'), '# not served');
  mkdirSync(join(dir, 'preview'));
  writeFileSync(join(dir, 'preview', 'index.html'), '<html><head><title>预览</title></head></html>');
  appOrigins = [APP];
  // The files come first because the host lists the folder once, at its start; one written later
  // would answer 404. The arrow function reads the variable at each request, so a test can assign
  // a new list while the host runs.
  host = await startDemoWebHost({ appOrigins: () => appOrigins, folder: dir });
});

afterEach(async () => {
  // The host reads its files at request time, so it closes before their folder goes.
  await host.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the demo web host', () => {
  it('serves on an origin of its own, naming the app on the bridge tag and as the only framer', async () => {
    expect(host.origin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(host.origin).not.toBe(APP);
    // The query is cut off before the name is looked up, so this finds page.html.
    const reply = await fetch(`${host.origin}/page.html?from=app`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(reply.headers.get('content-security-policy')).toBe(`frame-ancestors ${APP}`);
    expect(await reply.text()).toContain(`<script src="/app-bridge.js" data-app-origins="${APP}"></script>`);
  });

  it('serves the pages of its subfolders at their paths', async () => {
    // fetch does not send the part after "#". This page has no bridge tag, so its text comes back
    // unchanged.
    const reply = await fetch(`${host.origin}/preview/index.html#/?id=1`);
    expect([reply.status, await reply.text()]).toEqual([
      200,
      '<html><head><title>预览</title></head></html>',
    ]);
  });

  it('lets nobody frame its pages while the app has no address yet', async () => {
    appOrigins = [];
    const reply = await fetch(`${host.origin}/page.html`);
    expect(reply.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  });

  // Names are compared as sent, without decoding: '/preview%2findex.html' stays
  // 'preview%2findex.html' and matches no listed file, and '/' leaves an empty name.
  it.each([
    ['the folder itself', '/'],
    ['a file of another kind', '/notes.md'],
    ['a way out of the folder', '/..%2fpackage.json'],
    ['a subfolder itself', '/preview'],
    ["a subfolder's file by an encoded path", '/preview%2findex.html'],
    ['an unknown page', '/missing.html'],
  ])('answers 404 for %s', async (_case, path) => {
    expect((await fetch(`${host.origin}${path}`)).status).toBe(404);
  });
});

describe('freePortPair', () => {
  it('takes the first port that is free with the one after it', async () => {
    const busy = new Set([4173, 4176]);
    const isFree = async (port: number) => !busy.has(port);
    // 4173 is busy, while 4174 and 4175 are both free.
    expect(await freePortPair(4173, isFree)).toBe(4174);
    busy.add(4175);
    // With 4175 busy too, 4174 lacks its neighbour and 4175 and 4176 are taken, so 4177 with 4178
    // is the first pair.
    expect(await freePortPair(4173, isFree)).toBe(4177);
  });
});
