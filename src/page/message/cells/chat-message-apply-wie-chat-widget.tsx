/*
 * Supplies the WeChat icon and wording to the shared exchange-request card and forwards the avatar
 * and the answers as given, an omitted action leaving its button disabled.
 */
import type { CellAction, CellText } from './chat-cell-parts';
import { ApplyWeiChatIcon } from './chat-cell-icons';
import { ChatExchangeRequestCard } from './chat-exchange-request-card';

export interface ChatMessageApplyWieChatWidgetProps {
  peerAvatar: CellText;
  onAgree?: CellAction;
  onRefuse?: CellAction;
}

/** The peer asks to exchange WeChat ids. */
export function ChatMessageApplyWieChatWidget(props: ChatMessageApplyWieChatWidgetProps) {
  return (
    <ChatExchangeRequestCard
      {...props}
      icon={<ApplyWeiChatIcon />}
      title="交换微信"
      text="我想和您交换微信号"
    />
  );
}
