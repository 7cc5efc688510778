import { JOB_PAGE_SIZE, JobAPI } from '../api/job-api';
import type { JobInfoItemEntity } from '../entity/job/job-info-item-entity';
import { BaseViewStateModel } from '../provider/base-view-state-model';
import { LogUtils } from '../utils/log-utils';
import { LatestLoad } from './latest-load';

/** The one message of a failed load; the error view does not show it. */
export const JOB_DETAILS_LOAD_ERROR = '数据异常';
const DETAILS_TAG_SUFFIX = '职位详情';
const PREFERRED_TAG_SUFFIX = '位置列表';
const COLLECT_TAG_SUFFIX = '收藏职位';
/** The preferred jobs are the first page of the general list in this order. */
const PREFERRED_ORDER_BY = 1;
const FIRST_PAGE = 1;
/** What the collect request names as its target kind: a job. */
const JOB_TARGET_TYPE = 1;
const FULL_TIME = 0;

/** The model of the job details page: the job and the preferred jobs below it. */
export class JobDetailsInfoViewModel extends BaseViewStateModel {
  jobInfo: JobInfoItemEntity | null = null;
  /** The header shows the company video instead of an app bar. */
  hasVideo = true;
  isFullTimeJob = false;
  preferredJobs: JobInfoItemEntity[] | null = null;
  /** Bumped by every load, so only the latest one writes. */
  private readonly loads = new LatestLoad(this);

  constructor(
    readonly jobId: string | null,
    readonly requestTag: string,
  ) {
    super();
  }

  initData(): Promise<void> {
    void this.getJobDetailInfo();
    return Promise.resolve();
  }

  async getJobDetailInfo(): Promise<void> {
    let current: (() => boolean) | undefined;
    try {
      current = await this.loads.begin();
      if (!current) return;
      const job = await JobAPI.getJobDetailInfo(`${this.requestTag}${DETAILS_TAG_SUFFIX}`, this.jobId);
      const preferred = await JobAPI.getJobList(
        `${this.requestTag}${PREFERRED_TAG_SUFFIX}`,
        FIRST_PAGE,
        JOB_PAGE_SIZE,
        { orderBy: PREFERRED_ORDER_BY },
      );
      if (!current()) return;
      // Written together, so a failed second request shows nothing of this load.
      this.jobInfo = job;
      this.isFullTimeJob = job.isPartTimeJob === FULL_TIME;
      this.hasVideo = job.hasVideo();
      this.preferredJobs = preferred;
      this.setBusy(false);
    } catch (error) {
      // A failure of the network check itself belongs to this load too.
      if (current && !current()) return;
      LogUtils.d(this.requestTag, `getJobDetailInfo: ${error instanceof Error ? error.name : 'failure'}`);
      this.setError(JOB_DETAILS_LOAD_ERROR);
    }
  }

  /** Collects or uncollects the loaded job (the server toggles); fails when the request fails. */
  async collectionJob(): Promise<void> {
    await JobAPI.jobCollection(
      `${this.requestTag}${COLLECT_TAG_SUFFIX}`,
      this.jobId,
      JOB_TARGET_TYPE,
      this.jobInfo?.title ?? null,
    );
  }

  /** The collect mark after a successful toggle. */
  setCollected(collected: boolean): void {
    if (!this.jobInfo) return;
    this.jobInfo.isCollect = collected ? 1 : 0;
    this.notifyListeners();
  }

  /** After an application was sent from this page. */
  markApplied(): void {
    if (!this.jobInfo) return;
    this.jobInfo.isRegister = 1;
    this.notifyListeners();
  }
}
