/*
 * Applies for a job as a freshly logged-in seeker and follows the application through the tabs of
 * the deliveries page. The helper returns the job's title, and that title is how the test finds
 * the new row under "全部". The cancel then works on an application listed under "被查看", recognised
 * in both tabs by its label.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bottomTab, openAsGuest, route, setUpBrowser } from './browser';
import { jobRows, logInToApplySheet } from './job-steps';

const browser = setUpBrowser();

const main = (page: Page) => route(page, '/main');
/**
 * Panels of tabs that are not current can stay in the DOM as hidden, so leaving them out keeps a
 * row of another tab from matching.
 */
const shownPane = (scope: Locator) => scope.locator('[role="tabpanel"]:not([hidden])');

/**
 * Logs in from the first job's "投简历" and applies for the first job of an ordinary company
 * (self-run companies sign up instead); answers its title, back on the main page.
 */
async function applyForAJob(page: Page): Promise<string> {
  const { title, sheet } = await logInToApplySheet(page);
  const marks = sheet.getByRole('radio');
  // A sheet with one radio or none needs no choice. With several, the last is picked, and its
  // checked state is awaited before the sheet is submitted.
  if ((await marks.count()) > 1) {
    await marks.last().click();
    await expect.poll(() => marks.last().getAttribute('aria-checked')).toBe('true');
  }
  await sheet.getByRole('button', { name: '投简历' }).click();
  const success = route(page, '/jobSubmitResumeSuccessPage');
  await success.getByText('在线咨询商家，完成录取').waitFor();
  // Two pages lie above the main page, the success page over the job's details. Each must be
  // detached before the next step, or a second back press could come while the first is still
  // under way.
  await page.goBack();
  await success.waitFor({ state: 'detached' });
  await page.goBack();
  await route(page, '/jobDetailsInfo').waitFor({ state: 'detached' });
  return title;
}

describe('my applications', () => {
  it('lists a new application under "全部"; a cancel in "被查看" moves the application to "已取消"', async () => {
    const page = await openAsGuest(browser());
    await jobRows(page).first().waitFor();
    const applied = await applyForAJob(page);

    await bottomTab(page, '我的').click();
    await shownPane(main(page)).getByRole('button', { name: '我的投递' }).click();
    const deliveries = route(page, '/myDeliverPage');
    await deliveries.getByRole('tab', { name: '全部', selected: true }).waitFor();
    const newRow = shownPane(deliveries).getByRole('article', { name: applied });
    await newRow.getByText('已报名').waitFor();

    await deliveries.getByRole('tab', { name: '被查看' }).click();
    const viewedRow = shownPane(deliveries).getByRole('article').first();
    await viewedRow.waitFor();
    // The label is read before the cancel, because a `first()` locator is resolved anew at each
    // use and would point at the next row once this one leaves the tab.
    const viewed = (await viewedRow.getAttribute('aria-label')) ?? '';
    const inViewed = shownPane(deliveries).getByRole('article', { name: viewed });
    await inViewed.getByRole('button', { name: '取消报名' }).click();
    await inViewed.waitFor({ state: 'detached' });

    await deliveries.getByRole('tab', { name: '全部' }).click();
    const inAll = shownPane(deliveries).getByRole('article', { name: viewed });
    await inAll.getByText('已取消').waitFor();
    // Counted once without polling, which is enough as the row already shows "已取消" by then: a
    // cancelled application offers no further action.
    expect(await inAll.getByRole('button').count()).toBe(0);
    await page.context().close();
  });
});
