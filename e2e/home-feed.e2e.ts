/*
 * Drives the home tab as a guest: what it draws, and where a tap on a job or a banner leads. Each
 * test opens its own tab through `openHome`, finds the parts by role and accessible name, and
 * closes the browser context as its last step. Pages opened by a tap are looked up by route on the
 * whole page, not inside the home pane.
 */
import { describe, expect, it } from 'vitest';
import { openGuestTab, route, setUpBrowser } from './browser';
import { applyButton } from './job-steps';

const browser = setUpBrowser();

/** As a guest, the "首页" tab, found by the app's name at its top. */
const openHome = () => openGuestTab(browser(), '首页', 'Vedovuv');

describe('home feed', () => {
  it('shows the demo banners, icons and sections with their drawn pictures', async () => {
    const { page, pane: home } = await openHome();
    const banners = home.getByRole('region', { name: '轮播图' });
    await banners.waitFor();
    // Polled because the region can be there before its buttons; more than four banners pass too.
    await expect.poll(() => banners.getByRole('button').count()).toBeGreaterThanOrEqual(4);
    await expect
      .poll(() => home.getByRole('navigation', { name: '导航' }).getByRole('button').allTextContents())
      .toEqual([
        '全职岗位',
        '兼职专区',
        '考试公告',
        '我的简历',
        '我的投递',
        '我的面试',
        '岗位订阅',
        '联系我们',
      ]);
    for (const name of [
      '热门职位',
      '高薪好工作',
      '直播带岗',
      '就业资讯',
      '招聘活动',
      '求职微课堂',
      '热门活动',
    ]) {
      // Attached is enough: a section that is in the DOM but not visible passes.
      await home.getByRole('region', { name }).waitFor({ state: 'attached' });
    }
    // The pictures are the demo's drawn ones: every icon loads.
    await expect
      .poll(() =>
        home
          .getByRole('navigation', { name: '导航' })
          .locator('img[src*="/navbar/"]')
          .evaluateAll((imgs) => imgs.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length),
      )
      .toBe(8);
    await page.context().close();
  });

  it('a hot job opens its details', async () => {
    const { page, pane: home } = await openHome();
    const hot = home.getByRole('region', { name: '热门职位' });
    // Only names holding the separator match, so other buttons of the section are passed over.
    const first = hot.getByRole('button', { name: /｜/ }).first();
    await first.waitFor();
    // An item reads "title｜company".
    const [title = ''] = ((await first.textContent()) ?? '').split('｜');
    await first.scrollIntoViewIfNeeded();
    await first.click();
    const details = route(page, '/jobDetailsInfo');
    await applyButton(details).waitFor();
    await details.getByText(title, { exact: true }).first().waitFor();
    // Read once: the apply button and the title above have already shown.
    expect(await details.getByText('加载失败').count()).toBe(0);
    await page.context().close();
  });

  it('a banner tap opens its allowed link: the job search', async () => {
    const { page, pane: home } = await openHome();
    const banners = home.getByRole('region', { name: '轮播图' });
    await banners.waitFor();
    const box = await banners.boundingBox();
    expect(box).not.toBeNull();
    const x = box!.x + box!.width / 2;
    const y = box!.y + box!.height / 2;
    // The carousel turns by itself: wait for the banner of the job search under the finger.
    const shown = () =>
      page.evaluate(
        ([px, py]) =>
          document.elementFromPoint(px!, py!)?.closest('button')?.getAttribute('aria-label') ?? '',
        [x, y],
      );
    // The banner may be several turns away, and Vitest's default poll gives up after one second.
    await expect.poll(shown, { timeout: 30_000 }).toBe('贵阳市春风行动专场招聘会');
    // A click at the very point just probed, so it lands on whatever banner lies there.
    await page.mouse.click(x, y);
    await route(page, '/jobSearchList').getByRole('searchbox').waitFor();
    await page.context().close();
  });
});
