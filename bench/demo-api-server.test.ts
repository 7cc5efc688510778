// @vitest-environment node
import * as vite from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoApiServer } from './demo-api-server.mjs';

/**
 * Nothing here listens at this address; it is only sent as the Origin header and expected back in
 * the CORS headers.
 */
const APP_ORIGIN = 'http://127.0.0.1:4173';
let api: { origin: string; close: () => Promise<void> };

// A bound, not a wait: the server transforms the demo's handlers and data on start, which beside the
// rest of `npm test` on a busy machine can take far longer than the usual hook's minute.
beforeAll(async () => {
  api = await startDemoApiServer(vite);
}, 240_000);

afterAll(async () => {
  // When the start failed, `api` is still undefined; the `?.` keeps this hook from adding a second
  // error to the first.
  await api?.close();
});

describe('the demo API over HTTP', () => {
  it('answers an endpoint with the demo’s own reply, readable by the app’s origin', async () => {
    const response = await fetch(`${api.origin}/app/appVersion/getLatestByPlatform/1`, {
      method: 'POST',
      headers: { Origin: APP_ORIGIN, 'Content-Type': 'application/json' },
    });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    // Browsers refuse a wildcard origin on a request with credentials, so this goes together with
    // the exact origin checked above.
    expect(response.headers.get('access-control-allow-credentials')).toBe('true');
    expect(await response.json()).toMatchObject({ code: 200 });
  });

  it('passes a request body to the handlers: page 1 of the full-time list', async () => {
    const response = await fetch(`${api.origin}/enterprise/job/getPageList`, {
      method: 'POST',
      headers: { Origin: APP_ORIGIN, 'Content-Type': 'application/json' },
      body: JSON.stringify({ pageNo: 1, pageSize: 10, isPartTimeJob: 0 }),
    });
    const reply = (await response.json()) as { data: { rows: unknown[] } };
    // A full page of 10 needs at least ten matching jobs in the demo's data; with fewer, this
    // fails though the body arrived.
    expect(reply.data.rows).toHaveLength(10);
  });

  it('lets the app’s headers through a preflight', async () => {
    const response = await fetch(`${api.origin}/enterprise/job/getPageList`, {
      method: 'OPTIONS',
      headers: {
        Origin: APP_ORIGIN,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,user-token',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    // Compared as one string, so the order, the case and the missing space after the comma all
    // count.
    expect(response.headers.get('access-control-allow-headers')).toBe('content-type,user-token');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it('answers 404 where no handler does', async () => {
    const response = await fetch(`${api.origin}/no/such/endpoint`, { headers: { Origin: APP_ORIGIN } });
    expect(response.status).toBe(404);
    // Without this header on the error too, a browser would report a failed request to the app
    // instead of the 404.
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });
});
