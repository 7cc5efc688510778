import { ExamAPI } from '../../api/exam-api';
import { JobAPI } from '../../api/job-api';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import {
  CollectionEnrollmentItemEntity,
  CollectionJobItemEntity,
  CollectTargetType,
} from '../../entity/collection/collection-job-item-entity';
import { DicDataUtils } from '../../entity/dict/dic-data-utils';
import type { AppLifecycleState } from '../../platform/lifecycle/app-lifecycle';
import { ViewStateRefreshListModel, type PageRequest } from '../../provider/view-state-refresh-list-model';
import type { MyJobCollectPageProps } from '../../router/routes/account-routes';
import { jobDetailsRoute } from '../../router/routes/job-routes';
import { recruitDetailRoute } from '../../router/routes/recruit-routes';

export const MY_COLLECT_TABS = ['职位', '考试'] as const;
const JOB_LIST_REQUEST = '获取收藏职位列表';
const NOTICE_LIST_REQUEST = '获取招考职位列表';
const COLLECT_REQUEST = '收藏职位';
/** The save's "data" when the target is collected after it. */
const COLLECTED = 1;
const NOTICE_ID = /^\d+$/;
const SETTLEMENT_SUFFIX = '结';

type CollectionRow = CollectionJobItemEntity | CollectionEnrollmentItemEntity;

/** The settlement after the salary: "月结", "日结" and so on, by the job's payment dictionary. */
export function settlementText(row: CollectionJobItemEntity): string {
  const job = row.targetData;
  const code = job?.salarySettlementType;
  const text = DicDataUtils.formatPaymentText(
    code === null || code === undefined ? null : String(code),
    job?.isPartTimeJob,
  );
  return `${text}${SETTLEMENT_SUFFIX}`;
}

/**
 * One kind of the user's collections, a page at a time: collected jobs (1) or exam notices (2).
 * A delete is the server's collect switch on the row's target.
 */
export class MyJobCollectionListViewModel<R extends CollectionRow> extends ViewStateRefreshListModel<R> {
  constructor(
    readonly targetType: typeof CollectTargetType.job | typeof CollectTargetType.examNotice,
    private readonly requestTag: string,
  ) {
    super();
  }

  protected loadData({ pageNum, pageSize }: PageRequest): Promise<R[]> {
    const job = this.targetType === CollectTargetType.job;
    const request = `${this.requestTag}${job ? JOB_LIST_REQUEST : NOTICE_LIST_REQUEST}`;
    const rowClass = job ? CollectionJobItemEntity : CollectionEnrollmentItemEntity;
    return JobAPI.getCollectionJobList(request, pageNum, pageSize, this.targetType, rowClass) as Promise<R[]>;
  }

  /** Switches the collection of the row's target on the server; answers whether it is collected after. */
  async collectionJob(targetId: string | null, targetTitle: string | null): Promise<boolean | null> {
    const tag = `${this.requestTag}${COLLECT_REQUEST}`;
    if (this.targetType === CollectTargetType.job) {
      const answer = await JobAPI.jobCollection(tag, targetId, this.targetType, targetTitle);
      return answer.data === COLLECTED || Number(answer.data) === COLLECTED;
    }
    // The notice's own request, so the switch names the notice and not a job of the same id.
    await ExamAPI.examinationDetailCollect(targetId, tag, targetTitle);
    return null;
  }

  /** Takes the row out; the last one leaves the empty view. The page number stays. */
  removeRow(row: R): void {
    this.list = this.list.filter((item) => item !== row);
    if (this.list.length === 0) this.setEmpty();
    else this.notifyListeners();
  }
}

export interface MyJobCollectSnapshot {
  /** 0 jobs, 1 exam notices. */
  readonly tabIndex: number;
}

/** "我的收藏": collected jobs and exam notices, each a kept list whose rows swipe to "删除". */
export class MyJobCollectModel extends PageModel<MyJobCollectSnapshot> {
  readonly jobs = new MyJobCollectionListViewModel<CollectionJobItemEntity>(
    CollectTargetType.job,
    'MyJobCollectionListWidget:',
  );
  readonly notices = new MyJobCollectionListViewModel<CollectionEnrollmentItemEntity>(
    CollectTargetType.examNotice,
    'MyEnrollmentCollectListWidget:',
  );

  constructor(services: PageServices, props: MyJobCollectPageProps) {
    super(services, { tabIndex: props.currentIndex });
  }

  override start(): void {
    this.own(() => this.jobs.dispose());
    this.own(() => this.notices.dispose());
  }

  /** Back from the background: what was collected or removed meanwhile shows. */
  override onLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed') this.reloadShown();
  }

  selectTab(tabIndex: number): void {
    this.update({ tabIndex });
  }

  /** An online job opens its details; others open nothing. Back on the page, the list reloads. */
  async openJob(row: CollectionJobItemEntity): Promise<void> {
    if (!row.isJobOnline()) return;
    await this.services.navigator.open(jobDetailsRoute, { id: row.targetId ?? undefined });
    this.reload(this.jobs);
  }

  async openNotice(row: CollectionEnrollmentItemEntity): Promise<void> {
    const notice = row.targetData;
    const id = notice?.id ?? row.targetId;
    if (id === null || !NOTICE_ID.test(id)) return;
    await this.services.navigator.open(recruitDetailRoute, {
      id: BigInt(id),
      examType: notice?.examType ?? undefined,
    });
    this.reload(this.notices);
  }

  deleteJob(row: CollectionJobItemEntity): Promise<void> {
    return this.delete(this.jobs, row);
  }

  deleteNotice(row: CollectionEnrollmentItemEntity): Promise<void> {
    return this.delete(this.notices, row);
  }

  /**
   * "删除": the server's collect switch. A reply saying the target is collected now means the list
   * was stale (it had been removed elsewhere), so the switch is sent once more to undo it; either
   * way the target is no longer collected and its row goes. A failure toasts and keeps the row.
   */
  private async delete<R extends CollectionRow>(
    list: MyJobCollectionListViewModel<R>,
    row: R,
  ): Promise<void> {
    await this.services.withLoading(async () => {
      const collected = await list.collectionJob(row.targetId, row.targetTitle);
      if (collected === true) await list.collectionJob(row.targetId, row.targetTitle);
      list.removeRow(row);
    });
  }

  private reloadShown(): void {
    this.reload(this.jobs);
    this.reload(this.notices);
  }

  /** Only a list that has shown rows reloads; one never shown loads when first shown. */
  private reload<R extends CollectionRow>(list: MyJobCollectionListViewModel<R>): void {
    if (this.disposed || list.busy) return;
    void list.refresh();
  }
}
