import type { Key } from 'react';
import type { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import type { RowMaker } from '../../components/list/row-window';
import { jobCardElement, tapJobCard } from '../_common/job-show-cell-page';

// A job the server sent without an id still needs a key of its own for as long as it is listed.
const keysOfJobsWithoutId = new WeakMap<JobInfoItemEntity, string>();
let jobsWithoutId = 0;

/** The row key of a job: its id. */
export function jobRowKey(job: JobInfoItemEntity): Key {
  if (job.id !== null) return job.id;
  let key = keysOfJobsWithoutId.get(job);
  if (key === undefined) {
    jobsWithoutId += 1;
    key = `no-id-${jobsWithoutId}`;
    keysOfJobsWithoutId.set(job, key);
  }
  return key;
}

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
