import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAsGuest, openByLink, route, setUpBrowser } from './browser';

const browser = setUpBrowser();

/** A full-time salary ("8-15k/月", "薪资面议"); a part-time one ("120元/日"). */
const FULL_TIME_SALARY = /^(薪资面议|[\d.]+k?-[\d.]+k?\/.+)$/;
const PART_TIME_SALARY = /^(薪资面议|\d+元\/.+)$/;

/** Taps on one tap area within this time count once, ms. */
const TAP_GATE_MS = 1100;

const shownPane = (view: Locator) => view.getByRole('tabpanel');
const rows = (pane: Locator) => pane.getByRole('listitem');
/** A card's last condition is its education. */
const BACHELOR = /本科$/;

/**
 * How many rows on screen show a text of `pattern` and how many do not, read from one look at the
 * page: a list that reloads between two counts would read as "none without" and "none with".
 */
const rowsSplitBy = (pane: Locator, pattern: RegExp) =>
  rows(pane).evaluateAll(
    (items, [source, flags]) => {
      const test = new RegExp(source, flags);
      const shows = (item: Element) =>
        Array.from(item.querySelectorAll('*')).some((node) =>
          test.test((node.textContent ?? '').replace(/\s+/g, ' ').trim()),
        );
      const matching = items.filter(shows).length;
      return { matching, others: items.length - matching };
    },
    [pattern.source, pattern.flags],
  );

/**
 * A first start through the guide and the consent layer to the main page, then a link that opens
 * `path` as a page of its own (the main page's tabs are the main-page e2e's), so each view is found
 * by its route.
 */
async function startAtLink(path: string, options: { fakeClock?: boolean } = {}): Promise<Page> {
  // The app's timers run on Playwright's clock where a test must move past one of them.
  const page = await openAsGuest(browser(), async (p) => {
    if (options.fakeClock) await p.clock.install();
  });
  await openByLink(page, path);
  return page;
}

/** Once some rows are drawn: every row on screen shows a salary of `pattern`. */
async function expectSalaries(pane: Locator, pattern: RegExp): Promise<void> {
  await rows(pane).first().waitFor();
  const { matching, others } = await rowsSplitBy(pane, pattern);
  expect(others).toBe(0);
  expect(matching).toBeGreaterThan(0);
}

describe('job discovery', () => {
  it('the full-time tab lists "推荐" jobs with their salaries, and a filter narrows the list', async () => {
    const page = await startAtLink('/mainJobLong');
    const view = route(page, '/mainJobLong');
    await expect
      .poll(() => view.getByRole('tab', { name: '推荐', exact: true }).getAttribute('aria-selected'))
      .toBe('true');
    const pane = shownPane(view);
    await expectSalaries(pane, FULL_TIME_SALARY);
    expect((await rowsSplitBy(pane, BACHELOR)).others).toBeGreaterThan(0);

    await view.getByRole('button', { name: '筛选' }).click();
    const filter = route(page, '/jobFilterPage');
    await filter.getByRole('group', { name: '学历要求' }).getByText('本科').click();
    await filter.getByRole('button', { name: '完成' }).click();
    await view.getByRole('button', { name: '筛选·1' }).waitFor();
    // The filtered list may be empty while it loads: wait for its rows, all of them 本科.
    await expect
      .poll(async () => {
        const { matching, others } = await rowsSplitBy(pane, BACHELOR);
        return matching > 0 && others === 0;
      })
      .toBe(true);
    await page.context().close();
  });

  it('search finds a job by its word and keeps the word in the history', async () => {
    const page = await startAtLink('/mainJobLong', { fakeClock: true });
    await route(page, '/mainJobLong').getByRole('button', { name: '搜索职位' }).click();
    let search = route(page, '/jobSearchList');
    await search.getByRole('region', { name: '热门搜索' }).waitFor();
    await search.getByRole('searchbox').fill('会计');
    await search.getByRole('searchbox').press('Enter');
    // A card is named by its job's title.
    const cards = search.getByRole('article');
    await cards.first().waitFor();
    const titles = await cards.evaluateAll((all) => all.map((card) => card.getAttribute('aria-label')));
    for (const title of titles) expect(title).toContain('会计');

    // Kept across openings of the page.
    await search.getByRole('button', { name: '取消' }).click();
    await search.waitFor({ state: 'detached' });
    // The search button takes one tap per gate time.
    await page.clock.fastForward(TAP_GATE_MS);
    await route(page, '/mainJobLong').getByRole('button', { name: '搜索职位' }).click();
    search = route(page, '/jobSearchList');
    const history = search.getByRole('region', { name: '搜索历史' });
    await history.waitFor();
    expect(await history.getByRole('button').allTextContents()).toEqual(['清空', '会计']);
    await page.context().close();
  });

  it('the part-time tab lists part-time jobs', async () => {
    const page = await startAtLink('/mainJobShort');
    const view = route(page, '/mainJobShort');
    await expect
      .poll(() => view.getByRole('tab', { name: '兼职推荐', exact: true }).getAttribute('aria-selected'))
      .toBe('true');
    await expectSalaries(shownPane(view), PART_TIME_SALARY);

    await view.getByRole('tab', { name: '最新' }).click();
    await expectSalaries(shownPane(view), PART_TIME_SALARY);
    await page.context().close();
  });
});
