/*
 * Draws a search field above a body that switches between suggested words and found jobs. The page
 * model made from the route props holds the state: the components read it with useSnapshot and
 * send input back through its search, fieldChanged and clearHistory methods. The model's results
 * value decides the body, with null giving the word lists and anything else going to the refresh
 * list as its model. A tapped word enters the same search method as submitted text, so both kinds
 * of search take one path.
 */
import { usePageModel, useSnapshot } from '../../base/use-page-model';
import { AutoKeyboardWidget } from '../../components/auto-keyboard-widget';
import { BaseListRefreshWidget } from '../../components/list/base-list-refresh-widget';
import { SearchBar } from '../../components/search-bar';
import { TapWidget } from '../../components/tap-widget';
import type { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import type { JobSearchPageProps } from '../../router/routes/job-routes';
import { PixelUtils } from '../../utils/pixel-utils';
import type { JobFullListViewModel } from '../../view_model/job-full-list-view-model';
import { JobShowCellPage } from '../_common/job-show-cell-page';
import { jobRowKey } from './job-list-rows';
import { JobSearchPageModel } from './job-search-page-model';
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
  const model = usePageModel(PAGE_NAME, (services) => new JobSearchPageModel(services, props));
  // The snapshot's keyword may be null or undefined; the search field then gets an empty string.
  // fieldChanged hears edits while typing, and search runs on submit.
  const { hintText, keyword, results } = useSnapshot(model);

  return (
    <div className="job-search-page">
      <SearchBar
        backgroundColor={SEARCH_BAR_BACKGROUND}
        hintText={hintText}
        text={keyword ?? ''}
        onSubmitted={(text) => void model.search(text)}
        onChanged={(text) => model.fieldChanged(text)}
      />
      <div className="job-search-page__body">
        <AutoKeyboardWidget>
          {results === null ? <SearchRecords model={model} /> : <SearchResults list={results} />}
        </AutoKeyboardWidget>
      </div>
    </div>
  );
}

/**
 * Takes its own snapshot of the model its parent uses. A section is drawn only when its list has
 * words, so the clear button goes away together with the last history word, and two empty lists
 * leave a bare container.
 */
function SearchRecords({ model }: { model: JobSearchPageModel }) {
  const { history, hotWords } = useSnapshot(model);
  const search = (word: string) => void model.search(word);
  return (
    <div className="job-search-records">
      {history.length > 0 && (
        <section aria-label={HISTORY_TITLE}>
          <div className="job-search-records__heading">
            <span>{HISTORY_TITLE}</span>
            <TapWidget role="button" onTap={() => void model.clearHistory()}>
              {CLEAR_HISTORY_TEXT}
            </TapWidget>
          </div>
          <WordTags words={history} onTap={search} />
        </section>
      )}
      {hotWords.length > 0 && (
        <section aria-label={HOT_WORDS_TITLE}>
          <div className="job-search-records__heading job-search-records__heading--hot">
            <span>{HOT_WORDS_TITLE}</span>
          </div>
          <WordTags words={hotWords} onTap={search} />
        </section>
      )}
    </div>
  );
}

/**
 * Keys join position and word, so a repeated word still gets keys of its own: two entries "cook"
 * become "0:cook" and "1:cook". A word that moves to another position is mounted anew.
 */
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

/** The card takes the tap itself and opens the job's details. */
const renderJob = (job: JobInfoItemEntity) => (
  <div className="job-search-results__row">
    <JobShowCellPage jobInfoData={job} isCompanyItem={false} />
  </div>
);

/** The jobs of a search; the scaffold runs their first load and disposes them when they go. */
function SearchResults({ list }: { list: JobFullListViewModel }) {
  // renderJob is defined at module level, so the refresh list receives the same function at each
  // render instead of a new one.
  return (
    <div className="job-search-results">
      <BaseListRefreshWidget model={list} enablePullUp renderItem={renderJob} itemKey={jobRowKey} />
    </div>
  );
}
