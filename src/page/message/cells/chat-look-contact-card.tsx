import { CardButtons, textOf, type CardButton, type CellText } from './chat-cell-parts';

export interface ChatLookContactCardProps {
  peerName: CellText;
  /** What the title says was received: "的电话号码", "的微信号". */
  what: string;
  icon: string;
  contact: string;
  buttons: readonly CardButton[];
}

/** The card of a contact received: 成功获取"name"…, the contact with its icon, then its actions. */
export function ChatLookContactCard({ peerName, what, icon, contact, buttons }: ChatLookContactCardProps) {
  return (
    <div className="chat-cell-card chat-cell-card--centred">
      <div className="chat-cell-card__body">
        <div className="chat-cell-card__title">{`成功获取"${textOf(peerName)}"${what}`}</div>
        <div className="chat-cell-card__contact">
          <img src={icon} alt="" />
          <span>{contact}</span>
        </div>
      </div>
      <CardButtons buttons={buttons} />
    </div>
  );
}
