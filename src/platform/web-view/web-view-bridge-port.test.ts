// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { WebViewBridgePort, type BridgeEvent, type BridgeWindow } from './web-view-bridge-port';
import { WebViewScriptError } from './web-view-controller';

const OWN = 'https://h5.gzjob.cn';
const CHANNEL = 'VadovizoduVID';

/**
 * Posting only records here; no answer comes back on its own, so a test plays the page by passing
 * events to `port.receive`.
 */
class FakeFrame implements BridgeWindow {
  readonly posted: { message: Record<string, unknown>; targetOrigin: string }[] = [];
  postMessage(message: unknown, targetOrigin: string): void {
    this.posted.push({ message: message as Record<string, unknown>, targetOrigin });
  }
}

let frame: FakeFrame;
let trusted: string;
let events: {
  onMessage: Mock<(text: string) => void>;
  onNavigationRequest: Mock<(url: string) => void>;
  onReady: Mock<(url: string) => void>;
};
let port: WebViewBridgePort;

/**
 * The `frame` default is read when the call runs, not when the function is defined, so inside a
 * test body it is the window that test's `beforeEach` made.
 */
function from(data: unknown, origin = OWN, source: unknown = frame): BridgeEvent {
  return { origin, source, data };
}

beforeEach(() => {
  // The fake clock must be in place before `evaluate` sets its timeout, or the test could not move
  // that timer by hand.
  vi.useFakeTimers();
  frame = new FakeFrame();
  trusted = OWN;
  events = { onMessage: vi.fn(), onNavigationRequest: vi.fn(), onReady: vi.fn() };
  port = new WebViewBridgePort({
    channelName: CHANNEL,
    // Both are functions because the port calls them again on every `receive` and `evaluate`;
    // reassigning the variable later takes effect without building a new port.
    trustedOrigin: () => trusted,
    frame: () => frame,
    events,
    evaluateTimeoutMs: 1000,
  });
});
afterEach(() => vi.useRealTimers());

describe('WebViewBridgePort.receive', () => {
  it("hands on the trusted page's messages, links and readiness", () => {
    // `true` means the event passed the origin, source, channel and payload checks and its handler
    // was called.
    expect(
      port.receive(from({ channel: CHANNEL, kind: 'message', text: '{"callAppMethod":"isLogin"}' })),
    ).toBe(true);
    // The port checks only that `url` is a string, so a `tel:` address reaches the handler as it
    // is; what to do with it is decided there.
    expect(port.receive(from({ channel: CHANNEL, kind: 'navigate', url: 'tel:10086' }))).toBe(true);
    expect(port.receive(from({ channel: CHANNEL, kind: 'ready', url: `${OWN}/a.html` }))).toBe(true);
    expect(events.onMessage).toHaveBeenCalledWith('{"callAppMethod":"isLogin"}');
    expect(events.onNavigationRequest).toHaveBeenCalledWith('tel:10086');
    expect(events.onReady).toHaveBeenCalledWith(`${OWN}/a.html`);
  });

  it.each([
    ['another origin', from({ channel: CHANNEL, kind: 'message', text: 'x' }, 'https://evil.example')],
    [
      'a look-alike origin',
      from({ channel: CHANNEL, kind: 'message', text: 'x' }, 'https://h5.gzjob.cn.evil.example'),
    ],
    ['the right origin from another window', from({ channel: CHANNEL, kind: 'message', text: 'x' }, OWN, {})],
    ['no source', from({ channel: CHANNEL, kind: 'message', text: 'x' }, OWN, null)],
    ['another channel', from({ channel: 'Other', kind: 'message', text: 'x' })],
    ['a text that is no text', from({ channel: CHANNEL, kind: 'message', text: { a: 1 } })],
    ['no object', from('{"channel":"VadovizoduVID","kind":"message","text":"x"}')],
    ['an unknown kind', from({ channel: CHANNEL, kind: 'evaluate', script: 'x' })],
  ])('drops a message from %s', (_case, event) => {
    expect(port.receive(event)).toBe(false);
    expect(events.onMessage).not.toHaveBeenCalled();
  });

  it('trusts nobody while no origin is trusted', () => {
    trusted = '';
    expect(port.receive(from({ channel: CHANNEL, kind: 'message', text: 'x' }, ''))).toBe(false);
  });
});

describe('WebViewBridgePort.evaluate', () => {
  it("posts the script to the trusted origin only and answers the page's value", async () => {
    // Left unawaited on purpose: the promise's executor runs at once, so the message is already in
    // `frame.posted` on the next line, while the promise waits for a result.
    const title = port.evaluate('document.title');
    const [{ message, targetOrigin }] = frame.posted;
    expect(targetOrigin).toBe(OWN);
    // The id is not compared because it comes from the port's counter; the results below must copy
    // it, since `settle` finds the waiting call by that number alone.
    expect(message).toMatchObject({ channel: CHANNEL, kind: 'evaluate', script: 'document.title' });
    // A result from elsewhere settles nothing.
    port.receive(
      from(
        { channel: CHANNEL, kind: 'result', id: message.id, ok: true, value: 'evil' },
        'https://evil.example',
      ),
    );
    // The foreign result carried the same id. Had it been accepted, the entry would be gone and
    // the promise resolved with 'evil', and this genuine answer would have found nothing to
    // settle.
    port.receive(from({ channel: CHANNEL, kind: 'result', id: message.id, ok: true, value: '招聘会' }));
    await expect(title).resolves.toBe('招聘会');
  });

  it('fails when the page reports a failure, does not answer in time, or the view goes', async () => {
    const failed = port.evaluate('collectActionSave()');
    // Anything but `ok: true` rejects with the fixed failure text; the page's own `error` value is
    // not passed on.
    port.receive(
      from({ channel: CHANNEL, kind: 'result', id: frame.posted[0].message.id, ok: false, error: 'x' }),
    );
    await expect(failed).rejects.toThrow('网页脚本执行失败');

    const silent = port.evaluate('shareActionConfig()');
    // Exactly the configured 1000 ms, so the timer fires during this call and removes the entry.
    // The next line attaches its handler in the same turn, before the rejection could count as
    // unhandled.
    vi.advanceTimersByTime(1000);
    await expect(silent).rejects.toThrow('网页无应答');

    const cut = port.evaluate('document.title');
    // Disposing clears the timer and rejects the waiting call at once. The later `evaluate` is
    // refused by the disposed flag before anything is posted.
    port.dispose();
    await expect(cut).rejects.toBeInstanceOf(WebViewScriptError);
    await expect(port.evaluate('document.title')).rejects.toThrow('网页尚未就绪');
  });
});
