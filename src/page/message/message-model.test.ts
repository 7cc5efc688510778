// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { demoUsers } from '../../../demo/demo-users';
import { ApiMessage } from '../../api/api-message';
import { AppData } from '../../constants/app-data';
import { AppEventBus } from '../../constants/app-event-bus';
import { TimChatListData } from '../../entity/im/tim-chat-list-entity';
import { getSimulatedHost } from '../../platform/simulated-host/simulated-host-setup';
import { IM_METHOD_CHANNEL } from '../../platform/simulated-host/simulated-im';
import { chatSingleRoute, lookMeListRoute, systemNotifyRoute } from '../../router/routes/message-routes';
import { DBUtils } from '../../services/db/db-utils';
import { setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { storedNotices, storeNotices } from '../../test/notice-store';
import { answerDialog, createTestPageServices, dialogProps } from '../../test/page-services-kit';
import { MessagePageModel, type MessagePageSnapshot } from './message-model';
import { cachedNoticePush, registerNoticeStore } from './message-test-kit';

setupDemoApi();
registerNoticeStore();

const NOTICE = {
  title: '面试邀请',
  content: '周一上午面试',
  appLink: 'recruitment://openrouter/myInterviewPage',
  timeStamp: 1_750_000_000_000,
  isRead: 0,
};

function signedInWithImLogin() {
  signInDemoUser();
  const host = getSimulatedHost();
  host.im.loggedInUser = AppData.instance.userId ?? '';
  return host;
}

/** The IM channel answers `text` to "getChatList" and leaves every other method to the service. */
function answerChatList(text: string) {
  const host = getSimulatedHost();
  const service = host.im.channel();
  host.registerChannel(IM_METHOD_CHANNEL, (method, args) =>
    method === 'getChatList' ? text : service(method, args),
  );
}

function made() {
  const services = createTestPageServices('MessagePage:');
  const model = new MessagePageModel(services);
  return { services, model };
}

const keys = (events: AppEventBus[]) => events.map((event) => event.key);
const conversation = (id: string, unread: number | undefined) => ({
  type: 'Text',
  id,
  nickName: `HR${id}`,
  lastMsg: '您好',
  lastTime: 1_750_000_000_000,
  ...(unread === undefined ? {} : { unReadMessageNum: unread }),
});

describe('MessagePageModel: the push copy at first display', () => {
  it("copies every good notice past a bad entry, once each, under the store's own ids", async () => {
    const host = signedInWithImLogin();
    const bare = { timeStamp: 1, isRead: 0 };
    host.pushCache = [
      cachedNoticePush({ ...NOTICE, id: 9001 }),
      { action: 'servicePushMessage', content: '{not json' },
      { action: 'notificationClick', title: '别的推送' },
      cachedNoticePush(bare),
      cachedNoticePush({ ...NOTICE, id: 9002 }),
    ];
    const { services, model } = made();
    await model.firstLoad();
    host.pushCache = [cachedNoticePush(NOTICE), cachedNoticePush(bare)];
    await made().model.firstLoad();

    const rows = await storedNotices();
    expect(rows.map((row) => [row.id, row.title, row.content])).toEqual([
      [1, NOTICE.title, NOTICE.content],
      [2, null, null],
    ]);
    expect(keys(services.events)).toContain('messageRecordAction');
    // Every batch closed its use of the store.
    expect(DBUtils.getInstance().openUserId).toBeNull();
    await expect.poll(() => model.snapshot.notifyUnReadCount).toBe(2);
  });

  it('a cache of other pushes stores nothing and still tells the readers', async () => {
    const host = signedInWithImLogin();
    host.pushCache = [{ action: 'notificationClick', title: '别的推送' }];
    const { services, model } = made();
    await model.firstLoad();
    expect(await storedNotices()).toEqual([]);
    expect(keys(services.events)).toEqual(['messageRecordAction']);
  });

  it('an IM service that is not logged in is asked to log in; logged out nothing loads', async () => {
    signInDemoUser();
    const { services, model } = made();
    await model.firstLoad();
    expect(keys(services.events)).toEqual(['eventTimLogin']);

    AppData._resetForTests();
    const out = made();
    await out.model.firstLoad();
    expect(out.services.events).toEqual([]);
    expect(out.model.snapshot.login).toBe(false);
  });
});

describe('MessagePageModel: the conversation list', () => {
  it('a list replaces the rows, sums the unread counts and tells the tab bar', async () => {
    signedInWithImLogin();
    answerChatList(
      JSON.stringify({ data: [conversation('a', 3), conversation('b', undefined), conversation('c', 120)] }),
    );
    const { services, model } = made();
    await model.getChatList();
    expect(model.snapshot.chatList.map((row) => row.id)).toEqual(['a', 'b', 'c']);
    expect(model.snapshot.unReadTotal).toBe(123);
    expect(services.events.map((event) => [event.key, event.number])).toEqual([
      ['eventUnReadMessageNum', 123],
    ]);
  });

  it.each([
    ['{"data":[]} leaves rows and total', '{"data":[]}', ['a'], 3],
    ['"数据为空" empties the rows and keeps the total', '数据为空', [], 3],
    ["a failed call's text changes nothing", 'TIMAction#getChatList failed', ['a'], 3],
    ['undecodable JSON changes nothing', '{"data": [', ['a'], 3],
  ])('%s', async (_case, text, ids, total) => {
    signedInWithImLogin();
    answerChatList(JSON.stringify({ data: [conversation('a', 3)] }));
    const { services, model } = made();
    await model.getChatList();
    answerChatList(text);
    await model.getChatList();
    expect(model.snapshot.chatList.map((row) => row.id)).toEqual(ids);
    expect(model.snapshot.unReadTotal).toBe(total);
    expect(services.events).toHaveLength(1);
  });

  it('"全部已读" clears the total; a long press deletes after "确定" and reloads', async () => {
    const host = signedInWithImLogin();
    host.im.deliverMessage('hr-1', { type: 'Text', text: '您好' });
    host.im.deliverMessage('hr-2', { type: 'Text', text: '在吗' });
    const { services, model } = made();
    await model.getChatList();
    expect(model.snapshot.unReadTotal).toBe(2);

    await model.cleanAllUnReadMessage();
    expect(model.snapshot.unReadTotal).toBe(0);

    const row = model.snapshot.chatList.find((item) => item.id === 'hr-1')!;
    model.askDeleteConversation(row);
    expect(dialogProps(services).params).toMatchObject({
      notify: '删除该聊天?',
      cancelText: '我再想想',
      confirmText: '确定',
    });
    answerDialog(services, { action: 'cancel' });
    expect(host.im.conversations.has('hr-1')).toBe(true);
    model.askDeleteConversation(row);
    answerDialog(services, { action: 'confirm' });
    await expect.poll(() => model.snapshot.chatList.map((item) => item.id)).toEqual(['hr-2']);
  });

  it('a row opens the chat with its peer only; the fixed rows open their pages', () => {
    signedInWithImLogin();
    const { services, model } = made();
    model.openChat(new TimChatListData().fromJson({ id: 'hr 1' }));
    model.openLookMe();
    model.openSystemNotify();
    expect(services.opened).toEqual([
      {
        path: chatSingleRoute.path,
        args: [{ peerId: 'hr 1', jobName: '', jobId: '', chatFromType: undefined }],
      },
      { path: lookMeListRoute.path, args: [] },
      { path: systemNotifyRoute.path, args: [] },
    ]);
  });
});

describe('MessagePageModel: the fixed rows', () => {
  it('counts unread notices with isRead 0 or none, not 2', async () => {
    signInDemoUser();
    await storeNotices(
      { ...NOTICE, isRead: 0 },
      { ...NOTICE, isRead: null },
      { ...NOTICE, isRead: 1 },
      { ...NOTICE, isRead: 2 },
    );
    const { model } = made();
    await model.getMessageInfo();
    expect([model.snapshot.notifyMessages.length, model.snapshot.notifyUnReadCount]).toEqual([4, 2]);
  });

  it('the who-viewed-me line and badge; a failed request zeroes the badge and keeps the line', async () => {
    signInDemoUser();
    const { services, model } = made();
    await model.requestAccountNotify();
    const { lookMeTitle } = model.snapshot;
    expect(lookMeTitle).not.toBe('');
    demoControl.answer('/app/redBadge/getOneByLoginUser', { code: 500, message: '服务器错误' }, 1);
    await model.requestAccountNotify();
    expect([model.snapshot.lookMeTitle, model.snapshot.lookMeRedBadge]).toEqual([lookMeTitle, 0]);
    expect(services.toasts).toEqual([]);
  });

  it('asks for the who-viewed-me count again once the list, which read the viewings, has closed', async () => {
    signInDemoUser();
    const { services, model } = made();
    await model.requestAccountNotify();
    expect(model.snapshot.lookMeRedBadge).toBeGreaterThan(0);
    // The list page reads its first page while it is up; the open settles when it closes.
    services.openResult = async () => {
      await ApiMessage.instance.lookMeList({ requestTag: 'LookMeListPage:看过我列表', pageNo: 1 });
    };
    model.openLookMe();
    await expect.poll(() => model.snapshot.lookMeRedBadge).toBe(0);
  });

  it('events reload what they name', async () => {
    signedInWithImLogin();
    answerChatList(JSON.stringify({ data: [conversation('a', 1)] }));
    const { model } = made();
    model.onEvent(new AppEventBus('eventConversationRefresh'));
    await expect.poll(() => model.snapshot.chatList.length).toBe(1);
  });
});

describe('MessagePageModel: a logout', () => {
  const EMPTY = {
    login: false,
    chatList: [],
    unReadTotal: 0,
    lookMeTitle: '',
    lookMeRedBadge: 0,
    notifyMessages: [],
    notifyUnReadCount: 0,
  };
  const held = ({ todayStartTime: _, ...rest }: MessagePageSnapshot) => rest;
  let model: MessagePageModel;

  /** The demo user's tab with a conversation, a who-viewed-me line and an unread notice. */
  async function loadedTab() {
    signedInWithImLogin();
    answerChatList(JSON.stringify({ data: [conversation('a', 3)] }));
    await storeNotices(NOTICE);
    model = made().model;
    await model.refresh();
    expect(model.snapshot).toMatchObject({ chatList: [{ id: 'a' }], unReadTotal: 3, notifyUnReadCount: 1 });
    expect(model.snapshot.lookMeTitle).not.toBe('');
  }

  it('keeps nothing of the user who left, nor shows it to the next one whose replies are empty', async () => {
    await loadedTab();
    await AppData.instance.userLoginOut();
    model.onEvent(new AppEventBus('eventUserLoginOut'));
    expect(held(model.snapshot)).toEqual(EMPTY);

    signInDemoUser(demoUsers.register('13700003333'));
    getSimulatedHost().im.loggedInUser = AppData.instance.userId ?? '';
    answerChatList('{"data":[]}');
    demoControl.answer('/app/redBadge/getOneByLoginUser', { rawBody: '{"code":200,"data":{}}' });
    model.onEvent(new AppEventBus('eventUserLoginSuccess'));
    // The event's loads run on; the pull's, newer, are the ones that write.
    await model.refresh();
    expect(held(model.snapshot)).toEqual({ ...EMPTY, login: true });
  });

  it('drops the loads of the user who left that answer after the logout', async () => {
    await loadedTab();
    answerChatList(JSON.stringify({ data: [conversation('b', 5)] }));
    const loads = model.refresh();
    AppData._resetForTests();
    model.onEvent(new AppEventBus('eventUserLoginOut'));
    await loads;
    expect(held(model.snapshot)).toEqual(EMPTY);
  });
});
