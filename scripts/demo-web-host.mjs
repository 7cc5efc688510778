// The demo's web pages (agreement, privacy policy, bridge test, the pages the demo's data links to)
// on an origin of their own, as the real web host is: a page in the app's frame must never share the app's origin, or its scripts
// would read the app's page and its storage. npm start, npm run dev and the end-to-end run serve
// them here on 127.0.0.1, on the port after the app's.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { extname, resolve, sep } from 'node:path';

export const DEMO_WEB_FOLDER = resolve(import.meta.dirname, '..', 'demo', 'web');

const HOST = '127.0.0.1';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/** The tag every page loads the bridge with. */
const BRIDGE_TAG = /<script src="\/app-bridge\.js"/g;

/** Whether nothing listens on the port of 127.0.0.1. */
export function portIsFree(port) {
  return new Promise((settle) => {
    const probe = createNetServer();
    probe.once('error', () => settle(false));
    probe.listen(port, HOST, () => probe.close(() => settle(true)));
  });
}

/** The first port from `from` that is free with the one after it: the app's, then its web pages'. */
export async function freePortPair(from, isFree = portIsFree) {
  for (let port = from; port < 65535; port += 1) {
    if ((await isFree(port)) && (await isFree(port + 1))) return port;
  }
  throw new Error(`no two free ports from ${from}`);
}

/** The page with the app's origins named on its bridge tag: the only windows the bridge answers. */
export function withAppOrigins(html, origins) {
  return html.replace(BRIDGE_TAG, (tag) => `${tag} data-app-origins="${origins.join(' ')}"`);
}

/** Only the app may frame the pages; while its address is not known yet, nobody may. */
export function frameAncestors(origins) {
  return `frame-ancestors ${origins.length > 0 ? origins.join(' ') : "'none'"}`;
}

/** The files of `folder` and its subfolders that are served, as paths below it with "/" between parts. */
function servedFiles(folder) {
  return readdirSync(folder, { recursive: true })
    .map((name) => String(name))
    .filter((name) => CONTENT_TYPES[extname(name)] !== undefined && statSync(resolve(folder, name)).isFile())
    .map((name) => name.split(sep).join('/'));
}

/**
 * Serves the files of `folder` and its subfolders on 127.0.0.1:`port` (0: any free one): only a
 * path that names one of them exactly, so nothing outside the folder is reachable.
 * `appOrigins` is read at every request, so a caller that learns the app's address only after
 * this host listens can still hand it on.
 */
export function startDemoWebHost({ port = 0, appOrigins, folder = DEMO_WEB_FOLDER }) {
  const names = new Set(servedFiles(folder));
  const server = createServer((request, response) => {
    const name = (request.url ?? '').split(/[?#]/)[0].replace(/^\//, '');
    if ((request.method !== 'GET' && request.method !== 'HEAD') || !names.has(name)) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    const origins = appOrigins();
    const type = CONTENT_TYPES[extname(name)];
    let body = readFileSync(resolve(folder, name));
    if (extname(name) === '.html') body = Buffer.from(withAppOrigins(body.toString('utf8'), origins));
    response.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': 'no-cache',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': frameAncestors(origins),
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  return new Promise((settle, fail) => {
    server.once('error', fail);
    server.listen(port, HOST, () => {
      const address = server.address();
      settle({
        origin: `http://${HOST}:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

/** The web hosts of both environments, and the prize pages' host, which the demo serves too. */
const WEB_HOST_SETTINGS = ['VITE_PRODUCTION_H5_URL', 'VITE_DEBUG_H5_URL', 'VITE_PRIZE_HOST_URL'];

/**
 * Points the web host settings of the builds that follow at `origin` (the process's settings win
 * over .env files); answers a function that puts the earlier settings back.
 */
export function pointBuildsAtWebHost(origin) {
  const before = WEB_HOST_SETTINGS.map((name) => process.env[name]);
  for (const name of WEB_HOST_SETTINGS) process.env[name] = origin;
  return () =>
    WEB_HOST_SETTINGS.forEach((name, index) => {
      if (before[index] === undefined) delete process.env[name];
      else process.env[name] = before[index];
    });
}
