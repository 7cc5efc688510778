import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';
import {
  TIM_MESSAGE_TYPE_CUSTOM,
  TIM_MESSAGE_TYPE_TEXT,
  TIM_MESSAGE_UNUSABLE_MARK,
  TimCustomMessageEntity,
} from './tim-entity';

/** A message sent more than this many seconds after the one above it starts a new time row. */
export const MESSAGE_TIME_ROW_GAP_SECONDS = 300;

/** One new message, as the IM event "收到新消息" reports it. */
export class TimChatMessageEntity extends defineRecord('TimChatMessageEntity', {
  data: f.record(() => TimChatMessageListData),
}) {}

/** One page of messages of a conversation, oldest first. */
export class TimChatMessageListEntity extends defineRecord('TimChatMessageListEntity', {
  data: f.recordList(() => TimChatMessageListData),
}) {}

/** One IM message. */
export class TimChatMessageListData extends defineRecord('TimChatMessageListData', {
  peerId: f.text(),
  /** "Text" or "Custom"; other kinds are not drawn. */
  type: f.text(),
  text: f.text(),
  customJson: f.text(),
  /** Handed back to the IM bridge as decimal text to set the custom string. */
  timMessageId: f.int64(),
  timMessageCustomStr: f.text(),
  /** Epoch seconds (not milliseconds). */
  time: f.int(),
  isRead: f.bool(),
  isSelf: f.bool(),
}) {
  /** The custom message this message carries, or null (see `TimCustomMessageEntity.fromCustomJson`). */
  customMessage(): TimCustomMessageEntity | null {
    return TimCustomMessageEntity.ofImMessage(this.type, this.customJson);
  }

  /** Messages without a side or of another kind than text and custom are not drawn. */
  isDrawable(): boolean {
    return (
      this.isSelf !== null && (this.type === TIM_MESSAGE_TYPE_TEXT || this.type === TIM_MESSAGE_TYPE_CUSTOM)
    );
  }

  /** The offer of this message has been answered; its buttons no longer act. */
  isUnusable(): boolean {
    return this.timMessageCustomStr === TIM_MESSAGE_UNUSABLE_MARK;
  }

  /** True when a time row stands between `above` and this message. */
  needsTimeRowAfter(above: TimChatMessageListData): boolean {
    return (this.time ?? 0) - (above.time ?? 0) > MESSAGE_TIME_ROW_GAP_SECONDS;
  }
}
