/*
 * Renders an invitation's job part as a card with two separate tap targets: the upper part opens
 * the job's details, the lower button asks the caller to apply. Whether the invitation counts as
 * used comes from customStr, and whether the button can be pressed comes from onSubmitResume. The
 * two are read independently, so the caller has to change them together.
 */
import { ActionButton } from '../../../components/action-button';
import { TIM_MESSAGE_UNUSABLE_MARK, type TimCustomMessageEntity } from '../../../entity/im/tim-entity';
import { jobDetailsRoute } from '../../../router/routes/job-routes';
import { ChatRow, stateColor, textOf, type CellAction, type CellText } from './chat-cell-parts';
import { JobLocationIcon } from './chat-cell-icons';

export interface ChatMessageInviteJobWidgetProps {
  message: TimCustomMessageEntity;
  peerAvatar: CellText;
  /** Absent once the invitation has been used. */
  onSubmitResume?: CellAction;
  customStr: CellText;
}

export const INVITE_SUBMIT_TEXT = '投简历';
export const INVITE_USED_TEXT = '已投递';

/** The peer's invitation to apply: the job card, and "投简历" under it. */
export function ChatMessageInviteJobWidget({
  message,
  peerAvatar,
  onSubmitResume,
  customStr,
}: ChatMessageInviteJobWidgetProps) {
  // chatCellOf is stricter and also wants a jobId, so the empty id passed to the details route
  // below matters only for a caller that skips that check.
  const job = message.jobData;
  if (!job) return null;
  // This flag picks the label and its colour, not whether the button works: the exact mark gives
  // "已投递", while null or other text gives "投简历".
  const used = customStr === TIM_MESSAGE_UNUSABLE_MARK;
  return (
    <ChatRow isSelf={false} peerAvatar={peerAvatar}>
      <div className="chat-cell-card">
        <button
          type="button"
          className="chat-cell-job"
          onClick={() => void jobDetailsRoute.open({ id: job.jobId ?? '' })}
        >
          <div className="chat-cell-job__name">{textOf(job.jobName)}</div>
          <div className="chat-cell-job__salary">{textOf(job.salary)}</div>
          <div className="chat-cell-job__content">{textOf(job.jobContent)}</div>
          <div className="chat-cell-job__heading">职位描述</div>
          <div className="chat-cell-job__detail">{textOf(job.jobDetail)}</div>
          <div className="chat-cell-job__place">
            <span className="chat-cell-job__place-icon">
              <JobLocationIcon />
            </span>
            <span className="chat-cell-job__place-text">{textOf(job.jobLocation)}</span>
          </div>
        </button>
        <ActionButton
          className="chat-cell-job__submit"
          disabled={!onSubmitResume}
          style={{ color: stateColor(used) }}
          onAction={() => onSubmitResume?.()}
        >
          {used ? INVITE_USED_TEXT : INVITE_SUBMIT_TEXT}
        </ActionButton>
      </div>
    </ChatRow>
  );
}
