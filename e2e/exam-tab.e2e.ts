/*
 * Visits the exam tab as a guest and compares its list with the details page a row opens. The
 * first test filters by post type and checks the chip that shows the choice; the second takes a
 * notice with a long title and measures that the app bar cuts it while the page body shows it
 * whole. Both rest on comparing an element's content width with its box.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openGuestTab, route, setUpBrowser } from './browser';

const browser = setUpBrowser();

/** Whether the element's text is cut: more of it than its box shows. */
const isCut = (element: Locator) => element.evaluate((e) => e.scrollWidth > e.clientWidth);

describe('exam tab', () => {
  it('lists notices, narrows them by post type and opens one', async () => {
    const { page, pane: tab } = await openGuestTab(browser(), '考试', '人事考试');
    const rows = tab.getByRole('listitem');
    await rows.first().waitFor();
    await expect.poll(() => rows.first().textContent()).toMatch(/报名要求：/);
    await expect.poll(() => tab.getByRole('button', { name: '岗位订阅' }).count()).toBe(1);

    await tab.getByRole('button', { name: '类型' }).click();
    await tab.getByRole('option', { name: '教师招聘' }).click();
    // Matches once the button carries the chosen type as its name and is marked pressed, so
    // waiting for it also waits for the choice to take effect.
    const chip = tab.getByRole('button', { name: '教师招聘', pressed: true });
    await chip.waitFor();
    // The chosen type reads whole on its chip, whose arrow points down again with the panel closed.
    expect(await isCut(chip.getByText('教师招聘', { exact: true }))).toBe(false);
    expect(await chip.getAttribute('aria-expanded')).toBe('false');
    await expect
      .poll(async () => {
        // An empty list would satisfy every(), so at least one row is required; polling rides out
        // the reload after the choice.
        const texts = await rows.allTextContents();
        return texts.length > 0 && texts.every((text) => text.includes('教师招聘'));
      })
      .toBe(true);

    const title = (await rows.first().locator('.recruit-row__title').textContent()) ?? '';
    await rows.first().getByRole('button').click();
    const details = route(page, '/recruitDetailPage');
    await details.getByRole('region', { name: '报名说明' }).waitFor();
    await details.getByText(title, { exact: true }).first().waitFor();
    await page.context().close();
  });

  it('shows the whole title of a notice in its details, which the app bar cuts', async () => {
    const { page, pane: tab } = await openGuestTab(browser(), '考试', '人事考试');
    // The titles of notices of an autonomous prefecture's county run over a line.
    const row = tab
      .getByRole('listitem')
      .filter({ hasText: /自治州.+县/ })
      .first();
    await row.waitFor();
    await row.getByRole('button').click();
    const details = route(page, '/recruitDetailPage');
    const title = details.getByRole('heading', { level: 2 }).first();
    await title.waitFor();
    const text = (await title.textContent()) ?? '';
    expect(text).toMatch(/自治州.+县/);
    // The heading is found by its full text although it is cut on screen: clipping changes what is
    // painted, not the accessible name.
    expect(await isCut(details.getByRole('heading', { level: 1, name: text }))).toBe(true);
    expect(await isCut(title)).toBe(false);
    // Height over line height gives the number of lines, so 48 over 24 is 2. A title that fits on
    // one line would prove nothing about wrapping.
    const lines = await title.evaluate(
      (e) => e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).lineHeight),
    );
    expect(lines).toBeGreaterThanOrEqual(2);
  });
});
