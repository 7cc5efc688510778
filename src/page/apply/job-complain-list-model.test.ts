// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { applicationsOf, ApplyStatus, markComplained } from '../../../demo/data/applications';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { AppEventBus } from '../../constants/app-event-bus';
import { jobApplyDetailsRoute, jobComplainDetailsRoute } from '../../router/routes/apply-routes';
import { recordRequests, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices } from '../../test/page-services-kit';
import { JobComplainListModel } from './job-complain-list-model';

setupDemoApi();

const LIST_PATH = '/discuss/complaint/getPostPageList';

/**
 * Signs in before the first request, then runs the first load by hand, because the model leaves
 * that to the list scaffold and none is mounted here. Once it resolves, the rows are in
 * model.list.list.
 */
async function loaded() {
  signInDemoUser();
  const services = createTestPageServices('JobComplainListWidget:');
  const model = new JobComplainListModel(services);
  model.start();
  await model.list.initData();
  return { services, model };
}

describe('JobComplainListModel', () => {
  it('lists the applications open to complaints from page 1', async () => {
    const requests = recordRequests();
    const { model } = await loaded();
    expect(model.list.list.length).toBeGreaterThan(0);
    expect(await requests.find((r) => r.url.endsWith(LIST_PATH))!.json()).toEqual({
      pageNo: 1,
      pageSize: 10,
      status: null,
    });
  });

  it('a sent complaint reloads the list', async () => {
    const { model } = await loaded();
    // Recording starts after the first load has finished, so the single request counted below
    // comes from the event.
    const requests = recordRequests();
    model.onEvent(new AppEventBus('eventJobComplainSuccess'));
    // onEvent starts the reload without handing back its promise, so the test has to poll for the
    // request.
    await expect.poll(() => requests.filter((r) => r.url.endsWith(LIST_PATH)).length).toBe(1);
  });

  it('"职位投诉" opens the form of an open application only; the row its details', async () => {
    // Two applications that are not cancelled: the first stays open, the second is marked before
    // the load so that its served row already carries the complaint.
    const [open, done] = applicationsOf(DEMO_USER_ID).filter((a) => a.status !== ApplyStatus.cancelled);
    markComplained(DEMO_USER_ID, done.id);
    const { services, model } = await loaded();
    const row = (id: string) => model.list.list.find((r) => r.id === id)!;
    await model.openComplaint(row(done.id));
    await model.openComplaint(row(open.id));
    await model.openDetails(row(done.id));
    // Three calls leave two entries, in call order: openComplaint returned early for the
    // complained row and never reached the navigator.
    expect(services.opened).toEqual([
      { path: jobComplainDetailsRoute.path, args: [{ jobId: open.jobId, jobApplyId: open.id }] },
      { path: jobApplyDetailsRoute.path, args: [{ id: done.id }] },
    ]);
    model.dispose();
  });
});
