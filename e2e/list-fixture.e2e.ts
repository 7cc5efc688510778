/*
 * Exercises a paged list on the app's fixture page: loading, paging, a failing page, deleting by
 * swipe and pulling to refresh. The query of the address picks the case, such as `failPage=2` or
 * `swipe=1`. Scrolling is done by script inside the page, while swipe and pull go through `drag`
 * as touch events. Since only rows near the view are drawn, lengths and places are read from the
 * rows' ARIA attributes. Two tests also record which page numbers the list requests.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openPhonePage, setUpBrowser } from './browser';

const browser = setUpBrowser();

const rows = (page: Page) => page.getByRole('listitem');

/** The length of the whole list: the page holds only the rows around the view. */
async function listLength(page: Page): Promise<number> {
  // Waits for a first row to exist; a row without the attribute gives `Number(null)`, which is 0.
  return Number(await rows(page).first().getAttribute('aria-setsize'));
}

/** Scrolls the list to its end, as a finger pulling up does. */
async function scrollToEnd(page: Page) {
  // The list's scroller is a plain box, with no role or name.
  await page.locator('.app-list-refresh').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}

/**
 * A place in the viewport in CSS pixels, the same measure `boundingBox` answers in.
 */
interface Point {
  x: number;
  y: number;
}

/** A finger dragged from `from` to `to` in steps, as the touch events of a phone. */
async function drag(page: Page, from: Point, to: Point) {
  // Raw touch events need the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const STEPS = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Step 0 is the `touchStart`, and the last step lands exactly on `to`: from x 355 to 40 each
  // move is -26.25, so 328.75 first and 40 at the twelfth.
  for (let step = 1; step <= STEPS; step += 1) {
    const at = {
      x: from.x + ((to.x - from.x) * step) / STEPS,
      y: from.y + ((to.y - from.y) * step) / STEPS,
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('paged list fixture', () => {
  it('shows the skeleton, ten rows, the next page on pull-up and the end of the list', async () => {
    const page = await openPhonePage(browser(), `${inject('baseUrl')}?fixture=list`);
    await page.getByTestId('skeleton-list').waitFor();
    await page.getByText('示例职位 10', { exact: true }).waitFor();
    expect(await rows(page).count()).toBe(10);
    expect(await page.getByTestId('skeleton-list').count()).toBe(0);

    await scrollToEnd(page);
    // The second scroll must wait for this: `scrollToEnd` uses the height at that moment, so going
    // earlier would stop at the end of the first page.
    await expect.poll(() => listLength(page)).toBe(20);

    await scrollToEnd(page);
    await page.getByText('示例职位 20', { exact: true }).waitFor();
    await page.getByText('没有更多数据了').waitFor();
    expect(await listLength(page)).toBe(20);
    await page.context().close();
  });

  it('shows the retry footer when a page fails, and asks for that page again when it is tapped', async () => {
    const page = await openPhonePage(browser(), `${inject('baseUrl')}?fixture=list&failPage=2`);
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/demo/fixture/list') asked.push(url.searchParams.get('page') ?? '');
    });
    await page.getByText('示例职位 10', { exact: true }).waitFor();

    await scrollToEnd(page);
    const footer = page.getByText('加载失败,请点击重试');
    await footer.waitFor();
    expect(await listLength(page)).toBe(10);

    await footer.click();
    // One request comes from the scroll, the other from the tap.
    await expect.poll(() => asked.filter((p) => p === '2').length).toBe(2);
    await footer.waitFor();
    await page.context().close();
  });

  it('deletes a swiped row, and the rows after it move up keeping their places', async () => {
    const page = await openPhonePage(browser(), `${inject('baseUrl')}?fixture=list&swipe=1`);
    // `hasText` matches part of a text, so "示例职位 20" would fit too; `first()` takes the earlier
    // row.
    const second = page.getByRole('listitem').filter({ hasText: '示例职位 2' }).first();
    await page.getByText('示例职位 10', { exact: true }).waitFor();

    // A finger swiping the second row towards the leading edge reveals "删除".
    const box = await second.boundingBox();
    if (!box) throw new Error('the second row has no box');
    const y = box.y + box.height / 2;
    await drag(page, { x: box.x + box.width - 20, y }, { x: box.x + 40, y });
    const deleteAction = second.getByText('删除');
    // A missing box counts as `Infinity`, so polling goes on until the action has slid in.
    await expect.poll(async () => (await deleteAction.boundingBox())?.x ?? Infinity).toBeLessThan(375);
    await deleteAction.click();

    // Without `exact`, "示例职位 20" could be counted as well.
    await expect.poll(() => page.getByText('示例职位 2', { exact: true }).count()).toBe(0);
    // The rows after it move up one place each; a footer that comes into view may bring the next page.
    const third = page.getByRole('listitem').filter({ hasText: '示例职位 3' });
    // Places count from 1: the third row moves from 3 to 2, the tenth from 10 to 9.
    expect(await third.getAttribute('aria-posinset')).toBe('2');
    const tenth = page.getByRole('listitem').filter({ has: page.getByText('示例职位 10', { exact: true }) });
    expect(await tenth.getAttribute('aria-posinset')).toBe('9');
    await page.context().close();
  });

  it('reloads the first page when pulled down at the top, and shows "刷新成功"', async () => {
    const page = await openPhonePage(browser(), `${inject('baseUrl')}?fixture=list`);
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/demo/fixture/list') asked.push(url.searchParams.get('page') ?? '');
    });
    await page.getByText('示例职位 10', { exact: true }).waitFor();
    // Emptied in place, as the listener keeps pushing to this same array; the first load's request
    // must not count.
    asked.length = 0;

    const list = await page.getByRole('list').boundingBox();
    if (!list) throw new Error('the list has no box');
    const x = list.x + list.width / 2;
    await drag(page, { x, y: list.y + 20 }, { x, y: list.y + 260 });
    await page.getByText('刷新成功').waitFor();
    // Exactly one request: a second reload or a fetch of page 2 would fail here.
    expect(asked).toEqual(['1']);
    await page.getByText('示例职位 1', { exact: true }).waitFor();
    // The reloaded page replaces the old rows; appending them would give 20.
    expect(await listLength(page)).toBe(10);
    await page.context().close();
  });
});
