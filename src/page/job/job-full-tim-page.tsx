import { useState } from 'react';
import addIcon from '../../assets/icons/full_time_add_black_icon.svg';
import searchIcon from '../../assets/icons/full_time_search_black_icon.svg';
import { useReleaseOnUnmount } from '../../base/mount-life';
import { useBaseState, type BaseState } from '../../base/use-base-state';
import { PostTypeChoosePage } from '../../components/post-type-choose-page';
import { TapWidget } from '../../components/tap-widget';
import { useModel } from '../../provider/use-model';
import { JobFullListPage } from './job-full-list-page';
import type { JobFullTimFilterBarState } from './job-full-tim-filter-bar-state';
import { JobFullTimPageState } from './job-full-tim-page-state';
import { JobHighlightWidget } from './job-highlight-widget';
import './job-full-tim-page.css';

export const ADD_BUTTON_LABEL = '编辑求职意向';
export const SEARCH_BUTTON_LABEL = '搜索职位';
/** The chooser's columns: province, city, district. */
const REGION_LEVELS = 3;

/** The full-time jobs tab: server-built tabs, each with its kept job list, under the filter bar. */
export function JobFullTimPage() {
  const [state] = useState(() => new JobFullTimPageState());
  const base = useBaseState('JobFullTimPage', {
    initData: (page) => void state.initData(page),
    onEventBusChange: (event, page) => state.onEventBusChange(event, page),
  });
  useReleaseOnUnmount(() => state.dispose());
  useModel(state);
  const bar = useModel(state.filterBar);

  const tabs = state.tabs;
  const [selectedKey, setSelectedKey] = useState<string | null>(null);
  // The tab controller's index follows the tab it points at; a tab that went gives way to the first.
  const selectedIndex = Math.max(
    0,
    tabs.findIndex((tab) => tab.key === selectedKey),
  );
  const selected = tabs[selectedIndex]!;
  // Panes are created when first shown and then kept while their tab exists.
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set());
  if (!shown.has(selected.key)) setShown(new Set(shown).add(selected.key));

  return (
    <div className="job-full-tim" data-status-bar-style="dark">
      <header className="job-full-tim__header">
        <div className="job-full-tim__top">
          <div className="job-full-tim__tabs-wrap">
            <div className="job-full-tim__tabs" role="tablist">
              {tabs.map((tab, index) => (
                <button
                  key={tab.key}
                  type="button"
                  role="tab"
                  aria-selected={index === selectedIndex}
                  className={
                    index === selectedIndex ? 'job-full-tim__tab job-full-tim__tab--on' : 'job-full-tim__tab'
                  }
                  onClick={() => setSelectedKey(tab.key)}
                >
                  {tab.title}
                </button>
              ))}
            </div>
          </div>
          <TapWidget
            role="button"
            aria-label={ADD_BUTTON_LABEL}
            className="job-full-tim__icon"
            onTap={() => void state.editorAction(base)}
          >
            <img src={addIcon} alt="" />
          </TapWidget>
          <TapWidget
            role="button"
            aria-label={SEARCH_BUTTON_LABEL}
            className="job-full-tim__icon"
            onTap={() => void state.pushToJobSearchListAction(base)}
          >
            <img src={searchIcon} alt="" />
          </TapWidget>
        </div>
        <FilterBar bar={bar} base={base} />
      </header>
      <div className="job-full-tim__panes">
        {tabs.map((tab) =>
          shown.has(tab.key) ? (
            <div
              key={tab.key}
              className="job-full-tim__pane"
              role="tabpanel"
              aria-label={tab.title}
              hidden={tab.key !== selected.key}
            >
              <JobFullListPage {...tab.options} />
            </div>
          ) : null,
        )}
      </div>
      {bar.regionPanelOpen && (
        <div
          className="job-full-tim__region"
          data-testid="region-panel"
          onClick={(event) => {
            if (event.target === event.currentTarget) bar.closeRegionPanel();
          }}
        >
          <PostTypeChoosePage
            dataSource={bar.regionList}
            levels={REGION_LEVELS}
            onChoose={(province, city, district) => bar.chooseLocation(province, city, district, base)}
          />
        </div>
      )}
    </div>
  );
}

/** Sort orders at the left, the region, "筛选" and "福利" chips at the right. */
function FilterBar({ bar, base }: { bar: JobFullTimFilterBarState; base: BaseState }) {
  return (
    <div className="job-full-tim__bar">
      <div className="job-full-tim__orders" role="radiogroup">
        {bar.orderOptions.map((option, index) => (
          <TapWidget
            key={`${index}:${option.code ?? ''}`}
            role="radio"
            aria-checked={index === bar.selectedOrder}
            className={
              index === bar.selectedOrder
                ? 'job-full-tim__order job-full-tim__order--on'
                : 'job-full-tim__order'
            }
            onTap={() => bar.chooseOrder(index, base)}
          >
            {option.text ?? ''}
          </TapWidget>
        ))}
      </div>
      <div className="job-full-tim__bar-gap" />
      <div className="job-full-tim__chips">
        <JobHighlightWidget
          title={bar.locationText}
          isHighlight={bar.regionHighlighted}
          onTap={() => void bar.tapRegion(base)}
        />
        <JobHighlightWidget
          title={bar.filterChipText}
          isHighlight={bar.chosenFilterTags.length > 0}
          onTap={() => void bar.allFilterChooseAction(base)}
        />
        <JobHighlightWidget
          title={bar.welfareChipText}
          isHighlight={bar.chosenWelfareTags.length > 0}
          onTap={() => void bar.welfareFilterChooseAction(base)}
        />
      </div>
    </div>
  );
}
