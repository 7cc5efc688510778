/*
 * Checks which host calls come out of notices and document previews on each platform, and what the
 * caller gets back. Notices are fire and forget, so their tests wait a timer turn before looking
 * at the host; a preview is awaited and gives a text even when the host fails. Each test installs
 * its own simulated host as the global bridge.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HostCallError } from '../../utils/host-call-error';
import { SimulatedHost } from '../simulated-host/simulated-host';
import { setHostBridge } from './host';
import type { HostPlatform } from './host-bridge';
import { NotificationUtils } from './notification-utils';
import { PreviewDocumentUtils } from './preview-document-utils';

function useHost(platform: HostPlatform): SimulatedHost {
  const host = new SimulatedHost({ platform });
  setHostBridge(host);
  return host;
}

afterEach(() => setHostBridge(undefined));

describe('NotificationUtils', () => {
  it('on Android hands each notice to the host with its argument map, without waiting', async () => {
    const host = useHost('android');
    expect(NotificationUtils.showNotificationVideoCall('张经理')).toBeUndefined();
    NotificationUtils.updateNotificationProgress('正在下载新版本', '进度42%', '100', '42');
    // Both calls above have returned by now, but the host may not have acted on them yet, so its
    // state is read only after this wait.
    await settleHost();
    expect(host.videoCallNotifications).toEqual(['张经理']);
    expect(host.progressNotification).toEqual({
      title: '正在下载新版本',
      content: '进度42%',
      max: 100,
      progress: 42,
    });

    NotificationUtils.clearNotificationProgress();
    await settleHost();
    expect(host.progressNotification).toBeUndefined();
    // The maximum and the progress cross the channel as the texts '100' and '42'; the host's state
    // above holds them as numbers.
    expect(host.calls.map((c) => [c.method, c.args])).toEqual([
      ['showNotificationVideoCall', { requestName: '张经理' }],
      [
        'updateNotificationProgress',
        { title: '正在下载新版本', content: '进度42%', max: '100', progress: '42' },
      ],
      ['clearNotificationProgress', {}],
    ]);
  });

  it('on iOS does nothing', async () => {
    const host = useHost('ios');
    NotificationUtils.showNotificationVideoCall('张经理');
    NotificationUtils.updateNotificationProgress('正在下载新版本', '进度1%', '100', '1');
    NotificationUtils.clearNotificationProgress();
    await settleHost();
    expect(host.calls).toEqual([]);
  });
});

describe('PreviewDocumentUtils.previewDocument', () => {
  it.each([
    ['ios', 'ReadDocument', 'preview', { filePathes: 'Vedovuv/Document/a.pdf' }],
    [
      'android',
      'SystemAction',
      'openPdf',
      { path: 'Vedovuv/Document/a.pdf', url: 'https://h5.gzjob.cn/a.pdf' },
    ],
  ] as const)('on %s calls %s#%s and answers the host', async (platform, channel, method, args) => {
    const host = useHost(platform);
    await expect(
      PreviewDocumentUtils.previewDocument('Vedovuv/Document/a.pdf', 'https://h5.gzjob.cn/a.pdf'),
    ).resolves.toBe('ok');
    // The argument keys differ by platform: iOS gets the path alone under filePathes, while
    // Android gets both path and url.
    expect(host.calls).toEqual([{ channel, method, args }]);
    expect(host.previewedDocuments).toEqual([args]);
  });

  it('answers the error text when the host fails', async () => {
    const host = useHost('ios');
    host.failNext('ReadDocument', 'preview', new HostCallError('no_viewer', 'no viewer'));
    await expect(PreviewDocumentUtils.previewDocument('a.pdf', '')).resolves.toBe(
      'HostCallError(no_viewer, no viewer)',
    );
  });
});

/** The host answers on a later turn. */
async function settleHost(): Promise<void> {
  // A zero timer fires after the pending microtasks have drained, so promise callbacks already
  // queued run first.
  await new Promise((resolve) => setTimeout(resolve, 0));
}
