import { useState } from 'react';
import type { RecruitItemEntity } from '../../entity/exam/recruit-item-entity';
import { DateUtils } from '../../utils/date-utils';
import { analyzeTime, REQUIREMENT_LEAD, requirementText } from './recruit-row-texts';
import './recruit-row-widget.css';

export interface RecruitListCellWidgetProps {
  notice: RecruitItemEntity;
  /** False: a red dot before the title marks the notice unread. */
  isRead: boolean;
}

/**
 * One exam notice as a list row: title and posts, work unit and window badge, types, requirements.
 * It takes no taps: the list wraps it in its own tap area.
 */
export function RecruitListCellWidget({ notice, isRead }: RecruitListCellWidgetProps) {
  return (
    <div className="recruit-row">
      <div className="recruit-row__line recruit-row__header">
        {!isRead && <span className="recruit-row__dot" role="img" aria-label="未读" />}
        <span className="recruit-row__title">{notice.title ?? ''}</span>
        <span className="recruit-row__count">{notice.hireCountText()}</span>
      </div>
      <div className="recruit-row__line recruit-row__middle">
        <span className="recruit-row__unit">{notice.workUnitName ?? ''}</span>
        <RecruitApplyTimeWidget startTime={notice.registerStartTime} endTime={notice.registerEndTime} />
      </div>
      <div className="recruit-row__line recruit-row__types">{notice.typeLine()}</div>
      <div className="recruit-row__line recruit-row__requirements">
        {REQUIREMENT_LEAD}
        {requirementText(notice)}
      </div>
    </div>
  );
}

export interface RecruitApplyTimeWidgetProps {
  /** Epoch milliseconds; absent: the badge shows nothing. */
  startTime: number | null | undefined;
  endTime: number | null | undefined;
}

/** Where the application window stands, coloured; the time is read once, when the badge is made. */
export function RecruitApplyTimeWidget({ startTime, endTime }: RecruitApplyTimeWidgetProps) {
  const [now] = useState(() => DateUtils.nowTimestamp);
  const { text, color } = analyzeTime(startTime, endTime, now);
  if (text === '') return null;
  return (
    <span className="recruit-apply-time" style={{ color }}>
      {text}
    </span>
  );
}
