// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createTestPageServices } from '../../test/page-services-kit';
import { isPlayableVideoUrl, VideoWidgetModel } from './video-widget-model';

const VIDEO = 'https://img.example.cn/video/v1.mp4';

/**
 * Starts a model and waits until it has left loading, so callers see the ready or failed state.
 * The online flag is set before start(), which begins to load at once.
 */
async function started(videoUrl: string, online = true) {
  const services = createTestPageServices('VideoWidgetPage:');
  services.online = online;
  const model = new VideoWidgetModel(services, { title: '视频', videoUrl });
  model.start();
  await vi.waitFor(() => expect(model.snapshot.load.status).not.toBe('loading'));
  return { services, model };
}

describe('VideoWidgetModel', () => {
  // The javascript:, file: and data: addresses parse as URLs and fail on their protocol. The
  // relative path and the empty text have no scheme, so new URL throws and the catch answers
  // false.
  it.each([
    [VIDEO, true],
    ['http://img.example.cn/v.mp4', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/v.mp4', false],
    ['data:video/mp4;base64,AAAA', false],
    ['/video/v1.mp4', false],
    ['', false],
  ])('%j plays: %s', (url, plays) => {
    expect(isPlayableVideoUrl(url)).toBe(plays);
  });

  it('plays a web address; a failed play shows the failure, and its retry plays anew', async () => {
    const { model } = await started(VIDEO);
    // The counter starts at 0 and is raised just before the video is handed out, so the first
    // player is attempt 1.
    expect(model.snapshot.load).toEqual({ status: 'ready', data: { url: VIDEO, attempt: 1 } });
    model.playFailed(1);
    const load = model.snapshot.load;
    // Narrows the union, so that reason and retry can be read below.
    if (load.status !== 'failed') throw new Error(`expected a failure, got ${load.status}`);
    expect(load.reason).toBe('error');
    // The retry goes through play() again with the same address; only the attempt moves from 1 to
    // 2, which is what tells the two players apart.
    load.retry();
    await vi.waitFor(() =>
      expect(model.snapshot.load).toEqual({ status: 'ready', data: { url: VIDEO, attempt: 2 } }),
    );
    // A report of the first player, arriving late, does not fail the second.
    model.playFailed(1);
    expect(model.snapshot.load.status).toBe('ready');
  });

  it('refuses any other address without loading it', async () => {
    // The address is refused before beginLoadState, so no load begins and the state goes straight
    // to failed.
    const { model } = await started('javascript:alert(1)');
    expect(model.snapshot.load).toMatchObject({ status: 'failed', reason: 'error' });
  });

  it('offline, shows the network failure', async () => {
    const { model } = await started(VIDEO, false);
    expect(model.snapshot.load).toMatchObject({ status: 'failed', reason: 'network' });
  });

  it.each([
    ['视频', '视频'],
    ['', '视频'],
    ['面试介绍', '面试介绍'],
  ])('title %j reads %j', (title, shown) => {
    // The title comes from the props alone, so the model need not be started; only an empty title
    // falls back to the default.
    const model = new VideoWidgetModel(createTestPageServices(), { title, videoUrl: VIDEO });
    expect(model.title).toBe(shown);
  });
});
