// The first-load size check: builds production and fails when the JavaScript and CSS loaded before the
// home page draws, or before the first job list draws, exceed their budgets, gzip-compressed at
// level 9 as a server would send them.
//   npm run size                 build into a temporary folder, measure, remove it
//   npm run size -- --dist DIR   measure a production build made with build.manifest
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { firstLoadFiles, lazyChunks, lazyImportsLoadedAtFirst } from './first-load.mjs';
import { START_CHUNK_NAME, START_PATH_SOURCES } from './start-path-chunks.mjs';

const KB = 1024;
const BUDGET_KB = 110;
/** The first list's budget, the bench's: what a start loads before the first job list draws. */
const FIRST_LIST_BUDGET_KB = 170;
const GZIP_LEVEL = 9;
/** The page the shell draws first; while it is bundled into the entry it adds no chunk. */
const HOME_PAGE_SOURCES = ['src/app/app-home.tsx'];
/**
 * What an every-day start loads on its way to the first job list, as the bench sees it: the start
 * page's chain (version check, login restore), the main page and its first tab, full-time. What
 * waits for start-up to settle (toasts, dialog popups, the main page's services) is not among them.
 */
const FIRST_LIST_SOURCES = START_PATH_SOURCES;

function gzipBytes(path) {
  return gzipSync(readFileSync(path), { level: GZIP_LEVEL }).length;
}

const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;

async function buildProduction() {
  const outDir = mkdtempSync(join(tmpdir(), 'size-'));
  // What a phone downloads: production React and JSX, even when run from a test runner.
  process.env.NODE_ENV = 'production';
  const { build } = await import('vite');
  await build({
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, manifest: true },
  });
  return outDir;
}

async function main() {
  for (const source of [...HOME_PAGE_SOURCES, ...FIRST_LIST_SOURCES]) {
    if (!existsSync(source)) throw new Error(`the source ${source} is gone: update scripts/size.mjs`);
  }
  const distFlag = process.argv.indexOf('--dist');
  const given = distFlag >= 0 ? process.argv[distFlag + 1] : undefined;
  const dist = given ?? (await buildProduction());
  try {
    const manifestPath = join(dist, '.vite', 'manifest.json');
    if (!existsSync(manifestPath)) throw new Error(`${manifestPath} is missing: build with build.manifest`);
    const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
    const files = firstLoadFiles(manifest, HOME_PAGE_SOURCES);
    const width = Math.max(...files.map((file) => file.length));

    console.log(`首页绘制前加载的 JavaScript 和 CSS（gzip 级别 ${GZIP_LEVEL}，1 KB = ${KB} 字节）：`);
    let total = 0;
    for (const file of files) {
      const bytes = gzipBytes(join(dist, file));
      total += bytes;
      console.log(`  ${file.padEnd(width)}  ${kb(bytes).padStart(9)}`);
    }
    const over = total > BUDGET_KB * KB;
    console.log(
      `  ${'合计'.padEnd(width - 2)}  ${kb(total).padStart(9)}  预算 ${BUDGET_KB} KB${over ? '  超出预算' : ''}`,
    );

    // The start path's pages share one chunk (scripts/start-path-chunks.mjs), named, not keyed by a page.
    const startChunks = Object.keys(manifest).filter((key) => manifest[key].name === START_CHUNK_NAME);
    if (startChunks.length === 0) throw new Error(`the build has no "${START_CHUNK_NAME}" chunk`);
    const listFiles = firstLoadFiles(manifest, [...HOME_PAGE_SOURCES, ...FIRST_LIST_SOURCES, ...startChunks]);
    const listExtra = listFiles.filter((file) => !files.includes(file));
    const listTotal = listExtra.reduce((sum, file) => sum + gzipBytes(join(dist, file)), total);
    const listOver = listTotal > FIRST_LIST_BUDGET_KB * KB;
    const listScripts = listFiles.filter((file) => /\.m?js$/.test(file)).length;
    console.log(
      `\n首个职位列表（启动链、主页面、全职页）绘制前再加载 ${listExtra.length} 个文件（脚本共 ${listScripts} 个）：`,
    );
    console.log(
      `  ${'合计（含首页）'.padEnd(width - 7)}  ${kb(listTotal).padStart(9)}  预算 ${FIRST_LIST_BUDGET_KB} KB${listOver ? '  超出预算' : ''}`,
    );

    const lazy = lazyChunks(manifest, files);
    console.log(`\n按需加载的块（${lazy.length} 个，打开时才加载）：`);
    for (const { source, files: own } of lazy) {
      const bytes = own.reduce((sum, file) => sum + gzipBytes(join(dist, file)), 0);
      console.log(`  ${source}  ${kb(bytes)}`);
    }
    const deferringNothing = lazyImportsLoadedAtFirst(manifest, files);
    if (deferringNothing.length > 0) {
      console.log('\n这些 import() 的目标也被静态引入，仍在首屏加载：');
      for (const { from, to } of deferringNothing) console.log(`  ${from} → ${to}`);
      console.log('  （npx vite build 的 INEFFECTIVE_DYNAMIC_IMPORT 提示写明是哪个模块）');
    }
    if (over) {
      console.error(
        `\n首屏加载 ${kb(total)} 超出预算 ${BUDGET_KB} KB：把首页用不到的代码改为 import() 按需加载。`,
      );
      process.exitCode = 1;
    }
    if (listOver) {
      console.error(
        `\n首个职位列表前加载 ${kb(listTotal)} 超出预算 ${FIRST_LIST_BUDGET_KB} KB：启动链、主页面和全职页用不到的代码改为 import() 按需加载。`,
      );
      process.exitCode = 1;
    }
  } finally {
    if (!given) rmSync(dist, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
