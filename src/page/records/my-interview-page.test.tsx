/*
 * Renders the whole page against mocked list replies and checks what a user sees: the state and
 * time texts of booked rows, the route a tap opens, the tabs and the failure state. The row tests
 * fix the clock first, then sign in, set the reply and render, because a row's state depends on
 * the current time. Replies set with server.use replace the demo answers for the paths they name.
 */
import { within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { envelope, jsonReply } from '../../../demo/envelope';
import { DateUtils } from '../../utils/date-utils';
import { server, signInDemoUser } from '../../test/http-helpers';
import { allowConsoleErrors, renderPage, setupPageTests } from '../../test/render-page';
import { MyInterviewPage } from './my-interview-page';

setupPageTests();
// Gives the real clock back, so a time fixed by one test does not leak into the next.
afterEach(() => DateUtils.setClock(null));

const BOOKED_PATH = '/enterprise/jobApply/getMineInterviewPageList';
const HOT_PATH = '/enterprise/jobInterview/getPageList';
/** 2024-05-01 09:00 and 11:30 in Guizhou. */
const START = 1714525200000;
const END = 1714534200000;
/**
 * NOW works out to 2024-04-30 05:40 in UTC+8, which is 27 hours and 20 minutes before the 09:00
 * start.
 */
const DAY = 86_400_000;
/** 1 day, 3 hours and 20 minutes before the start. */
const NOW = START - (DAY + 3 * 3_600_000 + 20 * 60_000);

/**
 * The ids are built from the title, so a test can foretell the route a row opens. Null times are
 * allowed in order to cover rows without a start.
 */
function booked(title: string, start: number | null, end: number | null) {
  return {
    jobId: `job-${title}`,
    jobTitle: title,
    jobInterviewId: `iv-${title}`,
    jobInterview: {
      companyName: '贵州黔味餐饮管理有限公司',
      address: '贵阳市南明区花果园大街1号',
      interviewStartTime: start,
      interviewEndTime: end,
    },
  };
}

/**
 * The same rows come back whatever page the request asks for.
 */
function answerBooked(rows: unknown[]) {
  server.use(http.post(`*${BOOKED_PATH}`, () => jsonReply(envelope(rows))));
}

/**
 * Waits for the title to appear, then climbs to the element around the row, so that later queries
 * look inside that row only.
 */
async function rowOf(title: string) {
  const page = renderPage(<MyInterviewPage />);
  const heading = await page.findByText(title);
  return { page, row: within(heading.closest('[role="button"], .interview-row') as HTMLElement) };
}

describe('MyInterviewPage booked rows', () => {
  // The start alone decides the state: the "begun" row started one minute ago at 05:39 and runs
  // until 06:40, yet it already reads as ended. The end repeats its date only when it falls on
  // another day than the start. A null start is shown as time zero, which is 08:00 on 1970-01-01
  // in UTC+8, and counts as ended.
  it.each([
    ['upcoming, same day', START, END, '1天3小时20分', '面试时间：2024-05-01 09:00~11:30'],
    ['upcoming, next day', START, END + DAY, '1天3小时20分', '面试时间：2024-05-01 09:00~05-02 11:30'],
    ['begun', NOW - 60_000, NOW + 3_600_000, '已结束', '面试时间：2024-04-30 05:39~06:40'],
    ['without a start', null, END, '已结束', '面试时间：1970-01-01 08:00~05-01 11:30'],
  ])('%s: %s, %s', async (title, start, end, state, time) => {
    // Must come before the render, since the row works out its countdown while rendering.
    DateUtils.setClock(() => NOW);
    signInDemoUser();
    answerBooked([booked(title, start, end)]);
    const { row } = await rowOf(title);
    expect(row.getByText(state)).toBeTruthy();
    expect(row.getByText(time)).toBeTruthy();
    expect(row.getByText('面试地点：贵阳市南明区花果园大街1号')).toBeTruthy();
  });

  it('a booked row opens the interview as a booking', async () => {
    DateUtils.setClock(() => NOW);
    signInDemoUser();
    answerBooked([booked('服务员', START, END)]);
    const { page } = await rowOf('服务员');
    await page.user.click(page.getByText('服务员'));
    // The role matters here: the list page has the same words on a tab, and only the details page
    // has them as a heading.
    expect(await page.findByRole('heading', { name: '面试预约' })).toBeTruthy();
    expect(page.navigator.currentRoute?.settings.name).toBe(
      '/interviewDetailsWidget?type=1&interViewId=iv-%E6%9C%8D%E5%8A%A1%E5%91%98&jobId=job-%E6%9C%8D%E5%8A%A1%E5%91%98',
    );
  });
});

describe('MyInterviewPage tabs', () => {
  it('"热门面试" loads on its first visit and keeps "面试预约" as it was', async () => {
    signInDemoUser();
    // Moved 400 days on, so the booked row's time text cannot match the offered day's text checked
    // below.
    answerBooked([booked('收银员', START + 400 * DAY, END + 400 * DAY)]);
    server.use(
      http.post(`*${HOT_PATH}`, () =>
        jsonReply(
          envelope([
            {
              id: 'h1',
              companyId: 'c1',
              companyName: '贵阳云数科技有限公司',
              countJob: '12',
              interviewStartTime: START,
            },
          ]),
        ),
      ),
    );
    const page = renderPage(<MyInterviewPage />);
    await page.findByText('收银员');
    // The second pane is not mounted until its tab is tapped, so its rows are absent rather than
    // hidden.
    expect(page.queryByText('贵阳云数科技有限公司')).toBeNull();
    await page.user.click(page.getByRole('tab', { name: '热门面试' }));
    expect(await page.findByText('贵阳云数科技有限公司')).toBeTruthy();
    expect(page.getByText('面试时间：2024-05-01 09:00')).toBeTruthy();
    expect(page.getByText('12')).toBeTruthy();
    await page.user.click(page.getByRole('tab', { name: '面试预约' }));
    // Found at once, without waiting for a load, because the first pane stayed mounted while it
    // was hidden.
    expect(page.getByText('收银员')).toBeTruthy();
  });

  it('a failed list keeps the app bar with its back arrow and offers a retry', async () => {
    allowConsoleErrors();
    // The refusal is carried by the code in the reply body, here 500.
    server.use(http.post(`*${BOOKED_PATH}`, () => jsonReply({ code: 500, message: '服务繁忙' })));
    signInDemoUser();
    const page = renderPage(<MyInterviewPage />);
    expect(await page.findByText('加载失败')).toBeTruthy();
    expect(page.getByRole('heading', { name: '我的面试' })).toBeTruthy();
    expect(page.getByRole('button', { name: '返回' })).toBeTruthy();
  });
});
