import { act, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { applicationsOf } from '../../demo/data/applications';
import { DEMO_USER_ID } from '../../demo/demo-users';
import { APP_ERROR_MESSAGE } from '../components/state-view/view-state-app-error-widget';
import { drawnText } from '../test/drawn-text';
import { signInDemoUser } from '../test/http-helpers';
import { allowConsoleErrors, renderPage, setupPageTests } from '../test/render-page';
import { openFreshAppStorage, type FreshStorage } from '../test/storage-helpers';
import { RouterManage } from './router-manage';
import { captureErrorLog } from '../test/error-log';

setupPageTests();

let storage: FreshStorage;

// One store for the file, as for an app that opens one page after another: a page's work that goes on
// after its test (the start page's configuration step) still finds it open.
beforeAll(async () => {
  storage = await openFreshAppStorage();
});

afterAll(async () => {
  await storage.cleanup();
});

const A_JOB_ID = '1712000000000000002';

/** A query each route with keys its page cannot do without is opened with. */
const NEEDED_QUERY: Readonly<Record<string, string | (() => string)>> = {
  [RouterManage.webView]: 'url=https%3A%2F%2Fh5.gzjob.cn%2FuserProtocol.html',
  [RouterManage.photoViewPage]: 'imageUrl=https%3A%2F%2Fimg.gzjob.cn%2Fa.png&showIndex=0',
  [RouterManage.jobSubmitResumeSuccessPage]: 'contactType=1',
  [RouterManage.workAddressMapWidget]: 'lat=26.647&lng=106.63',
  [RouterManage.accountJobDateTypePage]: 'maxNumber=3',
  [RouterManage.myDeliverPage]: 'currentIndex=0',
  [RouterManage.mySuperiorityWidget]: 'type=1',
  [RouterManage.recruitDetailPage]: 'id=12',
  [RouterManage.jobCompanyDetailsInfo]: 'companyId=1590000000000000001',
  [RouterManage.jobDetailsInfo]: `id=${A_JOB_ID}`,
  [RouterManage.jobComplainDetailsWidget]: `jobId=${A_JOB_ID}`,
  [RouterManage.jobApplyDetailsWidget]: () => `id=${applicationsOf(DEMO_USER_ID)[0]!.id}`,
};

/** Pages whose own text shows they are there. */
const OWN_TEXT: Readonly<Record<string, string>> = {
  [RouterManage.start]: '应用启动中…',
  [RouterManage.environmentPage]: '保存并重启',
};

const PAGE_LOAD_MS = 15_000;

/** Pages that, opened without what they show, tell the user and close themselves. */
const CLOSES_ITSELF: ReadonlySet<string> = new Set([RouterManage.subscribeInfoConfirmPage]);

function routeElement(path: string): HTMLElement | null {
  return document.querySelector(`[data-route="${path}"]`);
}

/** The error page's apology, where it stands in the route of `path`. */
function errorPageIn(path: string): HTMLElement | null {
  const route = routeElement(path);
  // The apology keeps its own line break and spaces, so it is matched as drawn.
  return route && within(route).queryByText(drawnText(APP_ERROR_MESSAGE));
}

describe('route table', () => {
  // One test a route: the first opening of each page module transforms it, which on a busy runner
  // adds up past any one test's time when the whole table is walked in one.
  it.each(RouterManage.pages.map(({ path }) => path))('%s opens its page, loaded with it', async (path) => {
    const page = renderPage(<p>opener</p>);
    // Pages that show the user's own records need a login; the start page before them drops it.
    signInDemoUser();
    const needed = NEEDED_QUERY[path];
    const query = typeof needed === 'function' ? needed() : needed;
    act(() => {
      void RouterManage.openRouter(query ? `${path}?${query}` : path);
    });
    expect(page.navigator.currentRoute?.settings.name?.split('?')[0]).toBe(path);
    const own = OWN_TEXT[path];
    // The first opening of a page module transforms it, which takes a moment in the test runner.
    const loading = { timeout: PAGE_LOAD_MS };
    if (CLOSES_ITSELF.has(path)) {
      await waitFor(() => expect(routeElement(path), path).toBeNull(), loading);
      return;
    }
    if (own) {
      await waitFor(() => expect(routeElement(path)).toHaveTextContent(own), loading);
    } else {
      // The page draws something once it has loaded.
      await waitFor(
        () => expect(routeElement(path)?.childElementCount ?? 0, path).toBeGreaterThan(0),
        loading,
      );
    }
    expect(errorPageIn(path), path).toBeNull();
  });

  it.each([
    `${RouterManage.jobSubmitResumeSuccessPage}?peerId=u1`,
    `${RouterManage.workAddressMapWidget}?lat=26.6&lng=east`,
    `${RouterManage.accountJobDateTypePage}?maxNumber=`,
    `${RouterManage.recruitDetailPage}?id=12&examType=x`,
    `${RouterManage.accountDetailEditPage}?weight=heavy`,
  ])('%s opens the error page in the page’s place', async (text) => {
    allowConsoleErrors();
    const errorLog = captureErrorLog();
    const page = renderPage(<p>opener</p>);
    act(() => {
      void RouterManage.openRouter(text);
    });
    const path = text.split('?')[0];
    await waitFor(() => expect(errorPageIn(path)).not.toBeNull());
    expect(page.navigator.routes).toHaveLength(3);
    expect(errorLog.lines()).toContainEqual(expect.stringContaining('RouteParamError'));
  });

  it('the subscription editor opens with a new state for a value that does not read', async () => {
    renderPage(<p>opener</p>);
    act(() => {
      void RouterManage.openRouter(`${RouterManage.recruitSubscriptionEditPage}?userData=%7Bnot%20json`);
    });
    // The built editor, with nothing chosen: the placeholder texts of a new state.
    const editor = await waitFor(() => {
      const route = routeElement(RouterManage.recruitSubscriptionEditPage);
      expect(route).toHaveTextContent('保存');
      return route!;
    });
    for (const empty of ['请选择身份', '请选择性别', '请选择时间']) {
      expect(within(editor).getByText(empty)).toBeInTheDocument();
    }
    expect(errorPageIn(RouterManage.recruitSubscriptionEditPage)).toBeNull();
  });
});
