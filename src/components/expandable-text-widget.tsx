import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { PixelUtils } from '../utils/pixel-utils';

const TOGGLE_COLOR = '#448AFF';

export interface ExpandableTextWidgetProps {
  text?: string | null;
  maxLines?: number;
  style?: CSSProperties;
}

/** A long text cut to `maxLines` lines with a "展开" / "收起" toggle below it. */
export function ExpandableTextWidget({ text, maxLines = 3, style }: ExpandableTextWidgetProps) {
  const content = text ?? '';
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const measureRef = useRef<HTMLDivElement>(null);

  // A hidden copy clamped to maxLines tells whether the text needs the toggle at this width.
  useLayoutEffect(() => {
    const node = measureRef.current;
    if (!node) return;
    const check = () => setOverflows(node.scrollHeight > node.clientHeight + 1);
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(node);
    return () => observer.disconnect();
  }, [content, maxLines, style]);

  const clamp: CSSProperties = {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
  };
  const textStyle: CSSProperties = {
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
    textAlign: 'left',
    ...style,
  };

  return (
    <div style={{ position: 'relative' }}>
      <div
        ref={measureRef}
        aria-hidden
        style={{
          ...textStyle,
          ...clamp,
          position: 'absolute',
          visibility: 'hidden',
          left: 0,
          right: 0,
          top: 0,
        }}
      >
        {content}
      </div>
      <div data-testid="expandable-text" style={{ ...textStyle, ...(overflows && !expanded ? clamp : {}) }}>
        {content}
      </div>
      {overflows && (
        <div
          role="button"
          aria-expanded={expanded}
          onClick={() => setExpanded((v) => !v)}
          style={{
            marginTop: PixelUtils.getWidth(2),
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            cursor: 'pointer',
            color: TOGGLE_COLOR,
          }}
        >
          <span style={{ fontSize: PixelUtils.getPixel(12), fontWeight: 500 }}>
            {expanded ? '收起' : '展开'}
          </span>
          <span style={{ width: PixelUtils.getWidth(4) }} />
          {expanded ? (
            <UpOutline fontSize={PixelUtils.getPixel(12)} />
          ) : (
            <DownOutline fontSize={PixelUtils.getPixel(12)} />
          )}
        </div>
      )}
    </div>
  );
}
