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

/** The demo's seeded job seeker: logging in with this number skips the onboarding pages. */
const DEMO_USER_PHONE = '13985012345';
const DEMO_SMS_CODE = process.env.VITE_DEMO_SMS_CODE?.trim() || '123456';
const NO_ADDRESS_TOAST = '投递失败，公司地址信息异常';

const route = (page: Page, path: string) => page.locator(`[data-route^="${path}"]`);
const main = (page: Page) => route(page, '/main');
const shownPane = (scope: Locator) => scope.locator('[role="tabpanel"]:not([hidden])');
const fullTimeRows = (page: Page) => shownPane(main(page)).getByRole('listitem');
const applyButton = (details: Locator) =>
  details
    .getByRole('group', { name: '职位操作' })
    .getByRole('button', { name: /^(投简历|联系商家|预约面试)$/ });

async function logIn(page: Page): Promise<void> {
  const login = route(page, '/login');
  await login.getByRole('textbox', { name: '手机号码' }).fill(DEMO_USER_PHONE);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await route(page, '/loginVerifyCode').getByLabel('验证码').pressSequentially(DEMO_SMS_CODE);
  await route(page, '/loginVerifyCode').waitFor({ state: 'detached' });
}

/** Opens the job in row `index` of the full-time tab; answers its title and the details view. */
async function openJob(page: Page, index: number) {
  const card = fullTimeRows(page).nth(index).getByRole('article');
  const title = (await card.getAttribute('aria-label')) ?? '';
  await card.getByText(title, { exact: true }).first().click();
  const details = route(page, '/jobDetailsInfo');
  await applyButton(details).waitFor();
  return { title, details };
}

/**
 * Logs in from the first job's "投简历" and applies for the first job of an ordinary company
 * (self-run companies sign up instead); answers its title, back on the main page.
 */
async function applyForAJob(page: Page): Promise<string> {
  let { title, details } = await openJob(page, 0);
  await applyButton(details).click();
  await page.getByRole('button', { name: '去登录' }).click();
  await logIn(page);
  const sheet = page.getByRole('dialog', { name: '确认投递' });
  const signUp = route(page, '/goAutptrpphySurePage');
  for (let index = 0; ; index++) {
    if (index > 0) ({ title, details } = await openJob(page, index));
    const button = applyButton(details);
    if ((await button.textContent()) === '投简历') {
      await button.click();
      await sheet.or(signUp).or(page.getByText(NO_ADDRESS_TOAST)).first().waitFor();
      if ((await sheet.count()) > 0) break;
      if ((await signUp.count()) > 0) {
        await page.goBack();
        await signUp.waitFor({ state: 'detached' });
      }
    }
    await page.goBack();
    await route(page, '/jobDetailsInfo').waitFor({ state: 'detached' });
    if (index > 8) throw new Error('no job of an ordinary company among the first rows');
  }
  const marks = sheet.getByRole('radio');
  if ((await marks.count()) > 1) {
    await marks.last().click();
    await expect.poll(() => marks.last().getAttribute('aria-checked')).toBe('true');
  }
  await sheet.getByRole('button', { name: '投简历' }).click();
  const success = route(page, '/jobSubmitResumeSuccessPage');
  await success.getByText('在线咨询商家，完成录取').waitFor();
  await page.goBack();
  await success.waitFor({ state: 'detached' });
  await page.goBack();
  await route(page, '/jobDetailsInfo').waitFor({ state: 'detached' });
  return title;
}

describe('my applications', () => {
  it('lists a new application under "全部"; a cancel in "被查看" moves the application to "已取消"', async () => {
    const page = await openPhonePage(browser, inject('baseUrl'));
    await startToMainPage(page);
    await page.getByRole('button', { name: '再看看' }).click();
    await page.getByRole('button', { name: '再看看' }).waitFor({ state: 'detached' });
    await fullTimeRows(page).first().waitFor();
    const applied = await applyForAJob(page);

    await main(page).getByRole('tablist', { name: '底部导航' }).getByRole('tab', { name: '我的' }).click();
    await shownPane(main(page)).getByRole('button', { name: '我的投递' }).click();
    const deliveries = route(page, '/myDeliverPage');
    await deliveries.getByRole('tab', { name: '全部', selected: true }).waitFor();
    const newRow = shownPane(deliveries).getByRole('article', { name: applied });
    await newRow.getByText('已报名').waitFor();

    await deliveries.getByRole('tab', { name: '被查看' }).click();
    const viewedRow = shownPane(deliveries).getByRole('article').first();
    await viewedRow.waitFor();
    const viewed = (await viewedRow.getAttribute('aria-label')) ?? '';
    const inViewed = shownPane(deliveries).getByRole('article', { name: viewed });
    await inViewed.getByRole('button', { name: '取消报名' }).click();
    await inViewed.waitFor({ state: 'detached' });

    await deliveries.getByRole('tab', { name: '全部' }).click();
    const inAll = shownPane(deliveries).getByRole('article', { name: viewed });
    await inAll.getByText('已取消').waitFor();
    expect(await inAll.getByRole('button').count()).toBe(0);
    await page.context().close();
  });
});
