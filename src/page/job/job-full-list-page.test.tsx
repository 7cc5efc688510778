import { act, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { demoJobFacts } from '../../../demo/data/jobs';
import type { AppEventKey } from '../../constants/app-event-bus';
import { settle } from '../../test/http-helpers';
import { renderPage, setupPageTests } from '../../test/render-page';
import { JobFullListPage, type JobFullListPageOptions } from './job-full-list-page';
import { postEvent, recordListBodies } from './job-list-test-kit';

setupPageTests();

const NO_MATCH = '没有这种职位zz';
/** Two job types of the demo's full-time jobs. */
const [TYPE_A, TYPE_B] = [
  ...new Set(
    demoJobFacts()
      .filter((f) => !f.isPartTime)
      .map((f) => f.jobType),
  ),
];

/** Waits for the first page's cards. */
async function firstCards(page: ReturnType<typeof renderPage>): Promise<HTMLElement[]> {
  return page.findAllByRole('listitem', {}, { timeout: 3000 });
}

describe('JobFullListPage under a tab', () => {
  it('lists full-time jobs as cards with their salary lines', async () => {
    const bodies = recordListBodies();
    const page = renderPage(<JobFullListPage isPartTimeJob={0} jobTypeText="推荐" pecommendType={1} />);
    const rows = await firstCards(page);
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows)
      expect(row.querySelector('.job-salary')?.textContent).toMatch(/^(薪资面议|[\d.]+k-[\d.]+k\/.*)$/);
    expect(page.queryByRole('banner')).toBeNull();
    expect(await bodies()).toMatchObject([{ pageNo: 1, isPartTimeJob: 0, pecommendType: 1, title: null }]);
  });

  it.each([
    ['推荐', '没有符合条件的相关职位\n 点击“+”添加您想要的职位吧'],
    ['会计', '没有与“会计”相关的职位 \n点击“+”添加您想要的职位吧'],
  ])('the empty view of the tab %s points at "+", and a tap loads again', async (jobTypeText, text) => {
    const bodies = recordListBodies();
    const page = renderPage(
      <JobFullListPage isPartTimeJob={0} keyword={NO_MATCH} jobTypeText={jobTypeText} />,
    );
    const message = await page.findByText((_, element) => element?.className === 'job-list-page__empty-text');
    expect(message.textContent).toBe(text);
    expect(page.queryByRole('button')).toBeNull();
    await page.user.click(message);
    await waitFor(async () => expect(await bodies()).toHaveLength(2));
  });
});

describe('JobFullListPage on its route', () => {
  it('reads title and flags from the query; a value that is no number is none', async () => {
    const bodies = recordListBodies();
    const page = renderPage(
      '/jobFullListPage?title=%E5%85%BC%E8%81%8C%E5%A5%BD%E5%B2%97&isPartTimeJob=1&orderBy=abc',
    );
    expect(await page.findByText('兼职好岗')).toBeTruthy();
    await firstCards(page);
    expect(await bodies()).toMatchObject([{ isPartTimeJob: 1, orderBy: null }]);
  });

  it('shows the default empty view when nothing matches', async () => {
    const page = renderPage(`/jobFullListPage?title=x&keyword=${encodeURIComponent(NO_MATCH)}`);
    expect(await page.findByText('暂无内容')).toBeTruthy();
  });
});

describe('JobFullListPage events', () => {
  type Case = [AppEventKey, unknown, Record<string, unknown>];
  it.each<Case>([
    [
      'eventJobChooseLocation',
      { provinceCode: '520000', cityCode: '', districtCode: 520102 },
      { provinceCode: '520000', cityCode: '', districtCode: '520102' },
    ],
    [
      'eventJobFilterChange',
      { eduDegreeType: '4', salaryType: 3, workAge: 'abc', permVideoType: null },
      { eduDegreeType: 4, salaryType: 3, workAge: null, permVideoType: null },
    ],
    ['eventJobOrderByChange', { orderBy: '2' }, { orderBy: 2 }],
    ['eventJobOrderByChange', { orderBy: 2.5 }, { orderBy: null }],
    [
      'eventJobWelfareFilterChange',
      { welfareTagList: ['五险一金', '包住'] },
      { welfareTagList: ['五险一金', '包住'] },
    ],
    ['eventFullTimeJobEditorChange', undefined, {}],
    ['eventSendResume', undefined, {}],
    ['eventCancleRegister', undefined, {}],
    ['eventUserLoginOut', undefined, {}],
  ])('%s with %j reloads page 1 once with %j', async (key, data, changed) => {
    const bodies = recordListBodies();
    const page = renderPage(<JobFullListPage isPartTimeJob={0} orderBy={1} workAge={2} />);
    await firstCards(page);
    postEvent(key, { data });
    await waitFor(async () => expect(await bodies()).toHaveLength(2));
    await settle();
    const [first, reload] = await bodies();
    expect(reload).toEqual({ ...first, ...changed });
    expect(await bodies()).toHaveLength(2);
  });

  it.each<[AppEventKey, unknown]>([
    ['eventJobChooseLocation', 'not a map'],
    ['eventJobFilterChange', ['520000']],
    ['eventJobOrderByChange', undefined],
    ['eventJobWelfareFilterChange', null],
    ['eventPartTimeJobChooseLocation', { districtCode: '520102' }],
    ['eventSendInterViewSuccess', undefined],
  ])('%s with %j changes nothing', async (key, data) => {
    const bodies = recordListBodies();
    const page = renderPage(<JobFullListPage isPartTimeJob={0} />);
    await firstCards(page);
    postEvent(key, { data });
    await settle();
    expect(await bodies()).toHaveLength(1);
  });

  it('every live list applies a location once', async () => {
    const bodies = recordListBodies();
    const page = renderPage(
      <>
        <JobFullListPage isPartTimeJob={0} jobType={TYPE_A} />
        <JobFullListPage isPartTimeJob={0} jobType={TYPE_B} />
      </>,
    );
    await waitFor(async () => expect(await bodies()).toHaveLength(2));
    await firstCards(page);
    postEvent('eventJobChooseLocation', { data: { provinceCode: 'p', cityCode: 'c', districtCode: 'd' } });
    await waitFor(async () => expect(await bodies()).toHaveLength(4));
    await settle();
    const reloads = (await bodies()).slice(2);
    expect(reloads.map((b) => [b.jobType, b.provinceCode, b.cityCode, b.districtCode])).toEqual(
      expect.arrayContaining([
        [TYPE_A, 'p', 'c', 'd'],
        [TYPE_B, 'p', 'c', 'd'],
      ]),
    );
    expect(reloads).toHaveLength(2);
  });

  it('a rebuild with new codes changes the job type and full filter without reloading; the next reload sends them', async () => {
    const bodies = recordListBodies();
    let rebuild!: (options: JobFullListPageOptions) => void;
    function Tab() {
      const [options, setOptions] = useState<JobFullListPageOptions>({
        isPartTimeJob: 0,
        jobType: TYPE_A,
        orderBy: 1,
      });
      rebuild = setOptions;
      return <JobFullListPage {...options} />;
    }
    const page = renderPage(<Tab />);
    await firstCards(page);
    act(() =>
      rebuild({
        isPartTimeJob: 0,
        jobType: TYPE_B,
        orderBy: 3,
        permVideoType: 1,
        workAge: 2,
        salaryType: 3,
        eduDegreeType: 4,
      }),
    );
    await settle();
    expect(await bodies()).toHaveLength(1);
    postEvent('eventSendResume');
    await waitFor(async () => expect(await bodies()).toHaveLength(2));
    expect((await bodies())[1]).toMatchObject({
      jobType: TYPE_B,
      orderBy: 1,
      permVideoType: 1,
      workAge: 2,
      salaryType: 3,
      eduDegreeType: 4,
    });
  });
});
