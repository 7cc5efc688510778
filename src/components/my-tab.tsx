/*
 * Renders a tab's text on one line and measures it after each text change, before the browser
 * paints, so the faded edge appears without a first frame of hard-cut text.
 */
import { useLayoutEffect, useRef, useState } from 'react';

const FADE = 'linear-gradient(to right, #000 80%, transparent)';

/** A tab label 30 logical pixels high: one line, centred, fading out when too long. */
export function MyTab({ text }: { text: string }) {
  const labelRef = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  useLayoutEffect(() => {
    const node = labelRef.current;
    // One pixel of slack absorbs rounding: a scrollWidth of 101 against a clientWidth of 100 draws
    // no fade, 102 does.
    if (node) setOverflows(node.scrollWidth > node.clientWidth + 1);
  }, [text]);
  return (
    <div style={{ height: 30, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span
        ref={labelRef}
        style={{
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          maxWidth: '100%',
          ...(overflows ? { WebkitMaskImage: FADE, maskImage: FADE } : {}),
        }}
      >
        {text}
      </span>
    </div>
  );
}
