/*
 * Drives the slots page through the router and the rendered DOM, from the loaded list to the
 * route, toast or host call that a tap leads to. Each test opens the page over an opener route,
 * most wait for the expected number of rows, and the clicks then go by role and accessible name.
 * Slots come from the demo data unless a test sets its own reply for the list path before opening
 * the page. Outcomes are read mostly from the navigator's route stack, where a closed page leaves
 * just the root and the opener.
 */
import { act, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { demoInterviewsOfJob } from '../../../demo/data/jobs';
import { AppData } from '../../constants/app-data';
import { server, signInDemoUser } from '../../test/http-helpers';
import { setupPageTests, type RenderedPage } from '../../test/render-page';
import { RouteParamReader } from '../../router/route-params';
import { RouterManage } from '../../router/router-manage';
import { subscribeInfoConfirmRoute } from '../../router/routes/interview-routes';
import { findToast } from '../_dialog/dialog-test-kit';
import {
  OPENER,
  openOver,
  PAGE_LOAD_MS,
  routeNames,
  selfRunJob,
  setupInterviewTests,
} from './interview-test-kit';

setupPageTests();
setupInterviewTests();

const LIST_PATH = '/enterprise/jobCorrelationInterview/getList';

function openSlots(jobId: string) {
  return openOver(RouterManage.goChooseAdressTimePage, signInDemoUser, { param: { jobId } });
}

/**
 * Cuts the query off a route name, so a test can compare the page reached without spelling out its
 * parameters.
 */
const pathOf = (name: string | undefined) => name?.split('?')[0];

/** The slot the top route, the confirmation, was handed, as that route reads it. */
function handedSlot(page: RenderedPage) {
  // Matches the top route's name again and reads the slot from the resulting parameters, so the
  // test sees what survived the trip through the route name, not the object the page held.
  const { params } = RouterManage.routers!.match(page.navigator.currentRoute!.settings.name!);
  return subscribeInfoConfirmRoute.read(new RouteParamReader(params)).slot;
}

async function rows(page: RenderedPage, count: number) {
  // This heading is rendered only in the ready state, so finding it means the load has finished.
  // The app bar title lacks the leading 请 and does not satisfy the exact text match.
  await page.findByText('请确认面试时间、地点', {}, { timeout: PAGE_LOAD_MS });
  await waitFor(() => expect(page.getAllByRole('listitem')).toHaveLength(count));
  return page.getAllByRole('listitem');
}

/**
 * Builds one entry of the list reply. Times are epoch milliseconds, and null stands for a time or
 * address the employer left out.
 */
const slot = (interviewId: string, start: number | null, end: number | null, address: string | null) => ({
  jobId: '7001',
  interviewId,
  jobInterview: { interviewStartTime: start, interviewEndTime: end, address },
});

describe('the interview slots', () => {
  it('starts on the first slot; a card opens its details without choosing it; "确认" keeps the chosen one', async () => {
    const job = selfRunJob(true);
    const offered = demoInterviewsOfJob(job.id);
    const { page } = openSlots(job.id);
    const cards = await rows(page, offered.length);
    const marks = page.getAllByRole('radio');
    expect(marks.map((mark) => mark.getAttribute('aria-checked'))).toEqual(
      offered.map((_, k) => String(k === 0)),
    );

    const last = offered.length - 1;
    // Each row has a button of this name, so the search is limited to the last card.
    await page.user.click(within(cards[last]!).getByRole('button', { name: '面试详情' }));
    await waitFor(() =>
      expect(routeNames(page).at(-1)).toBe(
        `/interviewDetailsWidget?type=2&interViewId=${offered[last]!.id}&jobId=${job.id}`,
      ),
    );
    act(() => void page.navigator.pop());
    expect(marks[0]).toHaveAttribute('aria-checked', 'true');

    await page.user.click(marks[1]!);
    // Both marks are checked because choosing a row must also release the previous one; the page
    // compares each index with a single selected number.
    expect(marks[1]).toHaveAttribute('aria-checked', 'true');
    expect(marks[0]).toHaveAttribute('aria-checked', 'false');
    await page.user.click(page.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(pathOf(routeNames(page).at(-1))).toBe('/subscribeInfoConfirmPage'));
    expect(handedSlot(page)?.interviewId).toBe(offered[1]!.id);
  });

  it('writes a same-day slot with the end as hours only, a later end with its date, and no times as the epoch', async () => {
    // Months count from 0, so 4 is May. These dates are built in the zone of the test run, while
    // the last expected row shows the epoch as 08:00, so the four texts hold together only in
    // UTC+8.
    const sameDay = [new Date(2024, 4, 6, 9, 0).getTime(), new Date(2024, 4, 6, 11, 30).getTime()] as const;
    const overnight = [new Date(2024, 4, 6, 22, 0).getTime(), new Date(2024, 4, 7, 1, 0).getTime()] as const;
    // Start and end share month and day but lie a year apart. The expected end still carries its
    // date, 12-31 23:30, which a comparison of month and day alone would have dropped.
    const nextYear = [
      new Date(2024, 11, 31, 23, 0).getTime(),
      new Date(2025, 11, 31, 23, 30).getTime(),
    ] as const;
    // A handler added at run time is tried before the existing ones, and the leading * matches
    // whatever origin the request uses.
    server.use(
      http.post(`*${LIST_PATH}`, () =>
        HttpResponse.json({
          code: 200,
          message: '操作成功',
          data: [
            slot('1', ...sameDay, '观山湖区长岭北路1号'),
            slot('2', ...overnight, null),
            slot('3', ...nextYear, '南明区'),
            slot('4', null, null, '云岩区'),
          ],
        }),
      ),
    );
    const { page } = openSlots('7001');
    const cards = await rows(page, 4);
    // textContent joins the time and address lines without a separator, and the icons add no text.
    // The null address of slot 2 therefore ends right after its label.
    expect(cards.map((card) => card.textContent)).toEqual([
      '面试时间：2024-05-06 09:00~11:30面试地点：观山湖区长岭北路1号',
      '面试时间：2024-05-06 22:00~05-07 01:00面试地点：',
      '面试时间：2024-12-31 23:00~12-31 23:30面试地点：南明区',
      '面试时间：1970-01-01 08:00~08:00面试地点：云岩区',
    ]);
  });

  it('an empty list shows no rows and cannot be confirmed', async () => {
    demoControl.answer(LIST_PATH, { rawBody: '{"code":200,"message":"操作成功","data":[]}' });
    const { page } = openSlots('7001');
    await page.findByText('请确认面试时间、地点', {}, { timeout: PAGE_LOAD_MS });
    await waitFor(() => expect(page.getByRole('button', { name: '联系客服协调处理' })).toBeEnabled());
    // The queryAll form returns an empty array where getAll would throw on no match.
    expect(page.queryAllByRole('listitem')).toEqual([]);
    expect(page.getByRole('button', { name: '确认' })).toBeDisabled();
  });

  it('a failed load toasts and closes the page', async () => {
    demoControl.answer(LIST_PATH, { code: 500, message: '面试已结束' });
    const { page } = openSlots('7001');
    await findToast('面试已结束');
    // The model closes the page itself after the toast, so the stack shrinks without any tap.
    await waitFor(() => expect(routeNames(page)).toEqual(['/', OPENER]));
  });

  it("the app bar's back closes the page", async () => {
    const job = selfRunJob(true);
    const { page } = openSlots(job.id);
    await rows(page, demoInterviewsOfJob(job.id).length);
    await page.user.click(page.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(pathOf(routeNames(page).at(-1))).toBe('/subscribeInfoConfirmPage'));
    // Waits until the confirmation has rendered before popping it. The back button is then looked
    // up with getByRole, which throws if more than one button of that name is accessible.
    await page.findByText('预约信息确认');
    act(() => void page.navigator.pop());
    await page.user.click(page.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(routeNames(page)).toEqual(['/', OPENER]));
  });

  it('"联系客服协调处理" opens the customer service of the mini program', async () => {
    const job = selfRunJob(true);
    const { page } = openSlots(job.id);
    // Set after the page is opened and still effective, because the model reads the id at the
    // moment of the tap.
    AppData.instance.weiChatMiniProgramClientId = 'gh_demo_client';
    await rows(page, demoInterviewsOfJob(job.id).length);
    await page.user.click(page.getByRole('button', { name: '联系客服协调处理' }));
    await waitFor(() =>
      expect(page.host.calls).toContainEqual(
        expect.objectContaining({
          method: 'launchMiniProgram',
          args: expect.objectContaining({
            userName: 'gh_demo_client',
            path: 'subpages/pages/contact-service/contact-service',
            miniProgramType: 0,
          }),
        }),
      ),
    );
  });
});
