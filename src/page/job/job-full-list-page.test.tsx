/*
 * Checks which list requests JobFullListPage sends and what it draws: under a tab, on its route,
 * opened by a link, and while its filter changes or app events arrive. The request checks start
 * recordListBodies before rendering and compare the recorded bodies, so a reload shows up as one
 * more body. Where the exact number of reloads matters, the test lets things settle before the
 * last count, so that a late extra request would show. Tab plays the parent and hands its setter
 * out through a module variable.
 */
import { act, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import type { JobListFilter } from '../../api/job-api';
import { describe, expect, it } from 'vitest';
import { demoJobFacts } from '../../../demo/data/jobs';
import type { AppEventKey } from '../../constants/app-event-bus';
import { UriUtils } from '../../router/uri-utils';
import { settle } from '../../test/http-helpers';
import { drawnText } from '../../test/drawn-text';
import { renderPage, setupPageTests } from '../../test/render-page';
import { JobFullListPage } from './job-full-list-page';
import { postEvent, recordListBodies } from './job-list-test-kit';

setupPageTests();

/**
 * A keyword that no demo job may match; if one did, the empty-view tests would find cards instead.
 */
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
  // Waits up to 15 seconds, not the library's default of one, and goes on as soon as a card is
  // there.
  return page.findAllByRole('listitem', {}, { timeout: 15_000 });
}

describe('JobFullListPage under a tab', () => {
  it('lists full-time jobs as cards with their salary lines', async () => {
    // Started before the render, as the page sends its first request without a tap.
    const bodies = recordListBodies();
    const page = renderPage(
      <JobFullListPage filter={{ isPartTimeJob: 0, pecommendType: 1 }} jobTypeText="推荐" />,
    );
    const rows = await firstCards(page);
    expect(rows.length).toBeGreaterThan(0);
    // Each card must show either 薪资面议 or a range in the form "8k-12k/" with more text after it.
    for (const row of rows)
      expect(within(row).getAllByText(drawnText(/^(薪资面议|[\d.]+k-[\d.]+k\/.*)$/)).length).toBeGreaterThan(
        0,
      );
    // Under a tab the page draws no bar of its own; on its route it does.
    expect(page.queryByRole('banner')).toBeNull();
    // The tab's label is not sent as the title, which stays null. toMatchObject leaves the other
    // fields of the body unchecked.
    expect(await bodies()).toMatchObject([{ pageNo: 1, isPartTimeJob: 0, pecommendType: 1, title: null }]);
  });

  // 推荐 has a wording of its own, while another label is quoted in the message.
  it.each([
    ['推荐', '没有符合条件的相关职位\n 点击“+”添加您想要的职位吧'],
    ['会计', '没有与“会计”相关的职位 \n点击“+”添加您想要的职位吧'],
  ])('the empty view of the tab %s points at "+", and a tap loads again', async (jobTypeText, text) => {
    const bodies = recordListBodies();
    const page = renderPage(
      <JobFullListPage filter={{ isPartTimeJob: 0, keyword: NO_MATCH }} jobTypeText={jobTypeText} />,
    );
    const message = await page.findByText(drawnText(text));
    // Compares the text exactly, with its line break and the spaces around it.
    expect(message.textContent).toBe(text);
    expect(page.queryByRole('button')).toBeNull();
    // There is no retry button, so the message itself takes the tap; the second body is the new
    // load.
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
    // "1" arrives as the number 1, while "abc" becomes null and not NaN or the text itself.
    expect(await bodies()).toMatchObject([{ isPartTimeJob: 1, orderBy: null }]);
  });

  it('opened by a link, it lists what the link narrows it to under its own title, never the link’s', async () => {
    const bodies = recordListBodies();
    // A plain page is shown first, so that the list can only have come from the link.
    const page = renderPage(<p>首页</p>);
    act(() =>
      new UriUtils().receiveLinkUri({
        uriString:
          'recruitment://openrouter/jobFullListPage?title=%E5%AE%98%E6%96%B9%E9%80%9A%E7%9F%A5&isPartTimeJob=1',
      }),
    );
    const bar = await page.findByRole('banner');
    // The link's title decodes to 官方通知, yet the bar shows the page's own. Its isPartTimeJob still
    // counts, as the body below shows.
    expect(within(bar).getByText('职位列表')).toBeTruthy();
    expect(page.queryByText('官方通知')).toBeNull();
    await firstCards(page);
    expect(await bodies()).toMatchObject([{ isPartTimeJob: 1 }]);
  });

  it('shows the default empty view when nothing matches', async () => {
    // The route gives no tab label, so the plain message stands instead of the one that points at
    // "+".
    const page = renderPage(`/jobFullListPage?title=x&keyword=${encodeURIComponent(NO_MATCH)}`);
    expect(await page.findByText('暂无内容')).toBeTruthy();
  });
});

/** A tab over its lists: `setFilter` hands every list a new filter, as a tab's choice does. */
let setFilter!: (filter: JobListFilter) => void;
function Tab({ initial, jobTypes }: { initial: JobListFilter; jobTypes: (string | null)[] }) {
  const [filter, set] = useState(initial);
  // Set on each render, so it can be called only once a Tab has been drawn, and it belongs to the
  // one drawn last.
  setFilter = set;
  return (
    <>
      {jobTypes.map((jobType) => (
        <JobFullListPage key={jobType} filter={{ ...filter, jobType }} />
      ))}
    </>
  );
}

describe('JobFullListPage and its filter', () => {
  // workAge starts at 2 so that the "筛选" case can show it being cleared: the reload must send
  // null, not the former 2.
  const FIRST: JobListFilter = { isPartTimeJob: 0, orderBy: 1, workAge: 2 };

  it.each<[string, JobListFilter, Record<string, unknown>]>([
    [
      'a place',
      { provinceCode: '520000', cityCode: '', districtCode: '520102' },
      { provinceCode: '520000', cityCode: '', districtCode: '520102' },
    ],
    [
      'the codes of "筛选"',
      { eduDegreeType: 4, salaryType: 3, workAge: null, permVideoType: null },
      { eduDegreeType: 4, salaryType: 3, workAge: null, permVideoType: null },
    ],
    ['an order', { orderBy: 2 }, { orderBy: 2 }],
    ['welfare tags', { welfareTagList: ['五险一金', '包住'] }, { welfareTagList: ['五险一金', '包住'] }],
  ])('a new filter with %s reloads page 1 once with it', async (_name, change, changed) => {
    const bodies = recordListBodies();
    const page = renderPage(<Tab initial={FIRST} jobTypes={[null]} />);
    await firstCards(page);
    act(() => setFilter({ ...FIRST, ...change }));
    await waitFor(async () => expect(await bodies()).toHaveLength(2));
    await settle();
    const [first, reload] = await bodies();
    // The whole body is compared: apart from the changed fields, the reload must equal the first
    // request, page number included.
    expect(reload).toEqual({ ...first, ...changed });
    expect(await bodies()).toHaveLength(2);
  });

  it.each<AppEventKey>(['eventSendResume', 'eventCancleRegister', 'eventUserLoginOut'])(
    '%s reloads page 1 once with the same filter',
    async (key) => {
      const bodies = recordListBodies();
      const page = renderPage(<JobFullListPage filter={FIRST} />);
      await firstCards(page);
      postEvent(key);
      await waitFor(async () => expect(await bodies()).toHaveLength(2));
      await settle();
      const [first, reload] = await bodies();
      // The event carries no new filter, so the second body must equal the first in full.
      expect(reload).toEqual(first);
      expect(await bodies()).toHaveLength(2);
    },
  );

  // The equal filter has its keys in another order as well, so it passes only if filters are
  // compared by content, not by identity.
  it.each<[string, () => void]>([
    [
      'an equal filter in a new object',
      () => act(() => setFilter({ workAge: 2, orderBy: 1, isPartTimeJob: 0 })),
    ],
    ['"eventPartTimeJobChooseLocation"', () => postEvent('eventPartTimeJobChooseLocation')],
    ['"eventSendInterViewSuccess"', () => postEvent('eventSendInterViewSuccess')],
  ])('%s changes nothing', async (_name, change) => {
    const bodies = recordListBodies();
    const page = renderPage(<Tab initial={FIRST} jobTypes={[null]} />);
    await firstCards(page);
    change();
    // A request that should not come cannot be waited for, so the test lets things settle and then
    // counts the one first load.
    await settle();
    expect(await bodies()).toHaveLength(1);
  });

  it('every live list takes a place once, keeping its own part', async () => {
    const bodies = recordListBodies();
    // Two lists are live at once, so each step counts double: two first loads, then two reloads,
    // four bodies in all.
    const page = renderPage(<Tab initial={{ isPartTimeJob: 0 }} jobTypes={[TYPE_A, TYPE_B]} />);
    await waitFor(async () => expect(await bodies()).toHaveLength(2));
    await firstCards(page);
    act(() => setFilter({ isPartTimeJob: 0, provinceCode: 'p', cityCode: 'c', districtCode: 'd' }));
    await waitFor(async () => expect(await bodies()).toHaveLength(4));
    await settle();
    // Drops the two first loads. The reloads may come in either order, hence arrayContaining; the
    // length check below rules out a list that loads twice.
    const reloads = (await bodies()).slice(2);
    expect(reloads.map((b) => [b.jobType, b.provinceCode, b.cityCode, b.districtCode])).toEqual(
      expect.arrayContaining([
        [TYPE_A, 'p', 'c', 'd'],
        [TYPE_B, 'p', 'c', 'd'],
      ]),
    );
    expect(reloads).toHaveLength(2);
  });
});
