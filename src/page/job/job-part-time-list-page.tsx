import { useLayoutEffect } from 'react';
import type { JobListFilter } from '../../api/job-api';
import { usePageModel } from '../../base/use-page-model';
import { BaseListRefreshWidget } from '../../components/list/base-list-refresh-widget';
import { ViewStateEmptyWidget } from '../../components/state-view/view-state-empty-widget';
import { Gaps } from '../../constants/gaps';
import { JobListPageModel, PART_TIME_LIST_RELOADS } from './job-list-page-model';
import { jobDomRows, jobRowKey } from './job-list-rows';
import './job-list-page.css';

export interface JobPartTimeListPageProps {
  /** The part-time tab's filter with this tab's order; a new value that asks for other jobs loads page 1 again. */
  filter: JobListFilter;
}

const PAGE_NAME = 'JobPartTimeListPage';
export const PART_TIME_EMPTY_TEXT = '没有找到匹配的职位';

/** The paged list of part-time jobs under a tab of the part-time jobs tab. */
export function JobPartTimeListPage({ filter }: JobPartTimeListPageProps) {
  const model = usePageModel(
    PAGE_NAME,
    (services) => new JobListPageModel(services, filter, PART_TIME_LIST_RELOADS),
  );
  useLayoutEffect(() => model.setFilter(filter), [model, filter]);

  return (
    <div className="job-list-page">
      <div className="job-list-page__body">
        <BaseListRefreshWidget
          model={model.list}
          enablePullUp
          domRows={jobDomRows}
          itemKey={jobRowKey}
          emptyWidget={
            <ViewStateEmptyWidget
              message={PART_TIME_EMPTY_TEXT}
              buttonWidget={Gaps.empty}
              onPressed={model.reload}
            />
          }
        />
      </div>
    </div>
  );
}
