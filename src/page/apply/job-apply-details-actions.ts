/*
 * Carries out the button actions of the application details page: feedback, chat, evaluation and
 * cancelling. Each action except feedback reads the loaded application from the view model and
 * does nothing while there is none. The two that send a request share one running flag and the
 * same frame of loading dialog, request, toast and log, and afterwards mark the change on the view
 * model.
 */
import { JobAPI } from '../../api/job-api';
import type { BaseState } from '../../base/use-base-state';
import { AppEventBus, AppEventBusValues } from '../../constants/app-event-bus';
import { feedBackRoute } from '../../router/routes/account-routes';
import { ChatFromType, ChatUtils } from '../../router/chat-utils';
import { LogUtils } from '../../utils/log-utils';
import { redactSecretsInText } from '../../utils/redact';
import { textForm } from '../../provider/view-state-model';
import type { JobApplyDetailsViewModel } from '../../view_model/job-apply-details-view-model';

export const EVALUATE_SUCCESS_TEXT = '评价成功';
export const CANCEL_SUCCESS_TEXT = '取消成功';
const EVALUATE_REQUEST = '评价职位';
const CANCEL_REQUEST = '取消报名';
/** Evaluations from here are of a job. */
const JOB_TARGET_TYPE = 1;
const LOG_TAG = 'JobApplyDetailsWidget';

/**
 * What the application details' buttons do. One request at a time: the loading dialog covers the
 * page, and a tap that still reaches a button while one runs is ignored.
 */
export class JobApplyDetailsActions {
  /**
   * Shared by evaluating and cancelling, so either one blocks the other; feedback and chat don't
   * look at it.
   */
  private running = false;

  constructor(
    private readonly base: BaseState,
    private readonly model: JobApplyDetailsViewModel,
    /** Closes the details page itself. */
    private readonly closePage: () => void,
  ) {}

  feedbackAction(): void {
    void feedBackRoute.open();
  }

  chatIMAction(): void {
    const detail = this.model.applyDetail;
    if (!detail) return;
    ChatUtils.chatC2C(
      this.base.context,
      ChatFromType.applyDetail,
      detail.postUserId,
      detail.jobId,
      detail.jobTitle,
      detail.companyId,
    );
  }

  async evaluationContentAction(score: number, content: string): Promise<void> {
    const detail = this.model.applyDetail;
    if (!detail || this.running) return;
    // Set before the first await, so a second tap can't pass the check above while the request is
    // being sent.
    this.running = true;
    this.base.showLoadingDialog();
    try {
      await JobAPI.commentSave(
        `${this.base.tag}${EVALUATE_REQUEST}`,
        score,
        content,
        JOB_TARGET_TYPE,
        detail.jobId,
        detail.jobTitle,
      );
      this.base.dismissLoadingDialog();
      this.base.showToast(EVALUATE_SUCCESS_TEXT);
      // Reached only after the request succeeded; a failed evaluation leaves the model as it was.
      this.model.markCommented();
    } catch (error) {
      this.base.dismissLoadingDialog();
      this.logFailure(EVALUATE_REQUEST, error);
    } finally {
      this.running = false;
    }
  }

  async cancleApplyAction(): Promise<void> {
    if (!this.model.applyDetail || this.running) return;
    this.running = true;
    this.base.showLoadingDialog();
    try {
      await JobAPI.jobApplyCacneById(`${this.base.tag}${CANCEL_REQUEST}`, this.model.applicationId);
      // Posted only after the server accepted the cancel, so listeners never hear of one that
      // failed.
      this.base.postEvent(
        new AppEventBus(AppEventBusValues.instance.eventCancleRegister, {
          value: this.model.applicationId ?? '',
          number: 0,
        }),
      );
      this.model.markCancelled();
      this.base.dismissLoadingDialog();
      this.base.showToast(CANCEL_SUCCESS_TEXT);
      // Comes last: a failed cancel jumps to the catch and leaves the page open.
      this.closePage();
    } catch (error) {
      this.base.dismissLoadingDialog();
      this.logFailure(CANCEL_REQUEST, error);
    } finally {
      this.running = false;
    }
  }

  /**
   * A failure is only logged, with no toast; the whole line passes through redactSecretsInText
   * first.
   */
  private logFailure(what: string, error: unknown): void {
    LogUtils.e(LOG_TAG, redactSecretsInText(`${what} => ${textForm(error)}`));
  }
}
