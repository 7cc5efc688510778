/*
 * Walks a logged-in job seeker through the exam tab in one long visit: filter the notices, open
 * and collect one, then save a subscription and read the notices matched to it. The steps build on
 * each other, and each page or sheet is awaited until it is gone before the next control below it
 * is used. The locators are evaluated anew at each use, so they keep working while the lists
 * reload.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bottomTab, openLoggedIn, route, setUpBrowser, shownTab } from './browser';

const browser = setUpBrowser();

/** Confirms the bottom sheet that is open with its own "确定". */
async function confirmSheet(page: Page, title: string): Promise<void> {
  // The title marks the sheet as open and, once detached, as closed. Of several "确定" on the page
  // the last in document order is tapped, and waiting for the title to go keeps the next step from
  // meeting this sheet.
  await page.getByText(title, { exact: true }).waitFor();
  await page.getByText('确定', { exact: true }).last().click();
  await page.getByText(title, { exact: true }).waitFor({ state: 'detached' });
}

describe('exam notices', () => {
  it('lists notices, narrows them by type, opens and collects one, and saves a subscription with its matches', async () => {
    const page = await openLoggedIn(browser());
    await bottomTab(page, '考试').click();

    const tab = shownTab(page);
    await tab
      .getByText(/^报名要求：/)
      .first()
      .waitFor();

    // The type filter: every row left is of the chosen type.
    await tab.getByText('类型', { exact: true }).click();
    await tab.getByRole('option', { name: '公务员' }).click();
    await expect
      .poll(async () => {
        // The length check matters because every() is true for an empty list, so a list still
        // reloading would pass as filtered.
        const lines = await tab.locator('.recruit-row__types').allTextContents();
        return lines.length > 0 && lines.every((line) => line.startsWith('公务员'));
      })
      .toBe(true);

    // A notice opens with its details and is collected.
    const firstTitle = (await tab.locator('.recruit-row__title').first().textContent()) ?? '';
    // The title is read before this tap, to compare with the one the details show.
    await tab.locator('.recruit-row__title').first().click();
    const details = route(page, '/recruitDetailPage');
    await details.getByRole('region', { name: '报名说明' }).waitFor();
    await details.getByText(firstTitle, { exact: true }).first().waitFor();
    // Names match by substring by default, and "取消收藏" contains "收藏"; exact keeps the two states of
    // the button apart.
    await details.getByRole('button', { name: '收藏', exact: true }).click();
    await page.getByText('收藏成功').waitFor();
    await details.getByRole('button', { name: '取消收藏' }).waitFor();
    await details.getByRole('button', { name: '返回' }).click();
    await details.waitFor({ state: 'detached' });

    // A subscription is saved, and the notices matched to it show under it.
    await tab.getByRole('button', { name: '岗位订阅' }).click();
    const subscription = route(page, '/postSubscribeWidget');
    await subscription.getByRole('button', { name: '立即订阅' }).click();
    const editor = route(page, '/recruitSubscriptionEditPage');
    await editor.getByRole('button', { name: '添加您期望报考的地区' }).click();
    // No option is tapped in this sheet or the next two: each is confirmed with the values it
    // opens with, and the area expected in the header below comes from there.
    await confirmSheet(page, '选择报考地区');
    await editor.getByRole('button', { name: '添加您的专业' }).click();
    await confirmSheet(page, '选择专业');
    await editor.getByRole('button', { name: '请选择身份' }).click();
    await confirmSheet(page, '选择身份');
    await editor.getByRole('button', { name: '保存' }).click();
    await editor.waitFor({ state: 'detached' });

    const header = subscription.getByRole('region', { name: '订阅信息' });
    await header.getByText('贵阳市南明区').waitFor();
    await header.getByText('公务员').waitFor();
    await subscription
      .getByText(/^报名要求：/)
      .first()
      .waitFor();
    await subscription.getByRole('img', { name: '未读' }).first().waitFor();
    await page.context().close();
  });
});
