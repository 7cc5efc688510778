/*
 * Draws a spinner as one SVG circle whose dash pattern leaves a single arc.
 */
import './list.css';

export interface CircularProgressProps {
  /** Outer size in logical pixels. */
  size?: number;
  strokeWidth?: number;
  color?: string;
}

/** An indeterminate circular progress indicator. */
export function CircularProgress({ size = 36, strokeWidth = 4, color = '#1892FF' }: CircularProgressProps) {
  // The stroke lies half outside the radius, so its width is taken off first: 36 and 4 give 16,
  // and 16 + 2 just fills the half box of 18.
  const radius = (size - strokeWidth) / 2;
  // With radius 16 this is about 100.5, so the arc is about 30 long; a gap of the full length
  // keeps a second dash from starting.
  const circumference = 2 * Math.PI * radius;
  return (
    <svg
      className="app-circular-progress"
      role="progressbar"
      aria-label="加载中"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.3} ${circumference}`}
      />
    </svg>
  );
}
