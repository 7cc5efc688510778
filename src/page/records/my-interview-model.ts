import { UserCenterAPI } from '../../api/user-center-api';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import type { MyHotJobCikkectionListBeanData } from '../../entity/interview/my-hot-job-cikkection-list-bean-entity';
import type { MyJobCollectionLIstBeanData } from '../../entity/interview/my-job-collection-l-ist-bean-entity';
import {
  FIRST_PAGE_NUM,
  ViewStateRefreshListModel,
  type PageRequest,
} from '../../provider/view-state-refresh-list-model';
import { companyDetailsRoute } from '../../router/routes/company-routes';
import { interviewDetailsRoute } from '../../router/routes/interview-routes';

const BOOKED_REQUEST = '获取面试列表';
const HOT_REQUEST = '获取热门面试列表';
/** The details page shows a booked interview with the job's header. */
const BOOKED_DETAILS_TYPE = '1';

export const MY_INTERVIEW_TABS = ['面试预约', '热门面试'] as const;

/** The interviews the user booked; every page 1 tells the badge counters to count again. */
export class MyInterviewListViewModel extends ViewStateRefreshListModel<MyJobCollectionLIstBeanData> {
  constructor(
    private readonly requestTag: string,
    private readonly postEmptyEvent: PageServices['postEmptyEvent'],
  ) {
    super();
  }

  protected async loadData({ pageNum, pageSize }: PageRequest): Promise<MyJobCollectionLIstBeanData[]> {
    const reply = await UserCenterAPI.getMyJobCollectionList(
      `${this.requestTag}${BOOKED_REQUEST}`,
      pageNum,
      pageSize,
    );
    // The server clears the interview badge with page 1, so the me tab counts again.
    if (pageNum === FIRST_PAGE_NUM) this.postEmptyEvent('eventMyInterviewNumChange');
    return reply.data ?? [];
  }
}

/** The interview days companies offer, soonest first. */
export class MyInterviewHotListViewModel extends ViewStateRefreshListModel<MyHotJobCikkectionListBeanData> {
  constructor(private readonly requestTag: string) {
    super();
  }

  protected async loadData({ pageNum, pageSize }: PageRequest): Promise<MyHotJobCikkectionListBeanData[]> {
    const reply = await UserCenterAPI.getMyJobHotCollectionList(
      `${this.requestTag}${HOT_REQUEST}`,
      pageNum,
      pageSize,
    );
    return reply.data ?? [];
  }
}

export interface MyInterviewSnapshot {
  /** 0 booked, 1 offered. */
  readonly tabIndex: number;
}

/** "我的面试": the booked interviews and the offered interview days, each a kept list. */
export class MyInterviewModel extends PageModel<MyInterviewSnapshot> {
  readonly booked: MyInterviewListViewModel;
  readonly hot: MyInterviewHotListViewModel;

  constructor(services: PageServices) {
    super(services, { tabIndex: 0 });
    const tag = 'MyInterviewListWidget:';
    this.booked = new MyInterviewListViewModel(tag, (key) => services.postEmptyEvent(key));
    this.hot = new MyInterviewHotListViewModel(tag);
  }

  override start(): void {
    this.own(() => this.booked.dispose());
    this.own(() => this.hot.dispose());
  }

  selectTab(tabIndex: number): void {
    this.update({ tabIndex });
  }

  /** A booked interview opens its details with the job's header. */
  openBooked(row: MyJobCollectionLIstBeanData): Promise<unknown> {
    return this.services.navigator.open(interviewDetailsRoute, {
      type: BOOKED_DETAILS_TYPE,
      interViewId: row.jobInterviewId ?? undefined,
      jobId: row.jobId ?? undefined,
    });
  }

  /** An offered day opens the company that offers it. */
  openHot(row: MyHotJobCikkectionListBeanData): Promise<unknown> {
    return this.services.navigator.open(companyDetailsRoute, { companyId: row.companyId ?? undefined });
  }
}
