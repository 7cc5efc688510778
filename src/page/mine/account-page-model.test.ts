// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { AppEventBus } from '../../constants/app-event-bus';
import { AppData } from '../../constants/app-data';
import { ShareType } from '../../enum/share-type';
import { setHostBridge } from '../../platform/host/host';
import { AppLifecycleState } from '../../platform/lifecycle/app-lifecycle';
import { createSimulatedHost } from '../../platform/simulated-host/simulated-host-setup';
import { holdAnswers, recordRequests, settle, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { LoginPrompt } from '../_dialog/login-prompt';
import type { SharePopDialogProps } from '../_dialog/share-pop-dialog';
import { AccountPageModel } from './account-page-model';

setupDemoApi();

/**
 * Months count from 0, so this is 15 June 2025. It is the model's clock, which keeps the results
 * independent of the day the tests run.
 */
const NOW = new Date(2025, 5, 15).getTime();
const COUNTS_PATH = '/app/redBadge/getCountByNameList';
const INTERVIEW_PATH = '/app/redBadge/getCountByLoginUser/JOB_APPLY_JOB_INTERVIEW';

/**
 * Builds and starts a model with a fixed clock and a scheduler that ignores the delay and runs its
 * step at once, so no test waits on a timer. onViewDrawComplete is left to the tests, which
 * thereby choose when the first-frame requests go out.
 */
function makeModel(): { model: AccountPageModel; services: TestPageServices } {
  const services = createTestPageServices('AccountPage:');
  const model = new AccountPageModel(
    services,
    () => NOW,
    (_ms, step) => step(),
  );
  model.start();
  return { model, services };
}

/** The badge counts the server answers next, as texts. */
function answerCounts(counts: Record<string, string>): void {
  // The counts stay strings in the JSON body, so the tests also cover their conversion: "120" has
  // to come out as the number 120.
  demoControl.answer(COUNTS_PATH, { rawBody: JSON.stringify({ code: 200, message: '', data: counts }) });
}

/**
 * Keeps only the path, so requests compare with the constants above whatever their host or query.
 */
const paths = (requests: Request[]) => requests.map((r) => new URL(r.url).pathname);

afterEach(() => {
  // The login prompt is spied on as a shared object; left in place, the mock would answer in later
  // tests too.
  vi.restoreAllMocks();
});

describe('AccountPageModel', () => {
  it('logged in: the header, the city, the four counts and the interview count after the first frame', async () => {
    signInDemoUser();
    // Only three of the four counts are answered. The missing one has to read as 0, which gives
    // [1, 0, 120, 0].
    answerCounts({ JOB_APPLY_CHECKED_RESUME: '1', JOB_APPLY_INTERVIEW: '0', JOB_APPLY_ACCEPT: '120' });
    const { model, services } = makeModel();
    model.onViewDrawComplete();
    await vi.waitFor(() => expect(model.snapshot.header.city).toBe('贵阳市'));
    await vi.waitFor(() => expect(model.snapshot.counts).toEqual([1, 0, 120, 0]));
    expect(model.snapshot.login).toBe(true);
    expect(model.snapshot.header.name).toBe('张明');
    expect(model.snapshot.header.experience).toBe('24年毕业');
    expect(services.events.map((e) => e.key)).toEqual(['eventGetCacheData']);
  });

  it('logged out: sends nothing and shows the logged-out header', async () => {
    // Recording starts before the model is made, so a request sent by start() would be seen as
    // well.
    const seen = recordRequests();
    const { model } = makeModel();
    model.onViewDrawComplete();
    // Gives pending work time to run; without it the empty list could merely mean that nothing had
    // been sent yet.
    await settle();
    expect(seen).toEqual([]);
    expect(model.snapshot.login).toBe(false);
    // Logged out the counts are an empty list, not four zeros.
    expect(model.snapshot.counts).toEqual([]);
  });

  it('a logout drops the badges, the header and the interview dot at once, and later replies change nothing', async () => {
    signInDemoUser();
    answerCounts({ JOB_APPLY_CHECKED_RESUME: '3' });
    const { model } = makeModel();
    model.onViewDrawComplete();
    // The badge and the city are awaited first, so that the logout has something to drop.
    await vi.waitFor(() => expect(model.snapshot.counts[0]).toBe(3));
    await vi.waitFor(() => expect(model.snapshot.header.city).toBe('贵阳市'));
    // Nothing is awaited after this event, so work it starts can still be open when the logout
    // comes.
    model.onEvent(new AppEventBus('eventDeliveryUnReadChange'));
    await AppData.instance.userLoginOut();
    // The user is cleared before the event is passed in, so the model handles it with nobody
    // signed in.
    model.onEvent(new AppEventBus('eventUserLoginOut'));
    // Leaves time for late replies to arrive, so a reply that wrote into the snapshot after the
    // logout would show below.
    await settle();
    expect(model.snapshot).toMatchObject({ login: false, counts: [], interviewUnread: 0 });
    expect(model.snapshot.header).toEqual({
      name: '',
      avatarPath: '',
      genderCode: 0,
      age: undefined,
      experience: '',
      city: '',
    });
  });

  // Indexes 0 to 3 open the same page and are passed on as its currentIndex, while 4 opens a page
  // of its own without arguments. In these rows 0 and 4 have no badge to clear, so they must send
  // no request at all.
  it.each([
    ['the title row', 0, '/myDeliverPage', [{ currentIndex: 0 }], undefined],
    ['被查看', 1, '/myDeliverPage', [{ currentIndex: 1 }], 'JOB_APPLY_CHECKED_RESUME'],
    ['已录取', 3, '/myDeliverPage', [{ currentIndex: 3 }], 'JOB_APPLY_ACCEPT'],
    ['待评价', 4, '/waitCommentListWidgetHandler', [], undefined],
  ])(
    '%s opens its list; a badge is cleared and the counts asked again',
    async (_c, index, path, args, badge) => {
      signInDemoUser();
      const { model, services } = makeModel();
      // Recording starts after the model is made, so the list holds only what the tap sends.
      const seen = recordRequests();
      await model.openDeliveries(index);
      expect(services.opened).toEqual([{ path, args }]);
      // The order counts too: the clear must go out before the counts are asked again, or the
      // answer could still hold the old badge.
      expect(paths(seen)).toEqual(badge ? [`/app/redBadge/clearByName/${badge}`, COUNTS_PATH] : []);
    },
  );

  it('keeps the interview dot whose answer was held back while another count request started', async () => {
    signInDemoUser();
    demoControl.answer(INTERVIEW_PATH, { rawBody: JSON.stringify({ code: 200, message: '', data: 2 }) });
    // Holds back the interview answer until release() is called, so that another request can
    // overtake it.
    const release = holdAnswers(`*${INTERVIEW_PATH}`);
    const { model } = makeModel();
    const seen = recordRequests();
    model.onViewDrawComplete();
    // The interview request must be on its way before the tap, or the two would not overlap.
    await vi.waitFor(() => expect(paths(seen)).toContain(INTERVIEW_PATH));
    // "被查看" clears its badge and asks the counts again.
    await model.openDeliveries(1);
    // One counts request comes from the first frame and one follows the clear.
    expect(paths(seen).filter((path) => path === COUNTS_PATH)).toHaveLength(2);
    release();
    // The interview reply is older than the second counts request but answers a different
    // question, so it must not be discarded as outdated.
    await vi.waitFor(() => expect(model.snapshot.interviewUnread).toBe(2));
    expect(model.snapshot.counts).toHaveLength(4);
  });

  it('a failed clear shows the error toast and asks no counts', async () => {
    signInDemoUser();
    demoControl.answer(
      '/app/redBadge/clearByName/JOB_APPLY_INTERVIEW',
      { code: 500, message: '服务繁忙' },
      1,
    );
    const { model, services } = makeModel();
    const seen = recordRequests();
    // Index 2 clears the JOB_APPLY_INTERVIEW badge, the one set to fail above.
    await model.openDeliveries(2);
    expect(services.toasts).toEqual(['服务繁忙']);
    // The failed clear is the only request: the counts are asked again only after a clear that
    // worked.
    expect(paths(seen)).toEqual(['/app/redBadge/clearByName/JOB_APPLY_INTERVIEW']);
  });

  // Each row brings its tap as a function, so one test body covers the different openers.
  it.each([
    ['我的面试', (m: AccountPageModel) => m.openInterviews()],
    ['我的奖品', (m: AccountPageModel) => m.openPrizes()],
    ['我的收藏', (m: AccountPageModel) => m.openCollections()],
    ['历史记录', (m: AccountPageModel) => m.openHistory()],
    ['职位投诉', (m: AccountPageModel) => m.openComplaints()],
    ['被查看', (m: AccountPageModel) => m.openDeliveries(1)],
  ])('logged out, %s only asks to log in', async (_row, tap) => {
    // The prompt answers false, as when the user declines, so the tap has to end there: no page
    // opened and no request sent.
    const asked = vi.spyOn(LoginPrompt, 'confirmDialog').mockResolvedValue(false);
    const { model, services } = makeModel();
    const seen = recordRequests();
    await tap(model);
    expect(asked).toHaveBeenCalledWith('相关操作需要登录', '再看看', '去登录');
    expect(services.opened).toEqual([]);
    expect(seen).toEqual([]);
  });

  describe('the invitation share', () => {
    // Opens the share sheet and picks an entry by calling the sheet's callback directly, without
    // drawing it. The sheet is the dialog opened last, and the returned spy tells how often the
    // callback closed it.
    function shareTo(services: TestPageServices, model: AccountPageModel, type: ShareType) {
      model.shareWithFriend();
      const sheet = services.dialogs.at(-1)?.dialog as { props: SharePopDialogProps };
      const close = vi.fn();
      sheet.props.itemCallBack(type, close);
      return close;
    }

    it('a WeChat share closes the sheet and is confirmed once the app comes back', async () => {
      // Nobody is signed in here: sharing the invitation does not ask for a login.
      const { model, services } = makeModel();
      expect(shareTo(services, model, ShareType.wechat)).toHaveBeenCalledTimes(1);
      // Lets the share call finish before the app returns, since the confirmation depends on its
      // outcome.
      await settle();
      model.onLifecycle(AppLifecycleState.resumed);
      // A second return must add no toast: the first one uses up the pending confirmation, so the
      // list holds a single entry.
      model.onLifecycle(AppLifecycleState.resumed);
      expect(services.toasts).toEqual(['分享成功']);
    });

    it('a failed WeChat share shows its error, and the return to the app toasts nothing', async () => {
      const host = createSimulatedHost('android');
      setHostBridge(host);
      // Set before the share, so that the next shareWebPage call is the one that fails.
      host.failNext('WeChatAction', 'shareWebPage', new Error('未安装微信'));
      const { model, services } = makeModel();
      shareTo(services, model, ShareType.wechatCycle);
      // Waits until the failure has been shown, so the return to the app comes after the model
      // knows of it.
      await vi.waitFor(() => expect(services.toasts.length).toBeGreaterThan(0));
      model.onLifecycle(AppLifecycleState.resumed);
      // The error toast stays in the list, so only the absence of the success text is checked.
      expect(services.toasts).not.toContain('分享成功');
    });
  });
});
