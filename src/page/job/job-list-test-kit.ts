import { act } from '@testing-library/react';
import { AppEventBus, AppEventBusValues, type AppEventKey } from '../../constants/app-event-bus';
import { recordRequests } from '../../test/http-helpers';

const LIST_PATH = '/enterprise/job/getPageList';

/** The job list bodies sent from now on, parsed, in the order they were sent. */
export function recordListBodies(): () => Promise<Record<string, unknown>[]> {
  const requests = recordRequests();
  return () =>
    Promise.all(
      requests
        .filter((request) => new URL(request.url).pathname === LIST_PATH)
        .map(async (request) => JSON.parse(await request.clone().text()) as Record<string, unknown>),
    );
}

/** Posts an app-wide event as another page would. */
export function postEvent(key: AppEventKey): void {
  act(() => AppEventBusValues.instance.eventBus.fire(new AppEventBus(key)));
}
