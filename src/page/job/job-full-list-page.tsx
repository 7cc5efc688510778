import { useLayoutEffect, useState } from 'react';
import jobEmptyIcon from '../../assets/icons/job_empty_icon.svg';
import { BaseListRefreshWidget } from '../../components/list/base-list-refresh-widget';
import { MyAppBar } from '../../components/my-app-bar';
import { ViewStateEmptyWidget } from '../../components/state-view/view-state-empty-widget';
import { useBaseState } from '../../base/use-base-state';
import { Gaps } from '../../constants/gaps';
import { PixelUtils } from '../../utils/pixel-utils';
import { JobFullListViewModel } from '../../view_model/job-full-list-view-model';
import { applyFullListEvent } from './job-list-events';
import { jobRowKey, renderJobRow } from './job-list-rows';
import './job-list-page.css';

/** Every construction value of a full-time job list; none when not given. */
export interface JobFullListPageOptions {
  keyword?: string | null;
  provinceCode?: string | null;
  cityCode?: string | null;
  districtCode?: string | null;
  genderType?: number | null;
  jobIdentityType?: number | null;
  orderBy?: number | null;
  isPartTimeJob?: number | null;
  jobType?: string | null;
  /** The tab's title, named in the empty message. */
  jobTypeText?: string | null;
  /** The app bar's title; none for a list under a tab, which has no bar. */
  title?: string | null;
  pecommendType?: number | null;
  customTags?: string | null;
  permVideoType?: number | null;
  eduDegreeType?: number | null;
  salaryType?: number | null;
  workAge?: number | null;
}

const PAGE_NAME = 'JobFullListPage';
export const RECOMMEND_TAB_TITLE = '推荐';
const EMPTY_TEXT_COLOR = '#3A3A3C';
const EMPTY_PLUS_COLOR = '#FF5937';
const EMPTY_FONT_SIZE = 14;
const EMPTY_IMAGE_GAP = 30;

/**
 * The paged job list under a tab of the full-time jobs tab, or a page of its own with an app bar.
 * Its filters are read once when it is first built; afterwards they change through the tab's events
 * (and five codes through later builds, without reloading).
 */
export function JobFullListPage(props: JobFullListPageOptions) {
  const [model] = useState(() => newModel(props));
  useBaseState(PAGE_NAME, {
    onEventBusChange(event) {
      if (applyFullListEvent(model, event)) void model.initData();
    },
  });

  // Every build hands the tab's current job type and full-filter codes on; the next reload uses them.
  useLayoutEffect(() => {
    model.updateJobTypes(props.jobType);
    model.permVideoType = props.permVideoType ?? null;
    model.workAge = props.workAge ?? null;
    model.salaryType = props.salaryType ?? null;
    model.eduDegreeType = props.eduDegreeType ?? null;
  });

  const isTab = props.title === null || props.title === undefined;
  const list = (
    <BaseListRefreshWidget
      model={model}
      enablePullUp
      renderItem={renderJobRow}
      itemKey={jobRowKey}
      emptyWidget={
        isTab ? (
          <ViewStateEmptyWidget
            image={<img src={jobEmptyIcon} alt="" className="job-list-page__empty-image" />}
            messageWidget={<EmptyMessage jobTypeText={props.jobTypeText ?? null} />}
            buttonWidget={Gaps.empty}
            onPressed={() => void model.initData()}
          />
        ) : undefined
      }
    />
  );
  return (
    <div className="job-list-page">
      {!isTab && <MyAppBar title={props.title ?? ''} />}
      <div className="job-list-page__body">{list}</div>
    </div>
  );
}

function newModel(props: JobFullListPageOptions): JobFullListViewModel {
  return new JobFullListViewModel({
    className: `${PAGE_NAME}:`,
    isPartTimeJob: props.isPartTimeJob,
    keyword: props.keyword,
    provinceCode: props.provinceCode,
    cityCode: props.cityCode,
    districtCode: props.districtCode,
    genderType: props.genderType,
    jobIdentityType: props.jobIdentityType,
    orderBy: props.orderBy,
    jobType: props.jobType,
    pecommendType: props.pecommendType,
    customTags: props.customTags,
    permVideoType: props.permVideoType,
    eduDegreeType: props.eduDegreeType,
    salaryType: props.salaryType,
    workAge: props.workAge,
  });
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
