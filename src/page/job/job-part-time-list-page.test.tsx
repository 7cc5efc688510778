/*
 * Checks the part-time job list by what reaches the job list request: a page is rendered with a
 * filter, the request bodies are recorded, and the test compares their number and content.
 * Recording starts before rendering, because the page sends its first request on its own. Later
 * steps change the filter, post an app event or tap the empty message, then look for a second body
 * or for none. Tests that change the filter go through a small parent component, since the page
 * takes its filter as a prop.
 */
import { act, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import type { JobListFilter } from '../../api/job-api';
import type { AppEventKey } from '../../constants/app-event-bus';
import { settle } from '../../test/http-helpers';
import { drawnText } from '../../test/drawn-text';
import { renderPage, setupPageTests } from '../../test/render-page';
import { postEvent, recordListBodies } from './job-list-test-kit';
import { JobPartTimeListPage } from './job-part-time-list-page';

setupPageTests();

/**
 * Resolves once at least one card is drawn, so the first load has finished before a test triggers
 * the next one. It allows up to 15 seconds and rejects if no card appears by then.
 */
const firstCards = (page: ReturnType<typeof renderPage>) =>
  page.findAllByRole('listitem', {}, { timeout: 15_000 });

describe('JobPartTimeListPage', () => {
  it('lists part-time jobs with the values its tab hands in, and no region above the district', async () => {
    const bodies = recordListBodies();
    const page = renderPage(
      <JobPartTimeListPage
        filter={{ isPartTimeJob: 1, districtCode: null, genderType: null, jobIdentityType: null, orderBy: 2 }}
      />,
    );
    const rows = await firstCards(page);
    // Each card must show a wage, either the "negotiable" text or digits followed by "元/", such as
    // "20元/" and a unit.
    for (const row of rows)
      expect(within(row).getAllByText(drawnText(/^(薪资面议|\d+元\/.*)$/)).length).toBeGreaterThan(0);
    // An array given to toMatchObject must match in length too, so this also proves that one
    // request was sent. Fields the filter leaves out, such as the province, are expected as null.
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
      <JobPartTimeListPage
        filter={{ isPartTimeJob: 1, districtCode: '520102', genderType: 1, jobIdentityType: 2 }}
      />,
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
    const page = renderPage(<JobPartTimeListPage filter={{ isPartTimeJob: 1, districtCode: '000000' }} />);
    const message = await page.findByText('没有找到匹配的职位');
    // The page passes an empty widget as the button, so the message itself has to take the tap
    // that reloads.
    expect(page.queryByRole('button')).toBeNull();
    await page.user.click(message);
    await waitFor(async () => expect(await bodies()).toHaveLength(2));
  });

  const FIRST: JobListFilter = { isPartTimeJob: 1, genderType: 1, jobIdentityType: 1 };
  // Assigned while Tab renders, so a test must render Tab before calling it.
  let setFilter!: (filter: JobListFilter) => void;
  function Tab() {
    const [filter, set] = useState(FIRST);
    setFilter = set;
    return <JobPartTimeListPage filter={filter} />;
  }

  // Columns are the case name, the change laid over FIRST, and the body fields expected to differ.
  // A null in the change replaces the value from FIRST, as with jobIdentityType going from 1 to
  // null.
  it.each<[string, JobListFilter, Record<string, unknown>]>([
    [
      'a place',
      { provinceCode: '520000', cityCode: '520100', districtCode: '' },
      { provinceCode: '520000', cityCode: '520100', districtCode: '' },
    ],
    ['a job type', { jobType: '3001' }, { jobType: '3001' }],
    [
      'gender, identity and payment',
      { genderType: 2, jobIdentityType: null, paymentType: 1 },
      { genderType: 2, jobIdentityType: null, paymentType: 1 },
    ],
  ])('a new filter with %s reloads page 1 once with it', async (_name, change, changed) => {
    const bodies = recordListBodies();
    const page = renderPage(<Tab />);
    await firstCards(page);
    // act flushes the render and the layout effect that hands the new filter to the model.
    act(() => setFilter({ ...FIRST, ...change }));
    await waitFor(async () => expect(await bodies()).toHaveLength(2));
    // waitFor returns as soon as two bodies exist. Settling and counting again below catches a
    // third request that arrives late.
    await settle();
    const [first, reload] = await bodies();
    // Built from the first body, so fields outside the change, pageNo included, must be the same
    // in the reload.
    expect(reload).toEqual({ ...first, ...changed });
    expect(await bodies()).toHaveLength(2);
  });

  it.each<AppEventKey>(['eventSendResume', 'eventCancleRegister'])(
    '%s reloads page 1 once with the same filter',
    async (key) => {
      const bodies = recordListBodies();
      const page = renderPage(<JobPartTimeListPage filter={FIRST} />);
      await firstCards(page);
      postEvent(key);
      await waitFor(async () => expect(await bodies()).toHaveLength(2));
      await settle();
      const [first, reload] = await bodies();
      expect(reload).toEqual(first);
      expect(await bodies()).toHaveLength(2);
    },
  );

  // The changes are functions because setFilter has no value until Tab has rendered. The equal
  // filter is a new object, so React renders again and the effect runs again; the model has to
  // compare contents to stay quiet.
  it.each<[string, () => void]>([
    ['an equal filter in a new object', () => act(() => setFilter({ ...FIRST }))],
    ['"eventUserLoginOut"', () => postEvent('eventUserLoginOut')],
    ['"eventJobChooseLocation"', () => postEvent('eventJobChooseLocation')],
  ])('%s changes nothing', async (_name, change) => {
    const bodies = recordListBodies();
    const page = renderPage(<Tab />);
    await firstCards(page);
    change();
    // There is nothing to wait for when no request is expected, so the test gives a stray one time
    // to show up before counting.
    await settle();
    expect(await bodies()).toHaveLength(1);
  });
});
