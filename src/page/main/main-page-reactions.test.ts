// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { AppData } from '../../constants/app-data';
import { AppEventBus, AppEventBusValues, type AppEventKey } from '../../constants/app-event-bus';
import { recordRequests, settle } from '../../test/http-helpers';
import { MainPageIm } from './main-page-im';
import { partsSetting, RecordingCounts, setupMainPagePartsTests } from './main-page-parts-kit';
import { MainPageReactions } from './main-page-reactions';

setupMainPagePartsTests();

const SIGNATURE_PATH = '/tencent/genSig';
const VERSION_PATH = /^\/app\/appVersion\/getLatestByPlatform\//;
const CACHE_DATA_PATHS = [
  '/common/dict/getDictData',
  '/dict/dictProvinceCityDistrict/getTree',
  '/common/file/getUploadToken',
];

function paths(requests: Request[]): string[] {
  return requests.map((r) => new URL(r.url).pathname);
}

let stopHearing: (() => void) | undefined;
afterEach(() => {
  stopHearing?.();
  stopHearing = undefined;
});

/**
 * The reactions as the main page holds them: what its parts post goes out on the app's bus (and is
 * recorded), and they hear the app's events, as the page hands them on.
 */
function mountReactions(options: { loggedIn?: boolean } = {}) {
  const setting = partsSetting(options);
  const record = setting.services.postEvent;
  setting.services.postEvent = (event) => {
    record(event);
    AppEventBusValues.instance.eventBus.fire(event);
  };
  const counts = new RecordingCounts();
  const im = new MainPageIm(setting.services, setting.options);
  const reactions = new MainPageReactions(setting.services, counts, im);
  stopHearing = AppEventBusValues.instance.eventBus.on((event) => void reactions.onEventBusChange(event));
  // The installed version is the newest: the version check offers nothing.
  AppData.instance.appVersion = Number.MAX_SAFE_INTEGER;
  return { ...setting, counts, im, reactions };
}

describe('MainPageReactions: login and logout', () => {
  it.each([
    ['a held signature logs in to IM without asking for one', true, 0],
    ['no signature asks for one first', false, 1],
  ])('"eventUserLoginSuccess": %s, then counts and the push account', async (_case, held, asked) => {
    const { host, counts, reactions } = mountReactions();
    if (held) AppData.instance.userTimSig = 'eJwheld.signature';
    const requests = recordRequests();

    await reactions.onEventBusChange(new AppEventBus('eventUserLoginSuccess'));

    expect(host.im.loggedInUser).toBe(DEMO_USER_ID);
    expect(paths(requests).filter((p) => p === SIGNATURE_PATH)).toHaveLength(asked);
    // The IM login's unread count reaches the page too.
    expect(counts.calls).toEqual([
      'setUnReadMessageNum:0',
      'requestSubscribeUnReadCount',
      'requestInterviewUnReadCount',
    ]);
    expect(host.pushAccount).toBe(DEMO_USER_ID);
  });

  it('"eventLoginStatusInvalid" logs out, clears the counts and opens "/login" over the page', async () => {
    const { host, counts, reactions, services } = mountReactions();
    host.pushAccount = DEMO_USER_ID;

    await reactions.onEventBusChange(new AppEventBus('eventLoginStatusInvalid'));

    expect(services.opened.map((o) => o.path)).toEqual(['/login']);
    await vi.waitFor(() => expect(counts.calls).toEqual(['clearCounts']));
    expect([AppData.instance.isLogin(), host.pushAccount]).toEqual([false, undefined]);
  });

  it.each<[AppEventKey, { value?: string; number?: number }, string[]]>([
    ['eventUnReadMessageNum', { number: 100 }, ['setUnReadMessageNum:100']],
    ['eventChangeMainTabbarIndex', { value: '/mainAccount' }, ['switchToTabPath:/mainAccount']],
    ['eventRecruitSubscribeUnReadChange', {}, ['requestSubscribeUnReadCount']],
    ['eventRecruitSubscribeChange', {}, ['requestSubscribeUnReadCount']],
    ['eventMyInterviewNumChange', {}, ['requestInterviewUnReadCount']],
    ['eventUserLoginOut', {}, ['clearCounts']],
    ['eventJobFilterChange', {}, []],
  ])('%s reaches the counts as %j', async (key, init, calls) => {
    const { counts, reactions } = mountReactions();
    await reactions.onEventBusChange(new AppEventBus(key, init) as never);
    expect(counts.calls).toEqual(calls);
  });
});

describe('MainPageReactions: start-up data', () => {
  it('asks for the dictionaries, the region tree and the upload token while missing, and only then', async () => {
    const { reactions, services } = mountReactions();
    const requests = recordRequests();

    await reactions.getCacheData();
    const data = AppData.instance;
    expect(data.dictDataEntity).not.toBeNull();
    expect(data.provinceList?.length).toBeGreaterThan(0);
    expect(data.qiNiuToken).not.toBe('');
    await reactions.onEventBusChange(new AppEventBus('eventGetCacheData'));
    await settle();

    expect(paths(requests)).toEqual(CACHE_DATA_PATHS);
    expect([services.loadingShows, services.loading]).toEqual([3, false]);
  });

  it('an empty region tree shows "系统繁忙，稍后重试" and keeps none', async () => {
    const { reactions, services } = mountReactions();
    demoControl.answer(CACHE_DATA_PATHS[1] ?? '', { dropData: true });
    await reactions.getCacheData();
    expect(services.toasts).toEqual(['系统繁忙，稍后重试']);
    expect(AppData.instance.provinceList).toBeNull();
  });

  it.each([
    ['runs the version check', false, 1],
    ['is ignored while the forced-update dialog shows', true, 0],
  ])('"eventFindForcedUpdatingVersion" %s', async (_case, showing, checks) => {
    const { reactions } = mountReactions();
    AppData.instance.findForcedUpdatingVersionShow = showing;
    const requests = recordRequests();
    await reactions.onEventBusChange(new AppEventBus('eventFindForcedUpdatingVersion'));
    expect(paths(requests).filter((p) => VERSION_PATH.test(p))).toHaveLength(checks);
  });
});
