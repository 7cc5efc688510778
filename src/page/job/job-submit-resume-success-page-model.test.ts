// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { demoJobFacts } from '../../../demo/data/jobs';
import { getSimulatedHost } from '../../platform/simulated-host/simulated-host-setup';
import { feedBackRoute } from '../../router/routes/account-routes';
import type { JobSubmitResumeSuccessPageProps } from '../../router/routes/job-routes';
import { chatSingleRoute } from '../../router/routes/message-routes';
import { setupDemoApi } from '../../test/http-helpers';
import { createTestPageServices } from '../../test/page-services-kit';
import { JobSubmitResumeSuccessPageModel } from './job-submit-resume-success-page-model';

setupDemoApi();

const LIST_PATH = '/enterprise/job/getPageList';

/**
 * The companyId comes from the first demo job, so the list request names a company that the demo
 * data really has.
 */
const PROPS: JobSubmitResumeSuccessPageProps = {
  contactType: 2,
  account: 'wx_hr',
  nickname: '王女士',
  peerId: 'u-5',
  jobId: 'job-1',
  companyId: demoJobFacts()[0].companyId,
  jobTitleText: '厨师',
};

/**
 * The overrides are spread last, so an explicit contactType of undefined replaces the default 2
 * instead of leaving it in place.
 */
function make(props: Partial<JobSubmitResumeSuccessPageProps> = {}) {
  const services = createTestPageServices('JobSubmitResumeSuccessPage:');
  return { services, model: new JobSubmitResumeSuccessPageModel(services, { ...PROPS, ...props }) };
}

describe('JobSubmitResumeSuccessPageModel', () => {
  it("loads the company's jobs; a failed list is a failure with a retry, and no toast", async () => {
    const { services, model } = make();
    await model.loadJobs();
    const jobs = model.snapshot.companyJobs;
    // The status is tested first because data exists only on the ready state; a load in another
    // state makes the whole expression false and fails the test.
    expect(jobs.status === 'ready' && jobs.data.every((job) => job.companyId === PROPS.companyId)).toBe(true);

    // The error answer covers just the next list request: the retry below reaches ready with no
    // further setup.
    demoControl.answer(LIST_PATH, { status: 500 }, 1);
    await model.loadJobs();
    const load = model.snapshot.companyJobs;
    expect(load.status).toBe('failed');
    expect(services.toasts).toEqual([]);
    // The condition narrows the union for TypeScript, which the expect above does not do, so that
    // retry can be called.
    if (load.status === 'failed') load.retry();
    // retry returns nothing to await, so the test polls the snapshot until the new load has
    // finished.
    await expect.poll(() => model.snapshot.companyJobs.status).toBe('ready');
  });

  it.each<[number | undefined, string | undefined]>([
    [1, '拨打电话'],
    [2, '复制并打开微信'],
    [5, undefined],
    [undefined, undefined],
  ])('contact type %s: block %s', (contactType, button) => {
    // Type 5 misses the table of contact blocks and undefined never reaches it; both leave the
    // snapshot without a contact.
    expect(make({ contactType }).model.snapshot.contact?.button).toBe(button);
  });

  it('the WeChat block copies the account, says so and opens WeChat', async () => {
    const { services, model } = make();
    await model.clipboardDataAction();
    const device = getSimulatedHost().device;
    expect(device.clipboard).toBe('wx_hr');
    expect(services.toasts).toEqual(['复制成功']);
    expect(device.launchedUrls).toEqual(['weixin://']);
  });

  it('"聊工作" opens the chat about the job; "反馈" the feedback page', async () => {
    const { services, model } = make();
    await model.chatAction();
    await model.feedbackAction();
    // Comparing the whole array also fixes the order of the two pages and rules out any further
    // navigation.
    expect(services.opened).toEqual([
      {
        path: chatSingleRoute.path,
        args: [{ peerId: 'u-5', jobName: '厨师', chatFromType: '2', jobId: 'job-1' }],
      },
      { path: feedBackRoute.path, args: [] },
    ]);
  });
});
