/*
 * Draws the page from the model's snapshot and sends taps back to the model, whose next snapshot
 * renders the page again. Region, job type and filter choices live in the model; which tab is
 * selected and which tabs were ever shown is local state. The snapshot's filter becomes one filter
 * object per tab, handed to that tab's list page. While a panel is open, PanelLayer lies in the
 * content area with the lists and returns the panel's answer to the model.
 */
import { useMemo, useState, type MouseEvent } from 'react';
import arrowLeftBlack from '../../assets/icons/arrow_left_black.png';
import searchIcon from '../../assets/icons/job_search_gray_icon.png';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { JobHighlightWidget } from '../../components/job-highlight-widget';
import { PostTypeChoosePage } from '../../components/post-type-choose-page';
import { TapWidget } from '../../components/tap-widget';
import { AppNavigator } from '../../platform/navigator/app-navigator';
import { useRouteIfAny } from '../../platform/navigator/route-context';
import { useCloseOwnRoute } from '../../router/route-declaration';
import { PixelUtils } from '../../utils/pixel-utils';
import { FILTER_CHIP_TEXT } from './filter-chip-text';
import {
  JobPartTimPageModel,
  PART_TIME_TABS,
  PartTimePanel,
  partTimeListFilter,
  type JobPartTimSnapshot,
} from './job-part-tim-page-model';
import { JobOtherFilterPage } from '../_common/job-other-filter-page';
import { regionChipText, REGION_LEVELS } from '../_common/region-filter';
import { JobPartTimeListPage } from './job-part-time-list-page';
import { DEFAULT_SEARCH_HINT } from './job-tab-texts';
import './job-part-tim-page.css';

const PAGE_NAME = 'JobPartTimPage';
export const BACK_LABEL = '返回';

/**
 * The part-time jobs tab: a search box, the tabs "兼职推荐" and "最新" with a list page each, and a
 * filter bar whose chips open panels over the lists. Its choices reach the lists as their filter.
 */
export function JobPartTimPage() {
  const model = usePageModel(PAGE_NAME, (services) => new JobPartTimPageModel(services));
  const snapshot = useSnapshot(model);
  // React compares the memo's dependency by identity. Opening a panel leaves the list filters
  // alone only as long as the snapshot carries the same filter object, so a copy made per snapshot
  // would defeat the memo.
  const { filter } = snapshot;
  // Made again only with a new filter, so the lists get the same filter objects otherwise.
  const listFilters = useMemo(
    () => PART_TIME_TABS.map((_, index) => partTimeListFilter(filter, index)),
    [filter],
  );
  // Undefined where no route encloses the page. The back button needs an index above 0: the first
  // route (0) and a route not in the navigator's list (-1) both go without it.
  const route = useRouteIfAny();
  const close = useCloseOwnRoute();
  // As a bottom tab it is the main page's; pushed through its route it can go back.
  const canPop = route !== undefined && AppNavigator.instance.routes.indexOf(route) > 0;

  // Must agree with the initial entry of shownTabs; otherwise no pane would be visible at the
  // start.
  const [tabIndex, setTabIndex] = useState(0);
  // A tab's list page is made the first time the tab is shown and stays alive after.
  const [shownTabs, setShownTabs] = useState<readonly number[]>([0]);
  // Adds an index once and keeps it: [0] becomes [0, 1] on the first tap on "最新", and going back
  // to "兼职推荐" leaves it so. The array is replaced, not pushed to, because React ignores a state
  // set to the same reference.
  const showTab = (index: number) => {
    setTabIndex(index);
    if (!shownTabs.includes(index)) setShownTabs([...shownTabs, index]);
  };

  // Panes of shown tabs are hidden, not removed, so a list keeps its state across tab changes. The
  // panel layer sits inside the content block, next to the panes, and the chips stay outside it.
  return (
    <div className="job-part-tim">
      <header className="job-part-tim__bar">
        {canPop && (
          <button
            type="button"
            className="job-part-tim__back"
            aria-label={BACK_LABEL}
            onClick={() => close()}
          >
            <img src={arrowLeftBlack} alt="" />
          </button>
        )}
        <TapWidget role="search" className="job-part-tim__search" onTap={() => void model.openSearch()}>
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
          title={regionChipText(snapshot.region)}
          isHighlight={snapshot.highlights[PartTimePanel.location]}
          onTap={() => model.locationChooseAction()}
        />
        <JobHighlightWidget
          title={snapshot.jobTypeText}
          isHighlight={snapshot.highlights[PartTimePanel.jobType]}
          onTap={() => model.jobTypeChooseAction()}
        />
        <JobHighlightWidget
          title={FILTER_CHIP_TEXT}
          isHighlight={snapshot.highlights[PartTimePanel.filter]}
          onTap={() => model.allFilterChooseAction()}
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
              <JobPartTimeListPage filter={listFilters[index]} />
            </div>
          ) : null,
        )}
        {snapshot.openPanel !== null && <PanelLayer model={model} snapshot={snapshot} />}
      </div>
    </div>
  );
}

/**
 * openPanel holds one value, so at most one of the three panels is rendered. Job types and filters
 * are edited on the snapshot's drafts and count only once callBack hands them to the model;
 * closing through the mask calls no answer method. Job types allow a single choice (isRadio), the
 * filter groups do not use that mode.
 */
function PanelLayer({ model, snapshot }: { model: JobPartTimPageModel; snapshot: JobPartTimSnapshot }) {
  // Clicks bubble from the panel to the mask around it. Without this stop, a tap on a tag would
  // also run closePanels, and the filter panel would vanish before it could be confirmed.
  const keepInside = (event: MouseEvent) => event.stopPropagation();
  return (
    <div className="job-part-tim__mask" data-testid="panel-mask" onClick={() => model.closePanels()}>
      <div className="job-part-tim__panel" onClick={keepInside}>
        {snapshot.openPanel === PartTimePanel.location && (
          <PostTypeChoosePage
            dataSource={snapshot.regionTree}
            levels={REGION_LEVELS}
            onChoose={(province, city, district) => model.locationChosen(province, city, district)}
          />
        )}
        {snapshot.openPanel === PartTimePanel.jobType && (
          <JobOtherFilterPage
            dataSource={snapshot.jobTypeDraft}
            isRadio
            callBack={(types) => model.jobTypeAnswered(types)}
          />
        )}
        {snapshot.openPanel === PartTimePanel.filter && (
          <JobOtherFilterPage
            dataSource={snapshot.filterDraft}
            isRadio={false}
            callBack={(groups) => model.filterAnswered(groups)}
          />
        )}
      </div>
    </div>
  );
}
