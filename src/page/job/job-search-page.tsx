import { useCallback, useState } from 'react';
import { useReleaseOnUnmount } from '../../base/mount-life';
import { useBaseState, type BaseState } from '../../base/use-base-state';
import { AutoKeyboardWidget } from '../../components/auto-keyboard-widget';
import { BaseListRefreshWidget } from '../../components/list/base-list-refresh-widget';
import { SearchBar } from '../../components/search-bar';
import { TapWidget } from '../../components/tap-widget';
import type { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import { useModel } from '../../provider/use-model';
import type { JobSearchPageProps } from '../../router/routes/job-routes';
import { PixelUtils } from '../../utils/pixel-utils';
import type { JobFullListViewModel } from '../../view_model/job-full-list-view-model';
import { JobSearchPageState } from './job-search-page-state';
import { JobShowCellPage } from './job-show-cell-page';
import './job-search-page.css';

export const HISTORY_TITLE = '搜索历史';
export const CLEAR_HISTORY_TEXT = '清空';
export const HOT_WORDS_TITLE = '热门搜索';

const PAGE_NAME = 'JobSearchPage';
/** Light grey behind the search field. */
const SEARCH_BAR_BACKGROUND = 0xfff5f5f5;

/**
 * Searches full-time ("isFullJob" 1) or part-time jobs by a word: the history and the hot words
 * until a search, then the matching jobs.
 */
export function JobSearchPage(props: JobSearchPageProps) {
  const [state] = useState(() => new JobSearchPageState(props));
  const base = useBaseState(PAGE_NAME, {
    initData: (b) => state.initData(b),
    onEventBusChange: (event) => state.onEventBusChange(event),
  });
  useModel(state);
  useReleaseOnUnmount(() => state.dispose());

  return (
    <div className="job-search-page">
      <SearchBar
        backgroundColor={SEARCH_BAR_BACKGROUND}
        hintText={state.hintText}
        text={state.keyword ?? ''}
        onSubmitted={(text) => void state.search(text, base)}
        onChanged={(text) => state.fieldChanged(text)}
      />
      <div className="job-search-page__body">
        <AutoKeyboardWidget>
          {state.showRecords ? (
            <SearchRecords state={state} base={base} />
          ) : (
            <SearchResults state={state} className={base.tag} />
          )}
        </AutoKeyboardWidget>
      </div>
    </div>
  );
}

function SearchRecords({ state, base }: { state: JobSearchPageState; base: BaseState }) {
  const search = (word: string) => void state.search(word, base);
  return (
    <div className="job-search-records">
      {state.history.length > 0 && (
        <section aria-label={HISTORY_TITLE}>
          <div className="job-search-records__heading">
            <span>{HISTORY_TITLE}</span>
            <TapWidget role="button" onTap={() => void state.clearHistory(base)}>
              {CLEAR_HISTORY_TEXT}
            </TapWidget>
          </div>
          <WordTags words={state.history} onTap={search} />
        </section>
      )}
      {state.hotWords.length > 0 && (
        <section aria-label={HOT_WORDS_TITLE}>
          <div className="job-search-records__heading job-search-records__heading--hot">
            <span>{HOT_WORDS_TITLE}</span>
          </div>
          <WordTags words={state.hotWords} onTap={search} />
        </section>
      )}
    </div>
  );
}

function WordTags({ words, onTap }: { words: readonly string[]; onTap: (word: string) => void }) {
  return (
    <div className="job-search-records__tags">
      {words.map((word, index) => (
        <TapWidget
          key={`${index}:${word}`}
          role="button"
          className="job-search-records__tag"
          style={{ fontSize: PixelUtils.getPixel(12) }}
          onTap={() => onTap(word)}
        >
          {word}
        </TapWidget>
      ))}
    </div>
  );
}

const jobKey = (job: JobInfoItemEntity) => job.id ?? '';

/** The card takes the tap itself and opens the job's details. */
const renderJob = (job: JobInfoItemEntity) => (
  <div className="job-search-results__row">
    <JobShowCellPage jobInfoData={job} isCompanyItem={false} />
  </div>
);

/** Makes its own model each time it is shown anew; a later search while it stays reuses it. */
function SearchResults({ state, className }: { state: JobSearchPageState; className: string }) {
  const [model] = useState(() => state.newListModel(className));
  const onModelReady = useCallback((m: JobFullListViewModel) => state.bindListModel(m), [state]);
  return (
    <div className="job-search-results">
      <BaseListRefreshWidget
        model={model}
        onModelReady={onModelReady}
        enablePullUp
        renderItem={renderJob}
        itemKey={jobKey}
      />
    </div>
  );
}
