// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Cookie, CookieJar, MemoryCookieStore, parseSetCookie } from './msw-cookie-jar';

/**
 * The path's directory is /app/user, so a cookie set from here without a Path reaches
 * /app/user/info but not /app/other.
 */
const API = 'https://api.example.cn/app/user/login';

describe('the demo build cookie jar', () => {
  // Each row gives the title, the Set-Cookie text received from API, the next address asked for,
  // and the cookies expected to go there.
  it.each<[string, string, string, string[]]>([
    [
      'a session cookie goes back to its host and path',
      'SID=a1; Path=/',
      'https://api.example.cn/x',
      ['SID=a1'],
    ],
    ['no Path: the directory of the address', 'SID=a1', 'https://api.example.cn/app/user/info', ['SID=a1']],
    ['no Path: not above that directory', 'SID=a1', 'https://api.example.cn/app/other', []],
    ['host only: not to a sub-domain', 'SID=a1; Path=/', 'https://img.api.example.cn/x', []],
    [
      'Domain: to the sub-domains too',
      'SID=a1; Path=/; Domain=.example.cn',
      'https://img.example.cn/x',
      ['SID=a1'],
    ],
    ['Path /app is not /apple', 'SID=a1; Path=/app', 'https://api.example.cn/apple', []],
    ['expired by Max-Age', 'SID=a1; Path=/; Max-Age=0', 'https://api.example.cn/x', []],
  ])('%s', async (_name, setCookie, next, sent) => {
    const jar = new CookieJar(new MemoryCookieStore());
    await jar.setCookie(setCookie, API);
    // String turns each cookie into its name=value form, so attributes such as Path must not show
    // up in what is sent.
    expect(jar.getCookiesSync(next).map(String)).toEqual(sent);
  });

  it('refuses a cookie for another site and one without a name', () => {
    expect(parseSetCookie('SID=a1; Domain=other.cn', new URL(API))).toBeUndefined();
    expect(parseSetCookie('=a1', new URL(API))).toBeUndefined();
  });

  it('a later value replaces the earlier; Max-Age=0 removes it', async () => {
    const jar = new CookieJar();
    await jar.setCookie('SID=a1; Path=/', API);
    await jar.setCookie('SID=b2; Path=/', API);
    expect(jar.getCookiesSync(API).map(String)).toEqual(['SID=b2']);
    // Name and Path match the stored cookie, so this replaces SID=b2; the zero age then leaves
    // nothing to send, not even an empty SID.
    await jar.setCookie('SID=; Path=/; Max-Age=0', API);
    expect(jar.getCookiesSync(API)).toEqual([]);
  });

  it('reads back its own JSON form as the library persists it, and nothing else', () => {
    const cookie = parseSetCookie('SID=a1; Path=/; Max-Age=60', new URL(API), 1_000)!;
    expect(Cookie.fromJSON(JSON.parse(JSON.stringify(cookie)))).toEqual(cookie);
    // Null, a key of the wrong type and a string that is not valid JSON must each give null, not
    // throw.
    expect([Cookie.fromJSON(null), Cookie.fromJSON({ key: 1 }), Cookie.fromJSON('{')]).toEqual([
      null,
      null,
      null,
    ]);
  });
});
