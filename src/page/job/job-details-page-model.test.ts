// @vitest-environment node
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { demoJobFacts, demoJobs, searchJobs } from '../../../demo/data/jobs';
import { jsonReply } from '../../../demo/envelope';
import { readyData } from '../../base/page-model';
import { AppEventBus } from '../../constants/app-event-bus';
import detailReply from '../../entity/job/fixtures/job-detail-reply.json';
import { jobComplainDetailsRoute } from '../../router/routes/apply-routes';
import { companyDetailsRoute } from '../../router/routes/company-routes';
import { autotrophySureInfoRoute, chooseAddressTimeRoute } from '../../router/routes/interview-routes';
import { recordRequests, server, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { NO_WORK_ADDRESS_TEXT } from '../_common/send-resume-action';
import { COLLECTED_TEXT, JobDetailsPageModel } from './job-details-page-model';

setupDemoApi();

const DETAIL_PATH = '/enterprise/job/getOneById/';
const LIST_PATH = '/enterprise/job/getPageList';
const JOB = detailReply.data;

let services: TestPageServices;

beforeEach(() => {
  // A new kit for each test, so that toasts, opened routes and dialogs start empty and an offline
  // switch does not carry over.
  services = createTestPageServices('JobDetailsPage:');
});

/** The fixture job with `changes`, as the details endpoint answers it. */
function answerJob(changes: Record<string, unknown>, times?: number) {
  demoControl.answer(
    DETAIL_PATH,
    { rawBody: JSON.stringify({ ...detailReply, data: { ...JOB, ...changes } }) },
    times,
  );
}

/**
 * Calls initData directly and not start, so neither the share nor the route observer is running in
 * these tests. The answer is set before the load, and the same fixture job comes back whatever id
 * is passed.
 */
async function loaded(changes: Record<string, unknown> = {}, id = JOB.id): Promise<JobDetailsPageModel> {
  answerJob(changes);
  const model = new JobDetailsPageModel(services, id);
  await model.initData();
  return model;
}

/**
 * Undefined unless the load is ready, so polling on it is fine during a reload.
 */
const shownJob = (model: JobDetailsPageModel) => readyData(model.snapshot.load)?.job;

describe('JobDetailsPageModel load', () => {
  // The general list's first page holds the first job and not the part-time one.
  const generalPage = () => searchJobs({ orderBy: 1 }, 1, 10).map((job) => job.id);
  // The ids are given as functions so that the demo data is read when the test runs and not when
  // the table is built. The first case has one job to drop from the preferred list; the second has
  // none, as its job is not on that page.
  it.each<[string, () => string]>([
    ['the first job of the general list', () => generalPage()[0]!],
    [
      'a part-time job off its first page',
      () => demoJobFacts().find((f) => f.online && f.isPartTime && !generalPage().includes(f.id))!.id,
    ],
  ])('loads %s and, as preferred jobs, that page in order 1 without the job itself', async (_case, idOf) => {
    const id = idOf();
    const requests = recordRequests();
    const model = new JobDetailsPageModel(services, id);
    await model.initData();
    const data = readyData(model.snapshot.load);
    expect(data?.job.id).toBe(id);
    // The order is fixed: the list is asked for only after the details have brought a job.
    expect(requests.map((r) => new URL(r.url).pathname)).toEqual([DETAIL_PATH + id, LIST_PATH]);
    const body = (await requests[1].json()) as Record<string, unknown>;
    // Fields sent as null are filtered out, which leaves the page number, its size and the order
    // as the only conditions set.
    expect(Object.entries(body).filter(([, value]) => value !== null)).toEqual([
      ['pageNo', 1],
      ['pageSize', 10],
      ['orderBy', 1],
    ]);
    expect(data?.preferredJobs.map((job) => job.id)).toEqual(generalPage().filter((other) => other !== id));
  });

  // Each failure is arranged for one request only, so the retry meets normal answers. The second
  // case shows that a job already received is not displayed when the list after it fails.
  it.each<[string, () => void]>([
    ['the job is refused', () => demoControl.answer(DETAIL_PATH, { code: 500, message: '职位不存在' }, 1)],
    ['the preferred jobs fail', () => demoControl.answer(LIST_PATH, { status: 502 }, 1)],
    [
      'the reply has no job',
      () =>
        server.use(
          http.post(`*${DETAIL_PATH}:id`, () => jsonReply({ code: 200, data: null }), { once: true }),
        ),
    ],
  ])('shows the failure when %s, and its retry loads', async (_case, arrange) => {
    // The lasting good answer is set first and the single failure on top of it; the retry then
    // falls through to the good one.
    answerJob({});
    arrange();
    const model = new JobDetailsPageModel(services, JOB.id);
    await model.initData();
    const load = model.snapshot.load;
    // The throw also narrows the type, so that reason and retry can be read below.
    if (load.status !== 'failed') throw new Error(`expected a failure, got ${load.status}`);
    expect(load.reason).toBe('error');
    expect(services.toasts).toEqual([]);
    load.retry();
    // retry returns nothing to await, so the state is polled.
    await expect.poll(() => model.snapshot.load.status).toBe('ready');
  });

  it('offline: the network failure, and nothing is asked', async () => {
    services.online = false;
    const requests = recordRequests();
    const model = new JobDetailsPageModel(services, JOB.id);
    await model.initData();
    expect(model.snapshot.load).toMatchObject({ status: 'failed', reason: 'network' });
    expect(requests).toEqual([]);
  });

  it('reloads on a login elsewhere', async () => {
    const model = await loaded({ title: '第一次' });
    // The new answer has to be in place before the event, because the event starts the reload at
    // once.
    answerJob({ title: '第二次' });
    model.onEvent(new AppEventBus('eventUserLoginSuccess'));
    await expect.poll(() => shownJob(model)?.title).toBe('第二次');
  });
});

describe('JobDetailsPageModel apply', () => {
  beforeEach(() => {
    signInDemoUser();
  });

  // isRegister tells whether the user has applied. An applied job that offers booking leads to the
  // slots with the job id alone; a job not applied for, at a company of type 3, leads to the
  // sign-up, which needs an address id too.
  it.each<[string, Record<string, unknown>, string, unknown]>([
    [
      'applied, booking offered: the interview slots',
      { isRegister: 1, canJobInterview: true },
      chooseAddressTimeRoute.path,
      { jobId: JOB.id },
    ],
    [
      'not applied, a self-run company: the sign-up with the first address',
      { isRegister: 0, company: { ...JOB.company, companyType: 3 } },
      autotrophySureInfoRoute.path,
      { jobId: JOB.id, jobAddressId: JOB.jobAddressesList[0].id },
    ],
  ])('%s', async (_case, changes, path, props) => {
    const model = await loaded(changes);
    await model.sendResumeAction();
    expect(services.opened).toEqual([{ path, args: [props] }]);
    expect(services.toasts).toEqual([]);
  });

  // The first address is part of the sign-up, so an empty list ends the action with a toast.
  it('not applied and no work address: the address toast, nothing opened', async () => {
    const model = await loaded({ isRegister: 0, jobAddressesList: [] });
    await model.sendResumeAction();
    expect(services.toasts).toEqual([NO_WORK_ADDRESS_TEXT]);
    expect(services.opened).toEqual([]);
  });

  it('applied without booking: the employer contact dialog', async () => {
    // Already applied and no slots to book, so contacting the employer is what remains; it comes
    // as a dialog and opens no route.
    const model = await loaded({ isRegister: 1, canJobInterview: false });
    await model.sendResumeAction();
    await expect.poll(() => services.dialogs.map((d) => d.kind)).toEqual(['center']);
    expect(services.opened).toEqual([]);
  });
});

describe('JobDetailsPageModel actions', () => {
  beforeEach(() => {
    signInDemoUser();
  });

  // Both actions are awaited in turn, so the opened routes are listed in call order. The complaint
  // carries no application id, as it starts from the job itself.
  it('"举报" opens the complaint form for the job; "公司详情" the company', async () => {
    const model = await loaded();
    await model.reportAction();
    await model.lookCompanyInfoAction();
    expect(services.opened).toEqual([
      { path: jobComplainDetailsRoute.path, args: [{ jobId: JOB.id, jobApplyId: undefined }] },
      { path: companyDetailsRoute.path, args: [{ companyId: JOB.companyId }] },
    ]);
  });

  it('a collect toasts and marks a new copy of the job; the old snapshot keeps its record', async () => {
    // The demo collects only its own jobs: the request names the route's id.
    const model = await loaded({ isCollect: 0 }, demoJobs()[0].id);
    // Kept from before the collect, to show at the end that the model replaced the record with a
    // changed copy and left this one alone.
    const before = shownJob(model);
    await model.collectionAction();
    expect(services.toasts).toEqual([COLLECTED_TEXT]);
    expect(shownJob(model)?.isCollected()).toBe(true);
    expect(before?.isCollected()).toBe(false);
  });

  // Stopping and ending differ in the position. After 12 seconds, a covering page clears both
  // flags but keeps 12, so a new player goes on from there; the end of the video sets it back to
  // 0.
  it('the video: plays, goes full screen, and a covering page or the end drops both', async () => {
    const model = await loaded();
    model.playVideoAction();
    model.onFullScreenChanged(true);
    model.onTimeUpdate(12);
    expect(model.snapshot).toMatchObject({ isVideoPlaying: true, isFullScreen: true });
    model.deactivate();
    expect(model.snapshot).toMatchObject({ isVideoPlaying: false, isFullScreen: false });
    expect(model.resumePosition()).toBe(12);
    model.playVideoAction();
    model.onVideoEnded();
    expect(model.snapshot.isVideoPlaying).toBe(false);
    expect(model.resumePosition()).toBe(0);
  });
});
