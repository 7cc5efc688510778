import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { LIST_FIXTURE_PROBE, type ListFixtureProbe } from '../demo/fixtures/list-fixture-handler';
import { openPhonePage, setUpBrowser } from './browser';

const PAGE_SIZE = 10;
const PAGES = 100;
/** The DOM budget of a list screen, at any length. */
const DOM_NODE_BUDGET = 3000;
/** The footer shows a finished load's result this long before the next page is asked for, ms. */
const FOOTER_RESULT_MS = 300;

const browser = setUpBrowser();

function readProbe(page: Page): Promise<ListFixtureProbe> {
  return page.evaluate(
    (key) => (window as unknown as Record<string, ListFixtureProbe>)[key],
    LIST_FIXTURE_PROBE,
  );
}

async function scrollToEnd(page: Page) {
  // The list's scroller is a plain box, with no role or name.
  await page.locator('.app-list-refresh').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}

describe('a list of job cards pulled up a hundred times', () => {
  it('draws about a page of rows per pull-up, and keeps the DOM bounded at 1,000 rows', async () => {
    const page = await openPhonePage(browser(), `${inject('baseUrl')}?fixture=list&kind=card&pages=${PAGES}`);
    await page.getByText('示例职位 10', { exact: true }).waitFor();

    // The rows are job-card sized, so the node budget below means what it says.
    const card = await page
      .getByRole('listitem')
      .nth(1)
      .evaluate((row) => ({
        nodes: row.querySelectorAll('*').length + 1,
        height: row.getBoundingClientRect().height,
      }));
    expect(card.nodes).toBeGreaterThanOrEqual(18);
    expect(card.nodes).toBeLessThanOrEqual(24);
    expect(card.height).toBeGreaterThanOrEqual(100);
    expect(card.height).toBeLessThanOrEqual(120);

    // The rows drawn by each pull-up: the rows it brought into view and those of the new page.
    const drawnPerPullUp: Set<number>[] = [];
    for (let pageNum = 2; pageNum <= PAGES; pageNum += 1) {
      const before = (await readProbe(page)).renderedIds.length;
      await scrollToEnd(page);
      await page.waitForFunction(
        ([key, size]) =>
          (window as unknown as Record<string, ListFixtureProbe>)[key as string].size >= (size as number),
        [LIST_FIXTURE_PROBE, pageNum * PAGE_SIZE] as const,
      );
      // Let the rows the page brought into view be drawn before counting.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
      );
      drawnPerPullUp.push(new Set((await readProbe(page)).renderedIds.slice(before)));
    }
    const counts = drawnPerPullUp.map((drawn) => drawn.size);
    expect(counts).toHaveLength(PAGES - 1);
    expect(Math.max(...counts)).toBeLessThanOrEqual(2 * PAGE_SIZE);
    // Going down the list, a row already drawn is never drawn again by a later pull-up.
    const everDrawn = new Set(drawnPerPullUp.flatMap((drawn) => [...drawn]));
    expect(everDrawn.size).toBe(counts.reduce((sum, count) => sum + count, 0));

    await scrollToEnd(page);
    await page.getByText('示例职位 1000', { exact: true }).waitFor();
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
    expect(nodes).toBeLessThanOrEqual(DOM_NODE_BUDGET);

    // The 101st page is empty: the footer ends the list.
    await page.getByText('没有更多数据了').waitFor();
    const probe = await readProbe(page);
    expect(probe.size).toBe(PAGES * PAGE_SIZE);

    // Each page is asked for only after the previous result has been shown for its moment.
    const loads = probe.loads.filter((load) => load.page > 1);
    for (let i = 1; i < loads.length; i += 1) {
      expect(loads[i].sentAt - loads[i - 1].readAt).toBeGreaterThanOrEqual(FOOTER_RESULT_MS - 5);
    }
    console.info(
      `list e2e: ${probe.size} rows, ${nodes} DOM nodes, rows drawn per pull-up at most ${Math.max(...counts)}`,
    );
    await page.context().close();
  }, 180_000);
});
