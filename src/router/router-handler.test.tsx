import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { allowConsoleErrors, renderPage, setupPageTests } from '../test/render-page';
import { openFreshAppStorage, type FreshStorage } from '../test/storage-helpers';
import { RouterManage } from './router-manage';

setupPageTests();

let storage: FreshStorage;

beforeAll(() => {
  // The rule of antd-mobile's global stylesheet its size probe checks; the test runner loads no CSS.
  const style = document.createElement('style');
  style.textContent = '.adm-px-tester { position: fixed; }';
  document.head.append(style);
});

beforeEach(async () => {
  storage = await openFreshAppStorage();
});

afterEach(async () => {
  await storage.cleanup();
});

/** A query each route with keys its page cannot do without is opened with. */
const NEEDED_QUERY: Readonly<Record<string, string>> = {
  [RouterManage.webView]: 'url=https%3A%2F%2Fh5.gzjob.cn%2FuserProtocol.html',
  [RouterManage.photoViewPage]: 'imageUrl=https%3A%2F%2Fimg.gzjob.cn%2Fa.png&showIndex=0',
  [RouterManage.jobSubmitResumeSuccessPage]: 'contactType=1',
  [RouterManage.workAddressMapWidget]: 'lat=26.647&lng=106.63',
  [RouterManage.accountJobDateTypePage]: 'maxNumber=3',
  [RouterManage.myDeliverPage]: 'currentIndex=0',
  [RouterManage.mySuperiorityWidget]: 'type=1',
  [RouterManage.recruitDetailPage]: 'id=12',
};

/** Pages whose own text shows they are there. */
const OWN_TEXT: Readonly<Record<string, string>> = {
  [RouterManage.start]: '应用启动中…',
  [RouterManage.environmentPage]: '保存并重启',
};

const PAGE_LOAD_MS = 5000;

/** Routes whose pages other work builds: they must open without the error page. */
const BUILT_ELSEWHERE = new Set([
  RouterManage.main,
  RouterManage.webView,
  RouterManage.photoViewPage,
  RouterManage.jobFullTimPage,
  RouterManage.jobPartTime,
  RouterManage.jobFilterPage,
  RouterManage.jobWelfarePage,
  RouterManage.jobFullListPage,
  RouterManage.jobSearchList,
  RouterManage.login,
  RouterManage.loginVerifyCode,
  RouterManage.loginBindPhone,
  RouterManage.loginNoGetVerifyCodePage,
  RouterManage.loginZerovePage,
  RouterManage.loginBaseInfoAuth,
  RouterManage.loginFindJobType,
  RouterManage.loginAboutUser,
]);

function routeElement(path: string): Element | null {
  return document.querySelector(`[data-route="${path}"]`);
}

describe('route table', () => {
  it('every registered path opens its page, loaded with it', async () => {
    const page = renderPage(<p>opener</p>);
    for (const [path] of RouterManage.routeTable) {
      const query = NEEDED_QUERY[path];
      act(() => {
        void RouterManage.openRouter(query ? `${path}?${query}` : path);
      });
      expect(page.navigator.currentRoute?.settings.name?.split('?')[0]).toBe(path);
      const own = OWN_TEXT[path];
      // The first opening of a page module transforms it, which takes a moment in the test runner.
      const loading = { timeout: PAGE_LOAD_MS };
      if (own) {
        await waitFor(() => expect(routeElement(path)).toHaveTextContent(own), loading);
      } else if (BUILT_ELSEWHERE.has(path)) {
        await waitFor(() => expect(routeElement(path)?.childElementCount, path).toBeGreaterThan(0), loading);
      } else {
        await waitFor(() => expect(routeElement(path)).toHaveTextContent('功能建设中'), loading);
      }
      expect(routeElement(path)?.querySelector('.app-error-page'), path).toBeNull();
      act(() => RouterManage.closeRouter());
    }
  });

  it.each([
    `${RouterManage.jobSubmitResumeSuccessPage}?peerId=u1`,
    `${RouterManage.workAddressMapWidget}?lat=26.6&lng=east`,
    `${RouterManage.accountJobDateTypePage}?maxNumber=`,
    `${RouterManage.recruitDetailPage}?id=12&examType=x`,
    `${RouterManage.accountDetailEditPage}?weight=heavy`,
  ])('%s opens the error page in the page’s place', async (text) => {
    allowConsoleErrors();
    const page = renderPage(<p>opener</p>);
    act(() => {
      void RouterManage.openRouter(text);
    });
    const path = text.split('?')[0];
    await waitFor(() => expect(routeElement(path)?.querySelector('.app-error-page')).not.toBeNull());
    expect(page.navigator.routes).toHaveLength(3);
  });

  it('the subscription editor opens with a new state for a value that does not read', async () => {
    renderPage(<p>opener</p>);
    act(() => {
      void RouterManage.openRouter(`${RouterManage.recruitSubscriptionEditPage}?userData=%7Bnot%20json`);
    });
    await waitFor(() =>
      expect(routeElement(RouterManage.recruitSubscriptionEditPage)).toHaveTextContent('功能建设中'),
    );
  });
});
