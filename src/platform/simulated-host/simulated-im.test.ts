/*
 * Exercises the simulated IM service from both sides: calls go in through the app's own `TimUtils`
 * singleton, while the tests script deliveries, calls and login losses directly on `host.im`.
 * Answers come back as the channel's text and are decoded with the app's entity readers, so the
 * wire format is checked along with the behaviour. Each test gets a fresh logged-in Android host
 * from `beforeEach`, and pushed events and errors collect in the shared `events` and `errors`
 * arrays. Those arrays are module state, so a test that counts events must first drop the ones its
 * own setup caused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readImBridgeAnswer } from '../../entity/im/im-bridge-answer';
import { TimChatListEntity } from '../../entity/im/tim-chat-list-entity';
import { TimChatMessageEntity, TimChatMessageListEntity } from '../../entity/im/tim-chat-message-list-entity';
import { TimCustomMessageEntity } from '../../entity/im/tim-entity';
import { parseJson } from '../../json/json-text';
import {
  readNewMessageEvent,
  readUnReadMessageNum,
  TIM_ERROR_KICKED_OFFLINE,
  TIM_ERROR_SIG_EXPIRED,
  TIM_EVENT_CONVERSATION_REFRESH,
  TIM_EVENT_VIDEO_END,
  TimUtils,
} from '../sdk/tim-utils';
import type { HostPlatform } from '../host/host-bridge';
import { setHostBridge } from '../host/host';
import { SimulatedHost } from './simulated-host';

const USER = '1736240519478493186';
const PEER = 'ent_10086';
const tim = () => TimUtils.instance;

let host: SimulatedHost;
let events: unknown[];
let errors: unknown[];
let stop: () => void;

/**
 * Overwrites `stop`, so a caller that starts a second host within one test must end the earlier
 * subscription first.
 */
async function startOn(platform: HostPlatform): Promise<void> {
  host = new SimulatedHost({ platform });
  setHostBridge(host);
  events = [];
  errors = [];
  // The callbacks look up `events` and `errors` at push time, so they fill whichever arrays the
  // variables hold then.
  stop = tim().listenEvents(
    (event) => events.push(event),
    (error) => errors.push(error),
  );
  // Most IM methods throw while nobody is logged in, so the login is asserted here rather than
  // left to surface later as a puzzling failure.
  expect(await tim().loginTim(USER, 'sig')).toBe(true);
}

beforeEach(() => startOn('android'));

afterEach(() => {
  stop();
  setHostBridge(undefined);
});

/** The texts of a message page answer, or "empty" / "failed". */
function pageTexts(answer: string): string[] | 'empty' | 'failed' {
  const read = readImBridgeAnswer(TimChatMessageListEntity, answer);
  // The two non-data kinds are returned as they are, which lets a test tell an empty page from a
  // failed call.
  if (read.kind !== 'data') return read.kind;
  return (read.record.data ?? []).map((message) => message.text ?? '');
}

describe('SimulatedIm', () => {
  it('pages a conversation by 30, newest page first, each oldest first, and backwards to "数据为空"', async () => {
    // 65 messages give two full pages and a remainder: the page start moves from 65 - 30 = 35 to 5
    // and then to 0. Pages follow the order of delivery, not the send times.
    for (let i = 0; i < 65; i += 1) {
      host.im.deliverMessage(PEER, { type: 'Text', text: `m${i}` }, { sendTimeSeconds: 1_700_000_000 + i });
    }
    // The upper bound is exclusive: `range(35, 65)` runs from m35 to m64.
    const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `m${from + i}`);

    expect(pageTexts(await tim().openSingleConversation(PEER))).toEqual(range(35, 65));
    expect(pageTexts(await tim().getMoreMessage())).toEqual(range(5, 35));
    expect(pageTexts(await tim().getMoreMessage())).toEqual(range(0, 5));
    // The page start is already 0, so the slice is empty and the plain text comes back instead of
    // JSON.
    expect(await tim().getMoreMessage()).toBe('数据为空');
    // The newest page starts the paging again.
    expect(pageTexts(await tim().getMessage())).toEqual(range(35, 65));
    expect(pageTexts(await tim().getMoreMessage())).toEqual(range(5, 35));
  });

  it('answers "数据为空" for an empty list and an empty conversation, and lists conversations newest first', async () => {
    expect(await tim().getChatList()).toBe('数据为空');
    expect(await tim().openSingleConversation('ent_empty')).toBe('数据为空');
    // Opening created a conversation for "ent_empty", but the list leaves out conversations
    // without messages.
    expect(await tim().getChatList()).toBe('数据为空');

    host.im.setPeer(PEER, { nickName: '李经理', header: '/headImage/li.png', sex: '2' });
    host.im.deliverMessage(PEER, { type: 'Text', text: '明天面试' }, { sendTimeSeconds: 1_700_000_000 });
    // Sent 100 seconds after the text message, so this conversation sorts first. `lastTime` is the
    // send time in seconds times 1000.
    host.im.deliverMessage(
      'ent_2',
      { type: 'Custom', customJson: '{"action":"inviteJob"}' },
      {
        sendTimeSeconds: 1_700_000_100,
      },
    );
    const read = readImBridgeAnswer(TimChatListEntity, await tim().getChatList());
    expect(read.kind).toBe('data');
    const rows = read.kind === 'data' ? (read.record.data ?? []).map((row) => row.toJson()) : [];
    expect(rows).toEqual([
      expect.objectContaining({
        type: 'Custom',
        id: 'ent_2',
        lastMsg: '',
        customJson: '{"action":"inviteJob"}',
        lastTime: 1_700_000_100_000,
        unReadMessageNum: 1,
        isSelf: false,
      }),
      expect.objectContaining({
        type: 'Text',
        id: PEER,
        nickName: '李经理',
        header: '/headImage/li.png',
        sex: '2',
        lastMsg: '明天面试',
        customJson: '',
        unReadMessageNum: 1,
      }),
    ]);
  });

  it.each(['android', 'ios'] as const)(
    'on %s counts unread messages, marks one conversation read and then all',
    async (platform) => {
      // `beforeEach` has already subscribed on an Android host; without this call that
      // subscription could no longer be ended.
      stop();
      await startOn(platform);
      host.im.deliverMessage(PEER, { type: 'Text', text: 'a' });
      host.im.deliverMessage(PEER, { type: 'Text', text: 'b' });
      host.im.deliverMessage('ent_2', { type: 'Text', text: 'c' });
      expect(readUnReadMessageNum(await tim().getTotalUnReadCount())).toBe(3);

      // iOS marks the open conversation, Android the peer it is told.
      await tim().openSingleConversation(PEER);
      // Empties the array in place, dropping the two events that each of the three deliveries
      // pushed.
      events.length = 0;
      // Two messages become read but only one refresh follows, because it is emitted once per call
      // that changed something. The count falls from 3 to 1.
      expect(await tim().setReadMessage(PEER)).toBe(true);
      expect(await tim().getTotalUnReadCount()).toBe('unReadMessageNum:1');
      expect(events).toEqual([TIM_EVENT_CONVERSATION_REFRESH]);

      expect(await tim().cleanAllUnReadMessage()).toBe(true);
      expect(await tim().getTotalUnReadCount()).toBe('unReadMessageNum:0');
    },
  );

  it('emits a delivered message whole, even one holding ";", then the conversation refresh', () => {
    // The event text itself is "name;json", so a semicolon inside the message must not cut the
    // JSON short.
    const stored = host.im.deliverMessage(PEER, { type: 'Text', text: '地址：观山湖区;时间：上午' });
    expect(events).toHaveLength(2);
    expect(events[1]).toBe(TIM_EVENT_CONVERSATION_REFRESH);
    // The JSON is kept as text because ids near 7.3e18 lie beyond 2^53, where a JavaScript number
    // can no longer hold every digit.
    const json = readNewMessageEvent(events[0] as string);
    const message = new TimChatMessageEntity().fromJson(parseJson(json ?? 'null')).data;
    expect(message?.toJson()).toMatchObject({
      peerId: PEER,
      type: 'Text',
      text: '地址：观山湖区;时间：上午',
      isSelf: false,
      isRead: false,
    });
    // The 64-bit id keeps its digits on the way out.
    expect(json).toContain(`"timMessageId":${stored.timMessageId}`);
  });

  it('sends as the user with a refresh, stores a record without one, and marks a message used', async () => {
    await tim().openSingleConversation(PEER);
    events.length = 0;
    expect(await tim().sendMessageText('您好')).toBe(true);
    expect(await tim().sendMessageCustom('{"action":"applyPhone"}')).toBe(true);
    expect(events).toEqual([TIM_EVENT_CONVERSATION_REFRESH, TIM_EVENT_CONVERSATION_REFRESH]);
    // The sender equals the logged-in user, which is why the record counts as the user's own
    // below.
    expect(await tim().saveMessageCustom('{"action":"lookPhone"}', USER)).toBe(true);
    expect(events).toHaveLength(2);

    const messages = host.im.conversations.get(PEER)?.messages ?? [];
    // A stored message fills either `text` or `customJson` and leaves the other empty, so `||`
    // picks the one in use.
    expect(messages.map((m) => [m.type, m.text || m.customJson, m.isSelf])).toEqual([
      ['Text', '您好', true],
      ['Custom', '{"action":"applyPhone"}', true],
      ['Custom', '{"action":"lookPhone"}', true],
    ]);
    expect(await tim().setCustomStr(String(messages[1].timMessageId))).toBe(true);
    // No stored id reads "1", so nothing is marked and the answer is negative.
    expect(await tim().setCustomStr('1')).toBe(false);
    const read = readImBridgeAnswer(TimChatMessageListEntity, await tim().getMessage());
    const marks = read.kind === 'data' ? read.record.data?.map((m) => m.timMessageCustomStr) : undefined;
    expect(marks).toEqual(['', 'isUnusable:true', '']);
    expect(readUnReadMessageNum(await tim().getTotalUnReadCount())).toBe(0);
  });

  it('keeps the black list, deletes conversations, and checks the login', async () => {
    expect(await tim().addBlackList(PEER)).toBe(true);
    expect(await tim().isBlackList(PEER)).toBe(true);
    expect(await tim().deleteBlackList(PEER)).toBe(true);
    expect(await tim().isBlackList(PEER)).toBe(false);
    // `addFriend` and `logout` exist only on the simulated Android channel, so this test depends
    // on the default platform.
    expect(await tim().addFriend(PEER)).toBe(true);
    expect(host.im.friends).toEqual(new Set([PEER]));

    host.im.deliverMessage(PEER, { type: 'Text', text: 'a' });
    expect(await tim().deleteConversationC2C(PEER)).toBe(true);
    expect(await tim().getChatList()).toBe('数据为空');

    expect(await tim().checkTimUserLogin(USER)).toBe(true);
    expect(await tim().checkTimUserLogin('someone else')).toBe(false);
    expect(await tim().logout()).toBe(true);
    // The login check works without a login and answers false, unlike the chat list call below,
    // which fails.
    expect(await tim().checkTimUserLogin(USER)).toBe(false);
    // Without a login the service's calls fail.
    expect(await tim().getChatList()).toMatch(/not logged in/);
    expect(await tim().loginTim(USER, '')).toBe(false);
  });

  it.each([
    ['kickOffline', TIM_ERROR_KICKED_OFFLINE],
    ['expireSignature', TIM_ERROR_SIG_EXPIRED],
  ] as const)('%s reports %s as an error event and drops the login', async (script, text) => {
    host.im[script]();
    expect(events).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(String(errors[0])).toContain(text);
    expect(host.im.loggedInUser).toBeUndefined();
    expect(await tim().checkTimUserLogin(USER)).toBe(false);
  });

  it('rings a call as a "videoCall" offer sent now to the user, and ends it', () => {
    // A fixed clock makes the offer's `sendTime` exact to the millisecond, whereas the stored
    // message's own time is floored to whole seconds.
    host.im.now = () => 1_700_000_000_123;
    // State, duration and invited user are left out, so the expectations below also cover their
    // defaults; the invited user falls back to the login.
    host.im.ringCall({ requestUserId: PEER, requestUserName: '李经理', roomId: '88001' });
    const json = readNewMessageEvent(events[0] as string);
    const message = new TimChatMessageEntity().fromJson(parseJson(json ?? 'null')).data;
    expect(message?.peerId).toBe(PEER);
    const custom = TimCustomMessageEntity.ofImMessage(message?.type ?? null, message?.customJson ?? null);
    expect(custom?.action).toBe('videoCall');
    expect(custom?.sendTime).toBe(1_700_000_000_123);
    expect(custom?.videoCallData?.toJson()).toMatchObject({
      videoState: 0,
      duration: null,
      roomId: '88001',
      requestUserId: PEER,
      requestUserName: '李经理',
      invitedUserId: USER,
    });
    host.im.endCall();
    expect(events.at(-1)).toBe(TIM_EVENT_VIDEO_END);
  });
});

describe('SimulatedIm: scripted peers', () => {
  it('a scripted peer answers a sent text after its delay, as a new message', async () => {
    // Must come before the send, since the reply is scheduled with `setTimeout` at that moment.
    vi.useFakeTimers();
    try {
      // Returning undefined for the custom message schedules nothing, so only one reply may
      // appear.
      host.im.replyScript = (_peer, sent) =>
        sent.type === 'Text'
          ? { message: { type: 'Text', text: `回复：${sent.text}` }, delayMs: 800 }
          : undefined;
      await tim().openSingleConversation(PEER);
      expect(await tim().sendMessageText('在吗')).toBe(true);
      expect(await tim().sendMessageCustom('{"action":"applyPhone","sendTime":null}')).toBe(true);
      // One millisecond short of the 800 ms delay: the reply must still be absent, and the next
      // single step brings it.
      await vi.advanceTimersByTimeAsync(799);
      expect(pageTexts(await tim().getMessage())).toEqual(['在吗', '']);
      await vi.advanceTimersByTimeAsync(1);
      expect(pageTexts(await tim().getMessage())).toEqual(['在吗', '', '回复：在吗']);
      expect(events.some((e) => typeof e === 'string' && e.includes('回复：在吗'))).toBe(true);
    } finally {
      // Restored even when an assertion fails, or later tests would run on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('seeds past messages without events, and runs the login hook on every login', async () => {
    const logins: string[] = [];
    // Set after the login in `beforeEach`, so only the login made below is recorded.
    host.im.onLogin = (userId) => logins.push(userId);
    // Seeded messages count as read by default, so `isRead: false` is what makes the unread total
    // 1.
    host.im.seedMessage(
      PEER,
      { type: 'Text', text: '旧消息' },
      { isSelf: false, timeSeconds: 1_700_000_000, isRead: false },
    );
    expect(events).toEqual([]);
    expect(host.im.totalUnread()).toBe(1);
    expect(await tim().loginTim(USER, 'sig')).toBe(true);
    expect(logins).toEqual([USER]);
  });
});
