/*
 * Checks the time text for ordinary and unusable numbers, then renders the player and drives it
 * through its labelled buttons and DOM events. The media events are fired by hand, and the effect
 * is read from `currentTime`, the callbacks and the bar's text. Full screen is covered in "page"
 * mode.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderPage, setupPageTests } from '../../test/render-page';
import { VideoPlayer, videoTimeText } from './video-player';

setupPageTests();

describe('videoTimeText', () => {
  it.each<[number, string]>([
    [0, '0:00'],
    [7.9, '0:07'],
    [65, '1:05'],
    [3600, '60:00'],
    [-3, '0:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('%s s → %s', (seconds, text) => {
    expect(videoTimeText(seconds)).toBe(text);
  });
});

describe('VideoPlayer', () => {
  it('starts where it was left, steps by ten seconds without going below 0, and reports the position', async () => {
    const onPosition = vi.fn();
    const page = renderPage(
      <VideoPlayer
        src="https://img.example.cn/v.mp4"
        startAt={4}
        onPosition={onPosition}
        onEnded={() => undefined}
        fullScreenBy="page"
        onFullScreenChange={() => undefined}
      />,
    );
    const media = (await page.findByTestId('video-player')).querySelector('video')!;
    // The start position is applied in the metadata handler, so this event must come before the
    // check for 4.
    fireEvent.loadedMetadata(media);
    expect(media.currentTime).toBe(4);
    fireEvent.click(page.getByRole('button', { name: '后退10秒' }));
    // 4 - 10 would be -6; the seek is held at 0.
    expect(media.currentTime).toBe(0);
    fireEvent.click(page.getByRole('button', { name: '快进10秒' }));
    // A seek alone reports nothing; the time update carries the new position, 0 + 10, to the
    // callback and the bar.
    fireEvent.timeUpdate(media);
    expect(onPosition).toHaveBeenLastCalledWith(10);
    expect(page.getByTestId('video-player').textContent).toContain('0:10');
  });

  it.each([
    [false, '全屏', true],
    [true, '退出全屏', false],
  ])('drawn by the page, full screen %s: "%s" asks for %s', async (fullScreen, label, asked) => {
    const onFullScreenChange = vi.fn();
    const page = renderPage(
      <VideoPlayer
        src="v.mp4"
        startAt={0}
        onPosition={() => undefined}
        onEnded={() => undefined}
        fullScreenBy="page"
        fullScreen={fullScreen}
        onFullScreenChange={onFullScreenChange}
      />,
    );
    // The button asks for the opposite of the current `fullScreen` prop.
    fireEvent.click(await page.findByRole('button', { name: label }));
    expect(onFullScreenChange).toHaveBeenCalledWith(asked);
  });
});
