/*
 * Opens the video page by its route, so the title and address travel through the location as they
 * do in the app. The test environment plays no media, so a failed play is an error event fired on
 * the video element. The tests then look at what takes the player's place.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { videoWidgetRoute } from '../../router/routes/message-routes';
import { renderPage, setupPageTests } from '../../test/render-page';

setupPageTests();

/**
 * The space in the file name checks that the address comes through the route's encoding and
 * decoding unchanged.
 */
const VIDEO = 'https://img.example.cn/video/v 1.mp4';

function openVideo(videoUrl: string) {
  return renderPage(videoWidgetRoute.location({ title: '视频', videoUrl }));
}

describe('VideoWidgetPage', () => {
  it('plays the video with controls under its titled app bar', async () => {
    const page = openVideo(VIDEO);
    const video = await page.findByLabelText('视频', { selector: 'video' });
    expect(video).toHaveAttribute('src', VIDEO);
    expect(video).toHaveAttribute('controls');
    expect(page.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('a video that cannot play shows the failure view, the back arrow kept; retry plays anew', async () => {
    const page = openVideo(VIDEO);
    fireEvent.error(await page.findByLabelText('视频', { selector: 'video' }));
    expect(await page.findByText('加载失败')).toBeInTheDocument();
    expect(page.getByRole('button', { name: '返回' })).toBeInTheDocument();
    // The failure view replaces the player, so the element is gone from the document and not
    // merely hidden.
    expect(document.querySelector('video')).toBeNull();
    // The failure text takes the tap that retries; a video element with the same address must then
    // appear again.
    await page.user.click(page.getByText('加载失败'));
    expect(await page.findByLabelText('视频', { selector: 'video' })).toHaveAttribute('src', VIDEO);
  });

  it('never hands a non-web address to the player', async () => {
    const page = openVideo('javascript:alert(1)');
    expect(await page.findByText('加载失败')).toBeInTheDocument();
    // Checked once the failure view is up, so the missing player is not just a page that is still
    // loading.
    expect(document.querySelector('video')).toBeNull();
  });

  it('the back arrow closes the page', async () => {
    const page = openVideo(VIDEO);
    await page.user.click(await page.findByRole('button', { name: '返回' }));
    await waitFor(() => expect(page.navigator.routes).toHaveLength(1));
  });
});
