// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { AppData } from '../../constants/app-data';
import { AppEventBus } from '../../constants/app-event-bus';
import { AppStorage } from '../../constants/app-storage';
import { TimChatMessageListData } from '../../entity/im/tim-chat-message-list-entity';
import type { SimulatedHost } from '../../platform/simulated-host/simulated-host';
import { getSimulatedHost } from '../../platform/simulated-host/simulated-host-setup';
import { ChatFromType } from '../../router/chat-utils';
import { recordRequests, settle, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { answerDialog, createTestPageServices, dialogProps } from '../../test/page-services-kit';
import {
  CHAT_PAGE_SIZE,
  ChatSinglePageModel,
  ChatTexts,
  OLDER_PAGE_DELAY_MS,
  SCROLL_DELAY_MS,
  KEYBOARD_DELAY_MS,
  firstLookEntry,
  greetingText,
} from './chat-single-page-model';
import {
  customActions,
  deliverLive,
  demoEmployer,
  fakeMedia,
  lastTexts,
  recordingList,
  seedConversation,
  setupChatStorage,
  type FakeMedia,
} from './chat-single-page-test-kit';

setupDemoApi();
setupChatStorage();

/**
 * First argument of host.failNext in the tests where the IM turns down a call; the second names
 * the method that fails.
 */
const IM = 'TIMAction';

// Two tests switch to fake timers and do not switch back themselves; without this, the timers of
// later tests would stand still until advanced.
afterEach(() => {
  vi.useRealTimers();
});

interface Opened {
  model: ChatSinglePageModel;
  services: ReturnType<typeof createTestPageServices>;
  host: SimulatedHost;
  media: FakeMedia;
  peerId: string;
}

/** The chat with the first demo employer, opened and settled; no job unless given. */
async function openChat(
  options: { messages?: number; jobId?: string; jobName?: string; from?: ChatFromType; at?: number } = {},
): Promise<Opened> {
  // The user is signed in and the conversation seeded before the model exists, because start()
  // reads both; a later seed would miss the first page.
  signInDemoUser();
  const host = getSimulatedHost();
  const peer = demoEmployer(options.at ?? 0);
  seedConversation(host, peer.userId, options.messages ?? 3);
  const services = createTestPageServices('ChatSinglePage:');
  const media = fakeMedia();
  // Route parameters reach the model as text, so the enum value is turned into a string. An empty
  // jobId stands for a chat opened without a job, and then no job card is sent.
  const model = new ChatSinglePageModel(
    services,
    {
      peerId: peer.userId,
      jobId: options.jobId ?? '',
      jobName: options.jobName ?? '',
      chatFromType: String(options.from ?? ChatFromType.positionDetails),
    },
    media,
  );
  model.start();
  await vi.waitFor(() => expect(model.snapshot.load.status).toBe('ready'));
  // Ready comes before the conversation opens; wait for its first page too.
  const firstPage = Math.min(options.messages ?? 3, CHAT_PAGE_SIZE);
  await vi.waitFor(() => expect(model.snapshot.messages.length).toBeGreaterThanOrEqual(firstPage));
  await settle();
  return { model, services, host, media, peerId: peer.userId };
}

/** The message of the list whose custom action is `action`. */
function messageOf(model: ChatSinglePageModel, action: string): TimChatMessageListData {
  // Takes the first match in list order and throws with the action's name when there is none.
  // Tests call it again after a change instead of keeping the old object, so they read the message
  // as the current snapshot holds it.
  const found = model.snapshot.messages.find((m) => m.customMessage()?.action === action);
  if (!found) throw new Error(`no ${action} message`);
  return found;
}

describe('ChatSinglePageModel: opening', () => {
  // The two counts sit on either side of the page size. With 30 messages nothing older exists, yet
  // morePages is true: a full page counts as a sign of more, and a page one short of full ends the
  // list.
  it.each([
    { count: 30, more: true },
    { count: 29, more: false },
  ])('$count messages in the first page: more pages $more', async ({ count, more }) => {
    const { model, host, peerId } = await openChat({ messages: count });
    expect(model.snapshot.messages).toHaveLength(count);
    expect(model.snapshot.morePages).toBe(more);
    expect(model.peer?.companyName).not.toBe('');
    expect(host.im.openPeerId).toBe(peerId);
  });

  it('shows the failure with a retry when the chat information fails, and loads on retry', async () => {
    signInDemoUser();
    // The last argument lets the failure answer one request only, so the retry further down
    // reaches the demo server's normal answer.
    demoControl.answer('/user/appUserImApply/chatInfo/', { code: 500, message: '服务器开小差了' }, 1);
    const services = createTestPageServices();
    const peer = demoEmployer();
    seedConversation(getSimulatedHost(), peer.userId, 2);
    const model = new ChatSinglePageModel(
      services,
      { peerId: peer.userId, jobId: '', jobName: '', chatFromType: undefined },
      fakeMedia(),
    );
    model.start();
    await vi.waitFor(() => expect(model.snapshot.load.status).toBe('failed'));
    expect(services.toasts).toEqual(['服务器开小差了']);
    const load = model.snapshot.load;
    // The status is already known here; the test narrows the union type so that retry can be
    // called.
    if (load.status === 'failed') load.retry();
    await vi.waitFor(() => expect(model.snapshot.messages).toHaveLength(2));
    expect(model.snapshot.load.status).toBe('ready');
  });

  it('shows the failure without asking anybody when the route names no peer', async () => {
    signInDemoUser();
    // Recording starts after the sign-in, so requests made for that are not counted and an empty
    // list means the model itself asked for nothing.
    const requests = recordRequests();
    const model = new ChatSinglePageModel(
      createTestPageServices(),
      { peerId: undefined, jobId: '', jobName: '', chatFromType: undefined },
      fakeMedia(),
    );
    model.start();
    await vi.waitFor(() => expect(model.snapshot.load.status).toBe('failed'));
    expect(requests).toEqual([]);
  });

  it('reads the black list and marks the conversation read when the page goes', async () => {
    signInDemoUser();
    const host = getSimulatedHost();
    // Must be set before openChat, since the model reads the black list while it opens.
    host.im.blackList.add(demoEmployer().userId);
    const { model, peerId } = await openChat();
    expect(model.snapshot.blackListed).toBe(true);
    // The unread count is still above zero with the chat open, which ties the marking to dispose()
    // and not to opening.
    expect(host.im.totalUnread()).toBeGreaterThan(0);
    model.dispose();
    // dispose() returns nothing to wait for, so settling gives the call it started time to reach
    // the host.
    await settle();
    expect(
      host.calls.some((c) => c.method === 'setReadMessage' && JSON.stringify(c.args).includes(peerId)),
    ).toBe(true);
    expect(host.im.totalUnread()).toBe(0);
  });
});

describe('ChatSinglePageModel: the list', () => {
  it('takes a new message of its peer live and ignores another conversation', async () => {
    const { model, host, peerId } = await openChat({ messages: 2 });
    const other = demoEmployer(1).userId;
    // The foreign message comes first and the count is checked before the own one is delivered;
    // otherwise a wrongly added message could hide behind the right one.
    model.onEvent(deliverLive(host, other, { type: 'Text', text: '别处的消息' }));
    await settle();
    expect(model.snapshot.messages).toHaveLength(2);

    model.onEvent(deliverLive(host, peerId, { type: 'Text', text: '您好，在吗？' }));
    await vi.waitFor(() => expect(model.snapshot.messages.at(-1)?.text).toBe('您好，在吗？'));
  });

  it.each([
    ['without an action', '{"sendTime":null}', true],
    ['with an action it does not know', '{"action":"transfer","sendTime":null}', true],
    ['that does not decode', '{"action":}', false],
    ['with a key of the wrong kind', '{"action":"applyPhoneYes","sendTime":"soon"}', false],
  ])('a custom message of its peer %s (%s): refreshed %s', async (_case, customJson, refreshed) => {
    // What decides is whether the JSON decodes, not whether the action is known: an unknown action
    // still refreshes the list, although chatCellOf draws nothing for it.
    const { model, host, peerId } = await openChat({ messages: 1 });
    // Counts the getMessage calls the host has recorded. The expected 0 in the rejected rows also
    // shows that opening the chat records none under this name.
    const refreshes = () => host.calls.filter((c) => c.method === 'getMessage').length;
    model.onEvent(deliverLive(host, peerId, { type: 'Custom', customJson }));
    if (refreshed) {
      await vi.waitFor(() => expect(model.snapshot.messages).toHaveLength(2));
    } else {
      // Nothing observable happens in this case, so there is no condition to wait for; settling
      // twice gives a wrong refresh the chance to show up.
      await settle();
      await settle();
      expect(model.snapshot.messages).toHaveLength(1);
    }
    expect(refreshes()).toBe(refreshed ? 1 : 0);
  });

  it('reloads the list when a call ends and the phrases when the phrase book changed', async () => {
    const { model, host, peerId } = await openChat({ messages: 1 });
    // Puts the message into the conversation without handing the model an event, unlike the
    // deliverLive calls above, so it can appear in the list only through the reload that
    // eventVideoEnd causes.
    host.im.deliverMessage(peerId, { type: 'Text', text: '通话后补充一句' });
    model.onEvent(new AppEventBus('eventVideoEnd'));
    await vi.waitFor(() => expect(model.snapshot.messages.at(-1)?.text).toBe('通话后补充一句'));
    expect(model.snapshot.phrases).toEqual([]);
    model.onEvent(new AppEventBus('eventAppUsefulExpressionChange'));
    await vi.waitFor(() => expect(model.snapshot.phrases.length).toBeGreaterThan(0));
  });

  it('loads one older page per stay at the top and keeps the reading position', async () => {
    const { model, host } = await openChat({ messages: 45 });
    const list = recordingList();
    model.attachList(list);
    // Switched on after openChat, which polls and settles on the real clock; from here on the test
    // advances time itself.
    vi.useFakeTimers();
    const olderCalls = () => host.calls.filter((c) => c.method === 'getMoreMessage').length;

    // Two reports of the top before the delay has run out lead to one request; 1 ms short of the
    // delay there is still none.
    model.onScroll(0);
    model.onScroll(0);
    await vi.advanceTimersByTimeAsync(OLDER_PAGE_DELAY_MS - 1);
    expect(olderCalls()).toBe(0);
    // Stands for the list's height just before the older messages are put in front. It has to be
    // set before the delay ends, because the model reads it when it loads the page.
    list.extent = 1800;
    await vi.advanceTimersByTimeAsync(1);
    expect(olderCalls()).toBe(1);
    expect(model.snapshot.messages).toHaveLength(45);
    expect(model.snapshot.messages[0]?.text).toBe('消息1');
    expect(model.snapshot.morePages).toBe(false);

    // The older page makes the list 800 higher, 2600 - 1800, so a jump to 800 brings the messages
    // that were at the top back into the same place.
    list.extent = 2600;
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS);
    expect(list.jumps).toEqual([800]);

    // morePages is false by now, so reaching the top again asks for nothing and the call count
    // stays at 1.
    model.onScroll(0);
    await vi.advanceTimersByTimeAsync(OLDER_PAGE_DELAY_MS);
    expect(olderCalls()).toBe(1);
  });

  it('scrolls to the bottom 150 ms after a refresh, and 250 ms after the field gains focus', async () => {
    const { model } = await openChat({ messages: 2 });
    const list = recordingList();
    model.attachList(list);
    vi.useFakeTimers();
    await model.refresh();
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS - 1);
    expect(list.bottoms).toBe(0);
    // This millisecond completes the delay: no scroll at SCROLL_DELAY_MS - 1, one scroll at
    // SCROLL_DELAY_MS.
    await vi.advanceTimersByTimeAsync(1);
    expect(list.bottoms).toBe(1);

    // Status 2 opens the picture panel and status 3 closes it. Together the two calls add two
    // scrolls to the one from the refresh, which is why the count ends at 3.
    model.softKeyboardStatus(2);
    expect(model.snapshot.picturePanelOpen).toBe(true);
    model.softKeyboardStatus(3);
    expect(model.snapshot.picturePanelOpen).toBe(false);
    await vi.advanceTimersByTimeAsync(KEYBOARD_DELAY_MS + SCROLL_DELAY_MS);
    expect(list.bottoms).toBe(3);
  });

  it('closes an open panel on the back key before the page', async () => {
    const { model } = await openChat();
    await model.requestChatNotifyList();
    expect(model.snapshot.phrasePanelOpen).toBe(true);
    expect(model.snapshot.phrases.length).toBeGreaterThan(0);
    // mayLeave() does more than answer: with a panel open it closes the panel and refuses, so the
    // same call succeeds the second time. Asking twice in a row is therefore part of the test.
    expect(model.mayLeave()).toBe(false);
    expect(model.snapshot.phrasePanelOpen).toBe(false);
    expect(model.mayLeave()).toBe(true);
  });
});

describe('ChatSinglePageModel: composing', () => {
  it('sends a text and shows it; "null" is not sent', async () => {
    const { model, host, peerId } = await openChat();
    model.setText('null');
    await model.sendMessageText();
    // "null" stays in the field, while the two spaces set next count as text and do go out.
    expect(model.snapshot.text).toBe('null');
    model.setText('  ');
    await model.sendMessageText();
    model.setText('请问周末双休吗？');
    await model.sendMessageText();
    expect(lastTexts(host, peerId).slice(-2)).toEqual(['  ', '请问周末双休吗？']);
    expect(model.snapshot.messages.at(-1)?.text).toBe('请问周末双休吗？');
    expect(model.snapshot.text).toBe('');
  });

  // Cleaning happens in setText, so the snapshot already holds what would be sent. A tab goes but
  // a line break stays, and U+200B goes while the zero-width joiner stays, since a family emoji
  // would fall apart without it.
  it.each([
    ['a right-to-left override', '面试\u202e时间', '面试时间'],
    ['a zero-width space', '周末\u200b双休', '周末双休'],
    ['NUL and BEL', 'a\u0000b\u0007c', 'abc'],
    ['a line separator and a tab', '一\u2028二\t三', '一二三'],
    ['line breaks, which the field allows', '你好\n明天见', '你好\n明天见'],
    ['the joiners inside an emoji', '👨‍👩‍👧 好', '👨‍👩‍👧 好'],
  ])('the composer drops %s', async (_name, typed, held) => {
    const { model } = await openChat();
    model.setText(typed);
    expect(model.snapshot.text).toBe(held);
  });

  it('a text of nothing but such characters sends nothing', async () => {
    const { model, host, peerId } = await openChat();
    const before = lastTexts(host, peerId);
    // The cleaning leaves an empty text, and sending that must add nothing, so the texts before
    // and after are compared whole.
    model.setText('\u202e\u200b\u0000');
    await model.sendMessageText();
    expect(lastTexts(host, peerId)).toEqual(before);
  });

  it('puts a refused text back into the empty field', async () => {
    const { model, host, services } = await openChat();
    // Makes just the next text message fail; the toast and the restored text are then checked
    // together, so the user loses nothing typed.
    host.failNext(IM, 'sendMessageText');
    model.setText('明天可以面试吗');
    await model.sendMessageText();
    expect(services.toasts).toEqual([ChatTexts.sendFailed]);
    expect(model.snapshot.text).toBe('明天可以面试吗');
  });

  it('a phrase replaces the typed text and closes the panel', async () => {
    const { model } = await openChat();
    model.setText('半句话');
    await model.requestChatNotifyList();
    const phrase = model.snapshot.phrases[1]!;
    // The half-typed text is replaced as a whole, not extended: the field ends up equal to the
    // phrase.
    model.choosePhrase(phrase);
    expect(model.snapshot).toMatchObject({ text: phrase, phrasePanelOpen: false });
  });

  // The toast tells how far each video got. 30 s passes the length check and fails in the upload;
  // 31 s is stopped by the length check, with the upload set to succeed so that it cannot be the
  // cause.
  it.each([
    { seconds: 30, fails: true, toast: '上传失败' },
    { seconds: 31, fails: false, toast: '只能发送30秒以内的视频,请重新选择' },
  ])('a video of $seconds s is not sent: "$toast"', async ({ seconds, fails, toast }) => {
    const { model, media, services, host, peerId } = await openChat();
    const before = host.im.conversation(peerId).messages.length;
    media.next = { type: 'video', file: new File(['v'], 'clip.mp4', { type: 'video/mp4' }) };
    media.metadata = { durationSeconds: seconds, width: 720, height: 1280 };
    media.uploadFails = fails;
    model.pickFromAlbum();
    await vi.waitFor(() => expect(services.toasts).toEqual([toast]));
    expect(services.loading).toBe(false);
    expect(host.im.conversation(peerId).messages).toHaveLength(before);
  });

  it.each([
    { seconds: 30, sent: true },
    { seconds: 31, sent: false },
  ])('a video of $seconds s is sent: $sent', async ({ seconds, sent }) => {
    const { model, media, services, host, peerId } = await openChat();
    media.next = { type: 'video', file: new File(['v'], 'clip.mp4', { type: 'video/mp4' }) };
    media.metadata = { durationSeconds: seconds, width: 720, height: 1280 };
    model.pickFromAlbum();
    // Loading is also false before the pick has begun, so without this step the wait below could
    // pass at once and the checks would run too early.
    await settle();
    await vi.waitFor(() => expect(services.loading).toBe(false));
    if (sent) {
      // Pins the JSON that goes out. The video key is sent as the upload returned it, without the
      // leading "/" that a picture's key gets, and 30 s is still within the limit.
      const json = host.im.conversation(peerId).messages.at(-1)!.customJson;
      expect(JSON.parse(json)).toEqual({
        action: 'videoData',
        sendTime: null,
        videoData: {
          qiNiuVideoKey: 'videoImage/2026/12/27/2.mp4',
          qiNiuVideoWidth: 720,
          qiNiuVideoHeight: 1280,
          duration: 30,
        },
      });
    } else {
      expect(services.toasts).toEqual([ChatTexts.videoTooLong]);
      expect(media.uploads).toEqual([]);
    }
  });

  it('sends a picture with its key behind "/", and says "上传失败" when the upload fails', async () => {
    const { model, media, services, host, peerId } = await openChat();
    media.next = { type: 'image', file: new File(['p'], 'a.jpg', { type: 'image/jpeg' }) };
    await model.album();
    expect(JSON.parse(host.im.conversation(peerId).messages.at(-1)!.customJson)).toMatchObject({
      action: 'customImage',
      imageData: {
        qiNiuImageKey: '/chatImage/2026/12/27/1.jpg',
        qiNiuImageWidth: 1080,
        qiNiuImageHeight: 1920,
      },
    });
    media.uploadFails = true;
    await model.album();
    expect(services.toasts).toEqual([ChatTexts.uploadFailed]);
    expect(services.loading).toBe(false);
  });
});

describe('ChatSinglePageModel: the job card', () => {
  const job = { jobId: '9001', jobName: '仓库管理员' };

  it('sends the card and the greeting once per job and user', async () => {
    const first = await openChat({ ...job });
    await vi.waitFor(() =>
      expect(lastTexts(first.host, first.peerId).at(-1)).toBe(greetingText('仓库管理员')),
    );
    expect(customActions(first.host, first.peerId).at(-1)).toBe('communicateJob');
    // The expected map has two entries for the company: one ties the job to the user who was
    // introduced, the other keeps the job's title.
    const [key, value] = firstLookEntry(first.model.peer!.companyId, '9001', DEMO_USER_ID);
    expect(AppStorage.getChatJobFirstDataMap()).toEqual({
      [key]: value,
      [`${first.model.peer!.companyId}name`]: '仓库管理员',
    });

    // A second model with new services shares just the storage and the host with the first, so the
    // unchanged message count shows that the stored map holds the card back, not memory inside a
    // model.
    const count = first.host.im.conversation(first.peerId).messages.length;
    const again = new ChatSinglePageModel(
      createTestPageServices(),
      { peerId: first.peerId, ...job, chatFromType: '0' },
      fakeMedia(),
    );
    again.start();
    await vi.waitFor(() => expect(again.snapshot.messages.length).toBe(count));
    await settle();
    expect(first.host.im.conversation(first.peerId).messages).toHaveLength(count);
  });

  // The stored key is the company id followed by "id", and its value is the job id followed by the
  // user id. For job 9001 only the value "9001" plus this user's id stops the card; a different
  // job, user or company lets it go out.
  it.each([
    { stored: 'nothing', map: (): Record<string, string> => ({}), sent: true },
    { stored: 'this job and user', map: (c: string) => ({ [`${c}id`]: `9001${DEMO_USER_ID}` }), sent: false },
    { stored: 'another job', map: (c: string) => ({ [`${c}id`]: `9002${DEMO_USER_ID}` }), sent: true },
    { stored: 'another user', map: (c: string) => ({ [`${c}id`]: '9001other-user' }), sent: true },
    {
      stored: 'another company',
      map: () => ({ otherid: `9001${DEMO_USER_ID}`, othername: '电工' }),
      sent: true,
    },
  ])('with $stored in the first-look map the card goes: $sent', async ({ map, sent }) => {
    const companyId = demoEmployer().companyId;
    // Saved before openChat because the check runs while the chat opens. When no card is expected
    // there is nothing to wait for, so the settling inside openChat has to be enough.
    await AppStorage.saveChatJobFirstDataMap(map(companyId));
    const { host, peerId } = await openChat({ ...job });
    // The greeting follows the card, so once it is there the check is over.
    if (sent) await vi.waitFor(() => expect(lastTexts(host, peerId).at(-1)).toBe(greetingText('仓库管理员')));
    expect(customActions(host, peerId).includes('communicateJob')).toBe(sent);
    const [key, value] = firstLookEntry(companyId, '9001', DEMO_USER_ID);
    // Only the company last introduced keeps its entries.
    expect(AppStorage.getChatJobFirstDataMap()).toEqual(
      sent ? { [key]: value, [`${companyId}name`]: '仓库管理员' } : map(companyId),
    );
  });

  it('greets with the job title', () => {
    expect(greetingText('会计')).toBe('您好, 我对您发布的【会计】职位很感兴趣, 可以聊聊吗?');
  });

  it('sends nothing from my deliveries', async () => {
    // The same job sends a card from the default entry; here the entry point alone suppresses it,
    // even with an empty first-look map.
    const { host, peerId } = await openChat({ ...job, from: ChatFromType.myDelivery });
    expect(customActions(host, peerId)).toEqual([]);
  });

  it('keeps the map unwritten when the card is refused, so it goes again next time', async () => {
    signInDemoUser();
    // The failure is queued before openChat, since the card goes out during opening. The greeting
    // is sent all the same, and its arrival marks the point at which the empty map can be checked.
    getSimulatedHost().failNext(IM, 'sendMessageCustom');
    const { host, peerId } = await openChat({ ...job });
    await vi.waitFor(() => expect(lastTexts(host, peerId).at(-1)).toBe(greetingText('仓库管理员')));
    expect(AppStorage.getChatJobFirstDataMap()).toEqual({});
  });
});

describe('ChatSinglePageModel: exchanges', () => {
  // The peer's yes is only a hint: the look record follows after the server confirms the grant.
  // That is why the grant is made first and the chat message delivered second.
  it("asks for the phone, and on the peer's grant stores the look record", async () => {
    const { model, host, peerId } = await openChat();
    await model.phoneAction();
    expect(customActions(host, peerId)).toEqual(['applyPhone']);

    // The employer grants on the server, then tells the chat.
    await grantOnServer(peerId, 1);
    model.onEvent(
      deliverLive(host, peerId, { type: 'Custom', customJson: '{"action":"applyPhoneYes","sendTime":null}' }),
    );
    await vi.waitFor(() =>
      expect(customActions(host, peerId)).toEqual(['applyPhone', 'applyPhoneYes', 'lookPhone']),
    );
    expect(model.peer?.phoneGranted).toBe(true);
  });

  // The counterpart of the test above: the same kind of answer arrives without a grant on the
  // server, so the conversation must end with the peer's message and no lookWeiChat after it.
  it('stores no look record when the server has no grant', async () => {
    const { model, host, peerId } = await openChat();
    model.onEvent(
      deliverLive(host, peerId, {
        type: 'Custom',
        customJson: '{"action":"applyWeiChatYes","sendTime":null}',
      }),
    );
    await vi.waitFor(() => expect(host.calls.filter((c) => c.method === 'getMessage')).toHaveLength(0));
    await settle();
    await settle();
    expect(customActions(host, peerId)).toEqual(['applyWeiChatYes']);
  });

  it("agrees to the peer's phone request: grant, mark, answer, look", async () => {
    const { model, host, peerId } = await openChat();
    host.im.deliverMessage(peerId, { type: 'Custom', customJson: '{"action":"applyPhone","sendTime":null}' });
    await model.refresh();
    // Recording starts after the refresh, so the list holds what the agreement itself requests.
    const requests = recordRequests();
    await model.agreeApplyPhone(messageOf(model, 'applyPhone'));
    expect(requests.map((r) => new URL(r.url).pathname)).toContain('/user/appUserImApply/save');
    // The order matters to the peer: the answer goes out before the look record, and both come
    // after the grant was saved.
    expect(customActions(host, peerId)).toEqual(['applyPhone', 'applyPhoneYes', 'lookPhone']);
    expect(messageOf(model, 'applyPhone').isUnusable()).toBe(true);
  });

  it('leaves the request open when the grant fails', async () => {
    const { model, host, peerId, services } = await openChat();
    host.im.deliverMessage(peerId, { type: 'Custom', customJson: '{"action":"applyPhone","sendTime":null}' });
    await model.refresh();
    demoControl.answer('/user/appUserImApply/save', { code: 500, message: '同意失败' }, 1);
    await model.agreeApplyPhone(messageOf(model, 'applyPhone'));
    expect(services.toasts).toEqual(['同意失败']);
    expect(services.loading).toBe(false);
    // A failed grant stops the chain at its first step: no answer is sent and the request keeps
    // its empty mark, so the user can agree again.
    expect(customActions(host, peerId)).toEqual(['applyPhone']);
    expect(host.im.conversation(peerId).messages.at(-1)!.timMessageCustomStr).toBe('');
  });

  it("refuses the peer's WeChat request and marks it after the answer went out", async () => {
    const { model, host, peerId } = await openChat();
    host.im.deliverMessage(peerId, {
      type: 'Custom',
      customJson: '{"action":"applyWeiChat","sendTime":null}',
    });
    await model.refresh();
    // Refusing needs no grant and leaves no look record; the conversation gains just the one
    // answer.
    await model.refuseApplyWeiChat(messageOf(model, 'applyWeiChat'));
    expect(customActions(host, peerId)).toEqual(['applyWeiChat', 'applyWeiChatNo']);
    expect(messageOf(model, 'applyWeiChat').isUnusable()).toBe(true);
  });

  it('asks a user without a WeChat id for it first, saves it and then sends the request', async () => {
    const { model, host, peerId, services } = await openChat();
    // Cleared after opening, so the missing id is noticed when the button is pressed. The dialog
    // comes first, and the request is sent once the id has been saved.
    AppData.instance.getUserData().wechat = '';
    await model.wechatAction();
    expect(dialogProps(services).params).toEqual({});
    const requests = recordRequests();
    // The dialog answers under "weichat", whereas the user entity and the save request use
    // "wechat"; the spellings are not interchangeable.
    answerDialog(services, { weichat: 'zm_gy2026' });
    await vi.waitFor(() => expect(customActions(host, peerId)).toEqual(['applyWeiChat']));
    expect(AppData.instance.getUserData().wechat).toBe('zm_gy2026');
    const body = (await requests.find((r) => r.url.endsWith('/user/appUser/save'))!.json()) as Record<
      string,
      unknown
    >;
    expect(body.wechat).toBe('zm_gy2026');
    // The request also carries an image part with three null fields. The exact comparison keeps
    // that form, so dropping the nulls would fail here.
    expect(JSON.parse(host.im.conversation(peerId).messages.at(-1)!.customJson)).toEqual({
      action: 'applyWeiChat',
      sendTime: null,
      imageData: { qiNiuImageKey: null, qiNiuImageWidth: null, qiNiuImageHeight: null },
    });
  });

  it('says "发送失败" and stops when the IM refuses an exchange message', async () => {
    const { model, host, peerId, services } = await openChat();
    host.failNext(IM, 'sendMessageCustom');
    await model.phoneAction();
    // A single toast and an empty action list: after the refusal the exchange goes no further.
    expect(services.toasts).toEqual([ChatTexts.sendFailed]);
    expect(customActions(host, peerId)).toEqual([]);
  });
});

describe('ChatSinglePageModel: black list and invitations', () => {
  it('puts the peer on the black list after the confirmation, and takes it off with the undo', async () => {
    const { model, host, peerId, services } = await openChat();
    // This only opens the dialog; the IM call, the flag and the note in the chat all wait for the
    // confirmation.
    model.notInterested();
    expect(dialogProps(services).params).toMatchObject({ cancelText: '我再想想', confirmText: '确定' });
    answerDialog(services, { action: 'confirm' });
    await vi.waitFor(() => expect(customActions(host, peerId)).toEqual(['addBlackList']));
    expect(model.snapshot.blackListed).toBe(true);
    expect(host.im.blackList.has(peerId)).toBe(true);

    const note = messageOf(model, 'addBlackList');
    await model.undoBlackList(note);
    expect(model.snapshot.blackListed).toBe(false);
    expect(customActions(host, peerId)).toEqual(['addBlackList', 'deleteBlackList']);
    expect(messageOf(model, 'addBlackList').isUnusable()).toBe(true);
    // The note is marked unusable by the first undo, so a second undo on it sends nothing and the
    // count stays at 2.
    await model.undoBlackList(messageOf(model, 'addBlackList'));
    expect(customActions(host, peerId)).toHaveLength(2);
  });

  it('changes nothing when the IM refuses the black list', async () => {
    const { model, host, peerId, services } = await openChat();
    host.failNext(IM, 'addBlackList');
    model.notInterested();
    answerDialog(services, { action: 'confirm' });
    await settle();
    expect(model.snapshot.blackListed).toBe(false);
    expect(customActions(host, peerId)).toEqual([]);
    // Unlike a refused text or exchange message, this failure shows no toast; the unchanged flag
    // is the sole result.
    expect(services.toasts).toEqual([]);
  });

  it('applies from an invitation through the sheet, marks it and opens the success page', async () => {
    const opened = await openChat();
    const { model, services, media } = opened;
    const jobId = await receiveInvitation(opened);
    const addressId = firstAddressOf(demoEmployer().job);
    media.sheetChoice = addressId;
    // The application's answer is stood in: what the demo server makes of it is its own tests' matter.
    demoControl.answer(
      '/enterprise/jobApply/save',
      { rawBody: '{"code":200,"message":"操作成功","data":"77"}' },
      1,
    );
    const requests = recordRequests();
    // Not awaited, because the promise settles when the sheet is gone; the opened success page is
    // the sign that the application went through.
    void model.submitResume(messageOf(model, 'inviteJob'), jobId);
    await vi.waitFor(() =>
      expect(services.opened.map((o) => o.path)).toContain('/jobSubmitResumeSuccessPage'),
    );
    expect(media.sheetJobs[0]?.jobRequirement?.canApply ?? true).toBe(true);
    const apply = requests.find((r) => r.url.endsWith('/enterprise/jobApply/save'));
    expect(((await apply!.json()) as Record<string, unknown>).jobAddressId).toBe(addressId);
    // Success has four effects, checked from here on: the event is sent, the sheet is closed once,
    // the invitation is marked, and the page seen above is opened.
    expect(services.events.map((e) => e.key)).toContain('eventSendResume');
    expect(media.sheetClosed).toBe(1);
    expect(messageOf(model, 'inviteJob').isUnusable()).toBe(true);
  });

  // Each row changes one fact of the job and leads to a different early exit: a toast for a
  // missing address, or another page for the other two. An undefined toast or path means that none
  // is expected.
  it.each([
    {
      case: 'no work address',
      job: { jobAddressesList: [] },
      toast: '投递失败，公司地址信息异常',
      path: undefined,
    },
    {
      case: 'an interview to book',
      job: { isRegister: 1, canJobInterview: true },
      toast: undefined,
      path: '/ChooseAdressTimePage',
    },
    {
      case: 'a self-run company',
      job: { company: { companyType: 3 } },
      toast: undefined,
      path: '/goAutptrpphySurePage',
    },
  ])('an invitation to a job with $case opens no sheet', async ({ job, toast, path }) => {
    const opened = await openChat();
    const { model, services, media } = opened;
    const jobId = await receiveInvitation(opened);
    answerJob(jobId, job);
    // Can be awaited here, since these cases return before a sheet is opened.
    await model.submitResume(messageOf(model, 'inviteJob'), jobId);
    expect(media.sheetJobs).toEqual([]);
    expect(services.toasts).toEqual(toast ? [toast] : []);
    expect(services.opened.map((o) => o.path)).toEqual(path ? [path] : []);
    expect(services.loading).toBe(false);
  });

  it("after an application the success page gets the employer's WeChat id for contact type 2", async () => {
    const opened = await openChat();
    const { model, services, media } = opened;
    const jobId = await receiveInvitation(opened);
    // Both a phone number and a WeChat id are given, so the account on the success page shows
    // which one contact type 2 selects: "wx_hr01", not the number.
    answerJob(jobId, {
      contactType: 2,
      contactWechat: 'wx_hr01',
      contactPhone: '13800000000',
      contactRealName: '王经理',
    });
    demoControl.answer(
      '/enterprise/jobApply/save',
      { rawBody: '{"code":200,"message":"操作成功","data":"77"}' },
      1,
    );
    media.sheetChoice = 'addr-1';
    void model.submitResume(messageOf(model, 'inviteJob'), jobId);
    await vi.waitFor(() => expect(services.opened).toHaveLength(1));
    expect(services.opened[0]).toMatchObject({
      path: '/jobSubmitResumeSuccessPage',
      args: [expect.objectContaining({ contactType: 2, account: 'wx_hr01', nickname: '王经理', jobId })],
    });
  });

  it('shows the error toast and keeps the invitation open when the application fails', async () => {
    const opened = await openChat();
    const { model, services, media } = opened;
    const jobId = await receiveInvitation(opened);
    media.sheetChoice = 'addr-1';
    demoControl.answer('/enterprise/jobApply/save', { code: 500, message: '投递失败' }, 1);
    // Kept without awaiting it, as the promise belongs to the sheet; the toast is the sign that
    // the failed application has been handled.
    const pending = model.submitResume(messageOf(model, 'inviteJob'), jobId);
    await vi.waitFor(() => expect(services.toasts).toEqual(['投递失败']));
    expect(services.loading).toBe(false);
    expect(messageOf(model, 'inviteJob').isUnusable()).toBe(false);
    void pending;
  });
});

/** The job details answer once: a job with one work address, changed by `fields`. */
function answerJob(jobId: string, fields: Record<string, unknown>): void {
  // The fields are spread last, so a test can replace a default such as the address list, even
  // with an empty one. The answer is used up by one request for this job id.
  const job = {
    id: jobId,
    title: '会计',
    companyId: 'c1',
    appUserId: 'hr-1',
    jobAddressesList: [{ id: 'addr-1' }],
    ...fields,
  };
  demoControl.answer(
    `/enterprise/job/getOneById/${jobId}`,
    { rawBody: JSON.stringify({ code: 200, message: '操作成功', data: job }) },
    1,
  );
}

/** The employer's invitation to its demo job, delivered and read in; answers the job's id. */
async function receiveInvitation({ model, host, peerId }: Opened): Promise<string> {
  // The id comes from the default demo employer, so this fits a chat opened without `at`. The
  // message is stored without a live event, and the refresh is what brings it into the model's
  // list.
  const jobId = String(demoEmployer().job.id);
  host.im.deliverMessage(peerId, {
    type: 'Custom',
    customJson: JSON.stringify({
      action: 'inviteJob',
      sendTime: null,
      jobData: { jobId, jobName: '邀请的职位' },
    }),
  });
  await model.refresh();
  return jobId;
}

/** The id of the job's first work address, which the sheet offers first. */
function firstAddressOf(job: Record<string, unknown>): string {
  // The demo job is an untyped record, hence the cast; a job without addresses would throw here.
  const addresses = job.jobAddressesList as { id: string }[];
  return addresses[0]!.id;
}

/** The employer's side agrees to the exchange with the demo user (the server's record of it). */
async function grantOnServer(peerId: string, type: number): Promise<void> {
  // Writes the demo server's record directly and sends no chat message, so a test has to deliver
  // the peer's answer itself. Type 1 is the phone exchange, as phoneGranted shows afterwards.
  const { agreeExchange } = await import('../../../demo/data/messages');
  agreeExchange(DEMO_USER_ID, peerId, type);
}
