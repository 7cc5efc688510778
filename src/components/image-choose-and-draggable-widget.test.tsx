/*
 * Runs the picture chooser from the tap on its add cell, through the file input and the demo
 * upload server, to the paths handed to the form. The tests cover a full batch, the limit of nine,
 * a closed gallery, a second tap during an upload, and two batches that must leave nothing behind.
 * What the user sees is compared with the keys the demo server stored and with the lists the
 * callback received.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Toast } from '../utils/toast-kit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoControl } from '../../demo/demo-control';
import { DEMO_IMAGE_URL } from '../../demo/demo-urls';
import { demoUploads } from '../../demo/handlers/upload-handlers';
import { AppData } from '../constants/app-data';
import { holdAnswers } from '../test/http-helpers';
import { renderPage, setupPageTests, type RenderedPage } from '../test/render-page';
import { holdClock, passTapGates } from '../test/clock';
import { shownToasts } from '../test/toasts';
import { FILE_PICKER_ATTRIBUTE } from '../utils/file-picker';
import { QiNiuUpload } from '../services/qi-niu-upload';
import { ImageChooseAndDraggableWidget } from './image-choose-and-draggable-widget';

setupPageTests();

/**
 * Kept so that the replaced clock can be put back after each test.
 */
const realNow = QiNiuUpload.now;

beforeEach(() => {
  let tick = 0;
  // Each reading is one millisecond later than the last, so no two uploads see the same time.
  // Month 2 is March, hence the 2026/3/5 in the expected keys.
  QiNiuUpload.now = () => new Date(2026, 2, 5, 10, 0, 0, tick++);
});

afterEach(() => {
  QiNiuUpload.now = realNow;
  demoUploads.reset();
  // Clearing a toast can update React state, so it runs inside act.
  act(() => Toast.clear());
});

/** `count` files that begin as a PNG does, of 100, 101, … bytes. */
const photos = (count: number) =>
  Array.from({ length: count }, (_, i) => {
    // Sizes differ by one byte, so no two files of a batch have equal content.
    const bytes = new Uint8Array(100 + i);
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    return new File([bytes], `${i}.png`, { type: 'image/png' });
  });
/**
 * The input is looked up in the whole document, and null means that no picker is open.
 */
const openInput = () => document.querySelector<HTMLInputElement>(`input[${FILE_PICKER_ATTRIBUTE}]`);
const cells = () => screen.queryAllByTestId('complaint-picture');
const addCell = () => screen.queryByRole('button', { name: '添加图片' });

function mount() {
  // Gathers one entry per callback run, so a test can tell both how often the form was told and
  // what it got.
  const handed: string[][] = [];
  const page = renderPage(<ImageChooseAndDraggableWidget onImagesChange={(paths) => handed.push(paths)} />);
  // Set before any picture is picked, so the addresses of the cells can begin with it.
  AppData.instance.hostImageUrl = DEMO_IMAGE_URL;
  return { page, handed };
}

/**
 * The input appears some time after the tap, so the upload must wait for it. The add cell has to
 * be on screen, so this cannot be used once nine pictures are held.
 */
async function pick(page: RenderedPage, files: File[]) {
  await page.user.click(addCell()!);
  await waitFor(() => expect(openInput()).not.toBeNull());
  await page.user.upload(openInput()!, files);
}

describe('ImageChooseAndDraggableWidget', () => {
  it('uploads every picked picture under the complaint root, adds them at once and hands the paths to the form', async () => {
    const { page, handed } = mount();
    expect(cells()).toHaveLength(0);
    await page.user.click(addCell()!);
    await waitFor(() => expect(openInput()?.multiple).toBe(true));
    await page.user.upload(openInput()!, photos(3));

    await waitFor(() => expect(cells()).toHaveLength(3));
    expect(screen.queryByText('请稍候')).toBeNull();
    const keys = demoUploads.keys();
    expect(keys.every((key) => key.startsWith('jobComplainImage/2026/3/5/'))).toBe(true);
    // One inner list means that the form was told once for the whole batch, not once per picture;
    // each path is the stored key with a slash in front.
    expect(handed).toEqual([keys.map((key) => `/${key}`)]);
    // The address is the host, the key and a resize query; the sizes are left open because they
    // depend on the screen.
    expect(cells()[0].querySelector('img[style*="opacity"]')?.getAttribute('src')).toMatch(
      new RegExp(`^${DEMO_IMAGE_URL}/${keys[0]}\\?imageView2/1/w/\\d+/h/\\d+$`),
    );
  });

  it('with 7 held takes 2 more, then shows no add cell; removing one brings it back', async () => {
    holdClock();
    const { page, handed } = mount();
    await pick(page, photos(7));
    await waitFor(() => expect(cells()).toHaveLength(7));
    // The add cell's tap gate reopens after its quiet interval.
    passTapGates();

    // Three are offered with room for two, so the third is dropped and the count stops at 9.
    await pick(page, photos(3));
    await waitFor(() => expect(cells()).toHaveLength(9));
    expect(addCell()).toBeNull();

    // The labels count from 1, so this removes the picture whose key is at index 1.
    fireEvent.click(screen.getByRole('button', { name: '删除图片2' }));
    expect(cells()).toHaveLength(8);
    expect(addCell()).not.toBeNull();
    // Every change hands over the full list, so the last entry is what the form now holds.
    const last = handed[handed.length - 1];
    expect(last).toHaveLength(8);
    expect(last).not.toContain(`/${demoUploads.keys()[1]}`);
  });

  it('ends quietly when the gallery is closed', async () => {
    const { page, handed } = mount();
    await page.user.click(addCell()!);
    await waitFor(() => expect(openInput()).not.toBeNull());
    // Stands for the event a browser sends when the picker is closed without a choice.
    fireEvent(openInput()!, new Event('cancel'));
    // Gives the code waiting on the picker a turn to finish; checking at once could pass before it
    // had done anything.
    await act(() => Promise.resolve());
    expect(cells()).toHaveLength(0);
    expect(handed).toEqual([]);
    expect(shownToasts()).toEqual([]);
  });

  it('takes no second pick while a batch uploads, the indicator up meanwhile', async () => {
    holdClock();
    const { page } = mount();
    // Held past the add cell's tap gate, which the test opens while the upload still runs.
    const release = holdAnswers('*/putb64/*');
    await pick(page, photos(1));
    // The indicator shows that the batch is under way, so the next tap surely falls within it.
    expect(await screen.findByText('请稍候')).toBeInTheDocument();
    passTapGates();
    await page.user.click(addCell()!);
    // The tap gate is open again by now, so it is the running batch that keeps the picker shut.
    expect(openInput()).toBeNull();

    release();
    await waitFor(() => expect(cells()).toHaveLength(1));
    expect(screen.queryByText('请稍候')).toBeNull();
    passTapGates();
    await page.user.click(addCell()!);
    // A finished batch must give up its hold, or the add cell would stay dead.
    await waitFor(() => expect(openInput()).not.toBeNull());
  });

  it('shows the failure and adds none of the batch when an upload fails', async () => {
    const { page, handed } = mount();
    // The answer has a hash but no key, which has to count as a failed upload although the server
    // did reply.
    demoControl.answer('/putb64/', { rawBody: '{"hash":"Fh8x"}' }, 1);
    await pick(page, photos(2));
    expect(await screen.findByText('上传失败')).toBeInTheDocument();
    // A batch is all or nothing: with two pictures picked, one failure leaves both out.
    expect(cells()).toHaveLength(0);
    expect(handed).toEqual([]);
    expect(screen.queryByText('请稍候')).toBeNull();
  });

  it('refuses a batch holding an SVG with the one toast of the refusal, and uploads none of it', async () => {
    const { page, handed } = mount();
    // Its type begins with image/ like that of a photo, so a check on that prefix alone would let
    // it through.
    const svg = new File(['<svg xmlns="http://www.w3.org/2000/svg"/>'], 'x.svg', { type: 'image/svg+xml' });
    await pick(page, [...photos(1), svg]);
    await waitFor(() => expect(shownToasts()).toEqual(['请选择图片文件']));
    // The valid photo comes first in the batch, so an empty store shows that every file is checked
    // before the first upload starts.
    expect(demoUploads.keys()).toEqual([]);
    expect(cells()).toHaveLength(0);
    expect(handed).toEqual([]);
  });
});
