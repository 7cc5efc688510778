// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { readyData } from '../../base/page-model';
import { setupDemoApi, signInDemoUser } from '../../test/http-helpers';
import { createTestPageServices, type TestPageServices } from '../../test/page-services-kit';
import { setupResumeTestState } from './account-test-kit';
import { AccountResumePreviewModel } from './account-resume-preview-model';

setupDemoApi();
setupResumeTestState();

/**
 * Months count from zero in Date, so this is 15 January 2025 at 10:00 local time. Handing it to
 * the model as its clock keeps the age and work age texts the same on whatever day the test runs.
 */
const NOW = new Date(2025, 0, 15, 10).getTime();
let services: TestPageServices;

beforeEach(() => {
  signInDemoUser();
  services = createTestPageServices('AccountResumePreviewPage:');
});

describe('AccountResumePreviewModel', () => {
  it('shows the résumé with the work age among the facts', async () => {
    const model = new AccountResumePreviewModel(services, () => NOW);
    model.start();
    await vi.waitFor(() => expect(model.snapshot.load.status).toBe('ready'));
    // The whole list is compared, so a second post from start() or from the load would fail here
    // too.
    expect(services.events.map((event) => event.key)).toEqual(['eventGetCacheData']);
    expect(readyData(model.snapshot.load)).toMatchObject({
      facts: '25岁 | 1年以内 | 本科',
      statusText: '离职-随时到岗',
      salaryText: '5K-8K',
    });
  });

  it('shows the failure view without a toast, and loads again from it', async () => {
    // The scripted failure covers one request, so the retry below gets the ordinary demo reply.
    demoControl.answer('/user/appUserResume/resume', { code: 500, message: '简历服务繁忙' }, 1);
    const model = new AccountResumePreviewModel(services, () => NOW);
    model.start();
    await vi.waitFor(() => expect(model.snapshot.load.status).toBe('failed'));
    expect(services.toasts).toEqual([]);
    const { load } = model.snapshot;
    // The status check narrows the union, since retry exists on the failed state; it is the
    // function the model itself put there.
    if (load.status === 'failed') load.retry();
    await vi.waitFor(() => expect(model.snapshot.load.status).toBe('ready'));
  });
});
