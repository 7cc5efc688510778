/*
 * Fills the shared contact card with a phone number and two buttons that hand it to the device's
 * SMS and call links.
 */
import phoneIcon from '../../../assets/icons/chat_single6.svg';
import { SystemUtils } from '../../../platform/host/system-utils';
import { dialablePhone } from '../../_common/dialable-number';
import { textOf, type CellText } from './chat-cell-parts';
import { ChatLookContactCard } from './chat-look-contact-card';

export interface ChatMessageLookPhoneWidgetProps {
  peerName: CellText;
  peerPhone: CellText;
}

/** The peer's phone number, received: send an SMS or call. */
export function ChatMessageLookPhoneWidget({ peerName, peerPhone }: ChatMessageLookPhoneWidgetProps) {
  // The card shows peerPhone as text, but both buttons use what dialablePhone makes of it, so the
  // shown and the dialled number can differ in form.
  const phone = dialablePhone(peerPhone);
  return (
    <ChatLookContactCard
      peerName={peerName}
      what="的电话号码"
      icon={phoneIcon}
      contact={textOf(peerPhone)}
      buttons={[
        { text: '发送短信', onAction: () => SystemUtils.launchSmsURL(phone) },
        { text: '拨打电话', onAction: () => SystemUtils.launchTelURL(phone) },
      ]}
    />
  );
}
