import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { AppEventKey } from '../../constants/app-event-bus';
import { settle } from '../../test/http-helpers';
import { renderPage, setupPageTests } from '../../test/render-page';
import { postEvent, recordListBodies } from './job-list-test-kit';
import { JobPartTimeListPage } from './job-part-time-list-page';

setupPageTests();

const firstCards = (page: ReturnType<typeof renderPage>) =>
  page.findAllByRole('listitem', {}, { timeout: 3000 });

describe('JobPartTimeListPage', () => {
  it('lists part-time jobs with the values its tab hands in, and no region above the district', async () => {
    const bodies = recordListBodies();
    const page = renderPage(
      <JobPartTimeListPage
        isPartTimeJob={1}
        districtCode={null}
        genderType={null}
        jobIdentityType={null}
        orderBy={2}
      />,
    );
    const rows = await firstCards(page);
    for (const row of rows)
      expect(row.querySelector('.job-salary')?.textContent).toMatch(/^(薪资面议|\d+元\/.*)$/);
    expect(await bodies()).toMatchObject([
      {
        pageNo: 1,
        isPartTimeJob: 1,
        title: null,
        provinceCode: null,
        cityCode: null,
        districtCode: null,
        orderBy: 2,
      },
    ]);
  });

  it('sends district, gender and identity as given', async () => {
    const bodies = recordListBodies();
    renderPage(
      <JobPartTimeListPage isPartTimeJob={1} districtCode="520102" genderType={1} jobIdentityType={2} />,
    );
    await waitFor(async () => expect(await bodies()).toHaveLength(1));
    expect((await bodies())[0]).toMatchObject({
      districtCode: '520102',
      genderType: 1,
      jobIdentityType: 2,
      orderBy: null,
    });
  });

  it('shows "没有找到匹配的职位" without a button when nothing matches; a tap loads again', async () => {
    const bodies = recordListBodies();
    // No demo district has this code.
    const page = renderPage(<JobPartTimeListPage isPartTimeJob={1} districtCode="000000" />);
    const message = await page.findByText('没有找到匹配的职位');
    expect(page.queryByRole('button')).toBeNull();
    await page.user.click(message);
    await waitFor(async () => expect(await bodies()).toHaveLength(2));
  });

  type Case = [AppEventKey, { value?: string; data?: unknown }, Record<string, unknown>];
  it.each<Case>([
    [
      'eventPartTimeJobChooseLocation',
      { data: { provinceCode: '520000', cityCode: '520100', districtCode: '' } },
      { provinceCode: '520000', cityCode: '520100', districtCode: '' },
    ],
    ['eventPartTimeJobTypeFilterChange', { value: '3001' }, { jobType: '3001' }],
    [
      'eventPartTimeJobFilterChange',
      { data: { genderType: 2, jobIdentityType: null, paymentType: '1' } },
      { genderType: 2, jobIdentityType: null, paymentType: 1 },
    ],
    [
      'eventPartTimeJobFilterChange',
      { data: { genderType: 'x', jobIdentityType: true, paymentType: 3 } },
      { genderType: null, jobIdentityType: null, paymentType: 3 },
    ],
    ['eventSendResume', {}, {}],
    ['eventCancleRegister', {}, {}],
  ])('%s %j reloads page 1 once with %j', async (key, init, changed) => {
    const bodies = recordListBodies();
    const page = renderPage(<JobPartTimeListPage isPartTimeJob={1} genderType={1} jobIdentityType={1} />);
    await firstCards(page);
    postEvent(key, init);
    await waitFor(async () => expect(await bodies()).toHaveLength(2));
    await settle();
    const [first, reload] = await bodies();
    expect(reload).toEqual({ ...first, ...changed });
    expect(await bodies()).toHaveLength(2);
  });

  it.each<[AppEventKey, unknown]>([
    ['eventUserLoginOut', undefined],
    ['eventJobChooseLocation', { districtCode: '520102' }],
    ['eventPartTimeJobChooseLocation', 'not a map'],
    ['eventPartTimeJobFilterChange', [1, 2, 3]],
  ])('%s with %j changes nothing', async (key, data) => {
    const bodies = recordListBodies();
    const page = renderPage(<JobPartTimeListPage isPartTimeJob={1} />);
    await firstCards(page);
    postEvent(key, { data });
    await settle();
    expect(await bodies()).toHaveLength(1);
  });
});
