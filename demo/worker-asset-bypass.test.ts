// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { DEMO_HOST_URL, DEMO_IMAGE_URL } from './demo-urls';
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
      readonly body: unknown,
      readonly init: { status: number },
    ) {}
  }
  new Function('self', 'Response', PRELUDE)(scope, FakeResponse);
  const event = { request: { method, url }, stopImmediatePropagation: vi.fn(), respondWith: vi.fn() };
  listener!(event);
  const answer = event.respondWith.mock.calls[0]?.[0] as FakeResponse | undefined;
  return { passedOn: event.stopImmediatePropagation.mock.calls.length === 0, status: answer?.init.status };
}

const NOT_FOUND = { passedOn: false, status: 404 };

describe('the demo worker prelude', () => {
  it.each([
    ['an uploaded picture, which the demo store may hold', 'GET', `${DEMO_IMAGE_URL}/headImage/a.png`],
    ['a tab icon, drawn by the demo API', 'GET', `${DEMO_IMAGE_URL}/tabbar/home.png`],
    ['an upload into a catalogue folder', 'POST', `${DEMO_IMAGE_URL}/avatar/u1.png`],
    ['an API request', 'GET', `${DEMO_HOST_URL}/job/list`],
  ])('passes on %s to the demo API', (_case, method, url) => {
    expect(throughPrelude(method, url)).toEqual({ passedOn: true, status: undefined });
  });

  it('sends the app’s built files to the network', () => {
    expect(throughPrelude('GET', `${SCOPE}assets/index-abc.js`)).toEqual({
      passedOn: false,
      status: undefined,
    });
  });

  it('answers the catalogue’s pictures itself, as thumbnails too and on any image host', () => {
    const job = demoJobs().find((each) => each.companyVideo !== null && each.companyVideo !== undefined)!;
    const poster = (job.companyVideo as { posterPath: string }).posterPath;
    expect(
      throughPrelude('GET', `${DEMO_IMAGE_URL}/${String(job.appUserAvatarPath)}?imageView2/1/w/40/h/40`),
    ).toEqual(NOT_FOUND);
    expect(throughPrelude('GET', `https://img-test.gzjob.cn/${poster}`)).toEqual(NOT_FOUND);
  });
});
