import { delay, http, HttpResponse } from 'msw';
import { demoControl } from '../demo-control';
import { demoRoute } from '../demo-route';
import { demoStore } from '../demo-store';
import { DEMO_IMAGE_URL } from '../demo-urls';
import { envelope, jsonReply } from '../envelope';

/*
 * The cloud object store and its upload token.
 *
 * POST /common/file/getUploadToken (no body) → {"code":200,"message","data": "<upload token>"}
 * POST <any upload host>/putb64/<file size>/key/<URL-safe Base64 of the key>, headers
 *   "Content-Type: application/octet-stream" and "Authorization: UpToken <token>", body the Base64
 *   text of the file → {"key","hash","width","height","fileSize"} (width and height for PNG, GIF and
 *   JPEG pictures); a token that was never issued or has expired → 401 {"error":"expired token"};
 *   a size that is not the body's, a bad key or a body that is not Base64 → 400 {"error"}.
 * GET <image host>/<key>[?imageView2/…] → the stored bytes (the thumbnail query is not applied:
 *   the app draws pictures scaled to cover).
 */

const TOKENS_SECTION = 'uploadTokens';

interface TokensSection {
  tokens: Record<string, 'valid' | 'expired'>;
  serial: number;
}

interface StoredObject {
  bytes: Uint8Array<ArrayBuffer>;
  type: string;
}

const freshTokens = (): TokensSection => ({ tokens: {}, serial: 0 });

/** The browser's cache keeps stored pictures across a reload; tests keep them in memory. */
const OBJECT_CACHE = 'gzjob.demoObjectStore';

/** The demo store's tokens (kept with the demo server's state) and objects. */
export class DemoUploads {
  private readonly objects = new Map<string, StoredObject>();

  /** A new valid upload token, as the app's server issues one. */
  issueToken(): string {
    return demoStore.update(TOKENS_SECTION, freshTokens, (state) => {
      state.serial += 1;
      const random = Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) =>
        b.toString(16).padStart(2, '0'),
      ).join('');
      const token = `demo-upload.${state.serial}.${random}`;
      state.tokens[token] = 'valid';
      return token;
    });
  }

  isValid(token: string): boolean {
    const tokens = demoStore.read(TOKENS_SECTION, freshTokens).tokens;
    return Object.hasOwn(tokens, token) && tokens[token] === 'valid';
  }

  /** Every issued token expires, as the store's tokens do after a while. */
  expireTokens(): void {
    demoStore.update(TOKENS_SECTION, freshTokens, (state) => {
      for (const token of Object.keys(state.tokens)) state.tokens[token] = 'expired';
    });
  }

  async put(key: string, object: StoredObject): Promise<void> {
    this.objects.set(key, object);
    const cache = await objectCache();
    await cache?.put(
      objectUrl(key),
      new Response(object.bytes, { headers: { 'Content-Type': object.type } }),
    );
  }

  async get(key: string): Promise<StoredObject | undefined> {
    const held = this.objects.get(key);
    if (held) return held;
    const cached = await (await objectCache())?.match(objectUrl(key));
    if (!cached) return undefined;
    return {
      bytes: new Uint8Array(await cached.arrayBuffer()),
      type: cached.headers.get('Content-Type') ?? '',
    };
  }

  /** The keys stored during this run, in upload order. */
  keys(): string[] {
    return [...this.objects.keys()];
  }

  /** Tests: no tokens, no objects. */
  reset(): void {
    this.objects.clear();
    demoStore.write(TOKENS_SECTION, freshTokens());
  }
}

export const demoUploads = new DemoUploads();

function objectUrl(key: string): string {
  return `${DEMO_IMAGE_URL}/${key}`;
}

async function objectCache(): Promise<Cache | undefined> {
  if (typeof caches === 'undefined') return undefined;
  try {
    return await caches.open(OBJECT_CACHE);
  } catch {
    return undefined;
  }
}

const storeError = (status: number, error: string) => jsonReply({ error }, { status });

/** The key of an encoded key: URL-safe or standard Base64 of an ASCII key of letters, digits, "/", ".", "_" and "-". */
function decodeKey(encoded: string): string | undefined {
  try {
    const key = atob(encoded.replace(/-/g, '+').replace(/_/g, '/'));
    return /^[A-Za-z0-9/._-]+$/.test(key) && !key.split('/').includes('..') ? key : undefined;
  } catch {
    return undefined;
  }
}

function decodeBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) return undefined;
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}

async function contentHash(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-1', bytes));
  return btoa(String.fromCharCode(...digest))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

/** The MIME type and pixel size of a PNG, GIF or JPEG; other content has neither size nor a picture type. */
export function pictureInfo(bytes: Uint8Array): { type: string; width?: number; height?: number } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (bytes.length >= 24 && starts(0x89, 0x50, 0x4e, 0x47)) {
    return { type: 'image/png', width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (bytes.length >= 10 && starts(0x47, 0x49, 0x46, 0x38)) {
    return { type: 'image/gif', width: view.getUint16(6, true), height: view.getUint16(8, true) };
  }
  if (bytes.length >= 4 && starts(0xff, 0xd8)) {
    // Walk the segments to the first start-of-frame, which holds the size.
    let at = 2;
    while (at + 9 < bytes.length && bytes[at] === 0xff) {
      const marker = bytes[at + 1];
      const length = view.getUint16(at + 2);
      const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
      if (isFrame)
        return { type: 'image/jpeg', height: view.getUint16(at + 5), width: view.getUint16(at + 7) };
      at += 2 + length;
    }
    return { type: 'image/jpeg' };
  }
  return { type: 'application/octet-stream' };
}

/** The store's answer to a put, with the demo's knobs applied first (offline, latency, a status, a raw body). */
const putHandler = http.post('*/putb64/:size/key/:encodedKey', async ({ request, params }) => {
  if (demoControl.offline) return HttpResponse.error();
  const rule = demoControl.take(new URL(request.url).pathname);
  const wait = demoControl.latencyMs + (rule?.delayMs ?? 0);
  if (wait > 0) await delay(wait);
  if (rule?.status !== undefined) return storeError(rule.status, 'demo status');
  if (rule?.rawBody !== undefined) {
    return new HttpResponse(rule.rawBody, { headers: { 'Content-Type': 'application/json' } });
  }

  const auth = request.headers.get('Authorization') ?? '';
  const token = auth.startsWith('UpToken ') ? auth.slice('UpToken '.length) : '';
  if (!demoUploads.isValid(token)) return storeError(401, 'expired token');
  if ((request.headers.get('Content-Type') ?? '') !== 'application/octet-stream') {
    return storeError(400, 'content type must be application/octet-stream');
  }
  const key = decodeKey(String(params.encodedKey ?? ''));
  if (!key) return storeError(400, 'invalid key');
  const bytes = decodeBase64((await request.text()).trim());
  if (!bytes) return storeError(400, 'body is not Base64');
  if (String(bytes.length) !== String(params.size)) return storeError(400, 'file size does not match');

  const info = pictureInfo(bytes);
  await demoUploads.put(key, { bytes, type: info.type });
  return jsonReply({
    key,
    hash: await contentHash(bytes),
    ...(info.width !== undefined ? { width: info.width, height: info.height } : {}),
    fileSize: bytes.length,
  });
});

/** Stored objects on the image host, for thumbnails of uploaded pictures. */
const imageHandler = http.get(`${DEMO_IMAGE_URL}/*`, async ({ request }) => {
  const key = decodeURIComponent(new URL(request.url).pathname.replace(/^\/+/, ''));
  const object = await demoUploads.get(key);
  if (!object) return new HttpResponse(null, { status: 404 });
  return new HttpResponse(object.bytes, { headers: { 'Content-Type': object.type } });
});

export const uploadHandlers = [
  demoRoute('post', '/common/file/getUploadToken', () => envelope(demoUploads.issueToken())),
  putHandler,
  imageHandler,
];
