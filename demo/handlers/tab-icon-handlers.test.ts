/*
 * Fetches tab icons from the image host and checks status, content type and stroke colour, with a
 * thumbnail query on one path to show it does not disturb the match.
 */
import { describe, expect, it } from 'vitest';
import { setupDemoApi } from '../../src/test/http-helpers';
import { DEMO_IMAGE_URL } from '../demo-urls';

setupDemoApi();

describe('the tab icons on the image host', () => {
  it.each([
    ['/tabbar/home.png?imageView2/1/w/100/h/100', 200, '#9B9B9B'],
    ['/tabbar/full-time-on.png', 200, '#1892FF'],
    ['/tabbar/me-on.png', 200, '#1892FF'],
    ['/tabbar/unknown.png', 404, undefined],
  ])('%s answers %i', async (path, status, colour) => {
    const reply = await fetch(`${DEMO_IMAGE_URL}${path}`);
    expect(reply.status).toBe(status);
    // The 404 reply has no picture to inspect.
    if (colour === undefined) return;
    expect(reply.headers.get('content-type')).toBe('image/svg+xml');
    expect(await reply.text()).toContain(`stroke="${colour}"`);
  });
});
