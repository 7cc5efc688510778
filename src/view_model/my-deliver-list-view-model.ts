import { UserCenterAPI } from '../api/user-center-api';
import type { JobApplyPostItemEntity } from '../entity/apply/job-apply-post-item-entity';
import type { JobApplyStatus } from '../enum/job-apply-status';
import { PAGE_SIZE } from '../constants/paging';
import { ViewStateRefreshListModel, type PageRequest } from '../provider/view-state-refresh-list-model';

const LIST_REQUEST = '获取求职列表';

/**
 * The paged list of the user's applications in one state, or of those open to a complaint
 * (`JobApplyStatus.complaints`). The red badges of the application tabs are not cleared here.
 */
export class MyDeliverListViewModel extends ViewStateRefreshListModel<JobApplyPostItemEntity> {
  constructor(
    readonly requestTag: string,
    readonly status: JobApplyStatus,
  ) {
    super();
  }

  protected loadData({ pageNum }: PageRequest): Promise<JobApplyPostItemEntity[]> {
    return UserCenterAPI.getJobApplyList(
      `${this.requestTag}${LIST_REQUEST}`,
      pageNum,
      PAGE_SIZE,
      this.status,
    );
  }
}
