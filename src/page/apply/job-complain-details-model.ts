import { JobAPI } from '../../api/job-api';
import { UserCenterAPI } from '../../api/user-center-api';
import { LOADING, PageModel, failed, ready, readyData, type LoadState } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import { AppData } from '../../constants/app-data';
import type { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import type { JobComplainDetailsPageProps } from '../../router/routes/apply-routes';
import { AppAnalyticsUtils } from '../../services/app-analytics-utils';
import { LogUtils } from '../../utils/log-utils';
import { showLoginConfirmDialog } from '../_dialog/login-prompt';

export const COMPLAIN_SUCCESS_TEXT = '反馈成功';
/** Between the evidence paths in "picPath". */
export const PIC_PATH_SEPARATOR = ',';
const JOB_REQUEST = '获取职位详情';
const REASON_REQUEST = '投诉理由';
const SAVE_REQUEST = '职位投诉';

/** "picPath" of the request: null without pictures, else the paths joined. */
export function picPathOf(picPaths: readonly string[]): string | null {
  return picPaths.length === 0 ? null : picPaths.join(PIC_PATH_SEPARATOR);
}

/** The form can be sent once it has a description and there is a reason to send with it. */
export function canSubmitComplaint(reasons: readonly string[], content: string): boolean {
  return content !== '' && reasons.length > 0;
}

/** What the form is about: the reported job and the reasons to choose from. */
export interface ComplainData {
  readonly job: JobInfoItemEntity;
  readonly reasons: readonly string[];
}

export interface ComplainDetailsSnapshot {
  readonly load: LoadState<ComplainData>;
  readonly reasonIndex: number;
  readonly content: string;
  /** "/" + store key of each held picture, in the chooser's order. */
  readonly picPaths: readonly string[];
}

/** The complaint form: a reason, a description and up to nine evidence pictures. */
export class JobComplainDetailsModel extends PageModel<ComplainDetailsSnapshot> {
  constructor(
    services: PageServices,
    private readonly props: JobComplainDetailsPageProps,
  ) {
    super(services, { load: LOADING, reasonIndex: 0, content: '', picPaths: [] });
  }

  override start(): void {
    // The first load, successful or not, is counted once; a retry is not.
    void this.initData().then(() => {
      const job = readyData(this.snapshot.load)?.job;
      AppAnalyticsUtils.clickComplaintEvent(job?.companyName, this.props.jobId ?? null, job?.title);
    });
  }

  async initData(): Promise<void> {
    const latest = await this.beginLoadState(this.retry);
    if (!latest) return;
    try {
      const tag = this.services.tag;
      const job = await JobAPI.getJobDetailInfo(`${tag}${JOB_REQUEST}`, this.props.jobId ?? null);
      const reasons = await UserCenterAPI.getComplaintReason(`${tag}${REASON_REQUEST}`);
      if (latest()) this.update({ load: ready({ job, reasons }) });
    } catch (error) {
      LogUtils.e(this.services.tag, `initData => ${describe(error)}`);
      if (latest()) this.update({ load: failed('error', this.retry) });
    }
  }

  readonly retry = (): void => void this.initData();

  selectReason(index: number): void {
    this.update({ reasonIndex: index });
  }

  setContent(content: string): void {
    this.update({ content });
  }

  setPicPaths(picPaths: readonly string[]): void {
    this.update({ picPaths });
  }

  /**
   * Sends the complaint. Logged out, it only asks to log in. Success toasts, tells the complaint
   * list and closes the form; a failure reaches the caller (the action's error toast) and leaves
   * the form as it was.
   */
  async submitAction(): Promise<void> {
    if (!AppData.instance.isLogin()) {
      await showLoginConfirmDialog();
      return;
    }
    const { load, reasonIndex, content, picPaths } = this.snapshot;
    const reasons = readyData(load)?.reasons ?? [];
    const reason = reasons[reasonIndex];
    if (reason === undefined || !canSubmitComplaint(reasons, content)) return;
    // Its own pair: the failure goes on to the action control, which toasts it.
    this.services.showLoadingDialog();
    try {
      await UserCenterAPI.complaintSave(
        `${this.services.tag}${SAVE_REQUEST}`,
        this.props.jobApplyId ?? null,
        reason,
        content,
        picPathOf(picPaths),
        this.props.jobId ?? null,
      );
    } catch (error) {
      LogUtils.e(this.services.tag, `submitAction => ${describe(error)}`);
      throw error;
    } finally {
      this.services.dismissLoadingDialog();
    }
    this.services.showToast(COMPLAIN_SUCCESS_TEXT);
    this.services.postEmptyEvent('eventJobComplainSuccess');
    this.services.navigator.close();
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : 'failure';
}
