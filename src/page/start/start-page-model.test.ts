// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { DEMO_H5_URL, DEMO_HOST_URL, DEMO_IMAGE_URL } from '../../../demo/demo-urls';
import { DEMO_USER_ID, demoUsers } from '../../../demo/demo-users';
import { AppData } from '../../constants/app-data';
import { AppStorage, type AppCacheData } from '../../constants/app-storage';
import type { SimulatedHost } from '../../platform/simulated-host/simulated-host';
import { freshHttpState, recordRequests, setupDemoApi } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { openFreshAppStorage, type FreshStorage } from '../../test/storage-helpers';
import { StartPrefetch } from '../../services/start-prefetch';
import { CONSENT_DELAY_MS, GUIDE_DELAY_MS, StartPageModel } from './start-page-model';
import { captureErrorLog } from '../../test/error-log';

setupDemoApi();

/**
 * Stubbed into the environment before each test. The production and debug hosts differ, so a value
 * taken from the wrong trio would show up in what the store or `AppData` holds.
 */
const SETTINGS = {
  VITE_PRODUCTION_HOST_URL: DEMO_HOST_URL,
  VITE_PRODUCTION_IMAGE_URL: DEMO_IMAGE_URL,
  VITE_PRODUCTION_H5_URL: DEMO_H5_URL,
  VITE_DEBUG_HOST_URL: 'https://api-test.gzjob.cn',
  VITE_DEBUG_IMAGE_URL: 'https://img-test.gzjob.cn',
  VITE_DEBUG_H5_URL: 'https://h5-test.gzjob.cn',
};
/** A start after the first: guide seen, consent given. */
const RETURNING = { firstShowGuide: 'yes', agreementPermissionNotify: '1' };
/**
 * Version requests are counted by this path. The check comes after the configuration and the
 * consent step, so one request means that start-up got that far once.
 */
const VERSION_PATH = '/app/appVersion/getLatestByPlatform/1';
/** What the main page asks for first: its tab list, the job cards' dictionaries, a job list's page. */
const FIRST_SCREEN_PATHS = [
  '/app/appTabBar/getAppBottomTabBar',
  '/common/dict/getDictData',
  '/enterprise/job/getPageList',
];

let storage: FreshStorage;
let services: TestPageServices;
let host: SimulatedHost;
beforeEach(async () => {
  // Start-up's own delays are on the test's clock; replies come in real time.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
  storage = await openFreshAppStorage();
  for (const [name, value] of Object.entries(SETTINGS)) vi.stubEnv(name, value);
  host = freshHttpState();
  services = createTestPageServices('StartPage:');
});
// `StartPrefetch` is a singleton, so answers one test left in it would still be held in the next.
// The store is removed last, after the environment and the timers are back to normal.
afterEach(async () => {
  StartPrefetch.instance.drop();
  vi.unstubAllEnvs();
  vi.useRealTimers();
  await storage.cleanup();
});

/** The page mounts and paints its first frame. */
async function started(stored?: AppCacheData): Promise<StartPageModel> {
  // Saved before the model exists, because `checkData` reads the store as soon as the network
  // check passes. Without `stored` there is no `firstShowGuide`, and the model takes the path of a
  // first start.
  if (stored) await AppStorage.saveAppCacheData(stored);
  const model = new StartPageModel(services);
  model.start();
  // This call, not `start`, begins the network check. Nothing awaits it, so the caller gets the
  // model while start-up is still running and has to wait for what it expects.
  model.onViewDrawComplete();
  return model;
}

/** Waits, start-up's delays passing meanwhile, until start-up has opened its one next page. */
async function opensNext(): Promise<{ path: string; args: unknown[] }> {
  // With fake timers on, `vi.waitFor` moves the clock by `interval` at each check, so the 500 ms
  // consent delay takes at most about 25 checks. The timeout leaves room for replies that come in
  // real time.
  await vi.waitFor(() => expect(services.opened).toHaveLength(1), { timeout: 10_000, interval: 20 });
  return services.opened[0]!;
}

/**
 * `clearStack` is part of the expectation: the start page must not stay underneath, where a back
 * gesture could return to it.
 */
const MAIN = { path: '/main', args: [{}, { clearStack: true }] };

describe('StartPageModel', () => {
  it('offline: the network view; a retry still offline toasts, and online the configuration runs once', async () => {
    services.online = false;
    const model = await started(RETURNING);
    await vi.waitFor(() => expect(model.snapshot.failure).toBe('network'));
    // `retry` does nothing while `failure` is 'none', so the test has to see the network view
    // first.
    model.retry();
    await vi.waitFor(() => expect(services.toasts).toEqual(['网络异常']));
    expect(model.snapshot.failure).toBe('network');

    services.online = true;
    const requests = recordRequests();
    model.retry();
    // The first call sets `retrying` before its first await, so this second one returns at once.
    // Without that guard two configurations would run and the version request would be counted
    // twice.
    model.retry();
    expect(await opensNext()).toEqual(MAIN);
    expect(model.snapshot.failure).toBe('none');
    expect(requests.filter((r) => r.url.endsWith(VERSION_PATH))).toHaveLength(1);
  });

  it('first start: stores the defaults, shows the guide a second later, then the consent; "知道了" goes on', async () => {
    const model = await started();
    await vi.waitFor(() => expect(model.snapshot.guideVisible).toBe(true));
    expect(AppStorage.getAppCacheData()).toMatchObject({
      firstShowGuide: 'yes',
      productionHostUrl: DEMO_HOST_URL,
    });
    expect(AppData.instance.hostUrl).toBe(DEMO_HOST_URL);
    // `guideVisible` turns true when the configuration hands over, but the page numbers come from
    // a timer of `GUIDE_DELAY_MS`. Until it fires the list is empty.
    expect(model.snapshot.guidePages).toEqual([]);
    await vi.advanceTimersByTimeAsync(GUIDE_DELAY_MS);
    expect(model.snapshot.guidePages).toEqual([1, 2, 3, 4, 5]);
    // An index past the end is clamped: with five pages, 9 becomes min(4, 9) = 4, the last page.
    model.changePage(9);
    expect(model.snapshot.currentGuideIndex).toBe(4);

    // On a first start no timer leads to the consent check, only to the guide, so the test calls
    // it directly.
    model.showPermissionNotifyDialog();
    expect(model.snapshot.consentVisible).toBe(true);
    model.acknowledgeConsent();
    // A second tap saves the same consent again, but `permissionAsked` stops a second permission
    // request and with it a second version check.
    model.acknowledgeConsent();
    expect(await opensNext()).toEqual(MAIN);
    expect(AppStorage.getAppCacheData().agreementPermissionNotify).toBe('1');
    expect(host.calls.filter((c) => c.channel === 'PermissionAction')).toHaveLength(1);
  });

  it('the consent layer comes 500 ms after the configuration until it is acknowledged; its links open the two pages', async () => {
    const model = await started({ firstShowGuide: 'yes' });
    await vi.waitFor(() => expect(AppData.instance.hostH5Url).toBe(DEMO_H5_URL));
    // One check moves the fake clock by the whole 500 ms, so the layer's timer fires within a step
    // or two once the configuration has set it.
    await vi.waitFor(() => expect(model.snapshot.consentVisible).toBe(true), { interval: CONSENT_DELAY_MS });
    model.userAgreement();
    model.privacyPolicy();
    expect(services.opened).toEqual([
      { path: '/webView', args: [{ url: `${DEMO_H5_URL}/userProtocol.html` }] },
      { path: '/webView', args: [{ url: `${DEMO_H5_URL}/privaciyProtocol.html` }] },
    ]);
  });

  it('a failed flavour query reports, shows the failure view, and its retry starts over', async () => {
    const errorLog = captureErrorLog();
    // Only the next flavour query fails, so the retry's own query gets an answer. The failed run
    // stopped before `handOver` and left no timer that could open a second page.
    host.failNext('SystemAction', 'getEnvironmentFlavor');
    const model = await started(RETURNING);
    await vi.waitFor(() => expect(model.snapshot.failure).toBe('error'));
    expect(host.crashReports.length).toBeGreaterThan(0);
    expect(errorLog.lines()).toContainEqual(expect.stringContaining('getEnvironmentFlavor failed'));
    model.retry();
    expect(await opensNext()).toEqual(MAIN);
  });

  it.each([
    ['the host answers', false],
    ['the host refuses', true],
  ])(
    'starts the IM service once with the IM app id, and goes on whether or not %s',
    async (_case, refused) => {
      // Stubbed before the model starts, because `startServices` reads the id from `AppData`
      // during the configuration step.
      vi.stubEnv('VITE_PROD_TIM_APP_ID', '1400123456');
      if (refused) host.failNext('TIMAction', 'initTim');
      await started(RETURNING);
      expect(await opensNext()).toEqual(MAIN);
      expect(host.calls.filter((c) => c.method === 'initTim')).toEqual([
        { channel: 'TIMAction', method: 'initTim', args: { timAppId: '1400123456' } },
      ]);
      // The host keeps the id only when it accepted the call. `initTim` is not awaited, so a
      // refusal changes this value but not the page that opens.
      expect(host.im.timAppId).toBe(refused ? undefined : '1400123456');
    },
  );

  it('a cached login is refreshed, held, and "/main" opens in the place of the start page', async () => {
    const token = demoUsers.signIn(DEMO_USER_ID);
    // Expired after signing in, so the cached token is a real but stale one. Start-up has to
    // exchange it, which is why the held token must differ at the end.
    demoUsers.expireTokens(DEMO_USER_ID);
    await started({ ...RETURNING, userId: DEMO_USER_ID, userToken: token });
    expect(await opensNext()).toEqual(MAIN);
    expect(AppData.instance.isLogin()).toBe(true);
    expect(AppData.instance.userToken).not.toBe(token);
  });

  it('a profile still to fill opens the base profile as from the start page', async () => {
    const token = demoUsers.signIn(DEMO_USER_ID);
    demoControl.answer('/user/appUserResume/needFillData', {
      rawBody: JSON.stringify({ code: 200, message: '操作成功', data: { needFillBasicInfo: 1 } }),
    });
    await started({ ...RETURNING, userId: DEMO_USER_ID, userToken: token });
    expect(await opensNext()).toEqual({
      path: '/loginBaseInfoAuth',
      args: [{ isJumpFromStartPage: '1' }, { clearStack: true }],
    });
    // The unfinished profile sends the user to the base profile page, and until it is filled the
    // app does not count as logged in.
    expect(AppData.instance.isLogin()).toBe(false);
  });

  it("a returning guest's start asks for the main page's first screen before the version check, for the main page to take", async () => {
    // Recording begins before the model starts, as the order of the first requests is what is
    // checked.
    const requests = recordRequests();
    await started(RETURNING);
    expect(await opensNext()).toEqual(MAIN);
    const paths = requests.map((request) => new URL(request.url).pathname);
    const version = paths.indexOf(VERSION_PATH);
    for (const path of FIRST_SCREEN_PATHS) {
      expect(paths.filter((p) => p === path)).toHaveLength(1);
      // The prefetch goes out at the hand-over, while the version check waits out the 500 ms
      // pause. Had no version request been made, `version` would be -1 and no index could be below
      // it, so the test would fail.
      expect(paths.indexOf(path)).toBeLessThan(version);
    }
    // No main page is rendered in this test, so nothing has taken the answers and they are still
    // held.
    expect(StartPrefetch.instance.holds('bottomTabs')).toBe(true);
    expect(StartPrefetch.instance.holds(StartPrefetch.jobListKey({ isPartTimeJob: 0 }))).toBe(true);
  });

  it('a start with a cached login asks for nothing of the main page early: its restored login shows another', async () => {
    const token = demoUsers.signIn(DEMO_USER_ID);
    const requests = recordRequests();
    await started({ ...RETURNING, userId: DEMO_USER_ID, userToken: token });
    expect(await opensNext()).toEqual(MAIN);
    const paths = requests.map((request) => new URL(request.url).pathname);
    // Consent is stored here too, so the model does call `prefetchFirstScreen`; leaving the
    // requests out for a cached user is decided in the chain.
    expect(paths.filter((path) => FIRST_SCREEN_PATHS.includes(path))).toEqual([]);
    expect(StartPrefetch.instance.holds('bottomTabs')).toBe(false);
  });

  it('a page that has gone starts no delayed step', async () => {
    const model = await started({ firstShowGuide: 'yes' });
    await vi.waitFor(() => expect(AppData.instance.hostH5Url).toBe(DEMO_H5_URL));
    model.dispose();
    // 1000 ms is twice the consent delay. Whether the hand-over had been reached or not, `dispose`
    // either clears its timer or the `gone` check returns before one is set.
    await vi.advanceTimersByTimeAsync(CONSENT_DELAY_MS * 2);
    expect([model.snapshot.consentVisible, services.opened]).toEqual([false, []]);
  });

  it('a page closed during its network check reads no store and configures nothing', async () => {
    let answer!: (online: boolean) => void;
    // The model calls `isOnline` synchronously from `onViewDrawComplete`, so `answer` is assigned
    // by the time `started` returns and the test can decide when the check ends.
    services.isOnline = () => new Promise((resolve) => (answer = resolve));
    const reads = vi.spyOn(AppStorage, 'getAppCacheData');
    const model = await started(RETURNING);
    model.dispose();
    // Answered with true on purpose: a live page would go on to `checkData`, so the zero reads
    // below can only come from the `gone` check after the await.
    answer(true);
    await vi.advanceTimersByTimeAsync(CONSENT_DELAY_MS * 2);
    expect([reads.mock.calls.length, model.snapshot.failure, services.opened]).toEqual([0, 'none', []]);
  });
});
