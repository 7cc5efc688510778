import type { Browser, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openPhonePage } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const GUIDE_PAGES = 5;
/** Where a finger crosses the screen, CSS pixels: most of its width, at mid height. */
const SWIPE_FROM_X = 320;
const SWIPE_TO_X = 40;
const SWIPE_Y = 330;

const pager = (page: Page) => page.getByLabel('新手引导');

/**
 * A quick swipe across the guide by touch: a few moves sent at once and a lift, so the pager
 * carries on with the fling and its snap after the finger has gone.
 */
async function quickSwipe(touch: CDPSession, direction: 'left' | 'right', moves: number): Promise<void> {
  const [from, to] = direction === 'left' ? [SWIPE_FROM_X, SWIPE_TO_X] : [SWIPE_TO_X, SWIPE_FROM_X];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y: SWIPE_Y }] });
  for (let i = 1; i <= moves; i++) {
    const x = from + ((to - from) * i) / moves;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: SWIPE_Y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Arms a wait for the pager's next scroll end; the promise answers the page it has come to rest on. */
async function nextRest(page: Page): Promise<() => Promise<number>> {
  await pager(page).evaluate((element) => {
    (element as HTMLElement & { rested?: Promise<void> }).rested = new Promise<void>((resolve) =>
      element.addEventListener('scrollend', () => resolve(), { once: true }),
    );
  });
  return () =>
    pager(page).evaluate(async (element) => {
      await (element as HTMLElement & { rested?: Promise<void> }).rested;
      return element.scrollLeft / element.getBoundingClientRect().width + 1;
    });
}

describe('start guide', () => {
  it.each([
    ['a quick swipe', 5],
    ['a flick', 2],
  ])('%s turns one page, on to the last one and back', async (_case, moves) => {
    const page = await openPhonePage(browser, inject('baseUrl'));
    await page.getByRole('img', { name: '引导页1' }).waitFor();
    const touch = await page.context().newCDPSession(page);

    const shown: number[] = [];
    for (let n = 2; n <= GUIDE_PAGES; n++) {
      const rested = await nextRest(page);
      await quickSwipe(touch, 'left', moves);
      shown.push(await rested());
    }
    expect(shown).toEqual([2, 3, 4, 5]);
    await page.getByRole('button', { name: '立即体验' }).waitFor();

    const back = await nextRest(page);
    await quickSwipe(touch, 'right', moves);
    expect(await back()).toBe(GUIDE_PAGES - 1);
    await page.context().close();
  });
});
