import { ActionButton } from '../../../components/action-button';
import { TIM_MESSAGE_UNUSABLE_MARK } from '../../../entity/im/tim-entity';
import { NoticeBox, stateColor, type CellAction, type CellText } from './chat-cell-parts';

export interface ChatMessageAddBlackListWidgetProps {
  customStr: CellText;
  /** Always given; the page ignores it once the note is used. */
  onCancel: CellAction;
}

/** The user's no-interest note with its undo. */
export function ChatMessageAddBlackListWidget({ customStr, onCancel }: ChatMessageAddBlackListWidgetProps) {
  const used = customStr === TIM_MESSAGE_UNUSABLE_MARK;
  return (
    <NoticeBox>
      你已将ta设为不感兴趣{' '}
      <ActionButton className="chat-cell-link" style={{ color: stateColor(used) }} onAction={onCancel}>
        取消设置
      </ActionButton>
    </NoticeBox>
  );
}
