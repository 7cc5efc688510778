import type { Browser, Locator, Page, Request } from 'playwright-core';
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
/** The demo's SMS code when the build names none. */
const DEMO_SMS_CODE = process.env.VITE_DEMO_SMS_CODE?.trim() || '123456';
const APPLY_PATH = '/enterprise/jobApply/save';
/** What the details page says when the job has no work address to apply to. */
const NO_ADDRESS_TOAST = '投递失败，公司地址信息异常';

const route = (page: Page, path: string) => page.locator(`[data-route^="${path}"]`);
const fullTimePane = (page: Page) => route(page, '/main').getByRole('tabpanel').getByRole('listitem');
/** The details page's apply button: "投简历", and once applied "联系商家" or "预约面试". */
const applyButton = (details: Locator) =>
  details
    .getByRole('group', { name: '职位操作' })
    .getByRole('button', { name: /^(投简历|联系商家|预约面试)$/ });

/** The application requests the page sends from now on. */
function applyRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === APPLY_PATH) seen.push(request);
  });
  return seen;
}

/** Start-up as a guest, to the main page's "全职" tab. */
async function startAsGuest(): Promise<Page> {
  const page = await openPhonePage(browser, inject('baseUrl'));
  await startToMainPage(page);
  await page.getByRole('button', { name: '再看看' }).click();
  await page.getByRole('button', { name: '再看看' }).waitFor({ state: 'detached' });
  await expect
    .poll(() => route(page, '/main').getByRole('tab', { name: '全职' }).first().getAttribute('aria-selected'))
    .toBe('true');
  return page;
}

/** Opens the details of the full-time tab's job in row `index`; answers the details view. */
async function openJob(page: Page, index: number) {
  // A card is named by its job's title; a tap on the title opens the details.
  const card = fullTimePane(page).nth(index).getByRole('article');
  const title = (await card.getAttribute('aria-label')) ?? '';
  await card.getByText(title, { exact: true }).first().click();
  const details = route(page, '/jobDetailsInfo');
  await applyButton(details).waitFor();
  return details;
}

async function logIn(page: Page): Promise<void> {
  const login = route(page, '/login');
  await login.getByRole('textbox', { name: '手机号码' }).fill(DEMO_USER_PHONE);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await route(page, '/loginVerifyCode').getByLabel('验证码').pressSequentially(DEMO_SMS_CODE);
  await route(page, '/loginVerifyCode').waitFor({ state: 'detached' });
}

describe('applying for a job', () => {
  it('logged out, "投简历" asks to log in and sends nothing', async () => {
    const page = await startAsGuest();
    const sent = applyRequests(page);
    const details = await openJob(page, 0);
    await applyButton(details).click();
    const prompt = page.getByRole('dialog', { name: '相关操作需要登录' });
    await prompt.getByRole('button', { name: '再看看' }).click();
    await prompt.waitFor({ state: 'detached' });
    // Until the place of the closed prompt takes taps again: what the answer started has begun.
    await page.getByTestId('route-shield').waitFor({ state: 'detached' });
    expect(sent).toEqual([]);
    expect(await page.getByRole('dialog', { name: '确认投递' }).count()).toBe(0);
  });

  it('with a chosen address, the résumé-sent page shows the company jobs, and back reads "联系商家"', async () => {
    const page = await startAsGuest();
    const sent = applyRequests(page);
    // The first jobs may be of self-run companies, which sign up instead: take the first that opens the sheet.
    let details = await openJob(page, 0);
    await applyButton(details).click();
    await page.getByRole('button', { name: '去登录' }).click();
    await logIn(page);
    const sheet = page.getByRole('dialog', { name: '确认投递' });
    const signUp = route(page, '/goAutptrpphySurePage');
    for (let index = 0; ; index++) {
      if (index > 0) details = await openJob(page, index);
      const button = applyButton(details);
      if ((await button.textContent()) === '投简历') {
        await button.click();
        // What the tap opens tells the company apart: the sheet, or the self-run company's sign-up.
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
      // Nothing is picked yet: the sheet asks for an address first.
      await sheet.getByRole('button', { name: '投简历' }).click();
      await page.getByText('请选择工作地点').waitFor();
      await marks.last().click();
      await expect.poll(() => marks.last().getAttribute('aria-checked')).toBe('true');
    }
    await sheet.getByRole('button', { name: '投简历' }).click();

    const success = route(page, '/jobSubmitResumeSuccessPage');
    await success.getByText('在线咨询商家，完成录取').waitFor();
    await expect.poll(() => success.getByRole('article').count()).toBeGreaterThan(0);
    expect(sent).toHaveLength(1);
    expect(await sheet.count()).toBe(0);

    await page.goBack();
    await success.waitFor({ state: 'detached' });
    await expect.poll(() => applyButton(details).textContent()).toMatch(/^(联系商家|预约面试)$/);
    expect(await applyButton(details).textContent()).toBe('联系商家');
  });
});
