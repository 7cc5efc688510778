import {
  MESSAGE_TIME_ROW_GAP_SECONDS,
  type TimChatMessageListData,
} from '../../entity/im/tim-chat-message-list-entity';
import {
  TIM_MESSAGE_TYPE_CUSTOM,
  TIM_MESSAGE_TYPE_TEXT,
  type TimCustomMessageEntity,
} from '../../entity/im/tim-entity';
import { DateShowStyle, DateUtils } from '../../utils/date-utils';
import { hasMediaKey } from './cells/chat-cell-media';

/** Which cell a message is drawn with, and what the page hands it (the callbacks come from the model). */
export type ChatCell =
  | { kind: 'none' }
  | { kind: 'text'; isSelf: boolean; text: string }
  | { kind: 'notice'; notice: string }
  | { kind: 'applyPhone' }
  | { kind: 'applyWeiChat' }
  | { kind: 'lookPhone' }
  | { kind: 'lookWeiChat' }
  | { kind: 'addBlackList' }
  | { kind: 'customImage'; isSelf: boolean; message: TimCustomMessageEntity }
  | { kind: 'videoCall'; isSelf: boolean; message: TimCustomMessageEntity }
  | { kind: 'videoData'; isSelf: boolean; message: TimCustomMessageEntity }
  | { kind: 'communicateJob'; message: TimCustomMessageEntity }
  | { kind: 'inviteJob'; message: TimCustomMessageEntity; jobId: string };

/** A cell that draws something. */
export type DrawnChatCell = Exclude<ChatCell, { kind: 'none' }>;

const NONE: ChatCell = { kind: 'none' };

/** The one-line notices of the answers, own then the peer's ("" where that side shows nothing). */
const NOTICES: Readonly<Record<string, readonly [string | null, string | null]>> = {
  statelessNotification: ['', ''],
  applyPhoneNo: ['您已拒绝交换电话', '对方拒绝交换电话'],
  applyPhoneYes: ['您已同意交换电话', '对方同意交换电话'],
  applyWeiChatNo: ['您已拒绝交换微信', '对方拒绝交换微信'],
  applyWeiChatYes: ['您已同意交换微信', '对方同意交换微信'],
  deleteBlackList: ['你已将ta设为感兴趣', null],
};

/**
 * The cell of one message by its kind, action and side; a message whose cell would draw nothing
 * (another kind, no side, an empty notice, a picture, video, call or job part missing) gets none.
 */
export function chatCellOf(message: TimChatMessageListData): ChatCell {
  const isSelf = message.isSelf;
  if (isSelf === null || message.type === null) return NONE;
  if (message.type === TIM_MESSAGE_TYPE_TEXT) return { kind: 'text', isSelf, text: message.text ?? '' };
  if (message.type !== TIM_MESSAGE_TYPE_CUSTOM) return NONE;
  const custom = message.customMessage();
  const action = custom?.action;
  if (!custom || !action) return NONE;
  const notice = NOTICES[action];
  if (notice) {
    const text = isSelf ? notice[0] : notice[1];
    return text === null || text === '' ? NONE : { kind: 'notice', notice: text };
  }
  switch (action) {
    case 'applyPhone':
      return isSelf ? { kind: 'notice', notice: '您已发出交换电话申请' } : { kind: 'applyPhone' };
    case 'applyWeiChat':
      return isSelf ? { kind: 'notice', notice: '您已发出交换微信申请' } : { kind: 'applyWeiChat' };
    case 'lookPhone':
      return isSelf ? { kind: 'lookPhone' } : NONE;
    case 'lookWeiChat':
      return isSelf ? { kind: 'lookWeiChat' } : NONE;
    case 'addBlackList':
      return isSelf ? { kind: 'addBlackList' } : NONE;
    case 'customImage':
      return !hasMediaKey(custom.imageData?.qiNiuImageKey) ? NONE : { kind: action, isSelf, message: custom };
    case 'videoData':
      return !hasMediaKey(custom.videoData?.qiNiuVideoKey) ? NONE : { kind: action, isSelf, message: custom };
    case 'videoCall':
      return (custom.videoCallData?.stateText(isSelf) ?? null) === null
        ? NONE
        : { kind: action, isSelf, message: custom };
    case 'communicateJob':
      return isSelf && custom.jobData ? { kind: 'communicateJob', message: custom } : NONE;
    case 'inviteJob': {
      // An invitation without its job part has nothing to apply to: it is not drawn.
      const jobId = custom.jobData?.jobId;
      if (isSelf || !jobId) return NONE;
      return { kind: 'inviteJob', message: custom, jobId };
    }
    default:
      return NONE;
  }
}

/** A message the list draws: its cell and the time row above it (null: none). */
export interface ChatListItem {
  readonly message: TimChatMessageListData;
  /** Its place in the message list. */
  readonly index: number;
  readonly cell: DrawnChatCell;
  readonly timeRow: string | null;
}

/**
 * The messages the list draws, each with its time row: the first drawn message always carries one,
 * a later one when it was sent more than 300 seconds after the drawn message above it. A message
 * that draws nothing takes no row and moves no time, so it cannot take the next one's row.
 */
export function chatListItemsOf(messages: readonly TimChatMessageListData[]): ChatListItem[] {
  const items: ChatListItem[] = [];
  let lastTime = 0;
  messages.forEach((message, index) => {
    const cell = chatCellOf(message);
    if (cell.kind === 'none') return;
    const time = message.time ?? 0;
    const shown = time - lastTime > MESSAGE_TIME_ROW_GAP_SECONDS;
    lastTime = time;
    items.push({ message, index, cell, timeRow: shown ? chatTimeText(time) : null });
  });
  return items;
}

/** By the app clock: "HH:mm" under a day old, "昨天HH:mm" under two, else the full date. */
export function chatTimeText(timeSeconds: number): string {
  return DateUtils.relativeDateFormat(timeSeconds * 1000, { style: DateShowStyle.chat });
}
