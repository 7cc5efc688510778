// The demo API over HTTP from Node: the demo's own handlers and data (demo/handlers), each request
// turned into a fetch Request and run through them as the demo's worker does, so a production
// build can be measured against a server of its own, over the network, with nothing of the demo in
// its page. The bench and `npm run lcp` start it; by hand:
//   node bench/demo-api-server.mjs [--port N]   prints its address, answers until stopped
/* global Buffer, console, process, Request, Headers, URL */
import { randomUUID } from 'node:crypto';
import { createServer } from 'node:http';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';

const HOST = '127.0.0.1';
const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** Headers a browser must be let to read from a cross-origin reply (the login's new cookie aside). */
const EXPOSED = 'Content-Type, Content-Length, Content-Disposition';

/** The demo's handlers as one, loaded through Vite (they are TypeScript), with the catalogue made. */
async function loadDispatcher(vite) {
  const loader = await vite.createServer({
    root: ROOT,
    logLevel: 'error',
    appType: 'custom',
    // No watcher: nothing is edited under a running server, and watching the whole tree slows its start and close.
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { handlers } = await loader.ssrLoadModule('/demo/handlers/index.ts');
    const { dispatchingHandler } = await loader.ssrLoadModule('/demo/handler-dispatch.ts');
    const { demoJobs } = await loader.ssrLoadModule('/demo/data/jobs.ts');
    // A server has its data ready before the first request: the catalogue is made now.
    demoJobs();
    return { dispatcher: dispatchingHandler(handlers), close: () => loader.close() };
  } catch (error) {
    await loader.close();
    throw error;
  }
}

function corsHeaders(request) {
  const origin = request.headers.origin;
  if (!origin) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Expose-Headers': EXPOSED,
    Vary: 'Origin',
  };
}

async function bodyOf(request) {
  if (request.method === 'GET' || request.method === 'HEAD') return undefined;
  const chunks = [];
  for await (const chunk of request) chunks.push(chunk);
  return chunks.length > 0 ? Buffer.concat(chunks) : undefined;
}

/**
 * Serves the demo API on 127.0.0.1:`port` (0: any free one). Every origin is answered (the app's
 * pages come from another port); a request no handler answers gets 404.
 * @returns {Promise<{ origin: string, close: () => Promise<void> }>}
 */
export async function startDemoApiServer(vite, { port = 0 } = {}) {
  const { dispatcher, close: closeLoader } = await loadDispatcher(vite);
  const server = createServer(async (request, response) => {
    const cors = corsHeaders(request);
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, PATCH, OPTIONS',
        'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '',
        'Access-Control-Max-Age': '600',
      });
      response.end();
      return;
    }
    try {
      const headers = new Headers();
      for (const [name, value] of Object.entries(request.headers)) {
        if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value);
      }
      const fetchRequest = new Request(`http://${request.headers.host}${request.url}`, {
        method: request.method,
        headers,
        body: await bodyOf(request),
      });
      const result = await dispatcher.run({ request: fetchRequest, requestId: randomUUID() });
      const answer = result?.response;
      if (!answer) {
        response.writeHead(404, { ...cors, 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
        return;
      }
      const out = { ...cors };
      answer.headers.forEach((value, name) => {
        // The body is sent as read: its length and coding are the server's own.
        if (name !== 'content-length' && name !== 'content-encoding') out[name] = value;
      });
      const cookies = answer.headers.getSetCookie?.() ?? [];
      if (cookies.length > 0) out['set-cookie'] = cookies;
      response.writeHead(answer.status, out);
      if (answer.body && request.method !== 'HEAD') Readable.fromWeb(answer.body).pipe(response);
      else response.end();
    } catch (error) {
      // The place, never the request's content.
      console.error(`demo API server: ${request.method} ${request.url?.split('?')[0]} failed`, error);
      if (!response.headersSent) response.writeHead(500, cors);
      response.end();
    }
  });
  await new Promise((settle, fail) => {
    server.once('error', fail);
    server.listen(port, HOST, settle);
  });
  return {
    origin: `http://${HOST}:${server.address().port}`,
    close: async () => {
      server.closeAllConnections?.();
      await new Promise((done) => server.close(() => done()));
      await closeLoader();
    },
  };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const flag = process.argv.indexOf('--port');
  const port = flag >= 0 ? Number(process.argv[flag + 1]) : 0;
  const vite = await import('vite');
  const api = await startDemoApiServer(vite, { port });
  console.log(`演示 API：${api.origin}`);
  process.once('SIGINT', () => void api.close().then(() => process.exit(0)));
}
