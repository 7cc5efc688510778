import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { build, createLogger, preview, type Logger, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { startDemoWebHost, pointBuildsAtWebHost, type DemoWebHost } from '../scripts/demo-web-host.mjs';
import { launchBrowser } from './browser';

// Builds the demo once and serves it for every end-to-end test file, its web pages on an origin
// of their own.
let server: PreviewServer | undefined;
let webHost: DemoWebHost | undefined;

/** Ignored by git; each run builds into a folder of its own below it. */
const TEMP_ROOT = '.e2e-tmp';

/** A logger that prints as Vite's does and keeps every warning, for the build test to read. */
export function recordingLogger(warnings: string[]): Logger {
  const logger = createLogger('warn');
  const { warn, warnOnce } = logger;
  logger.warn = (message, options) => {
    warnings.push(message);
    warn(message, options);
  };
  logger.warnOnce = (message, options) => {
    warnings.push(message);
    warnOnce(message, options);
  };
  return logger;
}

/**
 * Fails at once, saying why, when Chromium draws no Chinese glyphs: the tests measure where texts
 * wrap and where the app bar cuts them, which without a font would fail far from the cause.
 */
async function requireChineseFont() {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.setContent('<span style="font-size:20px">招聘考试</span>');
    const width = await page.locator('span').evaluate((span) => span.getBoundingClientRect().width);
    // Four full-width glyphs are 80 px; the missing-glyph boxes of a Latin font are a third of that.
    if (width < 70) {
      throw new Error(
        'e2e: Chromium has no Chinese font, so no text measures as on a phone (Debian: apt-get install fonts-noto-cjk)',
      );
    }
  } finally {
    await browser.close();
  }
}

export default async function setup(project: TestProject) {
  await requireChineseFont();
  // A folder of this run's own: two runs at once (two terminals, CI beside a developer) must not
  // empty each other's build while it is being served.
  mkdirSync(TEMP_ROOT, { recursive: true });
  const outDir = mkdtempSync(join(TEMP_ROOT, 'dist-'));
  // Vitest sets NODE_ENV=test, which would make this a development build of React; test what ships.
  process.env.NODE_ENV = 'production';
  const warnings: string[] = [];
  // The app's address is known only once it listens; the web host asks for it at every request.
  let appOrigin = '';
  webHost = await startDemoWebHost({ appOrigins: () => (appOrigin === '' ? [] : [appOrigin]) });
  const restoreSettings = pointBuildsAtWebHost(webHost.origin);
  await build({
    mode: 'demo',
    customLogger: recordingLogger(warnings),
    build: { outDir, emptyOutDir: true },
  });
  // The production build a test makes keeps its own settings.
  restoreSettings();
  server = await preview({ mode: 'demo', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error('preview server has no address');
  appOrigin = new URL(address).origin;
  project.provide('baseUrl', address);
  project.provide('demoBuildWarnings', warnings);
  return async () => {
    await server?.close();
    await webHost?.close();
    rmSync(outDir, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** What the demo build warned about; a clean build warns about nothing. */
    demoBuildWarnings: string[];
  }
}
