import { JobAPI } from '../../api/job-api';
import type { PageServices } from '../../base/page-services';
import { AppEventBus } from '../../constants/app-event-bus';
import { JobApplyAction } from '../../entity/apply/job-apply-actions';
import type { JobApplyPostItemEntity } from '../../entity/apply/job-apply-post-item-entity';
import { JobApplyStatus } from '../../enum/job-apply-status';
import { ChatFromType, ChatUtils } from '../../router/chat-utils';
import { feedBackRoute } from '../../router/routes/account-routes';
import { jobApplyDetailsRoute, jobComplainDetailsRoute } from '../../router/routes/apply-routes';
import { chatSingleRoute } from '../../router/routes/message-routes';
import { LogUtils } from '../../utils/log-utils';
import { jobEvaluateDialog, type JobEvaluateDraft } from '../_common/job-evaluate-pop';

/** The row's requests carry its own name, whichever list draws it. */
const ROW_TAG = 'MyDeliverCellWidget:';
const CANCEL_REQUEST = '取消保名';
const EVALUATE_REQUEST = '保存评价';
const JOB_TARGET_TYPE = 1;
const COMPLAINED = 1;
export const EVALUATE_SUCCESS_TEXT = '评价成功';
export const COMPLAIN_ACTION_TEXT = '职位投诉';
export const COMPLAINED_ACTION_TEXT = '已投诉';

/** One place in the row's action bar: a labelled action and its share of the width. */
export type ApplyRowBar =
  { kind: 'actions'; actions: readonly JobApplyAction[] } | { kind: 'complaint'; complained: boolean };

/** Whether the list shows each row's state at the right of its title. */
export function showsStateText(listStatus: JobApplyStatus): boolean {
  return listStatus === JobApplyStatus.all || listStatus === JobApplyStatus.complaints;
}

/** The action bar of a row in a list of `listStatus`; the complaint list has only its one action. */
export function applyRowBar(row: JobApplyPostItemEntity, listStatus: JobApplyStatus): ApplyRowBar {
  if (listStatus === JobApplyStatus.complaints) {
    return { kind: 'complaint', complained: row.isComplaint === COMPLAINED };
  }
  return { kind: 'actions', actions: row.rowActions() };
}

/**
 * What the application row's taps do, for the page that draws the rows: its services show the
 * loading indicator and the toasts, open the routes and post the events. `onCommented` hears of a
 * saved evaluation, so every list showing the application drops "评价职位".
 */
export class ApplyRowActions {
  constructor(
    private readonly services: PageServices,
    private readonly onCommented: (applicationId: string) => void,
  ) {}

  /** The row: the application's details. */
  openDetails(row: JobApplyPostItemEntity): Promise<unknown> {
    return this.services.navigator.open(jobApplyDetailsRoute, { id: row.id ?? '' });
  }

  /**
   * "取消报名", without asking: the lists reload on the event. A failure reaches the caller (the
   * action's error toast) and leaves every list as it was.
   */
  async cancel(row: JobApplyPostItemEntity): Promise<void> {
    const id = row.id ?? '';
    // Its own pair: the failure goes on to the action control, which toasts it.
    this.services.showLoadingDialog();
    try {
      await JobAPI.jobApplyCacneById(`${ROW_TAG}${CANCEL_REQUEST}`, id);
    } catch (error) {
      LogUtils.e(ROW_TAG, `cancel => ${describe(error)}`);
      throw error;
    } finally {
      this.services.dismissLoadingDialog();
    }
    this.services.postEvent(new AppEventBus('eventCancleRegister', { value: id, number: 0 }));
  }

  /** "联系商家": the chat with the employer about the job; nothing without a peer or a job. */
  async contact(row: JobApplyPostItemEntity): Promise<void> {
    const props = ChatUtils.chatC2CProps(ChatFromType.myDelivery, row.postUserId, row.jobId, row.jobTitle);
    if (props) await this.services.navigator.open(chatSingleRoute, props);
  }

  /**
   * "评价职位": the pop-up, then the save. "我要投诉" opens the feedback page instead. A failed save
   * shows the error toast and opens the pop-up again with what the user wrote.
   */
  async evaluate(row: JobApplyPostItemEntity, draft?: JobEvaluateDraft): Promise<void> {
    const answer = await this.services.navigator.open(jobEvaluateDialog, {
      jobTitle: row.jobTitle,
      companyName: row.companyName,
      draft,
    });
    if (answer === undefined) return;
    if (answer.kind === 'complain') {
      await this.services.navigator.open(feedBackRoute);
      return;
    }
    const { score, content } = answer;
    const sent = await this.services.withLoading(() =>
      JobAPI.commentSave(
        `${ROW_TAG}${EVALUATE_REQUEST}`,
        score,
        content,
        JOB_TARGET_TYPE,
        row.jobId,
        row.jobTitle,
      ),
    );
    if (!sent.ok) {
      LogUtils.e(ROW_TAG, `evaluate => ${describe(sent.error)}`);
      await this.evaluate(row, { score, content });
      return;
    }
    this.services.showToast(EVALUATE_SUCCESS_TEXT);
    if (row.id) this.onCommented(row.id);
  }

  /** "职位投诉": the complaint form with both ids; "已投诉" does nothing. */
  async complain(row: JobApplyPostItemEntity): Promise<void> {
    if (row.isComplaint === COMPLAINED) return;
    await this.services.navigator.open(jobComplainDetailsRoute, {
      jobId: row.jobId ?? '',
      jobApplyId: row.id ?? '',
    });
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.name : 'failure';
}
