import type { CookieJar } from 'tough-cookie';

/**
 * Whether fetch keeps cookies itself. A browser (and the host's web view) does, by `credentials`;
 * Node's fetch keeps none, and the tests run on it even under jsdom.
 */
const FETCH_KEEPS_COOKIES = typeof globalThis.process?.versions?.node !== 'string';

let library: Promise<typeof import('tough-cookie')> | undefined;

/** Loaded only where fetch keeps no cookies, so the browser never fetches it. */
function loadLibrary(): Promise<typeof import('tough-cookie')> {
  library ??= import('tough-cookie');
  return library;
}

/** The server's cookies kept by one client for the run, in memory only. */
export class RunCookieJar {
  private jar: Promise<CookieJar> | undefined;

  /** The "Cookie" header for a request to `url`; "" when no cookie applies. */
  async cookieHeader(url: string): Promise<string> {
    return (await this.open()).getCookieString(url);
  }

  /** Keeps the cookies a reply from `url` sets; a malformed one is dropped, as a browser drops it. */
  async keep(url: string, headers: Headers): Promise<void> {
    const setCookies = headers.getSetCookie();
    if (setCookies.length === 0) return;
    const jar = await this.open();
    for (const text of setCookies) await jar.setCookie(text, url, { ignoreError: true });
  }

  private open(): Promise<CookieJar> {
    this.jar ??= loadLibrary().then(({ CookieJar: Jar }) => new Jar());
    return this.jar;
  }
}

/** A jar for a client that keeps cookies, where fetch does not keep them itself; null where it does. */
export function runCookieJar(): RunCookieJar | null {
  return FETCH_KEEPS_COOKIES ? null : new RunCookieJar();
}
