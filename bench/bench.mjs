// `npm run bench`: builds production against the demo API served from Node (bench/demo-api-server.mjs),
// the demo, and the chain floor (bench/chain-floor.mjs), serves them and the static reference page
// (bench/reference-page.html) on 127.0.0.1, and measures them in one headless Chromium: Lighthouse's
// mobile run side by side; the first job list of each at 4× CPU slow-down on a throttled network,
// interleaved; then, at 4×, the production build's start, a tap on a job, a scroll through 1,000
// jobs interleaved with the same scroll of the reference page's cards in a script-only window (the
// floor) and the heap over 50 openings of a job's details. Prints one table and fails when a budget
// is missed.
//   npm run bench                       three runs of each (Lighthouse, the first list, the scrolls)
//   npm run bench -- --runs 5           more runs
//   npm run bench -- --skip-lighthouse  the rest only, while working on it (its budgets then miss)
//   npm run bench -- --steps            also what each first list fetched before its first card, when
//   npm run bench -- --first-list-only  the first lists only
//   npm run bench -- --scroll-only      the app's scroll and the floor's, interleaved, `--runs` times
//                                       (`--rows N`: through N rows instead of 1,000)
//   npm run bench -- --scroll-only --trace [FILE]  also one traced and profiled scroll of the app,
//                                       summed up (raw files kept as FILE.trace.json, FILE.cpuprofile)
//   npm run bench -- --scroll-only --trace [FILE] --trace-floor  and one of the floor (FILE-floor.*)
/* global console, document, performance, process, requestAnimationFrame, setTimeout, URL, window, addEventListener, MutationObserver, PerformanceObserver */
import { appendFileSync, copyFileSync, cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { PHONE, QUIET_CHROMIUM, chromiumPath } from '../scripts/chromium-path.mjs';
import { lighthouseRun } from '../scripts/lighthouse-kit.mjs';
import {
  DETAILS_DRAWN,
  JOB_CARD,
  TAP_GATE_MS,
  buildDemo,
  buildProduction,
  dismissLoginInvitation,
  firstStart,
  routeView,
  serve,
} from './demo-app.mjs';
import {
  appShareOf,
  longFrameShare,
  markdownTable,
  median,
  medianOverFloor,
  missedBudgets,
  movingFrameTimes,
  percentile,
  scrollMedians,
  tableRows,
} from './bench-figures.mjs';
import { SCROLL_STEP_PX, scrollJobList } from './list-scroll.mjs';
import { firstCardTime } from './first-list.mjs';
import { noteRowPictures, windowReferenceCards } from './floor-list.mjs';
import { serveDemoPictures } from './demo-pictures.mjs';
import { printTrace, recordTrace } from './scroll-trace.mjs';
import { startDemoApiServer } from './demo-api-server.mjs';
import { hostBridgeScript, writeBridgeIntoPage } from './host-bridge.mjs';
import { buildChainFloor } from './chain-floor.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const REFERENCE_PAGE = join(HERE, 'reference-page.html');
const DEFAULT_RUNS = 3;
const CPU_SLOWDOWN = 4;
const GZIP_LEVEL = 9;
/** Rows scrolled; `--rows N` with `--scroll-only` scrolls fewer, for quick comparisons. */
const LIST_ROWS = scrollRowsWanted();
const SCROLL_TIMEOUT_MS = 10 * 60_000;
/**
 * The app's catalogue pictures answered by the bench from the network, as the floor's are, instead
 * of drawn by the demo's service worker: the app's scroll measured apart from the demo's stand-in.
 */
const PICTURES_FROM_NETWORK = process.argv.includes('--pictures-from-network');
const DETAILS_OPENINGS = 50;
/** The rows the app's window keeps drawn beyond each edge of the view (OVERSCAN_ROWS in windowed-rows.tsx). */
const WINDOW_OVERSCAN_ROWS = 5;
/** The main page counts as interactive once the main thread has had this long without a long task, ms. */
const QUIET_WINDOW_MS = 1000;
const INTERACTIVE_TIMEOUT_MS = 20_000;

function scrollRowsWanted() {
  const flag = process.argv.indexOf('--rows');
  if (flag < 0 || !process.argv.includes('--scroll-only')) return 1000;
  const rows = Number(process.argv[flag + 1]);
  if (!Number.isInteger(rows) || rows < 20) throw new Error('--rows takes a whole number of at least 20');
  return rows;
}

function runsWanted() {
  const flag = process.argv.indexOf('--runs');
  if (flag < 0) return DEFAULT_RUNS;
  const runs = Number(process.argv[flag + 1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');
  return runs;
}

function medians(runs) {
  const pick = (key) => median(runs.map((run) => run[key]).filter((value) => value !== undefined));
  return { score: pick('score'), fcp: pick('fcp'), lcp: pick('lcp'), tbt: pick('tbt'), cls: pick('cls') };
}

async function clearHttpCache(context) {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Network.clearBrowserCache');
  await session.detach();
  await page.close();
}

/**
 * Lighthouse on the production build and the reference page, interleaved, `runs` times each.
 * Lighthouse opens its own pages, where the bench cannot add a script first: it measures a copy of
 * the production build whose page carries the host bridge's script itself.
 */
async function lighthouseSideBySide(browser, port, appUrl, referenceUrl, runs) {
  const { default: lighthouse } = await import('lighthouse');
  // Lighthouse opens its pages in the browser's own profile: make the first start there.
  const context = browser.contexts()[0];
  const page = await context.newPage();
  await page.setViewportSize(PHONE.viewport);
  await firstStart(page, appUrl, { touch: false });
  await page.close();

  const results = { app: [], reference: [] };
  for (let run = 1; run <= runs; run += 1) {
    for (const [key, url, label] of [
      ['app', appUrl, '正式版'],
      ['reference', referenceUrl, '参考页'],
    ]) {
      await clearHttpCache(context);
      const result = await lighthouseRun(lighthouse, url, port, { keepStorage: true });
      results[key].push(result);
      console.log(
        `  Lighthouse 第 ${run} 次 ${label}：得分 ${result.score ?? '—'}，LCP ${Math.round(result.lcp ?? NaN)} ms，TBT ${Math.round(result.tbt ?? NaN)} ms`,
      );
    }
  }
  return { app: medians(results.app), reference: medians(results.reference) };
}

/**
 * The first job list of each page (`[key, context, url, label, selector]`: the app's every-day
 * starts, the floors), each `runs` times, one after the other, at 4× slow-down on the throttled
 * network: ms from navigation to the first frame with a card on screen, the median and the runs by
 * key, and, for each run, the script files the page asked for before its first card.
 */
async function firstListSideBySide(pages, runs) {
  const times = Object.fromEntries(pages.map(([key]) => [key, []]));
  const scripts = Object.fromEntries(pages.map(([key]) => [key, []]));
  for (let run = 1; run <= runs; run += 1) {
    for (const [key, context, url, label, selector = JOB_CARD] of pages) {
      const { ms, timeline, scriptFiles } = await firstCardTime(context, url, {
        selector,
        cpuSlowdown: CPU_SLOWDOWN,
      });
      times[key].push(ms);
      scripts[key].push(scriptFiles);
      console.log(`  首个职位列表 第 ${run} 次 ${label}：${Math.round(ms)} ms，脚本 ${scriptFiles} 个`);
      if (process.argv.includes('--steps')) for (const line of timeline) console.log(`    ${line}`);
    }
  }
  const medianOf = Object.fromEntries(Object.entries(times).map(([key, list]) => [key, median(list)]));
  return { ...medianOf, times, scripts };
}

const ms1 = (value) => (value === undefined ? '—' : value.toFixed(1));
const pct = (value) => (value === undefined ? '—' : `${(value * 100).toFixed(1)}%`);
const scrollLine = (figures) =>
  `中位数 ${ms1(figures.frameMedian)} ms，95 分位 ${ms1(figures.frameP95)} ms，长帧 ${pct(figures.longShare)}，` +
  `${figures.rows} 行，DOM ${figures.domNodes}`;

/**
 * The app's scroll and the floor's, one after the other, `runs` times: each run's figures and
 * whether it meets the budgets against the floor of the same run. With `--trace`, first one
 * traced scroll of the app (its figures carry the recording's own cost, so they are not counted).
 */
async function scrollSideBySide(context, referenceContext, demoUrl, referenceUrl, runs, paintAhead) {
  const pictures = await appRowPictures(context, demoUrl, paintAhead);
  const traceFlag = process.argv.indexOf('--trace');
  if (traceFlag >= 0) {
    const file = process.argv[traceFlag + 1]?.startsWith('--') ? undefined : process.argv[traceFlag + 1];
    console.log('  记录一次演示版滚动的跟踪与 CPU 采样（4 倍 CPU 减速）…');
    const traced = await measureScroll(context, demoUrl, { trace: true });
    console.log(`  记录中的演示版：${scrollLine(traced)}`);
    printTrace(traced.trace, file);
    if (process.argv.includes('--trace-floor')) {
      console.log('  记录一次下限滚动的跟踪与 CPU 采样（4 倍 CPU 减速）…');
      const floor = await measureFloorScroll(referenceContext, referenceUrl, pictures, { trace: true });
      console.log(`  记录中的下限：${scrollLine(floor)}`);
      printTrace(floor.trace, file === undefined ? undefined : `${file}-floor`);
    }
  }
  await scrollPairs(context, referenceContext, demoUrl, referenceUrl, pictures, runs);
}

/**
 * The app's scroll and the floor's, interleaved, `runs` times each, each pair printed with how it
 * stands against the budgets: one scroll's share of long frames moves by several points from run
 * to run, so the table takes the medians.
 */
async function scrollPairs(context, referenceContext, demoUrl, referenceUrl, pictures, runs) {
  const app = [];
  const floor = [];
  for (let run = 1; run <= runs; run += 1) {
    const ours = await measureScroll(context, demoUrl);
    const theirs = await measureFloorScroll(referenceContext, referenceUrl, pictures);
    app.push(ours);
    floor.push(theirs);
    const points = medianOverFloor([{ app: ours.longShare, floor: theirs.longShare }]);
    console.log(`  滚动 第 ${run} 次 正式版：${scrollLine(ours)}`);
    console.log(`  滚动 第 ${run} 次 下限：  ${scrollLine(theirs)}`);
    console.log(
      `    95 分位 − 下限 ${ms1(ours.frameP95 - theirs.frameP95)} ms（≤ 16.7），长帧占比 − 下限 ${points === undefined ? '—' : (points * 100).toFixed(1)} 个百分点（≤ 5.0）`,
    );
  }
  return { app, floor };
}

/** Stamps, in the page's clock, when the first job list and the main page's bar are drawn, and long tasks. */
function recordStart() {
  const marks = { longTasks: [] };
  window.__benchStart = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push(entry.startTime + entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const stampAfterPaint = (key) =>
    requestAnimationFrame(() => setTimeout(() => (marks[key] ??= performance.now())));
  const watch = () => {
    if (marks.listSeen === undefined && document.querySelector('[data-route="/main"] .job-cell')) {
      marks.listSeen = performance.now();
      stampAfterPaint('list');
    }
    if (
      marks.barSeen === undefined &&
      document.querySelector('[data-route="/main"] [aria-label="底部导航"]')
    ) {
      marks.barSeen = true;
      stampAfterPaint('bar');
    }
  };
  new MutationObserver(watch).observe(document, { childList: true, subtree: true });
}

async function slowedPage(context) {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, session };
}

/** Time stamps of a tap and of the details page drawn after it, in the page's clock. */
function watchTapToDetails(drawnSelector) {
  return new Promise((resolve) => {
    let tappedAt;
    addEventListener('pointerdown', () => (tappedAt ??= performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (tappedAt === undefined || !document.querySelector(drawnSelector)) return;
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tappedAt)));
    });
    observer.observe(document, { childList: true, subtree: true });
  });
}

/** The start at 4× slow-down: first list, interactive, bytes before the list, a tap to a job's details. */
async function measureStart(context, demoUrl, dist, manifest) {
  await clearHttpCache(context);
  const { page } = await slowedPage(context);
  await page.addInitScript(recordStart);
  await page.goto(demoUrl);
  await page.waitForFunction(() => window.__benchStart?.list !== undefined, undefined, { timeout: 60_000 });
  const interactiveAt = await page.waitForFunction(
    ([quiet]) => {
      const marks = window.__benchStart;
      const since = Math.max(marks.list, marks.bar ?? 0, ...marks.longTasks);
      return performance.now() - since >= quiet ? since : false;
    },
    [QUIET_WINDOW_MS],
    { timeout: INTERACTIVE_TIMEOUT_MS, polling: 100 },
  );
  const interactiveMs = await interactiveAt.jsonValue();
  const { list, listSeen, resources } = await page.evaluate(() => ({
    list: window.__benchStart.list,
    listSeen: window.__benchStart.listSeen,
    resources: performance
      .getEntriesByType('resource')
      .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime })),
  }));
  const bytes = measureBytes(resources, listSeen, dist, manifest);

  await dismissLoginInvitation(page);
  const details = page.evaluate(watchTapToDetails, DETAILS_DRAWN);
  await page.locator(JOB_CARD).first().click();
  const detailsMs = await details;
  await page.close();
  return { listMs: list, interactiveMs, detailsMs, ...bytes };
}

/**
 * Gzip bytes of the JavaScript and CSS the page asked for before the first list was in the page (what
 * it fetches once the list is drawn does not count, however soon it arrives) and in all; the entry's
 * CSS is written into the page and counts from the start. Files loaded for the demo's stand-ins apart.
 */
function measureBytes(resources, listAt, dist, manifest) {
  const gzip = new Map();
  const sizeOf = (file) => {
    if (!gzip.has(file))
      gzip.set(file, gzipSync(readFileSync(join(dist, file)), { level: GZIP_LEVEL }).length);
    return gzip.get(file);
  };
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry);
  const before = new Set(entry?.css ?? []);
  const all = new Set(before);
  for (const { path, start } of resources) {
    const file = path.replace(/^\//, '');
    if (!/\.(m?js|css)$/.test(file) || !file.startsWith('assets/')) continue;
    all.add(file);
    if (start < listAt) before.add(file);
  }
  const sum = (files, keep) => [...files].filter(keep).reduce((total, file) => total + sizeOf(file), 0);
  // A production build holds nothing of the demo: all it loads is the app's.
  if (!Object.keys(manifest).some((key) => key.startsWith('demo/'))) {
    return { firstListBytes: sum(before, () => true), totalBytes: sum(all, () => true) };
  }
  // Each set by what the app had loaded by then: a chunk it loads later claims nothing earlier.
  const appBefore = appShareOf(manifest, before);
  return {
    firstListBytes: sum(before, (file) => appBefore.has(file)),
    firstListDemoBytes: sum(before, (file) => !appBefore.has(file)),
    totalBytes: sum(appShareOf(manifest, all), () => true),
  };
}

/** A second start at 4× slow-down, then the full-time list scrolled through 1,000 jobs. */
async function measureScroll(context, demoUrl, { trace = false } = {}) {
  const { page, session } = await slowedPage(context);
  await page.goto(demoUrl);
  await dismissLoginInvitation(page);
  await page.locator(JOB_CARD).first().waitFor();
  if (!trace) return scrollFigures(page);
  const traced = await recordTrace(session, () => scrollFigures(page, { close: false }));
  await page.close();
  return { ...traced.result, trace: traced };
}

/**
 * The picture addresses of the app's full-time list, row by row, from one scroll at full speed that
 * is not measured: the floor's rows show the same pictures, drawn beforehand by `paintAhead` as the
 * demo's worker has drawn them for the app by then.
 */
async function appRowPictures(context, demoUrl, paintAhead) {
  const page = await context.newPage();
  await page.goto(demoUrl);
  await dismissLoginInvitation(page);
  await page.locator(JOB_CARD).first().waitFor();
  await page.evaluate(noteRowPictures);
  await page.evaluate(scrollJobList, { rows: LIST_ROWS, step: SCROLL_STEP_PX, timeoutMs: SCROLL_TIMEOUT_MS });
  const pictures = await page.evaluate(() => window.__rowPictures);
  await page.close();
  await paintAhead(new Set(pictures.flatMap((row) => Object.values(row ?? {}))));
  return pictures;
}

/**
 * The reference page's cards in a script-only window of 1,000 rows, each with the pictures of the
 * app's row of its place, scrolled the same way at 4×.
 */
async function measureFloorScroll(context, referenceUrl, pictures, { trace = false } = {}) {
  const { page, session } = await slowedPage(context);
  await page.goto(referenceUrl);
  await page.locator(JOB_CARD).first().waitFor();
  await page.evaluate(windowReferenceCards, { rows: LIST_ROWS, overscan: WINDOW_OVERSCAN_ROWS, pictures });
  if (!trace) return scrollFigures(page);
  const traced = await recordTrace(session, () => scrollFigures(page, { close: false }));
  await page.close();
  return { ...traced.result, trace: traced };
}

async function scrollFigures(page, { close = true } = {}) {
  const scroll = await page.evaluate(scrollJobList, {
    rows: LIST_ROWS,
    step: SCROLL_STEP_PX,
    timeoutMs: SCROLL_TIMEOUT_MS,
  });
  if (close) await page.close();
  const times = movingFrameTimes(scroll.frames);
  return {
    rows: scroll.rows,
    frameMedian: median(times),
    frameP95: percentile(times, 95),
    longShare: longFrameShare(times),
    domNodes: scroll.maxNodes,
  };
}

async function usedHeap(session) {
  await session.send('HeapProfiler.collectGarbage');
  await session.send('HeapProfiler.collectGarbage');
  return (await session.send('Runtime.getHeapUsage')).usedSize;
}

/** A job's details opened from the full-time list and closed by its back arrow, 50 times. */
async function measureHeap(context, demoUrl) {
  const { page, session } = await slowedPage(context);
  await page.goto(demoUrl);
  await dismissLoginInvitation(page);
  const card = page.locator(JOB_CARD).first();
  await card.waitFor();
  let afterFirst;
  for (let opening = 1; opening <= DETAILS_OPENINGS; opening += 1) {
    await card.click();
    await page.locator(DETAILS_DRAWN).waitFor();
    const details = routeView(page, '/jobDetailsInfo');
    await details.getByRole('button', { name: '返回' }).first().click();
    await details.waitFor({ state: 'detached' });
    await page.waitForTimeout(TAP_GATE_MS);
    if (opening === 1) afterFirst = await usedHeap(session);
  }
  const afterAll = await usedHeap(session);
  await page.close();
  return { heapFirst: afterFirst, heapLast: afterAll, heapGrowth: afterAll - afterFirst };
}

function printTable(rows) {
  const width = (key) => Math.max(...rows.map((row) => [...row[key]].length));
  const pad = (text, size) => text + ' '.repeat(Math.max(0, size - [...text].length));
  console.log('');
  for (const row of rows) {
    console.log(
      `  ${pad(row.label, width('label'))}  ${pad(row.figure, width('figure'))}  ${pad(row.budget, width('budget'))}  ${row.result}`,
    );
  }
  console.log(`\n${markdownTable(rows)}`);
}

/**
 * A browser context for the production build: the host bridge installed before the app's scripts,
 * and the catalogue's pictures drawn as the demo's worker draws them (the API server answers the
 * rest of the image host: tab icons, the feed's pictures).
 */
async function productionContext(browser, bridge, apiOrigin) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(bridge);
  await serveDemoPictures(context, apiOrigin, { catalogueOnly: true });
  return context;
}

async function main() {
  const runs = runsWanted();
  process.env.NODE_ENV = 'production';
  const vite = await import('vite');
  const { launch } = await import('chrome-launcher');
  const { chromium } = await import('playwright-core');

  const work = mkdtempSync(join(tmpdir(), 'bench-'));
  const appDir = join(work, 'app');
  const appLighthouseDir = join(work, 'app-lighthouse');
  const demoDir = join(work, 'demo');
  const referenceDir = join(work, 'reference');
  const chainDir = join(work, 'chain');
  const closers = [];
  try {
    const api = await startDemoApiServer(vite);
    closers.push(api.close);
    console.log(`演示 API 服务：${api.origin}`);
    console.log('构建正式版、演示版与启动链下限…');
    // A traced run keeps the functions' names, so its profile says which they are.
    const minify = !process.argv.includes('--trace');
    const manifest = await buildProduction(vite, appDir, { apiOrigin: api.origin, minify });
    const bridge = await hostBridgeScript(vite);
    const scrollOnly = process.argv.includes('--scroll-only');
    if (!scrollOnly) await buildDemo(vite, demoDir);
    if (!scrollOnly && PICTURES_FROM_NETWORK) {
      // The demo's worker then lets the catalogue's pictures pass to the network, where the bench
      // answers them as it does the floor's.
      appendFileSync(join(demoDir, 'mockServiceWorker.js'), '\nself.demoPicturesFromNetwork = true;\n');
    }
    await buildChainFloor(vite, chainDir, { apiOrigin: api.origin });
    mkdirSync(referenceDir);
    copyFileSync(REFERENCE_PAGE, join(referenceDir, 'index.html'));
    const app = await serve(vite, appDir, { mode: 'production' });
    closers.push(app.close);
    const demo = scrollOnly ? undefined : await serve(vite, demoDir, { mode: 'demo' });
    if (demo) closers.push(demo.close);
    // The floors need none of the project's settings or plugins.
    const reference = await serve(vite, referenceDir, { configFile: false, root: referenceDir });
    closers.push(reference.close);
    const chain = await serve(vite, chainDir, { configFile: false, root: chainDir });
    closers.push(chain.close);

    const chromeFlags = [...QUIET_CHROMIUM];
    if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
    const chrome = await launch({ chromePath: chromiumPath(), chromeFlags, logLevel: 'silent' });
    closers.push(() => chrome.kill());
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    closers.push(() => browser.close());

    let lh = { app: {}, reference: {} };
    if (
      !['--skip-lighthouse', '--scroll-only', '--first-list-only'].some((flag) => process.argv.includes(flag))
    ) {
      cpSync(appDir, appLighthouseDir, { recursive: true });
      writeBridgeIntoPage(appLighthouseDir, bridge);
      const appForLighthouse = await serve(vite, appLighthouseDir, { mode: 'production' });
      closers.push(appForLighthouse.close);
      lh = await lighthouseSideBySide(browser, chrome.port, appForLighthouse.url, reference.url, runs);
    }

    const { VITE_PRODUCTION_IMAGE_URL: imageHost } = vite.loadEnv('demo', process.cwd(), 'VITE_');
    const context = await productionContext(browser, bridge, api.origin);
    const first = await context.newPage();
    await firstStart(first, app.url);
    await first.close();
    // The floors have no demo worker to draw the cards' pictures: the bench draws them.
    const referenceContext = await browser.newContext(PHONE);
    const paintAhead = await serveDemoPictures(referenceContext, imageHost);
    if (scrollOnly) {
      await scrollSideBySide(context, referenceContext, app.url, reference.url, runs, paintAhead);
      return;
    }
    const demoContext = await browser.newContext(PHONE);
    if (PICTURES_FROM_NETWORK) await serveDemoPictures(demoContext, imageHost);
    const demoFirst = await demoContext.newPage();
    await firstStart(demoFirst, demo.url);
    await demoFirst.close();

    console.log('  首个职位列表：正式版、启动链下限、参考页与演示版交替（4 倍 CPU 减速、限速网络）…');
    const firstList = await firstListSideBySide(
      [
        ['app', context, app.url, '正式版'],
        ['chain', referenceContext, chain.url, '启动链下限', '.job-cell'],
        ['reference', referenceContext, reference.url, '参考页', '.job-cell'],
        ['demo', demoContext, demo.url, '演示版'],
      ],
      runs,
    );
    await demoContext.close();
    const ratioTo = (floor) =>
      firstList.app !== undefined && firstList[floor] ? firstList.app / firstList[floor] : undefined;
    const firstListLine = (key) => ({
      value: firstList[key],
      unit: 'ms',
      note: firstList.times[key].map((ms) => Math.round(ms)).join(', '),
    });
    if (process.argv.includes('--first-list-only')) {
      console.log(
        `\n首个职位列表：正式版 ${Math.round(firstList.app)} ms，启动链下限 ${Math.round(firstList.chain)} ms（${ratioTo('chain')?.toFixed(2)}×），参考页 ${Math.round(firstList.reference)} ms，演示版 ${Math.round(firstList.demo)} ms；正式版脚本 ${firstList.scripts.app.join(', ')} 个`,
      );
      return;
    }
    console.log('  测量启动与点按职位（4 倍 CPU 减速）…');
    const start = await measureStart(context, app.url, appDir, manifest);
    // The unmeasured scroll first, as with --scroll-only: by the measured one the bench has drawn
    // the app's pictures, as it has drawn the floor's.
    const pictures = await appRowPictures(context, app.url, paintAhead);
    console.log(
      `  滚动 ${LIST_ROWS} 个职位，与下限（参考页卡片的脚本窗口列表）交替 ${runs} 次（4 倍 CPU 减速）…`,
    );
    const scrolls = await scrollPairs(context, referenceContext, app.url, reference.url, pictures, runs);
    const scroll = scrollMedians(scrolls.app);
    const floor = scrollMedians(scrolls.floor);
    const pairs = (key) =>
      scrolls.app.map((one, index) => ({ app: one[key], floor: scrolls.floor[index][key] }));
    const sharesOf = (list) => list.map((one) => pct(one.longShare)).join(', ');
    await referenceContext.close();
    console.log(`  打开职位详情 ${DETAILS_OPENINGS} 次…`);
    const heap = await measureHeap(context, app.url);
    await context.close();

    const figures = {
      score: lh.app.score,
      firstListRatio: ratioTo('chain'),
      tbt: lh.app.tbt,
      cls: lh.app.cls,
      firstListBytes: start.firstListBytes,
      firstListScripts: median(firstList.scripts.app),
      frameP95OverFloor:
        scroll.rows >= LIST_ROWS && floor.rows >= LIST_ROWS ? medianOverFloor(pairs('frameP95')) : undefined,
      longFramePointsOverFloor:
        scroll.rows >= LIST_ROWS && floor.rows >= LIST_ROWS ? medianOverFloor(pairs('longShare')) : undefined,
      domNodes: scroll.domNodes,
      heapGrowth: heap.heapGrowth,
    };
    const rows = tableRows(figures, [
      { label: '首个职位列表绘出（正式版，中位数）', ...firstListLine('app') },
      { label: '首个职位列表绘出（启动链下限，中位数）', ...firstListLine('chain') },
      { label: '首个职位列表绘出（参考页，中位数）', ...firstListLine('reference') },
      { label: '首个职位列表绘出 / 参考页（正式版）', value: ratioTo('reference'), unit: 'ratio' },
      { label: '首个职位列表绘出（演示版，中位数）', ...firstListLine('demo') },
      {
        label: '首个职位列表前的脚本文件（演示版）',
        value: median(firstList.scripts.demo),
        unit: 'count',
        note: firstList.scripts.demo.join(', '),
      },
      { label: 'Lighthouse 首次内容绘制（正式版）', value: lh.app.fcp, unit: 'ms' },
      { label: 'Lighthouse 最大内容绘制（正式版）', value: lh.app.lcp, unit: 'ms' },
      { label: 'Lighthouse 性能得分（参考页）', value: lh.reference.score, unit: 'score' },
      { label: 'Lighthouse 首次内容绘制（参考页）', value: lh.reference.fcp, unit: 'ms' },
      { label: 'Lighthouse 最大内容绘制（参考页）', value: lh.reference.lcp, unit: 'ms' },
      { label: '本次启动加载的 JS+CSS 合计（gzip）', value: start.totalBytes, unit: 'bytes' },
      { label: '导航到首个职位列表绘出（4 倍减速，不限速网络）', value: start.listMs, unit: 'ms' },
      { label: '导航到主页面可交互（4 倍减速）', value: start.interactiveMs, unit: 'ms' },
      { label: '点按职位到详情页绘出（4 倍减速）', value: start.detailsMs, unit: 'ms' },
      { label: '滚动 1000 个职位：帧时长中位数', value: scroll.frameMedian, unit: 'ms1' },
      { label: '滚动 1000 个职位：帧时长 95 分位', value: scroll.frameP95, unit: 'ms1' },
      {
        label: '滚动 1000 个职位：长于两帧的占比',
        value: scroll.longShare,
        unit: 'percent',
        note: sharesOf(scrolls.app),
      },
      { label: '下限：帧时长中位数', value: floor.frameMedian, unit: 'ms1' },
      { label: '下限：帧时长 95 分位', value: floor.frameP95, unit: 'ms1' },
      {
        label: '下限：长于两帧的占比',
        value: floor.longShare,
        unit: 'percent',
        note: sharesOf(scrolls.floor),
      },
      { label: '下限：最多 DOM 节点', value: floor.domNodes, unit: 'count' },
      { label: '滚动到的职位数', value: scroll.rows, unit: 'count' },
      { label: '打开 1 次后的 JS 堆（GC 后）', value: heap.heapFirst, unit: 'heap' },
      { label: `打开 ${DETAILS_OPENINGS} 次后的 JS 堆（GC 后）`, value: heap.heapLast, unit: 'heap' },
    ]);
    const version = createRequire(import.meta.url)('lighthouse/package.json').version;
    console.log(
      `\nLighthouse ${version} 移动端、首个职位列表与两个列表的滚动各 ${runs} 次（交替）的中位数；其余为一次测量。`,
    );
    printTable(rows);

    const missed = missedBudgets(figures);
    for (const label of missed) console.error(`未达预算：${label}`);
    if (missed.length > 0) process.exitCode = 1;
  } finally {
    for (const close of closers.reverse()) await close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
