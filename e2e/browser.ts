import { chromium, type Browser, type Locator, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { PHONE, QUIET_SWITCHES, chromiumPath } from '../scripts/chromium-path.mjs';

export { chromiumPath };

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...QUIET_SWITCHES],
  });
}

/**
 * One browser for the tests of the calling file, launched before them and closed after; the
 * answer reads it, as it exists only once the hook has run.
 */
export function setUpBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('the browser is there inside the tests only');
    return browser;
  };
}

/** A phone-sized page (375×667, touch) of the demo build; `beforeLoad` runs before the address opens. */
export async function openPhonePage(
  browser: Browser,
  url: string,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<Page> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await beforeLoad?.(page);
  await page.goto(url);
  return page;
}

/** The view of the route whose path begins with `path`: its query, if any, follows the path. */
export const route = (page: Page, path: string): Locator => page.locator(`[data-route^="${path}"]`);

/** The main page's bottom bar. */
export const bottomBar = (page: Page): Locator =>
  page.locator('[data-route="/main"]').getByRole('tablist', { name: '底部导航' });

export const bottomTab = (page: Page, name: string): Locator => bottomBar(page).getByRole('tab', { name });

/** The main page's tab page on show: the others stay mounted, hidden. */
export const shownTab = (page: Page): Locator =>
  page.locator('[data-route="/main"] [role="tabpanel"]:not([hidden])');

/**
 * Until the place of a closed page or dialog takes taps again. A tap Playwright tries while the
 * layer left there is up is tried again with its target scrolled anew, and a list that has just
 * scrolled lets no tap through to its rows.
 */
export async function closedPagesGone(page: Page): Promise<void> {
  await page.getByTestId('route-shield').waitFor({ state: 'detached' });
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
  await bottomBar(page).waitFor();
}

/**
 * A first start of the demo as a guest in a new phone page: to the main page, and the login
 * invitation that follows declined.
 */
export async function openAsGuest(
  browser: Browser,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<Page> {
  const page = await openPhonePage(browser, inject('baseUrl'), beforeLoad);
  await startToMainPage(page);
  await page.getByRole('button', { name: '再看看' }).click();
  await page.getByRole('button', { name: '再看看' }).waitFor({ state: 'detached' });
  await closedPagesGone(page);
  return page;
}

/**
 * As a guest, the main page's tab `name`, once its page shows the heading `heading`; answers the
 * page and that tab page, found by its heading as the tab's name is the bar's alone.
 */
export async function openGuestTab(
  browser: Browser,
  name: string,
  heading: string,
): Promise<{ page: Page; pane: Locator }> {
  const page = await openAsGuest(browser);
  await bottomTab(page, name).click();
  const pane = route(page, '/main')
    .getByRole('tabpanel')
    .filter({ has: page.getByRole('heading', { name: heading }) });
  await pane.getByRole('heading', { name: heading }).waitFor();
  return { page, pane };
}

/** The demo's seeded job seeker 张明 (男, 本科): logging in with this number skips the onboarding pages. */
export const DEMO_USER_PHONE = '13985012345';
/** The demo's SMS code when the build names none. */
export const DEMO_SMS_CODE = process.env.VITE_DEMO_SMS_CODE?.trim() || '123456';

/**
 * Logs in on the open login page with the demo's code, until the code page has closed; a new
 * user's base profile opens over the code page instead, so there it is not waited for.
 */
export async function logIn(page: Page, phone = DEMO_USER_PHONE, { newUser = false } = {}): Promise<void> {
  const login = route(page, '/login');
  await login.getByRole('textbox', { name: '手机号码' }).fill(phone);
  await login.getByRole('button', { name: '获取验证码' }).click();
  await route(page, '/loginVerifyCode').getByLabel('验证码').pressSequentially(DEMO_SMS_CODE);
  if (!newUser) await route(page, '/loginVerifyCode').waitFor({ state: 'detached' });
}

/** Answers the login prompt on show (the start's invitation, or an action's) with "去登录", and logs in. */
export async function logInFromPrompt(
  page: Page,
  phone = DEMO_USER_PHONE,
  options: { newUser?: boolean } = {},
): Promise<void> {
  await page.getByRole('button', { name: '去登录' }).click();
  await logIn(page, phone, options);
}

/** A first start of the demo in a new phone page that takes the login invitation and logs in. */
export async function openLoggedIn(
  browser: Browser,
  phone = DEMO_USER_PHONE,
  options: { newUser?: boolean } = {},
): Promise<Page> {
  const page = await openPhonePage(browser, inject('baseUrl'));
  await startToMainPage(page);
  await logInFromPrompt(page, phone, options);
  return page;
}

/** Logs in from the invitation of the "我的" tab; ends on that tab. */
export async function logInFromMeTab(page: Page): Promise<void> {
  await bottomTab(page, '我的').click();
  await shownTab(page).getByText('注册/登录').click();
  await logIn(page);
}

/** Opens a page of the app by its link, as a push or a banner does; answers its view once shown. */
export async function openByLink(page: Page, path: string): Promise<Locator> {
  await deliverLink(page, `recruitment://openrouter${path}`);
  const view = route(page, path);
  await view.waitFor();
  return view;
}
