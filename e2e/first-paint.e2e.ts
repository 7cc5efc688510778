/*
 * Tests how the served demo loads and how it handles history and taps, in a real browser. Pages
 * that need request handlers or listeners in place first are opened on about:blank and sent to the
 * demo afterwards. The remaining tests open an address directly, some with a fixture chosen in the
 * query, and drive the page from there.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { staticSplashPage } from '../scripts/lcp-report.mjs';
import { openPhonePage, setUpBrowser } from './browser';

const browser = setUpBrowser();

/** Problems a page load shows: failed requests, error statuses and errors on the console. */
function watchProblems(page: Page): string[] {
  // The array is returned at once and goes on filling as events arrive, so call this before the
  // navigation to be watched and read the result after it.
  const problems: string[] = [];
  page.on('requestfailed', (request) => problems.push(`failed ${request.url()}`));
  page.on('response', (response) => {
    if (response.status() >= 400) problems.push(`${response.status()} ${response.url()}`);
  });
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page ${error.message}`));
  return problems;
}

/** Waits until no animation runs on the page, so a control is where it rests. */
async function animationsDone(page: Page) {
  // Paused and finished animations do not hold this up; a page with no animations passes at once.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

describe('first paint', () => {
  it('shows the splash before any script has run, drawn as a page holding only the splash draws it', async () => {
    const held: Route[] = [];
    let holding = true;
    const page = await openPhonePage(browser(), 'about:blank');
    // A held request is neither answered nor continued, so its script stays pending until the test
    // releases it.
    await page.route(/\/assets\/.+\.js$/, (route) => (holding ? held.push(route) : route.continue()));
    // The load event waits for the module scripts held above, so the default wait would not end;
    // "commit" returns as soon as the response has begun.
    await page.goto(inject('baseUrl'), { waitUntil: 'commit' });
    // The page fetches its scripts from the start and runs them only once the splash is painted.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await expect
      .poll(() => page.evaluate(() => document.querySelectorAll('script[type="module"]').length))
      .toBe(1);
    // Taken while the scripts are still held, so the picture owes nothing to them.
    const first = await page.screenshot();

    // Fetched outside the browser, this is the HTML as served, before any script could change it.
    const built = await (await fetch(inject('baseUrl'))).text();
    // The same first screen as a page of its own, served beside the demo.
    const stillUrl = `${inject('baseUrl')}still-splash.html`;
    const still = await openPhonePage(browser(), 'about:blank');
    await still.route(stillUrl, (route) =>
      route.fulfill({ contentType: 'text/html', body: staticSplashPage(built) }),
    );
    await still.goto(stillUrl, { waitUntil: 'load' });
    // A frame callback runs before its frame is painted, and the timer set in it fires later,
    // which gives the splash time to be drawn before the screenshot.
    await still.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
    const second = await still.screenshot();
    // Compares the image bytes, so one differing pixel fails. Both pages have the same phone
    // settings, which this needs.
    expect(first.equals(second)).toBe(true);
    await still.context().close();

    // Let the scripts through: the app takes over from the page's splash.
    holding = false;
    // The flag is cleared before this loop, so scripts requested meanwhile pass straight through
    // and are not added to the list.
    for (const route of held) await route.continue();
    await page.getByText('应用启动中…').waitFor();
    await page.context().close();
  });
});

describe('deep addresses', () => {
  it('show the app, with every script, style and the favicon found', async () => {
    const page = await openPhonePage(browser(), 'about:blank');
    const problems = watchProblems(page);
    // Two levels deep on purpose: an address such as "./assets/a.js" would resolve below /nope/
    // here, though it works from the root.
    await page.goto(`${inject('baseUrl')}nope/deeper?x=1`);
    await page.getByText('应用启动中…').waitFor();
    const favicon = await page.evaluate(async () => {
      // The type is checked along with the status, because the preview server can answer an
      // unknown path with the app's HTML and status 200.
      const reply = await fetch(document.querySelector<HTMLLinkElement>('link[rel="icon"]')!.href);
      return { status: reply.status, type: reply.headers.get('content-type') };
    });
    expect(favicon).toEqual({ status: 200, type: expect.stringContaining('image/svg+xml') });
    expect(problems).toEqual([]);
    await page.context().close();
  });

  it('reach the demo API from below the root', async () => {
    const page = await openPhonePage(browser(), `${inject('baseUrl')}nope/deeper?fixture=list`);
    await page.getByText('示例职位 10', { exact: true }).waitFor();
    await page.context().close();
  });
});

describe('history', () => {
  it('after a reload on a pushed page, back closes the pages opened since and then leaves the app', async () => {
    // Opened first so that the history holds an entry before the app, giving the last back press
    // somewhere to land.
    const before = `${inject('baseUrl')}favicon.svg`;
    const page = await openPhonePage(browser(), before);
    await page.goto(`${inject('baseUrl')}?fixture=navResult`);
    await page.getByRole('button', { name: '打开第二页' }).click();
    await page.getByRole('button', { name: '返回并刷新' }).waitFor();

    // The reload drops the second page from view, and the app starts again on the first with no
    // result.
    await page.reload();
    await page.getByText('结果：无').waitFor();
    expect(await page.getByRole('button', { name: '返回并刷新' }).count()).toBe(0);

    await page.getByRole('button', { name: '打开第二页' }).click();
    await page.getByRole('button', { name: '返回并刷新' }).waitFor();
    await page.goBack();
    await page.getByText('结果：无').waitFor();
    expect(await page.getByRole('button', { name: '返回并刷新' }).count()).toBe(0);

    // A single back press must leave the app now, even though a second page had also been opened
    // before the reload.
    await page.goBack();
    await expect.poll(() => page.url()).toBe(before);
    await page.context().close();
  });
});

describe('closing a page', () => {
  it('a double tap on the back arrow closes the page once, and taps reach the page below right after', async () => {
    const page = await openPhonePage(browser(), `${inject('baseUrl')}?fixture=backTap`);
    const openButton = page.getByRole('button', { name: '打开第二页' });
    // Measured before the second page covers the button, for the overlap check below.
    const opener = await openButton.boundingBox();
    await openButton.tap();
    await page.getByText('第二页内容').waitFor();
    // While the page is still moving in, the arrow's box would give a point where it does not come
    // to rest.
    await animationsDone(page);

    const arrow = await page.getByRole('button', { name: '返回' }).boundingBox();
    if (!arrow || !opener) throw new Error('the back arrow or the first page button has no box');
    const at = { x: arrow.x + arrow.width / 2, y: arrow.y + arrow.height / 2 };
    // Under the arrow lies the first page's button that opens the second page again.
    expect(at.x > opener.x && at.x < opener.x + opener.width && at.y < opener.y + opener.height).toBe(true);

    // Taps at raw coordinates reach whatever is on top there. A locator's tap would wait for its
    // target to be ready and so hide what the second tap hits.
    await page.touchscreen.tap(at.x, at.y);
    await page.touchscreen.tap(at.x, at.y);
    // The first tap closes the page; the layer left in its place takes the second and then goes.
    await page.getByText('第二页内容').waitFor({ state: 'detached' });
    await page.getByTestId('route-shield').waitFor({ state: 'detached' });
    expect(await page.getByText('第二页内容').count()).toBe(0);
    // The count still at 1 shows that the second tap did not reach the button underneath.
    expect(await page.getByText('打开次数：1').count()).toBe(1);

    // The same point, with the layer gone, now opens the second page again and moves the count
    // from 1 to 2.
    await page.touchscreen.tap(at.x, at.y);
    await page.getByText('第二页内容').waitFor();
    expect(await page.getByText('打开次数：2').count()).toBe(1);
    await page.context().close();
  });
});
