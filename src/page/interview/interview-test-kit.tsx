import { act } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { AppEventBusValues, type AppEventBus } from '../../constants/app-event-bus';
import { renderPage, type RenderedPage } from '../../test/render-page';
import { recordRequests } from '../../test/http-helpers';
import { RouterManage, type OpenRouterOptions } from '../../router/router-manage';
import { DateUtils } from '../../utils/date-utils';
import { Toast } from '../../utils/toast-kit';

// Helpers of the booking page tests: the demo's self-run jobs, the page opened over an opener, and
// what reached the server and the event bus.

export { bodiesTo, installEducationDictionary, paths, selfRunJob } from './interview-fixtures';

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
