import { ChatRow, textOf, type CellText } from './chat-cell-parts';

export interface ChatMessageTextWidgetProps {
  isSelf: boolean;
  peerAvatar: CellText;
  text: CellText;
}

/** A text message: the avatar and a rounded bubble on the sender's side. */
export function ChatMessageTextWidget({ isSelf, peerAvatar, text }: ChatMessageTextWidgetProps) {
  return (
    <ChatRow isSelf={isSelf} peerAvatar={peerAvatar} narrow>
      <div className="chat-cell-bubble">{textOf(text)}</div>
    </ChatRow>
  );
}
