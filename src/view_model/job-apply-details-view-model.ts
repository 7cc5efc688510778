import { JobAPI } from '../api/job-api';
import { PAGE_SIZE } from '../constants/paging';
import { UserCenterAPI } from '../api/user-center-api';
import { COMMENTED } from '../entity/apply/job-apply-actions';
import type { JobApplyDetailInfoEntity } from '../entity/apply/job-apply-detail-info-entity';
import type { JobEvalueItemEntity } from '../entity/apply/job-evalue-item-entity';
import type { JobInfoItemEntity } from '../entity/job/job-info-item-entity';
import { JobApplyStatus } from '../enum/job-apply-status';
import { textForm } from '../provider/view-state-model';
import { BaseViewStateModel } from '../provider/base-view-state-model';
import { LogUtils } from '../utils/log-utils';
import { redactSecretsInText } from '../utils/redact';
import { stackOf } from '../utils/stack-of';
import { LatestLoad } from './latest-load';

/** The one message of a failed load; the error view does not show it. */
export const APPLY_DETAILS_LOAD_ERROR = '数据异常';
const TAG_SUFFIX = '位置列表';
const DETAIL_REQUEST = '职位申请详情';
const EVALUATION_REQUEST = '评论信息';
const COMPANY_JOBS_REQUEST = '职位列表';
const LOG_TAG = 'JobApplyDetailsViewModel';
const FIRST_PAGE = 1;

/**
 * The model of the application details: the application, the user's evaluation of its job and the
 * company's open jobs, asked one after another. Only the latest load writes.
 */
export class JobApplyDetailsViewModel extends BaseViewStateModel {
  readonly requestTag: string;
  applyDetail: JobApplyDetailInfoEntity | null = null;
  evaluation: JobEvalueItemEntity | null = null;
  /** Null until loaded, and when their request failed. */
  recommondJobDatas: JobInfoItemEntity[] | null = null;
  private readonly loads = new LatestLoad(this);

  constructor(
    pageTag: string,
    readonly applicationId: string | null,
  ) {
    super();
    this.requestTag = `${pageTag}${TAG_SUFFIX}`;
  }

  async initData(): Promise<void> {
    const current = await this.loads.begin();
    if (!current) return;
    let detail: JobApplyDetailInfoEntity;
    let evaluation: JobEvalueItemEntity | null;
    try {
      detail = await UserCenterAPI.getJobApplyOneById(
        `${this.requestTag}${DETAIL_REQUEST}`,
        this.applicationId,
      );
      // The header is drawn from the job; an application without one cannot be shown.
      if (detail.job === null) throw new Error('JobApplyDetailInfoEntity: job is missing');
      evaluation = await JobAPI.getJobEvalueInfo(`${this.requestTag}${EVALUATION_REQUEST}`, detail.jobId);
    } catch (error) {
      if (!current()) return;
      LogUtils.e(
        LOG_TAG,
        redactSecretsInText(`${LOG_TAG} => ${textForm(error)}， stack => ${textForm(stackOf(error))}`),
      );
      this.setError(APPLY_DETAILS_LOAD_ERROR);
      return;
    }
    let jobs: JobInfoItemEntity[] | null;
    try {
      jobs = await JobAPI.getJobList(`${this.requestTag}${COMPANY_JOBS_REQUEST}`, FIRST_PAGE, PAGE_SIZE, {
        companyId: detail.companyId,
      });
    } catch (error) {
      LogUtils.e(LOG_TAG, redactSecretsInText(`${LOG_TAG}  recommondJobDatas 错误=> ${textForm(error)}`));
      jobs = null;
    }
    if (!current()) return;
    this.applyDetail = detail;
    this.evaluation = evaluation;
    this.recommondJobDatas = jobs;
    this.setBusy(false);
  }

  /** After a successful evaluation: the bar loses "评价职位" until the next load. */
  markCommented(): void {
    if (!this.applyDetail) return;
    this.applyDetail.isComment = COMMENTED;
    this.notifyListeners();
  }

  /** After a successful cancel: the bar goes. */
  markCancelled(): void {
    if (!this.applyDetail) return;
    this.applyDetail.status = JobApplyStatus.cancelled;
    this.notifyListeners();
  }
}
