import { expect } from 'vitest';
import { applicationsOf } from '../../../demo/data/applications';
import { isSelfRunCompany } from '../../../demo/data/companies';
import { demoDictionary } from '../../../demo/data/dictionaries';
import { demoInterviewsOfJob, demoJobFacts } from '../../../demo/data/jobs';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { AppData } from '../../constants/app-data';
import { DictDataData } from '../../entity/dict/dict-data-entity';

// Demo data of the booking tests, for the page tests and the model tests alike (no DOM here).

/** An online job of a self-run employer with interview slots, applied to by the demo user or not. */
export function selfRunJob(applied: boolean): { id: string; addressId: string } {
  const mine = new Set(applicationsOf(DEMO_USER_ID).map((a) => a.jobId));
  const facts = demoJobFacts().find(
    (f) =>
      f.online &&
      isSelfRunCompany(f.companyId) &&
      demoInterviewsOfJob(f.job.id).length > 0 &&
      mine.has(f.job.id) === applied,
  );
  expect(facts, 'the demo has such a job').toBeDefined();
  const job = facts!.job;
  return { id: job.id, addressId: (job.jobAddressesList as { id: string }[])[0]!.id };
}

export function installEducationDictionary(): void {
  AppData.instance.dictDataEntity = new DictDataData().fromJson({
    EnumEduDegree: demoDictionary('EnumEduDegree'),
  });
}

/** The JSON bodies sent to `path`, in order. */
export async function bodiesTo(requests: Request[], path: string): Promise<Record<string, unknown>[]> {
  const sent = requests.filter((request) => new URL(request.url).pathname === path);
  return Promise.all(sent.map(async (request) => (await request.clone().json()) as Record<string, unknown>));
}

export const paths = (requests: Request[]) => requests.map((request) => new URL(request.url).pathname);
