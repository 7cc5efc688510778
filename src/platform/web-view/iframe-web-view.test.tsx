/*
 * Pins down when framed content keeps its own origin, first on the flag string computed for a
 * given app origin, then on the iframe as rendered.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { IframeWebView, sandboxFor } from './iframe-web-view';
import type { WebViewProps } from './web-view-controller';

const APP = 'https://app.gzjob.cn';
const SAME_ORIGIN = 'allow-same-origin';

// An origin is scheme, host and port together, so port 8443 on the app's host, or http instead of
// https, already counts as foreign and keeps the flag.
describe('sandboxFor', () => {
  it.each([
    ['a page of the web host', 'https://h5.gzjob.cn/userProtocol.html', true],
    ['another port of the app host', 'https://app.gzjob.cn:8443/a.html', true],
    ['a page of the app itself', 'https://app.gzjob.cn/index.html', false],
    ['the app over another scheme', 'http://app.gzjob.cn/index.html', true],
    ['the blank frame', 'about:blank', false],
    ['no address', null, false],
  ])('%s keeps its origin: %s', (_case, url, kept) => {
    const flags = sandboxFor(url, APP).split(' ');
    expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    expect(flags.includes(SAME_ORIGIN)).toBe(kept);
    expect(flags).not.toContain('allow-top-navigation');
  });
});

describe('IframeWebView', () => {
  const props = (initialUrl: string): WebViewProps => ({
    initialUrl,
    channelName: 'VadovizoduVID',
    // The sandbox doesn't depend on this value; it only decides whose messages the bridge accepts,
    // so both cases can share it.
    trustedOrigin: () => 'https://h5.gzjob.cn',
    onCreated: () => undefined,
    onMessage: () => undefined,
    onNavigationRequest: () => 'prevent',
    onPageFinished: () => undefined,
    debuggingEnabled: false,
  });

  // The component passes no app origin, so `sandboxFor` falls back to `window.location.origin`;
  // the second address must be built from that same value to match.
  it.each([
    ['the web host', 'https://h5.gzjob.cn/bridge-test.html', true],
    ["the app's own origin", `${window.location.origin}/bridge-test.html`, false],
  ])("frames a page of %s with its own origin only when that is not the app's", (_case, url, kept) => {
    render(<IframeWebView {...props(url)} />);
    const frame = screen.getByTitle('网页');
    // The app's own page is still loaded, only with fewer rights.
    expect(frame).toHaveAttribute('src', url);
    expect(frame.getAttribute('sandbox')?.split(' ').includes(SAME_ORIGIN)).toBe(kept);
  });
});
