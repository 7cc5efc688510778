// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { AppData } from '../../constants/app-data';
import { AppNavigator } from '../../platform/navigator/app-navigator';
import { AppRouter } from '../../router/app-router';
import { RouterManage } from '../../router/router-manage';
import { DBUtils } from '../../services/db/db-utils';
import { NotifyMessageTable } from '../../services/db/notify-message-table';
import { storedNotices } from '../../test/notice-store';
import { DateUtils } from '../../utils/date-utils';
import { MainPageIm } from './main-page-im';
import { MainPagePush } from './main-page-push';
import { keysOf, partsSetting, setupMainPagePartsTests, TEST_NOW } from './main-page-parts-kit';

setupMainPagePartsTests();

// Links open their pages on the app's one navigator, with the app's route table.
beforeEach(() => {
  AppNavigator.instance.reset();
  RouterManage.configureRoutes(new AppRouter());
});

const FEEDBACK_LINK = 'recruitment://openrouter/feedBackWidget';
const INTERVIEW_NOTICE = {
  action: 'interview',
  title: '面试邀请',
  content: '贵州黔程人力资源有限公司邀请您周一面试',
  appLink: 'recruitment://openrouter/myInterviewPage',
  timeStamp: 1_749_000_000_000,
  isRead: 0,
};
const SYSTEM_NOTICE = {
  ...INTERVIEW_NOTICE,
  action: 'system',
  title: '系统通知',
  content: '简历已更新',
  appLink: '',
};

function started(options: { loggedIn?: boolean } = { loggedIn: true }) {
  const setting = partsSetting(options);
  const im = new MainPageIm(setting.services, setting.options);
  const push = new MainPagePush(setting.services, im, setting.options);
  push.initUniLinks();
  push.initAliPushEventChannel();
  return { ...setting, im, push };
}

/** A service message as the push service sends it: the inner message is JSON text in "content". */
function servicePush(innerAction: string, innerContent: unknown = '') {
  const content = typeof innerContent === 'string' ? innerContent : JSON.stringify(innerContent);
  return {
    action: 'servicePushMessage',
    title: '',
    content: JSON.stringify({ action: innerAction, title: '', content, appLink: '' }),
    appLink: '',
  };
}

async function storeNotice(fields: Partial<NotifyMessageTable>): Promise<void> {
  const db = DBUtils.getInstance();
  const use = await db.openDb(AppData.instance.userId ?? '');
  await db.insertItem(Object.assign(new NotifyMessageTable(), fields));
  await db.closeDb(use);
}

function topRoute(): string {
  return AppNavigator.instance.currentRoute?.settings.name ?? '';
}

describe('MainPagePush: a tapped notice', () => {
  it.each([
    ['a stored notice is marked read', 'notificationClick', true],
    ['a new notice is stored read, without action', 'notificationClick', false],
    ['an action no table names counts as a tap', 'promotion', false],
  ])('%s, and its link opens', async (_case, action, alreadyStored) => {
    const { host, services } = started();
    if (alreadyStored) await storeNotice({ ...INTERVIEW_NOTICE, appLink: FEEDBACK_LINK });
    const events = services.events;
    const { title, content } = INTERVIEW_NOTICE;

    host.deliverPush({ action, title, content, appLink: FEEDBACK_LINK });

    await vi.waitFor(() => expect(topRoute()).toMatch(/^\/feedBackWidget/));
    const rows = await storedNotices();
    expect(rows.map((r) => [r.action, r.title, r.isRead])).toEqual([
      [alreadyStored ? INTERVIEW_NOTICE.action : null, title, 1],
    ]);
    expect(keysOf(events)).toEqual(['messageRecordAction']);
    if (!alreadyStored) expect(rows[0].timeStamp).toBe(TEST_NOW);
  });

  it('in the background the app opens itself before the link; logged out nothing is stored', async () => {
    const { host, services, setBackground } = started({ loggedIn: false });
    setBackground(true);
    const events = services.events;

    host.deliverPush({ action: 'notificationClick', title: 't', content: 'c', appLink: FEEDBACK_LINK });

    await vi.waitFor(() => expect(topRoute()).toMatch(/^\/feedBackWidget/));
    expect(host.device.launchedUrls).toEqual(['recruitment://']);
    expect(keysOf(events)).toEqual([]);
  });
});

describe('MainPagePush: service messages', () => {
  it('a notice delivered twice is stored once, told twice', async () => {
    const { host, services } = started();
    const events = services.events;

    host.deliverPush(servicePush('messageRecordAction', INTERVIEW_NOTICE));
    host.deliverPush(servicePush('messageRecordAction', INTERVIEW_NOTICE));

    await vi.waitFor(() => expect(keysOf(events)).toEqual(['messageRecordAction', 'messageRecordAction']));
    const rows = await storedNotices();
    expect(rows.map((r) => [r.title, r.content, r.isRead])).toEqual([
      [INTERVIEW_NOTICE.title, INTERVIEW_NOTICE.content, 0],
    ]);
  });

  it.each(['eventDeliveryUnReadChange', 'eventRecruitSubscribeUnReadChange', 'eventMyInterviewNumChange'])(
    'the inner action %s is passed on as its event and stores nothing',
    async (action) => {
      const { host, services } = started();
      const events = services.events;
      host.deliverPush(servicePush(action));
      await vi.waitFor(() => expect(keysOf(events)).toEqual([action]));
      expect(await storedNotices()).toEqual([]);
    },
  );

  it.each([
    ['logged in', true, DEMO_USER_ID],
    ['logged out', false, undefined],
  ])('"监听已设置" %s binds the account or does nothing', async (_case, loggedIn, account) => {
    const { host } = started({ loggedIn });
    host.pushListenerReady();
    await vi.waitFor(() => expect(host.calls.some((c) => c.method === 'bindAccount')).toBe(loggedIn));
    expect(host.pushAccount).toBe(account);
  });
});

describe('MainPagePush: cached pushes', () => {
  it('stores the notices among them, skipping a bad one, and tells the list once', async () => {
    const { host, push, services } = started();
    await storeNotice({ ...INTERVIEW_NOTICE, isRead: 1 });
    host.pushCache = [
      servicePush('messageRecordAction', INTERVIEW_NOTICE),
      servicePush('messageRecordAction', '{"title": "面试邀请", '),
      { action: 'notificationClick', title: '不是服务消息', content: 'x', appLink: '' },
      servicePush('messageRecordAction', SYSTEM_NOTICE),
    ];
    const events = services.events;

    await push.syncServicePushMessageInfo();

    const rows = await storedNotices();
    expect(rows.map((r) => [r.title, r.isRead])).toEqual([
      [INTERVIEW_NOTICE.title, 1],
      [SYSTEM_NOTICE.title, 0],
    ]);
    await vi.waitFor(() => expect(keysOf(events)).toEqual(['messageRecordAction']));
  });

  it('logged out stores nothing and tells nothing', async () => {
    const { host, push, services } = started({ loggedIn: false });
    host.pushCache = [servicePush('messageRecordAction', INTERVIEW_NOTICE)];
    await push.syncServicePushMessageInfo();
    expect(keysOf(services.events)).toEqual([]);
  });
});

describe('MainPagePush: the call notification and links', () => {
  it.each([
    ['20 s', 20_000, { answered: 1, toast: undefined }],
    ['40 s', 40_000, { answered: 0, toast: '已失效' }],
  ])('"videoCallAndroidQ" %s after the request', async (_case, laterMs, expected) => {
    const { host, im, services, setBackground } = started();
    await im.requestTIMGenSig(false);
    host.im.now = () => TEST_NOW;
    setBackground(true);
    host.im.ringCall({ requestUserId: 'ent_10086', requestUserName: '李经理', roomId: '58213' });
    await vi.waitFor(() => expect(host.videoCallNotifications).toEqual(['李经理']));

    DateUtils.setClock(() => TEST_NOW + laterMs);
    host.deliverPush({ action: 'videoCallAndroidQ', title: '', content: '', appLink: '' });

    if (expected.toast) await vi.waitFor(() => expect(services.toasts).toEqual([expected.toast]));
    else await vi.waitFor(() => expect(host.trtc.requests).toHaveLength(1));
    expect(host.device.launchedUrls).toEqual(['recruitment://']);
    expect(host.trtc.requests).toHaveLength(expected.answered);
  });

  it('the launch link is handled once per run; links arriving later always', async () => {
    const { host, services, options } = partsSetting();
    host.initialLink = FEEDBACK_LINK;
    const im = new MainPageIm(services, options);
    const feedbackPages = () =>
      AppNavigator.instance.routes.filter((r) => r.settings.name?.startsWith('/feedBackWidget'));

    const first = new MainPagePush(services, im, options);
    first.initUniLinks();
    await vi.waitFor(() => expect(feedbackPages()).toHaveLength(1));
    first.dispose();
    // A main page made later in the same run.
    const later = new MainPagePush(services, im, options);
    later.initUniLinks();
    host.deliverLink(FEEDBACK_LINK);

    await vi.waitFor(() => expect(feedbackPages()).toHaveLength(2));
    expect(host.calls.filter((c) => c.method === 'getInitialLink')).toHaveLength(1);
    later.dispose();
  });
});
