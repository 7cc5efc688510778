import { act, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { AppData } from '../../constants/app-data';
import { AppEventBus, AppEventBusValues } from '../../constants/app-event-bus';
import {
  BottomNavigationBarData,
  buildMainTabs,
  MainTabPath,
} from '../../entity/content/bottom-navigation-bar-entity';
import type { HostPlatform } from '../../platform/host/host-bridge';
import type { WebViewProps } from '../../platform/web-view/web-view-controller';
import { setWebViewImplementation } from '../../platform/web-view/web-view';
import { DEMO_IMAGE_URL } from '../../../demo/demo-urls';
import { holdClock } from '../../test/clock';
import { recordRequests } from '../../test/http-helpers';
import { renderPage, setupPageTests } from '../../test/render-page';
import { afterPendingMicrotasks } from '../../test/tasks';
import { Toast } from '../../utils/toast-kit';
import { ToastUtils } from '../../utils/toast-utils';
import { _resetStartUpSettledForTests, markStartUpSettled } from '../../utils/start-up-settled';
import { MainPage, MainPageBar, NEWS_DOT_LABEL, UNREAD_BUBBLE_SUFFIX } from './main-page';
import { DOUBLE_BACK_TOAST, type MainPageBarState } from './main-page-model';
import { LOGIN_INVITATION_TITLE } from './main-page-reactions';

setupPageTests();

const SWITCH_TAB = 'recruitment://switchtab';
const TAB_LIST_PATH = '/app/appTabBar/getAppBottomTabBar';
const DICT_DATA_PATH = '/common/dict/getDictData';
const H5 = 'https://h5.gzjob.cn';

function entry(name: string, path: string, isDefaultActive = false): Record<string, unknown> {
  return {
    contentType: 1,
    index: 1,
    unselectImgPath: `/tabbar/${name}.png`,
    selectedImgPath: `/tabbar/${name}-on.png`,
    name,
    appLink: `${SWITCH_TAB}${path}`,
    positionType: 1,
    isDefaultActive,
  };
}

const webTab = (name: string, url: string | undefined, isDefaultActive = false) =>
  entry(name, url === undefined ? '/webView' : `/webView?url=${encodeURIComponent(url)}`, isDefaultActive);

/** The web content of a tab page, as the address it was opened with. */
function AddressOnlyWebView({ initialUrl }: WebViewProps) {
  return <p>{`网页:${initialUrl}`}</p>;
}

/** How long the first loading of the page's lazy chunks may take on a busy machine. */
const CHUNKS_LOAD_MS = 60_000;

// The chunks the page fetches on its own (the tab pages, its parts) load once, before the tests, so
// the tests' waits are for the page and not for the first transform of those modules.
beforeAll(async () => {
  await Promise.all([
    import('./main-page-services'),
    import('../_common/web-view-page'),
    import('../job/job-full-tim-page'),
  ]);
}, CHUNKS_LOAD_MS);

let toasts: MockInstance<typeof ToastUtils.show>;

beforeEach(() => {
  setWebViewImplementation(AddressOnlyWebView);
  toasts = vi.spyOn(ToastUtils, 'show');
  // As after the first list: the page's services come at once.
  _resetStartUpSettledForTests(true);
});
afterEach(() => {
  setWebViewImplementation(undefined);
  act(() => Toast.clear());
});

function openMain(platform?: HostPlatform) {
  const page = renderPage(<MainPage />, { platform });
  const data = AppData.instance;
  data.hostImageUrl = DEMO_IMAGE_URL;
  data.hostH5Url = H5;
  // As start-up leaves it: the running version is the demo server's latest, so no update is offered.
  data.appVersion = Number(page.host.packageInfo.buildNumber);
  // Notifications are on, so the prompt chain goes straight on to the update check.
  page.host.device.permissions.set('notification', 'granted');
  return page;
}

const tabNamed = (name: string) => screen.getByRole('tab', { name });
const panelNamed = (name: string) => screen.queryByRole('tabpanel', { name, hidden: true });

describe('the main page', () => {
  it('shows the server tabs, builds a page on its first showing and keeps it, and switches by tap and by event', async () => {
    demoControl.bottomTabs = [
      webTab('公告', `${H5}/notice.html`),
      webTab('活动', `${H5}/activity.html`, true),
      webTab('空白', undefined),
    ];
    const page = openMain();
    const shown = (text: string) => waitFor(() => expect(screen.getByText(text)).toBeVisible());
    const hidden = (text: string) => waitFor(() => expect(screen.getByText(text)).not.toBeVisible());
    await shown(`网页:${H5}/activity.html`);
    expect(tabNamed('活动')).toHaveAttribute('aria-selected', 'true');
    expect(panelNamed('公告')).toBeNull();

    await page.user.click(tabNamed('公告'));
    await shown(`网页:${H5}/notice.html`);
    await hidden(`网页:${H5}/activity.html`);

    await page.user.click(tabNamed('空白'));
    await shown('网页:');

    // "switchtab" links reach the page as this event; the first tab of the path opens.
    act(() =>
      AppEventBusValues.instance.eventBus.fire(
        new AppEventBus('eventChangeMainTabbarIndex', { value: MainTabPath.webView }),
      ),
    );
    await waitFor(() => expect(tabNamed('公告')).toHaveAttribute('aria-selected', 'true'));
    await shown(`网页:${H5}/notice.html`);
    await hidden('网页:');
  });

  it('opens a web tab of another host in the system browser, never under its own bar', async () => {
    const outside = 'https://evil.example/login';
    demoControl.bottomTabs = [webTab('公告', `${H5}/notice.html`, true), webTab('外站', outside)];
    const page = openMain();
    await waitFor(() => expect(screen.getByText(`网页:${H5}/notice.html`)).toBeVisible());

    await page.user.click(tabNamed('外站'));
    await waitFor(() => expect(page.host.device.launchedUrls).toEqual([outside]));
    expect(tabNamed('公告')).toHaveAttribute('aria-selected', 'true');
    expect(screen.queryByText(`网页:${outside}`, { exact: false })).toBeNull();
  });

  it('shows the failure overlay when the tab list fails, and a tap on it asks again', async () => {
    demoControl.answer(TAB_LIST_PATH, { code: 500, message: '服务器开小差了' }, 1);
    demoControl.bottomTabs = [webTab('公告', `${H5}/notice.html`)];
    const page = openMain();
    const retry = await screen.findByRole('button', { name: '出错了, 点击重试' });
    expect(toasts).toHaveBeenCalledWith('服务器开小差了');
    expect(screen.getByRole('tablist', { name: '底部导航' }).childElementCount).toBe(0);

    await page.user.click(retry);
    expect(await screen.findByText(`网页:${H5}/notice.html`)).toBeVisible();
    expect(screen.queryByRole('button', { name: '出错了, 点击重试' })).toBeNull();
  });

  it.each([
    ['android', true, 1],
    ['ios', false, 0],
  ] as const)('on %s a quick second back press leaves the app: %s', async (platform, leaves, toastCount) => {
    demoControl.bottomTabs = [webTab('公告', `${H5}/notice.html`)];
    const page = openMain(platform);
    await screen.findByText(`网页:${H5}/notice.html`);
    // The prompt chain's last step invites a guest to log in; a back press closes that first.
    await screen.findByText(LOGIN_INVITATION_TITLE);
    act(() => {
      page.navigator.handleBack();
    });
    await waitFor(() => expect(screen.queryByText(LOGIN_INVITATION_TITLE)).toBeNull());
    expect(page.navigator.currentRoute).toBe(page.route);
    act(() => {
      page.navigator.handleBack();
    });
    await waitFor(() =>
      expect(toasts.mock.calls.filter(([text]) => text === DOUBLE_BACK_TOAST)).toHaveLength(toastCount),
    );
    expect(page.host.exitRequested).toBe(false);
    act(() => {
      page.navigator.handleBack();
    });
    await waitFor(() => expect(page.host.exitRequested).toBe(leaves));
    if (!leaves) expect(page.navigator.currentRoute).toBe(page.route);
  });

  it('starts its services once start-up has settled, and hands them the app events that came before', async () => {
    // Start-up's latest moment is counted on the held clock, so a slow machine does not reach it.
    holdClock();
    _resetStartUpSettledForTests();
    demoControl.bottomTabs = [
      webTab('公告', `${H5}/notice.html`),
      webTab('活动', `${H5}/activity.html`, true),
    ];
    const requests = recordRequests();
    openMain();
    expect(await screen.findByText(`网页:${H5}/activity.html`)).toBeVisible();
    act(() =>
      AppEventBusValues.instance.eventBus.fire(
        new AppEventBus('eventChangeMainTabbarIndex', { value: MainTabPath.webView }),
      ),
    );
    // Had the services not waited, they would have asked for the cached data by now.
    await afterPendingMicrotasks();
    expect(requests.map((request) => new URL(request.url).pathname)).not.toContain(DICT_DATA_PATH);
    expect(AppData.instance.dictDataEntity).toBeNull();
    expect(screen.queryByText(LOGIN_INVITATION_TITLE)).toBeNull();
    expect(tabNamed('活动')).toHaveAttribute('aria-selected', 'true');

    act(() => markStartUpSettled());
    expect(await screen.findByText(LOGIN_INVITATION_TITLE)).toBeVisible();
    expect(AppData.instance.dictDataEntity).not.toBeNull();
    // The tab event waited for the reactions, then opened the first tab of its path.
    await waitFor(() => expect(tabNamed('公告')).toHaveAttribute('aria-selected', 'true'));
  });
});

describe('the bottom bar', () => {
  const tabs = buildMainTabs(
    [
      entry('首页', MainTabPath.employment),
      entry('考试', MainTabPath.personnelExamination),
      entry('消息', MainTabPath.message),
      entry('我的', MainTabPath.account),
    ].map((json) => new BottomNavigationBarData().fromJson(json)),
  ).tabs;

  function drawBar(state: Partial<MainPageBarState>) {
    const full: MainPageBarState = {
      tabs,
      currentIndex: 0,
      messageTabIndex: 2,
      unReadMessageNum: 0,
      subscribeUnReadCount: 0,
      interviewUnReadCount: 0,
      ...state,
    };
    render(<MainPageBar state={full} onTap={() => undefined} />);
  }
  const itemOf = (name: string) => tabNamed(name).parentElement!;
  const bubble = () =>
    within(itemOf('消息')).queryByRole('img', { name: new RegExp(`${UNREAD_BUBBLE_SUFFIX}$`) })?.textContent;
  const hasDot = (name: string) => within(itemOf(name)).queryByRole('img', { name: NEWS_DOT_LABEL }) !== null;

  it.each([
    [100, 0, '99'],
    [99, 0, '99'],
    [98, 0, '98'],
    [5, 2, '5'],
    [0, 0, undefined],
  ])('an IM count of %i with tab %i current shows the bubble %j', (unReadMessageNum, currentIndex, shown) => {
    drawBar({ unReadMessageNum, currentIndex });
    expect(bubble()).toBe(shown);
  });

  it.each([
    ['考试', { subscribeUnReadCount: 1 }, 0, true],
    ['考试', { subscribeUnReadCount: 1 }, 1, false],
    ['考试', { subscribeUnReadCount: 0, interviewUnReadCount: 3 }, 0, false],
    ['我的', { interviewUnReadCount: 1 }, 0, true],
    ['我的', { interviewUnReadCount: 1 }, 3, false],
    ['我的', { subscribeUnReadCount: 2 }, 0, false],
  ])('the %s tab with %j and tab %i current has a dot: %s', (name, counts, currentIndex, dot) => {
    drawBar({ ...counts, currentIndex });
    expect(hasDot(name)).toBe(dot);
    expect(hasDot('首页') || hasDot('消息')).toBe(false);
  });

  it('draws the current tab with its selected icon and the accent colour, the others grey', () => {
    AppData.instance.hostImageUrl = DEMO_IMAGE_URL;
    drawBar({ currentIndex: 1 });
    const look = (name: string) => ({
      icon: within(tabNamed(name)).getByRole('presentation', { hidden: true }).getAttribute('src'),
      colour: within(tabNamed(name)).getByText(name).style.color,
    });
    expect(look('考试')).toEqual({
      icon: `${DEMO_IMAGE_URL}/tabbar/${encodeURIComponent('考试')}-on.png?imageView2/1/w/100/h/100`,
      colour: 'rgb(24, 146, 255)',
    });
    expect(look('首页')).toEqual({
      icon: `${DEMO_IMAGE_URL}/tabbar/${encodeURIComponent('首页')}.png?imageView2/1/w/100/h/100`,
      colour: 'rgb(155, 155, 155)',
    });
  });
});
