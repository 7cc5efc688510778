/*
 * Checks the IM wrapper against a simulated host instead of a real shell. A helper installs a host
 * with one canned answer as the global bridge, an operation calls through it, and the test
 * compares the recorded `host.calls` or the resolved value. One table holds the expected call of
 * each operation on both platforms; the cases after it cover odd answers, failures, an absent
 * channel, logging and the event stream. The last two blocks test plain parsing functions and need
 * no host. The bridge outlives a test, so a hook clears it each time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostCallError } from '../../utils/host-call-error';
import { LogUtils } from '../../utils/log-utils';
import { setHostBridge } from '../host/host';
import type { HostPlatform } from '../host/host-bridge';
import { HostChannels } from '../host/host-channels';
import { SimulatedHost } from '../simulated-host/simulated-host';
import { readNewMessageEvent, readUnReadMessageNum, TimUtils } from './tim-utils';

/** A host whose IM channel answers every method with `answer`. */
function hostAnswering(platform: HostPlatform, answer: unknown): SimulatedHost {
  const host = new SimulatedHost({ platform });
  // The handler ignores the method and the arguments, so one answer serves the whole test; what
  // was sent is read from `host.calls`.
  host.registerChannel('TIMAction', () => answer);
  setHostBridge(host);
  return host;
}

afterEach(() => {
  setHostBridge(undefined);
  // Undoes the spies on `hasChannel` and `console.debug`. A leftover `hasChannel` giving false
  // would make later operations return their defaults without a call.
  vi.restoreAllMocks();
});

/**
 * `TimUtils` keeps no state besides its single instance, so sharing it between tests carries
 * nothing over.
 */
const tim = () => TimUtils.instance;
/**
 * The page size is text: a number 30 would not equal what is sent.
 */
const PAGE = { onePageMessageNumber: '30' };

type Call = [method: string, args: unknown];
interface Op {
  /**
   * A function, not a promise, so the call starts only after the host for the platform under test
   * is installed.
   */
  run: () => Promise<boolean | string>;
  /**
   * Picks both the host's canned answer and the expected result: "ok" and true for 'bool', the
   * text itself for 'text'.
   */
  kind: 'bool' | 'text';
  /**
   * Also the expected iOS call when `ios` is left out.
   */
  android: Call;
  /** Where iOS differs: another call, or none. */
  ios?: Call | 'no call';
}

/**
 * The keys serve as test titles, and an entry without `ios` claims that both platforms get the
 * same call.
 */
const OPS: Record<string, Op> = {
  initTim: {
    run: () => tim().initTim('1400000001'),
    kind: 'bool',
    android: ['initTim', { timAppId: '1400000001' }],
  },
  loginTim: {
    run: () => tim().loginTim('7', 'sig-7'),
    kind: 'bool',
    android: ['loginTim', { userId: '7', userSig: 'sig-7' }],
  },
  checkTimUserLogin: {
    run: () => tim().checkTimUserLogin('7'),
    kind: 'bool',
    android: ['checkTimUserLogin', { userId: '7' }],
  },
  setToken: { run: () => tim().setToken('12345'), kind: 'bool', android: ['setToken', { busiId: '12345' }] },
  updateUserProfile: {
    run: () => tim().updateUserProfile('张三', '/a.png', '2', '-1'),
    kind: 'bool',
    android: ['updateUserProfile', { nickName: '张三', userHeader: '/a.png', level: '2', sex: '-1' }],
  },
  getChatList: { run: () => tim().getChatList(), kind: 'text', android: ['getChatList', undefined] },
  openSingleConversation: {
    run: () => tim().openSingleConversation('ent_1'),
    kind: 'text',
    android: ['openSingleConversation', { peerId: 'ent_1', ...PAGE }],
  },
  getMessage: {
    run: () => tim().getMessage(),
    kind: 'text',
    android: ['getMessage', PAGE],
    ios: ['getLocalMessage', PAGE],
  },
  getMoreMessage: { run: () => tim().getMoreMessage(), kind: 'text', android: ['getMoreMessage', PAGE] },
  sendMessageText: {
    run: () => tim().sendMessageText('你好'),
    kind: 'bool',
    android: ['sendMessageText', { text: '你好' }],
  },
  sendMessageCustom: {
    run: () => tim().sendMessageCustom('{"a":1}'),
    kind: 'bool',
    android: ['sendMessageCustom', { json: '{"a":1}' }],
  },
  saveMessageCustom: {
    run: () => tim().saveMessageCustom('{"a":1}', '7'),
    kind: 'bool',
    android: ['saveMessageCustom', { json: '{"a":1}', sender: '7' }],
  },
  setCustomStr: {
    // This 19-digit id is beyond the largest safe integer (9007199254740991), so turning it into a
    // number on the way would change its last digits.
    run: () => tim().setCustomStr('7301234567890123457'),
    kind: 'bool',
    android: ['setCustomStr', { uniqueId: '7301234567890123457', customStr: 'isUnusable:true' }],
  },
  setReadMessage: {
    // On iOS the peer is dropped and the call goes out with no argument map at all, not an empty
    // one.
    run: () => tim().setReadMessage('ent_1'),
    kind: 'bool',
    android: ['setReadMessage', { peerId: 'ent_1' }],
    ios: ['setReadMessage', undefined],
  },
  cleanAllUnReadMessage: {
    run: () => tim().cleanAllUnReadMessage(),
    kind: 'bool',
    android: ['cleanAllUnReadMessage', undefined],
  },
  getTotalUnReadCount: {
    run: () => tim().getTotalUnReadCount(),
    kind: 'text',
    android: ['getTotalUnReadCount', undefined],
  },
  deleteConversationC2C: {
    run: () => tim().deleteConversationC2C('ent_1'),
    kind: 'bool',
    android: ['deleteConversationC2C', { conversationId: 'ent_1' }],
  },
  addBlackList: {
    run: () => tim().addBlackList('ent_1'),
    kind: 'bool',
    android: ['addBlackList', { blackIds: 'ent_1' }],
  },
  deleteBlackList: {
    run: () => tim().deleteBlackList('ent_1'),
    kind: 'bool',
    android: ['deleteBlackList', { blackIds: 'ent_1' }],
  },
  isBlackList: {
    run: () => tim().isBlackList('ent_1'),
    kind: 'bool',
    android: ['isBlackList', { peerId: 'ent_1' }],
  },
  addFriend: {
    // On iOS the operation resolves to false before it reaches the channel.
    run: () => tim().addFriend('ent_1'),
    kind: 'bool',
    android: ['addFriend', { friendId: 'ent_1' }],
    ios: 'no call',
  },
  logout: { run: () => tim().logout(), kind: 'bool', android: ['logout', undefined], ios: 'no call' },
};

describe('TimUtils', () => {
  it.each(Object.entries(OPS))(
    '%s sends its method and argument map on Android and iOS',
    async (_name, op) => {
      const { run, kind, android, ios = android } = op;
      const answer = kind === 'bool' ? 'ok' : '{"data":[]}';
      // `as const` keeps 'android' and 'ios' as literal types, which `hostAnswering` requires.
      for (const [platform, expected] of [
        ['android', android],
        ['ios', ios],
      ] as const) {
        // A new host for each platform starts with an empty call list, so the Android call can't
        // show up in the iOS check.
        const host = hostAnswering(platform, answer);
        const result = await run();
        if (expected === 'no call') {
          expect(host.calls).toEqual([]);
          // The host would have answered "ok", so false here can only come from the early iOS
          // return.
          expect(result).toBe(false);
        } else {
          // Comparing the whole list also catches a second, unexpected call.
          expect(host.calls).toEqual([{ channel: 'TIMAction', method: expected[0], args: expected[1] }]);
          expect(result).toBe(kind === 'bool' ? true : answer);
        }
      }
    },
  );

  it('keeps the argument keys in their order', async () => {
    const host = hostAnswering('android', 'ok');
    await tim().updateUserProfile('张三', '/a.png', '2', '1');
    await tim().setCustomStr('5');
    // `toEqual` ignores the key order of objects, so the order is compared through arrays of key
    // names.
    expect(host.calls.map((c) => Object.keys(c.args as object))).toEqual([
      ['nickName', 'userHeader', 'level', 'sex'],
      ['uniqueId', 'customStr'],
    ]);
  });

  // The answer is compared with `===` and neither trimmed nor converted: " ok", "OK" and even the
  // boolean true all count as no.
  it.each([
    ['ok', true],
    ['OK', false],
    [' ok', false],
    ['ok ', false],
    ['', false],
    ['null', false],
    ['no', false],
    [null, false],
    [undefined, false],
    [1, false],
    [true, false],
  ])('a yes/no answer %j gives %s', async (answer, expected) => {
    hostAnswering('android', answer);
    await expect(tim().loginTim('7', 's')).resolves.toBe(expected);
  });

  it('gives no for a failed yes/no call and the failure text for a failed text call', async () => {
    const host = new SimulatedHost();
    host.registerChannel('TIMAction', (method) => {
      // The yes/no path takes the caught error as its answer, which is not "ok"; the text path
      // returns `String(error)`, hence the exact wording expected below.
      throw new HostCallError(HostCallError.missingPlugin, `no ${method}`);
    });
    setHostBridge(host);
    await expect(tim().isBlackList('ent_1')).resolves.toBe(false);
    await expect(tim().getChatList()).resolves.toBe('HostCallError(missing_plugin, no getChatList)');
    // The handler above would throw a `HostCallError` for this method too, so "Error: busy" shows
    // that the queued failure takes precedence.
    host.failNext('TIMAction', 'getTotalUnReadCount', new Error('busy'));
    await expect(tim().getTotalUnReadCount()).resolves.toBe('Error: busy');
  });

  // Null and undefined become "" before the conversion to text; a bare `String(null)` would hand
  // callers the word "null".
  it.each([
    [null, ''],
    [undefined, ''],
    [42, '42'],
    ['数据为空', '数据为空'],
  ])('passes a text answer %j on as %j', async (answer, expected) => {
    hostAnswering('android', answer);
    await expect(tim().getChatList()).resolves.toBe(expected);
  });

  it('answers the defaults without a call where the platform has no IM channel', async () => {
    const host = hostAnswering('android', 'ok');
    // The host itself is ready to answer "ok", so the empty text and the false results below come
    // from the channel check alone.
    vi.spyOn(HostChannels, 'hasChannel').mockReturnValue(false);
    await expect(tim().getChatList()).resolves.toBe('');
    await expect(tim().getMessage()).resolves.toBe('');
    await expect(tim().loginTim('7', 's')).resolves.toBe(false);
    await expect(tim().logout()).resolves.toBe(false);
    expect(host.calls).toEqual([]);
  });

  it('never writes the user signature to the log', async () => {
    const host = new SimulatedHost();
    // A host that echoes its arguments back, as a failure message might.
    host.registerChannel('TIMAction', (_method, args) => {
      // Puts the signature into the error's text, which the wrapper logs as the answer, so the log
      // line has to pass through the redaction.
      throw new Error(`failed ${JSON.stringify(args)}`);
    });
    setHostBridge(host);
    LogUtils.enabled = true;
    const lines: unknown[][] = [];
    vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => lines.push(parts));
    // The logging switch is shared and is not a mock, so `restoreAllMocks` would leave it on for
    // later tests if an expectation or call threw.
    try {
      await tim().loginTim('7', 'top-secret-sig');
    } finally {
      LogUtils.enabled = false;
    }
    // Without a logged line the next check would pass on an empty list and prove nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(JSON.stringify(lines)).not.toContain('top-secret-sig');
    expect(lines[0][0]).toBe('TimUtils:');
  });

  it('hands the IM event channel data and error events, and stops', () => {
    const host = hostAnswering('ios', 'ok');
    const events: unknown[] = [];
    const errors: unknown[] = [];
    const stop = tim().listenEvents(
      (event) => events.push(event),
      (error) => errors.push(error),
    );
    // The test never awaits, so it also requires that events reach the listeners during the emit
    // call.
    host.emit('TIMEventChannel', '会话刷新');
    host.emitError('TIMEventChannel', 'IM签名过期了');
    stop();
    // Sent after the stop step, so it must not arrive: `events` keeps one entry, not two.
    host.emit('TIMEventChannel', '会话刷新');
    expect([events, errors]).toEqual([['会话刷新'], ['IM签名过期了']]);
  });
});

describe('readUnReadMessageNum', () => {
  // "unReadMessageNum:7:8" splits into three parts and is refused; "unReadMessageNum:" leaves no
  // digits, and "-1" fails because the pattern takes digits only. The number 7 is refused for not
  // being text.
  it.each([
    ['unReadMessageNum:7', 7],
    ['unReadMessageNum:0', 0],
    ['unReadMessageNum:120', 120],
    ['unReadMessageNum:7:8', undefined],
    ['unReadMessageNum:', undefined],
    ['unReadMessageNum:x', undefined],
    ['unReadMessageNum:-1', undefined],
    ['unReadMessageNum 7', undefined],
    ['total:7', undefined],
    ['', undefined],
    [7, undefined],
    [null, undefined],
  ])('reads %j as %s', (answer, expected) => {
    expect(readUnReadMessageNum(answer)).toBe(expected);
  });
});

describe('readNewMessageEvent', () => {
  // The message text holds ";" itself, so splitting the event at each ";" would cut the JSON after
  // "明天"; only the first one, in the prefix, separates.
  const withSemicolon = '{"data":{"peerId":"ent_1","type":"Text","text":"明天;上午;面试"}}';
  // The prefix must stand at the very start, including its ";", so a leading space or a missing
  // ";" gives undefined.
  it.each([
    ['收到新消息;{"data":{}}', '{"data":{}}'],
    [`收到新消息;${withSemicolon}`, withSemicolon],
    ['收到新消息;', undefined],
    ['收到新消息;null', undefined],
    ['收到新消息', undefined],
    ['收到新消息{"data":{}}', undefined],
    ['会话刷新', undefined],
    [' 收到新消息;{"data":{}}', undefined],
  ])('reads %j as %j', (text, expected) => {
    expect(readNewMessageEvent(text)).toBe(expected);
  });
});
