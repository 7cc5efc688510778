// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { demoOwnBottomTabs } from '../../../demo/data/content';
import { AppData } from '../../constants/app-data';
import { AppEventBus } from '../../constants/app-event-bus';
import { MainTabPath } from '../../entity/content/bottom-navigation-bar-entity';
import type { HostPlatform } from '../../platform/host/host-bridge';
import type { SimulatedHost } from '../../platform/simulated-host/simulated-host';
import { freshHttpState, settle, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { markStartUpSettled } from '../../utils/start-up-settled';
import { DOUBLE_BACK_TOAST, MainPageModel, type MainPageModelOptions } from './main-page-model';
import type { MainTabPages } from './main-page-tabs';

setupDemoApi();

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

interface Made {
  model: MainPageModel;
  host: SimulatedHost;
  services: TestPageServices;
}

/** A model with stand-in services, against the demo API and a fresh simulated host. */
function makeModel(
  options: MainPageModelOptions & { platform?: HostPlatform; loggedIn?: boolean } = {},
): Made {
  const host = freshHttpState(options.platform);
  if (options.loggedIn) signInDemoUser();
  const services = createTestPageServices('MainPage:');
  const model = new MainPageModel(services, { tabPages: EVERY_TAB_PAGE, ...options });
  return { model, host, services };
}

const paths = (model: MainPageModel) => model.snapshot.tabs.map((t) => t.path);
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
    const { model } = makeModel();
    await model.requestBottomNavigationBar();
    expect(paths(model)).toEqual(shown);
    expect(model.snapshot.currentIndex).toBe(current);
    expect(model.snapshot.load.status).toBe('ready');
  });

  it('finds the messages tab by its path, the last one of two', async () => {
    demoControl.bottomTabs = [tab('/mainMessage'), tab('/mainJobLong'), tab('/mainMessage')];
    const { model } = makeModel();
    await model.requestBottomNavigationBar();
    expect(model.snapshot.messageTabIndex).toBe(2);
  });

  it('leaves out the tabs whose page does not exist yet, and with them their default mark', async () => {
    // The home feed is the default here and has no page.
    const homeByDefault = demoOwnBottomTabs().map((item) => ({
      ...item,
      isDefaultActive: item.appLink === `${SWITCH_TAB}${MainTabPath.employment}`,
    }));
    demoControl.bottomTabs = [...homeByDefault, tab('/webView?url=https%3A%2F%2Fh5.gzjob.cn%2Fa.html')];
    const withoutHome: MainTabPages = {
      [MainTabPath.jobLong]: () => null,
      [MainTabPath.jobShort]: () => null,
      [MainTabPath.webView]: () => null,
    };
    const { model } = makeModel({ tabPages: withoutHome });
    AppData.instance.hostH5Url = 'https://h5.gzjob.cn';
    await model.requestBottomNavigationBar();
    expect(paths(model)).toEqual(['/mainJobLong', '/mainJobShort', '/webView']);
    expect(model.snapshot.tabs[2]?.webUrl).toBe('https://h5.gzjob.cn/a.html');
    expect(model.snapshot.currentIndex).toBe(0);
  });

  it('a rebuilt list keeps the shown tab while it still exists, and falls back to the first otherwise', async () => {
    const { model } = makeModel();
    demoControl.bottomTabs = [tab('/mainJobLong'), tab('/mainJobShort'), tab('/mainAccount')];
    await model.requestBottomNavigationBar();
    model.selectTab(1);
    demoControl.bottomTabs = [tab('/mainAccount'), tab('/mainMessage')];
    await model.requestBottomNavigationBar();
    expect(model.snapshot.currentIndex).toBe(1);
    demoControl.bottomTabs = [tab('/mainEmployment')];
    await model.requestBottomNavigationBar();
    expect(model.snapshot.currentIndex).toBe(0);
    expect(model.wasShown(0)).toBe(true);
  });

  it('a failed request shows the failure overlay and its toast; an empty list the overlay only; the retry builds', async () => {
    const { model, services } = makeModel();
    demoControl.answer(TAB_LIST_PATH, { code: 500, message: '服务器开小差了' }, 1);
    await model.requestBottomNavigationBar();
    expect(model.snapshot.load.status).toBe('failed');
    expect(services.toasts).toEqual(['服务器开小差了']);

    demoControl.bottomTabs = [];
    await model.requestBottomNavigationBar();
    const load = model.snapshot.load;
    expect(load.status).toBe('failed');
    expect(services.toasts).toHaveLength(1);

    demoControl.bottomTabs = [tab('/mainAccount')];
    if (load.status === 'failed') load.retry();
    await vi.waitFor(() => expect(paths(model)).toEqual(['/mainAccount']));
    expect(model.snapshot.load.status).toBe('ready');
  });

  it('switches to the tab of a path, and a path no tab has changes nothing', async () => {
    demoControl.bottomTabs = [
      tab('/mainJobLong'),
      tab('/mainJobShort'),
      tab('/mainMessage'),
      tab('/mainAccount'),
    ];
    const { model } = makeModel();
    await model.requestBottomNavigationBar();
    model.switchToTabPath('/mainAccount');
    expect(model.snapshot.currentIndex).toBe(3);
    expect(model.wasShown(3)).toBe(true);
    expect(model.wasShown(1)).toBe(false);
    model.switchToTabPath('/mainPersonnelExamination');
    expect(model.snapshot.currentIndex).toBe(3);
  });
});

describe('a web tab', () => {
  const OWN_WEB = 'https://h5.gzjob.cn';
  /** The address each web tab's page is built with. */
  const WEB_PAGE_ADDRESS: MainTabPages = {
    ...EVERY_TAB_PAGE,
    [MainTabPath.webView]: (t) => `网页:${t.webUrl}`,
  };
  const webTab = (url: string, isDefaultActive = false) =>
    tab(`/webView?url=${encodeURIComponent(url)}`, isDefaultActive);

  // A launch asks the host at once whether it can; none asked, none will follow.
  const urlLaunchCalls = (host: SimulatedHost) => host.calls.filter((c) => c.channel === 'UrlLauncherAction');

  async function withWebTab(url: string, isDefaultActive = false): Promise<Made> {
    vi.stubEnv('VITE_LINK_WEB_HOSTS', 'mp.weixin.qq.com');
    demoControl.bottomTabs = [tab('/mainJobLong'), webTab(url, isDefaultActive)];
    const made = makeModel({ tabPages: WEB_PAGE_ADDRESS });
    AppData.instance.hostH5Url = OWN_WEB;
    await made.model.requestBottomNavigationBar();
    return made;
  }

  afterEach(() => vi.unstubAllEnvs());

  it.each<[string, string, string, string | undefined]>([
    ['of the own web host shows its page', `${OWN_WEB}/activity.html`, `${OWN_WEB}/activity.html`, undefined],
    [
      'of a host the build names shows its page',
      'https://mp.weixin.qq.com/s/1',
      'https://mp.weixin.qq.com/s/1',
      undefined,
    ],
    [
      'of another host opens in the system browser',
      'https://evil.example/login',
      '',
      'https://evil.example/login',
    ],
    [
      'of a named host on another port opens in the system browser',
      'https://mp.weixin.qq.com:8443/s/1',
      '',
      'https://mp.weixin.qq.com:8443/s/1',
    ],
    [
      'of the own host over plain http opens in the system browser',
      'http://h5.gzjob.cn/a.html',
      '',
      'http://h5.gzjob.cn/a.html',
    ],
    ['with a script address shows nothing', 'javascript:alert(1)', '', undefined],
  ])('%s', async (_case, url, shownAddress, browserUrl) => {
    const { model, host } = await withWebTab(url);
    const web = model.snapshot.tabs[1];
    expect(web && model.buildTabPage(web)).toBe(`网页:${shownAddress}`);
    model.selectTab(1);
    if (browserUrl === undefined) {
      expect(model.snapshot.currentIndex).toBe(1);
      expect(urlLaunchCalls(host)).toEqual([]);
    } else {
      // The shown tab stays: the page is not the app's to show under its bar.
      expect(model.snapshot.currentIndex).toBe(0);
      await vi.waitFor(() => expect(host.device.launchedUrls).toEqual([browserUrl]));
    }
  });

  it('of another host is never shown first, and a switch to its path opens the system browser', async () => {
    const { model, host } = await withWebTab('https://evil.example/login', true);
    expect(model.snapshot.currentIndex).toBe(0);
    expect(urlLaunchCalls(host)).toEqual([]);
    model.switchToTabPath(MainTabPath.webView);
    expect(model.snapshot.currentIndex).toBe(0);
    await vi.waitFor(() => expect(host.device.launchedUrls).toEqual(['https://evil.example/login']));
  });
});

describe('the app events', () => {
  it('reach the reactions once its parts are there, fetched only after start-up has settled, in order', async () => {
    demoControl.bottomTabs = [tab('/mainJobLong'), tab('/mainAccount'), tab('/mainMessage')];
    const { model } = makeModel();
    model.start();
    await model.requestBottomNavigationBar();
    model.onEvent(new AppEventBus('eventChangeMainTabbarIndex', { value: '/mainMessage' }));
    model.onEvent(new AppEventBus('eventChangeMainTabbarIndex', { value: '/mainAccount' }));
    await settle();
    expect(model.snapshot.currentIndex).toBe(0);

    markStartUpSettled();
    await vi.waitFor(() => expect(model.snapshot.currentIndex).toBe(1));
    expect(model.snapshot.shownTabs).toEqual([0, 2, 1]);
  });
});

describe('the counts', () => {
  it('refresh after the tab list, and the subscription count with the IM count sets the launcher badge', async () => {
    demoControl.bottomTabs = [tab('/mainAccount')];
    demoControl.answer(SUBSCRIBE_COUNT_PATH, count(3));
    demoControl.answer(INTERVIEW_COUNT_PATH, count(2));
    const { model, host } = makeModel({ loggedIn: true });
    await model.requestBottomNavigationBar();
    await vi.waitFor(() =>
      expect([model.snapshot.subscribeUnReadCount, model.snapshot.interviewUnReadCount]).toEqual([3, 2]),
    );
    await vi.waitFor(() => expect(host.launcherBadge).toBe(3));

    model.setUnReadMessageNum(4);
    expect(model.snapshot.unReadMessageNum).toBe(4);
    await vi.waitFor(() => expect(host.launcherBadge).toBe(7));
  });

  it('a failed request keeps the count and leaves the badge alone, without a toast', async () => {
    demoControl.answer(SUBSCRIBE_COUNT_PATH, count(3), 1);
    demoControl.answer(INTERVIEW_COUNT_PATH, count(2), 1);
    const { model, host, services } = makeModel({ loggedIn: true });
    await Promise.all([model.requestSubscribeUnReadCount(), model.requestInterviewUnReadCount()]);
    demoControl.answer('/app/redBadge/getCountByLoginUser/', { status: 500 });
    await Promise.all([model.requestSubscribeUnReadCount(), model.requestInterviewUnReadCount()]);
    expect([model.snapshot.subscribeUnReadCount, model.snapshot.interviewUnReadCount]).toEqual([3, 2]);
    expect(host.launcherBadge).toBe(3);
    expect(services.toasts).toEqual([]);
  });

  it('are 0 without a login, and the badge goes', async () => {
    const { model, host } = makeModel();
    host.launcherBadge = 5;
    await model.requestSubscribeUnReadCount();
    await model.requestInterviewUnReadCount();
    expect([model.snapshot.subscribeUnReadCount, model.snapshot.interviewUnReadCount]).toEqual([0, 0]);
    expect(host.launcherBadge).toBeUndefined();
  });

  it('a logout clears all three at once, and a reply asked for before it writes nothing', async () => {
    demoControl.answer(SUBSCRIBE_COUNT_PATH, { ...count(3), delayMs: 50 });
    const { model } = makeModel({ loggedIn: true });
    model.setUnReadMessageNum(6);
    const late = model.requestSubscribeUnReadCount();
    const redraws = model.version;
    model.clearCounts();
    expect(model.version).toBe(redraws + 1);
    await late;
    expect([
      model.snapshot.unReadMessageNum,
      model.snapshot.subscribeUnReadCount,
      model.snapshot.interviewUnReadCount,
    ]).toEqual([0, 0, 0]);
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
    const { model, host, services } = makeModel({ platform, now: () => clock.shift() ?? 0 });
    const answered = [await model.doubleClickBack(), await model.doubleClickBack()];
    expect(answered).toEqual(answers);
    expect(host.exitRequested).toBe(answers.includes(true));
    expect(services.toasts.filter((text) => text === DOUBLE_BACK_TOAST)).toHaveLength(toastCount);
  });
});
