/*
 * Draws the complaint list from its model and turns taps into navigation. The list scaffold works
 * on the model's rows and calls back here for the look and the key of each one. A tap on a row and
 * a tap on its button both end in a model method that opens a route, and it is the model that
 * decides whether the button leads anywhere.
 */
import { useCallback, type Key } from 'react';
import { usePageModel } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { AutoKeyboardWidget } from '../../components/auto-keyboard-widget';
import { BaseListRefreshWidget } from '../../components/list/base-list-refresh-widget';
import { MyAppBar } from '../../components/my-app-bar';
import { TapWidget } from '../../components/tap-widget';
import type { JobApplyPostItemEntity } from '../../entity/apply/job-apply-post-item-entity';
import { isComplained, JobComplainListModel } from './job-complain-list-model';
import './job-complain.css';

/** The user's applications as the server lists them for complaints, each open to one complaint. */
export function JobComplainListWidget() {
  const model = usePageModel('JobComplainListWidget', (services) => new JobComplainListModel(services));
  // Keeps the same function for as long as the model is the same, so the scaffold does not receive
  // a new renderItem on each render.
  const renderRow = useCallback(
    (row: JobApplyPostItemEntity) => <JobComplainRow row={row} model={model} />,
    [model],
  );
  return (
    <div className="complain-list">
      <MyAppBar title="职位投诉" />
      <div className="complain-list__body">
        <AutoKeyboardWidget>
          <BaseListRefreshWidget
            model={model.list}
            enablePullUp
            renderItem={renderRow}
            itemKey={complainRowKey}
          />
        </AutoKeyboardWidget>
      </div>
    </div>
  );
}

/**
 * The id is the key when there is one. Without it the job id and creation time are joined, so job
 * "7" with no time gives "7:".
 */
function complainRowKey(row: JobApplyPostItemEntity): Key {
  return row.id ?? `${row.jobId ?? ''}:${row.createTime ?? ''}`;
}

/** An application row in its complaint form: the row opens the application, its button the form. */
function JobComplainRow({ row, model }: { row: JobApplyPostItemEntity; model: JobComplainListModel }) {
  // Affects only the button's styling. The button stays clickable after a complaint, and
  // openComplaint is what stops a second one.
  const complained = isComplained(row);
  return (
    <TapWidget className="complain-row" onTap={() => void model.openDetails(row)}>
      <div className="complain-row__top">
        <span className="complain-row__title">{row.jobTitle ?? ''}</span>
        <span className="complain-row__salary">{row.salaryText()}</span>
      </div>
      <div className="complain-row__line">
        {row.companyName ?? ''} | {row.jobDateText()} | {row.statusText()}
      </div>
      <div className="complain-row__bottom">
        {/* The row's own tap opens the application; the button does only its own thing. */}
        <span onClick={(event) => event.stopPropagation()}>
          <ActionButton
            className={`complain-row__action${complained ? ' complain-row__action--done' : ''}`}
            onAction={() => model.openComplaint(row)}
          >
            {row.complaintText()}
          </ActionButton>
        </span>
      </div>
    </TapWidget>
  );
}
