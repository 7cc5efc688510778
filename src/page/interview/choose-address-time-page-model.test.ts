// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { demoInterviewsOfJob } from '../../../demo/data/jobs';
import { readyData } from '../../base/page-model';
import { interviewDetailsRoute, subscribeInfoConfirmRoute } from '../../router/routes/interview-routes';
import { setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { ChooseAddressTimePageModel } from './choose-address-time-page-model';
import { selfRunJob } from './interview-fixtures';

setupDemoApi();

/**
 * The refused and the empty list are both produced by setting an answer for this path, so it has
 * to match the path the model's list call requests.
 */
const LIST_PATH = '/enterprise/jobCorrelationInterview/getList';

let services: TestPageServices;
// Fresh services for each test, so the lists of opened routes, toasts and closings start empty and
// can be compared whole.
beforeEach(() => {
  signInDemoUser();
  services = createTestPageServices('ChooseAddressTimePage:');
});

/**
 * Awaits initData directly because start() discards its promise. initData catches a failed request
 * itself, so this also returns normally for the refused list.
 */
async function loaded(jobId: string) {
  const model = new ChooseAddressTimePageModel(services, jobId);
  await model.initData();
  return model;
}

describe('ChooseAddressTimePageModel', () => {
  it('loads the offered slots with the first chosen; "确认" hands the chosen slot to the confirmation', async () => {
    const job = selfRunJob(true);
    const offered = demoInterviewsOfJob(job.id);
    const model = await loaded(job.id);
    const slots = readyData(model.snapshot.load);
    expect(slots?.map((slot) => slot.interviewId)).toEqual(offered.map((interview) => interview.id));
    expect(model.snapshot.selected).toBe(0);

    // Row 1 differs from the initial 0, so the opened route proves that select took effect. The
    // job needs at least two slots: with one, confirm would find nothing at index 1 and open
    // nothing.
    model.select(1);
    await model.confirm();
    expect(services.opened).toEqual([{ path: subscribeInfoConfirmRoute.path, args: [{ slot: slots![1] }] }]);
  });

  it('a slot opens its details without being chosen', async () => {
    const job = selfRunJob(true);
    const model = await loaded(job.id);
    const last = readyData(model.snapshot.load)!.at(-1)!;
    await model.openDetails(last);
    expect(services.opened).toEqual([
      {
        path: interviewDetailsRoute.path,
        args: [{ type: '2', interViewId: last.interviewId, jobId: job.id }],
      },
    ]);
    // openDetails receives the slot itself and never writes the selected row, so the last slot was
    // opened while row 0 stays chosen.
    expect(model.snapshot.selected).toBe(0);
  });

  it('no slots: ready with none, and "确认" opens nothing', async () => {
    demoControl.answer(LIST_PATH, { rawBody: '{"code":200,"message":"操作成功","data":[]}' });
    const model = await loaded('7001');
    expect(model.snapshot.load).toEqual({ status: 'ready', data: [] });
    // Index 0 of an empty list is undefined, and confirm then resolves without navigating.
    await model.confirm();
    expect(services.opened).toEqual([]);
  });

  it("a refused list toasts the server's reason and closes the page", async () => {
    demoControl.answer(LIST_PATH, { code: 500, message: '面试已结束' });
    const model = await loaded('7001');
    expect(services.toasts).toEqual(['面试已结束']);
    expect(services.closed).toEqual(['']);
    // The failure branch toasts and closes but does not update load, so the snapshot keeps its
    // initial loading state.
    expect(model.snapshot.load.status).toBe('loading');
  });

  it('offline it shows the network failure; its retry loads once online', async () => {
    const job = selfRunJob(true);
    services.online = false;
    const model = await loaded(job.id);
    const load = model.snapshot.load;
    expect(load.status === 'failed' && load.reason).toBe('network');

    services.online = true;
    // The status check narrows the union so that retry is reachable. retry returns nothing to
    // await, hence the polling below.
    if (load.status === 'failed') load.retry();
    await vi.waitFor(() =>
      expect(readyData(model.snapshot.load)).toHaveLength(demoInterviewsOfJob(job.id).length),
    );
    expect(services.toasts).toEqual([]);
  });
});
