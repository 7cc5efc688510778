// @vitest-environment node
import { getResponse, http, HttpResponse, passthrough } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { demoControl } from './demo-control';
import { demoRoute } from './demo-route';
import { envelope } from './envelope';
import { dispatchingHandler } from './handler-dispatch';
import { handlers as demoHandlers } from './handlers';

/**
 * Gives a resolver rather than a response, so a new response is made on each call; a response body
 * can be read only once, and the tests read the same answer through two routes.
 */
const said = (text: string) => () => HttpResponse.text(text);

/** Overlapping paths, a handler that steps aside, methods, an absolute host and parameters. */
const handlers = [
  http.get('*/jobs/special', said('special')),
  http.get('*/jobs/:id', ({ params }) => HttpResponse.text(`job ${String(params.id)}`)),
  http.post('*/jobs/:id', ({ params }) => HttpResponse.text(`saved ${String(params.id)}`)),
  http.get('*/busy/*', () => undefined),
  http.get('*/busy/now', said('after the one that stepped aside')),
  http.get('https://img.example.cn/*', said('picture')),
  http.all('*/any/:verb?', said('any method, optional part')),
];

async function answerOf(handler: ReturnType<typeof dispatchingHandler>, request: Request) {
  // run() may give null or a result without a response. Both become undefined here, so a row of
  // the table can expect undefined for a request that no handler answers.
  const result = await handler.run({ request, requestId: 'test' });
  return result?.response === undefined ? undefined : result.response.text();
}

describe('dispatchingHandler', () => {
  // What some rows exercise: "/JOBS/7" passes the sieve because address and path pieces are both
  // lower-cased; "/any/:verb?" contains "?", so it has no pieces and is tried for any address;
  // "/busy/now" first runs the handler that returns nothing, then falls to the next; PUT is
  // dropped by the method check; the picture's query is not part of the address being sifted.
  it.each([
    ['GET', 'https://api.example.cn/jobs/special', 'special'],
    ['GET', 'https://api.example.cn/base/jobs/42?x=1', 'job 42'],
    ['POST', 'https://api.example.cn/jobs/42', 'saved 42'],
    ['GET', 'https://api.example.cn/JOBS/7', 'job 7'],
    ['GET', 'https://api.example.cn/busy/now', 'after the one that stepped aside'],
    ['GET', 'https://img.example.cn/a/b.png?imageView2/1/w/100', 'picture'],
    ['DELETE', 'https://api.example.cn/any', 'any method, optional part'],
    ['GET', 'https://api.example.cn/any/thing', 'any method, optional part'],
    ['PUT', 'https://api.example.cn/jobs/42', undefined],
    ['GET', 'https://other.example.cn/a/b.png', undefined],
    ['GET', 'https://api.example.cn/assets/index.js', undefined],
  ])('%s %s is answered as the handlers in order answer it', async (method, url, expected) => {
    const answer = await answerOf(dispatchingHandler(handlers), new Request(url, { method }));
    expect(answer).toBe(expected);
    // The same list goes through msw's own lookup, which ties the expected text to what msw does
    // and not just to the dispatcher. It gets a request of its own.
    const inOrder = await getResponse(handlers, new Request(url, { method }));
    expect(inOrder === undefined ? undefined : await inOrder.text()).toBe(expected);
  });

  it('runs a handler only once the promise `before` gives for it has settled; others run at once', async () => {
    const slow = http.get('*/slow', said('slow'));
    const quick = http.get('*/quick', said('quick'));
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // For the quick handler `before` gives undefined, so the dispatcher goes straight on to run
    // it; just the slow one waits on the gate.
    const dispatcher = dispatchingHandler([slow, quick], (handler) => (handler === slow ? gate : undefined));
    let slowAnswer: string | undefined;
    const pending = answerOf(dispatcher, new Request('https://a.cn/slow')).then(
      (text) => (slowAnswer = text),
    );
    expect(await answerOf(dispatcher, new Request('https://a.cn/quick'))).toBe('quick');
    // Checked before release(), this shows the quick answer came while the slow request was still
    // held, so one waiting request does not block another.
    expect(slowAnswer).toBeUndefined();
    release();
    await pending;
    expect(slowAnswer).toBe('slow');
  });

  // The route plays 200 ms less what the request already waited. After 300 ms the rest is
  // negative, so no delay is added and the answer comes at 300; after 100 ms another 100 are left,
  // so it comes at 200.
  it.each([
    // [ms the request waits for `before`, ms until its answer]: the round trip runs meanwhile.
    [300, 300],
    [100, 200],
  ])(
    'plays a route`s round trip while its request waits for `before` (waits %i ms: answered at %i ms)',
    async (gateMs, answeredMs) => {
      // The dispatcher measures the wait with performance.now(), so that clock has to be faked
      // together with setTimeout; with a real clock the measured wait would be close to zero and
      // the route would play its full latency on top.
      vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] });
      demoControl.latencyMs = 200;
      try {
        const gate = new Promise<void>((resolve) => setTimeout(resolve, gateMs));
        const route = demoRoute('post', '/gated', () => envelope('ok'));
        const dispatcher = dispatchingHandler([route], () => gate);
        let answeredAt: number | undefined;
        void answerOf(dispatcher, new Request('https://a.cn/gated', { method: 'POST' })).then(
          () => (answeredAt = performance.now()),
        );
        // Stopping 1 ms short shows that the answer does not come early; the next single
        // millisecond has to bring it.
        await vi.advanceTimersByTimeAsync(answeredMs - 1);
        expect(answeredAt).toBeUndefined();
        await vi.advanceTimersByTimeAsync(1);
        await vi.waitFor(() => expect(answeredAt).toBe(answeredMs));
      } finally {
        // demoControl is shared by the whole module, so the 200 ms latency would slow later tests
        // if it stayed; finally puts it and the clock back even when an expectation fails.
        demoControl.reset();
        vi.useRealTimers();
      }
    },
  );

  it('passes a request on when the only handler that matches lets it through', async () => {
    const dispatcher = dispatchingHandler([http.get('*/pass', () => passthrough())]);
    const response = (await dispatcher.run({ request: new Request('https://a.cn/pass'), requestId: 'p' }))
      ?.response;
    // msw marks a passthrough with this header on a response object. The dispatcher must hand that
    // object back as it is, since treating it as no answer would send the search on to later
    // handlers.
    expect(response?.headers.get('x-msw-intention')).toBe('passthrough');
  });

  // The last column tells two misses apart: 404 is an answer a handler gave for a picture it does
  // not have, while undefined means that no handler took the address at all.
  it.each([
    [
      'POST',
      'https://api.gzjob.cn/enterprise/job/getPageList',
      '{"pageNo":1,"pageSize":3,"isPartTimeJob":0}',
      200,
    ],
    ['POST', 'https://api.gzjob.cn/enterprise/job/getOneById/1712000000000000001', undefined, 200],
    ['POST', 'https://api.gzjob.cn/enterprise/job/getOneById/1', undefined, 200],
    ['POST', 'https://api.gzjob.cn/app/appTabBar/getAppBottomTabBar', '{}', 200],
    ['GET', 'https://img.gzjob.cn/tabbar/full-time-on.png?imageView2/1/w/100/h/100', undefined, 200],
    ['GET', 'https://img.gzjob.cn/nothing-stored.png', undefined, 404],
    ['GET', 'https://api.gzjob.cn/no/such/endpoint', undefined, undefined],
  ])('answers the demo API`s %s %s as its handlers in order do', async (method, url, body, status) => {
    // A request's body can be read only once, so the dispatcher and the in-order run each get a
    // freshly built request.
    const request = () =>
      new Request(url, { method, body, headers: body ? { 'Content-Type': 'application/json' } : {} });
    const dispatched = (await dispatchingHandler(demoHandlers).run({ request: request(), requestId: 'd' }))
      ?.response;
    const inOrder = await getResponse(demoHandlers, request());
    expect(inOrder?.status).toBe(status);
    expect(dispatched?.status).toBe(status);
    expect(await dispatched?.text()).toBe(await inOrder?.text());
  });
});
