// The chat's message cells, one per message kind; the chat page picks one per message.
export { ChatMessageTextWidget, type ChatMessageTextWidgetProps } from './chat-message-text-widget';
export {
  ChatMessageCustomImageWidget,
  type ChatMessageCustomImageWidgetProps,
} from './chat-message-custom-image-widget';
export {
  ChatMessageCustomVideoWidget,
  type ChatMessageCustomVideoWidgetProps,
} from './chat-message-custom-video-widget';
export {
  ChatMessageCustomVideoCallWidget,
  type ChatMessageCustomVideoCallWidgetProps,
} from './chat-message-custom-video-call-widget';
export {
  ChatMessageInviteJobWidget,
  type ChatMessageInviteJobWidgetProps,
} from './chat-message-invite-job-widget';
export {
  ChatMessageCommunicateJobWidget,
  type ChatMessageCommunicateJobWidgetProps,
} from './chat-message-communicate-job-widget';
export {
  ChatMessageApplyPhoneWidget,
  type ChatMessageApplyPhoneWidgetProps,
} from './chat-message-apply-phone-widget';
export {
  ChatMessageApplyWieChatWidget,
  type ChatMessageApplyWieChatWidgetProps,
} from './chat-message-apply-wie-chat-widget';
export {
  ChatMessageLookPhoneWidget,
  type ChatMessageLookPhoneWidgetProps,
} from './chat-message-look-phone-widget';
export {
  ChatMessageLookWeiChatWidget,
  type ChatMessageLookWeiChatWidgetProps,
} from './chat-message-look-wei-chat-widget';
export {
  ChatMessageAddBlackListWidget,
  type ChatMessageAddBlackListWidgetProps,
} from './chat-message-add-black-list-widget';
export {
  ChatMessageStatelessNotifyWidget,
  type ChatMessageStatelessNotifyWidgetProps,
} from './chat-message-stateless-notify-widget';
export { previewBoxOf, type PreviewBox } from './chat-cell-media';
