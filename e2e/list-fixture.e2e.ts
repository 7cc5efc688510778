import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPhonePage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const rows = (page: Page) => page.getByRole('listitem');

/** Scrolls the list to its end, as a finger pulling up does. */
async function scrollToEnd(page: Page) {
  await page.locator('.app-list-refresh').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}

describe('paged list fixture', () => {
  it('shows the skeleton, ten rows, the next page on pull-up and the end of the list', async () => {
    const page = await openPhonePage(browser, `${inject('baseUrl')}?fixture=list`);
    await page.getByTestId('skeleton-list').waitFor();
    await page.getByText('示例职位 10', { exact: true }).waitFor();
    expect(await rows(page).count()).toBe(10);
    expect(await page.getByTestId('skeleton-list').count()).toBe(0);

    await scrollToEnd(page);
    await page.getByText('示例职位 20', { exact: true }).waitFor();
    expect(await rows(page).count()).toBe(20);

    await scrollToEnd(page);
    await page.getByText('没有更多数据了').waitFor();
    expect(await rows(page).count()).toBe(20);
    await page.context().close();
  });

  it('shows the retry footer when a page fails, and asks for that page again when it is tapped', async () => {
    const page = await openPhonePage(browser, `${inject('baseUrl')}?fixture=list&failPage=2`);
    const asked: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/demo/fixture/list') asked.push(url.searchParams.get('page') ?? '');
    });
    await page.getByText('示例职位 10', { exact: true }).waitFor();

    await scrollToEnd(page);
    const footer = page.getByText('加载失败,请点击重试');
    await footer.waitFor();
    expect(await rows(page).count()).toBe(10);

    await footer.click();
    await expect.poll(() => asked.filter((p) => p === '2').length).toBe(2);
    await footer.waitFor();
    await page.context().close();
  });
});
