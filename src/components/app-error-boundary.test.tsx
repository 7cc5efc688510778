/*
 * Checks how failures are shown and reported, depending on where they arise. An error thrown while
 * rendering swaps only the enclosing boundary's content for its fallback; one from a tap handler
 * or a rejected promise leaves the screen alone. Either way the reports land in a simulated host,
 * created anew for each test, and are read back as JSON. Counting waits until the settle time has
 * passed, so that a second copy of a render error would not go unnoticed.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostBridge } from '../platform/host/host';
import { SimulatedHost } from '../platform/simulated-host/simulated-host';
import { CrashReportUtils, RENDER_ERROR_SETTLE_MS } from '../platform/sdk/crash-report-utils';
import { holdClock, passTime } from '../test/clock';
import { afterPendingMicrotasks } from '../test/tasks';
import { LogUtils } from '../utils/log-utils';
import { AppErrorBoundary } from './app-error-boundary';

let host: SimulatedHost;

function Broken({ what }: { what: string }): JSX.Element {
  // The message carries `what`, so reports can be matched to the part that failed: 贵阳 gives
  // "Error: 贵阳 failed to render".
  throw new Error(`${what} failed to render`);
}

function reports(): { reason: string; errorFlag: string }[] {
  return host.crashReports.map((text) => JSON.parse(text));
}

/** Lets the window's copy of a render error (raised in development) settle before counting reports. */
async function settle(): Promise<void> {
  // Time moves first, then the microtasks are drained, so promise work started by a timer is also
  // finished.
  await passTime(RENDER_ERROR_SETTLE_MS);
  await afterPendingMicrotasks();
}

beforeAll(() => {
  CrashReportUtils.instance.init(() => {});
});

beforeEach(() => {
  holdClock();
  vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  host = new SimulatedHost();
  setHostBridge(host);
});

afterEach(() => {
  setHostBridge(undefined);
});

describe('a part of the screen that fails to build', () => {
  it('is replaced by the fallback in its own place only, one report per failed part', async () => {
    render(
      <ul>
        {['深圳', '贵阳', '遵义'].map((city) => (
          <li key={city} data-testid={city}>
            <AppErrorBoundary fallback={<p>出错了</p>}>
              {city === '深圳' ? <span>{city}</span> : <Broken what={city} />}
            </AppErrorBoundary>
          </li>
        ))}
      </ul>,
    );
    expect(screen.getByTestId('深圳')).toHaveTextContent('深圳');
    for (const city of ['贵阳', '遵义']) {
      expect(within(screen.getByTestId(city)).getByText('出错了')).toBeInTheDocument();
    }
    await settle();
    // Three cities, two of them broken, must give two reports; they are sorted so that the order
    // of arrival does not matter.
    expect(
      reports()
        .map((report) => `${report.errorFlag} ${report.reason}`)
        .sort(),
    ).toEqual([
      `${CrashReportUtils.flagErrorPage} Error: 贵阳 failed to render`,
      `${CrashReportUtils.flagErrorPage} Error: 遵义 failed to render`,
    ]);
  });
});

describe('an error outside building', () => {
  /** A screen with a counter, to show that what the user sees is untouched. */
  function Screen({ onTap }: { onTap: () => void }) {
    const [taps, setTaps] = useState(0);
    return (
      <AppErrorBoundary fallback={<p>出错了</p>}>
        <p>{`点了${taps}次`}</p>
        <button
          onClick={() => {
            // The count is queued before `onTap` may throw, so the tap still shows as 1 although
            // the handler fails.
            setTaps((n) => n + 1);
            onTap();
          }}
        >
          刷新
        </button>
      </AppErrorBoundary>
    );
  }

  it.each([
    [
      'thrown by a tap handler',
      () => {
        throw new TypeError('list is undefined');
      },
      'TypeError: list is undefined',
    ],
    [
      'left in a promise nobody awaited',
      () => {
        // A plain event given `reason` and `promise` plays the part of a rejection event; a real
        // unhandled rejection would make Vitest fail the run.
        const event = new Event('unhandledrejection', { cancelable: true });
        window.dispatchEvent(
          Object.assign(event, { reason: new Error('timer failed'), promise: Promise.resolve() }),
        );
      },
      'Error: timer failed',
    ],
  ])('%s is reported and leaves the screen as it is', async (_label, onTap, reason) => {
    render(<Screen onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '刷新' }));
    await settle();
    // Matching against an array also checks its length, so exactly one report is required, flagged
    // as app code and not as a page error.
    expect(reports()).toMatchObject([{ reason, errorFlag: CrashReportUtils.flagAppCode }]);
    expect(screen.getByText('点了1次')).toBeVisible();
    expect(screen.queryByText('出错了')).toBeNull();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
