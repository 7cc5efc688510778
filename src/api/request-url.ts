import { ErrorException } from '../utils/request-exceptions';

/** URL building of the HTTP client and the endpoint families. */

/** What a request refused for its path segment says. */
export const PATH_SEGMENT_REFUSED = '参数异常';

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//;

export function isFullUrl(url: string): boolean {
  return SCHEME.test(url);
}

/**
 * The request URL: a function URL with its own scheme alone, otherwise base URL + function URL
 * with every doubled slash after the scheme reduced to one.
 */
export function joinRequestUrl(baseUrl: string, functionUrl: string): string {
  if (isFullUrl(functionUrl)) return functionUrl;
  const joined = `${baseUrl}${functionUrl}`;
  const scheme = joined.match(SCHEME)?.[0] ?? '';
  return scheme + joined.slice(scheme.length).replace(/\/{2,}/g, '/');
}

/**
 * One path segment made from an outside value (an id, a code, a phone): it cannot add segments or a
 * query. A value that would leave no segment of its own ("", and "." or "..", which the URL parser
 * removes or turns into a step up) is refused with an `ErrorException`, so the request never goes
 * to the endpoint above the one meant.
 */
export function pathSegment(value: unknown): string {
  const segment = encodeURIComponent(value === null || value === undefined ? '' : String(value));
  if (segment === '' || segment === '.' || segment === '..')
    throw new ErrorException(0, PATH_SEGMENT_REFUSED);
  return segment;
}

/**
 * A function URL from a fixed prefix and one encoded segment, e.g. `pathWith('/user/appUser/getPublicKey/', id)`;
 * throws for a value `pathSegment` refuses, so an operation that uses it is `async` and fails instead.
 */
export function pathWith(prefix: string, value: unknown): string {
  return `${prefix}${pathSegment(value)}`;
}

/** Query text of a parameter map: "key=value" pairs, lists as repeated keys, nested maps as key[sub]. */
export function encodeQuery(param: Record<string, unknown>): string {
  const pairs: string[] = [];
  const add = (key: string, value: unknown): void => {
    if (Array.isArray(value)) {
      for (const item of value) add(key, item);
    } else if (isPlainMap(value)) {
      for (const [sub, item] of Object.entries(value)) add(`${key}[${sub}]`, item);
    } else {
      const text = value === null || value === undefined ? '' : String(value);
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
    }
  };
  for (const [key, value] of Object.entries(param)) add(key, value);
  return pairs.join('&');
}

/** The URL with the query appended after "?", or after "&" when it already holds a "?". */
export function appendQuery(url: string, query: string): string {
  if (query === '') return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

/** A map parameter: a plain object (a literal or a record's `toJson`), not a list, a record instance or a platform object. */
export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}
