/*
 * Draws an incoming exchange request as a card on the peer's side of the chat. The caller supplies
 * icon, title and text, and the two answers go to CardButtons, which derives each button's state
 * from its action.
 */
import type { ReactNode } from 'react';
import { CardButtons, ChatRow, type CellAction, type CellText } from './chat-cell-parts';

export interface ChatExchangeRequestCardProps {
  peerAvatar: CellText;
  /**
   * Leave both actions out once the request is answered: CardButtons disables and greys a button
   * exactly when its action is absent.
   */
  onAgree?: CellAction;
  onRefuse?: CellAction;
  icon: ReactNode;
  title: string;
  text: string;
}

/** The peer's exchange request: icon, title and text, then "同意" and "拒绝" (disabled once answered). */
export function ChatExchangeRequestCard({
  peerAvatar,
  onAgree,
  onRefuse,
  icon,
  title,
  text,
}: ChatExchangeRequestCardProps) {
  return (
    <ChatRow isSelf={false} peerAvatar={peerAvatar}>
      <div className="chat-cell-card">
        <div className="chat-cell-card__body chat-cell-card__head">
          <span className="chat-cell-card__icon">{icon}</span>
          <div>
            <div className="chat-cell-card__title">{title}</div>
            <div className="chat-cell-card__text">{text}</div>
          </div>
        </div>
        <CardButtons
          buttons={[
            { text: '同意', onAction: onAgree },
            { text: '拒绝', onAction: onRefuse },
          ]}
        />
      </div>
    </ChatRow>
  );
}
