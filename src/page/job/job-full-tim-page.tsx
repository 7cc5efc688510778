/*
 * Draws the tab strip, header buttons, filter bar, list panes and region panel of the full-time
 * tab. Filter and panel state live in the page model; the components read its snapshot and send
 * taps back as calls on it. Kept locally are just the tapped tab key and the panes already shown.
 * A render derives the tabs from the snapshot, then the selected tab, then the panes, so a filter
 * change reaches the job lists through rebuilt tabs.
 */
import { useMemo, useState } from 'react';
import addIcon from '../../assets/icons/full_time_add_black_icon.svg';
import searchIcon from '../../assets/icons/full_time_search_black_icon.svg';
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { ActionButton } from '../../components/action-button';
import { JobHighlightWidget } from '../../components/job-highlight-widget';
import { PostTypeChoosePage } from '../../components/post-type-choose-page';
import { TapWidget } from '../../components/tap-widget';
import { REGION_LEVELS } from '../_common/region-filter';
import { JobFullListPage } from './job-full-list-page';
import {
  filterBarChips,
  fullTimTabs,
  JobFullTimPageModel,
  type JobFullTimSnapshot,
} from './job-full-tim-page-model';
import './job-full-tim-page.css';

export const ADD_BUTTON_LABEL = '编辑求职意向';
export const SEARCH_BUTTON_LABEL = '搜索职位';

/** The full-time jobs tab: server-built tabs, each with its kept job list, under the filter bar. */
export function JobFullTimPage() {
  const model = usePageModel('JobFullTimPage', (services) => new JobFullTimPageModel(services));
  const snapshot = useSnapshot(model);
  // Taken out one by one as the memo's dependencies: a snapshot that differs elsewhere, say in
  // regionPanelOpen, leaves the tabs alone while these five keep their identity.
  const { resume, jobTypeGroups, recommendTypes, customTags, filter } = snapshot;
  // Made again only when one of these changes, so the lists get the same filter objects otherwise.
  const tabs = useMemo(
    () => fullTimTabs({ resume, jobTypeGroups, recommendTypes, customTags, filter }),
    [resume, jobTypeGroups, recommendTypes, customTags, filter],
  );

  // Holds the key, not the index, because tabs can change under it. With tabs a, b, c and c chosen
  // the index is 2; if a goes it becomes 1; if c goes, findIndex gives -1 and Math.max lifts it to
  // 0. Null before the first tap ends at 0 the same way.
  const [selectedKey, setSelectedKey] = useState<string | null>(null);
  // The tab controller's index follows the tab it points at; a tab that went gives way to the first.
  const selectedIndex = Math.max(
    0,
    tabs.findIndex((tab) => tab.key === selectedKey),
  );
  // Read below without a check, so fullTimTabs has to return at least one tab.
  const selected = tabs[selectedIndex];
  // Panes are created when first shown and then kept while their tab exists.
  const [shown, setShown] = useState<ReadonlySet<string>>(() => new Set());
  // Setting state during render makes React render again before the children, so the new pane is
  // there at once. The has check ends the loop, and the copy is needed because React ignores an
  // update to the same Set object.
  if (!shown.has(selected.key)) setShown(new Set(shown).add(selected.key));

  // Panes of unselected tabs stay mounted and are merely hidden, which keeps their lists' state
  // across tab switches.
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
          <ActionButton
            aria-label={ADD_BUTTON_LABEL}
            className="job-full-tim__icon"
            onAction={() => model.editorAction()}
          >
            <img src={addIcon} alt="" />
          </ActionButton>
          <ActionButton
            aria-label={SEARCH_BUTTON_LABEL}
            className="job-full-tim__icon"
            onAction={() => model.pushToJobSearchListAction()}
          >
            <img src={searchIcon} alt="" />
          </ActionButton>
        </div>
        <FilterBar model={model} snapshot={snapshot} />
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
              <JobFullListPage filter={tab.filter} jobTypeText={tab.title} />
            </div>
          ) : null,
        )}
      </div>
      {snapshot.regionPanelOpen && (
        <div
          className="job-full-tim__region"
          data-testid="region-panel"
          onClick={(event) => {
            // Clicks inside the chooser bubble up to this layer too; the comparison lets just
            // those on the layer itself close the panel.
            if (event.target === event.currentTarget) model.closeRegionPanel();
          }}
        >
          <PostTypeChoosePage
            dataSource={snapshot.regionTree}
            levels={REGION_LEVELS}
            onChoose={(province, city, district) => model.chooseLocation(province, city, district)}
          />
        </div>
      )}
    </div>
  );
}

/** Sort orders at the left, the region, "筛选" and "福利" chips at the right. */
function FilterBar({ model, snapshot }: { model: JobFullTimPageModel; snapshot: JobFullTimSnapshot }) {
  const chips = filterBarChips(snapshot);
  // Orders are matched by position because a code may be absent; the index in the key keeps two
  // such options apart, as "0:" and "1:".
  return (
    <div className="job-full-tim__bar">
      <div className="job-full-tim__orders" role="radiogroup">
        {snapshot.orderOptions.map((option, index) => (
          <TapWidget
            key={`${index}:${option.code ?? ''}`}
            role="radio"
            aria-checked={index === snapshot.selectedOrder}
            className={
              index === snapshot.selectedOrder
                ? 'job-full-tim__order job-full-tim__order--on'
                : 'job-full-tim__order'
            }
            onTap={() => model.chooseOrder(index)}
          >
            {option.text ?? ''}
          </TapWidget>
        ))}
      </div>
      <div className="job-full-tim__bar-gap" />
      <div className="job-full-tim__chips">
        <JobHighlightWidget
          title={chips.regionText}
          isHighlight={chips.regionHighlighted}
          onTap={() => model.tapRegion()}
        />
        <JobHighlightWidget
          title={chips.filterText}
          isHighlight={chips.filterHighlighted}
          onTap={() => model.allFilterChooseAction()}
        />
        <JobHighlightWidget
          title={chips.welfareText}
          isHighlight={chips.welfareHighlighted}
          onTap={() => model.welfareFilterChooseAction()}
        />
      </div>
    </div>
  );
}
