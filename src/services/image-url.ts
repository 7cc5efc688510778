import { AppData } from '../constants/app-data';
import { StringUtils } from '../utils/string-utils';

const WEB_ADDRESS = /^https?:\/\//i;
/** A text that starts with a scheme is an address of its own, not a key. */
const SCHEME = /^[a-z][a-z\d+.-]*:/i;
/** "." and "..", written plainly or with "%2e", as the URL parser reads them. */
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;
const FIRST_PRINTABLE = 0x20;
const DELETE = 0x7f;

/** Whether a text holds a control character, some of which the URL parser drops without a trace. */
function hasControl(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < FIRST_PRINTABLE || code === DELETE) return true;
  }
  return false;
}

/** The image host as origin and base path ending in "/"; null when no http(s) host is set. */
function imageHostBase(): { origin: string; path: string } | null {
  const host = AppData.instance.hostImageUrl;
  if (!host || !WEB_ADDRESS.test(host)) return null;
  try {
    const url = new URL(host);
    return { origin: url.origin, path: url.pathname.replace(/\/*$/, '/') };
  } catch {
    return null;
  }
}

/**
 * The address of a stored file on the image host: the host, exactly one "/" and the key, whether
 * the key begins with "/" or not. Null, and the caller draws its placeholder, for an empty key and
 * for one that would not stay on the image host: a full address of another host, "//host",
 * "." or ".." segments, backslashes or control characters. Keys come from the server and from chat
 * peers; the address returned is the one that was checked, as the URL parser wrote it.
 */
export function imageHostAddress(key: string | null | undefined): string | null {
  if (typeof key !== 'string' || StringUtils.valueIsNull(key)) return null;
  const base = imageHostBase();
  if (base === null) return null;
  if (key.startsWith('//') || key.includes('\\') || hasControl(key)) return null;
  const path = key.split(/[?#]/, 1)[0] ?? '';
  if (path.split('/').some((segment) => DOT_SEGMENT.test(segment))) return null;
  const text = SCHEME.test(key) ? key : `${base.origin}${base.path}${key.replace(/^\//, '')}`;
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    return null;
  }
  if (address.origin !== base.origin || !address.pathname.startsWith(base.path)) return null;
  return address.href;
}

/**
 * The thumbnail URL of a stored picture: its address on the image host +
 * "?imageView2/1/w/<w>/h/<h>"; "" for an empty or refused path. Apart from the upload utilities, so
 * a page that only shows stored pictures does not load them.
 */
export function thumbnailImageUrl(path: string | null | undefined, width: number, height: number): string {
  const address = imageHostAddress(path);
  if (address === null) return '';
  return `${address}?imageView2/1/w/${Math.trunc(width)}/h/${Math.trunc(height)}`;
}

/**
 * A picture the server names: a full web address unchanged (the server may name pictures of its
 * own CDN); else its address on the image host; "" for a refused path.
 */
export function imageHostUrl(url: string): string {
  if (WEB_ADDRESS.test(url)) return url;
  return imageHostAddress(url) ?? '';
}
