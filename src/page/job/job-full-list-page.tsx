import { useLayoutEffect } from 'react';
import jobEmptyIcon from '../../assets/icons/job_empty_icon.svg';
import { usePageModel } from '../../base/use-page-model';
import { BaseListRefreshWidget } from '../../components/list/base-list-refresh-widget';
import { MyAppBar } from '../../components/my-app-bar';
import { ViewStateEmptyWidget } from '../../components/state-view/view-state-empty-widget';
import { Gaps } from '../../constants/gaps';
import type { JobFullListPageProps } from '../../router/routes/job-routes';
import { PixelUtils } from '../../utils/pixel-utils';
import { FULL_TIME_LIST_RELOADS, JobListPageModel } from './job-list-page-model';
import { jobDomRows, jobRowKey } from './job-list-rows';
import { RECOMMEND_TAB_TITLE } from './job-tab-texts';
import './job-list-page.css';

/**
 * The route's props, or a tab's: `filter` is what the list shows (a new value that asks for other
 * jobs loads page 1 again); a list under a tab has no `title`, hence no app bar.
 */
export interface JobFullListPageOptions extends JobFullListPageProps {
  /** The tab's title, named in the empty message. */
  jobTypeText?: string;
}

const PAGE_NAME = 'JobFullListPage';
const EMPTY_TEXT_COLOR = '#3A3A3C';
const EMPTY_PLUS_COLOR = '#FF5937';
const EMPTY_FONT_SIZE = 14;
const EMPTY_IMAGE_GAP = 30;

/** The paged job list under a tab of the full-time jobs tab, or a page of its own with an app bar. */
export function JobFullListPage({ filter, jobTypeText, title }: JobFullListPageOptions) {
  const model = usePageModel(
    PAGE_NAME,
    (services) => new JobListPageModel(services, filter, FULL_TIME_LIST_RELOADS),
  );
  useLayoutEffect(() => model.setFilter(filter), [model, filter]);

  const isTab = title === undefined;
  return (
    <div className="job-list-page">
      {!isTab && <MyAppBar title={title} />}
      <div className="job-list-page__body">
        <BaseListRefreshWidget
          model={model.list}
          enablePullUp
          domRows={jobDomRows}
          itemKey={jobRowKey}
          emptyWidget={
            isTab ? (
              <ViewStateEmptyWidget
                image={<img src={jobEmptyIcon} alt="" className="job-list-page__empty-image" />}
                messageWidget={<EmptyMessage jobTypeText={jobTypeText ?? null} />}
                buttonWidget={Gaps.empty}
                onPressed={model.reload}
              />
            ) : undefined
          }
        />
      </div>
    </div>
  );
}

/** Points at the tab's "+" button, which adds the job types the user wants. */
function EmptyMessage({ jobTypeText }: { jobTypeText: string | null }) {
  const lead =
    jobTypeText === RECOMMEND_TAB_TITLE
      ? '没有符合条件的相关职位\n 点击'
      : `没有与“${jobTypeText ?? ''}”相关的职位 \n点击`;
  return (
    <div
      className="job-list-page__empty-text"
      style={{ marginTop: EMPTY_IMAGE_GAP, fontSize: PixelUtils.getPixel(EMPTY_FONT_SIZE) }}
    >
      <span style={{ color: EMPTY_TEXT_COLOR }}>{lead}</span>
      <span style={{ color: EMPTY_PLUS_COLOR }}>“+”</span>
      <span style={{ color: EMPTY_TEXT_COLOR }}>添加您想要的职位吧</span>
    </div>
  );
}
