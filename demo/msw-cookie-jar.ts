/*
 * The cookie jar the demo API's mock library keeps for mocked replies, in the demo's browser build.
 * The library brings a full cookie library for it (with the public-suffix list, 120 KB gzip) that
 * every demo start would load before its first request; the demo's handlers read no cookies, and a
 * reply sets one only when a test asks for it (demoControl's "setCookie"). This keeps what such a
 * reply sets and hands it to later requests of the same host and path, as the library expects of
 * its jar: name, value, Domain, Path and an expiry by Max-Age or Expires.
 */

interface CookieFields {
  key: string;
  value: string;
  domain: string;
  path: string;
  /** Milliseconds since the epoch; undefined for a session cookie. */
  expires?: number;
  hostOnly: boolean;
}

export class Cookie implements CookieFields {
  key = '';
  value = '';
  domain = '';
  path = '/';
  expires?: number;
  hostOnly = true;

  constructor(fields?: Partial<CookieFields>) {
    Object.assign(this, fields);
  }

  /** A stored cookie back from its JSON form; null when it is not one. */
  static fromJSON(json: unknown): Cookie | null {
    const fields = typeof json === 'string' ? safeParse(json) : json;
    if (fields === null || typeof fields !== 'object') return null;
    const { key, value, domain, path, expires, hostOnly } = fields as Record<string, unknown>;
    if (typeof key !== 'string' || typeof value !== 'string') return null;
    if (typeof domain !== 'string' || typeof path !== 'string') return null;
    return new Cookie({
      key,
      value,
      domain,
      path,
      expires: typeof expires === 'number' ? expires : undefined,
      hostOnly: hostOnly !== false,
    });
  }

  toJSON(): CookieFields {
    return {
      key: this.key,
      value: this.value,
      domain: this.domain,
      path: this.path,
      expires: this.expires,
      hostOnly: this.hostOnly,
    };
  }

  /** The "name=value" form a Cookie request header carries. */
  toString(): string {
    return `${this.key}=${this.value}`;
  }

  expired(now: number): boolean {
    return this.expires !== undefined && this.expires <= now;
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** Cookies by domain, then path, then name: the shape the library persists and reads back. */
type CookieIndex = Record<string, Record<string, Record<string, Cookie>>>;

export class MemoryCookieStore {
  idx: CookieIndex = {};
}

/** The directory of a request path, as a cookie without a Path attribute takes it. */
function defaultPath(pathname: string): string {
  const last = pathname.lastIndexOf('/');
  return last <= 0 ? '/' : pathname.slice(0, last);
}

function domainMatches(host: string, cookie: Cookie): boolean {
  if (cookie.hostOnly) return host === cookie.domain;
  return host === cookie.domain || host.endsWith(`.${cookie.domain}`);
}

function pathMatches(path: string, cookiePath: string): boolean {
  if (path === cookiePath) return true;
  if (!path.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || path[cookiePath.length] === '/';
}

/** One "Set-Cookie" value read against the address it came from; undefined when it sets nothing. */
export function parseSetCookie(text: string, url: URL, now = Date.now()): Cookie | undefined {
  const [pair = '', ...attributes] = text.split(';');
  const equals = pair.indexOf('=');
  if (equals <= 0) return undefined;
  const cookie = new Cookie({
    key: pair.slice(0, equals).trim(),
    value: pair.slice(equals + 1).trim(),
    domain: url.hostname,
    path: defaultPath(url.pathname),
  });
  let maxAge: number | undefined;
  for (const attribute of attributes) {
    const at = attribute.indexOf('=');
    const name = (at < 0 ? attribute : attribute.slice(0, at)).trim().toLowerCase();
    const value = at < 0 ? '' : attribute.slice(at + 1).trim();
    if (name === 'path' && value.startsWith('/')) cookie.path = value;
    else if (name === 'domain' && value !== '') {
      const domain = value.replace(/^\./, '').toLowerCase();
      // A cookie for another site is refused, as a browser refuses it.
      if (url.hostname !== domain && !url.hostname.endsWith(`.${domain}`)) return undefined;
      cookie.domain = domain;
      cookie.hostOnly = false;
    } else if (name === 'max-age' && /^-?\d+$/.test(value)) maxAge = Number(value);
    else if (name === 'expires') {
      const at = Date.parse(value);
      if (!Number.isNaN(at)) cookie.expires = at;
    }
  }
  // Max-Age wins over Expires.
  if (maxAge !== undefined) cookie.expires = now + maxAge * 1000;
  return cookie;
}

export class CookieJar {
  constructor(private readonly store: MemoryCookieStore = new MemoryCookieStore()) {}

  /** The live cookies for the address, longest path first. */
  getCookiesSync(address: string): Cookie[] {
    const url = new URL(address);
    const now = Date.now();
    const found: Cookie[] = [];
    for (const paths of Object.values(this.store.idx)) {
      for (const [path, cookies] of Object.entries(paths)) {
        if (!pathMatches(url.pathname, path)) continue;
        for (const cookie of Object.values(cookies)) {
          if (domainMatches(url.hostname, cookie) && !cookie.expired(now)) found.push(cookie);
        }
      }
    }
    return found.sort((a, b) => b.path.length - a.path.length);
  }

  /** Keeps one "Set-Cookie" value; one that has expired removes its cookie. */
  setCookie(text: string, address: string): Promise<Cookie | undefined> {
    const cookie = parseSetCookie(text, new URL(address));
    if (!cookie) return Promise.resolve(undefined);
    const byPath = (this.store.idx[cookie.domain] ??= {});
    const byName = (byPath[cookie.path] ??= {});
    if (cookie.expired(Date.now())) delete byName[cookie.key];
    else byName[cookie.key] = cookie;
    return Promise.resolve(cookie);
  }
}
