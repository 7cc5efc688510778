import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import { DateUtils } from '../../utils/date-utils';
import { StringUtils } from '../../utils/string-utils';
import { redBadgeText } from '../chat/account-notify-entity';
import { TIM_MESSAGE_TYPE_TEXT, TimCustomMessageEntity } from './tim-entity';

/** Between a peer's name and signature in a conversation row. */
export const NAME_SIGNATURE_SEPARATOR = '  |  ';

const ONE_DAY_MS = 86_400_000;
const YESTERDAY_PREFIX = '昨天 ';

/** The IM bridge's conversation list. */
export class TimChatListEntity extends defineRecord('TimChatListEntity', {
  data: f.recordList(() => TimChatListData),
}) {}

/** One conversation with one peer; its "id" is the peer's IM user id. */
export class TimChatListData extends defineRecord('TimChatListData', {
  /** Kind of the last message: "Text" or "Custom"; anything else previews as empty. */
  type: f.text('Invalid'),
  id: f.text(),
  header: f.text(),
  nickName: f.text(),
  /** Gender code as decimal text. */
  sex: f.text(),
  selfSignature: f.text(),
  lastMsg: f.text(),
  customJson: f.text(''),
  /** Epoch milliseconds (not seconds). */
  lastTime: f.int(),
  level: f.int(),
  unReadMessageNum: f.int(),
  /** The last message is the user's own; absent counts as own. */
  isSelf: f.bool(),
}) {
  /** The row's one-line preview of the last message. */
  previewText(): string {
    if (this.type === TIM_MESSAGE_TYPE_TEXT) return this.lastMsg ?? '';
    return TimCustomMessageEntity.ofImMessage(this.type, this.customJson)?.previewText(this.isSelf) ?? '';
  }

  /** The peer's name, and behind it the signature when there is one. */
  titleText(): string {
    const name = this.nickName ?? '';
    const signature = this.selfSignature;
    return StringUtils.valueIsNull(signature) ? name : `${name}${NAME_SIGNATURE_SEPARATOR}${signature}`;
  }

  /** The gender code, or null when "sex" is not a decimal number. */
  genderCode(): number | null {
    return this.sex !== null && /^-?\d+$/.test(this.sex) ? Number(this.sex) : null;
  }

  /** The row's unread badge: "" without unread messages, "99" from 99 on. */
  unReadText(): string {
    return redBadgeText(this.unReadMessageNum);
  }

  /** "HH:mm" from today's local midnight on, "昨天 HH:mm" the day before, "yyyy-MM-dd" older; "" for 0 or none. */
  lastTimeText(nowMs: number): string {
    const time = this.lastTime;
    if (time === null || time === 0) return '';
    const midnight = new Date(nowMs).setHours(0, 0, 0, 0);
    const clock = DateUtils.timestampToString(time, ':', { hour: true, minute: true });
    if (time >= midnight) return clock;
    if (time >= midnight - ONE_DAY_MS) return YESTERDAY_PREFIX + clock;
    return DateUtils.timestampToString(time, '-', { year: true, month: true, day: true });
  }
}

/** Total unread messages over all conversations, for the message tab's badge. */
export function unReadTotal(conversations: readonly TimChatListData[]): number {
  return conversations.reduce((sum, row) => sum + (row.unReadMessageNum ?? 0), 0);
}
