// @vitest-environment node
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoJobFacts } from '../../../demo/data/jobs';
import { recordView, ViewedTarget, viewsOf } from '../../../demo/data/history';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { envelope, jsonReply } from '../../../demo/envelope';
import { AppEventBus } from '../../constants/app-event-bus';
import { jobDetailsRoute } from '../../router/routes/job-routes';
import { recruitDetailRoute } from '../../router/routes/recruit-routes';
import { recordRequests, server, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { captureErrorLog } from '../../test/error-log';
import { createTestPageServices } from '../../test/page-services-kit';
import { BrowseHistoryModel, DELETE_SUCCESS_TEXT } from './browse-history-model';

setupDemoApi();

/**
 * Paths without a host: recorded requests are matched by their ending, and the msw handlers put a
 * * in front.
 */
const LIST_PATH = '/user/appUserCollect/getPageList';
const DELETE_PATH = '/user/appUserCollect/deleteByIds';

/**
 * Signs in before the model sends anything, then loads the jobs list alone. A test that needs
 * notices must call notices.initData() itself. start() comes first because it registers the
 * disposal of both lists.
 */
async function loaded() {
  signInDemoUser();
  const services = createTestPageServices('AccountBrowsingHistoryPage:');
  const model = new BrowseHistoryModel(services);
  model.start();
  await model.jobs.initData();
  return { services, model };
}

/**
 * Reads the demo store on each call, so the result follows views recorded or deleted in the
 * meantime.
 */
const jobIds = () => viewsOf(DEMO_USER_ID, ViewedTarget.job).map((view) => view.id);

describe('BrowseHistoryModel', () => {
  it('pages viewed jobs (4) and viewed notices (5) separately', async () => {
    // Recording has to begin before loaded(), which already sends the first page of jobs.
    const requests = recordRequests();
    const { model } = await loaded();
    await model.notices.initData();
    expect(model.jobs.list.map((row) => row.id)).toEqual(jobIds());
    expect(model.notices.list.length).toBeGreaterThan(0);
    // The order of the bodies is fixed because the jobs load is awaited before the notices load
    // starts.
    const bodies = await Promise.all(requests.filter((r) => r.url.endsWith(LIST_PATH)).map((r) => r.json()));
    expect(bodies).toEqual([
      { pageNo: 1, pageSize: 10, targetType: 4 },
      { pageNo: 1, pageSize: 10, targetType: 5 },
    ]);
    model.dispose();
  });

  it('outside the selection a row opens the job or the notice', async () => {
    const { services, model } = await loaded();
    await model.notices.initData();
    // The notice must have an id made of digits only, since tapNotice opens nothing otherwise. The
    // entity keeps that id as a string and the route takes a BigInt, hence the conversion in the
    // expected arguments.
    const job = model.jobs.list[0];
    const notice = model.notices.list[0];
    model.tapJob(job);
    model.tapNotice(notice);
    expect(services.opened).toEqual([
      { path: jobDetailsRoute.path, args: [{ id: job.targetData!.id }] },
      {
        path: recruitDetailRoute.path,
        args: [{ id: BigInt(notice.targetData!.id!), examType: notice.targetData!.examType }],
      },
    ]);
    model.dispose();
  });

  it('in the selection a tap marks; every row marked sets "全选", one unmarked clears it; tabs stay', async () => {
    const { services, model } = await loaded();
    model.toggleSelecting();
    // selectTab returns early while selecting, so the index stays 0.
    model.selectTab(1);
    expect(model.snapshot.tabIndex).toBe(0);
    // Each tap marks one row and recomputes allSelected over the list, so the flag turns true with
    // the last row.
    for (const row of model.jobs.list) model.tapJob(row);
    expect(model.snapshot.tabs[0].allSelected).toBe(true);
    model.tapJob(model.jobs.list[0]);
    expect([model.snapshot.tabs[0].allSelected, model.jobs.list[0].isSelect]).toEqual([false, 0]);
    // allSelected is false after the unmarking above, so this call marks the whole list and the
    // next one clears it.
    model.toggleAll();
    expect(model.jobs.list.every((row) => row.isSelect === 1)).toBe(true);
    model.toggleAll();
    expect(model.jobs.list.every((row) => row.isSelect === 0)).toBe(true);
    // "完成" keeps the marks for next time.
    model.tapJob(model.jobs.list[1]);
    // Leaving the mode changes selecting and pullDownEnabled but not the rows, so the mark on row
    // 1 survives.
    model.toggleSelecting();
    expect([model.snapshot.selecting, model.jobs.list[1].isSelect]).toEqual([false, 1]);
    // No tap above opened a page, because markRow answered true for each of them.
    expect(services.opened).toEqual([]);
    model.selectTab(1);
    expect(model.snapshot.tabIndex).toBe(1);
    model.dispose();
  });

  it('"删除" with nothing marked: "请至少选择一项", nothing sent, still selecting', async () => {
    const { services, model } = await loaded();
    model.toggleSelecting();
    const requests = recordRequests();
    // deleteSelected does not check for an empty id list itself; the call fails inside
    // withLoading. That is why the loading indicator was shown once although no request went out,
    // and why the early return keeps the selection mode.
    await model.deleteSelected();
    expect([services.toasts, services.loadingShows, services.loading]).toEqual([
      ['请至少选择一项'],
      1,
      false,
    ]);
    expect([requests.length, model.snapshot.selecting]).toEqual([0, true]);
    model.dispose();
  });

  it('"删除" sends the marked ids in list order, tells the page, leaves the selection and reloads', async () => {
    const { services, model } = await loaded();
    model.toggleSelecting();
    const [first, , third] = model.jobs.list;
    // Tapped in reverse, so the expected order can come only from the list and not from the order
    // of the taps.
    model.tapJob(third);
    model.tapJob(first);
    const requests = recordRequests();
    await model.deleteSelected();
    // Looked up by path because the reload after the deletion may be among the recorded requests
    // too.
    const deleted = requests.find((r) => r.url.endsWith(DELETE_PATH))!;
    expect(await deleted.json()).toEqual([first.id, third.id]);
    expect(services.events.map((event) => event.key)).toEqual(['eventBrowsingRecruitDeleteSuccess']);
    expect([services.toasts, model.snapshot.selecting]).toEqual([[DELETE_SUCCESS_TEXT], false]);
    // deleteSelected does not await its reload, so the new length has to be polled for. Six viewed
    // jobs less the two deleted leave 4.
    await expect.poll(() => model.jobs.list.length).toBe(4);
    expect(model.jobs.list.map((row) => row.id)).not.toContain(first.id);
    model.dispose();
  });

  it('deleting every row leaves the empty view', async () => {
    const { model } = await loaded();
    model.toggleSelecting();
    model.toggleAll();
    await model.deleteSelected();
    // The empty state arrives with the reload, which is still running when deleteSelected
    // resolves.
    await expect.poll(() => model.jobs.empty).toBe(true);
    model.dispose();
  });

  it('a page of new rows clears "全选"', async () => {
    const jobs = demoJobFacts().filter((facts) => facts.online);
    // Eight more views on top of the six make 14: a full first page of 10 and a second page of 4.
    // They must be recorded before loaded() fetches page 1.
    for (let k = 0; k < 8; k++) recordView(DEMO_USER_ID, ViewedTarget.job, jobs[100 + k]!.job.id, null);
    const { model } = await loaded();
    model.toggleSelecting();
    model.toggleAll();
    expect(model.snapshot.tabs[0].allSelected).toBe(true);
    // toggleAll marked the 10 rows loaded so far. The 4 new ones arrive unmarked, and onRows
    // clears the flag while the older marks stay.
    await model.jobs.loadMore();
    expect([model.jobs.list.length, model.snapshot.tabs[0].allSelected]).toEqual([14, false]);
    model.dispose();
  });

  it('pull-down does nothing while selecting', async () => {
    const { model } = await loaded();
    model.toggleSelecting();
    const requests = recordRequests();
    // With pullDownEnabled false, refresh resolves to undefined before any request. Neither init
    // nor force is passed here, as either would get past that check.
    await model.jobs.refresh();
    expect(requests.length).toBe(0);
    model.toggleSelecting();
    await model.jobs.refresh();
    expect(requests.length).toBe(1);
    model.dispose();
  });

  // Both answers end in the failure view. The null data becomes HistoryReplyWithoutData, which
  // handleCatch keeps from the toast hook, so its list of toasts is empty.
  it.each([
    ['a failed request', () => jsonReply({ code: 500, message: '服务繁忙' }), ['服务繁忙']],
    ['a reply without data', () => jsonReply(envelope(null)), []],
  ])('%s: at most one toast and the failure view', async (_name, answer, toasts) => {
    captureErrorLog();
    // Installed before loaded() so that it answers the very first load; once leaves later requests
    // to the demo handlers.
    server.use(http.post(`*${LIST_PATH}`, answer, { once: true }));
    const { services, model } = await loaded();
    expect([model.jobs.error, services.toasts]).toEqual([true, toasts]);
    model.dispose();
  });

  it('a failed pull-down of a shown list: one toast, the failure view, the header stops', async () => {
    // Loads successfully before the failing handler is installed, so the failure hits a list that
    // already shows rows.
    const { services, model } = await loaded();
    captureErrorLog();
    server.use(
      http.post(`*${LIST_PATH}`, () => jsonReply({ code: 500, message: '服务繁忙' }), { once: true }),
    );
    await model.jobs.refresh();
    expect([model.jobs.error, services.toasts]).toEqual([true, ['服务繁忙']]);
    expect(model.jobs.refreshController.isRefresh).toBe(false);
    model.dispose();
  });

  it('a failed pull-up keeps the rows and offers its retry in the footer, without a toast', async () => {
    const jobs = demoJobFacts().filter((facts) => facts.online);
    for (let k = 0; k < 8; k++) recordView(DEMO_USER_ID, ViewedTarget.job, jobs[100 + k]!.job.id, null);
    const { services, model } = await loaded();
    const log = captureErrorLog();
    server.use(
      http.post(`*${LIST_PATH}`, () => jsonReply({ code: 500, message: '服务繁忙' }), { once: true }),
    );
    // Page 1 brought 10 of the 14 rows. The failure of page 2 goes to the log and the footer, and
    // the 10 rows stay.
    await model.jobs.loadMore();
    expect(log.lines().join('\n')).toContain('loadMore page 2');
    expect([model.jobs.list.length, model.jobs.refreshController.footerStatus, services.toasts]).toEqual([
      10,
      'failed',
      [],
    ]);
    // The failing handler is used up, so this call gets page 2 from the demo API: 10 + 4 = 14. Had
    // the page number moved on after the failure, those 4 rows would be missing.
    await model.jobs.loadMore();
    expect(model.jobs.list.length).toBe(14);
    model.dispose();
  });

  it("another tab's deletion news leaves the selection", async () => {
    const { model } = await loaded();
    model.toggleSelecting();
    // The handler ends the selection and does not reload the list. deleteSelected posts the same
    // event and also leaves the mode itself, which is harmless because setting false twice changes
    // nothing.
    model.onEvent(new AppEventBus('eventBrowsingRecruitDeleteSuccess'));
    expect(model.snapshot.selecting).toBe(false);
    model.dispose();
  });
});
