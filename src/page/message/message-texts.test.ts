// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TimChatListData } from '../../entity/im/tim-chat-list-entity';
import { badgeText, conversationTimeText, noticeDateText, ONE_DAY_MS, todayStartOf } from './message-texts';

// Tests run with TZ=Asia/Shanghai: 2026-03-15 00:00 local.
const TODAY = new Date(2026, 2, 15).getTime();

// Each row sits on or beside a boundary that conversationTimeText compares with a strict ">".
// TODAY plus 9 h 5 min is above midnight and shows the clock; TODAY itself is not above it, so it
// falls into the yesterday window; TODAY minus ONE_DAY_MS fails that test too and becomes a date.
describe('conversationTimeText', () => {
  it.each([
    ['absent', null, ''],
    ['0', 0, ''],
    ['later today', TODAY + 9 * 3_600_000 + 5 * 60_000, '09:05'],
    ['exactly midnight counts as yesterday', TODAY, '昨天 00:00'],
    ['yesterday evening', TODAY - 2 * 3_600_000, '昨天 22:00'],
    ['exactly a day before midnight is a date', TODAY - ONE_DAY_MS, '2026-03-14'],
    ['last year', new Date(2025, 0, 2, 8).getTime(), '2025-01-02'],
  ])('%s', (_case, lastTime, text) => {
    expect(conversationTimeText(lastTime, TODAY)).toBe(text);
  });

  // 15:00 of the day goes back to its 00:00, and the result is compared as a plain millisecond
  // number.
  it('the day boundary is local midnight of the given moment', () => {
    expect(todayStartOf(TODAY + 15 * 3_600_000)).toBe(TODAY);
  });
});

// The rows 99 and 1000 pin the cap: both give a bare "99" with no plus sign, while 0 and null
// leave the badge empty.
describe('badges and dates', () => {
  it.each([
    [null, ''],
    [0, ''],
    [1, '1'],
    [98, '98'],
    [99, '99'],
    [1000, '99'],
  ])('count %s shows "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it('a notice date is MM-dd, "" without a time', () => {
    expect([noticeDateText(new Date(2026, 0, 5, 12).getTime()), noticeDateText(null)]).toEqual(['01-05', '']);
  });
});

describe('conversation previews', () => {
  const job = { jobName: '会计', jobId: 'j1' };
  // Builds the string a Custom message carries in customJson; extra is spread last, so its keys
  // win over action and sendTime.
  const custom = (action: string, extra: Record<string, unknown> = {}) =>
    JSON.stringify({ action, sendTime: 1, ...extra });
  // The same action reads differently by side: inviteJob is worded for the receiver or the sender,
  // and addBlackList is blank from a peer but has a text as one's own. Unreadable or unknown
  // custom data gives "" and does not throw.
  it.each([
    ['a text message', { type: 'Text', lastMsg: '您好' }, '您好'],
    ['no type', { lastMsg: '您好' }, ''],
    [
      "a peer's inviteJob with job data",
      { type: 'Custom', isSelf: false, customJson: custom('inviteJob', { jobData: job }) },
      '[邀请您投递"会计"职位]',
    ],
    [
      "a peer's inviteJob without job data",
      { type: 'Custom', isSelf: false, customJson: custom('inviteJob') },
      '[邀请您投递职位]',
    ],
    [
      'an own inviteJob',
      { type: 'Custom', isSelf: true, customJson: custom('inviteJob', { jobData: job }) },
      '[你已发出"会计"职位邀请]',
    ],
    ['an own lookPhone', { type: 'Custom', isSelf: true, customJson: custom('lookPhone') }, '[查看电话]'],
    ["a peer's addBlackList", { type: 'Custom', isSelf: false, customJson: custom('addBlackList') }, ''],
    [
      'absent isSelf counts as own',
      { type: 'Custom', customJson: custom('addBlackList') },
      '[你已将ta设为不感兴趣]',
    ],
    ['JSON that does not end with "}"', { type: 'Custom', customJson: '{"action":"lookPhone"' }, ''],
    ['an unknown action', { type: 'Custom', customJson: custom('somethingNew') }, ''],
  ])('%s', (_case, json, text) => {
    expect(new TimChatListData().fromJson(json).previewText()).toBe(text);
  });
});
