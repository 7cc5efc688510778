// Writes bench/reference-page.html: the demo's first screen (the main page on its full-time tab,
// with the first page of ten job cards) as a static page with no script, the floor the bench holds
// the app's start against. The markup and style are taken from the demo as it draws that screen,
// so the page shows the demo's own data with the app's own look, its pictures included.
//   node bench/make-reference-page.mjs
/* global console, document, process */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PHONE, chromiumPath } from '../scripts/chromium-path.mjs';
import { JOB_CARD, buildDemo, firstStart, serve } from './demo-app.mjs';

const OUT = join(dirname(fileURLToPath(import.meta.url)), 'reference-page.html');
const FIRST_PAGE_ROWS = 10;
/** Tall enough that the windowed list draws every row of its first page, short of pulling up the next. */
const CAPTURE_HEIGHT = 1200;

/** Runs in the page: the main page in its ancestors (no siblings), the style rules, html and body attributes. */
function captureMainPage() {
  const main = document.querySelector('[data-route="/main"]');
  if (!main) throw new Error('no main page on screen');
  let copy = main.cloneNode(true);
  for (let parent = main.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
    const shell = parent.cloneNode(false);
    shell.append(copy);
    copy = shell;
  }
  // Pictures keep their addresses on the demo's image host: the bench draws them for this page
  // as the demo's worker does for the app, so both decode the same pictures.
  const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText));
  return {
    markup: copy.outerHTML,
    css: rules.join('\n'),
    htmlClass: document.documentElement.getAttribute('class') ?? '',
    htmlStyle: document.documentElement.getAttribute('style') ?? '',
    bodyClass: document.body.getAttribute('class') ?? '',
  };
}

const escapeAttribute = (text) => text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');

async function main() {
  process.env.NODE_ENV = 'production';
  const vite = await import('vite');
  const { chromium } = await import('playwright-core');
  const work = mkdtempSync(join(tmpdir(), 'bench-reference-'));
  let server;
  let browser;
  try {
    await buildDemo(vite, work);
    server = await serve(vite, work, { mode: 'demo' });
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: ['--disable-gpu'],
    });
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await firstStart(page, server.url);
    await page.setViewportSize({ width: 375, height: CAPTURE_HEIGHT });
    await page.waitForFunction(
      ([selector, rows]) => document.querySelectorAll(selector).length >= rows,
      [JOB_CARD, FIRST_PAGE_ROWS],
    );
    const cards = await page.locator(JOB_CARD).count();
    if (cards !== FIRST_PAGE_ROWS)
      throw new Error(`the first page drew ${cards} job cards, not ${FIRST_PAGE_ROWS}`);
    const shot = await page.evaluate(captureMainPage);
    const rowsInShot = (shot.markup.match(/class="job-cell"/g) ?? []).length;
    if (rowsInShot < FIRST_PAGE_ROWS) throw new Error(`the captured screen holds ${rowsInShot} job cards`);
    writeFileSync(
      OUT,
      `<!doctype html>
<html lang="zh-CN" class="${escapeAttribute(shot.htmlClass)}" style="${escapeAttribute(shot.htmlStyle)}">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover" />
    <title>贵州求职</title>
    <style>
${shot.css}
    </style>
  </head>
  <body class="${escapeAttribute(shot.bodyClass)}">
    ${shot.markup}
  </body>
</html>
`,
    );
    console.log(`写好 ${OUT}（${FIRST_PAGE_ROWS} 个职位卡片）`);
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
