// The demo build as the bench drives it: built into a folder of its own, served on a random port,
// started the way a user first starts it, and the selectors of the pages it measures.
/* global process */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The routes' own views; a route's view carries its path. */
export const routeView = (page, path) => page.locator(`[data-route^="${path}"]`);
/** A job card of the full-time list on the main page. */
export const JOB_CARD = '[data-route="/main"] .job-cell';
/** The job details page once its content is drawn (not its loading state). */
export const DETAILS_DRAWN = '[data-route^="/jobDetailsInfo"] .job-details-page__frame';
/** The main page's bottom bar. */
export const MAIN_BAR = '[data-route="/main"] [aria-label="底部导航"]';
/** The tap areas of the app take one tap per this time, ms. */
export const TAP_GATE_MS = 1100;

/** Builds the demo (production React) into `outDir`; returns its build manifest. */
export async function buildDemo(vite, outDir, { minify = true, sourcemap = false } = {}) {
  process.env.NODE_ENV = 'production';
  await vite.build({
    mode: 'demo',
    logLevel: 'error',
    build: {
      outDir,
      emptyOutDir: true,
      manifest: true,
      sourcemap,
      ...(minify ? {} : { minify: false }),
    },
  });
  return JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
}

/** The settings a production build takes its API and image host from. */
const SERVER_SETTINGS = ['VITE_PRODUCTION_HOST_URL', 'VITE_PRODUCTION_IMAGE_URL'];

/**
 * Builds production into `outDir` with its API and image host at `apiOrigin` (the bench's demo API
 * server, bench/demo-api-server.mjs); returns its build manifest. The process's settings win over
 * the .env files, and are put back afterwards.
 */
export async function buildProduction(vite, outDir, { apiOrigin, minify = true, sourcemap = false }) {
  process.env.NODE_ENV = 'production';
  const before = SERVER_SETTINGS.map((name) => process.env[name]);
  for (const name of SERVER_SETTINGS) process.env[name] = apiOrigin;
  try {
    await vite.build({
      mode: 'production',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, manifest: true, sourcemap, ...(minify ? {} : { minify: false }) },
    });
  } finally {
    SERVER_SETTINGS.forEach((name, index) => {
      if (before[index] === undefined) delete process.env[name];
      else process.env[name] = before[index];
    });
  }
  return JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
}

export { serve } from '../scripts/lighthouse-kit.mjs';

/** A first start: the guide, the consent layer, then the main page with its full-time list. */
export async function firstStart(page, url, { touch = true } = {}) {
  await page.goto(url);
  await page.getByRole('img', { name: '引导页1' }).waitFor();
  for (let n = 2; n <= 5; n += 1) {
    await page.mouse.move(300, 300);
    await page.mouse.wheel(375, 0);
    await page.waitForTimeout(400);
  }
  await page.getByRole('button', { name: '立即体验' }).click();
  await page.getByRole('button', { name: '知道了' }).click();
  await dismissLoginInvitation(page, { touch });
  await page.locator(JOB_CARD).first().waitFor();
}

/**
 * A guest is invited to log in at every start; the bench stays a guest. Tapped, as on a phone: a
 * click would leave a mouse pointer over the list, and the browser hit-tests under it every frame
 * the list scrolls. A page without touch (the first start in Lighthouse's profile) clicks.
 */
export async function dismissLoginInvitation(page, { touch = true } = {}) {
  const later = page.getByRole('button', { name: '再看看' });
  await (touch ? later.tap() : later.click());
  await later.waitFor({ state: 'detached' });
}
