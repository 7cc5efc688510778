import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { bottomBar, openByLink, openLoggedIn, route, setUpBrowser } from './browser';

const browser = setUpBrowser();

const NEW_NAME = '张晓明';
/** The wheel's row height in CSS pixels. */
const ROW = 48;

const centred = (wheel: Locator) => wheel.getByRole('option', { selected: true }).textContent();

/** A photo drawn in the page, as the gallery hands it over. */
async function photo(page: Page) {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#FFB21A';
    context.fillRect(0, 0, 320, 240);
    context.fillStyle = '#1892FF';
    context.beginPath();
    context.arc(160, 120, 80, 0, Math.PI * 2);
    context.fill();
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  });
  return { name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** Where an avatar this test uploads is served. */
const UPLOADED_AVATAR = /^https:\/\/img\.gzjob\.cn\/headImage\/\d{4}\/\d{1,2}\/\d{1,2}\/\d+\.jpg\?/;

/** The address of the avatar picture under `view` once it has loaded with real pixels, else "". */
const loadedAvatar = (view: Locator): Promise<string> =>
  view
    .locator('img[data-attempt]')
    .first()
    .evaluate((image) =>
      (image as HTMLImageElement).naturalWidth > 0 ? (image.getAttribute('src') ?? '') : '',
    );

/** The address of the avatar picture under `view`, once one whose address `shows` has loaded. */
async function avatarSource(view: Locator, shows = /./): Promise<string> {
  await expect.poll(() => loadedAvatar(view), { timeout: 15000 }).toMatch(shows);
  return loadedAvatar(view);
}

describe('the résumé', () => {
  it('changes the name, the avatar and the job-hunt status, and shows them again after a reload', async () => {
    const page = await openLoggedIn(browser());

    const hub = await openByLink(page, '/accountResume');
    await hub.getByText('张明', { exact: true }).waitFor();

    // The base information: a new name and a cropped, uploaded avatar.
    await hub.getByRole('button', { name: '编辑基本信息' }).click();
    const editor = route(page, '/accountBaseInfoEdit');
    const name = editor.getByRole('textbox', { name: '姓名' });
    await expect.poll(() => name.inputValue()).toBe('张明');
    await name.fill(NEW_NAME);
    await editor.getByRole('button', { name: '头像' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await (await chooser).setFiles(await photo(page));
    const cropper = page.getByRole('dialog', { name: '裁剪头像' });
    await cropper.locator('img').first().waitFor();
    await cropper.getByRole('button', { name: '完成' }).click();
    await cropper.waitFor({ state: 'detached' });
    // The old avatar stays in place until the upload has answered.
    const uploaded = await avatarSource(editor.getByRole('button', { name: '头像' }), UPLOADED_AVATAR);
    await editor.getByRole('button', { name: '保存' }).click();
    await editor.waitFor({ state: 'detached' });
    await hub.getByText(NEW_NAME, { exact: true }).waitFor();
    expect(await avatarSource(hub)).toBe(uploaded);

    // The job-hunt status, set in place.
    const status = hub.getByRole('button', { name: '求职状态' });
    const before = (await status.textContent()) ?? '';
    await status.click();
    const sheet = page.getByRole('dialog', { name: '选择求职状态' });
    const wheel = sheet.getByRole('listbox');
    await wheel.waitFor();
    const box = await wheel.boundingBox();
    if (!box) throw new Error('the wheel has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 2 * ROW);
    await expect.poll(() => centred(wheel)).not.toBe(before.replace('求职状态', ''));
    const chosen = (await centred(wheel)) ?? '';
    await sheet.getByRole('button', { name: '确定' }).click();
    await sheet.waitFor({ state: 'detached' });
    await status.getByText(chosen).waitFor();

    // A reload starts the app again, logged in: the hub and the preview show what was saved.
    await page.reload();
    await bottomBar(page).waitFor();
    const again = await openByLink(page, '/accountResume');
    await again.getByText(NEW_NAME, { exact: true }).waitFor();
    await again.getByRole('button', { name: '求职状态' }).getByText(chosen).waitFor();
    expect(await avatarSource(again)).toBe(uploaded);

    const preview = await openByLink(page, '/accountResumePreviewPage');
    await preview.getByText(NEW_NAME, { exact: true }).waitFor();
    expect(await preview.getByText(chosen).count()).toBeGreaterThan(0);
    expect(await avatarSource(preview)).toBe(uploaded);
    await page.context().close();
  });
});
