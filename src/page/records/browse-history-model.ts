import { ApiAccount } from '../../api/api-account';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import type { AnyAppEvent } from '../../constants/app-event-bus';
import type { BrowsingHistoryJobDataRow } from '../../entity/history/browsing-history-job-entity';
import type { BrowsingHistoryRecruitDataRow } from '../../entity/history/browsing-history-recruit-entity';
import {
  allHistoryRowsSelected,
  selectAllHistoryRows,
  selectedHistoryRowIds,
  toggleHistoryRow,
  type HistoryRowMark,
} from '../../entity/history/history-row';
import { CollectTargetType } from '../../entity/collection/collection-job-item-entity';
import type { RefreshOptions } from '../../provider/view-state-list-model';
import { ViewStateRefreshListModel, type PageRequest } from '../../provider/view-state-refresh-list-model';
import { jobDetailsRoute } from '../../router/routes/job-routes';
import { recruitDetailRoute } from '../../router/routes/recruit-routes';

export const BROWSE_HISTORY_TABS = ['职位记录', '招考记录'] as const;
export const DELETE_SUCCESS_TEXT = '删除成功';
const DELETE_REQUEST = '删除浏览记录';
const NOTICE_ID = /^\d+$/;

type HistoryRow = BrowsingHistoryJobDataRow | BrowsingHistoryRecruitDataRow;

/** What a history list shows of a reply: its rows; a reply without "data" is a failed load. */
interface HistoryReply<R> {
  readonly data: { readonly rows: R[] | null } | null;
}

export class HistoryReplyWithoutData extends Error {
  override readonly name = 'HistoryReplyWithoutData';
}

/**
 * One history list, a page at a time. A failure toasts once and shows the list's failure view; a
 * page with rows clears the select-all mark (the new rows are not marked). Pull-down is refused
 * while rows are being marked, so the marks are not lost under the finger.
 */
export class BrowsingHistoryRows<R extends HistoryRow> extends ViewStateRefreshListModel<R> {
  pullDownEnabled = true;

  constructor(
    readonly requestTag: string,
    private readonly loader: (requestTag: string, pageNo: number) => Promise<HistoryReply<R>>,
    private readonly listRequest: string,
    private readonly hooks: { onRows: () => void; onError: (error: unknown) => void },
  ) {
    super();
  }

  protected async loadData({ pageNum }: PageRequest): Promise<R[]> {
    const reply = await this.loader(`${this.requestTag}${this.listRequest}`, pageNum);
    if (reply.data === null) throw new HistoryReplyWithoutData();
    const rows = reply.data.rows ?? [];
    if (rows.length > 0) this.hooks.onRows();
    return rows;
  }

  override refresh(options?: RefreshOptions & { force?: boolean }): Promise<R[] | undefined> {
    if (!this.pullDownEnabled && !options?.init && !options?.force) return Promise.resolve(undefined);
    return super.refresh(options);
  }

  override handleCatch(error: unknown, stack?: unknown): void {
    // A reply without data has no message worth a toast; its failure view says enough.
    if (!(error instanceof HistoryReplyWithoutData)) this.hooks.onError(error);
    super.handleCatch(error, stack);
  }
}

export interface HistoryTabState {
  readonly allSelected: boolean;
  /** Bumped on every change of the rows' marks, which live on the rows themselves. */
  readonly marks: number;
}

export interface BrowseHistorySnapshot {
  /** 0 jobs, 1 exam notices. */
  readonly tabIndex: number;
  /** The selection mode; it concerns the tab that was current when it began (tabs are locked). */
  readonly selecting: boolean;
  readonly tabs: readonly [HistoryTabState, HistoryTabState];
}

const FRESH_TAB: HistoryTabState = { allSelected: false, marks: 0 };

/** "浏览记录": viewed jobs and exam notices, with a selection mode to delete entries. */
export class BrowseHistoryModel extends PageModel<BrowseHistorySnapshot> {
  readonly jobs: BrowsingHistoryRows<BrowsingHistoryJobDataRow>;
  readonly notices: BrowsingHistoryRows<BrowsingHistoryRecruitDataRow>;

  constructor(services: PageServices) {
    super(services, { tabIndex: 0, selecting: false, tabs: [FRESH_TAB, FRESH_TAB] });
    const api = ApiAccount.instance;
    const hooks = (index: 0 | 1) => ({
      onRows: () => this.writeTab(index, { allSelected: false }),
      onError: (error: unknown) => this.services.showCatchErrorToast(error),
    });
    this.jobs = new BrowsingHistoryRows(
      'AccountBrowsingHistoryJobPage:',
      (requestTag, pageNo) =>
        api.browsingHistoryJob({ requestTag, pageNo, pageSize: 10, targetType: CollectTargetType.viewedJob }),
      '工作浏览记录',
      hooks(0),
    );
    this.notices = new BrowsingHistoryRows(
      'AccountBrowsingHistoryRecruitPage:',
      (requestTag, pageNo) =>
        api.browsingHistoryRecruit({
          requestTag,
          pageNo,
          pageSize: 10,
          targetType: CollectTargetType.viewedExamNotice,
        }),
      '招考浏览记录',
      hooks(1),
    );
  }

  override start(): void {
    this.own(() => this.jobs.dispose());
    this.own(() => this.notices.dispose());
  }

  override onEvent(event: AnyAppEvent): void {
    if (event.key === 'eventBrowsingRecruitDeleteSuccess') this.setSelecting(false);
  }

  /** The list of the current tab. */
  get currentList(): BrowsingHistoryRows<HistoryRow> {
    return (this.snapshot.tabIndex === 0 ? this.jobs : this.notices) as BrowsingHistoryRows<HistoryRow>;
  }

  /** The delete icon and "完成"; the marks stay for the next time. */
  toggleSelecting(): void {
    this.setSelecting(!this.snapshot.selecting);
  }

  /** Tabs do not switch while rows are being marked. */
  selectTab(tabIndex: number): void {
    if (this.snapshot.selecting) return;
    this.update({ tabIndex });
  }

  tapJob(row: BrowsingHistoryJobDataRow): void {
    if (this.markRow(row)) return;
    void this.services.navigator.open(jobDetailsRoute, { id: row.targetData?.id ?? '' });
  }

  tapNotice(row: BrowsingHistoryRecruitDataRow): void {
    if (this.markRow(row)) return;
    const notice = row.targetData;
    // The details route takes a whole-number id; a row without one has nothing to open.
    if (!notice?.id || !NOTICE_ID.test(notice.id)) return;
    void this.services.navigator.open(recruitDetailRoute, {
      id: BigInt(notice.id),
      examType: notice.examType ?? undefined,
    });
  }

  /** "全选": every row of the current tab marked, or none. */
  toggleAll(): void {
    const index = this.snapshot.tabIndex;
    const allSelected = !this.snapshot.tabs[index].allSelected;
    selectAllHistoryRows(this.currentList.list, allSelected);
    this.writeTab(index, { allSelected, marks: this.snapshot.tabs[index].marks + 1 });
  }

  /**
   * "删除": the marked entries of the current tab. Success leaves the selection mode and reloads
   * the list; a failure (also "请至少选择一项" for no marks) toasts and keeps the marks.
   */
  async deleteSelected(): Promise<void> {
    const list = this.currentList;
    const ids = selectedHistoryRowIds(list.list);
    const sent = await this.services.withLoading(() =>
      ApiAccount.instance.browsingHistoryDelete({
        requestTag: `${list.requestTag}${DELETE_REQUEST}`,
        ids,
      }),
    );
    if (!sent.ok) return;
    this.services.postEmptyEvent('eventBrowsingRecruitDeleteSuccess');
    this.services.showToast(DELETE_SUCCESS_TEXT);
    this.setSelecting(false);
    void list.refresh({ force: true });
  }

  /** In the selection mode a tap marks the row; answers whether it did. */
  private markRow(row: HistoryRowMark): boolean {
    if (!this.snapshot.selecting) return false;
    toggleHistoryRow(row);
    const index = this.snapshot.tabIndex;
    this.writeTab(index, {
      allSelected: allHistoryRowsSelected(this.currentList.list),
      marks: this.snapshot.tabs[index].marks + 1,
    });
    return true;
  }

  private setSelecting(selecting: boolean): void {
    this.currentList.pullDownEnabled = !selecting;
    this.update({ selecting });
  }

  private writeTab(index: number, change: Partial<HistoryTabState>): void {
    this.update((state) => {
      const tabs = [...state.tabs] as [HistoryTabState, HistoryTabState];
      tabs[index] = { ...tabs[index], ...change };
      return { ...state, tabs };
    });
  }
}
