import { useLayoutEffect, useRef, useState } from 'react';

export const CODE_BOX_COUNT = 6;
const CODE_BOX_GAP = 7;
const CODE_BOX_RADIUS = 4;
const CODE_DOT_RADIUS = 5;

export interface CodeBoxRect {
  x: number;
  y: number;
  size: number;
}

export interface CodeDot {
  cx: number;
  cy: number;
  r: number;
}

/** The drawing of the code boxes: six squares with gaps of 7 filling the width, a dot per typed character. */
export class MyCustom {
  constructor(readonly text: string) {}

  /** The boxes and dots for an area `width` wide; the height is not used. */
  layout(width: number): { boxes: CodeBoxRect[]; dots: CodeDot[] } {
    const size = Math.max(0, (width - CODE_BOX_GAP * (CODE_BOX_COUNT - 1)) / CODE_BOX_COUNT);
    const boxes = Array.from({ length: CODE_BOX_COUNT }, (_, i) => ({
      x: i * (size + CODE_BOX_GAP),
      y: 0,
      size,
    }));
    const filled = Math.min(this.text.length, CODE_BOX_COUNT);
    const dots = boxes
      .slice(0, filled)
      .map((b) => ({ cx: b.x + size / 2, cy: size / 2, r: CODE_DOT_RADIUS }));
    return { boxes, dots };
  }
}

/** The six boxes of the SMS-code entry; typed characters show as dots, never as the code. */
export function CustomJPasswordField({ text }: { text: string }) {
  const areaRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const node = areaRef.current;
    if (!node) return;
    const measure = () => setWidth(node.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  const { boxes, dots } = new MyCustom(text).layout(width);
  const side = boxes[0].size;
  return (
    <div ref={areaRef} aria-hidden style={{ position: 'relative', width: '100%', height: side }}>
      {boxes.map((box, i) => (
        <div
          key={i}
          data-code-box
          style={{
            position: 'absolute',
            left: box.x,
            top: box.y,
            width: box.size,
            height: box.size,
            borderRadius: CODE_BOX_RADIUS,
            backgroundColor: '#F5F5F5',
          }}
        />
      ))}
      {dots.map((dot, i) => (
        <div
          key={i}
          data-code-dot
          style={{
            position: 'absolute',
            left: dot.cx - dot.r,
            top: dot.cy - dot.r,
            width: dot.r * 2,
            height: dot.r * 2,
            borderRadius: '50%',
            backgroundColor: '#000000',
          }}
        />
      ))}
    </div>
  );
}
