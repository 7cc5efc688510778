import { JobAPI } from '../../api/job-api';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import type { AnyAppEvent } from '../../constants/app-event-bus';
import { AppStorage } from '../../constants/app-storage';
import type { JobSearchPageProps } from '../../router/routes/job-routes';
import { JobFullListViewModel } from '../../view_model/job-full-list-view-model';

/** The most words the search history holds; a new word beyond it drops the oldest. */
export const SEARCH_HISTORY_LIMIT = 16;
export const HOT_WORDS_REQUEST = '热门搜索';
/** "isFullJob" of the full-time tab; any other value searches part-time jobs. */
export const FULL_JOB_FLAG = 1;

const FULL_TIME = 0;
const PART_TIME = 1;
/** The longest word searched and kept; a pasted page of text is cut to it. */
export const SEARCH_KEYWORD_MAX_LENGTH = 50;

/**
 * The word a search uses for what the field holds: without surrounding spaces and at most
 * `SEARCH_KEYWORD_MAX_LENGTH` characters, counted by code point so no character is split.
 */
export function searchKeyword(text: string): string {
  const chars = Array.from(text.trim());
  if (chars.length <= SEARCH_KEYWORD_MAX_LENGTH) return chars.join('');
  return chars.slice(0, SEARCH_KEYWORD_MAX_LENGTH).join('').trimEnd();
}

/**
 * The history after a search for `word`, oldest first, or null when it already holds the word (a
 * known word keeps its place). Never longer than the limit, even from a store written elsewhere.
 */
export function historyWithWord(history: readonly string[], word: string): string[] | null {
  if (history.includes(word)) return null;
  const next = [...history];
  while (next.length >= SEARCH_HISTORY_LIMIT) next.shift();
  next.push(word);
  return next;
}

export interface JobSearchSnapshot {
  /** The field's hint, searched when the field is submitted empty. */
  readonly hintText: string;
  readonly hotWords: readonly string[];
  readonly history: readonly string[];
  /** The jobs of the last search; none while the history and hot words are shown. */
  readonly results: JobFullListViewModel | null;
  /** The field's text as the page last set it. */
  readonly keyword: string | null;
}

/**
 * Searches full-time ("isFullJob" 1) or part-time jobs by a word: the history and the hot words
 * until a search, then the matching jobs. Results shown anew get a list of their own; a later search
 * while they stay loads the same list again with the new word.
 */
export class JobSearchPageModel extends PageModel<JobSearchSnapshot> {
  constructor(
    services: PageServices,
    private readonly props: JobSearchPageProps,
  ) {
    super(services, {
      hintText: props.hintText ?? '',
      hotWords: [],
      history: [],
      results: null,
      keyword: null,
    });
  }

  get isFullJob(): boolean {
    return this.props.isFullJob === FULL_JOB_FLAG;
  }

  override start(): void {
    // Read before anything else can write it, so a quick search keeps the earlier words.
    this.update({
      keyword: this.props.keywordText ?? null,
      history: AppStorage.getSearchHistoricalRecordDatas(),
    });
    this.own(() => this.snapshot.results?.dispose());
    this.requestHotWords();
    // The word the page opens with is the opener's (a link's), not the user's: searched, not kept.
    if (this.props.keywordText) void this.runSearch(this.props.keywordText, false);
  }

  override onEvent(event: AnyAppEvent): void {
    if (event.key !== 'eventSendInterViewSuccess') return;
    const results = this.snapshot.results;
    if (results && !results.disposed) void results.initData();
  }

  private requestHotWords(): void {
    JobAPI.jobSearchHotDatas(`${this.services.tag}${HOT_WORDS_REQUEST}`, this.isFullJob).then(
      (hotWords) => this.update({ hotWords }),
      // Without hot words the section stays hidden; the history is unaffected.
      (error: unknown) => this.services.showLog(`hot words failed: ${String(error)}`),
    );
  }

  /** A search for `text` (trimmed and capped), or for the hint when that is empty; the word joins the history. */
  search(text: string | null | undefined): Promise<void> {
    return this.runSearch(text, true);
  }

  private async runSearch(text: string | null | undefined, keep: boolean): Promise<void> {
    const typed = searchKeyword(text ?? '');
    const word = typed !== '' ? typed : searchKeyword(this.snapshot.hintText);
    // Results already on screen load again with the new word; results shown anew load themselves.
    const shown = this.snapshot.results;
    const filter = { isPartTimeJob: this.isFullJob ? FULL_TIME : PART_TIME, keyword: word };
    // Without a word and without a hint everything is listed, and nothing is kept.
    const history = word === '' || !keep ? null : historyWithWord(this.snapshot.history, word);
    if (history) {
      this.update({ history });
      try {
        await AppStorage.saveSearchHistoricalRecordDatas(history);
      } catch (error) {
        // The search itself still runs; only the stored copy missed this word.
        this.services.showCatchErrorToast(error);
      }
    }
    if (this.disposed) return;
    if (shown && shown === this.snapshot.results && !shown.disposed) {
      this.update({ keyword: word });
      shown.setFilter(filter);
      void shown.initData();
      return;
    }
    this.update({ keyword: word, results: new JobFullListViewModel(this.services.tag, filter) });
  }

  async clearHistory(): Promise<void> {
    try {
      await AppStorage.clearSearchHistoricalRecordDatas();
    } catch (error) {
      this.services.showCatchErrorToast(error);
      return;
    }
    this.update({ history: [] });
  }

  /** The field was typed empty or cleared: back to the history and hot words. */
  fieldChanged(text: string): void {
    if (text !== '') return;
    // The results' view goes with them and disposes their list.
    this.update({ keyword: null, results: null });
  }
}
