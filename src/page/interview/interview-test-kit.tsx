import { act } from '@testing-library/react';
import { afterEach, beforeEach, expect } from 'vitest';
import { applicationsOf } from '../../../demo/data/applications';
import { isSelfRunCompany } from '../../../demo/data/companies';
import { demoDictionary } from '../../../demo/data/dictionaries';
import { demoInterviewsOfJob, demoJobFacts } from '../../../demo/data/jobs';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { AppData } from '../../constants/app-data';
import { AppEventBusValues, type AppEventBus } from '../../constants/app-event-bus';
import { DictDataData } from '../../entity/dict/dict-data-entity';
import { renderPage, type RenderedPage } from '../../test/render-page';
import { recordRequests } from '../../test/http-helpers';
import { RouterManage, type OpenRouterOptions } from '../../router/router-manage';
import { DateUtils } from '../../utils/date-utils';
import { Toast } from '../../utils/toast-kit';

// Helpers of the booking page tests: the demo's self-run jobs, the page opened over an opener, and
// what reached the server and the event bus.

/** The page a test opens the booking pages from. */
export const OPENER = '/pageUnderTest';
export const PAGE_LOAD_MS = 5000;

let events: string[] = [];
let stopListening: (() => void) | undefined;

/** Call once at the top of a booking page test file, after `setupPageTests`. */
export function setupInterviewTests(): void {
  beforeEach(() => {
    events = [];
    stopListening = AppEventBusValues.instance.eventBus.on((event: AppEventBus) => events.push(event.key));
  });
  afterEach(() => {
    stopListening?.();
    act(() => Toast.clear());
    DateUtils.setClock(null);
  });
}

/** The keys of the events posted since the test began. */
export function postedEvents(): readonly string[] {
  return events;
}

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

/**
 * Mounts a blank opener, lets `prepare` set the global state (login, dictionaries, the chosen slot),
 * then opens `path` over it as the app does.
 */
export function openOver(
  path: string,
  prepare: () => void,
  options?: OpenRouterOptions,
): { page: RenderedPage; requests: Request[] } {
  const page = renderPage(<p>opener</p>);
  prepare();
  const requests = recordRequests();
  act(() => {
    void RouterManage.openRouter(path, false, options);
  });
  return { page, requests };
}

export const routeNames = (page: RenderedPage) => page.navigator.routes.map((route) => route.settings.name);
export const paths = (requests: Request[]) => requests.map((request) => new URL(request.url).pathname);

/** The JSON bodies sent to `path`, in order. */
export async function bodiesTo(requests: Request[], path: string): Promise<Record<string, unknown>[]> {
  const sent = requests.filter((request) => new URL(request.url).pathname === path);
  return Promise.all(sent.map(async (request) => (await request.clone().json()) as Record<string, unknown>));
}
