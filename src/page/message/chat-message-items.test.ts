// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { TimChatMessageListData } from '../../entity/im/tim-chat-message-list-entity';
import { DateUtils } from '../../utils/date-utils';
import { chatCellOf, chatListItemsOf } from './chat-message-items';

/** 2026-12-27 14:00 in Shanghai. */
const NOW_MS = Date.parse('2026-12-27T14:00:00+08:00');
/**
 * Message times are in seconds and the app clock runs in milliseconds, so the same moment is kept
 * in both units.
 */
const NOW_S = NOW_MS / 1000;

// The tests below fix the clock for the whole DateUtils class; passing null here keeps a fixed
// clock from leaking into the next test.
afterEach(() => DateUtils.setClock(null));

/**
 * The fields are spread last, so a test can override the kind, the side or the time, and fromJson
 * builds the entity from plain JSON values.
 */
function message(fields: Record<string, unknown>): TimChatMessageListData {
  return new TimChatMessageListData().fromJson({ type: 'Custom', isSelf: false, time: NOW_S, ...fields });
}

/**
 * A string goes into customJson as it stands, which lets a test pass text that is not valid JSON;
 * other values are stringified first.
 */
function custom(json: unknown, isSelf: boolean, customStr = ''): TimChatMessageListData {
  return message({
    customJson: typeof json === 'string' ? json : JSON.stringify(json),
    isSelf,
    timMessageCustomStr: customStr,
  });
}

/** One payload of each kind, so every action finds its part. */
const PAYLOADS = {
  jobData: { jobId: '9001', jobName: '仓管' },
  imageData: { qiNiuImageKey: '/chat/a.png', qiNiuImageWidth: 300, qiNiuImageHeight: 400 },
  videoData: { qiNiuVideoKey: '/chat/a.mp4', qiNiuVideoWidth: 720, qiNiuVideoHeight: 1280, duration: 8 },
  videoCallData: { videoState: 3, duration: 65 },
};

describe('chatCellOf', () => {
  it.each([
    ['statelessNotification', true, { kind: 'none' }],
    ['statelessNotification', false, { kind: 'none' }],
    ['applyPhone', true, { kind: 'notice', notice: '您已发出交换电话申请' }],
    ['applyPhone', false, { kind: 'applyPhone' }],
    ['applyPhoneNo', true, { kind: 'notice', notice: '您已拒绝交换电话' }],
    ['applyPhoneNo', false, { kind: 'notice', notice: '对方拒绝交换电话' }],
    ['applyPhoneYes', true, { kind: 'notice', notice: '您已同意交换电话' }],
    ['applyPhoneYes', false, { kind: 'notice', notice: '对方同意交换电话' }],
    ['lookPhone', true, { kind: 'lookPhone' }],
    ['lookPhone', false, { kind: 'none' }],
    ['applyWeiChat', true, { kind: 'notice', notice: '您已发出交换微信申请' }],
    ['applyWeiChat', false, { kind: 'applyWeiChat' }],
    ['applyWeiChatNo', true, { kind: 'notice', notice: '您已拒绝交换微信' }],
    ['applyWeiChatNo', false, { kind: 'notice', notice: '对方拒绝交换微信' }],
    ['applyWeiChatYes', true, { kind: 'notice', notice: '您已同意交换微信' }],
    ['applyWeiChatYes', false, { kind: 'notice', notice: '对方同意交换微信' }],
    ['lookWeiChat', true, { kind: 'lookWeiChat' }],
    ['lookWeiChat', false, { kind: 'none' }],
    ['addBlackList', true, { kind: 'addBlackList' }],
    ['addBlackList', false, { kind: 'none' }],
    ['deleteBlackList', true, { kind: 'notice', notice: '你已将ta设为感兴趣' }],
    ['deleteBlackList', false, { kind: 'none' }],
  ])('%s, own %s', (action, isSelf, expected) => {
    // The whole cell is compared, which works because the kinds expected here carry no message
    // entity.
    expect(chatCellOf(custom({ action, sendTime: null }, isSelf))).toEqual(expected);
  });

  it.each([
    ['customImage', true, 'customImage'],
    ['customImage', false, 'customImage'],
    ['videoCall', false, 'videoCall'],
    ['videoData', true, 'videoData'],
    ['communicateJob', true, 'communicateJob'],
    // A key the image host refuses still draws its cell, with the placeholder.
    ['customImage', false, 'customImage', { imageData: { qiNiuImageKey: 'https://x.cn/a.png' } }],
    ['communicateJob', false, 'none'],
    ['inviteJob', true, 'none'],
    ['inviteJob', false, 'inviteJob'],
  ])('%s, own %s: %s', (action, isSelf, kind, payload: object = {}) => {
    // PAYLOADS supplies every media and job part, then a row's own payload replaces one of them.
    // Only the kind is compared, since these cells also hold the decoded message.
    const cell = chatCellOf(custom({ action, sendTime: null, ...PAYLOADS, ...payload }, isSelf));
    expect(cell.kind).toBe(kind);
  });

  it.each([
    ['the bare action name', 'applyPhone'],
    ['an unknown action', { action: 'transfer', sendTime: null }],
    ['no action', { sendTime: null }],
    ['an invitation without its job', { action: 'inviteJob', sendTime: null }],
    ['a job note without its job', { action: 'communicateJob', sendTime: null }],
    ['a picture without its key', { action: 'customImage', sendTime: null, imageData: {} }],
    ['a video without its part', { action: 'videoData', sendTime: null }],
    ['a call without its state', { action: 'videoCall', sendTime: null, videoCallData: {} }],
    ['"null"', 'null'],
  ])('draws nothing for %s', (_case, json) => {
    // Both sides are tried, so a row cannot pass merely because its action is silent on one of
    // them.
    expect(chatCellOf(custom(json, false)).kind).toBe('none');
    expect(chatCellOf(custom(json, true)).kind).toBe('none');
  });

  it('draws texts on their side and nothing for other kinds or a missing side', () => {
    expect(chatCellOf(message({ type: 'Text', text: '<b>你好</b>', isSelf: true }))).toEqual({
      kind: 'text',
      isSelf: true,
      text: '<b>你好</b>',
    });
    expect(chatCellOf(message({ type: 'Sound' })).kind).toBe('none');
    // Built without message(), which would fill in isSelf: here the side is missing from the JSON
    // altogether.
    expect(chatCellOf(new TimChatMessageListData().fromJson({ type: 'Text', text: 'x' })).kind).toBe('none');
  });
});

describe('chatListItemsOf', () => {
  // Seconds are counted from one hour before NOW, so at(0) is 13:00:00 and at(601) is 13:10:01.
  const at = (seconds: number, fields: Record<string, unknown> = {}) =>
    message({ type: 'Text', text: '', time: NOW_S - 3600 + seconds, ...fields });
  // Keeps the index in the original list beside the row, which shows which messages were left out.
  const rows = (messages: TimChatMessageListData[]) =>
    chatListItemsOf(messages).map((item) => [item.index, item.timeRow]);

  // The gap is measured from the previous drawn message, with or without a row of its own. 300 - 0
  // is not more than 300, so no row; 601 - 300 = 301 is, so "13:10" appears.
  it('gives the first message a row, and a later one only after more than 300 s', () => {
    DateUtils.setClock(() => NOW_MS);
    expect(rows([at(0), at(300), at(601), at(602)])).toEqual([
      [0, '13:00'],
      [1, null],
      [2, '13:10'],
      [3, null],
    ]);
  });

  it.each([
    ['another kind', { type: 'Sound' }],
    ['no side', { isSelf: null }],
    ['a custom message without an action', { type: 'Custom', customJson: '{"sendTime":null}' }],
    ['an empty notice', { type: 'Custom', customJson: '{"action":"statelessNotification"}' }],
  ])('leaves out a message of %s: no row of its own, and the next keeps its row', (_case, fields) => {
    DateUtils.setClock(() => NOW_MS);
    // The last message is compared with at(0): 710 - 0 is over 300, so it gets 13:11. Had the
    // undrawn one at 700 moved the time, the gap would be 10 and the row lost.
    expect(rows([at(0), at(400, fields), at(700, fields), at(710)])).toEqual([
      [0, '13:00'],
      [3, '13:11'],
    ]);
  });

  // "昨天" goes by elapsed time, not by calendar day: 172,799 s before 27 December 14:00 is 25
  // December 14:00:01 and still reads as yesterday; one second older gives the full date.
  it.each([
    { ageS: 600, text: '13:50' },
    { ageS: 86_400, text: '昨天14:00' },
    { ageS: 172_799, text: '昨天14:00' },
    { ageS: 172_800, text: '2026年12月25日 14:00' },
  ])('a message $ageS s old reads "$text"', ({ ageS, text }) => {
    DateUtils.setClock(() => NOW_MS);
    expect(chatListItemsOf([message({ type: 'Text', time: NOW_S - ageS })])[0]?.timeRow).toBe(text);
  });
});
