import type { ReactNode } from 'react';

// The frames of the pictograms the pages draw in place: vectors stay sharp at every width and cost
// no request.

/** A filled pictogram on a square grid of `grid` units; it fills its box, whose style sizes it. */
export function FillIcon({ grid, children }: { grid: number; children: ReactNode }) {
  return (
    <svg viewBox={`0 0 ${grid} ${grid}`} width="100%" height="100%" aria-hidden="true">
      {children}
    </svg>
  );
}

export interface LineIconProps {
  /** Pixels, square. */
  size: number;
  color: string;
  strokeWidth: number;
  children: ReactNode;
}

/** A one-colour line pictogram on a 24-unit grid: strokes with round ends, no fill. */
export function LineIcon({ size, color, strokeWidth, children }: LineIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}
