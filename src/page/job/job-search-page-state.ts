import { JobAPI } from '../../api/job-api';
import type { BaseState } from '../../base/use-base-state';
import { AppEventBusValues, type AppEventBus } from '../../constants/app-event-bus';
import { AppStorage } from '../../constants/app-storage';
import { ChangeNotifier } from '../../provider/change-notifier';
import { JobFullListViewModel } from '../../view_model/job-full-list-view-model';

/** The most words the search history holds; a new word beyond it drops the oldest. */
export const SEARCH_HISTORY_LIMIT = 16;
export const HOT_WORDS_REQUEST = '热门搜索';
/** "isFullJob" of the full-time tab; any other value searches part-time jobs. */
export const FULL_JOB_FLAG = 1;

const FULL_TIME = 0;
const PART_TIME = 1;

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

export interface JobSearchOptions {
  isFullJob: number | undefined;
  hintText: string | undefined;
  keywordText: string | undefined;
}

/**
 * The search page's state: the history and hot words before a search, the keyword and the results'
 * model after one. The results view owns its model; the page only remembers the one on screen.
 */
export class JobSearchPageState extends ChangeNotifier {
  hotWords: string[] = [];
  history: string[] = [];
  /** True: the history and hot words are shown; false: the results. */
  showRecords = true;
  keyword: string | null = null;
  listModel: JobFullListViewModel | null = null;

  constructor(private readonly options: JobSearchOptions) {
    super();
  }

  get isFullJob(): boolean {
    return this.options.isFullJob === FULL_JOB_FLAG;
  }

  get hintText(): string {
    return this.options.hintText ?? '';
  }

  initData(base: BaseState): void {
    this.keyword = this.options.keywordText ?? null;
    // Read before anything else can write it, so a quick search keeps the earlier words.
    this.history = AppStorage.getSearchHistoricalRecordDatas();
    this.notifyListeners();
    this.requestHotWords(base);
    if (this.keyword) void this.search(this.keyword, base);
  }

  private requestHotWords(base: BaseState): void {
    JobAPI.jobSearchHotDatas(`${base.tag}${HOT_WORDS_REQUEST}`, this.isFullJob).then(
      (words) => {
        this.hotWords = words;
        this.notifyListeners();
      },
      // Without hot words the section stays hidden; the history is unaffected.
      (error: unknown) => base.showLog(`hot words failed: ${String(error)}`),
    );
  }

  async search(text: string | null | undefined, base: BaseState): Promise<void> {
    const word = text ? text : this.hintText;
    // Only a results view already on screen is reloaded here; one shown by this search loads itself.
    const shownModel = this.showRecords ? null : this.listModel;
    this.showRecords = false;
    this.keyword = word;
    // Without a word and without a hint everything is listed, and nothing is kept.
    const history = word === '' ? null : historyWithWord(this.history, word);
    if (history) {
      this.history = history;
      try {
        await AppStorage.saveSearchHistoricalRecordDatas(history);
      } catch (error) {
        // The search itself still runs; only the stored copy missed this word.
        base.showCatchErrorToast(error);
      }
    }
    if (this.disposed) return;
    this.notifyListeners();
    if (shownModel && shownModel === this.listModel && !shownModel.disposed) {
      shownModel.updateKeyWord(this.keyword);
      void shownModel.initData();
    }
  }

  async clearHistory(base: BaseState): Promise<void> {
    try {
      await AppStorage.clearSearchHistoricalRecordDatas();
    } catch (error) {
      base.showCatchErrorToast(error);
      return;
    }
    this.history = [];
    this.notifyListeners();
  }

  /** The field was typed empty or cleared: back to the history and hot words. */
  fieldChanged(text: string): void {
    if (text !== '') return;
    this.keyword = null;
    this.showRecords = true;
    this.listModel = null;
    this.notifyListeners();
  }

  /** A fresh model for a results view shown anew, with the keyword of this moment. */
  newListModel(className: string): JobFullListViewModel {
    return new JobFullListViewModel({
      className,
      isPartTimeJob: this.isFullJob ? FULL_TIME : PART_TIME,
      keyword: this.keyword,
    });
  }

  /** The results view bound its model: it becomes the one later searches reuse. */
  bindListModel(model: JobFullListViewModel): void {
    this.listModel = model;
    void model.initData();
  }

  onEventBusChange(event: AppEventBus): void {
    if (event.key !== AppEventBusValues.instance.eventSendInterViewSuccess) return;
    const model = this.listModel;
    if (!this.showRecords && model && !model.disposed) void model.initData();
  }
}
