// @vitest-environment node
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApplyStatus, applicationDetail, applicationsOf } from '../../../demo/data/applications';
import { demoControl } from '../../../demo/demo-control';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { envelope, jsonReply } from '../../../demo/envelope';
import { readyData } from '../../base/page-model';
import { JobApplyAction } from '../../entity/apply/job-apply-actions';
import { chatSingleRoute } from '../../router/routes/message-routes';
import { server, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { CANCEL_SUCCESS_TEXT, EVALUATE_SUCCESS_TEXT, JobApplyDetailsModel } from './job-apply-details-model';

setupDemoApi();

/**
 * The application's id follows this prefix in the request's address.
 */
const DETAIL_PATH = '/enterprise/jobApply/getOneById/';
const LIST_PATH = '/enterprise/job/getPageList';

let services: TestPageServices;

// Fresh services for each case, so the recorded toasts, events and closes start empty and can be
// compared as whole lists.
beforeEach(() => {
  signInDemoUser();
  services = createTestPageServices('JobApplyDetailsWidget:');
});

function seeded(status: number) {
  const application = applicationsOf(DEMO_USER_ID).find((a) => a.status === status);
  // Fails with the missing state's name in the message, rather than later on an undefined id.
  if (!application) throw new Error(`no seeded application in state ${status}`);
  return application;
}

async function loaded(id: string) {
  // Awaits initData directly instead of calling start, which drops the promise; the load has
  // settled when this returns.
  const model = new JobApplyDetailsModel(services, id);
  await model.initData();
  return model;
}

/**
 * Reads the snapshot anew on each call, since an action replaces the application with a changed
 * copy. Undefined unless the load is ready.
 */
const bar = (model: JobApplyDetailsModel) => readyData(model.snapshot.load)?.applyDetail.bottomActions();

describe('JobApplyDetailsModel', () => {
  it("loads the application, its evaluation and the company's jobs", async () => {
    const application = seeded(ApplyStatus.beViewed);
    const data = readyData((await loaded(application.id)).snapshot.load);
    expect(data?.applyDetail.id).toBe(application.id);
    expect(data?.job).not.toBeNull();
    expect(data?.recommondJobDatas?.length).toBeGreaterThan(0);
  });

  it.each<[string, () => void]>([
    ['the detail is refused', () => demoControl.answer(DETAIL_PATH, { code: 500, message: '服务异常' }, 1)],
    [
      'the detail has no job',
      () => {
        // The request itself succeeds here; the model throws on the null job, so it ends in the
        // same failed state as a refusal.
        const detail = { ...applicationDetail(seeded(ApplyStatus.beViewed)), job: null };
        // Answers once only, so the retry below reaches the demo API and succeeds.
        server.use(http.post(`*${DETAIL_PATH}:id`, () => jsonReply(envelope(detail)), { once: true }));
      },
    ],
  ])('%s: a failure with a retry, no toast', async (_case, arrange) => {
    arrange();
    const model = await loaded(seeded(ApplyStatus.beViewed).id);
    const load = model.snapshot.load;
    expect(load).toMatchObject({ status: 'failed', reason: 'error' });
    expect(services.toasts).toEqual([]);
    // The check narrows the type to the state that has a retry. Retry returns nothing to await,
    // hence the polling below.
    if (load.status === 'failed') load.retry();
    await expect.poll(() => model.snapshot.load.status).toBe('ready');
  });

  it("a failed company list still shows the application, without the company's jobs", async () => {
    // The company list has its own catch in the model: its failure becomes null in a load that is
    // still ready.
    demoControl.answer(LIST_PATH, { status: 502 }, 1);
    const data = readyData((await loaded(seeded(ApplyStatus.beViewed).id)).snapshot.load);
    expect(data?.recommondJobDatas).toBeNull();
  });

  it('an evaluation toasts and drops "评价职位" from the bar', async () => {
    const model = await loaded(seeded(ApplyStatus.matriculated).id);
    expect(bar(model)).toContain(JobApplyAction.evaluate);
    await model.evaluationContentAction(4, '环境不错');
    expect(services.toasts).toEqual([EVALUATE_SUCCESS_TEXT]);
    // No reload happens: the model marks its own copy of the application as commented, and the
    // bar's actions follow from that.
    expect(bar(model)).not.toContain(JobApplyAction.evaluate);
    // The indicator is taken down in a finally block, so it doesn't outlast the request.
    expect(services.loading).toBe(false);
  });

  it('a cancel posts the id, toasts and closes the page; a failed one does nothing of that', async () => {
    const application = seeded(ApplyStatus.beViewed);
    const model = await loaded(application.id);
    // Only the first cancel is refused. That the second goes through also shows that the model's
    // running flag was released after the failure; otherwise the call would be ignored.
    demoControl.answer('/enterprise/jobApply/cancel/', { code: 500, message: '服务异常' }, 1);
    await model.cancleApplyAction();
    // Compared as one object, so a mismatch shows all three lists together.
    expect({ toasts: services.toasts, events: services.events, closed: services.closed }).toEqual({
      toasts: [],
      events: [],
      closed: [],
    });

    await model.cancleApplyAction();
    expect(services.events.map((event) => [event.key, event.value])).toEqual([
      ['eventCancleRegister', application.id],
    ]);
    expect(services.toasts).toEqual([CANCEL_SUCCESS_TEXT]);
    expect(services.closed).toEqual(['']);
    // The model also sets its copy to cancelled, a state that offers no actions.
    expect(bar(model)).toEqual([]);
  });

  it('"在线咨询" opens the chat with the employer about the job', async () => {
    const application = seeded(ApplyStatus.beViewed);
    const detail = applicationDetail(application);
    const model = await loaded(application.id);
    await model.chatIMAction();
    // The peer is the user who posted the job, and the chat type travels as a string. Comparing
    // the whole list also proves that nothing else was opened.
    expect(services.opened).toEqual([
      {
        path: chatSingleRoute.path,
        args: [
          {
            peerId: detail.postUserId,
            jobName: detail.jobTitle,
            chatFromType: '3',
            jobId: application.jobId,
          },
        ],
      },
    ]);
  });
});
