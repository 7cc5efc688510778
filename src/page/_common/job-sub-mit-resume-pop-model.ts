import { JobAPI } from '../../api/job-api';
import { PageModel } from '../../base/page-model';
import type { PageServices } from '../../base/page-services';
import type { AnyAppEvent } from '../../constants/app-event-bus';
import { JobInfoItemEntity } from '../../entity/job/job-info-item-entity';
import { JsonConvert } from '../../json/json-convert';
import { parseJson } from '../../json/json-text';
import { UriUtils } from '../../router/uri-utils';
import { LogUtils } from '../../utils/log-utils';

/** The picked work address: an index into the job's jobAddressesList, or none. */
export type AddressSelection = number | null;

export const CHOOSE_ADDRESS_TEXT = '请选择工作地点';
const RELOAD_TAG = '刷新工作要求';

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

export interface SubMitResumePopSnapshot {
  readonly job: JobInfoItemEntity;
  readonly selected: AddressSelection;
}

/** Hears the id of the picked work address; `closeSheet` closes the sheet (and nothing once it is gone). */
export type SubMitResumeCallback = (jobAddressId: string, closeSheet: () => void) => void;

/** The sheet the user confirms before an application is sent: requirements, work address, "投简历". */
export class JobSubMitResumePopModel extends PageModel<SubMitResumePopSnapshot> {
  constructor(
    services: PageServices,
    jobJsonText: string,
    private readonly callback: SubMitResumeCallback,
    private readonly closeSheet: () => void,
  ) {
    const job = JsonConvert.fromJsonAsT(JobInfoItemEntity, parseJson(jobJsonText));
    super(services, { job, selected: openingSelection(job) });
  }

  override onEvent(event: AnyAppEvent): void {
    switch (event.key) {
      // The résumé editor posts this after a save: the requirements may be met now.
      case 'eventWorkExperienceChange':
        void this.reload();
        break;
      default:
        break;
    }
  }

  /** Asks for the job again; a failure keeps the record the sheet has. */
  async reload(): Promise<void> {
    const latest = await this.beginLoad(() => undefined);
    if (!latest) return;
    let job: JobInfoItemEntity;
    try {
      job = await JobAPI.getJobDetailInfo(`${this.services.tag}${RELOAD_TAG}`, this.snapshot.job.id);
    } catch (error) {
      LogUtils.d(this.services.tag, `reload failed: ${error instanceof Error ? error.name : 'failure'}`);
      return;
    }
    if (!latest()) return;
    this.update((now) => ({ job, selected: selectionAfterReload(now.selected, job) }));
  }

  select(index: number): void {
    this.update({ selected: index });
  }

  sendResumeAction(): void {
    const { job, selected } = this.snapshot;
    const outcome = confirmOutcome(job, selected);
    if (outcome.kind === 'toast') this.services.showToast(outcome.text);
    else if (outcome.kind === 'hand') this.callback(outcome.jobAddressId, this.closeSheet);
  }

  /** The requirement link: wherever the server points it. */
  perfectionAction(): void {
    new UriUtils().receiveLinkUri({ uriString: this.snapshot.job.jobRequirement?.appLink });
  }

  cancelAction(): void {
    this.closeSheet();
  }
}
