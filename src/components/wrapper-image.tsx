import { useState, type CSSProperties } from 'react';
import { ImageHelper, ImageType, THUMBNAIL_MARK, THUMBNAIL_QUERY } from './image-helper';
import type { BoxFit } from './custom-image';

/** The smallest thumbnail side asked of the store, in pixels. */
export const MIN_THUMBNAIL_SIDE = 100;

export interface WrapperImageProps {
  /** The picture's path or URL, or its asset name for `ImageType.assets`. */
  url?: string | null;
  width?: number;
  height?: number;
  fit?: BoxFit;
  imageType: ImageType;
  /** Asset shown while loading and after a failure. */
  placeholder?: string | null;
  style?: CSSProperties;
}

/** The URL a `WrapperImage` loads (absent for a store picture without a url or with a refused one). */
export function wrapperImageUrl(
  props: Pick<WrapperImageProps, 'url' | 'width' | 'height' | 'imageType'>,
): string | undefined {
  const url = props.url ?? undefined;
  switch (props.imageType) {
    case ImageType.random:
      return ImageHelper.randomUrl(Math.trunc(props.height ?? 0), url ?? '', Math.trunc(props.width ?? 0));
    case ImageType.assets:
      return ImageHelper.wrapAssets(url ?? '');
    case ImageType.normal:
      return ImageHelper.wrapUrl(url ?? '');
    case ImageType.qiNiu: {
      if (url === undefined) return undefined;
      const address = ImageHelper.wrapUrl(url);
      if (address === '') return undefined;
      if (url.includes(THUMBNAIL_MARK)) return address;
      const side = (value: number | undefined) => Math.max(MIN_THUMBNAIL_SIDE, Math.trunc(value ?? 0));
      return `${address}${THUMBNAIL_QUERY}${side(props.width)}/h/${side(props.height)}`;
    }
  }
}

/** A picture by its kind, with the placeholder while it loads and after it fails. */
export function WrapperImage(props: WrapperImageProps) {
  const imageUrl = wrapperImageUrl(props);
  return <WrapperImageLoad key={imageUrl ?? ''} {...props} imageUrl={imageUrl} />;
}

/** The getter of the loaded URL, as callers of the control name it. */
WrapperImage.imageUrl = wrapperImageUrl;

function WrapperImageLoad(props: WrapperImageProps & { imageUrl: string | undefined }) {
  const { imageUrl, width, height, fit, placeholder, imageType, style } = props;
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const source =
    imageUrl === undefined
      ? undefined
      : imageType === ImageType.assets
        ? ImageHelper.assetSource(imageUrl)
        : imageUrl;
  return (
    <div
      style={{ position: 'relative', width, height, overflow: 'hidden', flexShrink: 0, ...style }}
      data-testid="wrapper-image"
      data-state={state}
    >
      {state !== 'loaded' && (
        <div style={{ position: 'absolute', inset: 0 }}>
          {ImageHelper.placeHolder(height, placeholder, width)}
        </div>
      )}
      {source && state !== 'failed' && (
        <img
          src={source}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: fit,
            opacity: state === 'loaded' ? 1 : 0,
          }}
        />
      )}
    </div>
  );
}
