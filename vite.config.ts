import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vitest/config';
import type { Plugin, ViteDevServer } from 'vite';
import react from '@vitejs/plugin-react';
import {
  freePortPair,
  startDemoWebHost,
  pointBuildsAtWebHost,
  type DemoWebHost,
} from './scripts/demo-web-host.mjs';
import { START_CHUNK_NAME, startPathSplitting } from './scripts/start-path-chunks.mjs';

// Tests and date texts assume the province's local time.
process.env.TZ = 'Asia/Shanghai';

/** The demo API's service worker: served and shipped by demo builds only. */
const DEMO_WORKER_FILE = 'mockServiceWorker.js';

/** Goes in front of the worker: the app's own files bypass it. */
const WORKER_PRELUDE_FILE = 'worker-asset-bypass.js';

/**
 * Serves the demo API's worker in development and writes it into the demo build, at the base
 * address; a production build never holds it.
 */
function demoWorker(): Plugin {
  let folder = '';
  let workerPath = '';
  const source = () =>
    `${readFileSync(resolve(folder, WORKER_PRELUDE_FILE), 'utf8')}\n${readFileSync(resolve(folder, DEMO_WORKER_FILE), 'utf8')}`;
  return {
    name: 'demo-worker',
    configResolved(config) {
      folder = resolve(config.root, 'demo');
      workerPath = `${config.base}${DEMO_WORKER_FILE}`;
    },
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== workerPath) return next();
        response.setHeader('Content-Type', 'text/javascript; charset=utf-8');
        response.setHeader('Cache-Control', 'no-cache');
        response.end(source());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: DEMO_WORKER_FILE, source: source() });
    },
  };
}

/** The dev server's first port; its web pages take the one after it. */
const DEV_FIRST_PORT = 5173;

/**
 * The demo's web pages in development, on an origin of their own beside the dev server
 * (scripts/demo-web-host.mjs), which the build's web host settings point at. A build holds none of
 * them: npm start and the end-to-end run serve them the same way.
 */
function demoWebPages(): Plugin {
  let webHost: DemoWebHost | undefined;
  let devServer: ViteDevServer | undefined;
  // Read at every request: the dev server knows its addresses only once it listens.
  const appOrigins = () => {
    const urls = devServer?.resolvedUrls;
    return [...(urls?.local ?? []), ...(urls?.network ?? [])].map((url) => new URL(url).origin);
  };
  return {
    name: 'demo-web-pages',
    apply: (_config, { command, isPreview }) => command === 'serve' && !isPreview,
    async config(config) {
      const port = await freePortPair(config.server?.port ?? DEV_FIRST_PORT);
      webHost = await startDemoWebHost({ port: port + 1, appOrigins });
      pointBuildsAtWebHost(webHost.origin);
      return { server: { port, strictPort: true } };
    },
    configureServer(server) {
      devServer = server;
      server.httpServer?.once('close', () => void webHost?.close());
    },
  };
}

/**
 * In the demo's browser build the mock library's cookie jar is our small one (demo/msw-cookie-jar.ts)
 * instead of the full cookie library it imports, which every demo start would load first. The app's
 * own use of that library (where fetch keeps no cookies) is untouched.
 */
function demoCookieJar(): Plugin {
  let jar = '';
  return {
    name: 'demo-cookie-jar',
    enforce: 'pre',
    configResolved(config) {
      jar = resolve(config.root, 'demo', 'msw-cookie-jar.ts');
    },
    resolveId(source, importer) {
      if (source !== 'tough-cookie' || !importer?.replace(/\\/g, '/').includes('/node_modules/msw/'))
        return null;
      return jar;
    },
  };
}

/** The longest the app's scripts wait for the splash's mark before they load anyway, ms. */
const SPLASH_WAIT_MS = 1000;

/**
 * Runs in the page: runs the app's scripts once the splash and its mark have been painted, or after
 * the wait. Their files are fetched from the start (the page's preload links), so the paint costs
 * the network nothing.
 */
function scriptLoader(entry: string): string {
  return `(() => {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = ${JSON.stringify(entry)};
    document.head.append(script);
  };
  const afterNextPaint = () => requestAnimationFrame(() => setTimeout(start));
  const mark = document.querySelector('#root img');
  if (!mark) return afterNextPaint();
  mark.decode().then(afterNextPaint, afterNextPaint);
  setTimeout(start, ${SPLASH_WAIT_MS});
})();`;
}

/**
 * Runs in the page, right after the entry's preload link: the start path's files and style sheets
 * are asked for once the entry is in. Fetched beside it, they would share the line with it and
 * hold back the app's start; they are needed only once its configuration has run.
 */
function afterEntryFetcher(preloads: readonly string[], styles: readonly string[]): string {
  return `(() => {
  const entry = document.currentScript.previousElementSibling;
  let asked = false;
  const ask = () => {
    if (asked) return;
    asked = true;
    for (const href of ${JSON.stringify(preloads)}) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      document.head.append(link);
    }
    // A chunk's style sheet already in the page is not waited for when the chunk is imported.
    for (const href of ${JSON.stringify(styles)}) {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.crossOrigin = '';
      link.href = href;
      document.head.append(link);
    }
  };
  entry.addEventListener('load', ask);
  entry.addEventListener('error', ask);
})();`;
}

/** CSS moved from `cssFile` into the page: its relative addresses are made relative to the page. */
function cssForPage(css: string, cssFile: string, base: string): string {
  return css.replace(/url\((['"]?)([^'")]+)\1\)/g, (whole, quote: string, target: string) => {
    if (/^(?:[a-z]+:|\/|#)/i.test(target)) return whole;
    const fromRoot = new URL(target, `file:///${cssFile}`).pathname.slice(1);
    return `url(${quote}${base === './' ? './' : base}${fromRoot}${quote})`;
  });
}

/** The demo build's first chunk after its entry (its stand-ins for the shell and the server). */
const DEMO_BOOT_MODULE = '/demo/boot.ts';

/**
 * The splash is the whole first frame: the page's own style is written into it, and the app's
 * scripts run only after the splash has been painted (their first long task would hold back the
 * frame that shows it). Their files are fetched from the start: the mark is in the page, so they
 * share the network with nothing the splash needs, and on a slow line the wait for the paint would
 * add to their download.
 */
function splashFirst(): Plugin {
  const ENTRY = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
  const PRELOAD = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;
  const STYLESHEET = /<link rel="stylesheet" crossorigin href="([^"]+)">/g;
  let base = '/';
  return {
    name: 'splash-first',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const entry = ENTRY.exec(html)?.[1];
        if (!entry || !bundle) throw new Error('splash-first: the built page has no module entry script');
        const preloads = [...html.matchAll(PRELOAD)].map((match) => match[1]);
        const startFiles: string[] = [];
        const styles: string[] = [];
        // The demo's boot chunk is asked for first thing by the entry, beside it; the start path's
        // chunk as soon as the configuration has run (the start's early requests are in it), so it
        // is fetched once the entry is in, not once the entry has run.
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          const demoBoot = chunk.facadeModuleId?.endsWith(DEMO_BOOT_MODULE) === true;
          if (!demoBoot && chunk.name !== START_CHUNK_NAME) continue;
          for (const file of [chunk.fileName, ...chunk.imports]) {
            const href = `${base}${file}`;
            if (preloads.includes(href) || startFiles.includes(href) || href === entry) continue;
            (demoBoot ? preloads : startFiles).push(href);
          }
          if (chunk.name === START_CHUNK_NAME)
            for (const file of chunk.viteMetadata?.importedCss ?? []) styles.push(`${base}${file}`);
        }
        const fileOf = (href: string) => href.slice(href.indexOf('assets/'));
        // Fetched while the page draws its splash; none of them runs, nor blocks the paint, before the loader.
        const headLinks = [
          `<link rel="modulepreload" crossorigin href="${entry}">`,
          `<script>${afterEntryFetcher(startFiles, styles)}</script>`,
          ...preloads.map((href) => `<link rel="modulepreload" crossorigin href="${href}">`),
        ];
        return html
          .replace(ENTRY, '')
          .replace(PRELOAD, '')
          .replace(STYLESHEET, (_tag, href: string) => {
            const asset = bundle[fileOf(href)];
            if (asset?.type !== 'asset') throw new Error(`splash-first: ${href} is not in the build`);
            const css =
              typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
            return `<style>${cssForPage(css, asset.fileName, base)}</style>`;
          })
          .replace('</head>', `  ${headLinks.join('\n    ')}\n  </head>`)
          .replace('</body>', `  <script>${scriptLoader(entry)}</script>\n  </body>`);
      },
    },
  };
}

export default defineConfig(async ({ mode, command }) => {
  const demo = mode === 'demo';
  return {
    plugins: [react(), splashFirst(), ...(demo ? [demoWorker(), demoWebPages(), demoCookieJar()] : [])],
    // The demo is served from a web server's root, where any deep address must still find the
    // scripts; the shell loads the production build from a folder of its own, so its addresses stay
    // relative.
    base: demo ? '/' : './',
    define: {
      // The demo build starts the simulated host and the demo API; production builds do not bundle them.
      __DEMO__: JSON.stringify(demo || mode === 'test'),
    },
    build: {
      outDir: demo ? 'dist-demo' : 'dist',
      target: 'es2020',
      rolldownOptions: {
        output: {
          // Every lazy page's chunk and its imports are named in the entry's preload table and in
          // each importing chunk; names of their own would cost the first list about 4 KB gzip.
          chunkFileNames: 'assets/[hash].js',
          assetFileNames: 'assets/[hash][extname]',
          codeSplitting: command === 'build' ? await startPathSplitting(process.cwd(), mode) : undefined,
        },
      },
    },
    // Only tests in the node environment load modules this way (the app has no server rendering):
    // page models reach the route table, whose pages draw antd-mobile, whose CommonJS entry requires
    // its CSS; its ES entry goes through Vite, which handles the CSS.
    ssr: { resolve: { mainFields: ['module', 'main'] } },
    test: {
      environment: 'jsdom',
      include: [
        'src/**/*.test.{ts,tsx}',
        'demo/**/*.test.{ts,tsx}',
        'scripts/**/*.test.ts',
        'bench/**/*.test.ts',
      ],
      setupFiles: ['src/test/setup.ts'],
      // Each file still gets a fresh module graph and DOM; worker threads start it for about a fifth
      // less CPU than child processes, which counts when the suite shares the machine.
      pool: 'threads',
      env: { TZ: 'Asia/Shanghai' },
      restoreMocks: true,
      // Bounds, not waits: a test ends as soon as its conditions hold. A fresh clone transforms every
      // module on first use, which on a machine running two suites at once can take many seconds.
      testTimeout: 30_000,
      hookTimeout: 60_000,
      // A poll ends as soon as its condition holds; a busy runner's slowest step may take seconds.
      expect: { poll: { timeout: 10_000 } },
      // Development log lines are on in tests (some tests read them); keep them out of the report.
      onConsoleLog: (_log: string, type: 'stdout' | 'stderr') => (type === 'stdout' ? false : undefined),
    },
  };
});
