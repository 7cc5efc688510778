/*
 * Fills the shared contact card with a WeChat id and a single button that copies it before
 * switching to WeChat.
 */
import weChatIcon from '../../../assets/icons/chat_single2.svg';
import { SystemUtils } from '../../../platform/host/system-utils';
import { textOf, type CellText } from './chat-cell-parts';
import { ChatLookContactCard } from './chat-look-contact-card';

export interface ChatMessageLookWeiChatWidgetProps {
  peerName: CellText;
  peerWeChat: CellText;
}

/** The peer's WeChat id, received: copy it and open WeChat. */
export function ChatMessageLookWeiChatWidget({ peerName, peerWeChat }: ChatMessageLookWeiChatWidgetProps) {
  const weChat = textOf(peerWeChat);
  return (
    <ChatLookContactCard
      peerName={peerName}
      what="的微信号"
      icon={weChatIcon}
      contact={weChat}
      buttons={[
        {
          text: '复制并打开微信',
          // The copy is awaited first because opening WeChat leaves this page; if the copy
          // rejects, WeChat is not opened.
          onAction: async () => {
            await SystemUtils.clipboardData(weChat);
            await SystemUtils.launchWeiChatURL();
          },
        },
      ]}
    />
  );
}
