import { useRef, type MouseEvent, type ReactNode } from 'react';
import { ThrottleTime } from '../utils/throttle-time';

/** Taps on these belong to the control itself, which keeps the keyboard as it is. */
const OWN_TAP_TARGETS =
  'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"]';

/** A page body whose tap anywhere closes the keyboard; taps on its own controls still reach them. */
export function AutoKeyboardWidget({ children }: { children?: ReactNode }) {
  const gate = useRef<ThrottleTime | null>(null);
  if (gate.current === null) gate.current = new ThrottleTime();

  const handleClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element | null;
    if (target?.closest?.(OWN_TAP_TARGETS)) return;
    gate.current!.debounce(() => {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
    });
  };

  return (
    <div style={{ minHeight: '100%' }} onClick={handleClick}>
      {children}
    </div>
  );
}
