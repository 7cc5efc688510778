import { useId } from 'react';

const STAR_COUNT = 5;
const FILLED_COLOR = '#F5A623';
const EMPTY_COLOR = '#E9E9E9';
const STAR_PATH = 'M12 2l2.9 6.3 6.9.8-5.1 4.7 1.4 6.8L12 17.2l-6.1 3.4 1.4-6.8L2.2 9.1l6.9-.8z';

export interface EvalueStarWidgetProps {
  /** Side of one star, logical pixels. */
  starSize: number;
  score: number;
  /** Whether a tap on a star sets the score. */
  canTap?: boolean;
  /** The star tapped, 1 to 5. */
  onScore?: (score: number) => void;
}

/** How much of star `index` (0-based) a score fills: 1, 0.5 for a fraction, or 0. */
export function starFill(score: number, index: number): number {
  if (score >= index + 1) return 1;
  return score > index ? 0.5 : 0;
}

/** A row of five stars showing a score; a fraction shows a half star. */
export function EvalueStarWidget({ starSize, score, canTap = false, onScore }: EvalueStarWidgetProps) {
  const id = useId();
  return (
    <div
      role={canTap ? 'group' : 'img'}
      aria-label={`${score}星`}
      style={{ display: 'flex', gap: starSize / 4 }}
    >
      {Array.from({ length: STAR_COUNT }, (_, index) => {
        const fill = starFill(score, index);
        const gradient = `${id}-star-${index}`;
        const star = (
          <svg width={starSize} height={starSize} viewBox="0 0 24 24" aria-hidden data-fill={fill}>
            <defs>
              <linearGradient id={gradient}>
                <stop offset={fill} stopColor={FILLED_COLOR} />
                <stop offset={fill} stopColor={EMPTY_COLOR} />
              </linearGradient>
            </defs>
            <path d={STAR_PATH} fill={`url(#${gradient})`} />
          </svg>
        );
        if (!canTap) return <span key={index}>{star}</span>;
        return (
          <button
            key={index}
            type="button"
            aria-label={`${index + 1}星`}
            onClick={() => onScore?.(index + 1)}
            style={{ padding: 0, border: 0, background: 'none', lineHeight: 0, cursor: 'pointer' }}
          >
            {star}
          </button>
        );
      })}
    </div>
  );
}
