import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostBridge } from '../platform/host/host';
import { AppNavigator } from '../platform/navigator/app-navigator';
import { NavigatorView } from '../platform/navigator/navigator-view';
import { SimulatedHost } from '../platform/simulated-host/simulated-host';
import { RouterManage } from '../router/router-manage';
import { CrashReportUtils } from '../utils/crash-report-utils';
import { LogUtils } from '../utils/log-utils';
import { AppErrorBoundary } from './app-error-boundary';

const MESSAGE = '非常抱歉，App发生异常！ \n为了您更好的体验，请及时反馈！';
const BUTTON = '反  馈';
const exact = { normalizer: (text: string) => text };
/** Accessible names collapse blanks; the label's own text is checked separately. */
const FEEDBACK_NAME = /^反\s+馈$/;

let host: SimulatedHost;

function Broken({ what }: { what: string }): JSX.Element {
  throw new Error(`${what} failed to render`);
}

function reports(): { reason: string; errorFlag: string }[] {
  return host.crashReports.map((text) => JSON.parse(text));
}

/** Lets the window's copy of a render error (raised in development) settle before counting reports. */
async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
}

beforeAll(() => {
  CrashReportUtils.instance.init(() => {});
});

beforeEach(() => {
  vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
  host = new SimulatedHost();
  setHostBridge(host);
});

afterEach(() => {
  cleanup();
  AppNavigator.instance.reset();
  CrashReportUtils.instance.dismissErrorPage();
  setHostBridge(undefined);
});

function renderApp() {
  return render(
    <AppErrorBoundary>
      <NavigatorView
        home={{ settings: { name: '/' }, build: () => <p>首页</p> }}
        routeBoundary={AppErrorBoundary}
      />
    </AppErrorBoundary>,
  );
}

describe('a part of the screen that fails to render', () => {
  it('shows the error page in its route, reports it once and closes that route by the back arrow', async () => {
    renderApp();
    await act(async () => {
      void AppNavigator.instance.push({
        settings: { name: '/jobDetailsInfo?id=12' },
        build: () => <Broken what="job details" />,
      });
    });

    expect(screen.getByText(MESSAGE, exact)).toBeVisible();
    expect(screen.getByRole('button', { name: FEEDBACK_NAME })).toHaveTextContent(BUTTON, {
      normalizeWhitespace: false,
    });
    await settle();
    expect(reports()).toEqual([
      {
        reason: 'Error: job details failed to render',
        errorFlag: CrashReportUtils.flagErrorPage,
        errorStack: expect.any(Array),
      },
    ]);
    expect(CrashReportUtils.instance.shownError).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(AppNavigator.instance.routes.map((route) => route.settings.name)).toEqual(['/']);
    expect(screen.getByText('首页')).toBeVisible();
    expect(screen.queryByText(MESSAGE, exact)).toBeNull();
  });

  it('replaces only the failing items of a list, one report per failed item', async () => {
    render(
      <ul>
        {['深圳', '贵阳', '遵义'].map((city) => (
          <li key={city} data-testid={city}>
            <AppErrorBoundary>
              {city === '深圳' ? <span>{city}</span> : <Broken what={city} />}
            </AppErrorBoundary>
          </li>
        ))}
      </ul>,
    );
    expect(screen.getByTestId('深圳')).toHaveTextContent('深圳');
    for (const city of ['贵阳', '遵义']) {
      expect(within(screen.getByTestId(city)).getByText(MESSAGE, exact)).toBeInTheDocument();
    }
    await settle();
    expect(
      reports()
        .map((report) => report.reason)
        .sort(),
    ).toEqual(['Error: 贵阳 failed to render', 'Error: 遵义 failed to render']);
  });

  it('opens the feedback page from its button', async () => {
    const openRouter = vi.spyOn(RouterManage, 'openRouter').mockResolvedValue(undefined);
    render(
      <AppErrorBoundary>
        <Broken what="home" />
      </AppErrorBoundary>,
    );
    await userEvent.click(screen.getByRole('button', { name: FEEDBACK_NAME }));
    expect(openRouter).toHaveBeenCalledWith('/feedBackWidget');
  });
});

describe('an error outside rendering that nothing caught', () => {
  it('is reported and brings the error page over the app; back closes it and the app is as it was', async () => {
    renderApp();
    act(() => {
      const event = new Event('unhandledrejection', { cancelable: true });
      window.dispatchEvent(
        Object.assign(event, { reason: new TypeError('list is undefined'), promise: Promise.resolve() }),
      );
    });

    const overlay = await screen.findByRole('alertdialog');
    expect(within(overlay).getByText(MESSAGE, exact)).toBeVisible();
    expect(reports()).toMatchObject([
      { reason: 'TypeError: list is undefined', errorFlag: CrashReportUtils.flagAppCode },
    ]);

    await userEvent.click(within(overlay).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(screen.getByText('首页')).toBeVisible();
  });

  it('closes the overlay before opening the feedback page, so the page is not hidden under it', async () => {
    const openRouter = vi.spyOn(RouterManage, 'openRouter').mockResolvedValue(undefined);
    renderApp();
    act(() => CrashReportUtils.instance.reportUncaughtError(new Error('timer failed')));
    await userEvent.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: FEEDBACK_NAME }),
    );
    expect(openRouter).toHaveBeenCalledWith('/feedBackWidget');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
