/*
 * Collects the links of the demo data into one case per distinct link and sends each through
 * UriUtils.receiveLinkUri on a freshly rendered page. A case then takes one of three ways: a tab
 * link is judged by the event it puts on the bus, a web page by fetching its address from a web
 * host shared by the whole run, and an app page by what it shows once settled. Settling rests on
 * two request counters, which the mock server's events move and which start from zero before each
 * test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type MockInstance,
} from 'vitest';
import { startDemoWebHost, type DemoWebHost } from '../scripts/demo-web-host.mjs';
import { AppData } from '../src/constants/app-data';
import { AppEventBusValues, type AppEventBus } from '../src/constants/app-event-bus';
import { mainTabPages } from '../src/page/main/main-page-tabs';
import type { WebViewProps } from '../src/platform/web-view/web-view-controller';
import { setWebViewImplementation } from '../src/platform/web-view/web-view';
import { RouterManage } from '../src/router/router-manage';
import { LINKABLE_ROUTES, UriUtils } from '../src/router/uri-utils';
import { VIEW_STATE_NETWORK_ERROR_TEXT } from '../src/components/state-view/view-state-network-error-widget';
import { APP_ERROR_MESSAGE } from '../src/components/state-view/view-state-app-error-widget';
import { VIEW_STATE_ERROR_TEXT } from '../src/components/state-view/view-state-widget';
import { server, signInDemoUser } from '../src/test/http-helpers';
import { renderPage, setupPageTests } from '../src/test/render-page';
import { openFreshAppStorage, type FreshStorage } from '../src/test/storage-helpers';
import { ToastUtils } from '../src/utils/toast-utils';
import { RESUME_LINK } from './data/applications';
import {
  demoBanners,
  demoNavItems,
  demoOwnBottomTabs,
  demoPromotions,
  HOME_FEED_OWNER,
} from './data/content';
import { demoSystemNotices } from './data/notices';
import { DEMO_H5_URL, DEMO_IMAGE_URL } from './demo-urls';
import { demoAdvertisements } from './handlers/exam-handlers';

/*
 * Every link the demo's data holds, opened by the app's own link handler against the demo API and
 * the simulated host: each must open a page that shows its content, switch to a tab the main page
 * has, or show a page the demo's web host serves.
 */

setupPageTests();

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Each distinct link with the places that hold it. */
function demoLinks(): [places: string, link: string][] {
  // Keyed by link, so a link held in several places is opened once and the case title lists those
  // places.
  const places = new Map<string, string[]>();
  const add = (place: string, link: unknown) => {
    // An entry with a missing, empty or non-string link makes no case.
    if (text(link) === '') return;
    places.set(text(link), [...(places.get(text(link)) ?? []), place]);
  };
  for (const banner of demoBanners(HOME_FEED_OWNER)) add(`轮播图「${text(banner.title)}」`, banner.appLink);
  for (const icon of demoNavItems(HOME_FEED_OWNER)) add(`导航「${text(icon.name)}」`, icon.appLink);
  for (const section of demoPromotions()) {
    add(`「${text(section.name)}」的更多`, section.urlMoreAppLink);
    for (const item of section.dataList as Record<string, unknown>[]) {
      add(`「${text(section.name)}」的「${text(item.name)}」`, item.urlAppLink);
    }
  }
  for (const tab of demoOwnBottomTabs()) add(`底部「${text(tab.name)}」`, tab.appLink);
  for (const banner of demoAdvertisements()) add(`考试横幅「${text(banner.name)}」`, banner.appLink);
  for (const notice of demoSystemNotices(Date.now()))
    add(`系统消息「${text(notice.title)}」`, notice.appLink);
  add('投递前的「去完善」', RESUME_LINK);
  // The pair is turned round because the title's first placeholder takes the places and the second
  // the link.
  return [...places].map(([link, where]) => [where.join('、'), link]);
}

/** The web page stands for itself: what it loads is the demo web host's business. */
function AddressOnlyWebView({ initialUrl }: WebViewProps) {
  return <p>{`网页:${initialUrl}`}</p>;
}

let webHost: DemoWebHost;
let storage: FreshStorage | undefined;
let toasts: MockInstance<typeof ToastUtils.show>;
let requestsStarted = 0;
let requestsOpen = 0;

beforeAll(async () => {
  webHost = await startDemoWebHost({ appOrigins: () => [] });
});
afterAll(async () => {
  setWebViewImplementation(undefined);
  await webHost.close();
});

beforeEach(async () => {
  storage = await openFreshAppStorage();
  setWebViewImplementation(AddressOnlyWebView);
  toasts = vi.spyOn(ToastUtils, 'show');
  requestsStarted = 0;
  requestsOpen = 0;
  server.events.on('request:start', () => {
    requestsStarted += 1;
    requestsOpen += 1;
  });
  server.events.on('request:end', () => {
    requestsOpen -= 1;
  });
});

afterEach(async () => {
  // The storage is still undefined when opening it failed in the setup, hence the optional call.
  await storage?.cleanup();
});

/** How long a page's first loading may take on a busy machine: its chunk is transformed then. */
const PAGE_LOAD_MS = 30_000;

/**
 * The last route in document order is taken as the one on top.
 */
function topRoute(): HTMLElement {
  const routes = document.querySelectorAll<HTMLElement>('[data-route]');
  return routes[routes.length - 1]!;
}

/**
 * Waits until the top page has loaded and drawn: its chunk is there, no spinner turns, no request
 * runs, and none started since the look before (a load that leads to the next one is not over).
 */
async function pageSettled(): Promise<HTMLElement> {
  // No count of started requests equals -1, so the first look can never pass. With 2 requests
  // started, a look that finds them ended passes only if the look before also saw 2; a third one
  // started in between asks for one more look.
  let startedAtLastLook = -1;
  await waitFor(
    () => {
      const route = topRoute();
      const quiet = requestsOpen === 0 && requestsStarted === startedAtLastLook;
      // Stored after the comparison, which needs the old value, and before the expectations, since
      // a failing one throws and would leave the next look without a count to compare.
      startedAtLastLook = requestsStarted;
      expect(route.getAttribute('aria-busy')).toBeNull();
      expect(route.querySelector('[role="progressbar"], [aria-busy="true"]')).toBeNull();
      expect(route.textContent).not.toBe('');
      expect(quiet).toBe(true);
    },
    { timeout: PAGE_LOAD_MS },
  );
  // Looked up again, as the top route may have been replaced while waiting.
  return topRoute();
}

/** Opens the web address on the demo's web host: served, and holding the entry its "#" names. */
async function expectServedWebPage(address: string): Promise<void> {
  const url = new URL(address);
  // The origin has to be checked here, because the fetch below swaps it for the local host's and a
  // foreign address with the same path would pass.
  expect(url.origin, "a page of the app's own web host").toBe(new URL(DEMO_H5_URL).origin);
  const reply = await fetch(`${webHost.origin}${url.pathname}${url.search}`);
  expect(reply.status, `${url.pathname} is served`).toBe(200);
  const page = await reply.text();
  // A fragment is not sent with a request, so its target is sought in the page's text: "#a" needs
  // an element with id="a".
  if (url.hash !== '')
    expect(page, `${url.pathname} holds ${url.hash}`).toContain(`id="${url.hash.slice(1)}"`);
}

describe('the links of the demo data', () => {
  // The list is built while the tests are collected, before beforeAll runs, so demoLinks must not
  // depend on the web host or the storage.
  it.each(demoLinks())('%s: %s', async (_places, link) => {
    const page = renderPage(<p>首页</p>);
    signInDemoUser();
    AppData.instance.hostImageUrl = DEMO_IMAGE_URL;
    AppData.instance.hostH5Url = DEMO_H5_URL;
    const events: AppEventBus[] = [];
    // Subscribed before the link is opened, so that an event sent during the call is not missed.
    const stop = AppEventBusValues.instance.eventBus.on((event) => events.push(event));
    const routesBefore = page.navigator.routes.length;
    try {
      act(() => new UriUtils().receiveLinkUri({ uriString: link }));
      const parsed = new URL(link);
      expect(page.host.device.launchedUrls, 'nothing leaves the app').toEqual([]);

      // A tab link names the tab in its path and opens no route, so the case ends here, before the
      // page checks.
      if (parsed.hostname === 'switchtab') {
        await waitFor(() => expect(events.map((event) => event.key)).toContain('eventChangeMainTabbarIndex'));
        const tabPath = parsed.pathname;
        const demoTabs = demoOwnBottomTabs().map((tab) => new URL(text(tab.appLink)).pathname);
        expect(demoTabs, 'a tab of the demo').toContain(tabPath);
        expect(Object.keys(mainTabPages()), 'a tab the main page has').toContain(tabPath);
        return;
      }

      const path = parsed.pathname;
      expect(
        RouterManage.routes.some((route) => route.path === path),
        `${path} is a route of the app`,
      ).toBe(true);
      expect(LINKABLE_ROUTES.has(path), `${path} may be opened by a link`).toBe(true);
      await waitFor(() => expect(page.navigator.routes.length, 'a page opens').toBe(routesBefore + 1));
      if (path === RouterManage.webView) {
        await expectServedWebPage(parsed.searchParams.get('url') ?? '');
        return;
      }
      const view = await pageSettled();
      expect(view.getAttribute('data-route')).toBe(path);
      // Only the first line of each failure text is sought, so a text of several lines is found
      // even when the view draws them apart.
      for (const failure of [VIEW_STATE_ERROR_TEXT, VIEW_STATE_NETWORK_ERROR_TEXT, APP_ERROR_MESSAGE]) {
        expect(view.textContent, 'no failure view').not.toContain(failure.split('\n')[0]!.trim());
      }
      expect(
        toasts.mock.calls.map(([toast]) => toast),
        'no toast',
      ).toEqual([]);
      expect(page.host.crashReports, 'no failed request').toEqual([]);
      expect(screen.queryByRole('dialog'), 'no prompt over the page').toBeNull();
    } finally {
      // The bus belongs to a singleton that outlives the case, so the listener is removed on the
      // early returns and after a failed expectation too.
      stop();
    }
  });
});
