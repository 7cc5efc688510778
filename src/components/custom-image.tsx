import { useState, type CSSProperties, type ReactNode } from 'react';

/** How a picture fills its box (CSS object-fit). */
export type BoxFit = 'cover' | 'fill' | 'contain' | 'scale-down' | 'none';

/** The fades of a loaded picture: it comes in, the placeholder goes out. */
export const FADE_IN = '500ms ease-in';
export const FADE_OUT = '1s ease-out';

export interface CustomImageProps {
  imageUrl: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  /** Builds the view shown while the picture loads. */
  placeholder?: () => ReactNode;
  style?: CSSProperties;
}

/**
 * A network picture (the browser's HTTP cache keeps it by URL) that tries once more when it
 * fails: the second picture has no failure view of its own, so there is exactly one retry.
 */
export function CustomImage(props: CustomImageProps) {
  // A new URL starts over with a first attempt.
  return <CustomImageLoad key={props.imageUrl} {...props} />;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function CustomImageLoad({ imageUrl, width, height, fit, placeholder, style }: CustomImageProps) {
  const [attempt, setAttempt] = useState<1 | 2>(1);
  const [state, setState] = useState<LoadState>('loading');
  const loaded = state === 'loaded';

  return (
    <div
      style={{ position: 'relative', width, height, overflow: 'hidden', flexShrink: 0, ...style }}
      data-testid="custom-image"
      data-state={state}
    >
      {/* A picture that failed twice leaves its placeholder in its place. */}
      {placeholder && (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            opacity: loaded ? 0 : 1,
            transition: `opacity ${FADE_OUT}`,
          }}
        >
          {placeholder()}
        </div>
      )}
      {/* An empty address never loads: the placeholder stays. */}
      {imageUrl !== '' && state !== 'failed' && (
        <img
          key={attempt}
          src={imageUrl}
          alt=""
          data-attempt={attempt}
          onLoad={() => setState('loaded')}
          onError={() => {
            if (attempt === 1) setAttempt(2);
            else setState('failed');
          }}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: fit,
            objectPosition: 'center',
            opacity: loaded ? 1 : 0,
            transition: `opacity ${FADE_IN}`,
          }}
        />
      )}
    </div>
  );
}
