/*
 * Logs the demo seeker in from the me tab, checks the name, the profile line and the counters
 * there, then logs out through the settings page. The same tab is read before and after, so the
 * guest texts at the end show that the login is really gone.
 */
import { describe, expect, it } from 'vitest';
import { logInFromMeTab, openAsGuest, route, setUpBrowser, shownTab } from './browser';

const browser = setUpBrowser();

describe('the me tab', () => {
  it('shows the logged-in seeker with the counters, and the settings log out back to the invitation', async () => {
    const page = await openAsGuest(browser());
    await logInFromMeTab(page);

    await shownTab(page).getByRole('heading', { name: '张明' }).waitFor();
    await shownTab(page)
      .getByText(/岁 \| 24年毕业 \| 贵阳市$/)
      .waitFor();
    for (const label of ['被查看', '待面试', '已录取', '待评价']) {
      // The pattern is anchored at the start only, so whatever the button's name carries after the
      // label, such as a count, does not matter.
      await shownTab(page)
        .getByRole('button', { name: new RegExp(`^${label}`) })
        .waitFor();
    }

    await shownTab(page).getByRole('button', { name: '设置' }).click();
    const settings = route(page, '/accountSettingPage');
    // A double tap: the second lands on the first confirmation's barrier, which stays, alone.
    await settings.getByText('退出登录').dblclick();
    await page.getByText('确定要退出登录吗?').waitFor();
    await expect.poll(() => page.getByText('确定要退出登录吗?').count()).toBe(1);
    await page.getByRole('button', { name: '确定' }).click();
    await settings.waitFor({ state: 'detached' });

    await shownTab(page).getByText('注册/登录').waitFor();
    await shownTab(page).getByText('查看简历信息').waitFor();
    await page.context().close();
  });
});
