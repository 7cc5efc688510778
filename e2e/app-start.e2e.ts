import { describe, expect, inject, it } from 'vitest';
import { openPhonePage, setUpBrowser } from './browser';

const browser = setUpBrowser();

/** The name the splash shows and is named by. */
const APP_NAME = 'Vedovuv';

describe('app start', () => {
  it('shows the full-screen splash, then the home page', async () => {
    const page = await openPhonePage(browser(), inject('baseUrl'), async (p) => {
      // The splash may be gone before the page finishes loading, so note it as soon as it is drawn.
      await p.addInitScript((name) => {
        const seen: { width: number; height: number; text: string; mark: number }[] = [];
        (window as unknown as { splashSeen: typeof seen }).splashSeen = seen;
        // Read at the first frame with the whole splash in the page, as painted: on a busy machine
        // the parser may yield, and a frame run, between the splash's mark and its texts; and
        // React's copy may have taken the place of the one noticed, so each frame reads whichever
        // is in the page.
        const selector = `[role="img"][aria-label="${name}"]`;
        let noted = false;
        let asked = false;
        const note = () => {
          asked = false;
          const splash = document.querySelector(selector);
          // None at this frame, or not yet parsed to its end: the next change asks again.
          if (!splash || noted || !splash.querySelector('.app-splash__slogan')?.textContent) return;
          noted = true;
          observer.disconnect();
          const box = splash.getBoundingClientRect();
          seen.push({
            width: box.width,
            height: box.height,
            text: splash.textContent?.trim() ?? '',
            mark: splash.querySelector('img')?.getBoundingClientRect().width ?? 0,
          });
        };
        const observer = new MutationObserver(() => {
          if (noted || asked || !document.querySelector(selector)) return;
          asked = true;
          requestAnimationFrame(note);
        });
        observer.observe(document, { childList: true, subtree: true });
      }, APP_NAME);
    });
    await page.getByText('应用启动中…').waitFor();
    const seen = await page.evaluate(() => (window as unknown as { splashSeen: unknown[] }).splashSeen);
    expect(seen).toEqual([
      {
        width: 375,
        height: 667,
        text: expect.stringMatching(new RegExp(`^${APP_NAME}\\s+好工作 就在家门口$`)),
        mark: expect.any(Number),
      },
    ]);
    expect((seen[0] as { mark: number }).mark).toBeGreaterThan(60);
    expect(await page.getByRole('img', { name: APP_NAME }).count()).toBe(0);
    await page.context().close();
  });
});

describe('navigation fixture', () => {
  it('hands the result of a closed page back to its opener, and the back button pops', async () => {
    const page = await openPhonePage(browser(), `${inject('baseUrl')}?fixture=navResult`);
    await page.getByText('结果：无').waitFor();

    await page.getByRole('button', { name: '打开第二页' }).click();
    await page.getByRole('button', { name: '返回并刷新' }).click();
    await page.getByText('结果：refresh').waitFor();

    await page.getByRole('button', { name: '打开第二页' }).click();
    await page.getByRole('button', { name: '返回并刷新' }).waitFor();
    await page.goBack();
    await page.getByText('结果：无').waitFor();
    expect(await page.getByRole('button', { name: '返回并刷新' }).count()).toBe(0);
    await page.context().close();
  });
});
