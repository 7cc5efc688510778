import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openPhonePage, setUpBrowser, swipeThroughGuide } from './browser';

const browser = setUpBrowser();

const webContent = (page: Page) => page.frameLocator('iframe[title="网页"]');
const barTitle = (page: Page) => page.getByRole('heading', { level: 1 });

/** What the simulated host's share SDKs received. */
function shares(page: Page) {
  return page.evaluate(() => {
    const share = (
      window.appHostBridge as unknown as {
        share: { miniProgramCards: Record<string, unknown>[]; weChatShares: Record<string, unknown>[] };
      }
    ).share;
    return { cards: share.miniProgramCards, weChat: share.weChatShares };
  });
}

/** A small PNG drawn in the page. */
async function pngFile(page: Page, name: string, color: string) {
  const base64 = await page.evaluate(async (fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 120;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, canvas.width, canvas.height);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return btoa(String.fromCharCode(...bytes));
  }, color);
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

describe('in-app web page', () => {
  it('opens the user agreement from the consent layer with its title, and walks back through its links', async () => {
    const page = await openPhonePage(browser(), inject('baseUrl'));
    // A first start shows the guide, then the consent layer.
    await swipeThroughGuide(page);
    await page.getByRole('button', { name: '立即体验' }).click();
    const consent = page.getByRole('dialog', { name: '权限说明' });
    await consent.waitFor();
    await consent.getByText('《用户协议》').click();

    await expect.poll(() => barTitle(page).textContent(), { timeout: 15000 }).toBe('用户协议');
    await webContent(page).getByRole('heading', { name: 'Vedovuv用户协议' }).waitFor();
    expect(await page.getByRole('button', { name: '关闭' }).isVisible()).toBe(true);

    // A link inside the page goes through the app and becomes a step of the page's own history.
    await webContent(page).getByRole('link', { name: '《隐私政策》' }).click();
    await expect.poll(() => barTitle(page).textContent()).toBe('隐私政策');
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => barTitle(page).textContent()).toBe('用户协议');
    await page.getByRole('button', { name: '关闭' }).click();
    await consent.waitFor();
    await page.context().close();
  });

  it('answers the bridge test page: login state, user record, title, collect and a captured card', async () => {
    const page = await openPhonePage(browser(), `${inject('baseUrl')}?fixture=webPages`);
    await page.getByRole('button', { name: '网页桥接测试' }).click();
    await expect.poll(() => barTitle(page).textContent(), { timeout: 15000 }).toBe('网页桥接测试');
    const content = webContent(page);
    const answers = content.locator('#answers');

    await content.getByRole('button', { name: '是否登录' }).click();
    await expect.poll(() => answers.textContent()).toContain('isLogin: false');
    await content.getByRole('button', { name: '获取用户信息' }).click();
    await expect.poll(() => answers.textContent()).toContain('fetchUserInfo: （未登录）');
    // The page asked for its share configuration after it loaded.
    expect(await answers.textContent()).toContain('应用调用了 shareActionConfig()');

    await content.getByRole('button', { name: '修改标题' }).click();
    await expect.poll(() => barTitle(page).textContent()).toBe('桥接测试·新标题');

    await content.getByRole('button', { name: '显示收藏' }).click();
    await page.getByRole('button', { name: '收藏', exact: true }).click();
    await page.getByRole('button', { name: '已收藏' }).waitFor();
    await expect.poll(() => answers.textContent()).toContain('已收藏');

    await content.getByRole('button', { name: '截图分享' }).click();
    await page.getByRole('button', { name: '微信好友' }).click();
    await expect.poll(async () => (await shares(page)).cards.length, { timeout: 15000 }).toBe(1);
    const [card] = (await shares(page)).cards;
    expect(card).toMatchObject({ title: '网页桥接测试', path: '/pages/web-view/web-view' });
    // The captured page went to the demo store and the card shows it.
    expect(String(card.thumbImage)).toMatch(/^https:\/\/img\.gzjob\.cn\/headImage\/.+\.jpg$/);
    expect(await page.getByText('请稍候').count()).toBe(0);
    await page.context().close();
  });
});

describe('photo viewer', () => {
  it('opens a picture list at the tapped picture with "n/m" and swipes to the next', async () => {
    const page = await openPhonePage(browser(), `${inject('baseUrl')}?fixture=pictureGrid`);
    await page.getByText('个人照片（最多5张）').waitFor();
    const tiles = page.getByTestId('picture-tile');
    for (const [index, color] of ['#1892FF', '#2DC100', '#F0473C'].entries()) {
      await page.getByRole('button', { name: '添加图片' }).first().click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('从相册选择').click();
      await (await chooser).setFiles(await pngFile(page, `p${index}.png`, color));
      await expect.poll(() => tiles.count(), { timeout: 15000 }).toBe(index + 1);
      // The grid takes the next picture once this upload is through, which its indicator shows.
      await page.getByRole('status').filter({ hasText: '请稍候' }).waitFor({ state: 'detached' });
    }

    await page.getByRole('button', { name: '查看图片2' }).click();
    const label = page.getByText(/^\d\/3$/);
    await expect.poll(() => label.textContent(), { timeout: 15000 }).toBe('2/3');
    // The viewer's pictures show what the grid holds and have no name of their own.
    const pictures = page.locator('.photo-view-page-picture');
    await expect
      .poll(() =>
        pictures.evaluateAll((all) => all.filter((p) => (p as HTMLImageElement).naturalWidth > 0).length),
      )
      .toBe(3);

    // A finger swiping to the left shows the next picture, once the viewer has slid in. The strip
    // of slides is the kit's own element, with no role.
    const slides = page.locator('.adm-image-viewer-slides');
    await expect.poll(async () => (await slides.boundingBox())?.x).toBe(0);
    const box = (await slides.boundingBox())!;
    const y = Math.round(box.y + box.height / 2);
    const at = (share: number) => [{ x: Math.round(box.x + box.width * share), y }];
    const touch = await page.context().newCDPSession(page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.8) });
    for (let step = 1; step <= 10; step++) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(0.8 - step * 0.06) });
      await page.waitForTimeout(16);
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => label.textContent()).toBe('3/3');

    // A tap on the picture closes the viewer, once the strip has come to rest on it. A finger rests a
    // moment on the glass: a tap whose start and end share one timestamp is not a tap to the gesture
    // reader.
    await expect
      .poll(async () => {
        const shown = await pictures.nth(2).boundingBox();
        return shown === null ? Infinity : Math.abs(shown.x + shown.width / 2 - (box.x + box.width / 2));
      })
      .toBeLessThan(1);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.5) });
    await page.waitForTimeout(80);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await label.waitFor({ state: 'detached' });
    expect(await tiles.count()).toBe(3);
    await page.context().close();
  });
});
