// The demo's card pictures for pages the demo's worker does not serve (the reference page and its
// windowed floor): drawn by the same code the worker runs, so both lists decode the same pictures.
/* global Buffer, URL */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const WORKER_PRELUDE = join(dirname(fileURLToPath(import.meta.url)), '..', 'demo', 'worker-asset-bypass.js');

/** The worker's picture answer, `(pathname) => Response`, taken from its script. */
function pictureResponder() {
  const source = readFileSync(WORKER_PRELUDE, 'utf8');
  // The prelude is a classic worker script: its functions are read, its listeners never added.
  return new Function('self', `${source}\nreturn demoPictureResponse;`)({ addEventListener() {} });
}

/** Answers the demo image host's pictures in `context` (a Playwright browser context). */
export async function serveDemoPictures(context, imageHost) {
  const answer = pictureResponder();
  await context.route(`${imageHost}/**`, async (route) => {
    const response = answer(new URL(route.request().url()).pathname);
    await route.fulfill({
      status: response.status,
      headers: Object.fromEntries(response.headers),
      body: Buffer.from(await response.arrayBuffer()),
    });
  });
}
