import { useState, type Key } from 'react';
import { useBaseState } from '../../base/use-base-state';
import { AutoKeyboardWidget } from '../../components/auto-keyboard-widget';
import { BaseListRefreshWidget } from '../../components/list/base-list-refresh-widget';
import { MyAppBar } from '../../components/my-app-bar';
import { TapWidget } from '../../components/tap-widget';
import { AppEventBusValues } from '../../constants/app-event-bus';
import type { JobApplyPostItemEntity } from '../../entity/apply/job-apply-post-item-entity';
import { JobApplyStatus } from '../../enum/job-apply-status';
import { jobApplyDetailsRoute, jobComplainDetailsRoute } from '../../router/routes/apply-routes';
import { MyDeliverListViewModel } from '../../view_model/my-deliver-list-view-model';
import './job-complain.css';

const PAGE_NAME = 'JobComplainListWidget';
const COMPLAINED = 1;

/** The user's applications as the server lists them for complaints, each open to one complaint. */
export function JobComplainListWidget() {
  const [model] = useState(() => new MyDeliverListViewModel(`${PAGE_NAME}:`, JobApplyStatus.complaints));
  useBaseState(PAGE_NAME, {
    onEventBusChange(event) {
      if (event.key === AppEventBusValues.instance.eventJobComplainSuccess) void model.initData();
    },
  });
  return (
    <div className="complain-list">
      <MyAppBar title="职位投诉" />
      <div className="complain-list__body">
        <AutoKeyboardWidget>
          <BaseListRefreshWidget
            model={model}
            enablePullUp
            renderItem={renderComplainRow}
            itemKey={complainRowKey}
          />
        </AutoKeyboardWidget>
      </div>
    </div>
  );
}

function complainRowKey(row: JobApplyPostItemEntity): Key {
  return row.id ?? `${row.jobId ?? ''}:${row.createTime ?? ''}`;
}

function renderComplainRow(row: JobApplyPostItemEntity) {
  return <JobComplainRow row={row} />;
}

/** An application row in its complaint form: the row opens the application, its button the form. */
function JobComplainRow({ row }: { row: JobApplyPostItemEntity }) {
  const complained = row.isComplaint === COMPLAINED;
  const openDetails = () => void jobApplyDetailsRoute.open({ id: row.id ?? '' });
  const openComplaint = () =>
    void jobComplainDetailsRoute.open({ jobId: row.jobId ?? '', jobApplyId: row.id ?? '' });
  return (
    <TapWidget className="complain-row" onTap={openDetails}>
      <div className="complain-row__top">
        <span className="complain-row__title">{row.jobTitle ?? ''}</span>
        <span className="complain-row__salary">{row.salaryText()}</span>
      </div>
      <div className="complain-row__line">
        {row.companyName ?? ''} | {row.jobDateText()} | {row.statusText()}
      </div>
      <div className="complain-row__bottom">
        <button
          type="button"
          className={`complain-row__action${complained ? ' complain-row__action--done' : ''}`}
          onClick={(event) => {
            // The row's own tap opens the application; the button does only its own thing.
            event.stopPropagation();
            if (!complained) openComplaint();
          }}
        >
          {row.complaintText()}
        </button>
      </div>
    </TapWidget>
  );
}
