import { describe, expect, inject, it } from 'vitest';
import {
  bottomBar,
  bottomTab,
  deliverLink,
  openPhonePage,
  setUpBrowser,
  shownTab,
  startToMainPage,
} from './browser';

const browser = setUpBrowser();

describe('main page', () => {
  it('shows the bottom tabs of the server list and switches them by tap, by a "switchtab" link and keeps the back press', async () => {
    // The app's timers run on Playwright's clock, so the test can hold the app's time still.
    const page = await openPhonePage(browser(), 'about:blank', (p) => p.clock.install());
    await page.goto(inject('baseUrl'));
    await startToMainPage(page);

    // The demo's list has six tabs; those whose pages exist show, in the list's order.
    await expect
      .poll(() => bottomBar(page).getByRole('tab').allTextContents())
      .toEqual(['首页', '全职', '兼职', '考试', '消息', '我的']);
    // The list's default tab is current.
    await expect.poll(() => bottomTab(page, '全职').getAttribute('aria-selected')).toBe('true');
    // A guest is invited to log in once start-up is through.
    await page.getByRole('button', { name: '再看看' }).click();
    await page.getByRole('button', { name: '再看看' }).waitFor({ state: 'detached' });
    await shownTab(page).getByText('推荐', { exact: true }).waitFor();

    await bottomTab(page, '兼职').click();
    await expect.poll(() => bottomTab(page, '兼职').getAttribute('aria-selected')).toBe('true');
    await shownTab(page).getByText('兼职推荐', { exact: true }).waitFor();

    await deliverLink(page, 'recruitment://switchtab/mainJobLong');
    await expect.poll(() => bottomTab(page, '全职').getAttribute('aria-selected')).toBe('true');
    await shownTab(page).getByText('推荐', { exact: true }).waitFor();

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
