// @vitest-environment node
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { jsonReply } from '../../../demo/envelope';
import { AppEventBus } from '../../constants/app-event-bus';
import { JobApplyStatus } from '../../enum/job-apply-status';
import { ViewState } from '../../provider/view-state';
import { parseQuery } from '../../router/app-router';
import { RouteParamReader } from '../../router/route-params';
import { myDeliverRoute } from '../../router/routes/apply-routes';
import { captureErrorLog } from '../../test/error-log';
import { recordRequests, server, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices } from '../../test/page-services-kit';
import { MyDeliverListViewModel } from './my-apply-list-model';
import { MyDeliverPageModel } from './my-apply-page-model';
import { WaitCommentListModel } from './my-apply-wait-comment-model';

setupDemoApi();

const LIST_PATH = '/enterprise/jobApply/getPostPageList';
/**
 * Ends in a slash because the badge name follows as the last path segment; trace() cuts this
 * prefix off to get the name.
 */
const CLEAR_PATH = '/app/redBadge/clearByName/';

/** The requests and posted events of one load, in the order they happened. */
function trace() {
  // Requests and events go into one array, since two separate lists could not show that the event
  // comes after the clearing.
  const steps: string[] = [];
  // Fires when a request goes out and not when it is answered, so the steps show the order of
  // sending.
  server.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    steps.push(path.startsWith(CLEAR_PATH) ? `clear ${path.slice(CLEAR_PATH.length)}` : path);
  });
  const services = createTestPageServices('MyDeliverPage:');
  // The original is bound and still called, so the test services go on receiving the events that
  // the wrapper notes.
  const postEvent = services.postEvent.bind(services);
  services.postEvent = (event) => {
    steps.push(`event ${event.key}`);
    postEvent(event);
  };
  return { steps, services };
}

describe('MyDeliverListViewModel', () => {
  // "全部" and "已拒绝" have no red badge, so their load ends with the list request. "全部" also sends
  // null as its status, while the other tabs send theirs as a string.
  it.each([
    ['全部', 0, null, []],
    ['被查看', 1, '2', ['clear JOB_APPLY_CHECKED_RESUME', 'event eventDeliveryUnReadChange']],
    ['待面试', 2, '3', ['clear JOB_APPLY_INTERVIEW', 'event eventDeliveryUnReadChange']],
    ['已录取', 3, '4', ['clear JOB_APPLY_ACCEPT', 'event eventDeliveryUnReadChange']],
    ['已拒绝', 4, '5', []],
  ])(
    'tab %s: the list with status %j, then its badge cleared and the me tab told',
    async (_t, index, status, after) => {
      signInDemoUser();
      const { steps, services } = trace();
      const requests = recordRequests();
      const model = new MyDeliverPageModel(services, { currentIndex: index });
      // start() only registers the lists for disposal; the load itself comes from the initData
      // call that follows.
      model.start();
      // Awaiting initData also covers the clearing and the event, because the list's loadData
      // awaits both before it returns the rows.
      await model.lists[model.snapshot.tabIndex]!.initData();
      expect(steps).toEqual([LIST_PATH, ...after]);
      expect(await requests[0]!.json()).toEqual({ pageNo: 1, pageSize: 10, status });
      model.dispose();
    },
  );

  it('"待评价" lists status "6" and clears "JOB_APPLY_WAIT_COMMENT"', async () => {
    signInDemoUser();
    const { steps, services } = trace();
    const model = new WaitCommentListModel(services);
    await model.list.initData();
    expect(steps).toEqual([LIST_PATH, 'clear JOB_APPLY_WAIT_COMMENT', 'event eventDeliveryUnReadChange']);
  });

  // What decides is whether the list holds rows when the load begins, not what the reply brings.
  // The first list is filled by initData, so its refresh skips the clearing; the second stays
  // empty and clears again.
  it('a refresh of a list that shows rows clears nothing; of an empty list, the badge again', async () => {
    signInDemoUser();
    const { steps, services } = trace();
    const shows = new MyDeliverListViewModel('T:', JobApplyStatus.beViewed, (e) => services.postEvent(e));
    await shows.initData();
    expect(shows.list.length).toBeGreaterThan(0);
    // Emptied in place, since the listener and the event wrapper keep writing to this same array.
    steps.length = 0;
    await shows.refresh();
    expect(steps).toEqual([LIST_PATH]);

    const empty = new MyDeliverListViewModel('T:', JobApplyStatus.waitInterview, (e) =>
      services.postEvent(e),
    );
    await empty.initData();
    steps.length = 0;
    await empty.refresh();
    expect(steps).toEqual([LIST_PATH, 'clear JOB_APPLY_INTERVIEW', 'event eventDeliveryUnReadChange']);
  });

  it('a failed clearing is logged: the rows still show and nothing is posted', async () => {
    signInDemoUser();
    // Fails the clearing alone; the list request is still answered by the demo API. The error is
    // caught after the rows have arrived and the method returns before posting, so the me tab is
    // not told of a change that did not happen.
    server.use(http.post(`*${CLEAR_PATH}:name`, () => jsonReply({}, { status: 500 })));
    const log = captureErrorLog();
    const services = createTestPageServices();
    const model = new MyDeliverListViewModel('T:', JobApplyStatus.beViewed, (e) => services.postEvent(e));
    await model.initData();
    expect(model.list.length).toBeGreaterThan(0);
    expect(services.events).toEqual([]);
    expect(log.lines().some((line) => line.includes('clearByName JOB_APPLY_CHECKED_RESUME'))).toBe(true);
  });

  it('a reply without "rows" is an empty list', async () => {
    signInDemoUser();
    server.use(http.post(`*${LIST_PATH}`, () => jsonReply({ code: 200, message: 'ok', data: {} })));
    // This status has no badge to clear, so the callback is not reached and can do nothing.
    const model = new MyDeliverListViewModel('T:', JobApplyStatus.all, () => undefined);
    await model.initData();
    expect(model.list).toEqual([]);
    expect(model.viewState).toBe(ViewState.empty);
  });
});

describe('MyDeliverPageModel', () => {
  // The index is clamped to the five tabs: -3 becomes 0 and 9 becomes 4, the last one.
  it.each([
    [-3, 0],
    [2, 2],
    [9, 4],
  ])('currentIndex %i opens tab %i', (currentIndex, tab) => {
    const model = new MyDeliverPageModel(createTestPageServices(), { currentIndex });
    expect(model.snapshot.tabIndex).toBe(tab);
    // A new model counts the opening tab alone as shown, which keeps the other four lists out of a
    // reload.
    expect([...model.snapshot.shown]).toEqual([tab]);
  });

  // The clamp by itself would cut 2.7 to 2, so the 0 expected here comes from the route's reader,
  // which does not pass the fraction on. A whole number such as 12 does get through and is clamped
  // to 4.
  it.each([
    ['', 0],
    ['currentIndex=x', 0],
    ['currentIndex=2', 2],
    ['currentIndex=2.7', 0],
    ['currentIndex=12', 4],
  ])('the link "/myDeliverPage?%s" opens tab %i', (query, tab) => {
    const props = myDeliverRoute.read(new RouteParamReader(parseQuery(query)));
    expect(new MyDeliverPageModel(createTestPageServices(), props).snapshot.tabIndex).toBe(tab);
  });

  it('a cancellation or a sent application reloads the tabs shown so far, and only those', async () => {
    signInDemoUser();
    const model = new MyDeliverPageModel(createTestPageServices(), { currentIndex: 0 });
    model.start();
    // Selecting a tab only marks it as shown, so the test loads the lists itself, tab 0 here and
    // tab 3 below.
    await model.lists[0]!.initData();
    model.selectTab(3);
    await model.lists[3]!.initData();
    for (const key of ['eventCancleRegister', 'eventSendResume'] as const) {
      // A fresh record for each event, so the count of two starts from zero both times.
      const requests = recordRequests();
      model.onEvent(new AppEventBus(key, { value: 'x' }));
      // onEvent starts the reloads without waiting for them, so the requests are polled for.
      await expect.poll(() => requests.length).toBe(2);
      const statuses = await Promise.all(
        requests.map(async (r) => ((await r.json()) as { status: unknown }).status),
      );
      // The two reloads have no promised order, so both sides are sorted. Null is compared as the
      // text "null" and lands after "4".
      expect(statuses.sort()).toEqual(['4', null].sort());
    }
    model.dispose();
  });
});
