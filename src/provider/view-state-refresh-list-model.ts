import { PAGE_SIZE } from '../constants/paging';
import { LogUtils } from '../utils/log-utils';
import { nextTask } from '../utils/next-task';
import { redactSecretsInText } from '../utils/redact';
import { stackOf } from '../utils/stack-of';
import { SystemUtils } from '../platform/host/system-utils';
import { RefreshController } from './refresh-controller';
import { ViewStateListModel, type RefreshOptions } from './view-state-list-model';
import { textForm } from './view-state-model';

/** The first page number of every paged list. */
export const FIRST_PAGE_NUM = 1;
/** A page holding more items than this may be followed by another. */
const FULL_PAGE_THRESHOLD = 9;

export interface PageRequest {
  pageNum: number;
  pageSize: number;
}

/**
 * The paged list model behind every pull-to-refresh list: pages from 1, ten items a page, and
 * more may follow when a page holds more than nine. Only the latest load writes the list: a
 * refresh supersedes every load started before it, and a pull-up waits for no refresh (one
 * asked for while a refresh runs does nothing).
 */
export abstract class ViewStateRefreshListModel<T> extends ViewStateListModel<T> {
  readonly refreshController = new RefreshController();
  protected _currentPageNum = FIRST_PAGE_NUM;

  /** Bumped by every refresh; a reply carrying an older value is dropped. */
  private _loadGeneration = 0;
  private _refreshInFlight: number | undefined;
  private _loadMoreInFlight: Promise<T[] | undefined> | undefined;

  get currentPageNum(): number {
    return this._currentPageNum;
  }

  /** True while a refresh (first load or pull-down) waits for its reply. */
  get refreshing(): boolean {
    return this._refreshInFlight !== undefined;
  }

  /** Sends the request for one page and answers its items. */
  protected abstract loadData(request: PageRequest): Promise<T[] | null | undefined>;

  /** Whether a page counts as empty; a model may judge by something else it holds. */
  dataIsEmpty(page: T[]): boolean {
    return page.length === 0;
  }

  /** True unless the device reports no connection. */
  checkNetWorkSatus(): Promise<boolean> {
    return SystemUtils.checkNetWorkStatus();
  }

  /** Loads page 1. Answers the page, an empty list when offline, absent on failure or when superseded. */
  async refresh({ init = false }: RefreshOptions = {}): Promise<T[] | undefined> {
    const generation = ++this._loadGeneration;
    const isLatest = () => generation === this._loadGeneration;
    // Cleared before the results are written, so views redrawn by them see the refresh as over.
    const settle = () => {
      if (this._refreshInFlight === generation) this._refreshInFlight = undefined;
    };
    this._refreshInFlight = generation;
    this._currentPageNum = FIRST_PAGE_NUM;
    if (!init) this.refreshController.requestRefresh();
    try {
      const online = await this.checkNetWorkSatus();
      if (!isLatest()) return undefined;
      if (!online) {
        settle();
        this.endRefreshWithoutPage();
        this.setNetWorkError();
        return [];
      }
      // A loader that answers nothing has nothing to show: an empty page, not an endless spinner.
      const page = (await this.loadData({ pageNum: FIRST_PAGE_NUM, pageSize: PAGE_SIZE })) ?? [];
      // The reply was read and parsed in the task it came in; the page is drawn in the next one.
      await nextTask();
      if (!isLatest()) return undefined;
      settle();
      if (this.dataIsEmpty(page)) {
        this.list = [];
        this.refreshController.refreshCompleted();
        this.setEmpty();
      } else {
        // A copy, so the loader's array and the list never alias.
        this.list = [...page];
        this.refreshController.refreshCompleted();
        this.setFooterAfter(page);
        if (init) this.setBusy(false);
        else this.notifyListeners();
      }
      return page;
    } catch (error) {
      if (!isLatest()) return undefined;
      settle();
      this.endRefreshWithoutPage();
      this.handleCatch(error, stackOf(error));
      return undefined;
    } finally {
      settle();
    }
  }

  /** Loads the next page. Answers the page, or absent when it failed or was superseded. */
  loadMore(): Promise<T[] | undefined> {
    if (this._refreshInFlight !== undefined) return Promise.resolve(undefined);
    // One pull-up at a time, so no page is asked for twice or skipped.
    this._loadMoreInFlight ??= this.loadNextPage().finally(() => {
      this._loadMoreInFlight = undefined;
    });
    return this._loadMoreInFlight;
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }

  private async loadNextPage(): Promise<T[] | undefined> {
    const generation = this._loadGeneration;
    const isLatest = () => generation === this._loadGeneration;
    this._currentPageNum += 1;
    this.refreshController.requestLoading();
    const pageNum = this._currentPageNum;
    let page: T[] | null | undefined;
    try {
      page = await this.loadData({ pageNum, pageSize: PAGE_SIZE });
      await nextTask();
    } catch (error) {
      // The footer shows only "tap to retry", so the cause is kept in the log.
      LogUtils.e(
        this.logTag,
        redactSecretsInText(
          `loadMore page ${pageNum} error =>${textForm(error)}  stack => ${textForm(stackOf(error))}`,
        ),
      );
      page = undefined;
    }
    // A refresh started meanwhile owns the list and the page number now.
    if (!isLatest()) return undefined;
    if (page === null || page === undefined) {
      this._currentPageNum -= 1;
      this.refreshController.loadFailed();
      return undefined;
    }
    if (page.length === 0) {
      this._currentPageNum -= 1;
      this.refreshController.loadNoData();
      return page;
    }
    // A new array: views still holding the old one must not see it change under them.
    this.list = [...this.list, ...page];
    this.setFooterAfter(page);
    this.notifyListeners();
    return page;
  }

  /** The name in this model's log lines. */
  protected get logTag(): string {
    return this.constructor.name;
  }

  /** A refresh that ends offline or failed still ends: the header must not spin on. */
  private endRefreshWithoutPage(): void {
    if (this.refreshController.isRefresh) this.refreshController.refreshFailed();
  }

  private setFooterAfter(page: T[]): void {
    if (page.length > FULL_PAGE_THRESHOLD) this.refreshController.loadComplete();
    else this.refreshController.loadNoData();
  }
}
