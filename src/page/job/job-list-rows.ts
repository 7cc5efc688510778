import type { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import { keyById } from '../../components/list/row-key';
import type { RowMaker } from '../../components/list/row-window';
import { jobCardElement, tapJobCard } from '../_common/job-show-cell-page';

/** The row key of a job: its id. */
export const jobRowKey = keyById<JobInfoItemEntity>();

const JOB_ROW_CLASS = 'job-row';

/**
 * The rows of the job lists made by the DOM: the card with its spacing, for the lists a seeker scrolls
 * through by the hundred.
 */
export const jobDomRows: RowMaker<JobInfoItemEntity> = {
  make(job) {
    const row = document.createElement('div');
    row.className = JOB_ROW_CLASS;
    row.append(jobCardElement(job, false));
    return row;
  },
  tap(row, target, job) {
    const card = row.firstElementChild;
    if (card && target instanceof Node && card.contains(target)) tapJobCard(card, target, job);
  },
};
