import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { deliverLink, launchBrowser, openPhonePage, startToMainPage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const bar = (page: Page) => page.locator('[data-route="/main"]').getByRole('tablist', { name: '底部导航' });
const tab = (page: Page, name: string) => bar(page).getByRole('tab', { name });
/** The shown tab page. */
const shownTabPage = (page: Page) => page.locator('[data-route="/main"] [role="tabpanel"]:not([hidden])');

describe('main page', () => {
  it('shows the bottom tabs of the server list and switches them by tap, by a "switchtab" link and keeps the back press', async () => {
    // The app's timers run on Playwright's clock, so the test can hold the app's time still.
    const page = await openPhonePage(browser, 'about:blank', (p) => p.clock.install());
    await page.goto(inject('baseUrl'));
    await startToMainPage(page);

    // The demo's list has six tabs; those whose pages exist show, in the list's order.
    await expect
      .poll(() => bar(page).getByRole('tab').allTextContents())
      .toEqual(['首页', '全职', '兼职', '考试', '消息', '我的']);
    // The list's default tab is current.
    await expect.poll(() => tab(page, '全职').getAttribute('aria-selected')).toBe('true');
    // A guest is invited to log in once start-up is through.
    await page.getByRole('button', { name: '再看看' }).click();
    await page.getByRole('button', { name: '再看看' }).waitFor({ state: 'detached' });
    await shownTabPage(page).getByText('推荐', { exact: true }).waitFor();

    await tab(page, '兼职').click();
    await expect.poll(() => tab(page, '兼职').getAttribute('aria-selected')).toBe('true');
    await shownTabPage(page).getByText('兼职推荐', { exact: true }).waitFor();

    await deliverLink(page, 'recruitment://switchtab/mainJobLong');
    await expect.poll(() => tab(page, '全职').getAttribute('aria-selected')).toBe('true');
    await shownTabPage(page).getByText('推荐', { exact: true }).waitFor();

    // Android: the first back press stays with a toast, a quick second one leaves the app. The app's
    // time stands still over both presses, so the second is quick however busy the machine.
    await page.clock.setFixedTime(Date.now());
    await page.goBack();
    await page.getByText('再次按返回键退出应用').waitFor();
    expect(page.url().startsWith(inject('baseUrl'))).toBe(true);
    await page.goBack();
    await expect.poll(() => page.url()).toBe('about:blank');
    await page.context().close();
  });
});
