/*
 * Checks how an incoming call offer reaches the host's video-call channel. Each test installs a
 * simulated host, passes an offer to `enterRoom`, lets pending promise callbacks run, and then
 * looks at the requests the host recorded or the lines that were logged. That pause is needed
 * because `enterRoom` returns nothing to await.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../../utils/log-utils';
import { setHostBridge } from '../host/host';
import { HostChannels } from '../host/host-channels';
import { SimulatedHost } from '../simulated-host/simulated-host';
import { TRTCCloudUtils, type TrtcEnterRoomParams } from './trtc-cloud-utils';

afterEach(() => {
  setHostBridge(undefined);
  vi.restoreAllMocks();
});

/**
 * `Required` makes the type checker demand a value here for any key added to the offer type.
 */
const FULL_OFFER: Required<TrtcEnterRoomParams> = {
  sdkAppId: '1400000001',
  selfId: '1736240519478493186',
  selfSig: 'sig-secret',
  duration: '0',
  videoState: '0',
  roomId: '88001',
  requestUserId: 'ent_10086',
  requestUserName: '李经理',
  requestUserCompanyName: '贵阳云岩人力',
  requestUserAvatar: '/headImage/li.png',
  requestGender: '2',
  requestJobName: '仓库管理员',
  invitedUserId: '1736240519478493186',
  invitedUserName: '张三',
  invitedUserAvatar: '/headImage/zs.png',
  invitedGender: '1',
  invitedJobName: '仓管',
};

/**
 * Written out instead of imported, so reordering or dropping a key in the code under test makes
 * these tests fail.
 */
const KEYS = [
  'sdkAppId',
  'selfId',
  'selfSig',
  'duration',
  'videoState',
  'roomId',
  'requestUserId',
  'requestUserName',
  'requestUserCompanyName',
  'requestUserAvatar',
  'requestGender',
  'requestJobName',
  'invitedUserId',
  'invitedUserName',
  'invitedUserAvatar',
  'invitedGender',
  'invitedJobName',
];

async function settle(): Promise<void> {
  // Each turn lets already queued promise callbacks run; five turns cover the call and its `then`.
  // A longer promise chain in between would need more.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('TRTCCloudUtils.enterRoom', () => {
  it.each(['android', 'ios'] as const)(
    'on %s sends all 17 keys in order without waiting',
    async (platform) => {
      const host = new SimulatedHost({ platform });
      setHostBridge(host);
      expect(TRTCCloudUtils.instance.enterRoom(FULL_OFFER)).toBeUndefined();
      await settle();
      expect(host.trtc.requests).toEqual([FULL_OFFER]);
      // The check above ignores key order, so the order needs its own comparison.
      expect(Object.keys(host.trtc.requests[0])).toEqual(KEYS);
    },
  );

  it('sends every key even when the offer lacks some, a missing one without a value', async () => {
    const host = new SimulatedHost();
    setHostBridge(host);
    // Takes two keys out entirely, so the offer below lacks values in three ways: absent,
    // undefined and null. All three are sent as null, while the text 'null' stays text because
    // `??` replaces only null and undefined.
    const { roomId: _r, invitedJobName: _j, ...partial } = FULL_OFFER;
    TRTCCloudUtils.instance.enterRoom({
      ...partial,
      duration: 'null',
      requestGender: undefined,
      requestJobName: null,
    });
    await settle();
    const sent = host.trtc.requests[0];
    expect(Object.keys(sent)).toEqual(KEYS);
    expect(sent).toMatchObject({
      duration: 'null',
      roomId: null,
      requestGender: null,
      requestJobName: null,
      invitedJobName: null,
    });
  });

  it('only logs a failed request, and never the signature', async () => {
    const host = new SimulatedHost();
    setHostBridge(host);
    host.failNext('TRTCCloud', 'requestVideoC2C');
    LogUtils.enabled = true;
    const lines: unknown[][] = [];
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => lines.push(parts));
    try {
      TRTCCloudUtils.instance.enterRoom(FULL_OFFER);
      await settle();
    } finally {
      LogUtils.enabled = false;
    }
    // The whole list is compared, so the failure must give exactly one line, tagged and starting
    // with the method name.
    expect(lines).toEqual([['TRTCCloudUtils:', expect.stringMatching(/^requestVideoC2C:error:/)]]);
    expect(JSON.stringify(lines)).not.toContain('sig-secret');
  });

  it('sends nothing where the platform has no video-call channel', async () => {
    const host = new SimulatedHost();
    setHostBridge(host);
    // `enterRoom` returns before building its arguments when the channel is absent, so the host
    // records no call.
    vi.spyOn(HostChannels, 'hasChannel').mockReturnValue(false);
    TRTCCloudUtils.instance.enterRoom(FULL_OFFER);
    await settle();
    expect(host.calls).toEqual([]);
  });
});
