import type { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';

/** The picked work address: an index into the job's jobAddressesList, or none. */
export type AddressSelection = number | null;

export const CHOOSE_ADDRESS_TEXT = '请选择工作地点';

/** What a tap on "投简历" does. */
export type ConfirmOutcome =
  { kind: 'ignored' } | { kind: 'toast'; text: string } | { kind: 'hand'; jobAddressId: string };

function addressCount(job: JobInfoItemEntity): number {
  return job.jobAddressesList?.length ?? 0;
}

/** A job with exactly one work address has it picked from the start. */
export function openingSelection(job: JobInfoItemEntity): AddressSelection {
  return addressCount(job) === 1 ? 0 : null;
}

/** A reload keeps the pick while it still names an address of the new list, and clears it otherwise. */
export function selectionAfterReload(selected: AddressSelection, job: JobInfoItemEntity): AddressSelection {
  return selected !== null && selected < addressCount(job) ? selected : null;
}

/** The pick marks show only when there is a choice to make. */
export function needsChoice(job: JobInfoItemEntity): boolean {
  return addressCount(job) > 1;
}

/** "投简历" is blue only when the server said the user may apply. */
export function applyButtonActive(job: JobInfoItemEntity): boolean {
  return job.jobRequirement?.canApply === true;
}

/**
 * No requirement block, or one without canApply, lets the tap through (the button is grey all the
 * same); canApply false stops it. Only an address of the current list is ever handed over.
 */
export function confirmOutcome(job: JobInfoItemEntity, selected: AddressSelection): ConfirmOutcome {
  if (job.jobRequirement?.canApply === false) return { kind: 'ignored' };
  const address = selected === null ? undefined : job.jobAddressesList?.[selected];
  if (!address) return { kind: 'toast', text: CHOOSE_ADDRESS_TEXT };
  return { kind: 'hand', jobAddressId: address.id ?? '' };
}
