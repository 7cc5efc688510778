import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { bottomBar, openPhonePage, setUpBrowser } from './browser';

const browser = setUpBrowser();

/** The main page's place: its bottom bar (empty while none of the demo's tabs has its page yet). */
const mainPage = bottomBar;
const guidePage = (page: Page, n: number) => page.getByRole('img', { name: `引导页${n}` });
const consentLayer = (page: Page) => page.getByRole('dialog', { name: '权限说明' });

/** Swipes the guide one page to the left, as a finger does over the pager. */
async function swipeLeft(page: Page): Promise<void> {
  await page.mouse.move(300, 300);
  await page.mouse.wheel(375, 0);
}

/** The guide page the pager has settled on. */
function shownGuidePage(page: Page): Promise<number> {
  return page
    .getByLabel('新手引导')
    .evaluate((pager) => Math.round(pager.scrollLeft / pager.clientWidth) + 1);
}

describe('start-up', () => {
  it('a first start goes through the guide and the consent layer to the main page; a second start goes straight there', async () => {
    const page = await openPhonePage(browser(), inject('baseUrl'));
    await guidePage(page, 1).waitFor();
    // The start button is on page 5 alone, out of sight until the guide gets there.
    expect((await page.getByRole('button', { name: '立即体验' }).boundingBox())?.x).toBeGreaterThanOrEqual(
      375 * 4,
    );
    for (const n of [2, 3, 4, 5]) {
      await swipeLeft(page);
      await expect.poll(() => shownGuidePage(page)).toBe(n);
    }
    await page.getByRole('button', { name: '立即体验' }).click();
    await consentLayer(page).waitFor();
    await expect.poll(() => page.getByText('欢迎使用Vedovuv').isVisible()).toBe(true);
    await page.getByRole('button', { name: '知道了' }).click();
    await mainPage(page).waitFor();
    expect(await page.locator('[data-route]').count()).toBe(1);

    await page.reload();
    await mainPage(page).waitFor();
    expect(await guidePage(page, 1).count()).toBe(0);
    expect(await consentLayer(page).count()).toBe(0);
    await page.context().close();
  });
});
