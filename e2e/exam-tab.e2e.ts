import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPhonePage, startToMainPage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const route = (page: Page, path: string) => page.locator(`[data-route^="${path}"]`);
const examPane = (page: Page) =>
  route(page, '/main')
    .getByRole('tabpanel')
    .filter({ has: page.getByRole('heading', { name: '人事考试' }) });

/** Start-up as a guest, then the "考试" tab. */
async function openExamTab(): Promise<Page> {
  const page = await openPhonePage(browser, inject('baseUrl'));
  await startToMainPage(page);
  await page.getByRole('button', { name: '再看看' }).click();
  await page.getByRole('button', { name: '再看看' }).waitFor({ state: 'detached' });
  await route(page, '/main')
    .getByRole('tablist', { name: '底部导航' })
    .getByRole('tab', { name: '考试' })
    .click();
  await examPane(page).getByRole('heading', { name: '人事考试' }).waitFor();
  return page;
}

describe('exam tab', () => {
  it('lists notices, narrows them by post type and opens one', async () => {
    const page = await openExamTab();
    const tab = examPane(page);
    const rows = tab.getByRole('listitem');
    await rows.first().waitFor();
    await expect.poll(() => rows.first().textContent()).toMatch(/报名要求：/);
    await expect.poll(() => tab.getByRole('button', { name: '岗位订阅' }).count()).toBe(1);

    await tab.getByRole('button', { name: '类型' }).click();
    await tab.getByRole('option', { name: '教师招聘' }).click();
    await tab.getByRole('button', { name: '教师招聘', pressed: true }).waitFor();
    await expect
      .poll(async () => {
        const texts = await rows.allTextContents();
        return texts.length > 0 && texts.every((text) => text.includes('教师招聘'));
      })
      .toBe(true);

    await rows.first().getByRole('button').click();
    await route(page, '/recruitDetailPage').waitFor();
  });
});
