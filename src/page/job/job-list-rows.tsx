import type { Key } from 'react';
import type { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import { JobShowCellPage } from '../_common/job-show-cell-page';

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

/** One row of a job list: the card with its spacing. A module function, so rows stay memoised. */
export function renderJobRow(job: JobInfoItemEntity) {
  return (
    <div className="job-row">
      <JobShowCellPage jobInfoData={job} isCompanyItem={false} />
    </div>
  );
}
