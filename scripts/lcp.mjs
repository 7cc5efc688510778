// The first-paint check: builds production against the demo API served from Node
// (bench/demo-api-server.mjs; the page carries the simulated host as its bridge, bench/host-bridge.mjs),
// writes a static page that shows only the splash, serves both on 127.0.0.1 and runs Lighthouse's
// mobile run on each, interleaved, in one browser session. Prints the medians and fails when the
// app misses a budget.
//   npm run lcp                  three runs of each page
//   npm run lcp -- --runs 5      more runs
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { median, missedBudgets, staticSplashPage } from './lcp-report.mjs';
import { QUIET_CHROMIUM, chromiumPath } from './chromium-path.mjs';
import { lighthouseRun, serve } from './lighthouse-kit.mjs';
import { buildProduction } from '../bench/demo-app.mjs';
import { startDemoApiServer } from '../bench/demo-api-server.mjs';
import { hostBridgeScript, writeBridgeIntoPage } from '../bench/host-bridge.mjs';

const DEFAULT_RUNS = 3;

function runsWanted() {
  const flag = process.argv.indexOf('--runs');
  if (flag < 0) return DEFAULT_RUNS;
  const runs = Number(process.argv[flag + 1]);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');
  return runs;
}

function writeStaticPage(dir, demoDir) {
  writeFileSync(join(dir, 'index.html'), staticSplashPage(readFileSync(join(demoDir, 'index.html'), 'utf8')));
}

function lighthouseVersion() {
  return createRequire(import.meta.url)('lighthouse/package.json').version;
}

const ms = (value) => (value === undefined ? '—' : `${Math.round(value)} ms`);
const num = (value) => (value === undefined ? '—' : String(value));

function summarise(runs) {
  const pick = (key) => median(runs.map((run) => run[key]).filter((value) => value !== undefined));
  return { score: pick('score'), fcp: pick('fcp'), lcp: pick('lcp') };
}

async function main() {
  const runs = runsWanted();
  // What a phone downloads: production React, even when started from a test runner.
  process.env.NODE_ENV = 'production';
  const vite = await import('vite');
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');

  const work = mkdtempSync(join(tmpdir(), 'lcp-'));
  const demoDir = join(work, 'app');
  const staticDir = join(work, 'static');
  const closers = [];
  try {
    const api = await startDemoApiServer(vite);
    closers.push(api.close);
    console.log('构建正式版…');
    await buildProduction(vite, demoDir, { apiOrigin: api.origin });
    mkdirSync(staticDir);
    writeStaticPage(staticDir, demoDir);
    writeBridgeIntoPage(demoDir, await hostBridgeScript(vite));

    const demo = await serve(vite, demoDir, { mode: 'production' });
    closers.push(demo.close);
    // The static page needs none of the project's settings or plugins.
    const still = await serve(vite, staticDir, { configFile: false, root: staticDir });
    closers.push(still.close);

    const chromeFlags = [...QUIET_CHROMIUM];
    if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
    const chrome = await launch({ chromePath: chromiumPath(), chromeFlags, logLevel: 'silent' });
    closers.push(() => chrome.kill());

    const results = { demo: [], still: [] };
    for (let run = 1; run <= runs; run += 1) {
      for (const [key, page] of [
        ['demo', demo],
        ['still', still],
      ]) {
        const result = await lighthouseRun(lighthouse, page.url, chrome.port);
        results[key].push(result);
        console.log(
          `  第 ${run} 次 ${key === 'demo' ? '正式版' : '静态页'}：得分 ${num(result.score)}，FCP ${ms(result.fcp)}，LCP ${ms(result.lcp)}`,
        );
      }
    }

    const demoMedian = summarise(results.demo);
    const stillMedian = summarise(results.still);
    const ratio =
      demoMedian.fcp !== undefined && stillMedian.fcp ? demoMedian.fcp / stillMedian.fcp : undefined;
    console.log(`\nLighthouse ${lighthouseVersion()} 移动端，${runs} 次的中位数：`);
    console.log(`  页面     得分  首次内容绘制  最大内容绘制`);
    for (const [label, m] of [
      ['正式版', demoMedian],
      ['静态页', stillMedian],
    ]) {
      console.log(
        `  ${label}  ${num(m.score).padStart(4)}  ${ms(m.fcp).padStart(12)}  ${ms(m.lcp).padStart(12)}`,
      );
    }
    console.log(`  首次绘制之比（正式版 / 静态页）：${ratio === undefined ? '—' : ratio.toFixed(2)}`);

    const missed = missedBudgets({ score: demoMedian.score, fcpRatio: ratio });
    for (const line of missed) console.error(`未达预算：${line}`);
    if (missed.length > 0) process.exitCode = 1;
  } finally {
    for (const close of closers.reverse()) await close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
