// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimulatedShare } from '../simulated-host/simulated-share';
import { parseWeChatResponse, WE_CHAT_RESPONSE_CHANNEL, WeChatAuth } from './we-chat-auth';

describe('parseWeChatResponse', () => {
  // Only integer `errCode` and `type` make an event a reply: the text '0' or an absent type gives
  // undefined. The other fields are lenient: a missing `errStr` becomes "", and a `code` of 7 is
  // dropped without rejecting the reply.
  it.each([
    {
      event: { errCode: 0, errStr: '', type: 1, code: 'c1', state: 's1' },
      parsed: { errCode: 0, errStr: '', type: 1, code: 'c1', state: 's1' },
    },
    {
      event: { errCode: -2, type: 2 },
      parsed: { errCode: -2, errStr: '', type: 2, code: undefined, state: undefined },
    },
    {
      event: { errCode: 0, type: 1, code: 7, state: null },
      parsed: { errCode: 0, errStr: '', type: 1, code: undefined, state: undefined },
    },
    { event: { errCode: '0', type: 1 }, parsed: undefined },
    { event: { errCode: 0 }, parsed: undefined },
    { event: '{"errCode":0,"type":1}', parsed: undefined },
    { event: null, parsed: undefined },
    { event: [0, 1], parsed: undefined },
  ])('$event', ({ event, parsed }) => {
    expect(parseWeChatResponse(event)).toEqual(parsed);
  });

  it('makes a new state for every request', () => {
    // A set drops duplicates, so a size of 20 means all states differ; each is 16 random bytes
    // written as 32 hex digits.
    const states = new Set(Array.from({ length: 20 }, () => WeChatAuth.newState()));
    expect(states.size).toBe(20);
  });
});

describe('the simulated WeChat authorisation', () => {
  beforeEach(() => {
    // The fake clock must be in place before a request is sent, since only timers created under it
    // are fired by `runAllTimers`.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function weChat(options: { installed?: boolean; platform?: 'android' | 'ios' } = {}) {
    const emitted: { channel: string; event: unknown }[] = [];
    const share = new SimulatedShare(() => options.installed ?? true, {
      platform: options.platform ?? 'android',
      emit: (channel, event) => emitted.push({ channel, event }),
    });
    const channel = share.channels(undefined).WeChatAction;
    return {
      share,
      emitted,
      // Calls the channel handler directly, without the host bridge, so its answer comes back at
      // once and not as a promise.
      sendAuth: (state: string) => channel('sendAuth', { scope: 'snsapi_userinfo', state }),
    };
  }

  // An approved reply has type 0 on iOS and 1 on Android; a refusal carries `errCode` -4 and still
  // returns the state.
  it.each([
    {
      platform: 'android' as const,
      approves: true,
      reply: { errCode: 0, type: 1, code: 'demo-wx-code-1', state: 's1' },
    },
    {
      platform: 'ios' as const,
      approves: true,
      reply: { errCode: 0, type: 0, code: 'demo-wx-code-1', state: 's1' },
    },
    { platform: 'android' as const, approves: false, reply: { errCode: -4, type: 1, state: 's1' } },
  ])(
    'answers on the reply channel after the visit ($platform, approves: $approves)',
    ({ platform, approves, reply }) => {
      const wx = weChat({ platform });
      wx.share.authApproves = approves;
      expect(wx.sendAuth('s1')).toBe('ok');
      // "ok" only means the request was taken; the reply must not be emitted until the timers run.
      expect(wx.emitted).toEqual([]);
      vi.runAllTimers();
      expect(wx.emitted).toEqual([
        { channel: WE_CHAT_RESPONSE_CHANNEL, event: expect.objectContaining(reply) },
      ]);
      expect(wx.share.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 's1' }]);
    },
  );

  it('without WeChat it takes no request', () => {
    const wx = weChat({ installed: false });
    expect(wx.sendAuth('s1')).toBe('no');
    // Running the timers shows that no late reply was scheduled for the refused request.
    vi.runAllTimers();
    expect(wx.emitted).toEqual([]);
  });
});
