/*
 * Drives the region picker in a phone-sized page opened on the `regionPicker` fixture and checks
 * what the fixture page shows afterwards. The helpers find the sheet by its dialog name, then a
 * wheel by its position in the sheet, and read a wheel's value from its selected option. Results
 * that follow a gesture or a click are polled, since wheels and sheet take time to settle.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openPhonePage, setUpBrowser } from './browser';

const browser = setUpBrowser();

/** The wheel's row height in CSS pixels. */
const ROW = 48;

const sheet = (page: Page) => page.getByRole('dialog', { name: '选择期望城市' });
const wheel = (page: Page, index: number) => sheet(page).getByRole('listbox').nth(index);
const centred = (list: Locator) => list.getByRole('option', { selected: true }).textContent();

/** Turns a wheel by whole rows, as a scroll over it does; positive rows go down the list. */
async function turn(page: Page, list: Locator, rows: number) {
  // `boundingBox` answers null for an element that isn't visible. The wheel event goes to whatever
  // lies under the pointer, so the pointer must reach the middle of this list first; a call with
  // -1 row then sends a vertical delta of -48.
  const box = await list.boundingBox();
  if (!box) throw new Error('the wheel has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, rows * ROW);
}

describe('region picker', () => {
  it('a page opens the picker, the three wheels turn, and the page receives the chosen region', async () => {
    const page = await openPhonePage(browser(), `${inject('baseUrl')}?fixture=regionPicker`);
    await page.getByText('未选择').waitFor();
    await page.getByRole('button', { name: '选择期望城市' }).click();
    await sheet(page).waitFor();

    // Locators look their element up again on each use, so these three stay valid while the lower
    // lists change.
    const [provinces, cities, districts] = [0, 1, 2].map((index) => wheel(page, index));
    expect([await centred(provinces), await centred(cities), await centred(districts)]).toEqual([
      '贵州省',
      '贵阳市',
      '市辖区',
    ]);

    // Away to the next province and back: the lower wheels start again on their first rows.
    await turn(page, provinces, 1);
    // The province wheel must have settled before it is turned back; the new city shows that the
    // change has reached the second wheel.
    await expect.poll(() => centred(cities)).toBe('昆明市');
    await turn(page, provinces, -1);
    await expect.poll(() => centred(provinces)).toBe('贵州省');
    await expect.poll(() => centred(cities)).toBe('贵阳市');

    // One row down moves the city wheel to its second row, and the district wheel has to follow
    // before it is turned itself.
    await turn(page, cities, 1);
    await expect.poll(() => centred(cities)).toBe('遵义市');
    await expect.poll(() => centred(districts)).toBe('红花岗区');
    await turn(page, districts, 1);
    await expect.poll(() => centred(districts)).toBe('汇川区');

    await sheet(page).getByRole('button', { name: '确定' }).click();
    // The page prints the three names followed by their three codes, in the order province, city,
    // district.
    await expect
      .poll(() => page.getByTestId('chosen-region').textContent())
      .toBe('贵州省 遵义市 汇川区 30000 30200 30202');
    await expect.poll(() => sheet(page).count()).toBe(0);
    await page.context().close();
  });

  it('a tap on the barrier closes the sheet and the page receives nothing', async () => {
    const page = await openPhonePage(browser(), `${inject('baseUrl')}?fixture=regionPicker`);
    await page.getByRole('button', { name: '选择期望城市' }).click();
    await sheet(page).waitFor();
    // This point has to stay above the sheet, on the part of the screen the barrier covers.
    await page.mouse.click(187, 120);
    await expect.poll(() => sheet(page).count()).toBe(0);
    expect(await page.getByTestId('chosen-region').textContent()).toBe('未选择');
    await page.context().close();
  });
});
