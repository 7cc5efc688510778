import { JobApplyStatusUtils } from '../../enum/enum-utils/job-apply-status-utils';
import type { JobApplyStatus } from '../../enum/job-apply-status';

/** What an application offers the user, by its label. */
export enum JobApplyAction {
  evaluate = '评价职位',
  cancel = '取消报名',
  contact = '联系商家',
}

export const COMMENTED = 1;

/** The label of a status code; "匹配错误" for the list-only codes, unknown codes and none. */
export function applyStatusText(status: number | null): string {
  return JobApplyStatusUtils.formatText(status as JobApplyStatus | null);
}
