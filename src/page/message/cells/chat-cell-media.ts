import { AppData } from '../../../constants/app-data';
import { SQUARE_FRAME_TOLERANCE_PX } from '../../../entity/im/tim-entity';
import { ImageUtils } from '../../../services/image-utils';
import { StringUtils } from '../../../utils/string-utils';

/** A preview's box in CSS pixels (not scaled with the design width). */
export interface PreviewBox {
  readonly width: number;
  readonly height: number;
}

const PORTRAIT: PreviewBox = { width: 100, height: 150 };
const LANDSCAPE: PreviewBox = { width: 150, height: 100 };
const SQUARE: PreviewBox = { width: 150, height: 150 };
/** Thumbnails are asked at three times the box, for sharp pictures on dense screens. */
export const THUMBNAIL_SCALE = 3;
/** What the store answers with a video's first frame as a picture. */
export const VIDEO_FRAME_QUERY = '?vframe/jpg/offset/0';

/** The box of a picture or video preview from the size stored in the message. */
export function previewBoxOf(
  width: number | null | undefined,
  height: number | null | undefined,
): PreviewBox {
  if (width === null || width === undefined || height === null || height === undefined) return PORTRAIT;
  if (Math.abs(width - height) <= SQUARE_FRAME_TOLERANCE_PX) return SQUARE;
  return width > height ? LANDSCAPE : PORTRAIT;
}

/**
 * A media key of a peer's message as a path safe to join to the image host, each segment encoded;
 * null for a key that is empty or could leave the host's path (a scheme, "..", a query or a fragment).
 */
export function safeMediaPath(key: string | null | undefined): string | null {
  if (typeof key !== 'string' || StringUtils.valueIsNull(key)) return null;
  const text = key;
  if (text.includes('://') || text.includes('..') || text.includes('?') || text.includes('#')) return null;
  if (text.includes('\\')) return null;
  return text
    .split('/')
    .map((segment) => encodeURIComponent(segment))
    .join('/');
}

/** The thumbnail of a picture key for its preview box; "" for an unsafe key. */
export function pictureThumbnailUrl(key: string | null | undefined, box: PreviewBox): string {
  const path = safeMediaPath(key);
  if (path === null) return '';
  return ImageUtils.getImageUrl(path, box.width * THUMBNAIL_SCALE, box.height * THUMBNAIL_SCALE);
}

/** The full picture: the image host followed directly by the key (which begins with "/"). */
export function pictureFullUrl(key: string | null | undefined): string {
  const path = safeMediaPath(key);
  if (path === null) return '';
  return `${AppData.instance.hostImageUrl ?? ''}${path}`;
}

/** The video: the image host, "/" and the bare key. */
export function videoFullUrl(key: string | null | undefined): string {
  const path = safeMediaPath(key);
  if (path === null) return '';
  return `${AppData.instance.hostImageUrl ?? ''}/${path.replace(/^\/+/, '')}`;
}
