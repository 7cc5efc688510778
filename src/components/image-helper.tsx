import type { ReactNode } from 'react';
import { imageHostUrl } from '../services/image-url';
import { SpinLoading } from './lazy-spin-loading';

/** How a picture's `url` becomes the URL that is loaded. */
export const ImageType = {
  /** A path or URL on the image host. */
  normal: 'normal',
  /** An asset name below "assets/". */
  assets: 'assets',
  /** A picture of the cloud object store, shown as a server-side thumbnail. */
  qiNiu: 'qiNiu',
  /** A placeholder picture of the outside placeholder-image service. */
  random: 'random',
} as const;
export type ImageType = (typeof ImageType)[keyof typeof ImageType];

/** The store's thumbnail query: cut to exactly that width and height. */
export const THUMBNAIL_QUERY = '?imageView2/1/w/';
/** The mark of a URL that already asks for a thumbnail. */
export const THUMBNAIL_MARK = '?imageView2';

const ASSETS_PREFIX = 'assets/';
/** Spinner radius of a placeholder without a picture, and its largest share of the box width. */
const SPINNER_RADIUS = 10;
const SPINNER_WIDTH_SHARE = 3;
const DEFAULT_HEAD = 'assets/icons/head_boy.png';

/** The placeholder-image service's base URL: a setting; no page uses the random kind. */
const RANDOM_IMAGE_BASE_URL = import.meta.env.VITE_RANDOM_IMAGE_BASE_URL ?? '';

// The app's own pictures by their asset names ("assets/icons/add_picture.png" → the bundled file).
// As addresses, never inlined: inlined, every picture of the app would ride in the start's scripts.
const bundled = import.meta.glob<string>('../assets/**/*.png', {
  eager: true,
  import: 'default',
  query: '?no-inline',
});
const assetSources = new Map(
  Object.entries(bundled).map(([file, url]) => [file.replace(/^\.\.\/assets\//, ASSETS_PREFIX), url]),
);

/** The URL rules of pictures: the image host, the store's thumbnails, the app's own assets. */
export class ImageHelper {
  private constructor() {}

  /** A full web address unchanged; else the path's address on the image host; "" for a refused path. */
  static wrapUrl(url: string): string {
    return imageHostUrl(url);
  }

  /** `wrapUrl` with the thumbnail query, width first; "" for a refused path. */
  static wrapQiNiuUrl(url: string, height: number, width: number): string {
    const address = ImageHelper.wrapUrl(url);
    return address === '' ? '' : `${address}${THUMBNAIL_QUERY}${width}/h/${height}`;
  }

  static wrapAssets(name: string): string {
    return `${ASSETS_PREFIX}${name}`;
  }

  /** The placeholder service's URL of a width × height picture for `key`. */
  static randomUrl(height: number, key: string, width: number): string {
    return `${RANDOM_IMAGE_BASE_URL}${width}/${height}/${hashCode(key)}${key}`;
  }

  /** A width × height box with the asset `placeholder`, or a spinner when there is none. */
  static placeHolder(height?: number, placeholder?: string | null, width?: number): ReactNode {
    const box = { width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
    if (placeholder) {
      return (
        <div style={box}>
          <img src={ImageHelper.assetSource(placeholder)} alt="" style={{ width, height }} />
        </div>
      );
    }
    const radius = ImageHelper.spinnerRadius(width);
    return (
      <div style={box} data-testid="image-spinner" data-radius={radius}>
        <SpinLoading style={{ '--size': `${radius * 2}px` }} />
      </div>
    );
  }

  /** The placeholder spinner's radius: at most 10 and a third of the width. */
  static spinnerRadius(width?: number): number {
    return width === undefined ? SPINNER_RADIUS : Math.min(SPINNER_RADIUS, width / SPINNER_WIDTH_SHARE);
  }

  /** The default head picture; the gender does not change it. */
  static sexImage(_gender?: number): string {
    return DEFAULT_HEAD;
  }

  /** The placeholder of avatars in lists. */
  static getSexImageName(): string {
    return ImageHelper.sexImage(0);
  }

  /** The URL an asset name ("assets/icons/x.png") loads from; names that are no asset are given back as they are. */
  static assetSource(name: string): string {
    return assetSources.get(name) ?? name;
  }
}

/** A stable 32-bit hash of a text (31·h + code unit). */
function hashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
