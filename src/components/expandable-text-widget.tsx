import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { PixelUtils } from '../utils/pixel-utils';

const TOGGLE_COLOR = '#448AFF';

export interface ExpandableTextWidgetProps {
  text?: string | null;
  maxLines?: number;
  style?: CSSProperties;
}

/**
 * A long text cut to `maxLines` lines with a "展开" / "收起" toggle below it. Collapsed, the last
 * line fades out instead of ending in an ellipsis.
 */
export function ExpandableTextWidget({ text, maxLines = 3, style }: ExpandableTextWidgetProps) {
  const content = text ?? '';
  const [expanded, setExpanded] = useState(false);
  // Height of `maxLines` lines when the text needs more; null when it fits.
  const [collapsedHeight, setCollapsedHeight] = useState<number | null>(null);
  const measureRef = useRef<HTMLDivElement>(null);

  // A hidden copy clamped to maxLines tells whether the text needs the toggle at this width, and how high its lines are.
  useLayoutEffect(() => {
    const node = measureRef.current;
    if (!node) return;
    const check = () =>
      setCollapsedHeight(node.scrollHeight > node.clientHeight + 1 ? node.clientHeight : null);
    check();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(check);
    observer.observe(node);
    return () => observer.disconnect();
  }, [content, maxLines, style]);

  const textStyle: CSSProperties = {
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
    textAlign: 'left',
    ...style,
  };
  const overflows = collapsedHeight !== null;

  return (
    <div style={{ position: 'relative' }}>
      <div
        ref={measureRef}
        aria-hidden
        style={{
          ...textStyle,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
          position: 'absolute',
          visibility: 'hidden',
          left: 0,
          right: 0,
          top: 0,
        }}
      >
        {content}
      </div>
      <div
        data-testid="expandable-text"
        style={{
          ...textStyle,
          ...(collapsedHeight !== null && !expanded ? fadeOut(collapsedHeight, maxLines) : {}),
        }}
      >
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

/** Cuts the text at `height` (its first `lines` lines) and fades the last of them out, top to bottom. */
function fadeOut(height: number, lines: number): CSSProperties {
  const lastLineTop = (height * (lines - 1)) / lines;
  const mask = `linear-gradient(to bottom, #000 ${lastLineTop}px, transparent ${height}px)`;
  return { maxHeight: height, overflow: 'hidden', maskImage: mask, WebkitMaskImage: mask };
}
