import { AppData } from '../constants/app-data';
import { StringUtils } from '../utils/string-utils';

/**
 * The thumbnail URL of a stored picture: image host + path + "?imageView2/1/w/<w>/h/<h>" (the path
 * begins with "/"); "" for an empty path. Apart from the upload utilities, so a page that only shows
 * stored pictures does not load them.
 */
export function thumbnailImageUrl(path: string | null | undefined, width: number, height: number): string {
  if (StringUtils.valueIsNull(path)) return '';
  return `${AppData.instance.hostImageUrl ?? ''}${path}?imageView2/1/w/${Math.trunc(width)}/h/${Math.trunc(height)}`;
}

/**
 * A picture's address on the image host: a full web address unchanged; else the image host, "/"
 * unless the path starts with one, and the path.
 */
export function imageHostUrl(url: string): string {
  if (url.startsWith('http')) return url;
  const host = AppData.instance.hostImageUrl ?? '';
  return url.startsWith('/') ? `${host}${url}` : `${host}/${url}`;
}
