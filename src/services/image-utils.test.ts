/*
 * Runs the picture and video uploads against a demo server and the picking of files against a real
 * file input in the document. An upload test usually puts a token and a queued server answer in
 * place, starts recording requests, uploads, and then compares the recorded requests with the
 * result or the error. The upload clock, the compressor, the image host and the held token are
 * shared static state, so tests set what they depend on, and the clock and compressor are put back
 * afterwards. Picking tests start the pick without awaiting it, act on the input it opened, and
 * only then await the outcome.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoControl } from '../../demo/demo-control';
import { DEMO_IMAGE_URL } from '../../demo/demo-urls';
import { demoUploads } from '../../demo/handlers/upload-handlers';
import { AppData } from '../constants/app-data';
import { recordRequests, server, setupDemoApi } from '../test/http-helpers';
import { shownToasts } from '../test/toasts';
import { FILE_PICKER_ATTRIBUTE } from '../utils/file-picker';
import { HttpError } from '../utils/request-exceptions';
import {
  COMPRESS_THRESHOLD_BYTES,
  ImageUtils,
  ImageUtilsError,
  NOT_A_PICTURE_TEXT,
  type PictureCompressor,
} from './image-utils';
import { QiNiuUpload, QI_NIU_TOKEN_PATH } from './qi-niu-upload';
import { VideoUtils, VideoUtilsError } from './video-utils';

setupDemoApi();

/** 5 March 2026, 10:00 local time. */
const UPLOAD_TIME = new Date(2026, 2, 5, 10, 0, 0);
/**
 * Both originals are read once, while the module loads and before a test can replace them; reading
 * them in beforeEach could save a replacement instead.
 */
const realCompressor = ImageUtils.compressor;
const realNow = QiNiuUpload.now;

beforeEach(() => {
  // Upload keys contain the date and the milliseconds, so a fixed clock lets a test write down the
  // exact key it expects.
  QiNiuUpload.now = () => UPLOAD_TIME;
  AppData.instance.hostImageUrl = DEMO_IMAGE_URL;
});

afterEach(() => {
  ImageUtils.compressor = realCompressor;
  QiNiuUpload.now = realNow;
  // Tests compare the complete list of stored keys, so an upload left over from an earlier test
  // would make them fail.
  demoUploads.reset();
});

/** A PNG's signature and header (width, height), padded to `size` bytes. */
function png(width: number, height: number, size = 64): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  // These sixteen bytes fill offsets 0 to 15, which puts the width at 16 and the height at 20. The
  // size must therefore be at least 24, or the writes below throw a RangeError; the smallest used
  // here is 32.
  bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const view = new DataView(bytes.buffer);
  // Without a third argument setUint32 writes big-endian, the byte order PNG uses.
  view.setUint32(16, width);
  view.setUint32(20, height);
  return bytes;
}

function pictureFile(name: string, size = 64, type = 'image/png'): File {
  // The name and declared type are free, but the content stays a 40×30 PNG. That lets a test tell
  // apart decisions made from the bytes, the type and the name.
  return new File([png(40, 30, size)], name, { type });
}

const puts = (seen: Request[]) => seen.filter((r) => new URL(r.url).pathname.startsWith('/putb64/'));
const tokenRequests = (seen: Request[]) => seen.filter((r) => new URL(r.url).pathname === QI_NIU_TOKEN_PATH);

function base64Of(bytes: Uint8Array): string {
  // Each byte becomes one character from 0 to 255, which is the range btoa accepts. The spread
  // passes one argument per byte, so this suits only small arrays.
  return btoa(String.fromCharCode(...bytes));
}

describe('ImageUtils.qiNiuUploadImage', () => {
  it('fetches a token first, then puts the Base64 text under root/year/month/day/ms.jpg', async () => {
    const seen = recordRequests();
    const file = pictureFile('photo.png');

    const result = await new ImageUtils().qiNiuUploadImage({ root: 'chatImage', file });

    const key = `chatImage/2026/3/5/${UPLOAD_TIME.getTime()}.jpg`;
    // No token is set in this test, so the upload has to ask for one; tests that set one
    // beforehand expect no such first request.
    expect(tokenRequests(seen)).toHaveLength(1);
    const [put] = puts(seen);
    expect(put.method).toBe('POST');
    // The 64 in the path counts the file's own bytes, not the body: 64 bytes make 88 characters of
    // Base64. The key travels as Base64 too, so its slashes do not split the path.
    expect(new URL(put.url).pathname).toBe(`/putb64/64/key/${btoa(key)}`);
    expect(put.url.startsWith(QiNiuUpload.uploadUrl)).toBe(true);
    expect(put.headers.get('Content-Type')).toBe('application/octet-stream');
    expect(put.headers.get('Authorization')).toBe(`UpToken ${AppData.instance.qiNiuToken}`);
    // The storage request carries the upload token alone; the User-Token header must not go along
    // with it.
    expect(put.headers.get('User-Token')).toBeNull();
    const body = await put.text();
    expect(body).toBe(base64Of(png(40, 30)));
    // The width and height are the numbers png() wrote into the header, while the file size comes
    // back as text.
    expect(result.toJson()).toEqual({ key, base64: body, width: 40, height: 30, fileSize: '64' });
    expect(demoUploads.keys()).toEqual([key]);
  });

  // Both files have the same PNG bytes and the same declared type, so only the name can lead to
  // ".gif".
  it.each([
    ['a GIF keeps its suffix', 'moving.gif', '.gif'],
    ['any other picture goes as .jpg', 'small.png', '.jpg'],
  ])('%s', async (_case, name, suffix) => {
    const result = await new ImageUtils().qiNiuUploadImage({ root: 'headImage', file: pictureFile(name) });
    expect(result.key?.endsWith(suffix)).toBe(true);
  });

  it('sends the compressed copy given as path, not the original file', async () => {
    const seen = recordRequests();
    const path = pictureFile('copy.jpg', 32, 'image/jpeg');
    await new ImageUtils().qiNiuUploadImage({
      root: 'userDetailImage',
      path,
      file: pictureFile('big.png', 900),
    });
    // The size in the path tells which file went out: 32 bytes for the copy, 900 for the original.
    expect(new URL(puts(seen)[0].url).pathname).toMatch(/^\/putb64\/32\/key\//);
  });

  it('renews the token once after a 401 and sends the same request once more', async () => {
    AppData.instance.qiNiuToken = 'stale';
    // The last argument limits the refusal to one request, so the retry reaches the demo store and
    // can succeed.
    demoControl.answer('/putb64/', { status: 401 }, 1);
    const seen = recordRequests();

    const result = await new ImageUtils().qiNiuUploadImage({ root: 'chatImage', file: pictureFile('a.png') });

    // A token was already held, so this single request is the renewal after the 401.
    expect(tokenRequests(seen)).toHaveLength(1);
    const [first, second] = puts(seen);
    expect(puts(seen)).toHaveLength(2);
    expect(second.url).toBe(first.url);
    expect(await second.text()).toBe(await first.text());
    // Each request keeps the header it was sent with, so the first still shows the old token after
    // the shared one has been replaced.
    expect(first.headers.get('Authorization')).toBe('UpToken stale');
    expect(second.headers.get('Authorization')).toBe(`UpToken ${AppData.instance.qiNiuToken}`);
    expect(AppData.instance.qiNiuToken).not.toBe('stale');
    expect(result.key).toMatch(/^chatImage\//);
  });

  it('fails when the second attempt is refused too, without a third', async () => {
    AppData.instance.qiNiuToken = 'stale';
    // Two refusals cover the first try and the retry. A third put would be answered normally and
    // the upload would succeed, so an extra attempt would show up as a missing error.
    demoControl.answer('/putb64/', { status: 401 }, 2);
    const seen = recordRequests();
    const upload = new ImageUtils().qiNiuUploadImage({ root: 'chatImage', file: pictureFile('a.png') });
    await expect(upload).rejects.toMatchObject({ name: 'HttpError', status: 401 });
    expect(puts(seen)).toHaveLength(2);
    expect(tokenRequests(seen)).toHaveLength(1);
  });

  it('fails with the error of a 500 without asking for a token', async () => {
    AppData.instance.qiNiuToken = 'held';
    demoControl.answer('/putb64/', { status: 500 }, 1);
    const seen = recordRequests();
    const upload = new ImageUtils().qiNiuUploadImage({ root: 'chatImage', file: pictureFile('a.png') });
    await expect(upload).rejects.toBeInstanceOf(HttpError);
    // The same promise is checked twice, which starts no second upload.
    await expect(upload).rejects.toMatchObject({ status: 500 });
    // Only a 401 leads to a renewal; a 500 leaves the held token in place, since the token is not
    // what failed.
    expect(tokenRequests(seen)).toHaveLength(0);
    expect(AppData.instance.qiNiuToken).toBe('held');
  });

  it('keeps the held token when the renewal answers without one', async () => {
    AppData.instance.qiNiuToken = 'stale';
    demoControl.answer('/putb64/', { status: 401 }, 1);
    demoControl.answer(QI_NIU_TOKEN_PATH, { dropData: true });
    const upload = new ImageUtils().qiNiuUploadImage({ root: 'chatImage', file: pictureFile('a.png') });
    await expect(upload).rejects.toThrow(ImageUtilsError.tokenWithoutData);
    // The failed renewal must not overwrite the shared token with an empty value, which later
    // uploads would then send.
    expect(AppData.instance.qiNiuToken).toBe('stale');
  });

  it.each([
    ['a reply without a key', '{"hash":"Fh8x","width":40}', ImageUtilsError.noKey],
    ['a reply with an empty key', '{"key":""}', ImageUtilsError.noKey],
    ['a reply that is not an object', '[1,2]', ImageUtilsError.badReply],
    ['an empty reply', ' ', ImageUtilsError.badReply],
  ])('fails on %s', async (_case, rawBody, message) => {
    // With a token held the upload goes straight to the put, so the prepared reply is the first
    // answer it reads.
    AppData.instance.qiNiuToken = 'held';
    demoControl.answer('/putb64/', { rawBody }, 1);
    const upload = new ImageUtils().qiNiuUploadImage({ root: 'chatImage', file: pictureFile('a.png') });
    await expect(upload).rejects.toThrow(message);
  });

  it.each([
    ['an empty root', { root: '', file: pictureFile('a.png') }, ImageUtilsError.noRoot],
    ['the root "null"', { root: 'null', file: pictureFile('a.png') }, ImageUtilsError.noRoot],
    ['neither path nor file', { root: 'chatImage' }, ImageUtilsError.noFile],
  ])('fails before any request with %s', async (_case, args, message) => {
    // Recording begins before the call, so zero requests proves the arguments are checked ahead of
    // even the token request.
    const seen = recordRequests();
    await expect(new ImageUtils().qiNiuUploadImage(args)).rejects.toThrow(message);
    expect(seen).toHaveLength(0);
  });
});

describe('ImageUtils.compress', () => {
  function countingCompressor(): { calls: File[]; compressor: PictureCompressor } {
    const calls: File[] = [];
    return {
      calls,
      compressor: async (file, options) => {
        calls.push(file);
        // The size to aim for is the same threshold that decides whether a picture is compressed
        // at all. This check runs only in the rows where the compressor is called.
        expect(options).toEqual({ quality: 0.75, maxBytes: COMPRESS_THRESHOLD_BYTES, steps: 4 });
        return new Blob([new Uint8Array(1000)], { type: 'image/jpeg' });
      },
    };
  }

  // The threshold itself still passes untouched and one byte more is compressed. A GIF is left
  // alone even at three times the threshold.
  it.each([
    ['exactly the threshold', 'a.png', COMPRESS_THRESHOLD_BYTES, false],
    ['one byte more', 'a.png', COMPRESS_THRESHOLD_BYTES + 1, true],
    ['a large GIF', 'a.gif', COMPRESS_THRESHOLD_BYTES * 3, false],
  ])('a picture of %s goes through the compressor: %s', async (_case, name, size, compressed) => {
    const { calls, compressor } = countingCompressor();
    ImageUtils.compressor = compressor;
    const file = pictureFile(name, size);
    const sent = await new ImageUtils().compress(file);
    expect(calls).toHaveLength(compressed ? 1 : 0);
    if (compressed) {
      // The fake result is 1000 bytes whatever goes in, so this size shows that the compressor's
      // output was used.
      expect(sent.size).toBe(1000);
      expect(sent.name.endsWith('.jpg')).toBe(true);
    } else {
      // The very same File object comes back, not a copy.
      expect(sent).toBe(file);
    }
  });

  // The second row needs a file over the threshold, since a smaller one would skip the compressor
  // and never meet its empty result.
  it.each([
    ['no file', null, ImageUtilsError.compressNoFile],
    ['an empty result', pictureFile('a.png', COMPRESS_THRESHOLD_BYTES + 1), ImageUtilsError.compressNoPath],
  ])('fails for %s', async (_case, file, message) => {
    ImageUtils.compressor = async () => new Blob([]);
    await expect(new ImageUtils().compress(file)).rejects.toThrow(message);
  });
});

describe('ImageUtils.qiNiuUploadImages', () => {
  const assets = (...names: string[]) =>
    names.map((name) => ({ type: 'image' as const, file: pictureFile(name) }));

  it('uploads one after another under the complaint root; an item that does not compress goes as it is', async () => {
    // Only the big picture meets this error; "a.png" has 64 bytes and is not compressed.
    ImageUtils.compressor = async () => {
      throw new Error('no canvas');
    };
    const big = { type: 'image' as const, file: pictureFile('big.png', COMPRESS_THRESHOLD_BYTES + 10) };
    const results = await new ImageUtils().qiNiuUploadImages([...assets('a.png'), big]);
    expect(results.map((r) => r.key?.split('/')[0])).toEqual(['jobComplainImage', 'jobComplainImage']);
    // The original byte count in the result shows that the uncompressed picture was sent, not
    // dropped.
    expect(results[1].fileSize).toBe(String(COMPRESS_THRESHOLD_BYTES + 10));
  });

  it('fails as a whole at the first failure: the first picture is stored, the third never sent', async () => {
    const seen = recordRequests();
    let attempt = 0;
    // Answers the second put only; the others fall through to the demo store.
    server.use(
      http.post('*/putb64/:size/key/:key', () => {
        // Counts the puts across the whole batch, so 2 is the second picture.
        attempt += 1;
        return attempt === 2 ? new HttpResponse(null, { status: 500 }) : undefined;
      }),
    );
    let tick = 0;
    // Each reading of the clock is one millisecond later, which gives each picture its own key.
    // With a fixed clock, one stored key could also mean that two pictures shared it.
    QiNiuUpload.now = () => new Date(UPLOAD_TIME.getTime() + tick++);

    const upload = new ImageUtils().qiNiuUploadImages(assets('1.png', '2.png', '3.png'));
    await expect(upload).rejects.toMatchObject({ status: 500 });
    // Two puts for three pictures shows that the uploads run in sequence and stop at the failure;
    // what was stored before it is not taken back.
    expect(puts(seen)).toHaveLength(2);
    expect(demoUploads.keys()).toHaveLength(1);
  });
});

describe('ImageUtils.getImageUrl', () => {
  it.each([
    [
      '/chatImage/2026/3/5/1.jpg',
      200,
      100,
      `${DEMO_IMAGE_URL}/chatImage/2026/3/5/1.jpg?imageView2/1/w/200/h/100`,
    ],
    // The demo's avatar keys carry no slash of their own.
    ['avatar/9001/王.png', 40, 40, `${DEMO_IMAGE_URL}/avatar/9001/%E7%8E%8B.png?imageView2/1/w/40/h/40`],
    ['https://evil.example/a.png', 40, 40, ''],
    ['', 100, 100, ''],
    ['null', 100, 100, ''],
    [null, 100, 100, ''],
  ])('%j at %i×%i gives %j', (path, width, height, url) => {
    // A path that is empty, "null" or on another host gives "" and not null, so the result is a
    // string in every row.
    expect(ImageUtils.getImageUrl(path, width, height)).toBe(url);
  });
});

describe('picking', () => {
  // The input is looked up afresh on each call because it exists only while a pick is open. After
  // that the result is null in spite of the "!", which the first test below relies on.
  const openInput = () => document.querySelector<HTMLInputElement>(`input[${FILE_PICKER_ATTRIBUTE}]`)!;

  it('gives the gallery items up to the asked number, in the chooser order', async () => {
    const user = userEvent.setup();
    // Not awaited here: the promise settles only once files are chosen, so awaiting it now would
    // wait forever.
    const picking = new ImageUtils().album(null, 2);
    expect(openInput().accept).toBe('image/*');
    expect(openInput().multiple).toBe(true);
    await user.upload(openInput(), [pictureFile('1.png'), pictureFile('2.png'), pictureFile('3.png')]);
    const picked = await picking;
    // The chooser hands over three files and the limit of two drops the last one.
    expect(picked.map((asset) => asset.file.name)).toEqual(['1.png', '2.png']);
    expect(openInput()).toBeNull();
  });

  // The actions are functions because the input they act on does not exist until album() has been
  // called.
  it.each([
    ['a closed chooser', () => fireEvent(openInput(), new Event('cancel')), ImageUtilsError.albumEmpty],
    [
      'a file that is no picture',
      () =>
        userEvent
          .setup({ applyAccept: false })
          .upload(openInput(), new File(['x'], 'a.txt', { type: 'text/plain' })),
      ImageUtilsError.albumWrongType,
    ],
    [
      'a picture over the limit',
      () => userEvent.setup().upload(openInput(), pictureFile('huge.png', 2048)),
      ImageUtilsError.albumTooLarge,
    ],
  ])('refuses %s', async (_case, act, message) => {
    // The expectation is attached before the action, so the rejection has a handler the moment it
    // happens. With the limit at 1024 bytes, the 2048-byte picture is the one too large.
    const refused = expect(new ImageUtils().album(null, 9, { maxBytes: 1024 })).rejects.toThrow(message);
    await act();
    await refused;
  });

  // The chooser's declared type says nothing the bytes do not: a PNG without a type is a picture, an
  // SVG declared as a picture is none, a video is told by its type.
  it.each([
    ['a PNG declared as nothing', 'image', pictureFile('a', 64, ''), 'image'],
    ['a PNG declared as a video', 'common', pictureFile('a.mp4', 64, 'video/mp4'), 'image'],
    [
      'a video with pictures allowed too',
      'common',
      new File([new Uint8Array(64)], 'v.mp4', { type: 'video/mp4' }),
      'video',
    ],
    [
      'a video where pictures only are asked',
      'image',
      new File([new Uint8Array(64)], 'v.mp4', { type: 'video/mp4' }),
      undefined,
    ],
    [
      'an SVG with videos allowed too',
      'common',
      new File(['<svg/>'], 'a.svg', { type: 'image/svg+xml' }),
      undefined,
    ],
  ] as const)('takes %s (offering %s)', async (_case, pickType, file, kind) => {
    // Caught at once: a refusal may come while the upload still runs.
    const picking = new ImageUtils().album(null, 1, { pickType }).then(
      (assets) => assets.map((asset) => asset.type),
      (error: unknown) => error,
    );
    // With applyAccept left on, user-event would filter out files that do not match the input's
    // accept list, and the code's own check would not see them.
    await userEvent.setup({ applyAccept: false }).upload(openInput(), file);
    // A row without a kind is a refusal. The picking promise then resolves to the error itself,
    // because its second handler returns it.
    if (kind) {
      expect(await picking).toEqual([kind]);
      expect(shownToasts()).toEqual([]);
    } else {
      expect(await picking).toMatchObject({ message: ImageUtilsError.albumWrongType });
      // The toast may appear slightly after the refusal, so it is waited for.
      await waitFor(() => expect(shownToasts()).toEqual([NOT_A_PICTURE_TEXT]));
    }
  });

  it('takes a photo with the camera input, and fails when the camera is closed', async () => {
    const taking = new ImageUtils().camera();
    // The value "environment" asks for the camera facing away from the user.
    expect(openInput().getAttribute('capture')).toBe('environment');
    await userEvent.setup().upload(openInput(), pictureFile('shot.jpg', 64, 'image/jpeg'));
    expect((await taking).name).toBe('shot.jpg');

    // As with the album, the expectation has to be in place before the cancel event makes the
    // promise reject.
    const cancelled = expect(new ImageUtils().camera()).rejects.toThrow(ImageUtilsError.cameraCancelled);
    fireEvent(openInput(), new Event('cancel'));
    await cancelled;
  });
});

describe('VideoUtils.qiNiuUploadVideo', () => {
  const video = () => new File([new Uint8Array(96)], 'clip.mov', { type: 'video/quicktime' });

  it('puts the video under videoImage/…/ms.mp4', async () => {
    const result = await VideoUtils.qiNiuUploadVideo(video());
    // The key ends in ".mp4" although the file is named "clip.mov" and declared as QuickTime, so
    // neither the name nor the type sets the suffix.
    expect(result.key).toBe(`videoImage/2026/3/5/${UPLOAD_TIME.getTime()}.mp4`);
    // A video's width is reported as -1, where a picture upload gives the real number.
    expect(result.width).toBe(-1);
    expect(result.fileSize).toBe('96');
  });

  it('fails with "response:null" on a 401, without renewing the held token', async () => {
    AppData.instance.qiNiuToken = 'stale';
    const seen = recordRequests();
    demoControl.answer('/putb64/', { status: 401 }, 1);
    // Unlike a picture upload, a video upload does not try again after a 401: one put, no token
    // request, and the caller gets the error.
    await expect(VideoUtils.qiNiuUploadVideo(video())).rejects.toThrow(VideoUtilsError.requestFailed);
    expect(AppData.instance.qiNiuToken).toBe('stale');
    expect(tokenRequests(seen)).toHaveLength(0);
    expect(puts(seen)).toHaveLength(1);
  });

  // A blank reply has its own error here, while the picture upload reports it as a bad reply. The
  // text "text" in quotes is valid JSON but not an object, so it does not read as a reply.
  it.each([
    ['no file', null, undefined, VideoUtilsError.noPath],
    ['an empty reply', video(), ' ', VideoUtilsError.noBody],
    ['a reply that does not read', video(), '"text"', VideoUtilsError.badReply],
    ['a reply without a key', video(), '{"hash":"x"}', VideoUtilsError.noKey],
  ])('fails for %s', async (_case, file, rawBody, message) => {
    AppData.instance.qiNiuToken = 'held';
    // The row without a file prepares no answer, as it fails for lack of a file. Comparing with
    // undefined keeps the blank reply, which must be queued.
    if (rawBody !== undefined) demoControl.answer('/putb64/', { rawBody }, 1);
    await expect(VideoUtils.qiNiuUploadVideo(file)).rejects.toThrow(message);
  });
});
