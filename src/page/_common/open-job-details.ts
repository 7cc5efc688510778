import { jobDetailsRoute } from '../../router/routes/job-routes';
import { LogUtils } from '../../utils/log-utils';

const LOG_TAG = 'OpenJobDetails';

/** Opens a job's details page; the page stack is kept and the result is not used. */
export function openJobDetailsInfo(jobId: string | null | undefined): void {
  jobDetailsRoute
    .open({ id: jobId ?? '' })
    .catch((error: unknown) => LogUtils.e(LOG_TAG, 'open job details failed', error));
}
