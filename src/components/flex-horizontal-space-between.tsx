import { useState, type CSSProperties } from 'react';
import { PixelUtils } from '../utils/pixel-utils';
import { StringUtils } from '../utils/string-utils';

export interface FlexHorizontalSpaceBetweenProps {
  text: string;
  textStyle: CSSProperties;
  /** Logical pixels over which the characters are spread. */
  width: number;
  endWith?: string;
  height?: number;
}

/** A short label whose characters are spread evenly over `width`, then an end text such as ":". */
export function FlexHorizontalSpaceBetween({
  text,
  textStyle,
  width,
  endWith = '',
  height,
}: FlexHorizontalSpaceBetweenProps) {
  // Cut once, by code point so a character outside the basic plane is never split.
  const [characters] = useState(() => {
    const chars = Array.from(text);
    return chars.length < 2 ? [text] : chars;
  });
  return (
    <div style={{ display: 'inline-flex', alignItems: 'center' }}>
      <div
        data-testid="spread-box"
        style={{
          width,
          height,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          flexShrink: 0,
        }}
      >
        {characters.map((c, i) => (
          <span key={i} style={{ ...textStyle, textAlign: 'center' }}>
            {c}
          </span>
        ))}
      </div>
      {!StringUtils.valueIsNull(endWith) && (
        <span style={{ ...textStyle, textAlign: 'center', marginRight: PixelUtils.getWidth(3) }}>
          {endWith}
        </span>
      )}
    </div>
  );
}
