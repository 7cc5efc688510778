import { StringUtils } from '../../../utils/string-utils';
import { NoticeBox, type CellText } from './chat-cell-parts';

export interface ChatMessageStatelessNotifyWidgetProps {
  notice: CellText;
}

/** A one-line notice of the chat; empty or "null" draws nothing. */
export function ChatMessageStatelessNotifyWidget({ notice }: ChatMessageStatelessNotifyWidgetProps) {
  if (typeof notice !== 'string' || StringUtils.valueIsNull(notice)) return null;
  return <NoticeBox>{notice}</NoticeBox>;
}
