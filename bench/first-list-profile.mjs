// Where the script time before the first job card goes: production built with its functions' names
// kept, against the demo API served from Node as the bench has it, one first start made, then every-day starts at 4× slow-down on the throttled network, each
// with a sampled CPU profile from navigation to the first card, summed by script file, by source
// module (the build's source maps) and by function.
//   node bench/first-list-profile.mjs [--runs N] [--keep FILE] [--top N] [--windows] [--steps]
/* global console, process */
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PHONE, QUIET_CHROMIUM, chromiumPath } from '../scripts/chromium-path.mjs';
import { JOB_CARD, buildProduction, firstStart, serve } from './demo-app.mjs';
import { startDemoApiServer } from './demo-api-server.mjs';
import { serveDemoPictures } from './demo-pictures.mjs';
import { hostBridgeScript } from './host-bridge.mjs';
import { firstCardTime } from './first-list.mjs';

const CPU_SLOWDOWN = 4;

function flagValue(name, fallback) {
  const at = process.argv.indexOf(name);
  return at < 0 ? fallback : process.argv[at + 1];
}

/** The build's scripts' source maps, by file name. */
function sourceMaps(dist) {
  const maps = new Map();
  const assets = join(dist, 'assets');
  for (const file of readdirSync(assets).filter((name) => name.endsWith('.js.map'))) {
    maps.set(
      file.slice(0, -'.map'.length),
      new SourceMap(JSON.parse(readFileSync(join(assets, file), 'utf8'))),
    );
  }
  return maps;
}

/** The source module of a place in a built script: packages whole, the app's files by path. */
function moduleAt(maps, file, line, column) {
  const map = maps.get(file);
  if (!map) return file;
  // Zero-based, as the profile's places are. A place without a mapping of its own (the bundler's
  // helpers) finds the nearest one before it, on another line.
  const entry = map.findEntry(line, column);
  const source = entry?.generatedLine === line ? entry.originalSource : undefined;
  if (!source) return `${file} (no source)`;
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return pkg ? `npm:${pkg[1]}` : source.replace(/^(\.\.\/)+/, '');
}

/** Self time of one profile by file, by module (packages whole) and by function, ms. */
export function summarise(profile, maps) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const hits = new Map();
  // Only the samples before the first card: its stamp runs a function of this name.
  const end = profile.samples.findIndex((id) => byId.get(id).callFrame.functionName === 'benchFirstCardMark');
  profile.samples
    .slice(0, end < 0 ? undefined : end)
    .forEach((id, place) => hits.set(id, (hits.get(id) ?? 0) + (profile.timeDeltas[place] ?? 0)));
  const tables = { files: new Map(), modules: new Map(), functions: new Map() };
  const add = (map, key, us) => map.set(key, (map.get(key) ?? 0) + us);
  for (const [id, us] of hits) {
    const { functionName, url, lineNumber, columnNumber } = byId.get(id).callFrame;
    const file = url ? url.replace(/^.*\//, '') : '(native)';
    const module = url ? moduleAt(maps, file, lineNumber, columnNumber) : functionName || '(native)';
    add(tables.files, file, us);
    add(tables.modules, module, us);
    add(
      tables.functions,
      `${functionName || '(anonymous)'} ${url ? `${module}:${lineNumber + 1}:${columnNumber + 1}` : ''}`,
      us,
    );
  }
  const sorted = (map) => [...map].map(([name, us]) => ({ name, ms: us / 1000 })).sort((a, b) => b.ms - a.ms);
  return {
    files: sorted(tables.files),
    modules: sorted(tables.modules),
    functions: sorted(tables.functions),
  };
}

const NOT_SCRIPT = new Set(['(idle)', '(program)', '(garbage collector)']);

/** Each `windowMs` of the profile up to the first card: idle, native, GC and script ms, and the modules that ran most. */
export function timeWindows(profile, maps, windowMs = 250) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const windows = [];
  let at = 0;
  for (const [place, id] of profile.samples.entries()) {
    const { functionName, url, lineNumber, columnNumber } = byId.get(id).callFrame;
    if (functionName === 'benchFirstCardMark') break;
    const us = profile.timeDeltas[place] ?? 0;
    at += us;
    const index = Math.floor(at / 1000 / windowMs);
    const window = (windows[index] ??= { from: index * windowMs, kinds: new Map(), modules: new Map() });
    const kind = NOT_SCRIPT.has(functionName) ? functionName : 'script';
    window.kinds.set(kind, (window.kinds.get(kind) ?? 0) + us / 1000);
    if (kind === 'script') {
      const module = url ? moduleAt(maps, url.replace(/^.*\//, ''), lineNumber, columnNumber) : functionName;
      window.modules.set(module, (window.modules.get(module) ?? 0) + us / 1000);
    }
  }
  return windows.filter(Boolean);
}

async function main() {
  const runs = Number(flagValue('--runs', '1'));
  const top = Number(flagValue('--top', '15'));
  const keep = flagValue('--keep', undefined);
  process.env.NODE_ENV = 'production';
  const vite = await import('vite');
  const { launch } = await import('chrome-launcher');
  const { chromium } = await import('playwright-core');
  const dist = mkdtempSync(join(tmpdir(), 'first-list-profile-'));
  const closers = [];
  try {
    const api = await startDemoApiServer(vite);
    closers.push(api.close);
    console.log('构建正式版（保留函数名）…');
    await buildProduction(vite, dist, { apiOrigin: api.origin, minify: false, sourcemap: true });
    const maps = sourceMaps(dist);
    const demo = await serve(vite, dist, { mode: 'production' });
    closers.push(demo.close);
    const chromeFlags = [...QUIET_CHROMIUM];
    if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');
    const chrome = await launch({ chromePath: chromiumPath(), chromeFlags, logLevel: 'silent' });
    closers.push(() => chrome.kill());
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    closers.push(() => browser.close());
    const context = await browser.newContext(PHONE);
    await context.addInitScript(await hostBridgeScript(vite));
    await serveDemoPictures(context, api.origin, { catalogueOnly: true });
    const first = await context.newPage();
    await firstStart(first, demo.url);
    await first.close();

    const line = ({ name, ms }) => console.log(`    ${ms.toFixed(1).padStart(9)} ms  ${name}`);
    for (let run = 1; run <= runs; run += 1) {
      const { ms, profile, timeline } = await firstCardTime(context, demo.url, {
        selector: JOB_CARD,
        cpuSlowdown: CPU_SLOWDOWN,
        profile: true,
      });
      console.log(`第 ${run} 次：首个职位卡片 ${Math.round(ms)} ms`);
      if (keep) writeFileSync(`${keep}.${run}.cpuprofile`, JSON.stringify(profile));
      if (process.argv.includes('--steps')) for (const step of timeline) console.log(`    ${step}`);
      const { files, modules, functions } = summarise(profile, maps);
      console.log('  各脚本文件的自身时长：');
      files.slice(0, top).forEach(line);
      console.log('  各模块的自身时长：');
      modules.slice(0, top).forEach(line);
      console.log('  各函数的自身时长：');
      functions.slice(0, top).forEach(line);
      if (process.argv.includes('--windows')) {
        console.log('  每 250 ms：空闲 / 原生 / 垃圾回收 / 脚本，及脚本最多的模块：');
        for (const { from, kinds, modules } of timeWindows(profile, maps)) {
          const kind = (name) =>
            Math.round(kinds.get(name) ?? 0)
              .toString()
              .padStart(4);
          const most = [...modules]
            .sort((a, b) => b[1] - a[1])
            .slice(0, 3)
            .map(([name, ms]) => `${name.replace(/^work\/main\//, '')} ${Math.round(ms)}`);
          console.log(
            `    ${String(from).padStart(5)}  ${kind('(idle)')} ${kind('(program)')} ${kind('(garbage collector)')} ${kind('script')}  ${most.join(', ')}`,
          );
        }
      }
    }
  } finally {
    for (const close of closers.reverse()) await close();
    rmSync(dist, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exitCode = 1;
});
