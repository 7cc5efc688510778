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

/**
 * Answers the demo image host's pictures in `context` (a Playwright browser context); with
 * `catalogueOnly`, only the catalogue's (avatars, companies' pictures, video posters). Resolves with
 * `paintAhead(urls)`, which draws those pictures before they are asked for: the demo's worker keeps
 * the pictures it drew for the pages after, so a floor asking for the app's pictures gets them as
 * ready as the app does.
 */
export async function serveDemoPictures(context, imageHost, { catalogueOnly = false } = {}) {
  // A page of a context of its own, so the measured pages never share their thread or count it.
  const painter = await context.browser().newPage();
  // The prelude is a classic worker script: in a page its functions are read, its fetch listener
  // never called.
  await painter.addScriptTag({ content: readFileSync(WORKER_PRELUDE, 'utf8') });
  const answers = new Map();
  const answerFor = (url) => {
    const key = url.pathname + url.search;
    let answer = answers.get(key);
    if (answer === undefined) {
      answer = painter.evaluate(paint, [url.pathname, url.search]);
      answers.set(key, answer);
    }
    return answer;
  };
  // On a host that answers its other pictures itself (the bench's demo API server), only the
  // catalogue's folders, which the worker draws.
  const pattern = catalogueOnly ? `${imageHost}/{avatar,company,video}/**` : `${imageHost}/**`;
  await context.route(pattern, async (route) => {
    const { status, headers, body } = await answerFor(new URL(route.request().url()));
    await route.fulfill({ status, headers, body: Buffer.from(body, 'base64') });
  });
  return async function paintAhead(urls) {
    for (const url of urls) if (url.startsWith(`${imageHost}/`)) await answerFor(new URL(url));
  };
}
