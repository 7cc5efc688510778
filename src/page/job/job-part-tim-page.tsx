import { useState, type MouseEvent } from 'react';
import arrowLeftBlack from '../../assets/icons/arrow_left_black.png';
import searchIcon from '../../assets/icons/job_search_gray_icon.png';
import { useReleaseOnUnmount } from '../../base/mount-life';
import { useBaseState, type BaseState } from '../../base/use-base-state';
import { PostTypeChoosePage } from '../../components/post-type-choose-page';
import { TapWidget } from '../../components/tap-widget';
import { AppNavigator } from '../../platform/navigator/app-navigator';
import { useRouteIfAny } from '../../platform/navigator/route-context';
import { useModel } from '../../provider/use-model';
import { PixelUtils } from '../../utils/pixel-utils';
import { JobHighlightWidget } from './job-highlight-widget';
import { JobOtherFilterPage } from './job-other-filter-page';
import { FILTER_CHIP_TEXT } from './filter-chip-text';
import {
  DEFAULT_SEARCH_HINT,
  JobPartTimPageState,
  PART_TIME_TABS,
  PartTimePanel,
} from './job-part-tim-page-state';
import { JobPartTimeListPage } from './job-part-time-list-page';
import './job-part-tim-page.css';

const PAGE_NAME = 'JobPartTimPage';
const REGION_LEVELS = 3;
export const BACK_LABEL = '返回';

/**
 * The part-time jobs tab: a search box, the tabs "兼职推荐" and "最新" with a list page each, and a
 * filter bar whose chips open panels over the lists. Its choices reach the lists only as events.
 */
export function JobPartTimPage() {
  const [state] = useState(() => new JobPartTimPageState());
  const base = useBaseState(PAGE_NAME, { initData: (b) => state.initData(b) });
  useModel(state);
  useReleaseOnUnmount(() => state.dispose());
  const route = useRouteIfAny();
  // As a bottom tab it is the main page's; pushed through its route it can go back.
  const canPop = route !== undefined && AppNavigator.instance.routes.indexOf(route) > 0;

  const [tabIndex, setTabIndex] = useState(0);
  // A tab's list page is made the first time the tab is shown and stays alive after.
  const [shownTabs, setShownTabs] = useState<readonly number[]>([0]);
  const showTab = (index: number) => {
    setTabIndex(index);
    if (!shownTabs.includes(index)) setShownTabs([...shownTabs, index]);
  };

  return (
    <div className="job-part-tim">
      <header className="job-part-tim__bar">
        {canPop && (
          <button
            type="button"
            className="job-part-tim__back"
            aria-label={BACK_LABEL}
            onClick={() => AppNavigator.instance.pop()}
          >
            <img src={arrowLeftBlack} alt="" />
          </button>
        )}
        <TapWidget role="search" className="job-part-tim__search" onTap={() => state.openSearch(base)}>
          <img src={searchIcon} alt="" />
          {/* Fixed words: the hint handed to the search page is not shown here. */}
          <span>{DEFAULT_SEARCH_HINT}</span>
        </TapWidget>
      </header>
      <div className="job-part-tim__tabs" role="tablist">
        {PART_TIME_TABS.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tabIndex === index}
            className={`job-part-tim__tab${tabIndex === index ? ' job-part-tim__tab--on' : ''}`}
            style={{ fontSize: PixelUtils.getPixel(tabIndex === index ? 16 : 14) }}
            onClick={() => showTab(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="job-part-tim__filters">
        <JobHighlightWidget
          title={state.locationText}
          isHighlight={state.highlights[PartTimePanel.location]}
          onTap={() => void state.locationChooseAction(base)}
        />
        <JobHighlightWidget
          title={state.jobTypeText}
          isHighlight={state.highlights[PartTimePanel.jobType]}
          onTap={() => void state.jobTypeChooseAction(base)}
        />
        <JobHighlightWidget
          title={FILTER_CHIP_TEXT}
          isHighlight={state.highlights[PartTimePanel.filter]}
          onTap={() => void state.allFilterChooseAction(base)}
        />
      </div>
      <div className="job-part-tim__content">
        {PART_TIME_TABS.map((label, index) =>
          shownTabs.includes(index) ? (
            <div
              key={label}
              role="tabpanel"
              aria-label={label}
              className="job-part-tim__pane"
              hidden={tabIndex !== index}
            >
              <JobPartTimeListPage {...state.listValues(index)} />
            </div>
          ) : null,
        )}
        {state.openPanel !== null && <PanelLayer state={state} base={base} />}
      </div>
    </div>
  );
}

function PanelLayer({ state, base }: { state: JobPartTimPageState; base: BaseState }) {
  const keepInside = (event: MouseEvent) => event.stopPropagation();
  return (
    <div className="job-part-tim__mask" data-testid="panel-mask" onClick={() => state.closePanels()}>
      <div className="job-part-tim__panel" onClick={keepInside}>
        {state.openPanel === PartTimePanel.location && (
          <PostTypeChoosePage
            dataSource={state.regionList}
            levels={REGION_LEVELS}
            onChoose={(province, city, district) => state.locationChosen(base, province, city, district)}
          />
        )}
        {state.openPanel === PartTimePanel.jobType && (
          <JobOtherFilterPage
            dataSource={state.jobTypeDraft}
            isRadio
            callBack={(types) => state.jobTypeAnswered(base, types)}
          />
        )}
        {state.openPanel === PartTimePanel.filter && (
          <JobOtherFilterPage
            dataSource={state.filterDraft}
            isRadio={false}
            callBack={(groups) => state.filterAnswered(base, groups)}
          />
        )}
      </div>
    </div>
  );
}
