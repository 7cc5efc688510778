import { JobAPI } from '../../api/job-api';
import { UserCenterAPI } from '../../api/user-center-api';
import { LOADING, PageModel, failed, ready, readyData, type LoadState } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { AppEventBus } from '../../constants/app-event-bus';
import { PAGE_SIZE } from '../../constants/paging';
import { JobApplyDetailInfoEntity } from '../../entity/apply/job-apply-detail-info-entity';
import { COMMENTED } from '../../entity/apply/job-apply-actions';
import type { JobEvalueItemEntity } from '../../entity/apply/job-evalue-item-entity';
import type { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import { JobApplyStatus } from '../../enum/job-apply-status';
import { JsonConvert } from '../../json/json-convert';
import { parseJson, stringifyJson } from '../../json/json-text';
import { ChatFromType, ChatUtils } from '../../router/chat-utils';
import { feedBackRoute } from '../../router/routes/account-routes';
import { chatSingleRoute } from '../../router/routes/message-routes';
import { LogUtils } from '../../utils/log-utils';
import { jobEvaluateDialog } from '../_common/job-evaluate-pop';

export const EVALUATE_SUCCESS_TEXT = '评价成功';
export const CANCEL_SUCCESS_TEXT = '取消成功';
const TAG_SUFFIX = '位置列表';
const DETAIL_REQUEST = '职位申请详情';
const EVALUATION_REQUEST = '评论信息';
const COMPANY_JOBS_REQUEST = '职位列表';
const EVALUATE_REQUEST = '评价职位';
const CANCEL_REQUEST = '取消报名';
const FIRST_PAGE = 1;
/** Evaluations from here are of a job. */
const JOB_TARGET_TYPE = 1;

/** One load of the page: the application, the user's evaluation of its job and the company's jobs. */
export interface ApplyDetailsData {
  readonly applyDetail: JobApplyDetailInfoEntity;
  /** The job the header is drawn from; an application without one cannot be shown. */
  readonly job: JobInfoItemEntity;
  readonly evaluation: JobEvalueItemEntity | null;
  /** Null when their request failed: the section shows its title only. */
  readonly recommondJobDatas: JobInfoItemEntity[] | null;
}

export interface ApplyDetailsSnapshot {
  readonly load: LoadState<ApplyDetailsData>;
}

/**
 * One of the user's applications: the job, its progress and history, the evaluation, the
 * company's jobs, and what the bottom bar does. One request at a time: the loading indicator lets
 * touches through, so a tap that reaches another button while one runs is ignored.
 */
export class JobApplyDetailsModel extends PageModel<ApplyDetailsSnapshot> {
  private readonly requestTag: string;
  private running = false;

  constructor(
    services: PageServices,
    readonly applicationId: string | null,
  ) {
    super(services, { load: LOADING });
    this.requestTag = `${services.tag}${TAG_SUFFIX}`;
  }

  override start(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    const latest = await this.beginLoadState(this.retry);
    if (!latest) return;
    let applyDetail: JobApplyDetailInfoEntity;
    let job: JobInfoItemEntity;
    let evaluation: JobEvalueItemEntity | null;
    try {
      applyDetail = await UserCenterAPI.getJobApplyOneById(
        `${this.requestTag}${DETAIL_REQUEST}`,
        this.applicationId,
      );
      if (applyDetail.job === null) throw new Error('JobApplyDetailInfoEntity: job is missing');
      job = applyDetail.job;
      evaluation = await JobAPI.getJobEvalueInfo(
        `${this.requestTag}${EVALUATION_REQUEST}`,
        applyDetail.jobId,
      );
    } catch (error) {
      LogUtils.e(this.services.tag, `initData => ${describe(error)}`);
      if (latest()) this.update({ load: failed('error', this.retry) });
      return;
    }
    let recommondJobDatas: JobInfoItemEntity[] | null;
    try {
      recommondJobDatas = await JobAPI.getJobList(
        `${this.requestTag}${COMPANY_JOBS_REQUEST}`,
        FIRST_PAGE,
        PAGE_SIZE,
        { companyId: applyDetail.companyId },
      );
    } catch (error) {
      LogUtils.e(this.services.tag, `recommondJobDatas => ${describe(error)}`);
      recommondJobDatas = null;
    }
    if (latest()) this.update({ load: ready({ applyDetail, job, evaluation, recommondJobDatas }) });
  }

  readonly retry = (): void => void this.initData();

  feedbackAction(): Promise<unknown> {
    return this.services.navigator.open(feedBackRoute);
  }

  async chatIMAction(): Promise<void> {
    const detail = this.detail();
    if (!detail) return;
    const props = ChatUtils.chatC2CProps(
      ChatFromType.applyDetail,
      detail.postUserId,
      detail.jobId,
      detail.jobTitle,
    );
    if (props) await this.services.navigator.open(chatSingleRoute, props);
  }

  /** Sends the evaluation; after success the bar loses "评价职位" until the next load. */
  /** "评价职位": the shared pop-up; its "我要投诉" opens the feedback page, its submit the save. */
  async evalueJobAction(): Promise<void> {
    const detail = this.detail();
    if (!detail) return;
    const answer = await this.services.navigator.open(jobEvaluateDialog, {
      jobTitle: detail.jobTitle,
      companyName: detail.companyName,
    });
    if (answer === undefined) return;
    if (answer.kind === 'complain') await this.feedbackAction();
    else await this.evaluationContentAction(answer.score, answer.content);
  }

  async evaluationContentAction(score: number, content: string): Promise<void> {
    const detail = this.detail();
    if (!detail) return;
    const sent = await this.oneAtATime(EVALUATE_REQUEST, () =>
      JobAPI.commentSave(
        `${this.services.tag}${EVALUATE_REQUEST}`,
        score,
        content,
        JOB_TARGET_TYPE,
        detail.jobId,
        detail.jobTitle,
      ),
    );
    if (!sent) return;
    this.services.showToast(EVALUATE_SUCCESS_TEXT);
    this.changeDetail((changed) => {
      changed.isComment = COMMENTED;
    });
  }

  /** Cancels the application: the lists hear of it, then the page closes. A failure says nothing. */
  async cancleApplyAction(): Promise<void> {
    if (!this.detail()) return;
    const sent = await this.oneAtATime(CANCEL_REQUEST, async () => {
      await JobAPI.jobApplyCacneById(`${this.services.tag}${CANCEL_REQUEST}`, this.applicationId);
      this.services.postEvent(
        new AppEventBus('eventCancleRegister', { value: this.applicationId ?? '', number: 0 }),
      );
      this.changeDetail((changed) => {
        changed.status = JobApplyStatus.cancelled;
      });
    });
    if (!sent) return;
    this.services.showToast(CANCEL_SUCCESS_TEXT);
    this.services.navigator.close();
  }

  private detail(): JobApplyDetailInfoEntity | undefined {
    return readyData(this.snapshot.load)?.applyDetail;
  }

  /** Runs one request under the loading indicator unless another runs; answers whether it went through. */
  private async oneAtATime(what: string, request: () => Promise<unknown>): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    // Its own pair: a failure here is not toasted.
    this.services.showLoadingDialog();
    try {
      await request();
      return true;
    } catch (error) {
      LogUtils.e(this.services.tag, `${what} => ${describe(error)}`);
      return false;
    } finally {
      this.services.dismissLoadingDialog();
      this.running = false;
    }
  }

  /** Writes a changed copy of the application; the snapshot's record is never changed in place. */
  private changeDetail(change: (detail: JobApplyDetailInfoEntity) => void): void {
    const data = readyData(this.snapshot.load);
    if (!data) return;
    const applyDetail = JsonConvert.fromJsonAsT(
      JobApplyDetailInfoEntity,
      parseJson(stringifyJson(data.applyDetail.toJson())),
    );
    change(applyDetail);
    this.update({ load: ready({ ...data, applyDetail }) });
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : 'failure';
}
