/*
 * Shows the viewed jobs and exam notices in two tabs, with a mode for marking and deleting rows.
 * BrowseHistoryModel holds the state: the page and its tabs read its snapshot and send taps back
 * to it. The marks live on the row objects, so each tab passes a counter from the snapshot down to
 * its rows to get them redrawn. Both tabs share HistoryTab for the list and the delete bar, and
 * HistoryRowFrame for the tap and the mark.
 */
import { useCallback, useState, type Key, type ReactNode } from 'react';
import { CheckCircleFill, DeleteOutline, EnvironmentOutline, UserOutline } from 'antd-mobile-icons';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { JobSalaryWidget, salaryTermsOrZero } from '../../components/job-salary-widget';
import { BaseListRefreshWidget } from '../../components/list/base-list-refresh-widget';
import { MyAppBar } from '../../components/my-app-bar';
import { ViewStateEmptyWidget } from '../../components/state-view/view-state-empty-widget';
import { ViewStateWidget } from '../../components/state-view/view-state-widget';
import { TapWidget } from '../../components/tap-widget';
import { Gaps } from '../../constants/gaps';
import type { BrowsingHistoryJobDataRow } from '../../entity/history/browsing-history-job-entity';
import type { BrowsingHistoryRecruitDataRow } from '../../entity/history/browsing-history-recruit-entity';
import { RecruitApplyTimeWidget } from '../_common/recruit-row-widget';
import { BROWSE_HISTORY_TABS, BrowseHistoryModel, type BrowsingHistoryRows } from './browse-history-model';
import { KeptPanes, SegmentBar } from './my-collect-segment-bar';
import './browse-history-page.css';

export const HISTORY_EMPTY_TEXT = '还没有内容喔';
export const HISTORY_ERROR_TEXT = '出错了, 点击重试';
export const HISTORY_NETWORK_TEXT = '网络错误';
/**
 * The accessible name of the icon button, which has no text of its own. While selecting, the
 * visible "完成" names the button instead.
 */
export const HISTORY_EDIT_LABEL = '管理浏览记录';

/** "浏览记录": viewed jobs and exam notices; the delete icon turns the current tab into a selection. */
export function AccountBrowsingHistoryPage() {
  const model = usePageModel('AccountBrowsingHistoryPage', (services) => new BrowseHistoryModel(services));
  const { tabIndex, selecting } = useSnapshot(model);
  // Indexes of the tabs opened so far, starting with the jobs tab. It only grows: choosing tab 1
  // turns {0} into {0, 1}, and going back to 0 leaves it so.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (index: number) => {
    // The model refuses the switch too, but without this check the other tab would still be added
    // to shown.
    if (selecting) return;
    // Returning the same set for a tab already in it lets React skip the state change.
    setShown((set) => (set.has(index) ? set : new Set([...set, index])));
    model.selectTab(index);
  };
  return (
    <div className="browse-history">
      <MyAppBar
        title="浏览记录"
        actions={
          <button
            type="button"
            className="browse-history__action"
            onClick={() => model.toggleSelecting()}
            aria-label={selecting ? undefined : HISTORY_EDIT_LABEL}
          >
            {selecting ? '完成' : <DeleteOutline fontSize={20} />}
          </button>
        }
      />
      <SegmentBar titles={BROWSE_HISTORY_TABS} selected={tabIndex} onSelect={select} label="浏览记录类型" />
      <KeptPanes
        selected={tabIndex}
        shown={shown}
        panes={[() => <JobHistoryTab model={model} />, () => <NoticeHistoryTab model={model} />]}
      />
    </div>
  );
}

function JobHistoryTab({ model }: { model: BrowseHistoryModel }) {
  const { selecting, tabIndex, tabs } = useSnapshot(model);
  // The selection concerns the current tab alone, so the rows of the other tab must not turn into
  // checkboxes.
  const editing = selecting && tabIndex === 0;
  // Marking changes row.isSelect in place, which React cannot see. The model raises this counter
  // with each change of marks; as a dependency it gives renderRow a new identity, so the list gets
  // a new render function and draws the rows with their current marks.
  const marks = tabs[0].marks;
  const renderRow = useCallback(
    (row: BrowsingHistoryJobDataRow) => (
      <JobHistoryRow row={row} model={model} editing={editing} marks={marks} />
    ),
    [model, editing, marks],
  );
  return <HistoryTab model={model} list={model.jobs} index={0} renderRow={renderRow} />;
}

function NoticeHistoryTab({ model }: { model: BrowseHistoryModel }) {
  const { selecting, tabIndex, tabs } = useSnapshot(model);
  // Same scheme as the jobs tab, with index 1 for both the editing test and the counter.
  const editing = selecting && tabIndex === 1;
  const marks = tabs[1].marks;
  const renderRow = useCallback(
    (row: BrowsingHistoryRecruitDataRow) => (
      <NoticeHistoryRow row={row} model={model} editing={editing} marks={marks} />
    ),
    [model, editing, marks],
  );
  return <HistoryTab model={model} list={model.notices} index={1} renderRow={renderRow} />;
}

function HistoryTab<R extends BrowsingHistoryJobDataRow | BrowsingHistoryRecruitDataRow>({
  model,
  list,
  index,
  renderRow,
}: {
  model: BrowseHistoryModel;
  list: BrowsingHistoryRows<R>;
  /**
   * Must belong to the list passed beside it, 0 for jobs and 1 for notices: the bar's visibility
   * and its select-all state are read by this index.
   */
  index: 0 | 1;
  renderRow: (row: R) => ReactNode;
}) {
  const { selecting, tabIndex, tabs } = useSnapshot(model);
  // A plain refresh() would resolve without a request while rows are being marked, so the retry
  // goes through initData.
  const retry = () => void list.initData();
  // The bar tests the index as well as selecting, since both tabs can be mounted at once and
  // toggleAll and deleteSelected act on the model's current tab. Returning the promise of
  // deleteSelected from onAction hands its completion to ActionButton.
  return (
    <>
      <div className="browse-history__list">
        <BaseListRefreshWidget
          model={list}
          enablePullUp
          renderItem={renderRow}
          itemKey={historyKey}
          emptyWidget={
            <ViewStateEmptyWidget message={HISTORY_EMPTY_TEXT} buttonWidget={Gaps.empty} onPressed={retry} />
          }
          errorWidget={
            <ViewStateWidget message={HISTORY_ERROR_TEXT} buttonWidget={Gaps.empty} onPressed={retry} />
          }
          networkErrorWidget={
            <ViewStateWidget message={HISTORY_NETWORK_TEXT} buttonWidget={Gaps.empty} onPressed={retry} />
          }
        />
      </div>
      {selecting && tabIndex === index ? (
        <div className="browse-history__bar">
          <TapWidget
            className="browse-history__all"
            role="checkbox"
            aria-checked={tabs[index].allSelected}
            onTap={() => model.toggleAll()}
          >
            <Mark on={tabs[index].allSelected} />
            全选
          </TapWidget>
          <ActionButton className="browse-history__delete" onAction={() => model.deleteSelected()}>
            删除
          </ActionButton>
        </div>
      ) : null}
    </>
  );
}

function historyKey(row: BrowsingHistoryJobDataRow | BrowsingHistoryRecruitDataRow): Key {
  // Without an id the key is built from the target: type 4 and target 77 give "4:77".
  return row.id ?? `${row.targetType ?? ''}:${row.targetId ?? ''}`;
}

/**
 * Hidden from assistive technology, because the element around it already reports the state
 * through aria-checked.
 */
function Mark({ on }: { on: boolean }) {
  return on ? (
    <CheckCircleFill className="browse-history__mark browse-history__mark--on" aria-hidden />
  ) : (
    <span className="browse-history__mark" aria-hidden />
  );
}

interface RowProps<R> {
  row: R;
  model: BrowseHistoryModel;
  /**
   * True only while this row's own tab is the one being edited.
   */
  editing: boolean;
  /** Only there to redraw the row when marks change on the row objects. */
  marks: number;
}

function JobHistoryRow({ row, model, editing }: RowProps<BrowsingHistoryJobDataRow>) {
  // The viewed job can be absent from the row. The texts then fall back to empty strings, the work
  // type to "全职工作", and salaryTermsOrZero supplies the salary terms, so the row still draws.
  const job = row.targetData;
  return (
    <HistoryRowFrame editing={editing} marked={row.showsMark()} onTap={() => model.tapJob(row)}>
      <div className="history-row__title">{job?.title ?? ''}</div>
      <div className="history-row__line">
        <EnvironmentOutline aria-hidden />
        <span>{job?.cityName ?? ''}</span>
        <UserOutline aria-hidden className="history-row__gap" />
        <span>{job ? job.workKindText() : '全职工作'}</span>
      </div>
      <div className="history-row__line">
        <JobSalaryWidget {...salaryTermsOrZero(job)} priceFontSize={14} lastFontSize={12} />
        <span className="history-row__time">{row.timeText()}</span>
      </div>
    </HistoryRowFrame>
  );
}

function NoticeHistoryRow({ row, model, editing }: RowProps<BrowsingHistoryRecruitDataRow>) {
  // Without a notice the count reads "0人" and the other texts are empty. Outside the selection a
  // tap on such a row opens nothing, since tapNotice needs a numeric id.
  const notice = row.targetData;
  return (
    <HistoryRowFrame editing={editing} marked={row.showsMark()} onTap={() => model.tapNotice(row)}>
      <div className="history-row__line">
        <span className="history-row__title history-row__fill">{notice?.title ?? ''}</span>
        <span className="history-row__count">{notice ? notice.hireCountText() : '0人'}</span>
      </div>
      <div className="history-row__line">
        <span className="history-row__fill">{notice?.workUnitName ?? ''}</span>
        <RecruitApplyTimeWidget startTime={notice?.registerStartTime} endTime={notice?.registerEndTime} />
      </div>
      <div className="history-row__line">
        <span className="history-row__fill">{notice?.typeLine() ?? ''}</span>
        <span className="history-row__time">{row.timeText()}</span>
      </div>
    </HistoryRowFrame>
  );
}

/** A row of either tab: a tap opens it, or while editing marks it, with the mark before it. */
function HistoryRowFrame({
  editing,
  marked,
  onTap,
  children,
}: {
  editing: boolean;
  /**
   * Has no effect unless editing is true, so marks kept after "完成" stay invisible until the next
   * selection.
   */
  marked: boolean;
  /**
   * The same callback serves both modes; the model decides through markRow whether the tap marks
   * the row or opens it.
   */
  onTap: () => void;
  children: ReactNode;
}) {
  // React leaves out attributes whose value is undefined, so outside the selection the row carries
  // no checkbox role or checked state from here.
  return (
    <TapWidget
      className="history-row"
      role={editing ? 'checkbox' : undefined}
      aria-checked={editing ? marked : undefined}
      onTap={onTap}
    >
      {editing ? <Mark on={marked} /> : null}
      <div className="history-row__body">{children}</div>
    </TapWidget>
  );
}
