import { useRef, type CSSProperties, type HTMLAttributes, type MouseEvent, type ReactNode } from 'react';
import { ThrottleTime } from '../utils/throttle-time';

export type TapBehavior = 'opaque';

export interface TapWidgetProps extends Omit<HTMLAttributes<HTMLDivElement>, 'onClick'> {
  children?: ReactNode;
  onTap?: () => void;
  /** Kept for callers; the whole rectangle always takes taps. */
  behavior?: TapBehavior;
  /** Lock after an accepted tap, in ms; 1100 when absent. Zero drops only taps of the same turn. */
  duration?: number;
  style?: CSSProperties;
}

/** A tap area that runs its action at once and ignores further taps for the lock time. */
export function TapWidget({
  children,
  onTap,
  behavior: _behavior,
  duration,
  style,
  ...rest
}: TapWidgetProps) {
  // One gate per tap area, kept for its whole life so re-renders of the page keep the lock.
  const gate = useRef<ThrottleTime | null>(null);
  if (gate.current === null) gate.current = new ThrottleTime();

  const handleClick = (_event: MouseEvent<HTMLDivElement>) => {
    if (!onTap) return;
    gate.current!.debounce(onTap, { duration });
  };

  return (
    <div {...rest} style={{ cursor: onTap ? 'pointer' : undefined, ...style }} onClick={handleClick}>
      {children}
    </div>
  );
}
