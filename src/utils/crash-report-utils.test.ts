/*
 * Checks what crash reports reach the host, with which text, and when an error also brings up the
 * app's error page. Errors enter by direct calls, through the body given to init, or as events
 * dispatched on the window, and the simulated host records the JSON that comes out. Sending is not
 * awaited by the code under test, so the tests wait until the host has recorded a call or a report
 * before looking at it. The reporter is a singleton whose window listeners stay installed from the
 * first init on, while the host is replaced for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorException } from '../api/error-exception';
import { NoToastException } from '../api/no-toast-exception';
import type { HostPlatform } from '../platform/host/host-bridge';
import { setHostBridge } from '../platform/host/host';
import { SimulatedHost } from '../platform/simulated-host/simulated-host';
import { CrashReportUtils } from './crash-report-utils';
import { LogUtils } from './log-utils';

/**
 * Reassigned by useHost, so the checks read the records of the host installed last.
 */
let host: SimulatedHost;

function useHost(platform: HostPlatform = 'android'): SimulatedHost {
  host = new SimulatedHost({ platform });
  setHostBridge(host);
  return host;
}

/** An error whose stack has `frames` frame lines under its message line. */
function errorWithFrames(message: string, frames: number): Error {
  // The stack is written by hand so that the number and text of the frames are known. The
  // unindented message line does not look like a frame and is cut off before the lines are
  // counted.
  const error = new Error(message);
  error.stack = [
    `Error: ${message}`,
    ...Array.from({ length: frames }, (_, i) => `    at frame${i + 1} (app.js:${i + 1}:1)`),
  ].join('\n');
  return error;
}

function reports(): Record<string, unknown>[] {
  return host.crashReports.map((text) => JSON.parse(text) as Record<string, unknown>);
}

/**
 * A plain Event is enough, because the guard only calls preventDefault and reads the reason. The
 * attached promise is already resolved, so no real rejection is raised beside the dispatched one.
 */
function dispatchUnhandledRejection(reason: unknown): void {
  const event = new Event('unhandledrejection', { cancelable: true });
  Object.assign(event, { reason, promise: Promise.resolve() });
  window.dispatchEvent(event);
}

beforeEach(() => {
  // Each report is also logged as an error; the empty mock keeps those expected lines out of the
  // test output.
  vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
  useHost();
});

afterEach(() => {
  // The singleton outlives each test, so an error page left showing would break a later check that
  // none is shown.
  CrashReportUtils.instance.dismissErrorPage();
  setHostBridge(undefined);
});

describe('reportErrorAndLog', () => {
  // The limit is 10 lines: 25 frames are cut to the first 10, exactly 10 pass whole, and 3 are
  // sent without padding.
  it.each([
    [25, 10],
    [10, 10],
    [3, 3],
  ])('a stack of %i frames is sent as its first %i lines, keys in order', async (frames, sent) => {
    CrashReportUtils.instance.reportErrorAndLog(
      errorWithFrames('boom', frames),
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
    CrashReportUtils.instance.reportErrorAndLog(error, CrashReportUtils.flagErrorPage);
    await vi.waitFor(() => expect(host.crashReports).toHaveLength(1));
    expect(reports()[0]).toMatchObject({ reason, errorFlag: CrashReportUtils.flagErrorPage });
    // A string or plain object has no stack to read, so the list is empty instead of holding one
    // blank line. A row whose error is an Error may carry frames and is left out of this check.
    if (!(error instanceof Error)) expect(reports()[0].errorStack).toEqual([]);
  });
});

describe('reportError', () => {
  it.each([
    ['android', 'SystemAction', 'postCatchedException', 'exception'],
    ['ios', 'BuglyAction', 'reportError', 'errorJson'],
  ] as const)('on %s sends %s#%s with the key %s', async (platform, channel, method, key) => {
    // Installed before the call, since reportError picks the channel, method and argument key from
    // the current platform.
    useHost(platform);
    const json = '{"reason":"Error: x","errorFlag":"f","errorStack":[]}';
    CrashReportUtils.instance.reportError(json);
    await vi.waitFor(() => expect(host.crashReports).toEqual([json]));
    expect(host.calls).toEqual([{ channel, method, args: { [key]: json } }]);
  });

  it('is not awaited and swallows a failing host', async () => {
    // The attempt still shows up in calls although it fails, so the test can wait for it and then
    // see that no report was stored.
    host.failNext('SystemAction', 'postCatchedException');
    expect(CrashReportUtils.instance.reportError('{}')).toBeUndefined();
    await vi.waitFor(() => expect(host.calls).toHaveLength(1));
    expect(host.crashReports).toEqual([]);
  });

  it('never carries phone numbers, SMS codes, ID numbers, passwords or tokens in the clear', async () => {
    const requestBody = JSON.stringify({
      phone: '13812345678',
      code_sms: '123456',
      idNumber: '520102199001011234',
      jobId: 7,
    });
    // The secrets sit in different shapes: JSON nested in a string, a URL query, a header, and
    // "name: value" text in a stack line. The big number is spliced in as text because a
    // JavaScript number of that size would be rounded before the redaction saw it.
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
      // Searches the raw text instead of single fields, so a secret left over anywhere in the
      // report fails the test.
      expect(text).not.toContain(secret);
    }
    const report = JSON.parse(text);
    expect(Object.keys(report)).toEqual([
      'errorFlag',
      'reason',
      'requestParam',
      'headers',
      'errorStack',
      'big',
    ]);
    // The nested body must still be valid JSON after masking, and its harmless jobId stays the
    // number 7.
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
    // The body throws after its first await, so the error arrives through the returned promise and
    // not through the try block in init.
    CrashReportUtils.instance.init(async () => {
      ran();
      await Promise.resolve();
      throw errorWithFrames('start failed', 2);
    });
    // Holds without waiting, because init runs the body synchronously up to its first await.
    expect(ran).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(host.crashReports).toHaveLength(1));
    expect(reports()[0]).toMatchObject({
      reason: 'Error: start failed',
      errorFlag: CrashReportUtils.flagAppCode,
    });
    expect(CrashReportUtils.instance.shownError?.error).toBeInstanceOf(Error);
  });

  it('reports an unhandled rejection and shows the error page for it', async () => {
    CrashReportUtils.instance.init(() => {});
    dispatchUnhandledRejection(new TypeError('x is undefined'));
    await vi.waitFor(() => expect(host.crashReports).toHaveLength(1));
    expect(reports()[0]).toMatchObject({
      reason: 'TypeError: x is undefined',
      errorFlag: CrashReportUtils.flagAppCode,
    });
    expect(CrashReportUtils.instance.shownError).not.toBeNull();
  });

  it.each([
    ['ErrorException', new ErrorException(0, '请重新登录')],
    ['NoToastException', new NoToastException()],
  ])(
    'reports an unhandled %s but shows no error page, as pages toast request failures',
    async (_label, error) => {
      CrashReportUtils.instance.init(() => {});
      dispatchUnhandledRejection(error);
      await vi.waitFor(() => expect(host.crashReports).toHaveLength(1));
      // Showing the page would have happened synchronously during the dispatch, so by the time the
      // report has arrived a null here is final.
      expect(CrashReportUtils.instance.shownError).toBeNull();
    },
  );

  it('reports an uncaught error raised to the window once, and ignores browser notices without an error', async () => {
    CrashReportUtils.instance.init(() => {});
    // This event carries no error object, so the guard returns before it schedules anything.
    window.dispatchEvent(
      new ErrorEvent('error', { message: 'ResizeObserver loop completed', cancelable: true }),
    );
    const uncaught = new ErrorEvent('error', {
      error: new RangeError('bad index'),
      message: 'bad index',
      cancelable: true,
    });
    window.dispatchEvent(uncaught);
    // The default is prevented during the dispatch itself, before the settling delay. The event
    // has to be cancelable, or this flag would stay false.
    expect(uncaught.defaultPrevented).toBe(true);
    // The report comes only after the 50 ms delay in which a render failure could claim the error.
    // Had the earlier notice been reported too, it would come first and the reason check would
    // fail.
    await vi.waitFor(() => expect(host.crashReports).toHaveLength(1));
    expect(reports()[0].reason).toBe('RangeError: bad index');
  });
});
