import { JobAPI } from '../api/job-api';
import { UserCenterAPI } from '../api/user-center-api';
import type { JobInfoItemEntity } from '../entity/job/job-info-item-entity';
import type { JsonMap } from '../api/request-param';
import { ViewStateModel, textForm } from '../provider/view-state-model';
import { LogUtils } from '../utils/log-utils';
import { redactSecretsInText } from '../utils/redact';
import { stackOf } from '../utils/stack-of';
import { LatestLoad } from './latest-load';

/** The one message of a failed load; the error view does not show it. */
export const COMPLAIN_LOAD_ERROR = '数据异常';
const JOB_REQUEST = '获取职位详情';
const REASON_REQUEST = '投诉理由';
const SAVE_REQUEST = '职位投诉';
const LOG_TAG = 'JobComplainDetailsViewModel';

/** The complaint form's model: the reported job and the reasons, kept once loaded. */
export class JobComplainDetailsViewModel extends ViewStateModel {
  job: JobInfoItemEntity | null = null;
  reasons: string[] = [];
  private readonly loads = new LatestLoad(this);

  constructor(
    readonly requestTag: string,
    readonly jobId: string | null,
    readonly jobApplyId: string | null,
  ) {
    super();
  }

  /** The first load and the retry of the failure views. */
  async initData(): Promise<void> {
    const current = await this.loads.begin();
    if (!current) return;
    try {
      const job = await JobAPI.getJobDetailInfo(`${this.requestTag}${JOB_REQUEST}`, this.jobId);
      const reasons = await this.getReasonDatas();
      if (!current()) return;
      this.job = job;
      this.reasons = reasons;
      this.setBusy(false);
    } catch (error) {
      if (!current()) return;
      LogUtils.e(
        LOG_TAG,
        redactSecretsInText(`${LOG_TAG} => ${textForm(error)}， stack => ${textForm(stackOf(error))}`),
      );
      this.setError(COMPLAIN_LOAD_ERROR);
    }
  }

  /** The reasons; asked of the server only while none are held. */
  async getReasonDatas(): Promise<string[]> {
    if (this.reasons.length > 0) return this.reasons;
    return UserCenterAPI.getComplaintReason(`${this.requestTag}${REASON_REQUEST}`);
  }

  /** Sends the complaint; a failure reaches the caller as the request's error. */
  complainAction(reason: string, content: string, picPath: string | null): Promise<JsonMap> {
    return UserCenterAPI.complaintSave(
      `${this.requestTag}${SAVE_REQUEST}`,
      this.jobApplyId,
      reason,
      content,
      picPath,
      this.jobId,
    );
  }

  /** A chip was tapped: the form redraws. */
  setReasonText(): void {
    this.notifyListeners();
  }
}
