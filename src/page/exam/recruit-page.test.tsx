/*
 * Mounts the exam-notice tab in a rendered test page and works it by clicks, as a user would.
 * Requests are answered by the demo data unless a test overrides a path through `demoControl`.
 * `openTab` is the common start: its `arrange` step sets the login, overrides and recorders before
 * the tab's first requests leave. The tests then read the result from roles and accessible names,
 * with `aria-pressed` for a chosen filter and `aria-expanded` for an open pop-up.
 */
import { waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { DictBundle } from '../../entity/dict/dict-bundle';
import { recordAnswered, signInDemoUser } from '../../test/http-helpers';
import { allowConsoleErrors, renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';
import { RecruitWidget } from './recruit-page';

setupPageTests();

/**
 * Passed to waits that depend on a request being answered; Testing Library's default of one second
 * is kept for changes that need no loading.
 */
const LOAD_MS = 15_000;
const LIST_PATH = '/exam/examJob/getPageList';
const AD_PATH = '/app/advertisement/getList';
const UNREAD_PATH = '/app/redBadge/getCountByLoginUser/EXAM_JOB_SUBSCRIBE';
/**
 * `reply(2)` gives the raw body `{"code":200,"message":"操作成功","data":2}`, so an override states
 * just its data.
 */
const reply = (data: unknown) => ({ rawBody: JSON.stringify({ code: 200, message: '操作成功', data }) });

/** The tab over a blank page; `arrange` runs once the demo state is fresh, before the tab mounts. */
async function openTab(arrange: () => void = () => undefined): Promise<RenderedPage> {
  const page = renderPage(<div />);
  arrange();
  // The push is not awaited; the heading on the next line is the sign that the tab is mounted.
  void page.navigator.push({ settings: { name: '/tab' }, build: () => <RecruitWidget /> });
  await page.findByRole('heading', { name: '人事考试' });
  return page;
}

/**
 * Rejects when no row turns up in time, so it also asserts a non-empty list and cannot be used for
 * the empty view.
 */
const rows = (page: RenderedPage) => page.findAllByRole('listitem', {}, { timeout: LOAD_MS });
/**
 * A string name must match the whole accessible name: '筛选' no longer finds the chip once it reads
 * '筛选·2'.
 */
const chip = (page: RenderedPage, name: string | RegExp) => page.getByRole('button', { name });

describe('RecruitWidget', () => {
  it('shows the bar without a back arrow, the banner, the four chips and the notice rows', async () => {
    const page = await openTab();
    expect(page.queryByRole('button', { name: '返回' })).toBeNull();
    expect(page.getByRole('button', { name: '岗位订阅' })).toBeTruthy();
    expect(page.queryByRole('img', { name: '有新的订阅岗位' })).toBeNull();
    expect(await page.findByRole('region', { name: '广告' }, { timeout: LOAD_MS })).toBeTruthy();
    for (const name of ['贵州省', '类型', '专业', '筛选']) expect(chip(page, name)).toBeTruthy();
    const [first] = await rows(page);
    expect(within(first!).getByText(/^报名要求：/)).toBeTruthy();
  });

  // The counts cover both edges of the strip's rules: 0 draws nothing, 1 stands still, and 3 turns
  // on the dots.
  it.each([
    ['no advertisement leaves no strip', 0],
    ['one advertisement stands still without dots', 1],
    ['several advertisements show their dots', 3],
  ])('%s', async (_case, count) => {
    const ads = Array.from({ length: count }, (_, i) => ({
      name: `广告${i + 1}`,
      imgPath: `/ad/${i + 1}.png`,
      appLink: '',
    }));
    let answered: Request[] = [];
    const page = await openTab(() => {
      demoControl.answer(AD_PATH, reply(ads));
      answered = recordAnswered();
    });
    // The strip is also absent before the reply arrives, so the zero case would prove nothing
    // without first waiting for the answered request and the rows.
    await waitFor(() => expect(answered.map((r) => new URL(r.url).pathname)).toContain(AD_PATH));
    await rows(page);
    if (count === 0) {
      expect(page.queryByRole('region', { name: '广告' })).toBeNull();
      return;
    }
    const strip = await page.findByRole('region', { name: '广告' });
    expect(within(strip).getAllByRole('button', { name: '广告1' }).length).toBeGreaterThan(0);
    expect(strip.querySelector('.adm-page-indicator') !== null).toBe(count > 1);
  });

  it('a logged-in user with unread matches sees the dot on the entry', async () => {
    const page = await openTab(() => {
      // The login must come before the mount, because the model skips the unread count for a user
      // who is not logged in.
      signInDemoUser();
      demoControl.answer(UNREAD_PATH, reply(2));
    });
    expect(await page.findByRole('img', { name: '有新的订阅岗位' }, { timeout: LOAD_MS })).toBeTruthy();
  });

  it('a post type narrows the rows; the mask closes a pop-up without a choice', async () => {
    const page = await openTab();
    await rows(page);
    await page.user.click(chip(page, '类型'));
    const option = await page.findByRole('option', { name: '教师招聘' }, { timeout: LOAD_MS });
    // The arrow points up while the panel is open, and only then.
    expect(chip(page, '类型')).toHaveAttribute('aria-expanded', 'true');
    // Closing through the mask changes just the open pop-up, so the chip keeps its default text
    // and stays unpressed.
    await page.user.click(page.getByTestId('popup-mask'));
    expect(page.queryByRole('option', { name: '教师招聘' })).toBeNull();
    expect(chip(page, '类型')).toHaveAttribute('aria-pressed', 'false');
    expect(chip(page, '类型')).toHaveAttribute('aria-expanded', 'false');

    // The types were kept from the first opening, so this second one finds its option without the
    // long timeout.
    await page.user.click(chip(page, '类型'));
    await page.user.click(await page.findByRole('option', { name: '教师招聘' }));
    expect(option).not.toBeInTheDocument();
    const narrowed = chip(page, '教师招聘');
    expect(narrowed).toHaveAttribute('aria-pressed', 'true');
    expect(narrowed).toHaveAttribute('aria-expanded', 'false');
    // The old rows can still be on screen right after the choice, so the check is repeated until
    // the restarted list shows matching rows.
    await waitFor(
      async () => {
        const shown = await rows(page);
        for (const row of shown) expect(within(row).getByText(/教师招聘/)).toBeTruthy();
      },
      { timeout: LOAD_MS },
    );
  });

  it('"筛选" counts the chosen tags after 完成 and forgets what was not confirmed', async () => {
    const page = await openTab();
    await page.user.click(chip(page, '筛选'));
    await page.user.click(await page.findByRole('checkbox', { name: '中共党员' }, { timeout: LOAD_MS }));
    await page.user.click(page.getByRole('checkbox', { name: '应届毕业生' }));
    await page.user.click(page.getByRole('button', { name: '完成' }));
    expect(chip(page, '筛选·2')).toHaveAttribute('aria-pressed', 'true');

    // This opening edits a new copy of the confirmed groups. The third tick goes into that copy
    // and is dropped with it, so the count stays at 2.
    await page.user.click(chip(page, '筛选·2'));
    await page.user.click(await page.findByRole('checkbox', { name: '共青团员' }));
    await page.user.click(page.getByTestId('popup-mask'));
    expect(chip(page, '筛选·2')).toBeTruthy();
  });

  it('a failed list keeps the bar and the chips and retries from its failure view', async () => {
    allowConsoleErrors();
    const page = await openTab(() => {
      DictBundle.current = null;
      // The trailing 1 limits the failure to one answer, which lets the retry below receive rows.
      demoControl.answer(LIST_PATH, { status: 500 }, 1);
    });
    const retry = await page.findByText('加载失败', {}, { timeout: LOAD_MS });
    expect(page.getByRole('heading', { name: '人事考试' })).toBeTruthy();
    expect(chip(page, '筛选')).toBeTruthy();
    await page.user.click(retry);
    expect((await rows(page)).length).toBeGreaterThan(0);
  });

  it('an empty first page shows the empty view', async () => {
    const page = await openTab(() =>
      demoControl.answer(LIST_PATH, reply({ pageNo: 1, pageCount: 0, total: 0, rows: [], pageSize: 10 })),
    );
    expect(await page.findByText('暂无内容', {}, { timeout: LOAD_MS })).toBeTruthy();
    expect(page.getByRole('button', { name: '筛选' })).toBeTruthy();
  });
});
