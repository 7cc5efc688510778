import { act } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { demoOwnBottomTabs } from '../../../demo/data/content';
import { useBaseState, type BaseState } from '../../base/use-base-state';
import { LoadingStatus } from '../../components/list/loading-status';
import { MainTabPath } from '../../entity/content/bottom-navigation-bar-entity';
import type { HostPlatform } from '../../platform/host/host-bridge';
import type { SimulatedHost } from '../../platform/simulated-host/simulated-host';
import { signInDemoUser } from '../../test/http-helpers';
import { renderPage, setupPageTests } from '../../test/render-page';
import { Toast } from '../../utils/toast-kit';
import { ToastUtils } from '../../utils/toast-utils';
import { DOUBLE_BACK_TOAST, MainPageModel, type MainPageModelOptions } from './main-page-model';
import type { MainTabPages } from './main-page-tabs';

setupPageTests();

const SWITCH_TAB = 'recruitment://switchtab';
const OPEN_ROUTER = 'recruitment://openrouter';
const TAB_LIST_PATH = '/app/appTabBar/getAppBottomTabBar';
const SUBSCRIBE_COUNT_PATH = '/app/redBadge/getCountByLoginUser/EXAM_JOB_SUBSCRIBE';
const INTERVIEW_COUNT_PATH = '/app/redBadge/getCountByLoginUser/JOB_APPLY_JOB_INTERVIEW';

/** Every tab path has a page here, so the rules of the list show on their own. */
const EVERY_TAB_PAGE: MainTabPages = Object.fromEntries(
  Object.values(MainTabPath).map((path) => [path, () => path]),
);

/** One entry of the server's tab list. */
function entry(appLink: string | null, isDefaultActive = false): Record<string, unknown> {
  return {
    contentType: 1,
    index: 1,
    unselectImgPath: '/tabbar/home.png',
    selectedImgPath: '/tabbar/home-on.png',
    name: appLink ?? '无链接',
    appLink,
    positionType: 1,
    isDefaultActive,
  };
}

const tab = (path: string, isDefaultActive = false) => entry(`${SWITCH_TAB}${path}`, isDefaultActive);

let toasts: MockInstance<typeof ToastUtils.show>;

beforeEach(() => {
  toasts = vi.spyOn(ToastUtils, 'show');
});
afterEach(() => {
  act(() => Toast.clear());
});

interface Mounted {
  model: MainPageModel;
  host: SimulatedHost;
}

/** A model on a mounted page's base, against the demo API. */
function mountModel(
  options: MainPageModelOptions & { platform?: HostPlatform; loggedIn?: boolean } = {},
): Mounted {
  let base: BaseState | undefined;
  function ModelTestPage() {
    base = useBaseState('MainPage', {});
    return null;
  }
  const page = renderPage(createElement(ModelTestPage), { platform: options.platform });
  if (options.loggedIn) signInDemoUser();
  const model = new MainPageModel(base!, { tabPages: EVERY_TAB_PAGE, ...options });
  // The overlay is drawn by the page; here nothing draws it, so it is marked drawn by hand.
  model.loadingStatusView.markBuilt();
  return { model, host: page.host };
}

const paths = (model: MainPageModel) => model.tabs.map((t) => t.path);
const count = (data: number) => ({ rawBody: JSON.stringify({ code: 200, message: '操作成功', data }) });

describe('the tab list', () => {
  it.each([
    [
      'an openrouter entry between two tabs is skipped, the tab after it keeps its place and default',
      [tab('/mainJobLong'), entry(`${OPEN_ROUTER}/mainAccount`), tab('/mainMessage', true)],
      ['/mainJobLong', '/mainMessage'],
      1,
    ],
    [
      'of two default tabs the later opens',
      [tab('/mainJobLong', true), tab('/mainJobShort'), tab('/mainAccount', true)],
      ['/mainJobLong', '/mainJobShort', '/mainAccount'],
      2,
    ],
    [
      'entries without a link and paths outside the table are skipped; no default opens the first',
      [entry(null), entry(''), tab('/mainSomewhere', true), tab('/mainAccount'), tab('/webView?url=x')],
      ['/mainAccount', '/webView'],
      0,
    ],
  ])('%s', async (_case, list, shown, current) => {
    demoControl.bottomTabs = list;
    const { model } = mountModel();
    await model.requestBottomNavigationBar();
    expect(paths(model)).toEqual(shown);
    expect(model.currentIndex).toBe(current);
    expect(model.loadingStatusView.loadingStatus).toBe(LoadingStatus.VIEW_SHOW);
  });

  it('finds the messages tab by its path, the last one of two', async () => {
    demoControl.bottomTabs = [tab('/mainMessage'), tab('/mainJobLong'), tab('/mainMessage')];
    const { model } = mountModel();
    await model.requestBottomNavigationBar();
    expect(model.messageTabIndex).toBe(2);
  });

  it('leaves out the tabs whose page does not exist yet, and with them their default mark', async () => {
    demoControl.bottomTabs = [...demoOwnBottomTabs(), tab('/webView?url=https%3A%2F%2Fh5.gzjob.cn%2Fa.html')];
    const { model } = mountModel({ tabPages: undefined });
    await model.requestBottomNavigationBar();
    // The demo's default tab, the home feed, has no page yet: the first shown tab is current.
    expect(paths(model)).toEqual(['/mainJobLong', '/mainJobShort', '/webView']);
    expect(model.tabs[2].webUrl).toBe('https://h5.gzjob.cn/a.html');
    expect(model.currentIndex).toBe(0);
  });

  it('a rebuilt list keeps the shown tab while it still exists, and falls back to the first otherwise', async () => {
    const { model } = mountModel();
    demoControl.bottomTabs = [tab('/mainJobLong'), tab('/mainJobShort'), tab('/mainAccount')];
    await model.requestBottomNavigationBar();
    model.selectTab(1);
    demoControl.bottomTabs = [tab('/mainAccount'), tab('/mainMessage')];
    await model.requestBottomNavigationBar();
    expect(model.currentIndex).toBe(1);
    demoControl.bottomTabs = [tab('/mainEmployment')];
    await model.requestBottomNavigationBar();
    expect(model.currentIndex).toBe(0);
    expect(model.wasShown(0)).toBe(true);
  });

  it('a failed request shows the failure overlay and its toast; an empty list the overlay only; the retry builds', async () => {
    const { model } = mountModel();
    demoControl.answer(TAB_LIST_PATH, { code: 500, message: '服务器开小差了' }, 1);
    await model.requestBottomNavigationBar();
    expect(model.loadingStatusView.loadingStatus).toBe(LoadingStatus.VIEW_LOADING_FAILURE);
    expect(toasts).toHaveBeenCalledTimes(1);

    demoControl.bottomTabs = [];
    await model.requestBottomNavigationBar();
    expect(model.loadingStatusView.loadingStatus).toBe(LoadingStatus.VIEW_LOADING_FAILURE);
    expect(toasts).toHaveBeenCalledTimes(1);

    demoControl.bottomTabs = [tab('/mainAccount')];
    model.loadingStatusView.pressFailureButton();
    await vi.waitFor(() => expect(paths(model)).toEqual(['/mainAccount']));
    expect(model.loadingStatusView.loadingStatus).toBe(LoadingStatus.VIEW_SHOW);
  });

  it('switches to the tab of a path, and a path no tab has changes nothing', async () => {
    demoControl.bottomTabs = [
      tab('/mainJobLong'),
      tab('/mainJobShort'),
      tab('/mainMessage'),
      tab('/mainAccount'),
    ];
    const { model } = mountModel();
    await model.requestBottomNavigationBar();
    model.switchToTabPath('/mainAccount');
    expect(model.currentIndex).toBe(3);
    expect(model.wasShown(3)).toBe(true);
    expect(model.wasShown(1)).toBe(false);
    model.switchToTabPath('/mainPersonnelExamination');
    expect(model.currentIndex).toBe(3);
  });
});

describe('the counts', () => {
  it('refresh after the tab list, and the subscription count with the IM count sets the launcher badge', async () => {
    demoControl.bottomTabs = [tab('/mainAccount')];
    demoControl.answer(SUBSCRIBE_COUNT_PATH, count(3));
    demoControl.answer(INTERVIEW_COUNT_PATH, count(2));
    const { model, host } = mountModel({ loggedIn: true });
    await model.requestBottomNavigationBar();
    await vi.waitFor(() => expect([model.subscribeUnReadCount, model.interviewUnReadCount]).toEqual([3, 2]));
    await vi.waitFor(() => expect(host.launcherBadge).toBe(3));

    model.setUnReadMessageNum(4);
    expect(model.unReadMessageNum).toBe(4);
    await vi.waitFor(() => expect(host.launcherBadge).toBe(7));
  });

  it('a failed request keeps the count and leaves the badge alone, without a toast', async () => {
    demoControl.answer(SUBSCRIBE_COUNT_PATH, count(3), 1);
    demoControl.answer(INTERVIEW_COUNT_PATH, count(2), 1);
    const { model, host } = mountModel({ loggedIn: true });
    await Promise.all([model.requestSubscribeUnReadCount(), model.requestInterviewUnReadCount()]);
    demoControl.answer('/app/redBadge/getCountByLoginUser/', { status: 500 });
    await Promise.all([model.requestSubscribeUnReadCount(), model.requestInterviewUnReadCount()]);
    expect([model.subscribeUnReadCount, model.interviewUnReadCount]).toEqual([3, 2]);
    expect(host.launcherBadge).toBe(3);
    expect(toasts).not.toHaveBeenCalled();
  });

  it('are 0 without a login, and the badge goes', async () => {
    const { model, host } = mountModel();
    host.launcherBadge = 5;
    await model.requestSubscribeUnReadCount();
    await model.requestInterviewUnReadCount();
    expect([model.subscribeUnReadCount, model.interviewUnReadCount]).toEqual([0, 0]);
    expect(host.launcherBadge).toBeUndefined();
  });

  it('a logout clears all three at once, and a reply asked for before it writes nothing', async () => {
    demoControl.answer(SUBSCRIBE_COUNT_PATH, { ...count(3), delayMs: 50 });
    const { model } = mountModel({ loggedIn: true });
    model.unReadMessageNum = 6;
    const late = model.requestSubscribeUnReadCount();
    const redraws = model.version;
    model.clearCounts();
    expect(model.version).toBe(redraws + 1);
    await late;
    expect([model.unReadMessageNum, model.subscribeUnReadCount, model.interviewUnReadCount]).toEqual([
      0, 0, 0,
    ]);
  });
});

describe('the double back press', () => {
  const AT = 1_750_000_000_000;

  it.each<[HostPlatform, number[], boolean[], number]>([
    ['android', [0, 1_500], [false, true], 1],
    ['android', [0, 2_000], [false, true], 1],
    ['android', [0, 2_500], [false, false], 2],
    ['ios', [0, 100], [false, false], 0],
  ])('on %s %j ms apart answers %j with %i toasts', async (platform, times, answers, toastCount) => {
    const clock = times.map((offset) => AT + offset);
    const { model, host } = mountModel({ platform, now: () => clock.shift()! });
    const answered = [await model.doubleClickBack(), await model.doubleClickBack()];
    expect(answered).toEqual(answers);
    expect(host.exitRequested).toBe(answers.includes(true));
    expect(toasts.mock.calls.filter(([text]) => text === DOUBLE_BACK_TOAST)).toHaveLength(toastCount);
  });
});
