import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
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
const shownPane = (page: Page) => main(page).locator('[role="tabpanel"]:not([hidden])');

/** Starts the app and logs the demo seeker in from the me tab; ends on the me tab. */
async function loggedIn(): Promise<Page> {
  const page = await openPhonePage(browser, inject('baseUrl'));
  await startToMainPage(page);
  await page.getByRole('button', { name: '再看看' }).click();
  await main(page).getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
  await shownPane(page).getByText('注册/登录').click();
  const login = route(page, '/login');
  await login.getByRole('textbox', { name: '手机号码' }).fill(DEMO_USER_PHONE);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await route(page, '/loginVerifyCode').getByLabel('验证码').pressSequentially(DEMO_SMS_CODE);
  await route(page, '/loginVerifyCode').waitFor({ state: 'detached' });
  await shownPane(page).getByRole('heading', { name: '张明' }).waitFor();
  return page;
}

/** A leftward finger swipe across `row`, as a user reveals its trailing actions. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  let x = box.x + box.width - 30;
  await touch('touchStart', x);
  for (let step = 0; step < 15; step++) {
    x -= 14;
    await touch('touchMove', x);
  }
  await touch('touchEnd', x);
  await cdp.detach();
}

describe('my records', () => {
  it('a job collected on its details shows in my collections, and a swipe "删除" removes it', async () => {
    const page = await loggedIn();
    await main(page).getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '全职' }).click();
    const card = shownPane(page).getByRole('listitem').first().getByRole('article');
    const job = (await card.getAttribute('aria-label')) ?? '';
    await card.getByText(job, { exact: true }).first().click();
    const details = route(page, '/jobDetailsInfo');
    await details.getByRole('button', { name: '收藏', exact: true }).first().click();
    await details.getByRole('button', { name: '取消收藏' }).first().waitFor();
    await page.goBack();
    await details.waitFor({ state: 'detached' });

    await main(page).getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
    await shownPane(page).getByRole('button', { name: '我的收藏' }).click();
    const collections = route(page, '/myJobCollectPage');
    const row = collections.getByRole('listitem').filter({ hasText: job });
    await row.waitFor();
    await swipeLeft(page, row);
    await row.getByRole('button', { name: '删除' }).click();
    await row.waitFor({ state: 'detached' });
    await collections.getByText('暂无内容').waitFor();
    await page.context().close();
  });

  it('a viewed job in the browsing history, marked and deleted, goes', async () => {
    const page = await loggedIn();
    await shownPane(page).getByRole('button', { name: '历史记录' }).click();
    const history = route(page, '/accountBrowsingHistoryPage');
    const rows = history.getByRole('listitem');
    await rows.first().waitFor();
    const first = (await rows.first().textContent()) ?? '';
    await history.getByRole('button', { name: '管理浏览记录' }).click();
    await rows.first().getByRole('checkbox').click();
    expect(await rows.first().getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    await history.getByRole('button', { name: '删除' }).click();
    await history.getByRole('button', { name: '管理浏览记录' }).waitFor();
    await expect.poll(async () => (await rows.first().textContent()) ?? '').not.toBe(first);
    await page.context().close();
  });
});
