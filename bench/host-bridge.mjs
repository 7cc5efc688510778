// The host bridge a production build finds in the bench's pages: the simulated host (the demo's own
// stand-in for the native shell, src/platform/simulated-host) bundled into one classic script that
// Playwright's addInitScript runs before the app's, installing it as `window.appHostBridge` as the
// shell does. In a plain browser a production build has no bridge and stops at its network check.
// The AES channel's cipher library is left out (about 250 KB it would parse at every start, where
// the shell's bridge costs the page nothing): the bench stays a guest, which never logs in.
/* global console, process, window */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const NO_FORGE = '\0bench-no-forge';

/** The script's text: the simulated host, made and installed as the page's bridge. */
export async function hostBridgeScript(vite) {
  const result = await vite.build({
    configFile: false,
    logLevel: 'error',
    define: { __DEMO__: 'false', 'process.env.NODE_ENV': '"production"' },
    plugins: [
      {
        name: 'bench-host-without-forge',
        enforce: 'pre',
        resolveId: (source) => (source === 'node-forge' ? NO_FORGE : null),
        load: (id) =>
          id === NO_FORGE
            ? 'export default new Proxy({}, { get() { throw new Error("the bench host has no RSA"); } });'
            : null,
      },
    ],
    build: {
      write: false,
      minify: true,
      lib: {
        entry: 'src/platform/simulated-host/simulated-host-setup.ts',
        formats: ['iife'],
        name: 'benchSimulatedHost',
      },
    },
  });
  const [{ output }] = Array.isArray(result) ? result : [result];
  return `${output[0].code}\n(${installBridge.toString()})();`;
}

/** Runs in the page before its scripts; a bridge already there (a real shell) is kept. */
function installBridge() {
  // eslint-disable-next-line no-undef
  window.appHostBridge ??= benchSimulatedHost.createSimulatedHost('android');
}

/**
 * Writes the bridge's script into the built page of `dir` (index.html), for pages the bench cannot
 * add a script to before they load (Lighthouse opens its own). It goes last, after the splash: the
 * page's loader starts the app's scripts only once the splash is painted, so the bridge is in place
 * before them and the splash's first paint does not wait for it.
 */
export function writeBridgeIntoPage(dir, bridge) {
  const page = join(dir, 'index.html');
  // A script's text may not hold "</script": written so, the bundle's strings keep their text.
  const script = bridge.replaceAll('</script', '<\\/script');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</body>')) throw new Error(`${page} has no body to put the host bridge in`);
  writeFileSync(
    page,
    html.replace('</body>', () => `  <script>${script}</script>\n  </body>`),
  );
}

// By hand: `node bench/host-bridge.mjs DIR` writes the bridge into DIR/index.html (a production build).
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const dir = process.argv[2];
  if (!dir) throw new Error('usage: node bench/host-bridge.mjs DIR');
  process.env.NODE_ENV = 'production';
  writeBridgeIntoPage(dir, await hostBridgeScript(await import('vite')));
  console.log(`已把模拟宿主桥写入 ${join(dir, 'index.html')}`);
}
