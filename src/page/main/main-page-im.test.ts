// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { demoControl } from '../../../demo/demo-control';
import { DEMO_USER_ID } from '../../../demo/demo-users';
import { AppData } from '../../constants/app-data';
import { parseJson } from '../../json/json-text';
import type { HostPlatform } from '../../platform/host/host-bridge';
import { recordRequests } from '../../test/http-helpers';
import { MainPageIm, VIDEO_CALL_CLOCK_SKEW_MS } from './main-page-im';
import { keysOf, partsSetting, recordEvents, setupMainPagePartsTests, TEST_NOW } from './main-page-parts-kit';

// Runs MainPageIm against a fake host and the demo API: a test logs in, makes the host emit IM
// events, then checks the app events, toasts, routes and call screen requests that follow. The
// event handlers run asynchronously and hand no promise back, so results are awaited with
// vi.waitFor. To prove that an event was ignored, a test sends a second one with a visible effect
// and waits for that.
setupMainPagePartsTests();

const PEER = 'ent_10086';
const SIGNATURE_PATH = '/tencent/genSig';
const IM_EVENTS = 'TIMEventChannel';

async function loggedInIm(platform?: HostPlatform) {
  const setting = partsSetting({ platform });
  // Set before the login, because the login's last awaited step hands this id to IM as the push
  // token.
  AppData.instance.busiId = 'busi-7';
  const im = new MainPageIm(setting.services, setting.options);
  // Resolves after the signature, IM login, profile, unread count and token steps. The event
  // stream is subscribed by then, so a test can emit at once.
  await im.requestTIMGenSig(false);
  return { ...setting, im };
}

/**
 * The fields a call request is judged by. `peerId` is the message's sender and `requestUserId` the
 * caller named inside the call data; a request rings when the two agree.
 */
interface CallFields {
  isSelf?: boolean;
  peerId?: string;
  requestUserId?: string;
  invitedUserId?: string;
  /** Milliseconds before now (negative: in the future). */
  ageMs?: number;
  videoState?: number;
  roomId?: string;
  /** 'absent' leaves the key out. */
  duration?: number | null | 'absent';
}

/** The IM event of one call message, shaped as the host sends it. */
function callEvent(fields: CallFields = {}): string {
  // The defaults form a request that gets answered: sent by the peer 10 s ago to the demo user, in
  // state 0. A test then changes just what it is about. Destructuring defaults replace undefined
  // but not null, so a null duration stays null.
  const { isSelf = false, peerId = PEER, ageMs = 10_000, videoState = 0, duration = 0 } = fields;
  const videoCallData = {
    ...(duration === 'absent' ? {} : { duration }),
    videoState,
    roomId: fields.roomId ?? '58213',
    requestUserId: fields.requestUserId ?? PEER,
    requestUserName: '李经理',
    requestUserCompanyName: '贵州黔程人力资源有限公司',
    requestUserAvatar: '/headImage/hr-li.png',
    requestGender: '2',
    requestJobName: '仓库管理员',
    invitedUserId: fields.invitedUserId ?? DEMO_USER_ID,
    invitedUserName: '张明',
    invitedUserAvatar: '',
    invitedGender: '1',
    invitedJobName: '仓库管理员',
  };
  // The custom part is JSON text inside the message's JSON, so it is encoded twice. The send time
  // is now minus the age: an age of 10 000 lies 10 s back, a negative age lies ahead.
  const customJson = JSON.stringify({ action: 'videoCall', sendTime: TEST_NOW - ageMs, videoCallData });
  const data = {
    peerId,
    type: 'Custom',
    text: '',
    customJson,
    timMessageId: 1,
    time: 1,
    isRead: false,
    isSelf,
  };
  // The event is a plain text: a fixed prefix ending in ";" and then the message's JSON.
  return `收到新消息;${JSON.stringify({ data })}`;
}

describe('MainPageIm: login', () => {
  it('fetches a signature once, logs in, publishes the profile and the offline-push id', async () => {
    const requests = recordRequests();
    const { im, host, services } = await loggedInIm();
    const user = AppData.instance.getUserData();

    expect(host.im.loggedInUser).toBe(DEMO_USER_ID);
    expect(host.im.profile).toEqual({
      nickName: user.realName,
      userHeader: user.avatarPath,
      level: '2',
      sex: String(user.genderCode),
    });
    expect(host.im.token).toBe('busi-7');
    // The order is that of the login steps: the profile update announces IM as ready, then the
    // unread count is posted.
    expect(keysOf(services.events)).toEqual(['eventTimLoginSuccess', 'eventUnReadMessageNum']);

    // The signature is now held in AppData, so this call repeats the IM login without a second
    // request.
    await im.requestTIMGenSig(false);
    expect(requests.filter((r) => new URL(r.url).pathname === SIGNATURE_PATH)).toHaveLength(1);
  });

  // The two cases stop at different checks: the first because the request failed, the second
  // because it succeeded but brought no signature.
  it.each([
    ['a failed signature request shows its error', { code: 500, message: '签名服务异常' }, '签名服务异常'],
    ['an answer without a signature ends quietly', { dropData: true }, undefined],
  ])('%s and does not log in', async (_case, answer, toast) => {
    demoControl.answer(SIGNATURE_PATH, answer);
    const { host, services } = await loggedInIm();
    expect(host.im.loggedInUser).toBeUndefined();
    expect(AppData.instance.userTimSig).toBeNull();
    expect(services.toasts).toEqual(toast ? [toast] : []);
    // The loading indicator came up once and went away in both cases.
    expect([services.loadingShows, services.loading]).toEqual([1, false]);
  });
});

describe('MainPageIm: IM events', () => {
  it('posts a new message whole, even when its JSON holds ";", and recounts on "会话刷新"', async () => {
    const { im, host, services } = await loggedInIm();
    // A second login keeps the one subscription: every event is still handled once.
    await im.requestTIMGenSig(false);
    const events = services.events;
    // Emptied in place, because the services keep posting into this same array.
    events.length = 0;

    host.im.deliverMessage(PEER, { type: 'Text', text: '周一;周二都可以面试' });

    await vi.waitFor(() =>
      expect(keysOf(events)).toEqual([
        'eventReceiveNewMessage',
        'eventConversationRefresh',
        'eventUnReadMessageNum',
      ]),
    );
    // The event's value is the raw JSON after the prefix. Cutting at each ";" would have broken it
    // inside the message text.
    const message = parseJson(events[0].value) as { data: { text: string; peerId: string } };
    expect(message.data).toMatchObject({ text: '周一;周二都可以面试', peerId: PEER });
    expect(events[2].number).toBe(1);
  });

  // In order: an empty payload, a null payload, a prefix that does not match, and a text that
  // merely begins like the refresh event.
  it.each(['收到新消息;', '收到新消息;null', '新消息;{"data":{}}', '会话刷新了'])(
    'ignores the event text %j',
    async (text) => {
      const { host, services } = await loggedInIm();
      const events = services.events;
      events.length = 0;
      host.emit(IM_EVENTS, text);
      // A marker: once its "eventVideoEnd" shows up alone, the text before it has been handled and
      // has posted nothing.
      host.emit(IM_EVENTS, '视频通话结束刷新消息');
      await vi.waitFor(() => expect(keysOf(events)).toEqual(['eventVideoEnd']));
    },
  );

  it('a login elsewhere logs out fully and opens "/login" over the page', async () => {
    const { host, services } = await loggedInIm();
    // The push account and the token are set by hand so that the logout has something to clear.
    host.pushAccount = DEMO_USER_ID;
    AppData.instance.userAuthToken = 'auth-token';
    const events = recordEvents();

    host.im.kickOffline();

    // The login page opens after the logout has been awaited, so the state checked below is
    // already cleared.
    await vi.waitFor(() => expect(services.opened.map((o) => o.path)).toEqual(['/login']));
    expect(services.toasts).toEqual(['监测到您的账号在其他设备登录']);
    await vi.waitFor(() => expect(keysOf(events, 'eventUserLoginOut')).toEqual(['eventUserLoginOut']));
    const data = AppData.instance;
    expect([data.isLogin(), data.userAuthToken, data.userTimSig, host.pushAccount]).toEqual([
      false,
      null,
      null,
      undefined,
    ]);
  });

  it('an expired signature is fetched again and IM logs in again', async () => {
    const { host } = await loggedInIm();
    const requests = recordRequests();

    // The error handler empties the held signature before asking again; otherwise the old one
    // would be reused and no request made.
    host.im.expireSignature();

    await vi.waitFor(() => expect(host.im.loggedInUser).toBe(DEMO_USER_ID));
    // Recording began after the first login, so the single entry is the renewal.
    expect(requests.map((r) => new URL(r.url).pathname)).toEqual([SIGNATURE_PATH]);
  });
});

describe('MainPageIm: incoming video calls', () => {
  // Counts the requests that reached the host's call screen; a call that was turned down adds
  // none.
  const answered = (host: Awaited<ReturnType<typeof loggedInIm>>['host']) => host.trtc.requests.length;

  it('answers a fresh request of the peer to the user: permissions, then the call screen with the offer', async () => {
    const { host } = await loggedInIm();
    // 29 s is just inside the 30 s in which a request may still be answered.
    host.emit(IM_EVENTS, callEvent({ ageMs: 29_000 }));

    await vi.waitFor(() => expect(answered(host)).toBe(1));
    const asked = host.calls.find((c) => c.channel === 'PermissionAction' && c.method === 'request');
    expect(asked?.args).toEqual({ permissions: ['camera', 'storage', 'microphone'] });
    expect(host.trtc.requests[0]).toMatchObject({
      selfId: DEMO_USER_ID,
      selfSig: AppData.instance.userTimSig,
      videoState: '0',
      duration: '0',
      roomId: '58213',
      requestUserId: PEER,
      invitedUserId: DEMO_USER_ID,
      requestUserName: '李经理',
    });
    // Entering the room takes the wakelock, which is held until the call ends.
    expect(host.screenKeptOn).toBe(true);
  });

  // An absent duration ends up the same as null, and the conversion to text makes both "null". The
  // call screen expects that word, not a missing value.
  it.each<[string, CallFields['duration'], string]>([
    ['without a duration', 'absent', 'null'],
    ['with a null duration', null, 'null'],
    ['with 90 s', 90, '90'],
  ])('hands an offer %s to the call screen as a text', async (_case, duration, sent) => {
    const { host } = await loggedInIm();
    host.emit(IM_EVENTS, callEvent({ duration }));
    await vi.waitFor(() => expect(answered(host)).toBe(1));
    expect(host.trtc.requests[0]?.duration).toBe(sent);
  });

  // Each row departs from the answerable defaults in one field, so a failing row names the check
  // that let it through.
  it.each<[string, CallFields]>([
    ['older than 30 s', { ageMs: 31_000 }],
    ["the user's own message", { isSelf: true }],
    ['a caller other than the sender', { requestUserId: 'ent_666' }],
    ['a call to another user', { invitedUserId: '1736240519478493999' }],
    ['a send time too far in the future', { ageMs: -(VIDEO_CALL_CLOCK_SKEW_MS + 1) }],
    ['a state other than a request', { videoState: 4 }],
  ])('does not answer %s', async (_case, fields) => {
    const { host } = await loggedInIm();
    host.emit(IM_EVENTS, callEvent(fields));
    // A fresh request after it is answered, so the first one had its turn.
    host.emit(IM_EVENTS, callEvent({ ageMs: -VIDEO_CALL_CLOCK_SKEW_MS, roomId: '70001' }));
    await vi.waitFor(() => expect(answered(host)).toBe(1));
    expect(host.trtc.requests[0].roomId).toBe('70001');
    // A single permission prompt means the refused request was dropped before permissions were
    // asked.
    expect(host.calls.filter((c) => c.method === 'request')).toHaveLength(1);
  });

  it('answers no second call while one runs, until the call ends', async () => {
    const { host } = await loggedInIm();
    host.emit(IM_EVENTS, callEvent());
    await vi.waitFor(() => expect(answered(host)).toBe(1));

    host.emit(IM_EVENTS, callEvent());
    // State 3 ends the running call. The released screen then shows that the request sent just
    // before was handled too, so the count below is final.
    host.emit(IM_EVENTS, callEvent({ videoState: 3 }));
    await vi.waitFor(() => expect(host.screenKeptOn).toBe(false));
    expect(answered(host)).toBe(1);

    // Rings again because the end of the call cleared the running flag.
    host.emit(IM_EVENTS, callEvent());
    await vi.waitFor(() => expect(answered(host)).toBe(2));
    // Ends the call from the host's side instead of by a peer's message; the screen has to be
    // released either way.
    host.im.endCall();
    await vi.waitFor(() => expect(host.screenKeptOn).toBe(false));
  });

  // The two Android rows lie on either side of SDK level 29, from which a background call becomes
  // a notification. iOS takes no part in that check, so its 0 has no effect.
  it.each<[string, HostPlatform, number, { notified: string[]; launched: boolean; answered: number }]>([
    [
      'Android 30 rings as a notification',
      'android',
      30,
      { notified: ['李经理'], launched: false, answered: 0 },
    ],
    ['Android 28 opens the app and answers', 'android', 28, { notified: [], launched: true, answered: 1 }],
    ['iOS opens the app and answers', 'ios', 0, { notified: [], launched: true, answered: 1 }],
  ])('in the background, %s', async (_case, platform, sdkInt, expected) => {
    const { host, setBackground } = await loggedInIm(platform);
    // Set before the event, since the level is read while the call is being handled.
    host.device.deviceInfo.sdkInt = sdkInt;
    setBackground(true);

    host.emit(IM_EVENTS, callEvent());

    // Waits for what the case expects to happen. Waiting for zero answered calls would succeed at
    // once, before the event was handled.
    if (expected.answered > 0) await vi.waitFor(() => expect(answered(host)).toBe(expected.answered));
    else await vi.waitFor(() => expect(host.videoCallNotifications).toEqual(expected.notified));
    expect(host.videoCallNotifications).toEqual(expected.notified);
    expect(host.device.launchedUrls.includes('recruitment://')).toBe(expected.launched);
    expect(answered(host)).toBe(expected.answered);
  });
});
