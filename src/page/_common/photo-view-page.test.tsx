/*
 * Opens the picture viewer by its route against a mocked picture host and checks the page label,
 * the loading indicator and the fallback to a plain address. Tests that depend on the host set its
 * answer before opening the viewer, because fetching begins as soon as a picture mounts. Results
 * are read from the document: the label's text, the progressbar values and the src of the img
 * elements.
 */
import { screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../test/http-helpers';
import { allowConsoleErrors, renderPage, setupPageTests } from '../../test/render-page';

setupPageTests();

const IMAGES = ['https://img.gzjob.cn/a.jpg', 'https://img.gzjob.cn/b.jpg', 'https://img.gzjob.cn/c.jpg'];
const JPEG = Uint8Array.from({ length: 64 }, (_, i) => (i === 0 ? 0xff : i));

function openViewer(imageUrl: string, showIndex?: string) {
  // Leaving showIndex out and giving an empty string make different addresses: the first has no
  // such parameter, the second ends in "&showIndex=". The joined pictures are encoded so that they
  // arrive as one query value.
  const query = `imageUrl=${encodeURIComponent(imageUrl)}${showIndex === undefined ? '' : `&showIndex=${showIndex}`}`;
  return renderPage(`/photoViewPage?${query}`);
}

function serveImages(withSize: boolean) {
  server.use(
    http.get('https://img.gzjob.cn/*', () => {
      const headers: Record<string, string> = { 'Content-Type': 'image/jpeg' };
      // Without this header the page computes a total of 0 and reports no fraction at all.
      if (withSize) headers['Content-Length'] = String(JPEG.length);
      return new HttpResponse(JPEG, { headers });
    }),
  );
}

const bars = () =>
  Array.from(document.querySelectorAll('[role="progressbar"]'), (bar) => bar.getAttribute('aria-valuenow'));

beforeEach(() => {
  // jsdom keeps no object URLs; the browser does.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, { createObjectURL: vi.fn(() => 'blob:picture'), revokeObjectURL: vi.fn() }),
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('PhotoViewPage', () => {
  // The label counts from one: index 2 reads 3/3, and 7 is clamped to 2, so it reads the same.
  it.each([
    ['one address', IMAGES[0], undefined, '1/1'],
    ['no index', IMAGES.join(';'), undefined, '1/3'],
    ['an empty index', IMAGES.join(';'), '', '1/3'],
    ['the third', IMAGES.join(';'), '2', '3/3'],
    ['an index past the end', IMAGES.join(';'), '7', '3/3'],
  ])('labels %s', async (_case, imageUrl, showIndex, label) => {
    serveImages(true);
    openViewer(imageUrl, showIndex);
    expect(await screen.findByText(label)).toBeTruthy();
  });

  it('shows the picture page by page with its loaded fraction until it is drawn', async () => {
    serveImages(true);
    openViewer(IMAGES.join(';'), '1');
    // jsdom fires no load event for these pictures, so the rings stay in place and their final
    // value can still be read.
    await waitFor(() => expect(bars()).toEqual(['100', '100', '100']));
    expect(document.querySelectorAll('img[src="blob:picture"]')).toHaveLength(3);
  });

  it('keeps the indicator at 0 for a picture whose size is not given', async () => {
    serveImages(false);
    openViewer(IMAGES[0]);
    await waitFor(() => expect(document.querySelector('img[src="blob:picture"]')).not.toBeNull());
    expect(bars()).toEqual(['0']);
  });

  it('shows the picture from its address when its bytes cannot be read', async () => {
    // A network error makes fetch reject, which sends the component down its failure path, where
    // the address itself becomes the src.
    server.use(http.get('https://img.gzjob.cn/*', () => HttpResponse.error()));
    openViewer(IMAGES[1]);
    await waitFor(() => expect(document.querySelector(`img[src="${IMAGES[1]}"]`)).not.toBeNull());
  });

  it('refuses an index that is not a number', async () => {
    allowConsoleErrors();
    openViewer(IMAGES.join(';'), 'two');
    expect(await screen.findByText(/App发生异常/)).toBeTruthy();
  });
});
