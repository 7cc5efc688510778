import type { Locator, Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { bottomBar, DEMO_SMS_CODE, openPhonePage, setUpBrowser, startToMainPage } from './browser';

const browser = setUpBrowser();

/** A number the demo has never seen: it registers a new user, who fills the base profile first. */
const NEW_PHONE = '13688886666';
/** The wheel's row height in CSS pixels. */
const ROW = 48;
/** The rating prompt a logged-in user's start shows once. */
const RATING_PROMPT = '喜欢APP吗？给个五星好评吧亲！';

/** The route view of exactly `path`: "/login" must not take in the code page or the base profile. */
const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);
const centred = (list: Locator) => list.getByRole('option', { selected: true }).textContent();

/** Until the page has drawn a frame and run the tasks queued before it. */
function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done))));
}

/** Opens the picker of `cell`, turns its wheel by `rows` and confirms; answers the centred row. */
async function pick(page: Page, cell: string, title: string, rows: number): Promise<string> {
  const profile = route(page, '/loginBaseInfoAuth');
  await profile.getByRole('button', { name: cell }).click();
  const sheet = page.getByRole('dialog', { name: title });
  const wheel = sheet.getByRole('listbox');
  await wheel.waitFor();
  const start = await centred(wheel);
  if (rows !== 0) {
    const box = await wheel.boundingBox();
    if (!box) throw new Error('the wheel has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, rows * ROW);
    await expect.poll(() => centred(wheel)).not.toBe(start);
  }
  const chosen = (await centred(wheel)) ?? '';
  await sheet.getByRole('button', { name: '确定' }).click();
  await sheet.waitFor({ state: 'detached' });
  await profile.getByText(chosen, { exact: true }).waitFor();
  return chosen;
}

/** The user token every request of the app carries. */
function userTokens(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const token = request.headers()['user-token'];
    if (token !== undefined) seen.push(token);
  });
  return seen;
}

describe('login and onboarding', () => {
  it('a new phone number logs in with the demo code, fills the base profile and stays logged in after a restart', async () => {
    const page = await openPhonePage(browser(), 'about:blank');
    await page.goto(inject('baseUrl'));
    await startToMainPage(page);

    // A guest is invited to log in once start-up is through.
    await page.getByRole('button', { name: '去登录' }).click();
    const login = route(page, '/login');
    const codeButton = login.getByRole('button', { name: '获取验证码' });
    await codeButton.waitFor();
    await login.getByRole('textbox', { name: '手机号码' }).fill(NEW_PHONE.slice(0, 10));
    expect(await codeButton.isDisabled()).toBe(true);
    await login.getByRole('textbox', { name: '手机号码' }).fill(NEW_PHONE);
    await codeButton.click();

    const verify = route(page, '/loginVerifyCode');
    await verify.getByText('验证手机号').waitFor();
    await verify.getByLabel('验证码').pressSequentially(DEMO_SMS_CODE);

    // The server answers that the base profile is still to fill.
    const profile = route(page, '/loginBaseInfoAuth');
    await profile.getByText('基本信息', { exact: true }).waitFor();
    const confirm = profile.getByRole('button', { name: '继续' });
    expect(await confirm.isDisabled()).toBe(true);
    await profile.getByPlaceholder('请填写').fill('李小花');
    await profile.getByRole('radio', { name: '性别2' }).click();
    await pick(page, '身份', '选择身份', 1);
    await pick(page, '出生年份', '选择出生年份', -2);
    await pick(page, '学历', '选择学历', 2);
    // The status the demo's dictionary gives code 3 skips the job-intention page.
    await pick(page, '求职状态', '选择求职状态', 2);
    expect(await profile.getByText('在职-考虑机会', { exact: true }).count()).toBe(1);
    expect(await confirm.isDisabled()).toBe(false);

    const tokens = userTokens(page);
    await confirm.click();
    await profile.waitFor({ state: 'detached' });
    await expect
      .poll(() =>
        page.locator('[data-route]').evaluateAll((all) => all.map((r) => r.getAttribute('data-route'))),
      )
      .toEqual(['/main']);
    // Logged in: the main page's requests after the login carry a user token.
    await expect.poll(() => tokens.filter((token) => token !== '').length).toBeGreaterThan(0);

    // A restart restores the login by the stored state, without asking for one.
    const restored = page.waitForResponse((response) => response.url().endsWith('/user/appUser/getToken'));
    await page.reload();
    const reply = (await (await restored).json()) as { code: number; data: { realName?: string } | null };
    expect(reply.code).toBe(200);
    expect(reply.data?.realName).toBe('李小花');
    await bottomBar(page).waitFor();
    // The start's prompts run in turn: where a guest is invited to log in, a logged-in user is first
    // asked for a rating, and nothing follows it.
    await page.getByRole('alertdialog', { name: RATING_PROMPT }).waitFor();
    await nextFrame(page);
    expect(await page.getByText('注册/登录后可获得更好的求职体验').count()).toBe(0);
    expect(await route(page, '/login').count()).toBe(0);
    expect(await route(page, '/loginBaseInfoAuth').count()).toBe(0);
    await page.context().close();
  });
});
