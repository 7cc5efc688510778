// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_HOST_URL, DEMO_IMAGE_URL } from './demo-urls';
import { demoCompanies, logoMark } from './data/companies';
import { demoJobs } from './data/jobs';

/**
 * The trailing slash matters: the prelude resolves "assets/" against the scope, which gives
 * /app/assets/. Without the slash the last segment would be replaced and the result would be
 * /assets/.
 */
const SCOPE = 'https://demo.example/app/';
/**
 * Read as text because the prelude is a plain script without exports: all it does is register a
 * listener on `self` when it runs.
 */
const PRELUDE = readFileSync(resolve(__dirname, 'worker-asset-bypass.js'), 'utf8');

/**
 * Keeps the constructor's arguments as they came, so a test can compare an SVG string or an
 * encoded picture without reading a stream.
 */
class FakeResponse {
  constructor(
    readonly body: unknown,
    readonly init: { status: number; headers?: Record<string, string> },
  ) {}
}

/** What a stand-in OffscreenCanvas was drawn with: its size, its texts, the type it was encoded as. */
interface Drawn {
  width: number;
  height: number;
  texts: string[];
  type?: string;
}

/** An OffscreenCanvas stand-in that keeps what each canvas made is drawn with in `drawn`. */
function fakeCanvas(drawn: Drawn[]) {
  // Each construction pushes its own record, so the length of `drawn` also tells how many canvases
  // were made.
  return class {
    constructor(width: number, height: number) {
      const record: Drawn = { width, height, texts: [] };
      drawn.push(record);
      // Drawing calls not listed here resolve to a function that does nothing, and assignments
      // such as `font` or `fillStyle` are accepted and dropped.
      const context = new Proxy(
        {
          fillText: (text: string) => record.texts.push(text),
          // Needs a real return value: the prelude calls addColorStop on it, and a throw there
          // would turn the raster answer into the SVG fallback.
          createLinearGradient: () => ({ addColorStop() {} }),
        },
        {
          get: (target, key) => (key in target ? target[key as keyof typeof target] : () => {}),
          set: () => true,
        },
      );
      Object.assign(this, {
        getContext: () => context,
        // A bare object with `type` is enough of a blob here: the prelude takes the Content-Type
        // from it and, finding no `svg` string on it, passes it on as the body.
        convertToBlob: ({ type }: { type: string }) => {
          record.type = type;
          return Promise.resolve({ type });
        },
      });
    }
  };
}

/**
 * Runs the prelude in a stand-in worker scope, with `canvas` as its OffscreenCanvas (none when
 * undefined); answers a fetch that tells what the prelude did with one request.
 */
function prelude(canvas?: unknown) {
  let listener: ((event: unknown) => void) | undefined;
  const scope = {
    registration: { scope: SCOPE },
    addEventListener: (type: string, handler: (event: unknown) => void) => {
      if (type === 'fetch') listener = handler;
    },
  };
  // Parameters shadow the globals of the same name, so an undefined `canvas` makes the prelude's
  // typeof check choose SVG even if the runtime had an OffscreenCanvas. Each call also evaluates
  // the script afresh, with its own empty picture cache.
  new Function('self', 'Response', 'OffscreenCanvas', PRELUDE)(scope, FakeResponse, canvas);
  return async (method: string, url: string) => {
    const event = { request: { method, url }, stopImmediatePropagation: vi.fn(), respondWith: vi.fn() };
    listener!(event);
    // The listener calls respondWith before it returns, so the promise is already recorded here.
    // Without such a call this awaits undefined, and `status` stays undefined.
    const answer = (await event.respondWith.mock.calls[0]?.[0]) as FakeResponse | undefined;
    return {
      passedOn: event.stopImmediatePropagation.mock.calls.length === 0,
      status: answer?.init.status,
      type: answer?.init.headers?.['Content-Type'],
      body: answer?.body ?? null,
    };
  };
}

/** One request through a new run of the prelude without OffscreenCanvas. */
const throughPrelude = (method: string, url: string) => prelude()(method, url);

/**
 * The prelude's 404 carries no headers, hence no type.
 */
const NOT_FOUND = { passedOn: false, status: 404, type: undefined, body: null };

/** The texts an SVG picture draws, in order. */
const drawnTexts = (svg: unknown) =>
  [...String(svg ?? '').matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);

describe('the demo worker prelude', () => {
  it.each([
    ['an uploaded picture, which the demo store may hold', 'GET', `${DEMO_IMAGE_URL}/headImage/a.png`],
    ['a tab icon, drawn by the demo API', 'GET', `${DEMO_IMAGE_URL}/tabbar/home.png`],
    ['an upload into a catalogue folder', 'POST', `${DEMO_IMAGE_URL}/avatar/u1.png`],
    ['an API request', 'GET', `${DEMO_HOST_URL}/job/list`],
  ])('passes on %s to the demo API', async (_case, method, url) => {
    expect(await throughPrelude(method, url)).toMatchObject({ passedOn: true, status: undefined });
  });

  // Stopped but unanswered: `passedOn` false with no status means that neither the prelude nor a
  // later listener replies, which leaves the request to the browser.
  it('sends the app’s built files to the network', async () => {
    expect(await throughPrelude('GET', `${SCOPE}assets/index-abc.js`)).toMatchObject({
      passedOn: false,
      status: undefined,
    });
  });

  /** A job with a company video, its company, and the keys of their pictures with what each draws. */
  function catalogueCases(): [path: string, texts: string[]][] {
    const job = demoJobs().find((each) => each.companyVideo !== null && each.companyVideo !== undefined)!;
    const company = demoCompanies().find((each) => each.id === job.companyId)!;
    const poster = (job.companyVideo as { posterPath: string }).posterPath;
    const photo = String(company.envPath).split(',')[0]!;
    // The order is part of the contract: later tests destructure it as avatar, logo, poster,
    // photo. The avatar's path alone already has a thumbnail query.
    return [
      // The publisher's surname on a circle, the company's own first words, its name on the covers.
      [`${String(job.appUserAvatarPath)}?imageView2/1/w/40/h/40`, [String(job.appUserRealName)[0]!]],
      [String(company.logoPath), [logoMark(company.name)]],
      [poster, [company.name, '企业宣传片']],
      [photo, [company.name, '公司环境']],
    ];
  }

  it('draws the catalogue’s pictures itself as SVG where it has no OffscreenCanvas, on any image host', async () => {
    for (const [host, [path, texts]] of [DEMO_IMAGE_URL, 'https://img-test.gzjob.cn'].flatMap((h) =>
      catalogueCases().map((c) => [h, c] as const),
    )) {
      // encodeURI escapes the text in the key but keeps its slashes and the query's "?", so the
      // prelude still sees folder, id and text as separate segments.
      const answer = await throughPrelude('GET', `${host}/${encodeURI(path)}`);
      expect(answer).toMatchObject({ passedOn: false, status: 200, type: 'image/svg+xml' });
      expect(drawnTexts(answer.body)).toEqual(texts);
    }
  });

  it('draws them as raster pictures at the thumbnail’s size, photos as JPEG and the rest as PNG', async () => {
    const [avatar, logo, poster, photo] = catalogueCases();
    // Without a query the layout's own size applies: 100 × 100 for a logo, 640 × 360 for a cover.
    // 9000 matches the query pattern but exceeds the limit of 2048, so it falls back the same way.
    const cases: [path: string, texts: string[], size: [number, number], type: string][] = [
      [avatar![0], avatar![1], [40, 40], 'image/png'],
      [logo![0], logo![1], [100, 100], 'image/png'],
      [`${poster![0]}?imageView2/1/w/208/h/156`, poster![1], [208, 156], 'image/jpeg'],
      [photo![0], photo![1], [640, 360], 'image/jpeg'],
      // A size beyond what the host cuts is drawn as if no size were asked.
      [`${photo![0]}?imageView2/1/w/9000/h/9000`, photo![1], [640, 360], 'image/jpeg'],
    ];
    for (const [path, texts, [width, height], type] of cases) {
      const drawn: Drawn[] = [];
      const answer = await prelude(fakeCanvas(drawn))('GET', `${DEMO_IMAGE_URL}/${encodeURI(path)}`);
      expect(answer).toMatchObject({ passedOn: false, status: 200, type, body: { type } });
      expect(drawn).toEqual([{ width, height, texts, type }]);
    }
  });

  it('draws each picture once per size it is asked at', async () => {
    const drawn: Drawn[] = [];
    // One prelude serves all three requests, because the cache lives in its run. The key is path
    // plus query: the second 40 × 40 request reuses the first picture, and 80 × 80 makes a new
    // one.
    const fetch = prelude(fakeCanvas(drawn));
    const avatar = `${DEMO_IMAGE_URL}/${encodeURI(catalogueCases()[0]![0].split('?')[0]!)}`;
    for (const url of [
      `${avatar}?imageView2/1/w/40/h/40`,
      `${avatar}?imageView2/1/w/40/h/40`,
      `${avatar}?imageView2/1/w/80/h/80`,
    ])
      expect(await fetch('GET', url)).toMatchObject({ status: 200, type: 'image/png' });
    expect(drawn.map((each) => each.width)).toEqual([40, 80]);
  });

  it('answers a picture it fails to encode as SVG', async () => {
    const [avatar] = catalogueCases();
    // Drawing succeeds here and the encoding rejects, so the failure reaches the prelude's catch
    // as a rejected promise, which then builds the SVG.
    class Unencodable {
      getContext = () => new Proxy({}, { get: () => () => ({ addColorStop() {} }) });
      convertToBlob = () => Promise.reject(new Error('out of memory'));
    }
    const answer = await prelude(Unencodable)('GET', `${DEMO_IMAGE_URL}/${encodeURI(avatar![0])}`);
    expect(answer).toMatchObject({ status: 200, type: 'image/svg+xml' });
    expect(drawnTexts(answer.body)).toEqual(avatar![1]);
  });

  // The first and third keys miss the key pattern, one for lack of a text segment, the other for a
  // slash inside it. The second matches, but decodeURIComponent throws on the lone %E7.
  it.each([
    ['a key without its text', `${DEMO_IMAGE_URL}/avatar/2601234567.png`],
    ['a key whose text is not UTF-8', `${DEMO_IMAGE_URL}/avatar/2601234567/%E7.png`],
    ['a folder the demo draws nothing in', `${DEMO_IMAGE_URL}/company/logo/001/a/b.png`],
  ])('fails %s, as the image host does for a missing picture', async (_case, url) => {
    expect(await throughPrelude('GET', url)).toEqual(NOT_FOUND);
    // With a canvas the outcome must be the same: an unknown key yields null before any canvas is
    // made, and null becomes the 404.
    expect(await prelude(fakeCanvas([]))('GET', url)).toEqual(NOT_FOUND);
  });

  it('draws outside text as text, never as markup', async () => {
    const answer = await throughPrelude(
      'GET',
      `${DEMO_IMAGE_URL}/company/env/001-1/${encodeURIComponent('<script>&"')}.jpg`,
    );
    expect(answer.body).not.toContain('<script>');
    // drawnTexts does not unescape, so the entities show up exactly as they stand in the SVG
    // source.
    expect(drawnTexts(answer.body)[0]).toBe('&lt;script&gt;&amp;&quot;');
  });
});
