import type { BaseState } from '../../base/use-base-state';
import { AppData } from '../../constants/app-data';
import { AppEventBusValues } from '../../constants/app-event-bus';
import { LogUtils } from '../../utils/log-utils';
import { redactSecretsInText } from '../../utils/redact';
import { stackOf } from '../../utils/stack-of';
import { ToastUtils } from '../../utils/toast-utils';
import { textForm } from '../../provider/view-state-model';
import type { JobComplainDetailsViewModel } from '../../view_model/job-complain-details-view-model';
import { showLoginConfirmDialog } from '../_dialog/login-prompt';

export const COMPLAIN_SUCCESS_TEXT = '反馈成功';
/** Between the evidence paths in "picPath". */
export const PIC_PATH_SEPARATOR = ',';

export interface ComplaintForm {
  reasonIndex: number;
  content: string;
  /** "/" + store key of each held picture, in the chooser's order. */
  picPaths: readonly string[];
}

/** "picPath" of the request: null without pictures, else the paths joined. */
export function picPathOf(picPaths: readonly string[]): string | null {
  return picPaths.length === 0 ? null : picPaths.join(PIC_PATH_SEPARATOR);
}

/** The form can be sent once it has a description and there is a reason to send with it. */
export function canSubmitComplaint(reasons: readonly string[], content: string): boolean {
  return content !== '' && reasons.length > 0;
}

/**
 * Sends the complaint. Logged out, it only asks to log in. Success toasts, tells the complaint list
 * and closes the form; a failure toasts the error and leaves the form as it was.
 */
export async function submitComplaint(
  base: BaseState,
  model: JobComplainDetailsViewModel,
  form: ComplaintForm,
  closePage: () => void,
): Promise<void> {
  if (!AppData.instance.isLogin()) {
    await showLoginConfirmDialog();
    return;
  }
  const reason = model.reasons[form.reasonIndex];
  if (reason === undefined || !canSubmitComplaint(model.reasons, form.content)) return;
  base.showLoadingDialog();
  try {
    await model.complainAction(reason, form.content, picPathOf(form.picPaths));
  } catch (error) {
    base.dismissLoadingDialog();
    ToastUtils.showError(error);
    LogUtils.e(
      base.tag,
      redactSecretsInText(`catch e =>${textForm(error)}, msg => ${textForm(stackOf(error))}`),
    );
    return;
  }
  base.dismissLoadingDialog();
  base.showToast(COMPLAIN_SUCCESS_TEXT);
  base.postEmptyEvent(AppEventBusValues.instance.eventJobComplainSuccess);
  closePage();
}
