// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { holdRequestsUntil } from './demo-start';

/**
 * A promise with its two settling functions exposed, so a test picks the moment the demo API
 * starts or fails.
 */
interface Start {
  promise: Promise<void>;
  resolve: () => void;
  reject: (error: Error) => void;
}

/**
 * The executor of a Promise runs synchronously, so `resolve` and `reject` are assigned before the
 * return and the `!` declarations hold.
 */
function demoStart(): Start {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  // Marks the promise as handled, so the failing case cannot end as an unhandled rejection;
  // whoever awaits `promise` itself still sees it reject.
  promise.catch(() => {});
  return { promise, resolve, reject };
}

/** A window with a fetch that records what it sends. */
function fakeWindow() {
  const sent: string[] = [];
  const send = vi.fn((input: RequestInfo | URL) => {
    sent.push(String(input));
    return Promise.resolve(new Response('ok'));
  });
  // The cast is enough because `holdRequestsUntil` reads and writes nothing but `fetch` on the
  // window it is given.
  return { win: { fetch: send } as unknown as Window, sent, send };
}

describe('holdRequestsUntil', () => {
  it.each([
    ['starts', (start: Start) => start.resolve()],
    ['fails to start', (start: Start) => start.reject(new Error('no worker'))],
  ])(
    'sends the requests made while the demo API %s, in order, once it has settled, then steps aside',
    async (_case, settle) => {
      const { win, sent, send } = fakeWindow();
      const start = demoStart();
      holdRequestsUntil(start.promise, win);

      const first = win.fetch('https://api.example/a');
      const second = win.fetch('https://api.example/b', { method: 'POST' });
      // A task later: whatever the hold would let through without the start has gone by then.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(sent).toEqual([]);

      settle(start);
      await expect(first).resolves.toBeInstanceOf(Response);
      await second;
      expect(sent).toEqual(['https://api.example/a', 'https://api.example/b']);
      expect(send).toHaveBeenLastCalledWith('https://api.example/b', { method: 'POST' });
      // Compares identity: the original function is back in place, not a wrapper that forwards to
      // it.
      expect(win.fetch).toBe(send);
    },
  );

  it('leaves a fetch installed by someone else in the meantime in place', async () => {
    const { win } = fakeWindow();
    const start = demoStart();
    holdRequestsUntil(start.promise, win);
    const later = vi.fn();
    win.fetch = later;
    start.resolve();
    // The hold steps aside in promise callbacks, which have all run by the time this timer fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(win.fetch).toBe(later);
  });
});
