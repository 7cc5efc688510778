import type { CSSProperties } from 'react';
import type { BoxFit } from '../../components/custom-image';
import type { ImageType } from '../../components/image-helper';
import { WrapperImage } from '../../components/wrapper-image';
import { PixelUtils } from '../../utils/pixel-utils';

/** The grey box a picture shows while it loads and after it failed. */
export const FEED_PICTURE_PLACEHOLDER = 'assets/icons/image_placeholder.png';
/** Corners of the feed's pictures unless a layout says otherwise, design units. */
const PICTURE_RADIUS = 4;

export interface FeedPictureProps {
  url: string | null | undefined;
  kind: ImageType;
  /** Logical pixels: the box, and for a thumbnail the size asked of the store. */
  width: number;
  height: number;
  fit: BoxFit;
  /** Design units. */
  radius?: number;
  style?: CSSProperties;
}

/** A picture of the home feed with rounded corners and the grey placeholder. */
export function FeedPicture({
  url,
  kind,
  width,
  height,
  fit,
  radius = PICTURE_RADIUS,
  style,
}: FeedPictureProps) {
  return (
    <WrapperImage
      url={url ?? ''}
      imageType={kind}
      width={width}
      height={height}
      fit={fit}
      placeholder={FEED_PICTURE_PLACEHOLDER}
      style={{ borderRadius: PixelUtils.getWidth(radius), ...style }}
    />
  );
}
