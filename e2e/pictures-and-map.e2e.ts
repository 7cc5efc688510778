/*
 * Drives the picture grids and the map view on their fixture pages, without starting the whole app
 * flow. Pictures are drawn in the page itself, handed to the file chooser as buffers, and followed
 * through the upload by the statuses of the put requests and by the thumbnails that load. The map
 * test changes what the simulated host can launch and reads the resulting chooser.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { openPhonePage, setUpBrowser } from './browser';

const browser = setUpBrowser();

/** A PNG drawn in the page: `noisy` makes it large enough (well over 400 KB) to be compressed first. */
async function pngFile(page: Page, name: string, noisy: boolean) {
  // The callback runs in the browser and cannot see this function's variables, so `noisy` is
  // passed in as its argument. The bytes come back as base64 text because the result has to be
  // serialised on its way out.
  const base64 = await page.evaluate(async (noise) => {
    const canvas = document.createElement('canvas');
    // The noisy picture has 1200 × 900 = 1,080,000 pixels with three random bytes each, about 3.2
    // MB that PNG can hardly shrink. The plain one is a single colour and stays tiny.
    canvas.width = noise ? 1200 : 120;
    canvas.height = noise ? 900 : 90;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#1892FF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    if (noise) {
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
      // xorshift noise: PNG cannot squeeze it, so the file stays large.
      let state = 2463534242;
      for (let i = 0; i < pixels.data.length; i++) {
        // The state starts from a fixed non-zero number, so each run draws the same noise. Bit
        // operations keep it within 32 bits.
        state ^= state << 13;
        state ^= state >>> 17;
        state ^= state << 5;
        // Each fourth byte is the alpha channel and is set to 255, so the picture is opaque; the
        // others take the low byte of the state, 0 to 255.
        pixels.data[i] = i % 4 === 3 ? 255 : state & 0xff;
      }
      context.putImageData(pixels, 0, 0);
    }
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    // Converted in slices of 32,768 bytes, since spreading millions of bytes into one call would
    // exceed the engine's argument limit.
    for (let i = 0; i < bytes.length; i += 0x8000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  }, noisy);
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** Every picture of the locator has loaded with real pixels. */
async function loadedPictures(pictures: Locator): Promise<boolean[]> {
  // This does not wait, and no match gives an empty array. Callers therefore poll for an exact
  // array such as `[true, true]`, which checks the number of pictures as well. The width is tested
  // because `complete` is also true for a picture that failed to load.
  return pictures.evaluateAll((images) =>
    images.map(
      (image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0,
    ),
  );
}

/** The app's progress indicator, up while a picture is compressed and uploaded. */
const uploadIndicator = (page: Page) => page.getByRole('status').filter({ hasText: '请稍候' });

/**
 * Returns the growing list of statuses, not a number. It must be called before the upload starts,
 * as earlier responses are not recorded.
 */
const putCount = (page: Page) => {
  const puts: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/putb64/')) puts.push(response.status());
  });
  return puts;
};

describe('picture grids', () => {
  it('picks a picture in the gallery, uploads it to the demo store and shows its thumbnail', async () => {
    const page = await openPhonePage(browser(), `${inject('baseUrl')}?fixture=pictureGrid`);
    await page.getByText('个人照片（最多5张）').waitFor();
    const grid = page.getByTestId('picture-tile');
    const puts = putCount(page);

    // The first upload of the run has no token yet: it fetches one, and a 401 on the put renews it once.
    // The demo API starts after the shell's first frame; its knobs exist from then on.
    await page.waitForFunction(() => window.demoControl !== undefined);
    await page.evaluate(() => window.demoControl?.answer('/putb64/', { status: 401 }, 1));
    await page.getByRole('button', { name: '添加图片' }).first().click();
    // The wait is set up before the tap that opens the chooser, and awaited only after it, so the
    // event cannot be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await (await chooser).setFiles(await pngFile(page, 'small.png', false));

    await grid.first().waitFor();
    await expect.poll(() => loadedPictures(grid.locator('img[data-attempt]'))).toEqual([true]);
    // Exactly two puts, in this order: the refused one and its single repeat. A further retry or a
    // second upload would lengthen the list.
    expect(puts).toEqual([401, 200]);
    const src = await grid.locator('img[data-attempt]').first().getAttribute('src');
    expect(src).toMatch(
      /^https:\/\/img\.gzjob\.cn\/userDetailImage\/\d{4}\/\d{1,2}\/\d{1,2}\/\d+\.jpg\?imageView2\/1\/w\/160\/h\/120$/,
    );

    // The grid takes the next picture once this upload is through, which its indicator shows.
    await uploadIndicator(page).waitFor({ state: 'detached' });
    // A large picture goes through the real compressor before it is sent.
    await page.getByRole('button', { name: '添加图片' }).first().click();
    const camera = page.waitForEvent('filechooser');
    await page.getByText('相机').click();
    const large = await pngFile(page, 'large.png', true);
    // Guards the test itself: a picture at or below 409,600 bytes would not show that the
    // compressor ran.
    expect(large.buffer.length).toBeGreaterThan(409600);
    await (await camera).setFiles(large);
    await expect
      .poll(() => loadedPictures(grid.locator('img[data-attempt]')), { timeout: 20000 })
      .toEqual([true, true]);
    const sentSize = await page.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((name) => name.includes('/putb64/'))
        .pop();
      // The put address carries the size as its second path part: "/putb64/1234/x" splits into "",
      // "putb64", "1234", "x", and index 2 gives 1234. Without an entry the answer is -1, which
      // fails the check below.
      return entry ? Number(new URL(entry).pathname.split('/')[2]) : -1;
    });
    expect(sentSize).toBeGreaterThan(0);
    // The compressed picture may exceed 409,600 bytes by up to 10 percent, so the bound is
    // 450,560.
    expect(sentSize).toBeLessThan(409600 * 1.1);

    await page.getByText('读取照片').click();
    const saved = (await page.getByTestId('saved-pictures').textContent())?.split(' ') ?? [];
    expect(saved).toHaveLength(2);
    expect(saved.every((path) => path.startsWith('/userDetailImage/'))).toBe(true);
    await page.context().close();
  });

  it('uploads several complaint pictures at once and hands them to the form', async () => {
    const page = await openPhonePage(browser(), `${inject('baseUrl')}?fixture=pictureGrid`);
    const complaint = page.getByTestId('complaint-pictures');
    await complaint.waitFor();
    const chooser = page.waitForEvent('filechooser');
    await complaint.getByRole('button', { name: '添加图片' }).click();
    const picked = await chooser;
    // Checked before two files are set, as Playwright refuses several files for a chooser that
    // takes one.
    expect(picked.isMultiple()).toBe(true);
    await picked.setFiles([await pngFile(page, 'a.png', false), await pngFile(page, 'b.png', false)]);
    await page.getByText('已上传2张').waitFor();
    await expect
      .poll(() => loadedPictures(complaint.getByTestId('complaint-picture').locator('img[style*="opacity"]')))
      .toEqual([true, true]);
    await page.context().close();
  });
});

describe('map view', () => {
  it('shows the places around the device as markers, and offers the installed navigation app', async () => {
    const page = await openPhonePage(browser(), `${inject('baseUrl')}?fixture=mapView`);
    await page.getByTestId('map-view').waitFor();
    const markers = page.getByTestId('map-marker');
    await expect.poll(() => markers.count()).toBeGreaterThan(3);
    await page.getByRole('button', { name: '人民广场' }).waitFor();
    expect(await page.getByTestId('map-own-position').isVisible()).toBe(true);

    // The scheme is added before the navigation button is tapped, so the chooser lists this app.
    // The exact comparison below also shows that no other app is offered.
    await page.evaluate(() => {
      (
        window.appHostBridge as unknown as { device: { launchableSchemes: Set<string> } }
      ).device.launchableSchemes.add('baidumap');
    });
    await page.getByRole('button', { name: /^导航到/ }).click();
    const sheet = page.getByTestId('map-chooser');
    await sheet.waitFor();
    expect(await sheet.getByRole('button').allTextContents()).toEqual(['百度地图', '取消']);
    await sheet.getByText('取消').click();
    await sheet.waitFor({ state: 'detached' });
    await page.context().close();
  });
});
