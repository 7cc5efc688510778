/*
 * Renders the start page on a simulated host and a demo API, and checks what is on screen, what
 * `AppData` and the store hold, and which route ends up open. `start` fills the store, renders the
 * page and scripts its host; `reaches` then drives the timers until the wanted route stands alone
 * on the stack. Fake timers carry start-up's delays while the answers arrive in real time, so the
 * tests have to let both pass. `AppData`, `AppStorage` and `StartPrefetch` are shared by the whole
 * process, so the page is taken down and the prefetch dropped after each test. API answers and
 * request recording are set up before the step that sends the requests.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { DEMO_H5_URL, DEMO_HOST_URL, DEMO_IMAGE_URL } from '../../../demo/demo-urls';
import { DEMO_USER_ID, demoUsers } from '../../../demo/demo-users';
import { AppLifecycle, AppLifecycleState } from '../../platform/lifecycle/app-lifecycle';
import { AppData } from '../../constants/app-data';
import { AppStorage, type AppCacheData } from '../../constants/app-storage';
import type { HostPlatform } from '../../platform/host/host-bridge';
import { recordRequests } from '../../test/http-helpers';
import { allowConsoleErrors, renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';
import { openFreshAppStorage, restartAppStorage, type FreshStorage } from '../../test/storage-helpers';
import { StartPrefetch } from '../../services/start-prefetch';
import { passTapGates } from '../../test/clock';
import { StartPage } from './start-page';
import { CONSENT_DELAY_MS, GUIDE_DELAY_MS } from './start-page-model';

setupPageTests();

/**
 * These three differ from the demo URLs, so a test can tell from `AppData` alone which environment
 * was chosen.
 */
const TEST_HOST_URL = 'https://api-test.gzjob.cn';
const TEST_IMAGE_URL = 'https://img-test.gzjob.cn';
const TEST_H5_URL = 'https://h5-test.gzjob.cn';
const SETTINGS = {
  VITE_PRODUCTION_HOST_URL: DEMO_HOST_URL,
  VITE_PRODUCTION_IMAGE_URL: DEMO_IMAGE_URL,
  VITE_PRODUCTION_H5_URL: DEMO_H5_URL,
  VITE_DEBUG_HOST_URL: TEST_HOST_URL,
  VITE_DEBUG_IMAGE_URL: TEST_IMAGE_URL,
  VITE_DEBUG_H5_URL: TEST_H5_URL,
};
/**
 * What a first start must write for the eight keys that get a default. `dioAgencyUrl` is not among
 * them and stays absent from the store, and `firstShowGuide` is added by the tests because the
 * hand-over writes it, not the defaults.
 */
const DEFAULT_MAP = {
  appEnvironment: 'production',
  dioAgency: 'no',
  productionHostUrl: DEMO_HOST_URL,
  productionImageUrl: DEMO_IMAGE_URL,
  productionH5Url: DEMO_H5_URL,
  debugHostUrl: TEST_HOST_URL,
  debugImageUrl: TEST_IMAGE_URL,
  debugH5Url: TEST_H5_URL,
};
/** A start after the first: guide seen, consent given. */
const RETURNING = { firstShowGuide: 'yes', agreementPermissionNotify: '1' };
const VERSION_PATH = '/app/appVersion/getLatestByPlatform/1';
/**
 * Together with the step below this caps the fake time that `reaches` moves forward itself at 400
 * × 20 = 8000 ms, well beyond the 500 ms and 1000 ms delays of start-up.
 */
const REACH_STEPS = 400;
const REACH_STEP_MS = 20;
const REACH_STEP_REAL_MS = 5;
const REACH_REAL_LIMIT_MS = 20_000;
/**
 * Taken while the module loads, before `beforeEach` puts the fake clock in. `reaches` needs a wait
 * that ends in real time however the fake clock is moved.
 */
const realSetTimeout = globalThis.setTimeout;
/** The simulated host's version code. */
const APP_VERSION = 30200;

let storage: FreshStorage;
let shown: RenderedPage | undefined;

beforeEach(async () => {
  // Start-up's own delays pass at once when a test lets them; everything else runs in real time.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  storage = await openFreshAppStorage();
  for (const [name, value] of Object.entries(SETTINGS)) vi.stubEnv(name, value);
});

afterEach(async () => {
  StartPrefetch.instance.drop();
  // The page goes before its store does: a save it started must not land in a removed folder.
  shown?.cleanup();
  // Cleared so that the next test's clean-up cannot act on a page that is already gone.
  shown = undefined;
  vi.unstubAllEnvs();
  vi.useRealTimers();
  await storage.cleanup();
});

interface StartOptions {
  /**
   * Left out, the store stays empty and the page goes through a first start with the guide.
   */
  stored?: AppCacheData;
  platform?: HostPlatform;
  /** Scripts the fresh host before the page's first network check. */
  host?: (page: RenderedPage) => void;
}

async function start({ stored, platform, host }: StartOptions = {}): Promise<RenderedPage> {
  // Must finish before the render: once mounted, the page reads the store on its own schedule.
  if (stored) await AppStorage.saveAppCacheData(stored);
  const page = renderPage(<StartPage />, { platform });
  shown = page;
  // No await stands between the render and this call, so the script is in place before any answer
  // from the host can reach the page.
  host?.(page);
  return page;
}

function routeNames(page: RenderedPage): (string | undefined)[] {
  return page.navigator.routes.map((route) => route.settings.name);
}

/**
 * Lets start-up run, its timers included, until `name` has been the only route. Fake time stops at
 * REACH_STEPS steps; the demo API's and the host's answers come in real time, which a busy machine
 * stretches, so real time is given until REACH_REAL_LIMIT_MS. Every stack on the way is kept: on a
 * busy machine one step may reach `name` and open what follows it too.
 */
async function reaches(page: RenderedPage, name: string): Promise<void> {
  // The names are joined with commas, so an entry equals `name` only when that route was alone on
  // the stack. '/main' opened over the start page would give a longer string and would not count.
  const stacks = [routeNames(page).join()];
  // A subscription rather than a look after each step: one step can both reach a route and leave
  // it again, and a check in between would miss it.
  const stop = page.navigator.subscribe(() => stacks.push(routeNames(page).join()));
  try {
    const deadline = Date.now() + REACH_REAL_LIMIT_MS;
    for (let step = 0; !stacks.includes(name) && Date.now() < deadline; step++) {
      // Timers and answers change the page's state, so both waits run inside `act`, which lets
      // React apply the updates before the next look at the stack.
      await act(async () => {
        if (step < REACH_STEPS) await vi.advanceTimersByTimeAsync(REACH_STEP_MS);
        await new Promise((resolve) => realSetTimeout(resolve, REACH_STEP_REAL_MS));
      });
    }
  } finally {
    stop();
  }
  // Checked after the loop, so a timeout fails with the list of stacks that were seen, which shows
  // how far start-up came.
  expect(stacks).toContain(name);
}

function versionAnswer(data: Record<string, unknown>): string {
  return JSON.stringify({ code: 200, message: '操作成功', data });
}

/**
 * A complete forced update: type 3, a download path, and version 30200 + 100 = 30300, which is
 * newer than the host's. The tests below change one field at a time to show that each of these is
 * needed.
 */
const FORCED = {
  downloadPath: '/apk/gzjob-3.3.0.apk',
  content: '1.全新首页\n2.修复已知问题',
  type: 3,
  versionNumber: APP_VERSION + 100,
  versionName: '3.3.0',
  hash: '0123456789abcdef0123456789abcdef',
};

describe('network check', () => {
  it('offline: the network-error view until a retry finds a connection, then the configuration runs once', async () => {
    const page = await start({ stored: RETURNING, host: (p) => (p.host.network = false) });
    expect(await page.findByText('网络错误')).toBeVisible();
    // Still offline, so this tap brings only the toast. The view has to stay, as it is what the
    // next retry is tapped on.
    fireEvent.click(page.getByText('网络错误'));
    expect(await page.findByText('网络异常')).toBeVisible();
    expect(page.getByText('网络错误')).toBeVisible();
    // Past the tap gate of the view.
    passTapGates();

    page.host.network = true;
    // Recording starts after the offline part, just before the taps whose version requests are
    // counted.
    const requests = recordRequests();
    fireEvent.click(page.getByText('网络错误'));
    // A double tap must not start a second configuration; the count of version requests below
    // would be 2 if it did.
    fireEvent.click(page.getByText('网络错误'));
    await reaches(page, '/main');
    expect(requests.filter((r) => r.url.endsWith(VERSION_PATH))).toHaveLength(1);
  });
});

describe('configuration', () => {
  it('first start: writes the defaults, uses the production URLs and shows the five guide pictures after a second', async () => {
    const page = await start();
    await waitFor(() =>
      expect(AppStorage.getAppCacheData()).toMatchObject({ ...DEFAULT_MAP, firstShowGuide: 'yes' }),
    );
    // An absent proxy address is not filled in the store, while `AppData` receives '' for it, as
    // checked below.
    expect(AppStorage.getAppCacheData()).not.toHaveProperty('dioAgencyUrl');
    const data = AppData.instance;
    expect([data.hostUrl, data.hostImageUrl, data.hostH5Url]).toEqual([
      DEMO_HOST_URL,
      DEMO_IMAGE_URL,
      DEMO_H5_URL,
    ]);
    // `isAuditing` is false without a request to the server: on Android `applyPlatformConfig` sets
    // it and returns.
    expect([data.appEnvironment, data.dioAgency, data.dioAgencyUrl, data.isAuditing]).toEqual([
      'production',
      'no',
      '',
      false,
    ]);
    // The guide is already marked as shown in the store, but its pictures wait for the one-second
    // timer.
    expect(page.queryByRole('img', { name: '引导页1' })).toBeNull();

    await act(() => vi.advanceTimersByTimeAsync(GUIDE_DELAY_MS));
    for (const n of [1, 2, 3, 4, 5])
      expect(await page.findByRole('img', { name: `引导页${n}` })).toBeInTheDocument();
    // The button must sit on the fifth page, so the user passes the whole guide before the consent
    // layer.
    const button = page.getByRole('button', { name: '立即体验' });
    expect(button.closest('[data-page]')?.getAttribute('data-page')).toBe('5');

    // Stored for good, not only in memory.
    await restartAppStorage();
    expect(AppStorage.getAppCacheData()).toMatchObject({ ...DEFAULT_MAP, firstShowGuide: 'yes' });
  });

  // Only the exact debug name selects the test URLs. 'staging' matches neither name and falls back
  // to production, so the base URLs are set whatever the store holds.
  it.each([
    ['debug', [TEST_HOST_URL, TEST_IMAGE_URL, TEST_H5_URL], 'debug'],
    ['staging', [DEMO_HOST_URL, DEMO_IMAGE_URL, DEMO_H5_URL], 'production'],
  ])('a stored environment "%s" selects %j', async (environment, urls, chosen) => {
    const page = await start({ stored: { ...RETURNING, appEnvironment: environment } });
    await reaches(page, '/main');
    const data = AppData.instance;
    expect([data.hostUrl, data.hostImageUrl, data.hostH5Url]).toEqual(urls);
    expect(data.appEnvironment).toBe(chosen);
  });

  it('a "distribution" build stores "" for the three test URLs; this run keeps what it read', async () => {
    // Later entries win: the defaults fill the map, then the environment and one test URL are
    // replaced. That URL differs from the default, so finding it in `AppData` proves it came from
    // the store.
    const stored = {
      ...RETURNING,
      ...DEFAULT_MAP,
      appEnvironment: 'debug',
      debugHostUrl: 'https://qa.gzjob.cn',
    };
    const page = await start({ stored, host: (p) => (p.host.flavor = 'distribution') });
    await reaches(page, '/main');
    // The values were copied out of the map before the flavour was known, so blanking the map does
    // not reach this run. The hand-over then saves the blanked map, which is what the store shows
    // below.
    expect(AppData.instance.hostUrl).toBe('https://qa.gzjob.cn');
    expect(AppStorage.getAppCacheData()).toMatchObject({
      debugHostUrl: '',
      debugImageUrl: '',
      debugH5Url: '',
    });
  });

  it('keeps the proxy settings it finds', async () => {
    // Neither value is empty, so the defaulting loop leaves 'yes' alone and does not turn it back
    // into 'no'.
    const page = await start({ stored: { ...RETURNING, dioAgency: 'yes', dioAgencyUrl: '10.0.0.8:8888' } });
    await reaches(page, '/main');
    expect([AppData.instance.dioAgency, AppData.instance.dioAgencyUrl]).toEqual(['yes', '10.0.0.8:8888']);
  });

  it('iOS takes the server configuration; a failed one shows its toast and start-up goes on', async () => {
    const page = await start({ stored: RETURNING, platform: 'ios' });
    await reaches(page, '/main');
    expect(AppData.instance.isAuditing).toBe(false);
    // `shown` remembers one page only, so the first has to be removed here before a second start
    // takes its place. Two mounted start pages would also run start-up side by side.
    page.cleanup();

    demoControl.answer('/api/ios/version/', { code: 500, message: '配置读取失败' });
    const failed = await start({ stored: RETURNING, platform: 'ios' });
    // The server's own message reaches the toast. The error is caught inside
    // `applyPlatformConfig`, so it does not lead to the failure view and the hand-over still
    // happens.
    expect(await failed.findByText('配置读取失败')).toBeVisible();
    await reaches(failed, '/main');
    // With the request refused, `applyIOSVersionConfig` is not reached, so the flag is not cleared
    // as it was in the first half.
    expect(AppData.instance.isAuditing).toBe(true);
    expect(AppData.instance.hostUrl).toBe(DEMO_HOST_URL);
  });

  it('a failed flavour query shows the retryable failure view, and a retry starts over', async () => {
    allowConsoleErrors();
    const page = await start({
      stored: RETURNING,
      // Only the next query fails; the one made by the retry is answered, so start-up can finish.
      host: (p) => p.host.failNext('SystemAction', 'getEnvironmentFlavor'),
    });
    expect(await page.findByText('出错了, 点击重试')).toBeVisible();
    expect(page.host.crashReports.length).toBeGreaterThan(0);
    fireEvent.click(page.getByText('出错了, 点击重试'));
    await reaches(page, '/main');
  });
});

describe('guide and consent layer', () => {
  it('first start: page 5 leads to the consent layer; "知道了" stores the consent, asks for notifications and goes on', async () => {
    const page = await start();
    // The guide comes a second after the configuration, about as long as the usual wait of
    // `findByRole`, hence the longer timeout.
    const button = await page.findByRole('button', { name: '立即体验' }, { timeout: 15_000 });
    expect(page.queryByRole('dialog', { name: '权限说明' })).toBeNull();
    fireEvent.click(button);
    const layer = await page.findByRole('dialog', { name: '权限说明' });
    for (const text of ['欢迎使用Vedovuv', '通知权限', '存储权限', '电话权限', '摄像头与相册'])
      expect(layer).toHaveTextContent(text);
    // Seeing the layer is not consent: the key is written on the tap of its button, so a user who
    // leaves now is asked again on the next start.
    expect(AppStorage.getAppCacheData()).not.toHaveProperty('agreementPermissionNotify');

    // The request will be refused. A refusal is still an answer, and both outcomes lead to the
    // version check.
    page.host.device.grantOnRequest = false;
    fireEvent.click(page.getByRole('button', { name: '知道了' }));
    await reaches(page, '/main');
    expect(AppStorage.getAppCacheData().agreementPermissionNotify).toBe('1');
    const asked = page.host.calls.filter((c) => c.channel === 'PermissionAction' && c.method === 'request');
    // The layer explains four kinds of permission, but start-up asks the host for notifications
    // alone, and once.
    expect(asked.map((c) => c.args)).toEqual([{ permissions: ['notification'] }]);
  });

  it('shows the consent layer 500 ms after the configuration until it is acknowledged once; the links open the two pages over it', async () => {
    const page = await start({ stored: { firstShowGuide: 'yes' } });
    await waitFor(() => expect(AppData.instance.hostH5Url).toBe(DEMO_H5_URL));
    // 400 ms of the 500 have passed and the layer must still be missing; the next 100 ms complete
    // the delay.
    await act(() => vi.advanceTimersByTimeAsync(CONSENT_DELAY_MS - 100));
    expect(page.queryByRole('dialog', { name: '权限说明' })).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Still awaited after the full delay, because the configuration may set its timer a little
    // after the URL seen above appears.
    await page.findByRole('dialog', { name: '权限说明' });

    for (const [link, path] of [
      ['《用户协议》', '/userProtocol.html'],
      ['《隐私政策》', '/privaciyProtocol.html'],
    ]) {
      fireEvent.click(page.getByRole('link', { name: link }));
      expect(page.navigator.currentRoute?.settings.name).toBe(
        `/webView?url=${encodeURIComponent(DEMO_H5_URL + path)}`,
      );
      // The page has to go before the next link is tried, so that each starts from the start page.
      // `void` keeps the result of `pop` from being returned to `act`, which would take a promise
      // as something to await.
      act(() => void page.navigator.pop());
    }
    expect(page.getByRole('dialog', { name: '权限说明' })).toBeVisible();
    // Opening the two texts and coming back counts as no acknowledgement, so nothing is stored.
    expect(AppStorage.getAppCacheData()).not.toHaveProperty('agreementPermissionNotify');
  });

  it('a consent already given shows no layer and asks for no permission', async () => {
    const page = await start({ stored: RETURNING });
    await reaches(page, '/main');
    // With consent stored, `showPermissionNotifyDialog` goes straight to the version check and
    // passes `permissionCheck` by.
    expect(page.host.calls.some((c) => c.channel === 'PermissionAction')).toBe(false);
  });

  it('a permission request that fails still goes on', async () => {
    allowConsoleErrors();
    const page = await start({ stored: { firstShowGuide: 'yes' } });
    await page.findByRole('dialog', { name: '权限说明' }, { timeout: 15_000 });
    // Set once the layer is up and before the tap that sends the request. The rejected call takes
    // the error branch, which logs and then goes on just as a granted one does.
    page.host.failNext('PermissionAction', 'request');
    fireEvent.click(page.getByRole('button', { name: '知道了' }));
    await reaches(page, '/main');
  });
});

describe('version check', () => {
  it('a forced update for a newer version stops start-up at its dialog', async () => {
    demoControl.answer(VERSION_PATH, { rawBody: versionAnswer(FORCED) });
    const page = await start({ stored: RETURNING });
    expect(await page.findByRole('dialog', { name: 'v3.3.0更新提示' }, { timeout: 15_000 })).toBeVisible();
    // A forced update offers no way to close its dialog, so start-up cannot be carried on around
    // it.
    expect(page.queryByRole('button', { name: '关闭' })).toBeNull();
    expect(AppData.instance.findForcedUpdatingVersionShow).toBe(true);
    // Start-up's own delays pass: none of them goes on to the main page.
    await act(() => vi.advanceTimersByTimeAsync(GUIDE_DELAY_MS + CONSENT_DELAY_MS));
    expect(routeNames(page)).not.toContain('/main');
  });

  it('a forced update throws away what start-up asked for the main page', async () => {
    demoControl.answer(VERSION_PATH, { rawBody: versionAnswer(FORCED) });
    const requests = recordRequests();
    const page = await start({ stored: RETURNING });
    await page.findByRole('dialog', { name: 'v3.3.0更新提示' }, { timeout: 15_000 });
    // Shows that the tab list really was requested early. Without this check, the empty prefetch
    // below could also mean that nothing had ever been asked.
    expect(requests.some((request) => request.url.endsWith('/getAppBottomTabBar'))).toBe(true);
    expect(StartPrefetch.instance.holds('bottomTabs')).toBe(false);
  });

  // Each case spoils one condition of the forced update. The last sends version 30200 to a host
  // that already has 30200: equal is not newer, so no dialog appears.
  it.each([
    ['an optional update', { ...FORCED, type: 2 }],
    ['a forced one without a download path', { ...FORCED, downloadPath: '' }],
    ['a forced one without a version number', { ...FORCED, versionNumber: null }],
    ['a forced one for this very version', { ...FORCED, versionNumber: APP_VERSION }],
  ])('%s does not stop start-up', async (_case, data) => {
    demoControl.answer(VERSION_PATH, { rawBody: versionAnswer(data) });
    const page = await start({ stored: RETURNING });
    await reaches(page, '/main');
    expect(page.queryByRole('dialog')).toBeNull();
  });

  // An error answer and a successful one without data are treated alike: the version check must
  // not keep the user out of the app.
  it.each([
    ['fails', { code: 500, message: '服务器异常' }],
    ['has no data', { dropData: true }],
  ])('a version answer that %s goes on to the login restore', async (_case, answer) => {
    demoControl.answer(VERSION_PATH, answer);
    const page = await start({ stored: RETURNING });
    await reaches(page, '/main');
  });

  it('Android: back from the installer without installing asks again, so the forced dialog returns', async () => {
    demoControl.answer(VERSION_PATH, { rawBody: versionAnswer(FORCED) });
    const page = await start({
      stored: RETURNING,
      // The package is on the device already: the dialog offers to install it.
      host: (p) => p.host.apkFiles.set('Vedovuv/Vedovuv.apk', FORCED.hash),
    });
    fireEvent.click(await page.findByRole('button', { name: '立即安装' }, { timeout: 15_000 }));
    await waitFor(() => expect(page.host.installedApks).toEqual(['Vedovuv/Vedovuv.apk']));
    // The pattern matches the start of the title, so it covers both the update dialog and the one
    // for a finished download.
    expect(page.queryByRole('dialog', { name: /^v3\.3\.0/ })).toBeNull();

    // Recorded from here, so the version request of the first pass is left out and whatever is
    // counted came from the return.
    const requests = recordRequests();
    // The pause has to come first: the model reacts to `resumed` only when the state it remembered
    // before was `paused`.
    act(() => AppLifecycle.instance.dispatch(AppLifecycleState.paused));
    act(() => AppLifecycle.instance.dispatch(AppLifecycleState.resumed));
    expect(await page.findByRole('dialog', { name: 'v3.3.0已经下载完成' })).toBeVisible();
    expect(requests.filter((r) => r.url.endsWith(VERSION_PATH)).length).toBeGreaterThanOrEqual(1);
    expect(routeNames(page)).not.toContain('/main');
  });

  it('without an update flow a return from the background asks nothing', async () => {
    // Without stored consent start-up rests at the layer. The chain is already loaded but has
    // asked for no version yet, so there is no update to return to.
    const page = await start({ stored: { firstShowGuide: 'yes' } });
    await page.findByRole('dialog', { name: '权限说明' }, { timeout: 15_000 });
    const requests = recordRequests();
    act(() => AppLifecycle.instance.dispatch(AppLifecycleState.paused));
    act(() => AppLifecycle.instance.dispatch(AppLifecycleState.resumed));
    // What the return would start runs on the page's clock and in the tasks it queues.
    await act(() => vi.advanceTimersByTimeAsync(CONSENT_DELAY_MS));
    expect(requests).toEqual([]);
  });
});

describe('login restore', () => {
  async function cachedLogin(): Promise<AppCacheData> {
    const token = demoUsers.signIn(DEMO_USER_ID);
    // The token is genuine but no longer valid, so a test that ends logged in must have been
    // through the refresh.
    demoUsers.expireTokens(DEMO_USER_ID);
    return { ...RETURNING, userId: DEMO_USER_ID, userToken: token };
  }

  it('no cached user: "/main" without a login and without a key request', async () => {
    const requests = recordRequests();
    const page = await start({ stored: RETURNING });
    await reaches(page, '/main');
    expect(AppData.instance.isLogin()).toBe(false);
    // Fetching the public key belongs to refreshing a login; with no cached user there is nothing
    // to refresh.
    expect(requests.some((r) => r.url.includes('/getPublicKey/'))).toBe(false);
  });

  it('a cached user is refreshed with the cached token, stored and held, then "/main" replaces the start page', async () => {
    const stored = await cachedLogin();
    const requests = recordRequests();
    const page = await start({ stored });
    await reaches(page, '/main');
    const data = AppData.instance;
    expect(data.isLogin()).toBe(true);
    expect(data.userId).toBe(DEMO_USER_ID);
    expect(data.userToken).not.toBe(stored.userToken);
    expect(data.userAuthToken).toBe('');
    // The store must hold the same new token as `AppData`; otherwise the next start would send the
    // old one.
    expect(AppStorage.getAppCacheData()).toMatchObject({ userId: DEMO_USER_ID, userToken: data.userToken });
    const refresh = requests.find((r) => r.url.endsWith('/user/appUser/getToken'))!;
    // The refresh identifies the user by the old cached token, although it has expired; the new
    // one exists only in the answer.
    expect(refresh.headers.get('User-Token')).toBe(stored.userToken);
    expect(refresh.headers.get('Auth-Token')).not.toBe('');
  });

  it('a profile still to fill opens "/loginBaseInfoAuth?isJumpFromStartPage=1" with the stack cleared', async () => {
    const stored = await cachedLogin();
    demoControl.answer('/user/appUserResume/needFillData', {
      rawBody: JSON.stringify({ code: 200, message: '操作成功', data: { needFillBasicInfo: 1 } }),
    });
    const page = await start({ stored });
    // The query is part of the route's name, and the comparison also requires that no start page
    // is left below it.
    await reaches(page, '/loginBaseInfoAuth?isJumpFromStartPage=1');
    expect(AppData.instance.isLogin()).toBe(false);
    // The refresh itself succeeded, so its token is held and stored even though the user does not
    // count as logged in yet.
    expect(AppStorage.getAppCacheData().userToken).toBe(AppData.instance.userToken);
  });

  // The cases break the refresh at different points: before it, with no key to use, and in its
  // answer, as a refusal, a transport error or a missing user. All must end in the same state.
  it.each([
    ['the public key is empty', '/user/appUser/getPublicKey/', { dropData: true }],
    ['the refresh is refused', '/user/appUser/getToken', { code: 9, message: '登录状态已失效' }],
    ['the refresh fails', '/user/appUser/getToken', { status: 502 }],
    ['the refresh answers no user', '/user/appUser/getToken', { dropData: true }],
  ])(
    '%s: "/main" without a login, no auth token left, the cached login untouched',
    async (_case, path, answer) => {
      const stored = await cachedLogin();
      demoControl.answer(path, answer);
      const page = await start({ stored });
      await reaches(page, '/main');
      const data = AppData.instance;
      expect(data.isLogin()).toBe(false);
      expect([data.userAuthToken, data.userToken]).toEqual(['', null]);
      // The stored login survives the failure, so the next start still finds a user and a token to
      // try with.
      expect(AppStorage.getAppCacheData()).toMatchObject({
        userId: DEMO_USER_ID,
        userToken: stored.userToken,
      });
    },
  );

  // Here the refresh went through and only the step after it failed. The new id and token stay,
  // but `isLogin` is false, so holding a token does not by itself mean being logged in.
  it('a failed profile check: "/main" with the new id and token but no user record', async () => {
    const stored = await cachedLogin();
    demoControl.answer('/user/appUserResume/needFillData', { code: 500, message: '系统繁忙' });
    const page = await start({ stored });
    await reaches(page, '/main');
    expect(AppData.instance.userId).toBe(DEMO_USER_ID);
    expect(AppData.instance.userToken).not.toBe(stored.userToken);
    expect(AppData.instance.isLogin()).toBe(false);
  });
});
