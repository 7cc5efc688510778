// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { AppEventBus, type AnyAppEvent, type AppEventKey } from '../../constants/app-event-bus';
import { ViewState } from '../../provider/view-state';
import { recordRequests, settle, setupDemoApi } from '../../test/http-helpers';
import { createTestPageServices } from '../../test/page-services-kit';
import { FULL_TIME_LIST_RELOADS, JobListPageModel, PART_TIME_LIST_RELOADS } from './job-list-page-model';
import { captureErrorLog } from '../../test/error-log';

setupDemoApi();

const LIST_PATH = '/enterprise/job/getPageList';

async function listBodies(requests: Request[]): Promise<Record<string, unknown>[]> {
  // Filtered when called, so requests recorded since the last call are included; that is what lets
  // the polling test below call it repeatedly.
  const lists = requests.filter((request) => new URL(request.url).pathname === LIST_PATH);
  // A request body can be read once, so a clone is read and the recorded request stays usable for
  // the next poll.
  return Promise.all(
    lists.map(async (request) => JSON.parse(await request.clone().text()) as Record<string, unknown>),
  );
}

/**
 * Carries no payload, which is enough here because onEvent looks at nothing but the key.
 */
const event = (key: AppEventKey) => new AppEventBus(key) as AnyAppEvent;

/** A started model whose first page has loaded, as the list scaffold leaves it. */
async function loadedModel(reloadOn = FULL_TIME_LIST_RELOADS) {
  const model = new JobListPageModel(createTestPageServices('JobListPage:'), { isPartTimeJob: 0 }, reloadOn);
  // Loads nothing; it registers the list's disposal, which the last test relies on. The first load
  // is the separate initData call.
  model.start();
  await model.list.initData();
  return model;
}

describe('JobListPageModel', () => {
  it('loads the first page of its filter under its page tag', async () => {
    // Recording has to begin before the model loads, or the first request would be missed.
    const requests = recordRequests();
    const model = await loadedModel();
    expect(model.list.viewState).toBe(ViewState.idle);
    expect(model.list.list.length).toBeGreaterThan(0);
    expect(await listBodies(requests)).toMatchObject([{ pageNo: 1, isPartTimeJob: 0 }]);
  });

  it('a failed load shows the error, and the retry loads again', async () => {
    const errorLog = captureErrorLog();
    // The failure is used up by the first load, so the retry below gets the normal answer.
    demoControl.answer(LIST_PATH, { code: 500, message: '服务异常' }, 1);
    const model = await loadedModel();
    expect(model.list.viewState).toBe(ViewState.error);
    expect(errorLog.lines()).toContainEqual(expect.stringContaining('error =>ErrorException:{code:500'));

    // Returns nothing to await, hence the polling for the idle state.
    model.reload();
    await vi.waitFor(() => expect(model.list.viewState).toBe(ViewState.idle));
    expect(model.list.list.length).toBeGreaterThan(0);
  });

  it('a filter that asks for other jobs loads page 1 again; an equal one in a new object does not', async () => {
    const model = await loadedModel();
    const requests = recordRequests();
    model.setFilter({ isPartTimeJob: 0 });
    // A null orderBy counts the same as an absent one, so this is still an equal filter.
    model.setFilter({ isPartTimeJob: 0, orderBy: null });
    // Gives a request sent by mistake time to show up before the empty check.
    await settle();
    expect(await listBodies(requests)).toEqual([]);

    model.setFilter({ isPartTimeJob: 0, orderBy: 2 });
    await vi.waitFor(async () =>
      expect(await listBodies(requests)).toMatchObject([{ pageNo: 1, orderBy: 2 }]),
    );
    expect(model.snapshot.filter).toEqual({ isPartTimeJob: 0, orderBy: 2 });
  });

  // The two logout rows differ just in the reload list, 1 against 0, so it is that list and not
  // the event that decides. The booking event is in neither list.
  it.each<[string, readonly AppEventKey[], AppEventKey, number]>([
    ['a full-time list, an application', FULL_TIME_LIST_RELOADS, 'eventSendResume', 1],
    ['a full-time list, a logout', FULL_TIME_LIST_RELOADS, 'eventUserLoginOut', 1],
    ['a part-time list, a cancelled application', PART_TIME_LIST_RELOADS, 'eventCancleRegister', 1],
    ['a part-time list, a logout', PART_TIME_LIST_RELOADS, 'eventUserLoginOut', 0],
    ['a full-time list, a booking', FULL_TIME_LIST_RELOADS, 'eventSendInterViewSuccess', 0],
  ])('%s: %s loads page 1 %i times', async (_name, reloadOn, key, reloads) => {
    const model = await loadedModel(reloadOn);
    const requests = recordRequests();
    model.onEvent(event(key));
    if (reloads > 0) await vi.waitFor(() => expect(model.list.refreshing).toBe(false));
    await settle();
    expect(await listBodies(requests)).toHaveLength(reloads);
  });

  it('its list goes with the page', async () => {
    const model = await loadedModel();
    // Reaches the list through the cleanup that start handed to own.
    model.dispose();
    expect(model.list.disposed).toBe(true);
  });
});
