// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ChatFromType, ChatUtils } from './chat-utils';
import { chatSingleRoute } from './routes/message-routes';

// Checks that chatC2CProps answers undefined unless both peer and job are non-empty, and that its
// props survive the trip through the chat route's location.
describe('ChatUtils.chatC2CProps', () => {
  it.each([
    ['no peer', null, '9001'],
    ['an empty peer', '', '9001'],
    ['no job', 'hr-1', undefined],
    ['an empty job', 'hr-1', ''],
  ])('opens nothing with %s', (_case, peerId, jobId) => {
    expect(ChatUtils.chatC2CProps(ChatFromType.positionDetails, peerId, jobId, '会计')).toBeUndefined();
  });

  it('carries the index of where it was opened from, and encodes every value', () => {
    const props = ChatUtils.chatC2CProps(ChatFromType.myDelivery, 'hr&1=2', '9001#x', '会计/出纳?')!;
    // chatFromType is the enum's number as text: myDelivery = 5 becomes '5'.
    expect(props).toEqual({ peerId: 'hr&1=2', jobId: '9001#x', jobName: '会计/出纳?', chatFromType: '5' });
    const location = chatSingleRoute.location(props);
    const query = new URLSearchParams(location.slice(location.indexOf('?') + 1));
    expect(location.startsWith('/chatSinglePage?')).toBe(true);
    // A raw "&" would end the value early, leaving peerId as 'hr' and a stray pair 1=2.
    expect(location).not.toContain('hr&1');
    expect(Object.fromEntries(query)).toEqual({
      peerId: 'hr&1=2',
      jobName: '会计/出纳?',
      chatFromType: '5',
      jobId: '9001#x',
    });
  });
});
