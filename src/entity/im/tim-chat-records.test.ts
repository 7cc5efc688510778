// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../json/json-convert';
import { parseJson, stringifyJson } from '../../json/json-text';
import '../model-registry';
import chatListAnswer from './fixtures/chat-list-answer.json?raw';
import messagePageAnswer from './fixtures/message-page-answer.json?raw';
import { readImBridgeAnswer } from './im-bridge-answer';
import { TimChatC2CMessageListEntity } from './tim-chat-c2c-message-list-entity';
import { TimChatListData, TimChatListEntity, unReadTotal } from './tim-chat-list-entity';
import {
  TimChatMessageEntity,
  TimChatMessageListData,
  TimChatMessageListEntity,
} from './tim-chat-message-list-entity';
import { TimChatNotifyValueListData } from './tim-chat-notify-list-entity';
import { TimSigEntity } from './tim-entity';

/**
 * Only a cast for the raw JSON, so that decoded rows can be compared with what came in; nothing is
 * checked at run time.
 */
type Rows = { data: Record<string, unknown>[] };

describe('the conversation list', () => {
  // Decodes the fixture again on every call, so no test works on records another one used.
  const list = () => JsonConvert.fromJsonAsT(TimChatListEntity, parseJson(chatListAnswer));

  it('reads each conversation and writes it back key for key', () => {
    const [text, custom] = list().data!;
    expect(text).toBeInstanceOf(TimChatListData);
    expect([text.id, text.nickName, text.sex, text.lastTime, text.unReadMessageNum, text.isSelf]).toEqual([
      'ent_10086',
      '李经理',
      '2',
      1_700_000_000_000,
      3,
      false,
    ]);
    // The raw rows are compared as text, so a reordered key or a lost null fails here too.
    const rows = (parseJson(chatListAnswer) as Rows).data;
    expect(stringifyJson(text.toJson())).toBe(stringifyJson(rows[0]));
    expect(stringifyJson(custom.toJson())).toBe(stringifyJson(rows[1]));
  });

  it('keeps "Invalid" and the empty text for a conversation without type and custom JSON', () => {
    const bare = list().data![2];
    // Only "type" and "customJson" declare a default. The zeros of "lastTime" and
    // "unReadMessageNum" come from the answer itself, since a missing number would be null, as
    // "level" shows.
    expect(bare.toJson()).toEqual({
      type: 'Invalid',
      id: 'ent_30001',
      header: null,
      nickName: '遵义新蒲物流有限公司',
      sex: null,
      selfSignature: null,
      lastMsg: null,
      customJson: '',
      lastTime: 0,
      level: null,
      unReadMessageNum: 0,
      isSelf: null,
    });
    expect([bare.previewText(), bare.lastTimeText(1_700_000_000_000), bare.genderCode()]).toEqual([
      '',
      '',
      null,
    ]);
  });

  it('gives each row its preview, title and badge, and the tab the total', () => {
    const rows = list().data!;
    expect(rows.map((row) => row.previewText())).toEqual([
      '您好，方便明天上午来面试吗？',
      '[邀请您投递"仓库管理员"职位]',
      '',
    ]);
    // Without a signature the separator is left out as well, so the title is the bare name.
    expect(rows.map((row) => row.titleText())).toEqual([
      '李经理  |  贵阳云岩区人力资源部',
      '王女士',
      '遵义新蒲物流有限公司',
    ]);
    // The badge is capped but the total adds the real counts: 3 + 120 + 0 gives 123, although the
    // second row shows "99".
    expect(rows.map((row) => row.unReadText())).toEqual(['3', '99', '']);
    expect(unReadTotal(rows)).toBe(123);
  });

  // The first two cases differ only in "isSelf": absent counts as the user's own message, false
  // gives the peer's wording. Custom JSON that is null or has an unknown action previews as empty,
  // and so does another kind even when it has a "lastMsg". Text comes back unchanged, markup
  // included.
  it.each([
    [{ type: 'Custom', customJson: '{"action":"applyPhone","sendTime":null}' }, '[您已发出交换电话申请]'],
    [
      { type: 'Custom', customJson: '{"action":"applyPhone","sendTime":null}', isSelf: false },
      '[对方申请交换电话]',
    ],
    [{ type: 'Custom', customJson: 'null' }, ''],
    [{ type: 'Custom', customJson: '{"action":"hack"}' }, ''],
    [{ type: 'Text', lastMsg: '<b>你好</b>' }, '<b>你好</b>'],
    [{ type: 'Image', lastMsg: '[图片]' }, ''],
  ])('previews %j as %j', (json, preview) => {
    expect(new TimChatListData().fromJson(json).previewText()).toBe(preview);
  });

  // 2023-11-15 12:00 local time; the tests run in Asia/Shanghai.
  const now = new Date(2023, 10, 15, 12, 0).getTime();
  // Both limits are inclusive: today's midnight still shows the clock alone, and midnight minus
  // 86,400,000 ms still counts as yesterday, while one minute earlier gives the date. The fixed
  // 1_700_000_000_000 is 22:13 UTC on 14 November, so its "06:13" holds only at UTC+8; the other
  // times are built in local time.
  it.each([
    [new Date(2023, 10, 15, 9, 5).getTime(), '09:05'],
    [new Date(2023, 10, 15, 0, 0).getTime(), '00:00'],
    [new Date(2023, 10, 14, 23, 59).getTime(), '昨天 23:59'],
    [new Date(2023, 10, 14, 0, 0).getTime(), '昨天 00:00'],
    [new Date(2023, 10, 13, 23, 59).getTime(), '2023-11-13'],
    [1_700_000_000_000, '06:13'],
    [0, ''],
    [null, ''],
  ])('shows the last time %s as %j', (lastTime, text) => {
    expect(new TimChatListData().fromJson({ lastTime }).lastTimeText(now)).toBe(text);
  });
});

describe('a page of messages', () => {
  const page = () => JsonConvert.fromJsonAsT(TimChatMessageListEntity, parseJson(messagePageAnswer));

  // The ids are bigints because numbers of this size lie 1024 apart, so four consecutive ids could
  // not stay distinct.
  it('reads the messages with their ids digit for digit and writes them back', () => {
    const messages = page().data!;
    expect(messages.map((row) => row.timMessageId)).toEqual([
      7301234567890123457n,
      7301234567890123458n,
      7301234567890123459n,
      7301234567890123460n,
    ]);
    expect(stringifyJson(page().toJson())).toBe(stringifyJson(parseJson(messagePageAnswer)));
  });

  it('carries the custom messages, the answered mark and the drawable kinds', () => {
    const [text, apply, image, call] = page().data!;
    expect(text.customMessage()).toBeNull();
    expect(apply.customMessage()?.action).toBe('applyPhone');
    expect([text.isUnusable(), apply.isUnusable()]).toEqual([false, true]);
    // A picture travels as a custom message with its own data, not as a separate message type,
    // which is why it counts as drawable below.
    expect(image.customMessage()?.imageData?.qiNiuImageKey).toBe('/chatImage/2024/06/17/a1b2c3.jpg');
    expect(call.customMessage()?.videoCallData?.stateText(call.isSelf!)).toBe('通话时长 02:05');
    expect(page().data!.every((row) => row.isDrawable())).toBe(true);
    // Without "isSelf" there is no side to draw the message on, so even a text is refused; a known
    // side does not help an unsupported kind either.
    expect(new TimChatMessageListData().fromJson({ type: 'Text' }).isDrawable()).toBe(false);
    expect(new TimChatMessageListData().fromJson({ type: 'Sound', isSelf: true }).isDrawable()).toBe(false);
  });

  // Times are in seconds and the gap must exceed 300: exactly 300 keeps the messages together, 301
  // separates them.
  it.each([
    [1_700_000_000, 1_700_000_300, false],
    [1_700_000_000, 1_700_000_301, true],
    [1_700_000_300, 1_700_000_330, false],
  ])('a message at %s then one at %s: a new time row %s', (above, time, row) => {
    const first = new TimChatMessageListData().fromJson({ time: above });
    // The later message is asked and the one above it is passed in; swapped, the difference would
    // be negative and no time row would ever appear.
    expect(new TimChatMessageListData().fromJson({ time }).needsTimeRowAfter(first)).toBe(row);
  });

  it('reads a new message and leaves it out when absent', () => {
    const first = (parseJson(messagePageAnswer) as Rows).data[0];
    const event = new TimChatMessageEntity().fromJson({ data: first });
    expect(event.data?.peerId).toBe('ent_10086');
    // An absent nested record leaves no key behind, not even a null.
    expect(new TimChatMessageEntity().fromJson({}).toJson()).toEqual({});
  });
});

describe('the other IM records', () => {
  it('writes the signature reply in order, nulls included', () => {
    // The input has "data" before "code" and no "message"; the output follows the record's own key
    // order and fills the gap with null.
    const reply = new TimSigEntity().fromJson({ data: 'eJw1jdEKgjAYRn8', code: 200 });
    expect(stringifyJson(reply)).toBe('{"code":200,"message":null,"data":"eJw1jdEKgjAYRn8"}');
    expect(stringifyJson(new TimSigEntity())).toBe('{"code":null,"message":null,"data":null}');
  });

  // Here "time" declares the default 0, unlike in the page messages. The id is 2^53 + 1, the first
  // whole number a double cannot hold, so it is given as JSON text and read by parseJson; a number
  // literal would already have lost the last digit.
  it('gives a one-to-one message without "time" the time 0', () => {
    const list = new TimChatC2CMessageListEntity().fromJson(
      parseJson('{"messageList":[{"msgId":9007199254740993}]}'),
    );
    expect([list.messageList?.[0].time, list.messageList?.[0].msgId]).toEqual([0, 9007199254740993n]);
  });

  it('reads a parameter value list element by element as texts', () => {
    // Numbers turn into their decimal text, while a null element stays null and keeps its place in
    // the list.
    expect(new TimChatNotifyValueListData().fromJson({ value: [1, null, 'a', 2.5] }).value).toEqual([
      '1',
      null,
      'a',
      '2.5',
    ]);
  });
});

describe('answers of the IM bridge', () => {
  // An empty list in JSON is "data", not "empty", so callers must handle a record with no rows as
  // well. JSON without a "data" key counts as an error text, and "["data"]" fails for want of a
  // brace. Cut-off JSON and values of the wrong kind end as "failed" instead of throwing.
  it.each([
    ['{"data":[]}', 'data'],
    ['{"data":[{"id":"ent_1","type":"Text","lastMsg":"你好"}]}', 'data'],
    ['数据为空', 'empty'],
    ['获取会话失败:数据为空', 'empty'],
    ['{"code":6014,"desc":"not logged in"}', 'failed'],
    ['{"data":{"id":"ent_1"}}', 'failed'],
    ['{"data":[{"isSelf":"yes"}]}', 'failed'],
    ['{"data":[', 'failed'],
    ['["data"]', 'failed'],
    ['6014 not logged in', 'failed'],
    [null, 'failed'],
  ])('%j is %s', (answer, kind) => {
    expect(readImBridgeAnswer(TimChatListEntity, answer).kind).toBe(kind);
  });

  it('hands back the list record it read', () => {
    const answer = readImBridgeAnswer(TimChatListEntity, chatListAnswer);
    // The check on "kind" narrows the union before the record is read; for another kind the
    // expression is false, which fails against 3.
    expect(answer.kind === 'data' && answer.record.data?.length).toBe(3);
  });
});
