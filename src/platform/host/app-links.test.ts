/*
 * Runs AppLinks against simulated hosts, covering the launch link, which is asked for with a
 * single call, and the links that arrive later through a listener. Each test installs its own host
 * as the global bridge before calling AppLinks, because the bridge is looked up at call time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SimulatedHost } from '../simulated-host/simulated-host';
import { AppLinks } from './app-links';
import { setHostBridge } from './host';

afterEach(() => setHostBridge(undefined));

describe('AppLinks', () => {
  it.each([
    ['the launch link', 'recruitment://switchtab?index=1', 'recruitment://switchtab?index=1'],
    ['no launch link', undefined, undefined],
    ['an empty launch link', '', undefined],
  ])('answers %s', async (_label, initialLink, expected) => {
    setHostBridge(new SimulatedHost({ initialLink }));
    await expect(AppLinks.getInitialLink()).resolves.toBe(expected);
  });

  it('answers nothing when the call fails', async () => {
    const host = new SimulatedHost({ initialLink: 'recruitment://a' });
    host.failNext('UniLinksAction', 'getInitialLink');
    setHostBridge(host);
    await expect(AppLinks.getInitialLink()).resolves.toBeUndefined();
  });

  it('hands over the links that arrive while running, drops events that are no link, and stops', () => {
    const host = new SimulatedHost({ platform: 'ios' });
    setHostBridge(host);
    const links: string[] = [];
    const errors: unknown[] = [];
    const stop = AppLinks.listen(
      (link) => links.push(link),
      (error) => errors.push(error),
    );
    host.deliverLink('recruitment://switchtab?index=2');
    // The number 42 reaches the channel listener but fails its text check, so it is only logged
    // and goes to neither the link nor the error callback.
    host.emit('UniLinksEventChannel', 42);
    host.emit('UniLinksEventChannel', '');
    host.emitError('UniLinksEventChannel', 'bad link');
    stop();
    // Sent after the stop step, so this link must be missing from the list below.
    host.deliverLink('recruitment://late');
    expect([links, errors]).toEqual([['recruitment://switchtab?index=2'], ['bad link']]);
  });
});
