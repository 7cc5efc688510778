import type { Browser, CDPSession, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openPhonePage, setUpBrowser } from './browser';

const browser = setUpBrowser();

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
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from, y: SWIPE_Y }],
  });
  for (let i = 1; i <= moves; i++) {
    const x = from + ((to - from) * i) / moves;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: SWIPE_Y }] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Where a page edge counts as reached, CSS pixels. */
const EDGE_TOLERANCE = 1;

/**
 * The page the pager rests on, from 1: on a page's edge and still over two frames; null while a
 * swipe, its fling or its snap still moves it.
 */
function restingPage(page: Page): Promise<number | null> {
  return pager(page).evaluate(async (element, tolerance) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const before = element.scrollLeft;
    await frame();
    await frame();
    const width = element.getBoundingClientRect().width;
    const at = Math.round(element.scrollLeft / width);
    const still = element.scrollLeft === before;
    return still && Math.abs(element.scrollLeft - at * width) <= tolerance ? at + 1 : null;
  }, EDGE_TOLERANCE);
}

/** Waits for the pager to come to rest after a swipe; answers the page. */
async function rested(page: Page): Promise<number> {
  let at: number | null = null;
  await expect.poll(async () => (at = await restingPage(page))).not.toBeNull();
  return at!;
}

/** Starts counting how far the pager travels from where it stands now, CSS pixels. */
function trackTravel(page: Page): Promise<void> {
  return pager(page).evaluate((element) => {
    const from = element.scrollLeft;
    const tracked = element as HTMLElement & { travel?: number; stopTracking?: () => void };
    tracked.stopTracking?.();
    tracked.travel = 0;
    const onScroll = () => {
      tracked.travel = Math.max(tracked.travel ?? 0, Math.abs(element.scrollLeft - from));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    tracked.stopTracking = () => element.removeEventListener('scroll', onScroll);
  });
}

/** How far the pager has travelled since `trackTravel`, in pages. */
function travelledPages(page: Page): Promise<number> {
  return pager(page).evaluate(
    (element) =>
      ((element as HTMLElement & { travel?: number }).travel ?? 0) / element.getBoundingClientRect().width,
  );
}

/** Tries of one swipe that the browser lost; each is a swipe of its own once carried. */
const SWIPE_TRIES = 3;

/**
 * A quick swipe from the page the pager rests on; answers the page it comes to rest on. A browser
 * starved of time now and then drops the last moves of a synthetic swipe and its fling, so the
 * pager travels less than half a page and rightly falls back: such a swipe tells nothing of the
 * guide and is sent again. One the browser carried past half a page must turn exactly one page.
 */
async function swipeOnce(page: Page, touch: CDPSession, direction: 'left' | 'right', moves: number) {
  const start = await rested(page);
  for (let tries = 1; ; tries++) {
    await trackTravel(page);
    await quickSwipe(touch, direction, moves);
    const at = await rested(page);
    if (at !== start || tries === SWIPE_TRIES || (await travelledPages(page)) >= 0.5) return at;
  }
}

/** A plain desktop window: a mouse and no touch. */
async function openDesktopPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 1024, height: 768 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  await page.goto(inject('baseUrl'));
  return page;
}

/**
 * Drags the mouse across the guide by `share` of its width, from its middle, and lets go; answers
 * the page the pager comes to rest on. The pager follows each move to where the mouse is, so moves
 * a busy browser merges change nothing.
 */
async function mouseDrag(page: Page, share: number): Promise<number> {
  const box = (await pager(page).boundingBox())!;
  const y = box.y + box.height / 2;
  const fromX = box.x + box.width / 2 + (box.width * share) / 2;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await page.mouse.move(fromX - box.width * share, y, { steps: 8 });
  await page.mouse.up();
  return rested(page);
}

describe('start guide', () => {
  it.each([
    ['a quick swipe', 5],
    ['a flick', 2],
  ])('%s turns one page, on to the last one and back', async (_case, moves) => {
    const page = await openPhonePage(browser(), inject('baseUrl'));
    await page.getByRole('img', { name: '引导页1' }).waitFor();
    const touch = await page.context().newCDPSession(page);

    const shown: number[] = [];
    for (let n = 2; n <= GUIDE_PAGES; n++) shown.push(await swipeOnce(page, touch, 'left', moves));
    expect(shown).toEqual([2, 3, 4, 5]);
    await page.getByRole('button', { name: '立即体验' }).waitFor();

    expect(await swipeOnce(page, touch, 'right', moves)).toBe(GUIDE_PAGES - 1);
    await page.context().close();
  });

  it('turns by a mouse drag in a desktop window: one page on and back, a short drag falls back', async () => {
    const page = await openDesktopPage(browser());
    await page.getByRole('img', { name: '引导页1' }).waitFor();
    expect(await rested(page)).toBe(1);

    expect(await mouseDrag(page, 0.8)).toBe(2);
    expect(await mouseDrag(page, 0.3)).toBe(2);
    expect(await mouseDrag(page, -0.8)).toBe(1);
    await page.context().close();
  });
});
