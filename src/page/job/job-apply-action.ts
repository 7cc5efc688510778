import { AppData } from '../../constants/app-data';
import { RouterManage } from '../../router/router-manage';
import { LogUtils } from '../../utils/log-utils';

const LOG_TAG = 'JobApplyAction';

/** Opens a job's details page; the page stack is kept and the result is not used. */
export function openJobDetailsInfo(jobId: string | null | undefined): void {
  RouterManage.openRouter(RouterManage.jobDetailsInfo, false, { param: { id: jobId ?? '' } }).catch(
    (error: unknown) => LogUtils.e(LOG_TAG, 'open job details failed', error),
  );
}

/**
 * The job card's apply button. Until the apply flow is in place it asks for a login first, then
 * opens the job's details, where the user applies.
 */
export function jobApplyAction(jobId: string | null | undefined): void {
  if (!AppData.instance.isLogin()) {
    void AppData.instance.showLoginConfirmDialog();
    return;
  }
  openJobDetailsInfo(jobId);
}
