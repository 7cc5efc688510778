import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { AppData } from '../../constants/app-data';
import { AppEventBus, type AppEventKey } from '../../constants/app-event-bus';
import { recordRequests } from '../../test/http-helpers';
import { afterPendingMicrotasks } from '../../test/tasks';
import { dialogOpen, findToast, tap, tapBarrier } from '../_dialog/dialog-test-kit';
import { MainPageIm } from './main-page-im';
import { MainPageReactions } from './main-page-reactions';
import { mountBase, RecordingCounts, setupMainPageTests, type MountBaseOptions } from './main-page-test-kit';

setupMainPageTests();

const SIGNATURE_PATH = '/tencent/genSig';
const VERSION_PATH = /^\/app\/appVersion\/getLatestByPlatform\//;
const CACHE_DATA_PATHS = [
  '/common/dict/getDictData',
  '/dict/dictProvinceCityDistrict/getTree',
  '/common/file/getUploadToken',
];
const RATING_TITLE = '喜欢APP吗？给个五星好评吧亲！';
const INVITATION = '注册/登录后可获得更好的求职体验';

function paths(requests: Request[]): string[] {
  return requests.map((r) => new URL(r.url).pathname);
}

/** The main page's pieces over a test page; the page's events reach the reactions, as on the main page. */
function mountReactions(options: MountBaseOptions = { loggedIn: true }) {
  const counts = new RecordingCounts();
  const held: { reactions?: MainPageReactions } = {};
  const { page, base } = mountBase({
    ...options,
    onEvent: (event) => void held.reactions?.onEventBusChange(event),
  });
  const im = new MainPageIm(base);
  const reactions = (held.reactions = new MainPageReactions(base, counts, im));
  // The installed version is the newest: the version check offers nothing.
  AppData.instance.appVersion = Number.MAX_SAFE_INTEGER;
  return { page, host: page.host, base, counts, im, reactions };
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
    const { page, host, base, counts } = mountReactions();
    host.pushAccount = DEMO_USER_ID;

    base.postEmptyEvent('eventLoginStatusInvalid');

    await waitFor(() => expect(page.navigator.currentRoute?.settings.name).toBe('/login'));
    expect(page.navigator.routes.map((r) => r.settings.name)).toEqual(['/', '/pageUnderTest', '/login']);
    await waitFor(() => expect(counts.calls).toEqual(['clearCounts']));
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
    await reactions.onEventBusChange(new AppEventBus(key, init));
    expect(counts.calls).toEqual(calls);
  });
});

describe('MainPageReactions: start-up data', () => {
  it('asks for the dictionaries, the region tree and the upload token while missing, and only then', async () => {
    const { reactions } = mountReactions();
    const requests = recordRequests();

    await reactions.getCacheData();
    const data = AppData.instance;
    expect(data.dictDataEntity).not.toBeNull();
    expect(data.provinceList?.length).toBeGreaterThan(0);
    expect(data.qiNiuToken).not.toBe('');
    await reactions.onEventBusChange(new AppEventBus('eventGetCacheData'));
    await afterPendingMicrotasks();

    expect(paths(requests)).toEqual(CACHE_DATA_PATHS);
  });

  it('an empty region tree shows "系统繁忙，稍后重试" and keeps none', async () => {
    const { reactions } = mountReactions();
    demoControl.answer(CACHE_DATA_PATHS[1], { dropData: true });
    await reactions.getCacheData();
    await findToast('系统繁忙，稍后重试');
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

describe('MainPageReactions: the prompts after start', () => {
  it('with notifications on, the version check leads to the rating prompt', async () => {
    const { reactions } = mountReactions();
    await reactions.checkNotify();
    expect(await screen.findByRole('alertdialog', { name: RATING_TITLE })).toBeTruthy();
  });

  it.each([
    ['"取消" still checks the version', '取消', { checks: 1, settingsOpened: 0 }],
    ['"去开启" opens the settings and checks the version', '去开启', { checks: 1, settingsOpened: 1 }],
    ['a tap outside ends the chain', undefined, { checks: 0, settingsOpened: 0 }],
  ])('notifications off: %s', async (_case, button, expected) => {
    const { page, host, reactions } = mountReactions();
    host.notificationOpen = false;
    const requests = recordRequests();

    await reactions.checkNotify();
    await screen.findByText('监测到没有开启推送功能');
    if (button) tap(button);
    else tapBarrier();

    if (expected.checks > 0)
      expect(await screen.findByRole('alertdialog', { name: RATING_TITLE })).toBeTruthy();
    else {
      await waitFor(() => expect(dialogOpen(page)).toBe(false));
      await afterPendingMicrotasks();
      expect(screen.queryByRole('alertdialog')).toBeNull();
    }
    expect(paths(requests).filter((p) => VERSION_PATH.test(p))).toHaveLength(expected.checks);
    const opened = host.calls.filter((c) => c.method === 'openNotificationSetting');
    expect(opened).toHaveLength(expected.settingsOpened);
  });

  it('logged out, the version check leads to the login invitation instead of the rating prompt', async () => {
    const { page, reactions } = mountReactions({ loggedIn: false });

    await reactions.checkNotify();
    await screen.findByText(INVITATION);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    tap('去登录');

    await waitFor(() => expect(page.navigator.currentRoute?.settings.name).toBe('/login'));
    await afterPendingMicrotasks();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
