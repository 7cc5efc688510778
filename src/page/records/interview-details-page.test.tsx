/*
 * Renders the interview page against stubbed replies and a fixed clock, and checks the texts and
 * roles a user would find. The first two tests answer the detail request with their own data, so
 * any ids will do, while the failure test uses a demo interview because its retry is answered by
 * the demo API. Clock and reply must be set before rendering, since rendering starts the load and
 * the countdown depends on the time.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { demoInterviews } from '../../../demo/data/jobs';
import { envelope, jsonReply } from '../../../demo/envelope';
import { DateUtils } from '../../utils/date-utils';
import { server } from '../../test/http-helpers';
import { renderPage, setupPageTests } from '../../test/render-page';
import { InterviewDetailsWidget } from './interview-details-page';

setupPageTests();
// The clock is shared by the whole module, so a fixed time would otherwise carry over into the
// next test.
afterEach(() => DateUtils.setClock(null));

const DETAIL_PATH = '/enterprise/jobInterview/getOneById';
/** 2021-06-01 09:00 and 11:30 in Guizhou. */
const START = 1622509200000;
/**
 * The end lies 9,000,000 ms, or two and a half hours, after the start, so both fall on one day and
 * the date is printed once.
 */
const END = 1622518200000;

/**
 * Without "once" this reply serves every detail request of the test; null stands for an envelope
 * without an interview.
 */
function answer(data: Record<string, unknown> | null) {
  server.use(http.post(`*${DETAIL_PATH}`, () => jsonReply(envelope(data))));
}

const interview = {
  interviewStartTime: START,
  interviewEndTime: END,
  address: '贵阳市观山湖区长岭北路8号',
  lat: '26.6',
  lng: '106.6',
  companyName: '贵阳云数科技有限公司',
  contactName: '李女士',
  contactPhone: '0851-8888888',
  interviewRemark: '',
  job: { title: '前台接待', cityName: '贵阳市', jobTypeText: '前台', isSalaryNego: 1 },
};

describe('InterviewDetailsWidget', () => {
  it('a booked interview: the job header, the time, the countdown and no empty remark', async () => {
    // Two days and 60,000 ms before the start, which the countdown shows as "2天0小时1分".
    DateUtils.setClock(() => START - 2 * 86_400_000 - 60_000);
    answer(interview);
    const page = renderPage(<InterviewDetailsWidget type="1" jobId="j" interViewId="i" />);
    expect(await page.findByText('面试时间：2021-06-01 09:00~11:30')).toBeTruthy();
    expect(page.getByRole('heading', { name: '面试预约' })).toBeTruthy();
    expect(page.getByText('前台接待')).toBeTruthy();
    expect(page.getByText('2天0小时1分')).toBeTruthy();
    expect(page.getByText('李女士 0851-8888888')).toBeTruthy();
    expect(page.queryByText('备注')).toBeNull();
  });

  it('from the booking pages: "面试详情", no header, no countdown once begun; the card opens the map', async () => {
    // Exactly at the start the interview no longer counts as ahead, so the countdown is already
    // gone.
    DateUtils.setClock(() => START);
    // Moving the end by 86,400,000 ms puts it on the next day, so the end of the range carries its
    // own date, "06-02 11:30".
    answer({ ...interview, interviewEndTime: END + 86_400_000, interviewRemark: '携带身份证' });
    const page = renderPage(<InterviewDetailsWidget type="2" jobId="j" interViewId="i" />);
    expect(await page.findByText('面试时间：2021-06-01 09:00~06-02 11:30')).toBeTruthy();
    expect(page.getByRole('heading', { name: '面试详情' })).toBeTruthy();
    expect([page.queryByText('前台接待'), page.queryByText(/天\d+小时/)]).toEqual([null, null]);
    expect(page.getByText('携带身份证')).toBeTruthy();
    await page.user.click(page.getByRole('button', { name: '面试地址' }));
    expect(await page.findByText('工作地点')).toBeTruthy();
  });

  it('a failed load keeps the app bar and offers a retry', async () => {
    server.use(
      http.post(`*${DETAIL_PATH}`, () => jsonReply({ code: 500, message: '服务繁忙' }), { once: true }),
    );
    const page = renderPage(
      <InterviewDetailsWidget
        type="1"
        jobId={demoInterviews()[0].jobIds[0]}
        interViewId={demoInterviews()[0].id}
      />,
    );
    expect(await page.findByText('加载失败')).toBeTruthy();
    expect(page.getByRole('button', { name: '返回' })).toBeTruthy();
    await page.user.click(page.getByText('加载失败'));
    // The address stands twice on the page, in a div of the place row and in a span of the map
    // card; without the selector the query would match both and throw.
    expect(await page.findByText(demoInterviews()[0].address, { selector: 'div' })).toBeTruthy();
  });
});
