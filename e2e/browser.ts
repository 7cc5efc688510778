import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type Page } from 'playwright-core';

/** Finds the system Chromium: CHROMIUM_PATH, else the first chromium on PATH. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found) return found;
    } catch {
      // not on PATH, try the next name
    }
  }
  throw new Error('找不到 Chromium：请安装 chromium 或设置 CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page (375×667, touch) of the demo build; `beforeLoad` runs before the address opens. */
export async function openPhonePage(
  browser: Browser,
  url: string,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const page = await context.newPage();
  await beforeLoad?.(page);
  await page.goto(url);
  return page;
}

/** The host's event channel of links that reach the running app, by its short name. */
const LINK_CHANNEL = 'UniLinksEventChannel';

/** What the simulated host offers a test for links. */
interface LinkHost {
  listenerCount(channelShortName: string): number;
  deliverLink(url: string): void;
}

/**
 * Opens `link` in the running app, as a push or a banner does, once the app listens for links: the
 * host hands a link to the listeners of that moment only, and the main page starts listening after
 * its start-up requests, well after its bar shows.
 */
export async function deliverLink(page: Page, link: string): Promise<void> {
  await page.waitForFunction(
    (channel) => (window.appHostBridge as unknown as LinkHost).listenerCount(channel) > 0,
    LINK_CHANNEL,
  );
  await page.evaluate((url) => (window.appHostBridge as unknown as LinkHost).deliverLink(url), link);
}

/** The pages of the start guide. */
const GUIDE_PAGES = 5;

/**
 * Swipes the start guide of a first start on to its last page, one page at a time, each swipe once
 * the pager has settled on the page before: a swipe during the snap of the last one would be lost.
 */
export async function swipeThroughGuide(page: Page): Promise<void> {
  await page.getByRole('img', { name: '引导页1' }).waitFor();
  for (let n = 2; n <= GUIDE_PAGES; n++) {
    await page.mouse.move(300, 300);
    await page.mouse.wheel(375, 0);
    await page.waitForFunction((shown) => {
      const pager = document.querySelector('[aria-label="新手引导"]');
      return pager !== null && Math.abs(pager.scrollLeft - (shown - 1) * pager.clientWidth) < 1;
    }, n);
  }
}

/** A first start of the demo: through the guide and the consent layer, until the main page's bar shows. */
export async function startToMainPage(page: Page): Promise<void> {
  await swipeThroughGuide(page);
  await page.getByRole('button', { name: '立即体验' }).click();
  await page.getByRole('button', { name: '知道了' }).click();
  await page.locator('[data-route="/main"]').getByRole('tablist', { name: '底部导航' }).waitFor();
}
