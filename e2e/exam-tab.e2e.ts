import { describe, expect, it } from 'vitest';
import { openGuestTab, route, setUpBrowser } from './browser';

const browser = setUpBrowser();

describe('exam tab', () => {
  it('lists notices, narrows them by post type and opens one', async () => {
    const { page, pane: tab } = await openGuestTab(browser(), '考试', '人事考试');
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

    const title = (await rows.first().locator('.recruit-row__title').textContent()) ?? '';
    await rows.first().getByRole('button').click();
    const details = route(page, '/recruitDetailPage');
    await details.getByRole('region', { name: '报名说明' }).waitFor();
    await details.getByText(title, { exact: true }).first().waitFor();
    await page.context().close();
  });
});
