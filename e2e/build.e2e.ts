/*
 * Checks the output of two builds. The demo build's warnings come from the global setup, while the
 * production build is made here, into a temporary folder that is removed at the end. Its files are
 * then searched by name and by text for marks of the demo.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, inject, it, onTestFinished } from 'vitest';
import { recordingLogger } from './global-setup';

const outDir = mkdtempSync(join(tmpdir(), 'production-'));

afterAll(() => {
  rmSync(outDir, { recursive: true, force: true });
});

function filesIn(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('builds', () => {
  it('the demo build warns about nothing', () => {
    expect(inject('demoBuildWarnings')).toEqual([]);
  });

  it('the production build warns about nothing and holds no part of the demo', async () => {
    const warnings: string[] = [];
    // What a phone downloads: production React, as `npm run build` makes it.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    // Registered before the build starts, so the variable is put back even when the build throws.
    onTestFinished(() => {
      process.env.NODE_ENV = nodeEnv;
    });
    // The folder lies outside the project, where Vite warns unless emptyOutDir is set, and a
    // warning would fail this test.
    await build({
      mode: 'production',
      customLogger: recordingLogger(warnings),
      build: { outDir, emptyOutDir: true },
    });
    expect(warnings).toEqual([]);
    const files = filesIn(outDir);
    expect(files.map((file) => file.slice(outDir.length + 1))).not.toContain('mockServiceWorker.js');
    const demoMarks = files
      .filter((file) => /\.(js|html|css)$/.test(file))
      .filter((file) => /mockServiceWorker|demoControl|msw/.test(readFileSync(file, 'utf8')));
    expect(demoMarks).toEqual([]);
    // An empty output folder would pass the two checks above; finding the favicon shows there were
    // files to search.
    expect(files.some((file) => file.endsWith('favicon.svg'))).toBe(true);
  }, 120_000);
});
