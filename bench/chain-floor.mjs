// The chain floor: the reference page's first screen reached the way the app's every-day start must
// reach it. Its one script carries the framework's bytes (React, ReactDOM, the UI kit's provider,
// bundled as the app's entry bundles them) and runs the start-up chain's fixed steps: the 500 ms
// pause before the consent check, the version request, then the main page's tab list and page 1 of
// the full-time list, asked as the app asks them of the same demo API server; the reference page's
// ten cards are drawn from that reply. What the app takes beyond it is the app's own work.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const HERE = dirname(fileURLToPath(import.meta.url));
const REFERENCE_PAGE = join(HERE, 'reference-page.html');
const SCRIPT = join(HERE, 'chain-floor-page.js');
const ROWS_START = '<div class="app-list-refresh__items"';

/** What the page asks: the app's own paths and page 1's filter as a guest's start sends it. */
const REQUESTS = {
  versionPath: '/app/appVersion/getLatestByPlatform/1',
  tabsPath: '/app/appTabBar/getAppBottomTabBar',
  firstPagePath: '/enterprise/job/getPageList',
  firstPage: { pageNo: 1, pageSize: 10, isPartTimeJob: 0 },
  /** The version header of the simulated host's package (3.2.0). */
  appVersion: '30200',
};

/** The reference page with its list's rows moved into a template the script draws them from. */
export function chainFloorHtml(reference, settings) {
  const start = reference.indexOf(ROWS_START);
  if (start < 0) throw new Error('chain floor: the reference page has no job list');
  const open = reference.indexOf('>', start) + 1;
  // The list's rows end where the list does: the first closing tag that balances its opening.
  let depth = 1;
  let at = open;
  const tag = /<(\/?)div\b[^>]*>/g;
  tag.lastIndex = open;
  for (let match = tag.exec(reference); match; match = tag.exec(reference)) {
    depth += match[1] ? -1 : 1;
    if (depth === 0) {
      at = match.index;
      break;
    }
  }
  if (depth !== 0) throw new Error('chain floor: the reference page’s job list does not close');
  const rows = reference.slice(open, at);
  const page = `${reference.slice(0, open)}${reference.slice(at)}`;
  const head =
    `<script type="application/json" id="chain-floor-settings">${JSON.stringify(settings)}</script>\n` +
    '    <script type="module" crossorigin src="./chain-floor.js"></script>\n  </head>';
  const tail = `<div id="chain-floor-root" hidden></div>\n<template id="chain-floor-rows">${rows}</template>\n  </body>`;
  return page.replace('</head>', head).replace('</body>', tail);
}

/** Builds the chain floor into `outDir` (index.html and its one script) against `apiOrigin`. */
export async function buildChainFloor(vite, outDir, { apiOrigin }) {
  await vite.build({
    configFile: false,
    logLevel: 'error',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2020',
      lib: { entry: SCRIPT, formats: ['es'], fileName: () => 'chain-floor.js' },
    },
  });
  const settings = { ...REQUESTS, apiOrigin };
  writeFileSync(join(outDir, 'index.html'), chainFloorHtml(readFileSync(REFERENCE_PAGE, 'utf8'), settings));
}
