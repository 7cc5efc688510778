/*
 * Shows collected jobs and collected notices, either as two tabs or as the job list alone. The
 * model owns both lists and the selected tab, while the tabbed page itself remembers which tabs
 * have been visited. Rows send taps and deletes to the model, which talks to the server and then
 * changes or reloads its list, and the list widget follows.
 */
import { useCallback, useState, type Key } from 'react';
import { EnvironmentOutline, UserOutline } from 'antd-mobile-icons';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { JobSalaryWidget } from '../../components/job-salary-widget';
import { BaseListRefreshWidget } from '../../components/list/base-list-refresh-widget';
import { BaseSlidAbleDeleteWidget } from '../../components/list/base-slid-able-delete-widget';
import { MyAppBar } from '../../components/my-app-bar';
import { TapWidget } from '../../components/tap-widget';
import type {
  CollectionEnrollmentItemEntity,
  CollectionJobItemEntity,
} from '../../entity/collection/collection-job-item-entity';
import { RecruitItemEntity } from '../../entity/exam/recruit-item-entity';
import { JsonConvert } from '../../json/json-convert';
import type { MyJobCollectPageProps } from '../../router/routes/account-routes';
import { RecruitListCellWidget } from '../_common/recruit-row-widget';
import { MY_COLLECT_TABS, MyJobCollectModel, settlementText } from './my-collect-model';
import { KeptPanes, SegmentBar } from './my-collect-segment-bar';
import './my-collect-page.css';

/** "我的收藏": collected jobs and exam notices; a row swipes left to "删除". */
export function MyJobCollectPage(props: MyJobCollectPageProps) {
  const model = usePageModel('MyJobCollectPage', (services) => new MyJobCollectModel(services, props));
  const { tabIndex } = useSnapshot(model);
  // Starts with the same index the model starts with, so the opening tab has its pane at once. The
  // other index joins on its first visit, and that visit is what triggers its first load. Indexes
  // are never taken out, so a visited pane stays.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([props.currentIndex]));
  const select = (index: number) => {
    // Returning the same set for a tab already visited lets React skip the state change; a new tab
    // gets a new set, because changing the old one in place would go unnoticed.
    setShown((set) => (set.has(index) ? set : new Set([...set, index])));
    model.selectTab(index);
  };
  return (
    <div className="my-collect">
      <MyAppBar title="我的收藏" />
      <SegmentBar titles={MY_COLLECT_TABS} selected={tabIndex} onSelect={select} label="收藏类型" />
      <KeptPanes
        selected={tabIndex}
        shown={shown}
        panes={[() => <CollectedJobList model={model} />, () => <CollectedNoticeList model={model} />]}
      />
    </div>
  );
}

/** The collected jobs alone, as a page of their own; its bar carries the way back. */
export function MyJobCollectionListWidget() {
  // The whole two-list model is reused with index 0, but only its jobs list is rendered here, so
  // the notices get no list widget and no tabs appear.
  const model = usePageModel(
    'MyJobCollectionListWidget',
    (services) => new MyJobCollectModel(services, { currentIndex: 0 }),
  );
  return (
    <div className="my-collect">
      <MyAppBar title="我的收藏" />
      <CollectedJobList model={model} />
    </div>
  );
}

function CollectedJobList({ model }: { model: MyJobCollectModel }) {
  // Kept stable while the model is the same, so a render of the page does not give the list a new
  // row renderer. The delete is not awaited: the row disappears when the model removes it from the
  // list, and stays if the save fails.
  const renderRow = useCallback(
    (row: CollectionJobItemEntity) => (
      <BaseSlidAbleDeleteWidget
        child={<JobRow row={row} model={model} />}
        onDelete={() => void model.deleteJob(row)}
      />
    ),
    [model],
  );
  return <BaseListRefreshWidget model={model.jobs} enablePullUp renderItem={renderRow} itemKey={rowKey} />;
}

function CollectedNoticeList({ model }: { model: MyJobCollectModel }) {
  // The notice twin of the job renderer; it must call deleteNotice, since the model picks the
  // list, and with it the target type sent to the server, by method.
  const renderRow = useCallback(
    (row: CollectionEnrollmentItemEntity) => (
      <BaseSlidAbleDeleteWidget
        child={<NoticeRow row={row} model={model} />}
        onDelete={() => void model.deleteNotice(row)}
      />
    ),
    [model],
  );
  return <BaseListRefreshWidget model={model.notices} enablePullUp renderItem={renderRow} itemKey={rowKey} />;
}

function rowKey(row: CollectionJobItemEntity | CollectionEnrollmentItemEntity): Key {
  // The type is part of the key, so a job and a notice with the same id differ: "1:42" against
  // "2:42". A missing part becomes empty text.
  return `${row.targetType ?? ''}:${row.targetId ?? ''}`;
}

/** A collected job; one no longer online is greyed, stamped and does not open. */
function JobRow({ row, model }: { row: CollectionJobItemEntity; model: MyJobCollectModel }) {
  // The job record can be absent, so each read below is optional and falls back to empty text or
  // undefined.
  const job = row.targetData;
  // Decides only the look of the row. The tap is wired either way, and openJob makes the same
  // check itself before it navigates.
  const online = row.isJobOnline();
  return (
    <TapWidget className="collect-job" onTap={() => void model.openJob(row)}>
      <div className={`collect-job__title${online ? '' : ' collect-job__title--off'}`}>
        {job?.title ?? ''}
      </div>
      <div className="collect-job__line">
        <EnvironmentOutline aria-hidden />
        <span>{job?.cityName ?? ''}</span>
        <UserOutline aria-hidden className="collect-job__gap" />
        <span>{row.workKindText()}</span>
      </div>
      <div className="collect-job__line">
        <JobSalaryWidget
          paymentType={job?.paymentType}
          isPartTimeJob={job?.isPartTimeJob}
          isSalaryNego={job?.isSalaryNego}
          minSalary={job?.minSalary}
          maxSalary={job?.maxSalary}
          priceFontSize={14}
          lastFontSize={12}
        />
        <span className="collect-job__bar" aria-hidden />
        <span>{settlementText(row)}</span>
      </div>
      {online ? null : <span className="collect-job__stamp">已下架</span>}
    </TapWidget>
  );
}

/** A collected exam notice, in the notice lists' row. */
function NoticeRow({ row, model }: { row: CollectionEnrollmentItemEntity; model: MyJobCollectModel }) {
  // The tap passes the original row and not the notice built for display, because openNotice falls
  // back to the row's own target id when the record is missing.
  return (
    <TapWidget className="collect-notice" onTap={() => void model.openNotice(row)}>
      <RecruitListCellWidget notice={shownNotice(row)} isRead />
    </TapWidget>
  );
}

/** The row's notice; a row the server sent without one still shows the title it was collected under. */
function shownNotice(row: CollectionEnrollmentItemEntity): RecruitItemEntity {
  return row.targetData ?? JsonConvert.fromJsonAsT(RecruitItemEntity, { title: row.targetTitle });
}
