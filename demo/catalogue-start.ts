import { makeDemoJobsAhead } from './data/jobs';
import { workWhenIdle } from './idle-work';

/** Jobs made per step of the catalogue's idle making: about a millisecond on a slow phone. */
export const JOBS_PER_IDLE_STEP = 10;

/**
 * Makes the job catalogue in idle slices from now on. A chunk of its own, fetched right after the
 * entry: the page is mostly idle while it waits for the rest of its scripts, and the first list
 * asks for the catalogue as soon as the demo API is up.
 */
export function makeJobsWhenIdle(): void {
  workWhenIdle(() => makeDemoJobsAhead(JOBS_PER_IDLE_STEP));
}
