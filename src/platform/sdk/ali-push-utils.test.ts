/*
 * Checks the push wrapper against a simulated host that records calls and can answer, fail or emit
 * events on demand. A test installs its host as the shared bridge through hostOn before calling
 * the wrapper, and the afterEach takes it out again. Failed calls come back as false or undefined,
 * not as rejections.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setHostBridge } from '../host/host';
import type { HostPlatform } from '../host/host-bridge';
import { SimulatedHost } from '../simulated-host/simulated-host';
import { AliPushUtils } from './ali-push-utils';

function hostOn(platform: HostPlatform): SimulatedHost {
  const host = new SimulatedHost({ platform });
  setHostBridge(host);
  return host;
}

afterEach(() => setHostBridge(undefined));

const push = () => AliPushUtils.instance;

describe('AliPushUtils', () => {
  it.each([
    ['bindAccount', () => push().bindAccount('42'), { id: '42' }, true],
    ['unbindAccount', () => push().unbindAccount(), undefined, true],
    ['syncBadgeNum', () => push().syncBadgeNum(3), { num: 3 }, false],
    ['mainPageLoadFinish', () => push().mainPageLoadFinish(), undefined, false],
  ] as const)(
    '%s calls the host on iOS, and on Android only when not iOS-only',
    async (method, run, args, onAndroid) => {
      for (const platform of ['ios', 'android'] as const) {
        const host = hostOn(platform);
        // On iOS a call is expected for every row. On Android syncBadgeNum, for one, must record
        // nothing and resolve to false.
        const calls = platform === 'ios' || onAndroid ? [{ channel: 'PushAction', method, args }] : [];
        await expect(run()).resolves.toBe(calls.length > 0);
        expect(host.calls).toEqual(calls);
      }
    },
  );

  // Success is the exact string "ok", so case matters and an object with a true ok field isn't
  // enough.
  it.each([
    ['ok', true],
    ['OK', false],
    ['', false],
    [null, false],
    [{ ok: true }, false],
  ])('a bind answered %j is %s', async (answer, expected) => {
    const host = hostOn('android');
    host.registerChannel('PushAction', () => answer);
    await expect(push().bindAccount('42')).resolves.toBe(expected);
  });

  it('gives no when the call fails', async () => {
    const host = hostOn('android');
    host.failNext('PushAction', 'unbindAccount');
    await expect(push().unbindAccount()).resolves.toBe(false);
  });

  it('decodes the cached pushes into a list of maps, keeping the digits of long ids', async () => {
    const host = hostOn('android');
    host.pushCache = [
      { action: 'servicePushMessage', title: '', content: '{"action":"messageRecordAction"}', appLink: '' },
      {
        action: 'notificationClick',
        title: '面试邀请',
        content: '明天上午',
        appLink: 'recruitment://job?id=1',
      },
    ];
    await expect(push().getServicePushCacheInfos()).resolves.toEqual(host.pushCache);
    // The id is larger than 2 to the power 53, where a plain number would lose its last digits, so
    // it is expected as a bigint.
    host.registerChannel('PushAction', () => '[{"id":1736240519478493186}]');
    await expect(push().getServicePushCacheInfos()).resolves.toEqual([{ id: 1736240519478493186n }]);
  });

  // The answer must be text that parses to a list. The row with an array fails because it is a
  // list already and not text.
  it.each([
    ['a JSON object', '{"action":"notificationClick"}'],
    ['a number', '3'],
    ['bad JSON', '[{"action":'],
    ['no text', ['a']],
    ['nothing', null],
  ])('gives nothing for cached pushes answered as %s', async (_label, answer) => {
    const host = hostOn('ios');
    host.registerChannel('PushAction', () => answer);
    await expect(push().getServicePushCacheInfos()).resolves.toBeUndefined();
  });

  it('gives nothing for cached pushes when the call fails', async () => {
    const host = hostOn('android');
    host.failNext('PushAction', 'getServicePushCacheInfos');
    await expect(push().getServicePushCacheInfos()).resolves.toBeUndefined();
  });

  it.each(['android', 'ios'] as const)('on %s hears pushes on its own event channel', (platform) => {
    const host = hostOn(platform);
    const events: unknown[] = [];
    const errors: unknown[] = [];
    const stop = push().listenEvents(
      (event) => events.push(event),
      (error) => errors.push(error),
    );
    host.pushListenerReady();
    // The object reaches the listener as JSON text, as the expected events show.
    host.deliverPush({ action: 'notificationClick', appLink: '' });
    // The channel name depends on the platform, so an error sent on the wrong one would go
    // unheard.
    host.emitError(platform === 'ios' ? 'PushChannel' : 'PushEventChannel', 'lost');
    stop();
    // Sent after stop, so it must not appear among the events.
    host.deliverPush('{}');
    expect(events).toEqual(['监听已设置', '{"action":"notificationClick","appLink":""}']);
    expect(errors).toEqual(['lost']);
  });
});
