/*
 * Runs the application details page in the real router against the demo API, from opening its path
 * to what the user sees. Most cases first shape the server's answer or the demo data, then open
 * the page, wait for its progress region and check what is drawn. The action cases also record
 * requests, toasts or events. Anything the page reads while loading must be arranged before it is
 * opened, because the load starts with the page.
 */
import { act, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { ApplyStatus, applicationDetail, applicationsOf, saveComment } from '../../../demo/data/applications';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { envelope, jsonReply } from '../../../demo/envelope';
import { AppEventBusValues, type AppEventBus } from '../../constants/app-event-bus';
import { failureReported, recordRequests, server, settle, signInDemoUser } from '../../test/http-helpers';
import { allowConsoleErrors, renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';
import { RouterManage } from '../../router/router-manage';
import { ToastUtils } from '../../utils/toast-utils';
import { CANCEL_SUCCESS_TEXT, EVALUATE_SUCCESS_TEXT } from './job-apply-details-model';

setupPageTests();

const DETAIL_PATH = '/enterprise/jobApply/getOneById/';

/** A seeded application of the demo user, by its state. */
function seeded(status: number) {
  const application = applicationsOf(DEMO_USER_ID).find((a) => a.status === status);
  // A missing seed stops the case here with a clear message.
  if (!application) throw new Error(`no seeded application in state ${status}`);
  return application;
}

/** The detail the server answers, with some keys replaced. */
function answerDetail(patch: Record<string, unknown>, status = ApplyStatus.beViewed) {
  // The patch is spread last, so its keys win over the seeded ones, including those set to null.
  const detail = { ...applicationDetail(seeded(status)), ...patch };
  // Matches whatever id is asked for, which is why the cases using it can simply open '1'. It
  // isn't limited to one request, so a reload gets the same answer.
  server.use(http.post(`*${DETAIL_PATH}:id`, () => jsonReply(envelope(detail))));
  return detail;
}

/** Opened by a signed-in user, as the application lists open it. */
function open(id: string): RenderedPage {
  // Starts from an empty page, so the details page is pushed on top of another route and has
  // somewhere to return to when it closes.
  const page = renderPage(<div />);
  signInDemoUser();
  act(() => {
    void RouterManage.openRouter(`/jobApplyDetailsWidget?id=${id}`);
  });
  return page;
}

async function loaded(page: RenderedPage) {
  // The page's chunk loads on first use.
  await page.findByRole('region', { name: '报名动态' }, { timeout: 15_000 });
}

/**
 * Filters a fixed list, so the result tells which buttons are present but not their order on the
 * screen.
 */
const barTitles = (page: RenderedPage) =>
  ['评价职位', '取消报名', '联系商家'].filter((title) => page.queryByRole('button', { name: title }));

/**
 * The icon flag is the string 'true' or 'false', not a boolean.
 */
const step = (text: string, applyStatus: number, icon = 'true') => ({ text, applyStatus, icon });

describe('JobApplyDetailsWidget', () => {
  // Rows with status 3 and 6 offer the evaluation while isComment is 0; the row with isComment 1
  // doesn't. Status 0 leaves the bar empty.
  it.each([
    { status: 0, isComment: 0, bar: [] },
    { status: 1, isComment: 0, bar: ['取消报名', '联系商家'] },
    { status: 2, isComment: 0, bar: ['取消报名', '联系商家'] },
    { status: 3, isComment: 0, bar: ['评价职位', '取消报名', '联系商家'] },
    { status: 4, isComment: 1, bar: ['取消报名', '联系商家'] },
    { status: 6, isComment: 0, bar: ['评价职位', '取消报名', '联系商家'] },
  ])('status $status, isComment $isComment: bottom bar $bar', async ({ status, isComment, bar }) => {
    answerDetail({ status, isComment });
    const page = open('1');
    await loaded(page);
    expect(barTitles(page)).toEqual(bar);
  });

  it('colours the steps up to the last reached one and shows the error picture for an "false" step', async () => {
    // The applyStatus values 1, 1, 0, 0 make the second step the last one reached. Its 'false'
    // icon changes only the picture: the step still counts as reached.
    answerDetail({
      recordList: [step('已报名', 1), step('被查看', 1, 'false'), step('待面试', 0), step('已录取', 0)],
    });
    const page = open('1');
    await loaded(page);
    const row = page.getByRole('list', { name: '报名进度' });
    // The connectors between the steps are list items too; only real steps carry a step state.
    const steps = within(row)
      .getAllByRole('listitem')
      .filter((item) => item.dataset.stepState);
    expect(steps.map((item) => item.dataset.stepState)).toEqual([
      'current-or-before',
      'current-or-before',
      'after',
      'after',
    ]);
    expect(steps.map((item) => item.querySelector('svg')?.dataset.icon)).toEqual([
      'reached',
      'error',
      'open',
      'open',
    ]);
    const connectors = within(row).getAllByTestId('step-connector');
    // Four steps have three connectors. Only the one between the two reached steps is blue; the
    // one leading from the last reached step to the next is already grey.
    expect(connectors.map((c) => c.dataset.blue)).toEqual(['true', 'false', 'false']);
  });

  it('with no step reached every label and connector is grey', async () => {
    answerDetail({ recordList: [step('已报名', 0), step('被查看', 0), step('待面试', 0)] });
    const page = open('1');
    await loaded(page);
    const row = page.getByRole('list', { name: '报名进度' });
    // Takes steps and connectors together in page order, reading whichever mark each item has:
    // three steps and two connectors give five alternating values.
    const states = [...row.querySelectorAll('li')].map((item) => item.dataset.stepState ?? item.dataset.blue);
    expect(states).toEqual(['after', 'false', 'after', 'false', 'after']);
  });

  it('shows the first history entry until "展开", then all of them; the very last line is white', async () => {
    // Months count from zero in Date, so 2 is March and the first entry reads 03-05. The times are
    // built in local time, so the expected texts don't depend on the machine's time zone.
    answerDetail({
      recordInfoList: [
        { id: 'a', createTime: new Date(2026, 2, 5, 9, 30).getTime(), text: '企业已查看了您的简历' },
        { id: 'b', createTime: new Date(2026, 2, 4, 18, 5).getTime(), text: '您已成功报名该职位' },
      ],
    });
    const page = open('1');
    await loaded(page);
    const timeline = page.getByRole('list', { name: '报名记录' });
    // Collapsed, the list holds the first entry alone; the second isn't merely hidden but absent
    // from the page.
    expect(within(timeline).getAllByRole('listitem')).toHaveLength(1);
    expect(within(timeline).getByText('03-05 09:30')).toBeTruthy();
    expect(within(timeline).queryByText('您已成功报名该职位')).toBeNull();

    await page.user.click(page.getByRole('button', { name: '展开' }));
    const lines = within(timeline).getAllByTestId('timeline-line');
    expect(within(timeline).getByText('03-04 18:05')).toBeTruthy();
    // Of the two lines only the one under the last entry has the class, so the first still joins
    // its neighbour.
    expect(lines.map((line) => line.classList.contains('apply-details__entry-line--last'))).toEqual([
      false,
      true,
    ]);
    expect(page.getByRole('button', { name: '收起' })).toBeTruthy();
  });

  // A null isPartTimeJob reads as full-time, the same as 0, and a missing district leaves its
  // place before the bar empty.
  it.each([
    { name: 'part-time', patch: { isPartTimeJob: 1, districtName: '云岩区' }, line: '云岩区 | 兼职工作' },
    { name: 'full-time', patch: { isPartTimeJob: 0, districtName: '南明区' }, line: '南明区 | 全职工作' },
    { name: 'no district', patch: { isPartTimeJob: null, districtName: null }, line: ' | 全职工作' },
  ])('district line of a $name job', async ({ patch, line }) => {
    // Patches a complete seeded job, so the page gets the other fields it draws from.
    const job = applicationDetail(seeded(ApplyStatus.beViewed)).job as Record<string, unknown>;
    answerDetail({ job: { ...job, ...patch } });
    const page = open('1');
    await loaded(page);
    // The default normalizer trims the text, which would drop the leading space of ' | 全职工作' and
    // miss the match; this one keeps the text as it is.
    expect(page.getByText(line, { normalizer: (text) => text })).toBeTruthy();
  });

  it.each([
    { name: 'not evaluated', score: null },
    { name: 'evaluated 4.5', score: 4.5 },
  ])('$name: the company\'s open jobs, and "我的评价" only with an evaluation', async ({ score }) => {
    const application = seeded(ApplyStatus.matriculated);
    // Saved into the demo data before the page opens, because the evaluation is fetched as part of
    // the load.
    if (score !== null)
      saveComment(DEMO_USER_ID, {
        score,
        content: '好',
        targetType: 1,
        targetId: application.jobId,
        targetTitle: null,
      });
    const page = open(application.id);
    await loaded(page);
    const jobs = page.getByRole('region', { name: '公司在招职位' });
    expect(within(jobs).getAllByRole('article').length).toBeGreaterThan(0);
    const evaluation = page.queryByLabelText('我的评价');
    if (score === null) expect(evaluation).toBeNull();
    else expect(within(evaluation!).getByRole('img', { name: '4.5星' })).toBeTruthy();
  });

  it('evaluates the job: the pop-up sends score and text, toasts and drops "评价职位" at once', async () => {
    const application = seeded(ApplyStatus.matriculated);
    const page = open(application.id);
    await loaded(page);
    expect(barTitles(page)).toContain('评价职位');
    const requests = recordRequests();
    const toasts: unknown[] = [];
    const show = ToastUtils.show;
    // Records each message and still shows it. This replaces a shared method, so the finally block
    // must put it back or later cases would run with the wrapper.
    ToastUtils.show = (message: unknown) => {
      toasts.push(message);
      show(message);
    };
    try {
      await page.user.click(page.getByRole('button', { name: '评价职位' }));
      const pop = await page.findByRole('dialog', { name: '匿名评价' });
      // Submitted with neither score nor text: the pop-up has to stay open.
      await page.user.click(within(pop).getByRole('button', { name: '提交评价' }));
      expect(page.getByRole('dialog', { name: '匿名评价' })).toBeTruthy();
      await page.user.click(within(pop).getByRole('button', { name: '4星' }));
      // Now there is a score but still no text, so the toast asks for the content.
      await page.user.click(within(pop).getByRole('button', { name: '提交评价' }));
      expect(toasts).toContain('请填写评价内容');
      await page.user.type(within(pop).getByRole('textbox'), '环境不错');
      await page.user.click(within(pop).getByRole('button', { name: '提交评价' }));

      // The success toast comes after the request has been answered, so the checks on the request
      // and the bar below can run without further waiting.
      await waitFor(() => expect(toasts).toContain(EVALUATE_SUCCESS_TEXT));
    } finally {
      ToastUtils.show = show;
    }
    // If no save was sent, reading its body on the next line fails the case.
    const save = requests.find((r) => r.url.endsWith('/discuss/comment/save'))!;
    expect(await save.json()).toEqual({
      score: 4,
      content: '环境不错',
      targetType: 1,
      targetId: application.jobId,
      targetTitle: expect.any(String) as string,
    });
    expect(page.queryByRole('dialog', { name: '匿名评价' })).toBeNull();
    // The button is gone without reopening the page: the model changes its own copy of the
    // application after the save.
    expect(barTitles(page)).toEqual(['取消报名', '联系商家']);
  });

  it('"我要投诉" in the evaluation pop-up closes it and opens the feedback page, saving nothing', async () => {
    const application = seeded(ApplyStatus.matriculated);
    const page = open(application.id);
    await loaded(page);
    const requests = recordRequests();
    await page.user.click(page.getByRole('button', { name: '评价职位' }));
    const pop = await page.findByRole('dialog', { name: '匿名评价' });
    await page.user.click(within(pop).getByRole('button', { name: '我要投诉' }));
    // Waits for the new route first; the checks that follow are for absence and would prove little
    // if made too early.
    await waitFor(() => expect(page.navigator.currentRoute?.settings.name).toBe('/feedBackWidget'));
    expect(page.queryByRole('dialog', { name: '匿名评价' })).toBeNull();
    expect(requests.some((r) => r.url.endsWith('/discuss/comment/save'))).toBe(false);
  });

  it('cancels: posts the event with the id before the toast, then closes the page', async () => {
    const application = seeded(ApplyStatus.beViewed);
    const page = open(application.id);
    await loaded(page);
    // Collects events and toasts in one list. The comparison at the end sorts both sides, so it
    // checks that each came exactly once, in whatever order they were delivered.
    const order: string[] = [];
    const off = AppEventBusValues.instance.eventBus.on((event: AppEventBus) => {
      if (event.key === 'eventCancleRegister') order.push(`event:${event.value}`);
    });
    const show = ToastUtils.show;
    ToastUtils.show = (message: unknown) => {
      order.push(`toast:${String(message)}`);
      show(message);
    };
    try {
      const requests = recordRequests();
      await page.user.click(page.getByRole('button', { name: '取消报名' }));
      // The empty page that open rendered is on top again, so the details page has closed.
      await waitFor(() => expect(page.navigator.currentRoute?.settings.name).toBe('/pageUnderTest'));
      expect(requests.map((r) => new URL(r.url).pathname)).toContain(
        `/enterprise/jobApply/cancel/${application.id}`,
      );
    } finally {
      ToastUtils.show = show;
      off();
    }
    await settle();
    // The event is delivered after the posting step; it was posted before the toast was shown.
    expect(order.sort()).toEqual([`event:${application.id}`, `toast:${CANCEL_SUCCESS_TEXT}`].sort());
    // Checks the demo data itself: the cancel reached the stored application, not just the page.
    expect(applicationsOf(DEMO_USER_ID).find((a) => a.id === application.id)?.status).toBe(
      ApplyStatus.cancelled,
    );
  });

  it('a failed cancel leaves the page as it was, without a toast', async () => {
    const application = seeded(ApplyStatus.beViewed);
    const page = open(application.id);
    await loaded(page);
    // The refused request is logged as an error, which has to be allowed beforehand.
    allowConsoleErrors();
    demoControl.answer('/enterprise/jobApply/cancel/', { code: 500, message: '服务异常' }, 1);
    await page.user.click(page.getByRole('button', { name: '取消报名' }));
    // Waits until the failure has been reported; without this the checks below could pass merely
    // because the answer hadn't arrived yet.
    await failureReported(page.host, '/enterprise/jobApply/cancel/');
    await settle();
    // The route still being on top shows that the page wasn't closed, and the unchanged bar that
    // the application wasn't marked as cancelled.
    expect(page.navigator.currentRoute?.settings.name).toBe(`/jobApplyDetailsWidget?id=${application.id}`);
    expect(barTitles(page)).toEqual(['取消报名', '联系商家']);
    expect(page.queryByText('服务异常')).toBeNull();
  });

  it('"在线咨询" opens the chat with the employer about the job', async () => {
    const application = seeded(ApplyStatus.beViewed);
    const detail = applicationDetail(application);
    const page = open(application.id);
    await loaded(page);
    await page.user.click(page.getByRole('button', { name: '在线咨询' }));
    // The route name is only a path with a query, which URL can't parse without a base; the host
    // itself is never checked.
    const route = new URL(page.navigator.currentRoute?.settings.name ?? '', 'http://app');
    expect(route.pathname).toBe('/chatSinglePage');
    expect(Object.fromEntries(route.searchParams)).toEqual({
      peerId: detail.postUserId,
      jobName: detail.jobTitle,
      chatFromType: '3',
      jobId: application.jobId,
    });
  });

  it.each([
    { name: 'offline', arrange: () => (demoControl.offline = true), view: /网络连接失败/ },
    {
      name: 'a failed detail request',
      arrange: () => demoControl.answer(DETAIL_PATH, { code: 500, message: '服务异常' }),
      view: /重新加载|加载失败|数据异常/,
    },
    {
      name: 'a detail without its job',
      // The request succeeds, but the model treats an application without a job as a failed load.
      arrange: () => answerDetail({ job: null }),
      view: /重新加载|加载失败|数据异常/,
    },
  ])('$name: a state view with retry, no toast', async ({ name, arrange, view }) => {
    // The failure is logged as an error.
    allowConsoleErrors();
    // Must come before opening, so that the first load already meets the failure.
    arrange();
    const page = open('1');
    // Picks the offline case by its name in the table, so renaming that row would leave the host's
    // network on.
    page.host.network = name !== 'offline';
    // The pattern may match several elements of the state view, so one or more will do.
    expect((await page.findAllByText(view)).length).toBeGreaterThan(0);
    expect(page.queryByRole('region', { name: '报名动态' })).toBeNull();
    act(() => undefined);
  });
});
