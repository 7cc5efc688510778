import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { SCROLL_STEP_PX, scrollJobList } from '../bench/list-scroll.mjs';
import { movingFrameTimes, percentile } from '../bench/bench-figures.mjs';
import { openAsGuest, openPhonePage, setUpBrowser, startToMainPage } from './browser';

/** The DOM budget of a list screen, at any length. */
const DOM_NODE_BUDGET = 3000;
/** The shortened scroll of the full-time list: rows and CPU slow-down. Its frame times are printed; their budget is the bench's. */
const SHORT_SCROLL_ROWS = 100;
const CPU_SLOWDOWN = 4;
/** The bench's budget of cumulative layout shift. */
const LAYOUT_SHIFT_BUDGET = 0.05;

const browser = setUpBrowser();

/** The job cards of the main page's shown tab. */
const jobCards = (page: Page) => page.locator('[data-route="/main"]').getByRole('article');

/** Frames in a row without a row moving that count as the list at rest. */
const STILL_FRAMES = 10;

/** Until the main page's rows have stood still for some frames: each one measured and placed. */
async function rowsAtRest(page: Page): Promise<void> {
  await page.locator('[data-route="/main"]').evaluate(async (view, frames) => {
    const places = () =>
      [...view.querySelectorAll('[role="listitem"]')]
        .map((row) => {
          const box = row.getBoundingClientRect();
          return `${box.top},${box.height}`;
        })
        .join(' ');
    let last = places();
    for (let still = 0; still < frames;) {
      await new Promise((frame) => requestAnimationFrame(frame));
      const now = places();
      still = now === last ? still + 1 : 0;
      last = now;
    }
  }, STILL_FRAMES);
}

describe('the full-time job list scrolled at 4x CPU slow-down', () => {
  it('scrolls through the first hundred jobs with its DOM bounded, printing its frame times', async () => {
    const page = await openAsGuest(browser());
    await jobCards(page).first().waitFor();

    // A phone has no hover: a pointer resting over the list would add hit tests to every frame.
    await page.mouse.move(0, 0);
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const scroll = await page.evaluate(scrollJobList, {
      rows: SHORT_SCROLL_ROWS,
      step: SCROLL_STEP_PX,
      timeoutMs: 90_000,
    });
    const p95 = percentile(movingFrameTimes(scroll.frames), 95);
    console.info(
      `full-time list e2e: ${scroll.rows} rows, frame p95 ${p95?.toFixed(1)} ms, ${scroll.maxNodes} DOM nodes`,
    );
    expect(scroll.rows).toBeGreaterThanOrEqual(SHORT_SCROLL_ROWS);
    expect(scroll.maxNodes).toBeLessThanOrEqual(DOM_NODE_BUDGET);
    await page.context().close();
  }, 180_000);
});

describe('the every-day start', () => {
  it('draws the first job list where it stands: its rows do not move once shown', async () => {
    const page = await openPhonePage(browser(), inject('baseUrl'));
    await startToMainPage(page);
    await page.addInitScript(() => {
      const shifts: number[] = [];
      const keep = (entries: PerformanceEntryList) => {
        for (const entry of entries as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
          if (!entry.hadRecentInput) shifts.push(entry.value);
        }
      };
      const observer = new PerformanceObserver((list) => keep(list.getEntries()));
      observer.observe({ type: 'layout-shift', buffered: true });
      // Entries still queued for the observer's next callback are taken at once.
      (window as unknown as { layoutShifts: () => number[] }).layoutShifts = () => {
        keep(observer.takeRecords());
        return shifts;
      };
    });
    await page.reload();
    await jobCards(page).first().waitFor();
    // Rows measured after their first frame would move now: give them their frames.
    await rowsAtRest(page);
    const shifts = await page.evaluate(() =>
      (window as unknown as { layoutShifts: () => number[] }).layoutShifts(),
    );
    expect(shifts.reduce((sum, shift) => sum + shift, 0)).toBeLessThanOrEqual(LAYOUT_SHIFT_BUDGET);
    await page.context().close();
  }, 60_000);
});
