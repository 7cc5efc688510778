import { f } from '../../json/field-kinds';
import { defineRecord } from '../../json/json-record';

// Shapes of the IM service's one-to-one messages; declared with their mapping, read by nothing yet.

export class TimChatC2CMessageEntity extends defineRecord('TimChatC2CMessageEntity', {
  message: f.record(() => TimChatC2CMessage),
}) {}

export class TimChatC2CMessageListEntity extends defineRecord('TimChatC2CMessageListEntity', {
  messageList: f.recordList(() => TimChatC2CMessage),
}) {}

export class TimChatC2CMessage extends defineRecord('TimChatC2CMessage', {
  uniqueId: f.int64(),
  msgId: f.int64(),
  time: f.int(0),
  isSelf: f.bool(),
  isRead: f.bool(),
  peerId: f.text(),
  type: f.text(),
  messageStatus: f.text(),
  text: f.text(),
  customJson: f.text(),
  timMessageCustomStr: f.text(),
}) {}
