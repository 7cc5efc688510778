// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_HOST_URL, DEMO_IMAGE_URL } from './demo-urls';
import { demoCompanies, logoMark } from './data/companies';
import { demoJobs } from './data/jobs';

const SCOPE = 'https://demo.example/app/';
const PRELUDE = readFileSync(resolve(__dirname, 'worker-asset-bypass.js'), 'utf8');

/** Runs the prelude in a stand-in worker scope; tells what it did with one fetch. */
function throughPrelude(method: string, url: string) {
  let listener: ((event: unknown) => void) | undefined;
  const scope = {
    registration: { scope: SCOPE },
    addEventListener: (type: string, handler: (event: unknown) => void) => {
      if (type === 'fetch') listener = handler;
    },
  };
  class FakeResponse {
    constructor(
      readonly body: string | null,
      readonly init: { status: number; headers?: Record<string, string> },
    ) {}
  }
  new Function('self', 'Response', PRELUDE)(scope, FakeResponse);
  const event = { request: { method, url }, stopImmediatePropagation: vi.fn(), respondWith: vi.fn() };
  listener!(event);
  const answer = event.respondWith.mock.calls[0]?.[0] as FakeResponse | undefined;
  return {
    passedOn: event.stopImmediatePropagation.mock.calls.length === 0,
    status: answer?.init.status,
    type: answer?.init.headers?.['Content-Type'],
    body: answer?.body ?? null,
  };
}

const NOT_FOUND = { passedOn: false, status: 404, type: undefined, body: null };

/** The texts an SVG picture draws, in order. */
const drawnTexts = (svg: string | null) =>
  [...(svg ?? '').matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);

describe('the demo worker prelude', () => {
  it.each([
    ['an uploaded picture, which the demo store may hold', 'GET', `${DEMO_IMAGE_URL}/headImage/a.png`],
    ['a tab icon, drawn by the demo API', 'GET', `${DEMO_IMAGE_URL}/tabbar/home.png`],
    ['an upload into a catalogue folder', 'POST', `${DEMO_IMAGE_URL}/avatar/u1.png`],
    ['an API request', 'GET', `${DEMO_HOST_URL}/job/list`],
  ])('passes on %s to the demo API', (_case, method, url) => {
    expect(throughPrelude(method, url)).toMatchObject({ passedOn: true, status: undefined });
  });

  it('sends the app’s built files to the network', () => {
    expect(throughPrelude('GET', `${SCOPE}assets/index-abc.js`)).toMatchObject({
      passedOn: false,
      status: undefined,
    });
  });

  it('draws the catalogue’s pictures itself, as thumbnails too and on any image host', () => {
    const job = demoJobs().find((each) => each.companyVideo !== null && each.companyVideo !== undefined)!;
    const company = demoCompanies().find((each) => each.id === job.companyId)!;
    const poster = (job.companyVideo as { posterPath: string }).posterPath;
    const photo = String(company.envPath).split(',')[0]!;
    const cases: [path: string, texts: string[]][] = [
      // The publisher's surname on a circle, the company's own first words, its name on the covers.
      [`${String(job.appUserAvatarPath)}?imageView2/1/w/40/h/40`, [String(job.appUserRealName)[0]!]],
      [String(company.logoPath), [logoMark(company.name)]],
      [poster, [company.name, '企业宣传片']],
      [photo, [company.name, '公司环境']],
    ];
    for (const [host, [path, texts]] of [DEMO_IMAGE_URL, 'https://img-test.gzjob.cn'].flatMap((h) =>
      cases.map((c) => [h, c] as const),
    )) {
      const answer = throughPrelude('GET', `${host}/${encodeURI(path)}`);
      expect(answer).toMatchObject({ passedOn: false, status: 200, type: 'image/svg+xml' });
      expect(drawnTexts(answer.body)).toEqual(texts);
    }
  });

  it.each([
    ['a key without its text', `${DEMO_IMAGE_URL}/avatar/2601234567.png`],
    ['a key whose text is not UTF-8', `${DEMO_IMAGE_URL}/avatar/2601234567/%E7.png`],
    ['a folder the demo draws nothing in', `${DEMO_IMAGE_URL}/company/logo/001/a/b.png`],
  ])('fails %s, as the image host does for a missing picture', (_case, url) => {
    expect(throughPrelude('GET', url)).toEqual(NOT_FOUND);
  });

  it('draws outside text as text, never as markup', () => {
    const answer = throughPrelude(
      'GET',
      `${DEMO_IMAGE_URL}/company/env/001-1/${encodeURIComponent('<script>&"')}.jpg`,
    );
    expect(answer.body).not.toContain('<script>');
    expect(drawnTexts(answer.body)[0]).toBe('&lt;script&gt;&amp;&quot;');
  });
});
