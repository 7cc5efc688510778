import { act, render, screen } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { ConfigProvider } from 'antd-mobile';
import { format } from 'node:util';
import { isValidElement, type ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { appLocale } from '../app/app-theme';
import { LoadingDialog } from '../base/loading-dialog';
import { ErrorPageBoundary } from '../page/_common/app-error-page';
import type { HostPlatform } from '../platform/host/host-bridge';
import { setHostBridge } from '../platform/host/host';
import { AppNavigator, type RouteDefinition, type RouteEntry } from '../platform/navigator/app-navigator';
import { NavigatorView } from '../platform/navigator/navigator-view';
import type { SimulatedHost } from '../platform/simulated-host/simulated-host';
import { AppRouter } from '../router/app-router';
import { RouterManage } from '../router/router-manage';
import { freshHttpState, resetDemoState, startDemoServer, stopDemoServer } from './http-helpers';
import { setPageUnmount } from './page-teardown';

/** Path of the page a test mounts as an element. */
const TEST_PAGE_PATH = '/pageUnderTest';
/** The blank page under the page a test mounts, so the page can close itself. */
const BASE_ROUTE: RouteDefinition = { settings: { name: '/' }, build: () => null };

export interface RenderPageOptions {
  /** The simulated host's platform; Android unless given. */
  platform?: HostPlatform;
}

/** What a page test works with. The queries are the whole document's (dialogs and sheets included). */
export type RenderedPage = typeof screen & {
  /** The simulated host the page talks to; script it (network, failures) and read its calls. */
  host: SimulatedHost;
  navigator: AppNavigator;
  /** The page's route on the stack; undefined when `page` was a path that opened nothing. */
  route: RouteEntry | undefined;
  /** Settles with what the page's route is closed with (undefined without a value). */
  result: Promise<unknown>;
  user: UserEvent;
  /** Unmounts and empties the navigator; `setupPageTests` does this after each test. */
  cleanup(): void;
};

let hooksRegistered = false;
let consoleProblems: string[] = [];
let consoleProblemsAllowed = false;
let mounted: (() => void) | undefined;

function isRouteDefinition(page: ReactElement | RouteDefinition): page is RouteDefinition {
  return !isValidElement(page);
}

/**
 * Call once at the top of a page test file: starts the demo API for the file, gives each test a
 * fresh HTTP state and simulated host, cleans up what `renderPage` mounted, and fails a test in
 * which anything was written to console.error or console.warn (React's warnings included).
 */
export function setupPageTests(): void {
  hooksRegistered = true;
  beforeAll(startDemoServer);
  beforeEach(() => {
    consoleProblems = [];
    consoleProblemsAllowed = false;
    const record =
      (kind: string) =>
      (...args: unknown[]) => {
        consoleProblems.push(`${kind}: ${format(...args)}`);
      };
    vi.spyOn(console, 'error').mockImplementation(record('error'));
    vi.spyOn(console, 'warn').mockImplementation(record('warn'));
  });
  afterEach(() => {
    mounted?.();
    mounted = undefined;
    resetDemoState();
    setHostBridge(undefined);
    const problems = consoleProblems;
    consoleProblems = [];
    if (!consoleProblemsAllowed) expect(problems, 'console.error or console.warn was called').toEqual([]);
  });
  afterAll(stopDemoServer);
}

/**
 * For a file whose tests open a lazily loaded page: loads the page's module once before them, under
 * the hook's limit. Its first loading in a run transforms the module and everything it imports, which
 * on a busy runner can outlast a test's waits; the tests then wait only for the page's own work.
 */
export function loadPageModuleFirst(load: () => Promise<unknown>): void {
  beforeAll(async () => {
    await load();
  });
}

/** For a test that makes React log on purpose (a page that fails to build): its console output is not a failure. */
export function allowConsoleErrors(): void {
  consoleProblemsAllowed = true;
}

/**
 * Mounts a page the way the app shows it: in the navigator over a blank base route, under
 * StrictMode, with the app's route table, locale and per-route error page, against the simulated
 * host and the demo API. `page` is an element, a route definition, or a path opened through
 * `RouterManage.openRouter` (its handler parses the query, as in the app).
 */
export function renderPage(
  page: ReactElement | RouteDefinition | string,
  options: RenderPageOptions = {},
): RenderedPage {
  if (!hooksRegistered) throw new Error('renderPage needs setupPageTests() in the test file');
  mounted?.();
  const host = freshHttpState(options.platform);
  const navigator = AppNavigator.instance;
  navigator.reset();
  RouterManage.configureRoutes(new AppRouter());

  const rendered = render(
    <ConfigProvider locale={appLocale}>
      <NavigatorView home={BASE_ROUTE} routeBoundary={ErrorPageBoundary} />
    </ConfigProvider>,
    { reactStrictMode: true },
  );
  // Pushed onto the live navigator, as the app opens every page but the first.
  const definition =
    typeof page === 'string' || isRouteDefinition(page)
      ? page
      : { settings: { name: TEST_PAGE_PATH }, build: () => page };
  let result!: Promise<unknown>;
  act(() => {
    result =
      typeof definition === 'string' ? RouterManage.openRouter(definition) : navigator.push(definition);
  });
  const route = navigator.routes.length > 1 ? navigator.currentRoute : undefined;

  const cleanup = () => {
    if (mounted !== cleanup) return;
    mounted = undefined;
    setPageUnmount(undefined);
    rendered.unmount();
    navigator.reset();
    RouterManage.routers = undefined;
    LoadingDialog.dismiss();
  };
  mounted = cleanup;
  setPageUnmount(cleanup);

  return { ...screen, host, navigator, route, result, user: userEvent.setup(), cleanup };
}
