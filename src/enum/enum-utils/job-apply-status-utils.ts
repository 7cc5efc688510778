import { JobApplyStatus } from '../job-apply-status';

const LABELS: Record<JobApplyStatus, string> = {
  [JobApplyStatus.cancelled]: '已取消',
  [JobApplyStatus.signUped]: '已报名',
  [JobApplyStatus.beViewed]: '被查看',
  [JobApplyStatus.waitInterview]: '待面试',
  [JobApplyStatus.matriculated]: '已录取',
  [JobApplyStatus.refused]: '已拒绝',
  [JobApplyStatus.waitEvalue]: '待评价',
  [JobApplyStatus.all]: '匹配错误',
  [JobApplyStatus.complaints]: '匹配错误',
};

const RED_POINTS: Partial<Record<JobApplyStatus, string>> = {
  [JobApplyStatus.beViewed]: 'JOB_APPLY_CHECKED_RESUME',
  [JobApplyStatus.waitInterview]: 'JOB_APPLY_INTERVIEW',
  [JobApplyStatus.matriculated]: 'JOB_APPLY_ACCEPT',
  [JobApplyStatus.waitEvalue]: 'JOB_APPLY_WAIT_COMMENT',
};

/** Labels and badge codes of application states. */
export class JobApplyStatusUtils {
  private constructor() {}

  /** The label of a status; "匹配错误" for the list filters and for no status. */
  static formatText(status: JobApplyStatus | null | undefined): string {
    return (status != null && LABELS[status]) || '匹配错误';
  }

  /** The badge code of each status in the given order; statuses without one are left out. */
  static getRedPointList(statuses: readonly JobApplyStatus[]): string[] {
    return statuses.flatMap((s) => {
      const code = RED_POINTS[s];
      return code === undefined ? [] : [code];
    });
  }
}
