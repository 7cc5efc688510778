import { ErrorException } from '../api/error-exception';
import { NoToastException } from '../api/no-toast-exception';
import { HostChannels } from '../platform/host/host-channels';
import { LogUtils } from './log-utils';
import { redactJsonText } from './redact';

const TAG = 'CrashReportUtils:';

/** How long an error raised to the window waits to see whether an error boundary caught it as a render failure. */
const RENDER_ERROR_SETTLE_MS = 50;
/** How long a caught render failure is remembered for that comparison. */
const RENDER_ERROR_MEMORY_MS = 1000;

/** The error the app's error page is shown for over the whole app. */
export interface ShownAppError {
  readonly error: unknown;
}

/**
 * Crash reports to the host's crash-reporting service, and the guard that sends every uncaught
 * error there. Errors outside rendering also bring up the app's error page over the app (read by
 * the outermost `AppErrorBoundary`); known request failures are only reported, as pages toast them.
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
  private shown: ShownAppError | null = null;
  private readonly errorPageListeners = new Set<() => void>();
  private readonly recentRenderErrors = new Map<string, number>();

  private constructor() {}

  /** Installs the guard, then starts the app's body; returns once the body has started. */
  init(appRunner: () => void | Promise<void>): void {
    this.installGuard();
    try {
      const running = appRunner();
      if (running && typeof running.then === 'function')
        running.then(undefined, (error) => this.onUncaught(error));
    } catch (error) {
      this.onUncaught(error);
    }
  }

  /** Sends one report. Android: SystemAction "postCatchedException"; iOS: BuglyAction "reportError". Not awaited. */
  reportError(json: string): void {
    const safe = redactReportText(json);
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

  /** Builds {"reason", "errorFlag", "errorStack"} (at most 10 stack lines) and sends it. */
  reportErrorAndLog(error: unknown, errorFlag: string): void {
    const report = {
      reason: reasonText(error),
      errorFlag,
      errorStack: stackLines(error).slice(0, CrashReportUtils.maxStackLines),
    };
    const json = redactReportText(JSON.stringify(report));
    // Logged only in its redacted form: development logs never show secrets either.
    LogUtils.e(TAG, json);
    this.reportError(json);
  }

  /** A part of the screen failed to render: reported with the error page's flag. */
  reportRenderError(error: unknown): void {
    const now = Date.now();
    for (const [text, at] of this.recentRenderErrors) {
      if (now - at > RENDER_ERROR_MEMORY_MS) this.recentRenderErrors.delete(text);
    }
    this.recentRenderErrors.set(reasonText(error), now);
    this.reportErrorAndLog(error, CrashReportUtils.flagErrorPage);
  }

  /** An error nothing caught: reported, and the error page shown unless it is a request failure. */
  reportUncaughtError(error: unknown): void {
    this.onUncaught(error);
  }

  /** The error the error page is shown for over the app, or null. */
  get shownError(): ShownAppError | null {
    return this.shown;
  }

  subscribeShownError = (listener: () => void): (() => void) => {
    this.errorPageListeners.add(listener);
    return () => {
      this.errorPageListeners.delete(listener);
    };
  };

  getShownErrorSnapshot = (): ShownAppError | null => this.shown;

  dismissErrorPage(): void {
    if (this.shown === null) return;
    this.setShown(null);
  }

  private onUncaught(error: unknown): void {
    this.reportErrorAndLog(error, CrashReportUtils.flagAppCode);
    if (isRequestFailure(error)) return;
    this.setShown({ error });
  }

  private setShown(value: ShownAppError | null): void {
    this.shown = value;
    for (const listener of [...this.errorPageListeners]) listener();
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
        this.onUncaught(error);
      }, RENDER_ERROR_SETTLE_MS);
    });
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      event.preventDefault();
      this.onUncaught(event.reason);
    });
  }
}

function isRequestFailure(error: unknown): boolean {
  return error instanceof ErrorException || error instanceof NoToastException;
}

/** The error as text, the way it prints. */
function reasonText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  if (typeof error === 'string') return error;
  if (error !== null && typeof error === 'object' && error.toString !== Object.prototype.toString) {
    return String(error);
  }
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** The frames of the error's stack, without the message line V8 puts first. */
function stackLines(error: unknown): string[] {
  const stack = error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
  const lines = stack.split('\n').filter((line) => line.trim() !== '');
  const firstFrame = lines.findIndex((line) => /^\s+at /.test(line));
  return firstFrame > 0 ? lines.slice(firstFrame) : lines;
}

/** A report's JSON with secret fields masked wherever they appear, nested JSON texts included. */
export function redactReportText(json: string): string {
  return redactJsonText(json);
}
