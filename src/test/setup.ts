import '@testing-library/jest-dom/vitest';
import { act, cleanup, configure, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { configureAppParts } from '../app/app-parts';
import { dialogRouteFrame } from '../base/dialog-route';
import { windowedRows } from '../components/list/base-list-refresh-widget';
import { LoadingDialog } from '../base/loading-dialog';
import { setAnalyticsStandIn } from '../platform/sdk/analytics-sdk';
import { MemoryAnalyticsSdk } from '../platform/sdk/memory-analytics-sdk';
import { standInSimulatedHost } from '../platform/simulated-host/simulated-host-setup';
import { _resetStartUpSettledForTests } from '../utils/start-up-settled';
import { toastKit } from '../utils/toast-utils';
import { ResendWaits } from '../view_model/resend-waits';

// The pages and dialogs reach the router, the main page and the services as they do at start.
configureAppParts();

// The kit measures its px tester, which its global style fixes in place; jsdom loads no style sheets,
// so a page that draws a kit control measuring sizes (the photo viewer) would warn of a missing style.
if (typeof document !== 'undefined') {
  const style = document.createElement('style');
  style.textContent = '.adm-px-tester { position: fixed; }';
  document.head.append(style);
}

// Components are tested as the development server runs them: under StrictMode, which renders
// twice and rehearses an unmount after every first mount.
// A page's first opening in a test run transforms its lazily loaded module, which on a busy CI runner
// (every worker asking the one transform server at once) can take seconds. A wait ends as soon as
// its condition holds, so a long limit costs only a failing test its time.
const WAIT_LIMIT_MS = 10_000;
configure({ reactStrictMode: true, asyncUtilTimeout: WAIT_LIMIT_MS });

// The runner's own wait gives up after 1 s unless told otherwise, and has no setting for that: its
// waits get the same limit as the library's (expect.poll's is in the config).
const runnerWaitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  runnerWaitFor(
    callback,
    typeof options === 'number' ? { timeout: options } : { timeout: WAIT_LIMIT_MS, ...options },
  )) as typeof vi.waitFor;

// The test browser prints an error raised to the window by itself, past the console; in development
// React raises every error its boundaries catch that way. Routed through the console, the report is
// kept out of the output by a test that makes the error on purpose and mocks the console, and still
// printed for any other.
interface ErrorReportingConsole {
  removeAllListeners(event: string): void;
  on(event: string, listener: (report: Error) => void): void;
}
const browserConsole = (globalThis.window as { _virtualConsole?: ErrorReportingConsole } | undefined)
  ?._virtualConsole;
if (browserConsole) {
  browserConsole.removeAllListeners('jsdomError');
  browserConsole.on('jsdomError', (report) => {
    const cause: unknown = report.cause;
    console.error(cause instanceof Error && cause.stack ? cause.stack : report.message);
  });
}

// Pages run against the simulated host and record analytics in memory, as in the demo.
standInSimulatedHost();
setAnalyticsStandIn(() => new MemoryAnalyticsSdk());

// Each test starts a start-up of its own: what waits for it to settle waits for the test's first list
// (or the fall-back, counted from the test's start), not for how long the test worker has run.
// Tests of pages that need it settled say so.
beforeEach(() => _resetStartUpSettledForTests());
// The SMS codes' resend waits are app-wide: one test's sent code keeps no later test waiting.
beforeEach(() => ResendWaits._resetForTests());

// Vitest globals are off, so Testing Library cannot register its own clean-up. What a test opened
// outside its render goes too: a toast left to close on its own timer would close after the test
// environment is gone (or be found by the next test), and a fake clock would hold up the next test.
afterEach(async () => {
  vi.useRealTimers();
  cleanup();
  LoadingDialog.dismiss();
  await closeToasts();
});

/** How long a closed toast's animation may take to leave the page before the next test starts anyway, ms. */
const TOAST_CLOSE_WAIT_MS = 3000;

/**
 * Closes the toast on screen (so no timer of it runs later) and waits for its closing animation to
 * take it out of the page, where the next test would find it.
 */
async function closeToasts(): Promise<void> {
  const kit = toastKit.current;
  if (!kit || typeof document === 'undefined') return;
  act(() => kit.Toast.clear());
  await waitFor(
    () => {
      // The kit's toast has no role: its own box is how to tell it is still there.
      if (document.querySelector('.adm-toast-mask')) throw new Error('a toast is still closing');
    },
    { timeout: TOAST_CLOSE_WAIT_MS },
  ).catch(() => {
    // A test that stopped the animation frames keeps the box; the toast itself is closed already.
  });
}

// The app fetches the toast kit, the dialog popups and the React rows' window when idle after
// start-up; tests have them from the first moment, as a user who taps after the first second does.
beforeAll(async () => {
  await Promise.all([toastKit.load(), dialogRouteFrame.load(), windowedRows.load()]);
});
