// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { profileSelfTimes, traceSelfTimes, type TraceEvent } from './scroll-trace.mjs';

/**
 * The thread under test; `span` puts its events here unless a case passes another thread.
 */
const MAIN = { pid: 1, tid: 2 };
/**
 * Builds a complete event (`ph: 'X'`); start and duration are in microseconds, so 10_000 reads as
 * 10 ms.
 */
const span = (name: string, ts: number, dur: number, thread = MAIN): TraceEvent => ({
  name,
  ph: 'X',
  ts,
  dur,
  ...thread,
});

describe('traceSelfTimes', () => {
  it("gives each kind of work its own time on the renderer's main thread, nested work apart", () => {
    const events: TraceEvent[] = [
      { name: 'thread_name', ph: 'M', ...MAIN, args: { name: 'CrRendererMain' } },
      { name: 'thread_name', ph: 'M', pid: 3, tid: 4, args: { name: 'CrRendererMain' } },
      // A task of 10 ms: script 6 ms of it, inside which a forced layout of 2 ms; then a paint.
      span('RunTask', 0, 10_000),
      span('FunctionCall', 1_000, 6_000),
      span('Layout', 2_000, 2_000),
      span('Paint', 8_000, 1_000),
      // Another page's renderer, with fewer events, is left out.
      span('Layout', 0, 50_000, { pid: 3, tid: 4 }),
    ];
    // Each parent loses only its direct children's time: RunTask 10 − 6 − 1 = 3 ms, FunctionCall 6
    // − 2 = 4 ms. Layout is not taken from RunTask a second time. The order is by self time,
    // longest first.
    expect(traceSelfTimes(events)).toEqual([
      { name: 'FunctionCall', ms: 4 },
      { name: 'RunTask', ms: 3 },
      { name: 'Layout', ms: 2 },
      { name: 'Paint', ms: 1 },
    ]);
  });
});

describe('profileSelfTimes', () => {
  it('sums the samples of each function and each script file', () => {
    const frame = (functionName: string, url: string, lineNumber: number) => ({
      functionName,
      url,
      lineNumber,
      columnNumber: 0,
    });
    // Samples and deltas pair by index: node 2 gets 1,000 + 1,000 µs, node 3 gets 500 and node 1
    // gets 250.
    const { functions, files } = profileSelfTimes({
      nodes: [
        { id: 1, callFrame: frame('(program)', '', -1) },
        { id: 2, callFrame: frame('render', 'http://127.0.0.1/assets/a.js', 9) },
        { id: 3, callFrame: frame('', 'http://127.0.0.1/assets/a.js', 19) },
      ],
      samples: [2, 3, 2, 1],
      timeDeltas: [1_000, 500, 1_000, 250],
    });
    expect(functions).toEqual([
      { name: 'render a.js:10:1', ms: 2 },
      { name: '(anonymous) a.js:20:1', ms: 0.5 },
      { name: '(program) (native):0:1', ms: 0.25 },
    ]);
    // Both functions of `a.js` add up here: 2 + 0.5 = 2.5 ms.
    expect(files).toEqual([
      { name: 'a.js', ms: 2.5 },
      { name: '(native)', ms: 0.25 },
    ]);
  });
});
