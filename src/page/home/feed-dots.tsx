export interface FeedDotsProps {
  total: number;
  current: number;
  /** "light" over pictures (white rings), "blue" on white. */
  tone: 'light' | 'blue';
}

/** The carousels' page dots: rings, the current one filled. */
export function FeedDots({ total, current, tone }: FeedDotsProps) {
  return (
    <div className={`feed-dots feed-dots--${tone}`} aria-hidden>
      {Array.from({ length: total }, (_, i) => (
        <span key={i} className={i === current ? 'feed-dots__dot feed-dots__dot--on' : 'feed-dots__dot'} />
      ))}
    </div>
  );
}
