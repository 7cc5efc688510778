/*
 * Drives the picture grid as a user would, against the demo upload store: tap the add tile, choose
 * a source, hand a file to the chooser's input, then look at the tiles and the list. The grid
 * changes the caller's array in place and keeps the add tile in it as an entry of its own, so the
 * tests hold on to that array and compare it directly. The upload clock, the demo store and the
 * toasts are shared, and are put back after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { DEMO_IMAGE_URL } from '../../../demo/demo-urls';
import { demoUploads } from '../../../demo/handlers/upload-handlers';
import { AppData } from '../../constants/app-data';
import { QiNiuUpload } from '../../services/qi-niu-upload';
import { holdAnswers, recordRequests } from '../../test/http-helpers';
import { renderPage, setupPageTests, type RenderedPage } from '../../test/render-page';
import { shownToasts } from '../../test/toasts';
import { FILE_PICKER_ATTRIBUTE } from '../../utils/file-picker';
import { Toast } from '../../utils/toast-kit';
import {
  DEFAULT_ADD_PICTURE,
  SelectPictureWidget,
  UPLOAD_FAILED_TEXT,
  type SelectPictureWidgetHandle,
  type SelectPictureWidgetProps,
} from './select-picture-widget';

setupPageTests();

/**
 * Kept so that afterEach can put the real clock back.
 */
const realNow = QiNiuUpload.now;

beforeEach(() => {
  let tick = 0;
  // Each call answers one millisecond later than the last, so uploads within a test get different
  // times. Month 2 is March, which is where the 2026/3/5 in the stored path comes from.
  QiNiuUpload.now = () => new Date(2026, 2, 5, 10, 0, 0, tick++);
});

afterEach(() => {
  QiNiuUpload.now = realNow;
  // Tests read the first stored key or expect no keys at all, so the store must start empty.
  demoUploads.reset();
  act(() => Toast.clear());
});

/** 300 bytes that begin as a PNG does. */
function photo(): File {
  // The length matters as well: 300 bytes is over the 200-byte limit that one test sets.
  const bytes = new Uint8Array(300);
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new File([bytes], 'photo.png', { type: 'image/png' });
}
/**
 * Gives null while no chooser is open, which is what addFrom waits on.
 */
const openInput = () => document.querySelector<HTMLInputElement>(`input[${FILE_PICKER_ATTRIBUTE}]`);

/**
 * The list is required because the caller needs the same array for its assertions. Other props are
 * spread after the defaults, so a test can replace even compressRoot.
 */
function mount(props: Partial<SelectPictureWidgetProps> & { imageList: string[] }) {
  const ref = createRef<SelectPictureWidgetHandle>();
  const page = renderPage(
    <SelectPictureWidget
      ref={ref}
      imageWidth={80}
      imageHeight={60}
      compressRoot="userDetailImage"
      {...props}
    />,
  );
  // The tile sources and viewer addresses expected below begin with this host.
  AppData.instance.hostImageUrl = DEMO_IMAGE_URL;
  return { page, ref };
}

/** Taps the add tile and answers the source sheet; resolves once the chooser is open. */
async function addFrom(page: RenderedPage, source: '相机' | '从相册选择') {
  await page.user.click(screen.getByRole('button', { name: '添加图片' }));
  // A click without pointer events: the sheet's drag handling needs pointer capture, which jsdom lacks.
  fireEvent.click(await screen.findByText(source));
  // The input appears only some time after the source is tapped, so reading it at once could give
  // null.
  await waitFor(() => expect(openInput()).not.toBeNull());
  return openInput()!;
}

const tiles = () => screen.queryAllByTestId('picture-tile');
const addTile = () => screen.queryByRole('button', { name: '添加图片' });

describe('SelectPictureWidget', () => {
  it('with room for one: adds the uploaded picture, drops the add tile, and deleting brings it back', async () => {
    const imageList: string[] = [];
    const { page } = mount({ imageList, maxNumber: 1 });
    // Mounting alone already writes the add tile's entry into the caller's empty list, yet it is
    // not counted as a picture tile.
    expect(imageList).toEqual([DEFAULT_ADD_PICTURE]);
    expect(tiles()).toHaveLength(0);

    const input = await addFrom(page, '从相册选择');
    expect(input.multiple).toBe(false);
    await page.user.upload(input, photo());

    await waitFor(() => expect(tiles()).toHaveLength(1));
    const key = demoUploads.keys()[0];
    // The stored name ends in .jpg although the chosen file is photo.png, and month and day carry
    // no leading zero.
    expect(key).toMatch(/^userDetailImage\/2026\/3\/5\/\d+\.jpg$/);
    // The list holds the path with a leading slash and without the host. With maxNumber 1 the
    // picture takes the only place, so the add entry is gone.
    expect(imageList).toEqual([`/${key}`]);
    expect(addTile()).toBeNull();
    // An 80 by 60 tile asks the image host for 160 by 120, twice its size in each direction.
    expect(tiles()[0].querySelector('img')?.getAttribute('src')).toBe(
      `${DEMO_IMAGE_URL}/${key}?imageView2/1/w/160/h/120`,
    );

    await page.user.click(screen.getByRole('button', { name: '删除图片1' }));
    expect(imageList).toEqual([DEFAULT_ADD_PICTURE]);
    expect(addTile()).not.toBeNull();
  });

  it('takes a photo with the camera when "相机" is chosen', async () => {
    const imageList: string[] = [];
    const { page } = mount({ imageList, maxNumber: 5 });
    const input = await addFrom(page, '相机');
    // The capture attribute is what tells a camera request from an album request on the same kind
    // of input.
    expect(input.getAttribute('capture')).toBe('environment');
    await page.user.upload(input, photo());
    await waitFor(() => expect(tiles()).toHaveLength(1));
    // One picture of five leaves room, so the add entry stays and keeps its place at the end.
    expect(imageList).toHaveLength(2);
    expect(imageList[1]).toBe(DEFAULT_ADD_PICTURE);
  });

  it('refuses a picture over its size limit with its text, and uploads nothing', async () => {
    const imageList: string[] = [];
    const { page } = mount({
      imageList,
      maxNumber: 5,
      maxPictureBytes: 200,
      tooLargeText: '单张照片不超过5M',
    });
    const input = await addFrom(page, '从相册选择');
    await page.user.upload(input, photo());
    expect(await screen.findByText('单张照片不超过5M')).toBeInTheDocument();
    // The size is checked before anything is sent, so the store stays empty and the list keeps
    // only its add entry.
    expect(demoUploads.keys()).toEqual([]);
    expect(imageList).toEqual([DEFAULT_ADD_PICTURE]);
  });

  // Each source gets two kinds of file: an SVG that declares itself honestly, and plain text under
  // an image name and type. The second kind shows that neither the extension nor the declared type
  // is enough to be accepted.
  it.each([
    [
      'an SVG from the album',
      '从相册选择',
      new File(['<svg xmlns="http://www.w3.org/2000/svg"><rect width="9" height="9"/></svg>'], 'logo.svg', {
        type: 'image/svg+xml',
      }),
    ],
    [
      'a text file renamed to .jpg from the album',
      '从相册选择',
      new File(['备忘：周五面试'], 'a.jpg', { type: 'image/jpeg' }),
    ],
    ['an SVG from the camera', '相机', new File(['<svg/>'], 'shot.svg', { type: 'image/svg+xml' })],
    [
      'a text file renamed to .png from the camera',
      '相机',
      new File(['hello'], 'shot.png', { type: 'image/png' }),
    ],
  ] as const)('refuses %s with a toast, and uploads nothing', async (_case, source, file) => {
    const imageList: string[] = [];
    const { page } = mount({ imageList, maxNumber: 5 });
    // Recording starts before the file is handed over, so that any upload attempt would be caught.
    const seen = recordRequests();
    await page.user.upload(await addFrom(page, source), file);
    await waitFor(() => expect(shownToasts()).toEqual(['请选择图片文件']));
    expect(seen.filter((request) => new URL(request.url).pathname.startsWith('/putb64/'))).toEqual([]);
    expect(demoUploads.keys()).toEqual([]);
    expect(imageList).toEqual([DEFAULT_ADD_PICTURE]);
    expect(addTile()).not.toBeNull();
  });

  // Three pictures of five leave room for two. An album count of 1 still allows just one, while a
  // count of 3 allows more than one.
  it.each([
    ['asks the album for one picture when one more fits', 1, false],
    ['asks for several when the album count and the room allow', 3, true],
  ])('%s', async (_case, albumSelectMaxNumber, multiple) => {
    const imageList = ['/a.jpg', '/b.jpg', '/c.jpg'];
    const { page } = mount({ imageList, maxNumber: 5, albumSelectMaxNumber });
    const input = await addFrom(page, '从相册选择');
    expect(input.multiple).toBe(multiple);
    // Nothing is to be picked here, so the open chooser is answered with a cancel.
    fireEvent(input, new Event('cancel'));
  });

  it('as a read-only grid draws exact tiles without badges and opens the viewer at the tapped picture', async () => {
    const imageList = ['/a.jpg', '/b.jpg', '/c.jpg'];
    const { page } = mount({ imageList, maxNumber: 5, isShowAdd: false, isShowDelete: false });
    // Three tiles for three entries: with isShowAdd false no add entry is mixed into the list.
    expect(tiles().map((tile) => [tile.style.width, tile.style.height])).toEqual([
      ['80px', '60px'],
      ['80px', '60px'],
      ['80px', '60px'],
    ]);
    expect(screen.queryByRole('button', { name: /删除图片/ })).toBeNull();
    expect(addTile()).toBeNull();

    // The button's name counts from one and the route's index from zero, so picture 2 opens with
    // showIndex=1.
    await page.user.click(screen.getByRole('button', { name: '查看图片2' }));
    // The viewer receives the full addresses without the tile's size suffix, joined by ";" and
    // encoded as a single parameter.
    const urls = ['/a.jpg', '/b.jpg', '/c.jpg'].map((path) => `${DEMO_IMAGE_URL}${path}`).join(';');
    await waitFor(() =>
      expect(page.navigator.currentRoute?.settings.name).toBe(
        `/photoViewPage?imageUrl=${encodeURIComponent(urls)}&showIndex=1`,
      ),
    );
  });

  it('getImageList gives the pictures only, as a copy: the grid keeps its add tile', () => {
    const imageList = ['/a.jpg'];
    const { ref } = mount({ imageList, maxNumber: 5 });
    // The handle leaves the add entry out of its answer, while the caller's own array, checked
    // next, still has it.
    expect(ref.current?.getImageList()).toEqual(['/a.jpg']);
    expect(imageList).toEqual(['/a.jpg', DEFAULT_ADD_PICTURE]);
    expect(addTile()).not.toBeNull();
  });

  // The two rows fail at different points: one reply has an error status, the other arrives but
  // lacks the stored object's name. Both must end with the same toast and an unchanged list.
  it.each([
    ['the store refuses the upload', { status: 500 }],
    ['the reply names no stored object', { rawBody: '{"hash":"Fh8x"}' }],
  ])('shows "上传失败" and keeps the list when %s', async (_case, answer) => {
    const imageList: string[] = [];
    const { page } = mount({ imageList, maxNumber: 5 });
    demoControl.answer('/putb64/', answer, 1);
    await page.user.upload(await addFrom(page, '从相册选择'), photo());
    expect(await screen.findByText(UPLOAD_FAILED_TEXT)).toBeInTheDocument();
    expect(imageList).toEqual([DEFAULT_ADD_PICTURE]);
    expect(addTile()).not.toBeNull();
  });

  it('refuses another add while an upload runs', async () => {
    const imageList: string[] = [];
    const { page } = mount({ imageList, maxNumber: 5 });
    // The upload's reply is held back until release is called, which keeps the upload running for
    // as long as the test needs.
    const release = holdAnswers('*/putb64/*');
    await page.user.upload(await addFrom(page, '从相册选择'), photo());
    // Once this text shows, the upload is under way; a tap before that would not test the lock.
    await screen.findByText('请稍候');

    // An add asks the host for permission before its sheet opens, so an unchanged count means the
    // second tap was dropped before that step.
    const asked = () => page.host.calls.filter((call) => call.channel === 'PermissionAction').length;
    const before = asked();
    // The event goes straight to the button, whatever the loading indicator may be covering.
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    expect(asked()).toBe(before);
    release();
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(screen.queryByText('请稍候')).toBeNull();
  });

  it('takes out the add tile only where it is: a picture last in the list stays when an upload ends', async () => {
    const imageList = ['/a.jpg'];
    const { page } = mount({ imageList, maxNumber: 5 });
    const release = holdAnswers('*/putb64/*');
    await page.user.upload(await addFrom(page, '从相册选择'), photo());
    // The page reorders its own list while the upload runs: the add tile is no longer last.
    imageList.splice(0, imageList.length, DEFAULT_ADD_PICTURE, '/a.jpg');
    release();
    await waitFor(() => expect(imageList).toHaveLength(3));
    // The list was [add, a] when the upload ended. The add entry is taken out by what it is,
    // leaving [a]; then the new picture and the add entry follow, giving [a, new, add]. Dropping
    // the last entry blindly would have lost /a.jpg.
    expect(imageList.slice(0, 1)).toEqual(['/a.jpg']);
    expect(imageList[1]).toMatch(/^\/userDetailImage\//);
    expect(imageList[2]).toBe(DEFAULT_ADD_PICTURE);
  });

  it('opens no sheet without a path root, and none when the permissions are refused', async () => {
    const { page } = mount({ imageList: [], maxNumber: 5, compressRoot: '' });
    await page.user.click(screen.getByRole('button', { name: '添加图片' }));
    // Waiting for the permission request shows that the tap was handled; without it the sheet's
    // absence would hold even if nothing had happened yet.
    await waitFor(() =>
      expect(page.host.calls.some((call) => call.channel === 'PermissionAction')).toBe(true),
    );
    expect(screen.queryByText('从相册选择')).toBeNull();

    const refused = mount({ imageList: [], maxNumber: 5 });
    // The refusal must be set before the tap, as the permission is requested during it.
    refused.page.host.device.grantOnRequest = false;
    await refused.page.user.click(screen.getByRole('button', { name: '添加图片' }));
    expect(await screen.findByText('请打开权限')).toBeInTheDocument();
    expect(screen.queryByText('从相册选择')).toBeNull();
  });
});
