import { useState } from 'react';
import { BaseListRefreshWidget } from '../../components/list/base-list-refresh-widget';
import { ViewStateEmptyWidget } from '../../components/state-view/view-state-empty-widget';
import { useBaseState } from '../../base/use-base-state';
import { Gaps } from '../../constants/gaps';
import { JobFullListViewModel } from '../../view_model/job-full-list-view-model';
import { applyPartTimeListEvent } from './job-list-events';
import { jobRowKey, renderJobRow } from './job-list-rows';
import './job-list-page.css';

/** What the part-time tab hands in; read once, when the list is first shown. */
export interface JobPartTimeListPageProps {
  districtCode?: string | null;
  genderType?: number | null;
  jobIdentityType?: number | null;
  /** 2 under "最新", none under "兼职推荐". */
  orderBy?: number | null;
  isPartTimeJob: number;
}

const PAGE_NAME = 'JobPartTimeListPage';
export const PART_TIME_EMPTY_TEXT = '没有找到匹配的职位';

/** The paged list of part-time jobs under a tab of the part-time jobs tab. */
export function JobPartTimeListPage(props: JobPartTimeListPageProps) {
  const [model] = useState(
    () =>
      new JobFullListViewModel({
        className: `${PAGE_NAME}:`,
        isPartTimeJob: props.isPartTimeJob,
        keyword: null,
        provinceCode: null,
        cityCode: null,
        districtCode: props.districtCode,
        genderType: props.genderType,
        jobIdentityType: props.jobIdentityType,
        orderBy: props.orderBy,
      }),
  );
  useBaseState(PAGE_NAME, {
    onEventBusChange(event) {
      if (applyPartTimeListEvent(model, event)) void model.initData();
    },
  });

  return (
    <div className="job-list-page">
      <div className="job-list-page__body">
        <BaseListRefreshWidget
          model={model}
          enablePullUp
          renderItem={renderJobRow}
          itemKey={jobRowKey}
          emptyWidget={
            <ViewStateEmptyWidget
              message={PART_TIME_EMPTY_TEXT}
              buttonWidget={Gaps.empty}
              onPressed={() => void model.initData()}
            />
          }
        />
      </div>
    </div>
  );
}
