import { UserCenterAPI } from '../../api/user-center-api';
import type { PageServices } from '../../base/page-services';
import { AppEventBus } from '../../constants/app-event-bus';
import { JobApplyPostItemEntity } from '../../entity/apply/job-apply-post-item-entity';
import { JobApplyStatusUtils } from '../../enum/enum-utils/job-apply-status-utils';
import { JobApplyStatus } from '../../enum/job-apply-status';
import { ViewStateRefreshListModel, type PageRequest } from '../../provider/view-state-refresh-list-model';
import { LogUtils } from '../../utils/log-utils';

const LIST_REQUEST = '获取求职列表';
const CLEAR_REQUEST = '清除我的投递，未读数';
const COMMENTED = 1;

/** The tabs of "我的投递", in their order. */
export const MY_DELIVER_TABS: readonly { title: string; status: JobApplyStatus }[] = [
  { title: '全部', status: JobApplyStatus.all },
  { title: '被查看', status: JobApplyStatus.beViewed },
  { title: '待面试', status: JobApplyStatus.waitInterview },
  { title: '已录取', status: JobApplyStatus.matriculated },
  { title: '已拒绝', status: JobApplyStatus.refused },
];

/** The tab a route asks for, kept inside the tab bar. */
export function clampDeliverTab(index: number): number {
  if (!Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), MY_DELIVER_TABS.length - 1);
}

/** The red badge a list of this status clears when it first shows, or undefined. */
export function redBadgeOf(status: JobApplyStatus): string | undefined {
  return JobApplyStatusUtils.getRedPointList([status])[0];
}

/**
 * One list of the user's applications, a page at a time. A load that finds the list still empty
 * clears the list's red badge afterwards, so the me tab counts again; a refresh of a list that
 * shows rows leaves the badge alone.
 */
export class MyDeliverListViewModel extends ViewStateRefreshListModel<JobApplyPostItemEntity> {
  constructor(
    readonly requestTag: string,
    readonly jobApplyStatus: JobApplyStatus,
    private readonly postEvent: PageServices['postEvent'],
  ) {
    super();
  }

  protected async loadData({ pageNum, pageSize }: PageRequest): Promise<JobApplyPostItemEntity[]> {
    const rows = await UserCenterAPI.getJobApplyList(
      `${this.requestTag}${LIST_REQUEST}`,
      pageNum,
      pageSize,
      this.jobApplyStatus,
    );
    const badge = redBadgeOf(this.jobApplyStatus);
    if (this.list.length === 0 && badge !== undefined) await this.clearBadge(badge);
    return rows;
  }

  /** Marks the application evaluated in this list (a copy: rows redraw on a new item). */
  markCommented(applicationId: string): void {
    let changed = false;
    const list = this.list.map((row) => {
      if (row.id !== applicationId || row.isComment === COMMENTED) return row;
      changed = true;
      return Object.assign(new JobApplyPostItemEntity(), row, { isComment: COMMENTED });
    });
    if (!changed) return;
    this.list = list;
    this.notifyListeners();
  }

  // A failed clearing costs only the badge: the rows the user came for still show.
  private async clearBadge(badge: string): Promise<void> {
    try {
      await UserCenterAPI.clearByName(`${this.requestTag}${CLEAR_REQUEST}`, badge);
    } catch (error) {
      LogUtils.e(
        this.requestTag,
        `clearByName ${badge} => ${error instanceof Error ? error.name : 'failure'}`,
      );
      return;
    }
    this.postEvent(new AppEventBus('eventDeliveryUnReadChange', { value: '', number: 0 }));
  }
}
