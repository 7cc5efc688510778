// The demo's card pictures for pages the demo's worker does not serve (the reference page and its
// windowed floor): drawn by the same code the worker runs, in a page of the same browser, so both
// lists decode the same raster pictures.
/* global Buffer, URL, btoa, demoPictureResponse */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const WORKER_PRELUDE = join(dirname(fileURLToPath(import.meta.url)), '..', 'demo', 'worker-asset-bypass.js');

/** Runs in the painting page: the worker's answer for one picture, its body as Base64. */
async function paint([pathname, search]) {
  const response = await demoPictureResponse(pathname, search);
  const bytes = new Uint8Array(await response.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return { status: response.status, headers: Object.fromEntries(response.headers), body: btoa(binary) };
}

/** Answers the demo image host's pictures in `context` (a Playwright browser context). */
export async function serveDemoPictures(context, imageHost) {
  // A page of a context of its own, so the measured pages never share their thread or count it.
  const painter = await context.browser().newPage();
  // The prelude is a classic worker script: in a page its functions are read, its fetch listener
  // never called.
  await painter.addScriptTag({ content: readFileSync(WORKER_PRELUDE, 'utf8') });
  const answers = new Map();
  await context.route(`${imageHost}/**`, async (route) => {
    const url = new URL(route.request().url());
    const key = url.pathname + url.search;
    let answer = answers.get(key);
    if (answer === undefined) {
      answer = painter.evaluate(paint, [url.pathname, url.search]);
      answers.set(key, answer);
    }
    const { status, headers, body } = await answer;
    await route.fulfill({ status, headers, body: Buffer.from(body, 'base64') });
  });
}
