// @vitest-environment node
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { applicationsOf, ApplyStatus } from '../../../demo/data/applications';
import { demoControl } from '../../../demo/demo-control';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { envelope, jsonReply } from '../../../demo/envelope';
import { readyData } from '../../base/page-model';
import { recordRequests, server, setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { COMPLAIN_SUCCESS_TEXT, JobComplainDetailsModel, picPathOf } from './job-complain-details-model';

setupDemoApi();

const SAVE_PATH = '/discuss/complaint/save';
/**
 * Used in two ways: with a leading * as an msw pattern that matches on any host, and as it stands
 * for demoControl.
 */
const REASON_PATH = '/system/sysBaseParam/getOneUniCode/complaintReason';
/**
 * A function, so the demo data is read at the time of each call. The non-null assertion requires
 * the demo user to have an application in the beViewed state.
 */
const application = () => applicationsOf(DEMO_USER_ID).find((a) => a.status === ApplyStatus.beViewed)!;

/**
 * Replaced before each test, so the toasts, events and closes it records start out empty.
 */
let services: TestPageServices;

beforeEach(() => {
  // submitAction stops at its login check otherwise, and no test here would reach the save
  // request.
  signInDemoUser();
  services = createTestPageServices('JobComplainDetailsWidget:');
});

/**
 * Awaits initData instead of calling start, so the load has settled on return and the analytics
 * event that start sends is left out.
 */
async function loaded(props = { jobId: application().jobId, jobApplyId: application().id }) {
  const model = new JobComplainDetailsModel(services, props);
  await model.initData();
  return model;
}

/**
 * The reply carries the list as a JSON string inside "value". Call this before loaded(), which is
 * when the reasons are requested.
 */
function reasons(list: string[]) {
  server.use(
    http.post(`*${REASON_PATH}`, () =>
      jsonReply(envelope({ uniCode: 'complaintReason', value: JSON.stringify(list) })),
    ),
  );
}

describe('JobComplainDetailsModel', () => {
  it('loads the job and the reasons', async () => {
    reasons(['虚假信息', '收取费用']);
    const model = await loaded();
    const data = readyData(model.snapshot.load);
    expect(data?.job.id).toBe(application().jobId);
    expect(data?.reasons).toEqual(['虚假信息', '收取费用']);
  });

  it('a failed reason request is a failure with a retry that asks again', async () => {
    demoControl.answer(REASON_PATH, { code: 500, message: '服务异常' }, 1);
    const model = await loaded();
    const load = model.snapshot.load;
    expect(load).toMatchObject({ status: 'failed', reason: 'error' });
    // The check narrows the union so that retry is accessible. It returns nothing to await, hence
    // the polling below, and reaching 'ready' requires the failure to be used up by the first
    // request.
    if (load.status === 'failed') load.retry();
    await expect.poll(() => model.snapshot.load.status).toBe('ready');
  });

  it('sends the chosen reason with the text, toasts, tells the list and closes', async () => {
    reasons(['虚假信息', '收取费用']);
    const model = await loaded();
    const requests = recordRequests();
    // Index 1 differs from the initial 0, so the body below proves that the selection is used.
    model.selectReason(1);
    model.setContent('面试时要求交押金');
    model.setPicPaths(['/k1', '/k2']);
    await model.submitAction();
    const save = requests.find((r) => r.url.endsWith(SAVE_PATH))!;
    expect(await save.json()).toEqual({
      jobApplyId: application().id,
      jobId: application().jobId,
      reason: '收取费用',
      content: '面试时要求交押金',
      picPath: '/k1,/k2',
    });
    expect(services.toasts).toEqual([COMPLAIN_SUCCESS_TEXT]);
    expect(services.events.map((event) => event.key)).toEqual(['eventJobComplainSuccess']);
    expect(services.closed).toEqual(['']);
    // The loading dialog was shown once and taken down again.
    expect({ shows: services.loadingShows, showing: services.loading }).toEqual({ shows: 1, showing: false });
  });

  // Each row breaks one half of canSubmitComplaint: an empty description, then an empty reason
  // list.
  it.each<[string, string[], string]>([
    ['no description', ['虚假信息'], ''],
    ['no reason to send with it', [], '虚假'],
  ])('%s: nothing is sent', async (_case, list, content) => {
    reasons(list);
    // Recording starts after the load, whose own requests would otherwise spoil the empty list
    // expected below.
    const model = await loaded();
    const requests = recordRequests();
    model.setContent(content);
    await model.submitAction();
    expect(requests).toEqual([]);
    expect(services.closed).toEqual([]);
  });

  it('a failed submit reaches the caller and keeps the form', async () => {
    const model = await loaded();
    demoControl.answer(SAVE_PATH, { code: 500, message: '投诉失败' }, 1);
    model.setContent('虚假');
    // The model logs the error and throws it again, so the caller sees the server's message.
    await expect(model.submitAction()).rejects.toThrow('投诉失败');
    expect(model.snapshot.content).toBe('虚假');
    expect(services.closed).toEqual([]);
    // The dialog is dismissed in a finally block, so a failure closes it as well.
    expect(services.loading).toBe(false);
  });

  // No pictures must give null and not an empty string; a single path gets no separator.
  it.each([
    { paths: [], picPath: null },
    { paths: ['/k1'], picPath: '/k1' },
    { paths: ['/k1', '/k2'], picPath: '/k1,/k2' },
  ])('picPathOf($paths) is $picPath', ({ paths, picPath }) => {
    expect(picPathOf(paths)).toBe(picPath);
  });
});
