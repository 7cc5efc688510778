/*
 * Fills the shared exchange-request card with the phone icon and wording; the avatar and both
 * actions pass through unchanged, so an absent action still disables its button.
 */
import type { CellAction, CellText } from './chat-cell-parts';
import { ApplyPhoneIcon } from './chat-cell-icons';
import { ChatExchangeRequestCard } from './chat-exchange-request-card';

export interface ChatMessageApplyPhoneWidgetProps {
  peerAvatar: CellText;
  onAgree?: CellAction;
  onRefuse?: CellAction;
}

/** The peer asks to exchange phone numbers. */
export function ChatMessageApplyPhoneWidget(props: ChatMessageApplyPhoneWidgetProps) {
  return (
    <ChatExchangeRequestCard
      {...props}
      icon={<ApplyPhoneIcon />}
      title="交换电话"
      text="我想和您交换电话号码"
    />
  );
}
