/*
 * Drives the application list pages as a user would, through the router and a signed-in demo user,
 * with the demo API answering unless a test replaces a handler. Helpers open a path, pick a demo
 * application by status and find its row by job title in the pane on show. The tests then switch
 * tabs, cancel, evaluate or retry, and read the outcome from the rows, the toasts and the recorded
 * requests. Since pages and lists load asynchronously, new content is awaited before it is used.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { applicationsOf, ApplyStatus } from '../../../demo/data/applications';
import { demoJobById } from '../../../demo/data/jobs';
import { jsonReply } from '../../../demo/envelope';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { AppEventBus, AppEventBusValues } from '../../constants/app-event-bus';
import { RouterManage } from '../../router/router-manage';
import { recordRequests, server, signInDemoUser } from '../../test/http-helpers';
import { allowConsoleErrors, renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';
import { shownToasts } from '../../test/toasts';

setupPageTests();

const LIST_PATH = '/enterprise/jobApply/getPostPageList';

/**
 * The empty div only mounts the test host; the page under test comes from the router. Signing in
 * comes before the navigation because the lists load as soon as the page shows.
 */
function open(path: string): RenderedPage {
  const page = renderPage(<div />);
  signInDemoUser();
  act(() => {
    // The navigation is not awaited, so callers have to wait for the page with a find query.
    void RouterManage.openRouter(path);
  });
  return page;
}

/** The title of the demo user's application in `status`, and the application. */
function applicationIn(status: number) {
  // Takes the first application with this status and relies on the demo data having one. The job
  // title serves as the row's accessible name in the queries below.
  const application = applicationsOf(DEMO_USER_ID).find((a) => a.status === status)!;
  return { application, title: demoJobById(application.jobId)!.title as string };
}

/**
 * getByRole throws on more than one match, so this also requires that the panes kept for other
 * tabs are hidden from the accessibility tree. Call it again after a tab change, since a stored
 * result stays with the old pane.
 */
const shownPane = (page: RenderedPage) => page.getByRole('tabpanel');
/**
 * Waits for the row to appear, which makes it usable right after a tab opens and its list is still
 * loading.
 */
const rowIn = async (scope: HTMLElement, title: string) =>
  within(scope).findByRole('article', { name: title });

describe('MyDeliverPage', () => {
  it('"currentIndex" 2 opens on "待面试"; a number past the bar on the last tab', async () => {
    const page = open('/myDeliverPage?currentIndex=2');
    expect(await page.findByRole('tab', { name: '待面试', selected: true })).toBeTruthy();
    // The demo user has no application in this status, so the empty text is what a finished load
    // shows.
    expect(await within(shownPane(page)).findByText('暂无内容')).toBeTruthy();

    const past = open('/myDeliverPage?currentIndex=7');
    expect(await past.findByRole('tab', { name: '已拒绝', selected: true })).toBeTruthy();
  });

  it('a swipe to the left shows the next tab, to the right the one before; a downward drag neither', async () => {
    const page = open('/myDeliverPage?currentIndex=1');
    const pane = await page.findByRole('tabpanel', { name: '被查看' });
    // Sends just the start and the end of a touch: the end point is (200 + dx, 300 + dy), so a
    // negative dx is a swipe to the left.
    const swipe = (dx: number, dy: number) => {
      fireEvent.touchStart(pane, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(pane, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    };
    swipe(-120, 10);
    expect(await page.findByRole('tab', { name: '待面试', selected: true })).toBeTruthy();
    // Moves 30 across and 200 down, so it counts as scrolling although it also drifts to the
    // right; the tab must stay.
    swipe(30, 200);
    expect(page.getByRole('tab', { name: '待面试', selected: true })).toBeTruthy();
    swipe(120, 0);
    expect(await page.findByRole('tab', { name: '被查看', selected: true })).toBeTruthy();
  });

  it('"全部" shows each state beside the title; a state tab does not; the bar follows the state', async () => {
    const viewed = applicationIn(ApplyStatus.beViewed);
    const page = open('/myDeliverPage?currentIndex=0');
    const row = await rowIn(shownPane(page), viewed.title);
    expect(within(row).getByText('被查看')).toBeTruthy();
    const bar = within(row).getByRole('group', { name: '报名操作' });
    // Compares texts in order, so an extra, absent or swapped button fails the test.
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['取消报名', '联系商家']);

    await page.user.click(page.getByRole('tab', { name: '被查看' }));
    const inTab = await rowIn(shownPane(page), viewed.title);
    // queryByText gives null where getByText would throw, which is what a check for absence needs.
    expect(within(inTab).queryByText('被查看')).toBeNull();
  });

  it('a cancel in one tab reloads every tab shown: the application leaves "被查看" and reads "已取消"', async () => {
    const viewed = applicationIn(ApplyStatus.beViewed);
    const page = open('/myDeliverPage?currentIndex=1');
    const row = await rowIn(shownPane(page), viewed.title);
    // Visiting "全部" first matters: a cancellation reloads only tabs already shown, so this makes
    // two lists that must both follow.
    await page.user.click(page.getByRole('tab', { name: '全部' }));
    await rowIn(shownPane(page), viewed.title);
    await page.user.click(page.getByRole('tab', { name: '被查看' }));
    // Uses the row found before the tab changes, which works only while the list of a left tab
    // stays mounted.
    await page.user.click(within(row).getByRole('button', { name: '取消报名' }));
    // The cancel and the reload it sets off both take time, so the row's absence is waited for.
    await waitFor(() =>
      expect(within(shownPane(page)).queryByRole('article', { name: viewed.title })).toBeNull(),
    );
    await page.user.click(page.getByRole('tab', { name: '全部' }));
    const all = await rowIn(shownPane(page), viewed.title);
    await waitFor(() => expect(within(all).getByText('已取消')).toBeTruthy());
    // The action group itself remains for a cancelled application, but holds no buttons.
    expect(within(all).getByRole('group', { name: '报名操作' }).childElementCount).toBe(0);
  });

  it('a failed cancel shows the server message and leaves the row and its actions', async () => {
    allowConsoleErrors();
    // Without "once" the cancel keeps failing for the whole test. It arrives as a business code of
    // 500 in the reply, whose message becomes the toast.
    server.use(
      http.post('*/enterprise/jobApply/cancel/:id', () => jsonReply({ code: 500, message: '报名已截止' })),
    );
    const viewed = applicationIn(ApplyStatus.beViewed);
    const page = open('/myDeliverPage?currentIndex=1');
    const row = await rowIn(shownPane(page), viewed.title);
    await page.user.click(within(row).getByRole('button', { name: '取消报名' }));
    await waitFor(() => expect(shownToasts()).toEqual(['报名已截止']));
    const still = await rowIn(shownPane(page), viewed.title);
    expect(
      within(still)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['取消报名', '联系商家']);
    // Reads the demo data afresh, to show that the application itself is unchanged and not merely
    // its row.
    expect(applicationsOf(DEMO_USER_ID).find((a) => a.id === viewed.application.id)!.status).toBe(
      ApplyStatus.beViewed,
    );
  });

  it('an evaluation saved from "已录取" leaves the row with "联系商家" alone', async () => {
    const accepted = applicationIn(ApplyStatus.matriculated);
    const page = open('/myDeliverPage?currentIndex=3');
    const row = await rowIn(shownPane(page), accepted.title);
    await page.user.click(within(row).getByRole('button', { name: '评价职位' }));
    const dialog = await page.findByRole('dialog', { name: '匿名评价' });
    await page.user.click(within(dialog).getByRole('button', { name: '5星' }));
    await page.user.type(within(dialog).getByRole('textbox'), '面试很顺利');
    await page.user.click(within(dialog).getByRole('button', { name: '提交评价' }));
    await waitFor(() => expect(shownToasts()).toContain('评价成功'));
    // The row stays in this tab because an evaluation changes its comment flag and not its status.
    // It is looked up again since the list swaps the item for a marked copy.
    const after = await rowIn(shownPane(page), accepted.title);
    // The toast and the redraw need not come together, so the buttons are waited for even though
    // the toast has been seen.
    await waitFor(() =>
      expect(
        within(after)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['联系商家']),
    );
  });

  it('a failed list keeps the app bar with its back arrow and retries from page 1', async () => {
    allowConsoleErrors();
    // Only the first list request fails; the tap on the failure text sends a second one, which the
    // demo API answers.
    server.use(
      http.post(`*${LIST_PATH}`, () => jsonReply({ code: 500, message: '服务繁忙' }), { once: true }),
    );
    const page = open('/myDeliverPage?currentIndex=0');
    expect(await page.findByText('加载失败')).toBeTruthy();
    expect(page.getByRole('heading', { name: '我的投递' })).toBeTruthy();
    expect(page.getByRole('button', { name: '返回' })).toBeTruthy();
    await page.user.click(page.getByText('加载失败'));
    expect(await rowIn(shownPane(page), applicationIn(ApplyStatus.beViewed).title)).toBeTruthy();
  });
});

describe('WaitCommentListWidget', () => {
  it('lists the applications waiting for an evaluation and reloads when one is cancelled', async () => {
    const accepted = applicationIn(ApplyStatus.matriculated);
    const page = open('/waitCommentListWidgetHandler');
    expect(await page.findByRole('heading', { name: '待评价' })).toBeTruthy();
    const row = await page.findByRole('article', { name: accepted.title });
    expect(within(row).getByRole('button', { name: '评价职位' })).toBeTruthy();
    // Recording begins after the first load is on screen, so the list request counted below is the
    // reload.
    const requests = recordRequests();
    // The event is fired on the app's shared bus, as if the cancellation came from another page;
    // no button here is pressed.
    act(() =>
      AppEventBusValues.instance.eventBus.fire(
        new AppEventBus('eventCancleRegister', { value: accepted.application.id }),
      ),
    );
    // Filtered by path because a load may also send a badge clearing, which must not count as a
    // second reload.
    await waitFor(() => expect(requests.filter((r) => r.url.endsWith(LIST_PATH))).toHaveLength(1));
    expect(await requests[0]!.json()).toEqual({ pageNo: 1, pageSize: 10, status: '6' });
  });
});
