/*
 * Drives the `CrashReportUtils` singleton against a simulated host and checks the JSON texts that
 * host receives. Each test starts with a fresh host, while the singleton keeps its state for the
 * whole run: the installed guard, the errors already reported and the remembered render failures.
 * Reports are sent without being awaited, so the tests wait with `vi.waitFor` until the host has
 * recorded something before they read it. Some tests enter through the public report methods,
 * others through `init` and events raised on the window.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../../utils/log-utils';
import { ErrorException, NoToastException } from '../../utils/request-exceptions';
import { setHostBridge } from '../host/host';
import type { HostPlatform } from '../host/host-bridge';
import { SimulatedHost } from '../simulated-host/simulated-host';
import { CrashReportUtils } from './crash-report-utils';

/**
 * Shared by the helpers and the tests. It is read anew at each use, so a test that swaps the host
 * midway still looks at the one in use.
 */
let host: SimulatedHost;

/**
 * Sets the variable and the bridge together: the code under test sends through the bridge and
 * `reports` reads the variable, so both must name the same host.
 */
function useHost(platform: HostPlatform = 'android'): SimulatedHost {
  host = new SimulatedHost({ platform });
  setHostBridge(host);
  return host;
}

/** An error whose stack has `frames` frame lines under its message line. */
function errorWithFrames(message: string, frames: number): Error {
  // The engine's own stack is overwritten, so the frame count is exact. The indented "at" lines
  // have the form by which the guard finds where the frames begin.
  const error = new Error(message);
  error.stack = [
    `Error: ${message}`,
    ...Array.from({ length: frames }, (_, i) => `    at frame${i + 1} (app.js:${i + 1}:1)`),
  ].join('\n');
  return error;
}

/**
 * Plain `JSON.parse` rounds integers beyond 2^53, so tests about large numbers look at the raw
 * text instead.
 */
function reports(): Record<string, unknown>[] {
  return host.crashReports.map((text) => JSON.parse(text) as Record<string, unknown>);
}

/**
 * The guard's listener reads only `reason` and cancels the event, so a plain event with these
 * fields added is enough. The promise in it is resolved, so no real rejection reaches the test
 * runner.
 */
function dispatchUnhandledRejection(reason: unknown): void {
  const event = new Event('unhandledrejection', { cancelable: true });
  Object.assign(event, { reason, promise: Promise.resolve() });
  window.dispatchEvent(event);
}

beforeEach(() => {
  // Building a report also logs it, so the log is silenced here. The masking test gives this same
  // spy another implementation to collect the lines.
  vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
  useHost();
});

afterEach(() => {
  setHostBridge(undefined);
});

/** A stack trace of `frames` frame lines, as `makeDetails` takes it. */
function frameLines(frames: number): string {
  return Array.from({ length: frames }, (_, i) => `    at frame${i + 1} (app.js:${i + 1}:1)`).join('\n');
}

describe('reportErrorAndLog', () => {
  it.each([
    [25, 10],
    [10, 10],
    [3, 3],
  ])('a stack of %i frames is sent as its first %i lines, keys in order', async (frames, sent) => {
    // The report takes its stack from the second argument of `makeDetails`, not from the error.
    // With 25 frames the cut at `maxStackLines` leaves frame1 to frame10; with 3 frames all stay.
    const utils = CrashReportUtils.instance;
    utils.reportErrorAndLog(
      utils.makeDetails(errorWithFrames('boom', frames), frameLines(frames)),
      CrashReportUtils.flagAppCode,
    );
    await vi.waitFor(() => expect(host.crashReports).toHaveLength(1));
    const [report] = reports();
    expect(Object.keys(report)).toEqual(['reason', 'errorFlag', 'errorStack']);
    expect(report.reason).toBe('Error: boom');
    expect(report.errorFlag).toBe(CrashReportUtils.flagAppCode);
    expect(report.errorStack).toEqual(
      Array.from({ length: sent }, (_, i) => `    at frame${i + 1} (app.js:${i + 1}:1)`),
    );
  });

  it.each([
    [
      'a request failure',
      new ErrorException(500, '服务器繁忙'),
      'ErrorException:{code:500,message:服务器繁忙}',
    ],
    ['a thrown text', 'plain text', 'plain text'],
    ['a thrown object', { code: 3 }, '{"code":3}'],
  ])('renders %s as its text, with no stack when it has none', async (_label, error, reason) => {
    // A thrown text is its own reason, while a plain object, having only the default `toString`,
    // is written as JSON. An undefined stack becomes an empty list.
    const utils = CrashReportUtils.instance;
    utils.reportErrorAndLog(utils.makeDetails(error, undefined), CrashReportUtils.flagErrorPage);
    await vi.waitFor(() => expect(host.crashReports).toHaveLength(1));
    expect(reports()[0]).toMatchObject({ reason, errorFlag: CrashReportUtils.flagErrorPage });
    expect(reports()[0].errorStack).toEqual([]);
  });

  it('masks phone and ID numbers in the error text and its stack, and in the log line', async () => {
    const lines: string[] = [];
    vi.mocked(LogUtils.e).mockImplementation((_tag, ...message) => void lines.push(message.join(' ')));
    const utils = CrashReportUtils.instance;
    // One number sits in the message and the other only in the stack, so each field is checked
    // separately. The report is masked twice on this path, before logging and again before
    // sending, so the masks must survive a second pass.
    const error = errorWithFrames('手机号13985012345格式错误', 1);
    utils.reportErrorAndLog(
      utils.makeDetails(error, '    at check (身份证52010219900101123X.js:1:1)'),
      CrashReportUtils.flagAppCode,
    );
    await vi.waitFor(() => expect(host.crashReports).toHaveLength(1));
    expect(reports()[0]).toMatchObject({
      reason: 'Error: 手机号***格式错误',
      errorStack: ['    at check (身份证***.js:1:1)'],
    });
    expect(lines.join('\n')).not.toMatch(/13985012345|52010219900101123X/);
  });

  it('still reports an error that cannot be printed', async () => {
    // Without a prototype the object has no `toString`, so turning it into text throws. The cycle
    // and the bigint make `JSON.stringify` throw instead. All three end as their `typeof` in
    // brackets.
    const unprintable = Object.create(null) as object;
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    const utils = CrashReportUtils.instance;
    for (const error of [unprintable, cyclic, 12n]) {
      expect(() => utils.reportErrorAndLog(utils.makeDetails(error, undefined), 'f')).not.toThrow();
    }
    await vi.waitFor(() => expect(host.crashReports).toHaveLength(3));
    expect(reports().map((report) => report.reason)).toEqual(['[object]', '[object]', '[bigint]']);
  });
});

describe('reportErrorMap', () => {
  it('writes what JSON has no form for as marker texts, so the report is never dropped', async () => {
    const cyclic: Record<string, unknown> = { id: 1 };
    cyclic.parent = cyclic;
    let deep: Record<string, unknown> = { leaf: true };
    // Far deeper than the limit of 32. The report is depth 0, `requestParam` 1 and `deep` 2, so 30
    // nested objects are written before the marker appears.
    for (let i = 0; i < 5000; i++) deep = { child: deep };
    expect(() =>
      CrashReportUtils.instance.reportErrorMap({
        errorFlag: 'httpRequestException',
        requestParam: {
          salary: Number.NaN,
          max: Number.POSITIVE_INFINITY,
          min: Number.NEGATIVE_INFINITY,
          userId: 12345678901234567890n,
          onTap: () => {},
          cyclic,
          deep,
          phone: '13812345678',
        },
      }),
    ).not.toThrow();
    await vi.waitFor(() => expect(host.crashReports).toHaveLength(1));
    const text = host.crashReports[0];
    expect(text).not.toContain('13812345678');
    // Checked in the raw text, because parsing would round a number of this size.
    expect(text).toContain('"userId":12345678901234567890');
    const param = (JSON.parse(text) as { requestParam: Record<string, unknown> }).requestParam;
    expect(param).toMatchObject({
      salary: 'NaN',
      max: 'Infinity',
      min: '-Infinity',
      cyclic: { id: 1, parent: '[cycle]' },
      phone: '***',
    });
    // A function becomes undefined, and the key goes with it when the JSON is written.
    expect(param).not.toHaveProperty('onTap');
    expect(JSON.stringify(param.deep)).toContain('[too deep]');
  });
});

describe('reportError', () => {
  it.each([
    ['android', 'SystemAction', 'postCatchedException', 'exception'],
    ['ios', 'BuglyAction', 'reportError', 'errorJson'],
  ] as const)('on %s sends %s#%s with the key %s', async (platform, channel, method, key) => {
    // Takes the place of the Android host set before each test.
    useHost(platform);
    // Nothing in this text needs masking, so it must arrive unchanged, character for character.
    const json = '{"reason":"Error: x","errorFlag":"f","errorStack":[]}';
    CrashReportUtils.instance.reportError(json);
    await vi.waitFor(() => expect(host.crashReports).toEqual([json]));
    expect(host.calls).toEqual([{ channel, method, args: { [key]: json } }]);
  });

  it('sends a marker in place of a report it cannot mask, never the report unmasked', async () => {
    // Nested far beyond any real report: masking it gives up rather than send it as it is.
    const json = `${'{"a":'.repeat(20000)}{"phone":"13812345678"}${'}'.repeat(20000)}`;
    // `reportError` takes finished text, so the depth limit applied to report maps does not
    // shorten this one.
    expect(() => CrashReportUtils.instance.reportError(json)).not.toThrow();
    await vi.waitFor(() => expect(host.crashReports).toHaveLength(1));
    expect(host.crashReports[0]).not.toContain('13812345678');
  });

  it('is not awaited and swallows a failing host', async () => {
    host.failNext('SystemAction', 'postCatchedException');
    expect(CrashReportUtils.instance.reportError('{}')).toBeUndefined();
    // Waits for the call, not for a report: the failed call is recorded, but no report arrives.
    await vi.waitFor(() => expect(host.calls).toHaveLength(1));
    expect(host.crashReports).toEqual([]);
  });

  it('never carries phone numbers, SMS codes, ID numbers, passwords or tokens in the clear', async () => {
    // A JSON text inside the report's JSON: its fields must be masked and the result must still be
    // a text that parses.
    const requestBody = JSON.stringify({
      phone: '13812345678',
      code_sms: '123456',
      idNumber: '520102199001011234',
      jobId: 7,
    });
    // The large integer is added to the finished text, since as a number literal it would be
    // rounded before it was written.
    CrashReportUtils.instance.reportError(
      JSON.stringify({
        errorFlag: 'dio',
        reason: 'POST https://api.example.cn/user/login?token=abc123&page=1 failed',
        requestParam: requestBody,
        headers: { 'User-Token': 'tok-1', 'App-Version': '30200' },
        errorStack: [
          'body: {"password":"hunter2","name":"李"}',
          'userSig: sig-xyz',
          '    at send (dio.js:1:1)',
        ],
      }).replace(/}$/, ',"big":98765432109876543210}'),
    );
    await vi.waitFor(() => expect(host.crashReports).toHaveLength(1));
    const text = host.crashReports[0];
    for (const secret of [
      '13812345678',
      '123456',
      '520102199001011234',
      'abc123',
      'tok-1',
      'hunter2',
      'sig-xyz',
    ]) {
      expect(text).not.toContain(secret);
    }
    const report = JSON.parse(text);
    // Masking must keep the order of the keys as well as their names.
    expect(Object.keys(report)).toEqual([
      'errorFlag',
      'reason',
      'requestParam',
      'headers',
      'errorStack',
      'big',
    ]);
    expect(JSON.parse(report.requestParam)).toEqual({
      phone: '***',
      code_sms: '***',
      idNumber: '***',
      jobId: 7,
    });
    expect(report.reason).toBe('POST https://api.example.cn/user/login?token=***&page=1 failed');
    expect(report.headers).toEqual({ 'User-Token': '***', 'App-Version': '30200' });
    expect(report.errorStack).toEqual([
      'body: {"password":"***","name":"李"}',
      'userSig: ***',
      '    at send (dio.js:1:1)',
    ]);
    // Large integers stay exact.
    expect(text).toContain('"big":98765432109876543210');
  });
});

describe('the guard of init', () => {
  it('runs the body and reports an error it throws, also later from async work', async () => {
    const ran = vi.fn();
    // `init` calls the body synchronously, so `ran` can be checked right after it. The error comes
    // after an await and reaches the report through the returned promise.
    CrashReportUtils.instance.init(async () => {
      ran();
      await Promise.resolve();
      throw errorWithFrames('start failed', 2);
    });
    expect(ran).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(host.crashReports).toHaveLength(1));
    expect(reports()[0]).toEqual({
      reason: 'Error: start failed',
      errorFlag: CrashReportUtils.flagAppCode,
      // The frames only: the message line V8 puts first is the reason already.
      errorStack: frameLines(2).split('\n'),
    });
  });

  // Each row has its own error object, because the singleton does not report the same object
  // twice.
  it.each([
    ['a TypeError', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['an ErrorException', new ErrorException(0, '请重新登录'), 'ErrorException:{code:0,message:请重新登录}'],
    ['a NoToastException', new NoToastException(), 'NoToastException'],
  ])(
    'reports an unhandled rejection with %s under the flag of the app code',
    async (_label, error, reason) => {
      // Makes sure the guard is installed. Repeated calls add no second set of listeners, so one
      // event gives one report.
      CrashReportUtils.instance.init(() => {});
      dispatchUnhandledRejection(error);
      await vi.waitFor(() => expect(host.crashReports).toHaveLength(1));
      expect(reports()[0]).toMatchObject({ reason, errorFlag: CrashReportUtils.flagAppCode });
    },
  );

  it('reports an uncaught error raised to the window once, and ignores browser notices without an error', async () => {
    CrashReportUtils.instance.init(() => {});
    // Carries no error object, so the listener returns at once. Had it been reported, the count of
    // one below would not hold.
    window.dispatchEvent(
      new ErrorEvent('error', { message: 'ResizeObserver loop completed', cancelable: true }),
    );
    const uncaught = new ErrorEvent('error', {
      error: new RangeError('bad index'),
      message: 'bad index',
      cancelable: true,
    });
    window.dispatchEvent(uncaught);
    // Listeners run during the dispatch, so this holds at once, while the report itself follows
    // only after `RENDER_ERROR_SETTLE_MS`. The event must be cancelable for this to become true.
    expect(uncaught.defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(host.crashReports).toHaveLength(1));
    expect(reports()[0].reason).toBe('RangeError: bad index');
  });
});
