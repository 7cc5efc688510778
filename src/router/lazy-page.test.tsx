import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { AppNavigator } from '../platform/navigator/app-navigator';
import { NavigatorView } from '../platform/navigator/navigator-view';
import { VIEW_STATE_NETWORK_ERROR_TEXT } from '../components/state-view/view-state-network-error-widget';
import { setHostBridge } from '../platform/host/host';
import { CrashReportUtils, RENDER_ERROR_SETTLE_MS } from '../platform/sdk/crash-report-utils';
import { SimulatedHost } from '../platform/simulated-host/simulated-host';
import { lazyPage } from './lazy-page';
import { holdClock, passTime } from '../test/clock';
import { captureErrorLog } from '../test/error-log';

const nav = AppNavigator.instance;

class Boundary extends Component<{ children?: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>{this.state.error.message}</p> : this.props.children;
  }
}

function open(build: () => ReactNode) {
  render(<NavigatorView home={{ settings: { name: '/' }, build: () => null }} routeBoundary={Boundary} />);
  act(() => {
    void nav.push({ settings: { name: '/page' }, build });
  });
}

afterEach(() => {
  cleanup();
  nav.reset();
  setHostBridge(undefined);
});

describe('lazyPage', () => {
  it('loads the named page on first opening and renders it with the props the handler read', async () => {
    const load = vi.fn(() => import('./lazy-page-fixture'));
    const Page = lazyPage(load, 'RoutePlaceholderPage');
    expect(load).not.toHaveBeenCalled();
    open(() => <Page title="职位详情" />);
    expect(await screen.findByText('职位详情')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a page whose module was fetched ahead in the same frame as its opening, without suspending', async () => {
    const load = vi.fn(() => import('./lazy-page-fixture'));
    const Page = lazyPage(load, 'RoutePlaceholderPage');
    await act(async () => {
      Page.preload();
      await load.mock.results[0]?.value;
    });
    open(() => <Page title="职位详情" />);
    // No fallback in between: a suspended part's reveal would wait for React's throttle.
    expect(screen.getByText('职位详情')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails inside the route when the module has no such page, naming the export', async () => {
    captureErrorLog();
    const load = () => Promise.resolve({ OtherPage: undefined as unknown as () => null });
    const Page = lazyPage(load as () => Promise<{ OtherPage: () => null }>, 'OtherPage');
    open(() => <Page />);
    expect(await screen.findByText('The page module has no component "OtherPage"')).toBeVisible();
  });

  describe('when the chunk cannot be fetched', () => {
    /** A loader that fails its first `failures` calls, as a fetch does while offline. */
    function flakyLoad(failures: number) {
      let calls = 0;
      return vi.fn(() => {
        calls += 1;
        if (calls <= failures)
          return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
        return import('./lazy-page-fixture');
      });
    }

    /** The failure view once it is on screen (a retry hides the one before while it fetches). */
    async function failureView(): Promise<HTMLElement> {
      return waitFor(() => {
        const view = screen.getByText(VIEW_STATE_NETWORK_ERROR_TEXT);
        expect(view).toBeVisible();
        return view;
      });
    }

    it('shows the network-error view, whose retry fetches the chunk again', async () => {
      // React reports each failed fetch its boundary catches.
      const errorLog = captureErrorLog();
      const load = flakyLoad(2);
      const Page = lazyPage(load, 'RoutePlaceholderPage');
      open(() => <Page title="职位详情" />);

      fireEvent.click(await failureView());
      // The second fetch fails too: the view comes back, and its retry tries once more.
      await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
      fireEvent.click(await failureView());
      expect(await screen.findByText('职位详情')).toBeVisible();
      expect(load).toHaveBeenCalledTimes(3);
      expect(errorLog.lines()).toContainEqual(expect.stringContaining('PageLoadBoundary'));
    });

    it('fetches afresh when the page is opened again, and never reaches the error page', async () => {
      const host = new SimulatedHost();
      setHostBridge(host);
      CrashReportUtils.instance.init(() => {});
      // The guard decides on an error raised to the window once this long has passed on the clock.
      holdClock();
      const load = flakyLoad(1);
      const Page = lazyPage(load, 'RoutePlaceholderPage');
      open(() => <Page title="职位详情" />);
      await failureView();
      await passTime(RENDER_ERROR_SETTLE_MS);
      expect(host.crashReports).toEqual([]);
      // The failed route has a way back; the page under it is the first route and has none.
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      await waitFor(() => expect(nav.routes).toHaveLength(1));

      act(() => {
        void nav.push({ settings: { name: '/page' }, build: () => <Page title="职位详情" /> });
      });
      expect(await screen.findByText('职位详情')).toBeVisible();
      expect(screen.queryByText(/Failed to fetch|could not be loaded/)).toBeNull();
    });
  });

  it('takes only names of components the module exports', () => {
    // @ts-expect-error -- misspelt export
    lazyPage(() => import('./lazy-page-fixture'), 'RoutePlaceholderPag');
    // @ts-expect-error -- an export that is no component
    lazyPage(() => import('./app-router'), 'parseQuery');
    expectTypeOf(lazyPage(() => import('./lazy-page-fixture'), 'RoutePlaceholderPage'))
      .parameter(0)
      .toEqualTypeOf<{ title: string }>();
  });
});
