/*
 * Turns a message's job data into one centred line in which only the quoted job name can be
 * tapped, leading to the job details route. A message without job data renders nothing.
 */
import type { TimCustomMessageEntity } from '../../../entity/im/tim-entity';
import { jobDetailsRoute } from '../../../router/routes/job-routes';
import { ACTIVE_COLOR, NoticeBox } from './chat-cell-parts';

export interface ChatMessageCommunicateJobWidgetProps {
  message: TimCustomMessageEntity;
}

/** The note of the job under discussion: 正在沟通"…"职位, the name opening the job. */
export function ChatMessageCommunicateJobWidget({ message }: ChatMessageCommunicateJobWidgetProps) {
  const job = message.jobData;
  if (!job) return null;
  // A job without an id keeps its link, and the route then gets an empty id.
  return (
    <NoticeBox>
      <div className="chat-cell-notice__nowrap">
        正在沟通
        <button
          type="button"
          className="chat-cell-link"
          style={{ color: ACTIVE_COLOR }}
          onClick={() => void jobDetailsRoute.open({ id: job.jobId ?? '' })}
        >
          {job.quotedName()}
        </button>
        职位
      </div>
    </NoticeBox>
  );
}
