/*
 * Draws a call record as one chat row whose words depend on whose side the viewer is on.
 */
import type { TimCustomMessageEntity } from '../../../entity/im/tim-entity';
import { ChatRow, type CellText } from './chat-cell-parts';
import { VideoCameraIcon } from './chat-cell-icons';

export interface ChatMessageCustomVideoCallWidgetProps {
  isSelf: boolean;
  peerAvatar: CellText;
  message: TimCustomMessageEntity;
}

/** A video-call record: the call's state text beside a camera; requests and silent states draw nothing. */
export function ChatMessageCustomVideoCallWidget({
  isSelf,
  peerAvatar,
  message,
}: ChatMessageCustomVideoCallWidgetProps) {
  // The `?? null` folds a message without its call part into the null that stateText gives for a
  // silent state, so one test covers both.
  const text = message.videoCallData?.stateText(isSelf) ?? null;
  if (text === null) return null;
  return (
    <ChatRow isSelf={isSelf} peerAvatar={peerAvatar}>
      <div className="chat-cell-call">
        <span>{text}</span>
        <span className="chat-cell-call__icon">
          <VideoCameraIcon />
        </span>
      </div>
    </ChatRow>
  );
}
