import { UserCenterAPI } from '../../api/user-center-api';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import type { AnyAppEvent } from '../../constants/app-event-bus';
import { PAGE_SIZE } from '../../constants/paging';
import type { JobApplyPostItemEntity } from '../../entity/apply/job-apply-post-item-entity';
import { JobApplyStatus } from '../../enum/job-apply-status';
import { ViewStateRefreshListModel, type PageRequest } from '../../provider/view-state-refresh-list-model';
import { jobApplyDetailsRoute, jobComplainDetailsRoute } from '../../router/routes/apply-routes';

const LIST_REQUEST = '获取求职列表';
const COMPLAINED = 1;

/** Whether the application already carries the user's complaint. */
export function isComplained(row: JobApplyPostItemEntity): boolean {
  return row.isComplaint === COMPLAINED;
}

/**
 * The user's applications as the server lists them for complaints, a page at a time. The red
 * badges of the application tabs are not cleared here.
 */
export class JobComplainRows extends ViewStateRefreshListModel<JobApplyPostItemEntity> {
  constructor(private readonly requestTag: string) {
    super();
  }

  protected loadData({ pageNum }: PageRequest): Promise<JobApplyPostItemEntity[]> {
    return UserCenterAPI.getJobApplyList(
      `${this.requestTag}${LIST_REQUEST}`,
      pageNum,
      PAGE_SIZE,
      JobApplyStatus.complaints,
    );
  }
}

/** The complaint list: every application open to one complaint; a sent complaint reloads it. */
export class JobComplainListModel extends PageModel<Record<never, never>> {
  /** The rows, drawn by the list scaffold, which runs the first load. */
  readonly list: JobComplainRows;

  constructor(services: PageServices) {
    super(services, {});
    this.list = new JobComplainRows(services.tag);
  }

  override start(): void {
    this.own(() => this.list.dispose());
  }

  override onEvent(event: AnyAppEvent): void {
    switch (event.key) {
      case 'eventJobComplainSuccess':
        void this.list.initData();
        break;
      default:
        break;
    }
  }

  /** The row: the application's details. */
  openDetails(row: JobApplyPostItemEntity): Promise<unknown> {
    return this.services.navigator.open(jobApplyDetailsRoute, { id: row.id ?? '' });
  }

  /** "职位投诉": the complaint form, once per application. */
  async openComplaint(row: JobApplyPostItemEntity): Promise<void> {
    if (isComplained(row)) return;
    await this.services.navigator.open(jobComplainDetailsRoute, {
      jobId: row.jobId ?? '',
      jobApplyId: row.id ?? '',
    });
  }
}
