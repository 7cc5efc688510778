/*
 * Draws one job application as a tappable row and hands what the user does to the callbacks in
 * actions. The row passes its entity and the list's status down to ActionBar, where applyRowBar
 * picks a single complaint button or one button per offered action. Clicks inside the bar are
 * stopped there, so they do not also reach the row's own tap, which opens the details.
 */
import { memo, type Key, type MouseEvent } from 'react';
import { ClockCircleOutline, EnvironmentOutline } from 'antd-mobile-icons';
import { ActionButton } from '../../components/action-button';
import { JobSalaryWidget } from '../../components/job-salary-widget';
import { TapWidget } from '../../components/tap-widget';
import { JobApplyAction } from '../../entity/apply/job-apply-actions';
import type { JobApplyPostItemEntity } from '../../entity/apply/job-apply-post-item-entity';
import type { JobApplyStatus } from '../../enum/job-apply-status';
import {
  applyRowBar,
  COMPLAINED_ACTION_TEXT,
  COMPLAIN_ACTION_TEXT,
  showsStateText,
  type ApplyRowActions,
} from './apply-row-actions';
import './apply-row.css';

export interface MyDeliverCellWidgetProps {
  /**
   * memo compares props by identity, so an entity changed in place does not redraw the row by
   * itself.
   */
  itemEntity: JobApplyPostItemEntity;
  /** The list that shows the row: it decides the state text and the action bar. */
  jobApplyStatus: JobApplyStatus;
  /**
   * Keep this object the same between renders of the list; a fresh one each time makes memo redraw
   * the row even if nothing else changed.
   */
  actions: ApplyRowActions;
}

/** One application: the job, its place and work type, the salary and the actions its state offers. */
export const MyDeliverCellWidget = memo(function MyDeliverCellWidget({
  itemEntity: row,
  jobApplyStatus,
  actions,
}: MyDeliverCellWidgetProps) {
  return (
    <TapWidget
      className="apply-row"
      role="article"
      aria-label={row.jobTitle ?? ''}
      onTap={() => void actions.openDetails(row)}
    >
      <div className="apply-row__title-line">
        <span className="apply-row__title">{row.jobTitle ?? ''}</span>
        {showsStateText(jobApplyStatus) ? <span className="apply-row__state">{row.statusText()}</span> : null}
      </div>
      <div className="apply-row__place">
        <EnvironmentOutline aria-hidden className="apply-row__icon" />
        <span className="apply-row__address">{row.jobAddressDetail ?? ''}</span>
        <ClockCircleOutline aria-hidden className="apply-row__icon" />
        <span>{row.jobDateText()}</span>
      </div>
      <div className="apply-row__salary">
        <JobSalaryWidget
          paymentType={row.jobPaymentType}
          isPartTimeJob={row.jobIsPartTimeJob}
          isSalaryNego={row.jobIsSalaryNego}
          minSalary={row.jobMinSalary}
          maxSalary={row.jobMaxSalary}
          priceFontSize={14}
          lastFontSize={12}
        />
      </div>
      <ActionBar row={row} jobApplyStatus={jobApplyStatus} actions={actions} />
    </TapWidget>
  );
});

interface ActionBarProps {
  row: JobApplyPostItemEntity;
  jobApplyStatus: JobApplyStatus;
  actions: ApplyRowActions;
}

function ActionBar({ row, jobApplyStatus, actions }: ActionBarProps) {
  const bar = applyRowBar(row, jobApplyStatus);
  // The check on kind narrows the union, which gives access to complained here and to actions
  // below. A complaint already made changes the button's text, while a tap still calls complain.
  if (bar.kind === 'complaint') {
    return (
      <div className="apply-row__bar" role="group" aria-label="报名操作" onClick={stopRowTap}>
        <ActionButton className="apply-row__action" onAction={() => actions.complain(row)}>
          {bar.complained ? COMPLAINED_ACTION_TEXT : COMPLAIN_ACTION_TEXT}
        </ActionButton>
      </div>
    );
  }
  // Typed as a Record over JobApplyAction, so a new enum member does not compile until it has a
  // handler here. The enum's values are also the button texts and React keys. With two actions,
  // index 0 gets no divider and index 1 gets one before it.
  const run: Record<JobApplyAction, () => unknown> = {
    [JobApplyAction.cancel]: () => actions.cancel(row),
    [JobApplyAction.contact]: () => actions.contact(row),
    [JobApplyAction.evaluate]: () => actions.evaluate(row),
  };
  // "联系商家" alone beside nothing keeps the right half when "评价职位" is there, the whole bar otherwise.
  return (
    <div className="apply-row__bar" role="group" aria-label="报名操作" onClick={stopRowTap}>
      {bar.actions.map((action, index) => (
        <span key={action} className="apply-row__slot">
          {index > 0 ? <span aria-hidden className="apply-row__divider" /> : null}
          <ActionButton className="apply-row__action" onAction={run[action]}>
            {action}
          </ActionButton>
        </span>
      ))}
    </div>
  );
}

/** A row's list key: the application's id. */
export function applyRowKey(row: JobApplyPostItemEntity): Key {
  // The fallback applies when id is null or undefined: with jobId 7 and no createTime the key
  // becomes "7:".
  return row.id ?? `${row.jobId ?? ''}:${row.createTime ?? ''}`;
}

// The bar's taps are the actions' own; the row's tap opens the application.
function stopRowTap(event: MouseEvent) {
  // The click bubbles upwards, so the button inside has already received it by the time the bar
  // stops it.
  event.stopPropagation();
}
