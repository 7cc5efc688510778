/*
 * Fetches feed pictures by URL and checks the status, the content type and a telling fragment of
 * the drawn SVG, with 404 for keys that name no picture.
 */
import { describe, expect, it } from 'vitest';
import { setupDemoApi } from '../../src/test/http-helpers';
import { DEMO_IMAGE_URL } from '../demo-urls';

setupDemoApi();

// Markup characters in a title must come back as numeric references, or they would break the SVG;
// "/slider/x/.jpg" fails because keyText needs a character before the extension.
describe('the home feed pictures on the image host', () => {
  it.each([
    ['/slider/spring-fair/春风行动专场招聘会.jpg', 200, '春风行动专场招聘会'],
    [`/slider/a/${encodeURIComponent('<b>&')}.jpg`, 200, '&#60;b&#62;&#38;'],
    ['/navbar/full-time.png?imageView2/1/w/100/h/100', 200, 'viewBox="0 0 24 24"'],
    ['/promotion/news/a-401/就业服务中心.jpg', 200, 'width="320" height="240"'],
    ['/promotion/wide/resume/完善简历.jpg', 200, 'width="686" height="228"'],
    ['/logo/app-logo.png', 200, 'viewBox="0 0 96 96"'],
    ['/share/qr/company-1790000000000000101.png', 200, 'shape-rendering="crispEdges"'],
    ['/share/qr/x.jpg', 404, undefined],
    ['/navbar/unknown.png', 404, undefined],
    ['/promotion/poster/x/y.jpg', 404, undefined],
    ['/slider/x/.jpg', 404, undefined],
  ])('%s answers %i', async (path, status, content) => {
    const reply = await fetch(`${DEMO_IMAGE_URL}${path}`);
    expect(reply.status).toBe(status);
    if (content === undefined) return;
    // Without OffscreenCanvas in Node, pictureReply sends the SVG itself, so the navbar row's
    // thumbnail query changes nothing.
    expect(reply.headers.get('content-type')).toBe('image/svg+xml');
    expect(await reply.text()).toContain(content);
  });
});
