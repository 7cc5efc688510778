/*
 * Renders the whole app root against in-memory analytics and a simulated host, and checks the way
 * from splash to shell, routing, error handling and page analytics. Most tests go through
 * `showShell`, then open and close routes through `RouterManage` or the navigator and read back
 * the route stack, the screen or the recorded events. The navigator, the route table and the
 * analytics SDK are shared by the whole run, so the hooks set up or clear them around each test.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { setHostBridge } from '../platform/host/host';
import { AppNavigator, type RouteDefinition } from '../platform/navigator/app-navigator';
import { setAnalyticsSdk } from '../platform/sdk/analytics-sdk';
import { MemoryAnalyticsSdk } from '../platform/sdk/memory-analytics-sdk';
import { SimulatedHost } from '../platform/simulated-host/simulated-host';
import { RouterManage } from '../router/router-manage';
import { AppAnalyticsUtils } from '../services/app-analytics-utils';
import { CrashReportUtils } from '../platform/sdk/crash-report-utils';
import { APP_NAME } from '../components/splash-view';
import { APP_ERROR_MESSAGE } from '../components/state-view/view-state-app-error-widget';
import { drawnText } from '../test/drawn-text';
import { afterFrames } from '../test/frames';
import { LogUtils } from '../utils/log-utils';
import { CustomNavigatorObserver } from './custom-navigator-observer';
import { MyApp } from './my-app';
import { captureErrorLog } from '../test/error-log';

/** The error page's apology, with its own line break and spaces. */
const errorApology = drawnText(APP_ERROR_MESSAGE);

/**
 * The same navigator the rendered shell uses, so its route stack can be read and changed directly.
 */
const nav = AppNavigator.instance;
let analytics: MemoryAnalyticsSdk;

/**
 * Reduces the recorded events to short texts such as "start /login", in the order they were
 * reported, and drops events of other kinds.
 */
function pageEvents(): string[] {
  return analytics.events
    .filter((e) => e.event === AppAnalyticsUtils.eventPageStart || e.event === AppAnalyticsUtils.eventPageEnd)
    .map(
      (e) =>
        `${e.event === AppAnalyticsUtils.eventPageStart ? 'start' : 'end'} ${String(e.properties.routeName)}`,
    );
}

/**
 * Returns only once the start page's text is found, so the splash has gone and the navigator is
 * mounted when a test goes on.
 */
async function showShell() {
  render(<MyApp storeReady={Promise.resolve(true)} />);
  await screen.findByText('应用启动中…');
}

beforeEach(() => {
  analytics = new MemoryAnalyticsSdk();
  setAnalyticsSdk(analytics);
});

// Unmounts the tree first, so nothing is still drawing the navigator when it is reset. Dropping
// the route table keeps a route defined by one test, such as "/broken", out of the next.
afterEach(() => {
  cleanup();
  nav.reset();
  RouterManage.routers = undefined;
  setAnalyticsSdk(undefined);
});

describe('MyApp', () => {
  // Both cases end alike because the root waits with `Promise.allSettled`, which does not reject
  // when the store does.
  it.each([
    ['opens at once', () => Promise.resolve(true)],
    ['fails to open', () => Promise.reject(new Error('disk full'))],
  ])('shows the splash for at least a frame, then the home page, when the store %s', async (_case, open) => {
    render(<MyApp storeReady={open()} />);
    // Checked straight after `render`, with no await: even a store that is already open cannot
    // skip the splash.
    expect(screen.getByRole('img', { name: APP_NAME })).toBeInTheDocument();
    expect(screen.queryByText('应用启动中…')).toBeNull();
    expect(await screen.findByText('应用启动中…')).toBeVisible();
    expect(screen.queryByRole('img', { name: APP_NAME })).toBeNull();
  });

  it('keeps the splash while the store is still opening', async () => {
    render(<MyApp storeReady={new Promise(() => {})} />);
    // The splash gives way two frames after the store has opened, never before.
    await afterFrames(2);
    expect(screen.getByRole('img', { name: APP_NAME })).toBeInTheDocument();
    expect(screen.queryByText('应用启动中…')).toBeNull();
  });

  it('waits for a home found while the splash shows, and takes the start page when none is found', async () => {
    let found!: (home: RouteDefinition | undefined) => void;
    const fixture: RouteDefinition = { settings: { name: '/fixture-x' }, build: () => <p>示例页</p> };
    // The store is ready but the home is not, so two frames later the splash must still be there;
    // `found` then releases it.
    render(<MyApp storeReady={Promise.resolve(true)} home={new Promise((resolve) => (found = resolve))} />);
    await afterFrames(2);
    expect(screen.getByRole('img', { name: APP_NAME })).toBeInTheDocument();
    act(() => found(fixture));
    expect(await screen.findByText('示例页')).toBeVisible();
    // The fixture is the only route: it takes the place of "/" and is not opened on top of it.
    expect(nav.routes.map((route) => route.settings.name)).toEqual(['/fixture-x']);
  });

  it.each([
    ['none', () => Promise.resolve(undefined)],
    ['a failure', () => Promise.reject(new Error('chunk missing'))],
  ])('opens the start page when the home search finds %s', async (_case, home) => {
    // An undefined result and a rejected promise both fall back to `appHomeRoute`.
    render(<MyApp storeReady={Promise.resolve(true)} home={home()} />);
    expect(await screen.findByText('应用启动中…')).toBeVisible();
  });

  it('tells once that the shell is on screen, after its first frame, never while the splash shows', async () => {
    // The store is never opened here: the start page reports that it cannot read it.
    const errorLog = captureErrorLog();
    const shown = vi.fn();
    let open!: () => void;
    render(<MyApp storeReady={new Promise<void>((resolve) => (open = resolve))} onShellShown={shown} />);
    await afterFrames(2);
    expect(shown).not.toHaveBeenCalled();
    act(() => open());
    await screen.findByText('应用启动中…');
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    // Leaves time for a second call, which the repeated count would reveal.
    await afterFrames(2);
    expect(shown).toHaveBeenCalledTimes(1);
    await vi.waitFor(() =>
      expect(errorLog.lines()).toContainEqual(expect.stringContaining('AppStorage is not open')),
    );
  });

  it('has every route registered before the first frame', () => {
    // The store never settles, so only the splash is drawn; the routes are there already because
    // `MyApp` registers them during its first render.
    render(<MyApp storeReady={new Promise(() => {})} />);
    expect(RouterManage.routers?.has(RouterManage.jobDetailsInfo)).toBe(true);
    expect(RouterManage.routers?.has(RouterManage.subscribeInfoConfirmPage)).toBe(true);
  });

  it('shows a route whose page fails to build as the error page in its own place', async () => {
    captureErrorLog();
    await showShell();
    // Defined after the shell is up, since `RouterManage.routers` is filled while `MyApp` renders.
    RouterManage.routers!.define('/broken', () => {
      throw new Error('no id');
    });
    act(() => {
      void RouterManage.openRouter('/broken');
    });
    expect(nav.currentRoute?.settings.name).toBe('/broken');
    // The search stays inside the broken route's own element, which shows that the error page
    // replaced that route and not the whole shell.
    expect(
      within(document.querySelector<HTMLElement>('[data-route="/broken"]')!).getByText(errorApology),
    ).toBeTruthy();
    // The start page stays mounted but hidden under the broken route, so closing that route brings
    // it back.
    expect(screen.getByText('应用启动中…')).not.toBeVisible();
    act(() => RouterManage.closeRouter());
    expect(screen.getByText('应用启动中…')).toBeVisible();
  });
});

describe('an error outside building', () => {
  it('from opening a route that opens nothing is reported and leaves the app as it was', async () => {
    vi.spyOn(LogUtils, 'e').mockImplementation(() => {});
    const host = new SimulatedHost();
    setHostBridge(host);
    // Registered with the test, so the bridge is removed even when an assertion fails.
    onTestFinished(() => setHostBridge(undefined));
    CrashReportUtils.instance.init(() => {});
    await showShell();

    // What the browser does with the promise of a `void RouterManage.openRouter(…)` that fails.
    await RouterManage.openRouter('/noSuchPage').catch((reason: unknown) => {
      const event = new Event('unhandledrejection', { cancelable: true });
      // A plain `Event` has no `reason` or `promise`, so both are added to give it the shape of a
      // real rejection event.
      window.dispatchEvent(Object.assign(event, { reason, promise: Promise.resolve() }));
    });

    await vi.waitFor(() => expect(host.crashReports).toHaveLength(1));
    expect(JSON.parse(host.crashReports[0])).toMatchObject({ errorFlag: CrashReportUtils.flagAppCode });
    expect(nav.routes.map((route) => route.settings.name)).toEqual(['/']);
    expect(screen.getByText('应用启动中…')).toBeVisible();
    expect(screen.queryByText(errorApology)).toBeNull();
  });
});

describe('CustomNavigatorObserver', () => {
  it('is one instance for the whole run', () => {
    expect(CustomNavigatorObserver.getInstance()).toBe(CustomNavigatorObserver.getInstance());
  });

  it('reports page starts and ends by path only, never the query, and nothing for home or unnamed routes', async () => {
    const logs = vi.spyOn(LogUtils, 'd');
    await showShell();
    act(() => {
      // The phone number is there to be looked for later: it must turn up in neither the events
      // nor the log.
      void RouterManage.openRouter(RouterManage.loginVerifyCode, false, { param: { phone: '13812345678' } });
      // With empty settings the route has no name, so the dialog must leave no event.
      void nav.push({ settings: {}, kind: 'dialog', build: () => null });
    });
    act(() => {
      // Closes in reverse order: the dialog on top first, then the login code page.
      nav.pop();
      RouterManage.closeRouter();
    });
    expect(pageEvents()).toEqual(['start /loginVerifyCode', 'end /loginVerifyCode']);
    // Joins every argument of every log call, so the number is found wherever it was passed. The
    // check for "didPush" proves that the observer did log something.
    const logged = logs.mock.calls.flat().map(String).join('\n');
    expect(logged).toContain('didPush');
    expect(logged).not.toContain('13812345678');
  });

  it('reports no page end for routes removed by a clear-stack open', async () => {
    await showShell();
    act(() => {
      void RouterManage.openRouter(RouterManage.login);
    });
    act(() => {
      void RouterManage.openRouter(RouterManage.main, true);
    });
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    // "/login" has a start but no end: the observer reports ends from `didPop` alone, and clearing
    // the stack does not pop the routes it removes.
    expect(pageEvents()).toEqual(['start /login', 'start /main']);
  });
});
