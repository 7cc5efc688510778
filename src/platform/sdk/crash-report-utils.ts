import { isLosslessNumber } from 'lossless-json';
import { JsonReal } from '../../json/json-real';
import { stringifyJson } from '../../json/json-text';
import { LogUtils } from '../../utils/log-utils';
import { redactJsonText } from '../../utils/redact';
import { HostChannels } from '../host/host-channels';

const TAG = 'CrashReportUtils:';

/** How long an error raised to the window waits to see whether an error boundary caught it as a render failure. */
export const RENDER_ERROR_SETTLE_MS = 50;
/** How long a caught render failure is remembered for that comparison. */
const RENDER_ERROR_MEMORY_MS = 1000;
/** Deeper parts of a report are cut: nothing a report needs is that deep, and writing must not overflow. */
const MAX_REPORT_DEPTH = 32;

/** Sent in place of a report that could not be masked: an unmasked one must never leave the app. */
const UNMASKABLE_REPORT = '{"reason":"","errorFlag":"CrashReportNotMaskable","errorStack":[]}';

/** An error and its stack trace, as the guard and the error boundaries hand them to a report. */
export interface ErrorDetails {
  readonly exception: unknown;
  /** The frames, without the message line some engines put first; absent when the error has none. */
  readonly stack: string | undefined;
}

/**
 * Crash reports to the host's crash-reporting service, and the guard that sends every uncaught
 * error there. An error outside building (a handler, a timer, a promise nobody awaited) is only
 * reported: the screen stays as it is. A part of the screen that fails to build shows the error
 * page in its own place (`AppErrorBoundary`), reported with the error page's flag.
 */
export class CrashReportUtils {
  /** Flag of an error of the app's code that nothing caught. */
  static readonly flagAppCode = 'AppCodeUncaughtError';
  /** Flag of a render failure replaced by the error page. */
  static readonly flagErrorPage = 'AppErrorPageRenderError';
  static readonly maxStackLines = 10;

  private static _instance: CrashReportUtils | undefined;

  static _getInstance(): CrashReportUtils {
    return (CrashReportUtils._instance ??= new CrashReportUtils());
  }

  static get instance(): CrashReportUtils {
    return CrashReportUtils._getInstance();
  }

  private guardInstalled = false;
  private readonly recentRenderErrors = new Map<string, number>();
  /** Errors already reported: development React raises one failure to the window more than once. */
  private readonly reported = new WeakSet<object>();

  private constructor() {}

  /** Installs the guard, then starts the app's body; returns once the body has started. */
  init(appRunner: () => void | Promise<void>): void {
    this.installGuard();
    try {
      const running = appRunner();
      if (running && typeof running.then === 'function')
        running.then(undefined, (error: unknown) => this.reportUncaughtError(error));
    } catch (error) {
      this.reportUncaughtError(error);
    }
  }

  /** The error and its stack trace as one record, with nothing else in it. */
  makeDetails(error: unknown, stack: string | undefined): ErrorDetails {
    return { exception: error, stack };
  }

  /**
   * Sends one report, masked. Android: SystemAction "postCatchedException"; iOS: BuglyAction
   * "reportError". Not awaited, and it never throws: a report that cannot be masked is replaced.
   */
  reportError(json: string): void {
    let safe: string;
    try {
      safe = redactReportText(json);
    } catch (error) {
      LogUtils.e(TAG, 'reportError:mask:', errorName(error));
      safe = UNMASKABLE_REPORT;
    }
    try {
      if (HostChannels.isAndroid()) {
        HostChannels.command('SystemAction', 'postCatchedException', { exception: safe });
      } else if (HostChannels.isIOS()) {
        HostChannels.command('BuglyAction', 'reportError', { errorJson: safe });
      }
    } catch (error) {
      // A report must never raise a new error into the guard that sent it.
      LogUtils.e(TAG, 'reportError:error:', error);
    }
  }

  /**
   * Writes `report` as JSON and sends it, for senders that build their own report (the HTTP
   * client). Values JSON has no form for (NaN, ±Infinity, cycles, functions) are written as
   * marker texts, so the report is never lost to them.
   */
  reportErrorMap(report: Readonly<Record<string, unknown>>): void {
    this.reportError(writeReportJson(report));
  }

  /** Builds {"reason", "errorFlag", "errorStack"} (at most 10 stack lines) and sends it. */
  reportErrorAndLog(details: ErrorDetails, errorFlag: string): void {
    const report = {
      reason: reasonText(details.exception),
      errorFlag,
      errorStack:
        details.stack === undefined ? [] : details.stack.split('\n').slice(0, CrashReportUtils.maxStackLines),
    };
    let json: string;
    try {
      json = redactReportText(writeReportJson(report));
    } catch (error) {
      LogUtils.e(TAG, 'reportErrorAndLog:mask:', errorName(error));
      json = UNMASKABLE_REPORT;
    }
    // Logged only in its masked form: development logs never show secrets either.
    LogUtils.e(TAG, json);
    this.reportError(json);
  }

  /** A part of the screen failed to build: reported with the error page's flag. */
  reportRenderError(error: unknown): void {
    const now = Date.now();
    for (const [text, at] of this.recentRenderErrors) {
      if (now - at > RENDER_ERROR_MEMORY_MS) this.recentRenderErrors.delete(text);
    }
    this.recentRenderErrors.set(reasonText(error), now);
    this.markReported(error);
    this.reportErrorAndLog(this.makeDetails(error, stackTrace(error)), CrashReportUtils.flagErrorPage);
  }

  /**
   * An error nothing caught: reported once, with the flag of the app's code; the screen is left
   * as it is.
   */
  reportUncaughtError(error: unknown): void {
    if (!this.markReported(error)) return;
    this.reportErrorAndLog(this.makeDetails(error, stackTrace(error)), CrashReportUtils.flagAppCode);
  }

  /**
   * An error the app answers with a view of its own (a page that could not be fetched): the guard
   * never reports it, though development builds of React also raise it to the window.
   */
  markHandled(error: object): void {
    this.reported.add(error);
  }

  /** Answers false for an error object seen before; texts and numbers cannot be told apart, so always true. */
  private markReported(error: unknown): boolean {
    if (error === null || (typeof error !== 'object' && typeof error !== 'function')) return true;
    if (this.reported.has(error)) return false;
    this.reported.add(error);
    return true;
  }

  private installGuard(): void {
    if (this.guardInstalled || typeof window === 'undefined') return;
    this.guardInstalled = true;
    window.addEventListener('error', (event: ErrorEvent) => {
      // Without an error object the event is a browser notice (a resize-observer loop, a
      // cross-origin "Script error."), not an error the app's code raised.
      if (event.error === null || event.error === undefined) return;
      // Also keeps the rendering library from logging the error a second time.
      event.preventDefault();
      const error: unknown = event.error;
      const text = reasonText(error);
      // In development React raises render failures to the window as well; the boundary reports those.
      setTimeout(() => {
        if (this.recentRenderErrors.has(text)) return;
        this.reportUncaughtError(error);
      }, RENDER_ERROR_SETTLE_MS);
    });
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      event.preventDefault();
      this.reportUncaughtError(event.reason);
    });
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The error as text, the way it prints; never throws. */
function reasonText(error: unknown): string {
  try {
    if (error instanceof Error) return error.toString();
    if (typeof error === 'string') return error;
    if (error !== null && typeof error === 'object' && error.toString !== Object.prototype.toString) {
      return String(error);
    }
    return JSON.stringify(error) ?? String(error);
  } catch {
    // A cycle, a bigint or a toString that throws: the kind is all that can be said safely.
    return `[${typeof error}]`;
  }
}

/** The frames of the error's stack, without the message lines V8 puts first. */
function stackTrace(error: unknown): string | undefined {
  const stack = error instanceof Error && typeof error.stack === 'string' ? error.stack : undefined;
  if (stack === undefined) return undefined;
  const lines = stack.split('\n');
  const firstFrame = lines.findIndex((line) => /^\s+at /.test(line));
  return (firstFrame > 0 ? lines.slice(firstFrame) : lines).join('\n');
}

/**
 * A copy of `value` that `stringifyJson` can always write: NaN and ±Infinity become their text,
 * functions and symbols are left out, cycles and parts deeper than MAX_REPORT_DEPTH become markers.
 * Records are written through their own JSON form.
 */
function writable(value: unknown, depth: number, seen: Set<object>): unknown {
  if (typeof value === 'number') return Number.isFinite(value) ? value : String(value);
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? value : String(value.value);
  if (typeof value === 'function' || typeof value === 'symbol') return undefined;
  if (value === null || typeof value !== 'object' || isLosslessNumber(value)) return value;
  if (depth >= MAX_REPORT_DEPTH) return '[too deep]';
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  try {
    const json: unknown =
      'toJSON' in value && typeof value.toJSON === 'function' ? (value.toJSON as () => unknown)() : value;
    if (json !== value) return writable(json, depth + 1, seen);
    if (Array.isArray(value)) return value.map((item) => writable(item, depth + 1, seen) ?? null);
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = writable(item, depth + 1, seen);
    return out;
  } finally {
    seen.delete(value);
  }
}

/** `report` as JSON text; never throws. */
function writeReportJson(report: unknown): string {
  try {
    return stringifyJson(writable(report, 0, new Set()));
  } catch (error) {
    // Only a getter or a toJSON that throws gets here; the report still goes, saying so.
    return JSON.stringify({ reason: `[report not writable: ${errorName(error)}]`, errorStack: [] });
  }
}

/** A report's JSON with secret fields masked wherever they appear, nested JSON texts included. */
export function redactReportText(json: string): string {
  return redactJsonText(json);
}
