import { act } from '@testing-library/react';
import {
  AppEventBus,
  AppEventBusValues,
  type AppEventInit,
  type AppEventKey,
} from '../../constants/app-event-bus';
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

/** Posts an app event as another page would; the payload is unchecked, to post malformed ones too. */
export function postEvent(key: AppEventKey, init: { value?: string; data?: unknown } = {}): void {
  act(() => AppEventBusValues.instance.eventBus.fire(new AppEventBus(key, init as AppEventInit<AppEventKey>)));
}
