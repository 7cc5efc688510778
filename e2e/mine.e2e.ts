import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, inject, it } from 'vitest';
import { launchBrowser, openPhonePage, startToMainPage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/** The demo's seeded job seeker, 张明. */
const DEMO_USER_PHONE = '13985012345';
const DEMO_SMS_CODE = process.env.VITE_DEMO_SMS_CODE?.trim() || '123456';

const route = (page: Page, path: string) => page.locator(`[data-route^="${path}"]`);
const main = (page: Page) => route(page, '/main');
const meTab = (page: Page) => main(page).locator('[role="tabpanel"]:not([hidden])');

describe('the me tab', () => {
  it('shows the logged-in seeker with the counters, and the settings log out back to the invitation', async () => {
    const page = await openPhonePage(browser, inject('baseUrl'));
    await startToMainPage(page);
    await page.getByRole('button', { name: '再看看' }).click();
    await main(page).getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();

    await meTab(page).getByText('注册/登录').click();
    const login = route(page, '/login');
    await login.getByRole('textbox', { name: '手机号码' }).fill(DEMO_USER_PHONE);
    await login.getByRole('button', { name: '获取验证码' }).click();
    await route(page, '/loginVerifyCode').getByLabel('验证码').pressSequentially(DEMO_SMS_CODE);
    await route(page, '/loginVerifyCode').waitFor({ state: 'detached' });

    await meTab(page).getByRole('heading', { name: '张明' }).waitFor();
    await meTab(page).getByText(/岁 \| 24年毕业 \| 贵阳市$/).waitFor();
    for (const label of ['被查看', '待面试', '已录取', '待评价']) {
      await meTab(page).getByRole('button', { name: new RegExp(`^${label}`) }).waitFor();
    }

    await meTab(page).getByRole('button', { name: '设置' }).click();
    const settings = route(page, '/accountSettingPage');
    await settings.getByText('退出登录').click();
    await page.getByText('确定要退出登录吗?').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await settings.waitFor({ state: 'detached' });

    await meTab(page).getByText('注册/登录').waitFor();
    await meTab(page).getByText('查看简历信息').waitFor();
    await page.context().close();
  });
});
