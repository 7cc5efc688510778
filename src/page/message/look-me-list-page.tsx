/*
 * Shows who viewed the user's résumé, as a list that loads page by page. LookMeListModel holds the
 * rows in `model.list`, and BaseListRefreshWidget drives that list: it runs the first load and the
 * pull-ups and chooses between rows, empty view and failure view. The page supplies the row, its
 * key and the two views, and a tap on a row's chat button goes back to the model.
 */
import { useCallback, type Key } from 'react';
import { usePageModel } from '../../base/use-page-model';
import { Gaps } from '../../constants/gaps';
import { BaseListRefreshWidget } from '../../components/list/base-list-refresh-widget';
import {
  LOADING_STATUS_FAILURE_TEXT,
  LOADING_STATUS_NO_DATA_TEXT,
} from '../../components/list/loading-status-view';
import { MyAppBar } from '../../components/my-app-bar';
import { JobSalaryWidget, salaryTermsOrZero } from '../../components/job-salary-widget';
import { ViewStateEmptyWidget } from '../../components/state-view/view-state-empty-widget';
import { ViewStateWidget } from '../../components/state-view/view-state-widget';
import { UserHeadImageWidget } from '../../components/user-head-image-widget';
import type { LookMeListDataRow } from '../../entity/look-me/look-me-list-entity';
import { StringUtils } from '../../utils/string-utils';
import { LookMeListModel } from './look-me-list-model';
import './look-me-list-page.css';

const AVATAR_SIDE = 44;
/** The avatar is asked of the store at this size, pixels. */
const AVATAR_REQUEST_SIDE = 100;

/** The employers who viewed the résumé, each with "聊工作". */
export function LookMeListPage() {
  const model = usePageModel('LookMeListPage', (services) => new LookMeListModel(services));
  // Kept the same between renders while the model is the same, so the list widget is not handed a
  // new row renderer each time.
  const renderRow = useCallback((row: LookMeListDataRow) => <LookMeRow row={row} model={model} />, [model]);
  // Runs the first load again. Both the empty and the failure view get it, though the empty one is
  // given no visible button.
  const retry = () => void model.list.initData();
  return (
    <div className="look-me">
      <MyAppBar title="看过我" />
      <div className="look-me__body">
        <BaseListRefreshWidget
          model={model.list}
          enablePullUp
          renderItem={renderRow}
          itemKey={lookMeRowKey}
          emptyWidget={
            <ViewStateEmptyWidget
              message={LOADING_STATUS_NO_DATA_TEXT}
              buttonWidget={Gaps.empty}
              onPressed={retry}
            />
          }
          errorWidget={<ViewStateWidget message={LOADING_STATUS_FAILURE_TEXT} onPressed={retry} />}
        />
      </div>
    </div>
  );
}

/**
 * Without an id, the viewer and the time of the viewing identify the row: viewer hr-7 with no time
 * gives "hr-7:". The time is included because one viewer can appear more than once.
 */
function lookMeRowKey(row: LookMeListDataRow): Key {
  return row.id ?? `${row.operatorUserId ?? ''}:${row.updateTime ?? ''}`;
}

/**
 * The job may be missing. The card is still drawn, with fallbacks for the job type and the salary.
 * The chat button is on every card, but chatWork opens nothing when the row lacks the viewer's
 * company or a job.
 */
function LookMeRow({ row, model }: { row: LookMeListDataRow; model: LookMeListModel }) {
  const job = row.job;
  // A missing job or content becomes an empty string, and the content block below is then left out
  // rather than drawn empty.
  const content = job?.content ?? '';
  return (
    <article className="look-me-card">
      <div className="look-me-card__head">
        <UserHeadImageWidget
          containerWidth={AVATAR_SIDE}
          containerHeight={AVATAR_SIDE}
          avatarPath={row.operatorAvatarPath}
          avatarLoadingWidth={AVATAR_REQUEST_SIDE}
          avatarLoadingHeight={AVATAR_REQUEST_SIDE}
        />
        <div className="look-me-card__who">
          <div className="look-me-card__line">
            <span className="look-me-card__name">{StringUtils.getNoNullString(row.operatorRealName)}</span>
            <span className="look-me-card__bar" />
            <span className="look-me-card__when">{row.viewedText()}</span>
          </div>
          <div className="look-me-card__company">{row.companyText()}</div>
        </div>
        <button type="button" className="look-me-card__chat" onClick={() => model.chatWork(row)}>
          聊工作
        </button>
      </div>
      <div className="look-me-card__job">
        <span className="look-me-card__job-type">{StringUtils.getNoNullString(job?.jobTypeText)}</span>
        <JobSalaryWidget {...salaryTermsOrZero(job)} />
      </div>
      {!StringUtils.valueIsNull(content) && <div className="look-me-card__content">{content}</div>}
    </article>
  );
}
