export interface FeedDotsProps {
  total: number;
  current: number;
  /** "light" over pictures (white rings), "blue" on white. */
  tone: 'light' | 'blue';
}

/** The carousels' page dots: rings, the current one filled. */
export function FeedDots({ total, current, tone }: FeedDotsProps) {
  return (
    <div
      className={`feed-dots feed-dots--${tone}`}
      role="group"
      aria-label={`第${current + 1}页，共${total}页`}
    >
      {Array.from({ length: total }, (_, i) => (
        <span key={i} className={i === current ? 'feed-dots__dot feed-dots__dot--on' : 'feed-dots__dot'} />
      ))}
    </div>
  );
}
