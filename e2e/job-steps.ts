import type { Locator, Page } from 'playwright-core';
import { closedPagesGone, logInFromPrompt, route, shownTab } from './browser';

/** What the details page says when the job has no work address to apply to. */
const NO_ADDRESS_TOAST = '投递失败，公司地址信息异常';
/** Rows tried for a job of an ordinary company before the demo data is taken as changed. */
const MOST_ROWS_TRIED = 10;

/** The job rows of the main page's shown tab. */
export const jobRows = (page: Page): Locator => shownTab(page).getByRole('listitem');

/** The details page's apply button: "投简历", and once applied "联系商家" or "预约面试". */
export const applyButton = (details: Locator): Locator =>
  details
    .getByRole('group', { name: '职位操作' })
    .getByRole('button', { name: /^(投简历|联系商家|预约面试)$/ });

export interface OpenedJob {
  title: string;
  details: Locator;
}

/** Opens the details of the shown tab's job in row `index`, once its apply button shows. */
export async function openJob(page: Page, index: number): Promise<OpenedJob> {
  // A card is named by its job's title; a tap on the title opens the details.
  const card = jobRows(page).nth(index).getByRole('article');
  const title = (await card.getAttribute('aria-label')) ?? '';
  await closedPagesGone(page);
  await card.getByText(title, { exact: true }).first().click();
  const details = route(page, '/jobDetailsInfo');
  await applyButton(details).waitFor();
  return { title, details };
}

/**
 * A guest on a job list taps "投简历" on the first job and logs in from the prompt; then, from that
 * job on, the first job whose "投简历" opens the apply sheet: a self-run company's job opens its
 * sign-up instead, and a job without a work address only a toast. Each other job is closed again
 * on the way.
 */
export async function logInToApplySheet(page: Page): Promise<OpenedJob & { sheet: Locator }> {
  let job = await openJob(page, 0);
  await applyButton(job.details).click();
  await logInFromPrompt(page);
  const sheet = page.getByRole('dialog', { name: '确认投递' });
  const signUp = route(page, '/goAutptrpphySurePage');
  // Back from the sign-up once it has drawn: a page still loading may not take the back press yet.
  const signUpForm = signUp.getByText('个人信息', { exact: true });
  for (let index = 0; index < MOST_ROWS_TRIED; index++) {
    if (index > 0) job = await openJob(page, index);
    const button = applyButton(job.details);
    if ((await button.textContent()) === '投简历') {
      await button.click();
      // What the tap opens tells the company apart: the sheet, or the self-run company's sign-up.
      await sheet.or(signUpForm).or(page.getByText(NO_ADDRESS_TOAST)).first().waitFor();
      if ((await sheet.count()) > 0) return { ...job, sheet };
      if ((await signUp.count()) > 0) {
        await page.goBack();
        await signUp.waitFor({ state: 'detached' });
      }
    }
    await page.goBack();
    await route(page, '/jobDetailsInfo').waitFor({ state: 'detached' });
  }
  throw new Error('no job of an ordinary company among the first rows');
}
