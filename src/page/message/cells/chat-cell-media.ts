import { SQUARE_FRAME_TOLERANCE_PX } from '../../../entity/im/tim-entity';
import { imageHostAddress } from '../../../services/image-url';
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

/** Whether a message names a media key at all; one that names none draws nothing. */
export function hasMediaKey(key: string | null | undefined): key is string {
  return typeof key === 'string' && !StringUtils.valueIsNull(key);
}

/** The thumbnail of a picture key for its preview box; "" for a key the image host refuses. */
export function pictureThumbnailUrl(key: string | null | undefined, box: PreviewBox): string {
  return ImageUtils.getImageUrl(key, box.width * THUMBNAIL_SCALE, box.height * THUMBNAIL_SCALE);
}

/** The full picture or the video: the key's address on the image host; "" for a refused key. */
export function mediaFullUrl(key: string | null | undefined): string {
  return imageHostAddress(key) ?? '';
}
