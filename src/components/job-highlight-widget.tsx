import { DownFill } from 'antd-mobile-icons';
import { useAction } from './action-button';
import './job-highlight-widget.css';

export interface JobHighlightWidgetProps {
  title: string;
  /** The filter is active or its panel is open. */
  isHighlight: boolean;
  /**
   * Every tap; the chip keeps no state and is redrawn by its caller. A returned promise (loading a
   * panel, a filter page that is up) refuses further taps until it settles.
   */
  onTap: () => unknown;
  /**
   * Whether the chip's panel is open, for a chip that opens one: the arrow points up only then,
   * while the highlight stays with an active filter. Left out, the arrow follows the highlight.
   */
  isOpen?: boolean;
}

const ARROW_SIZE = 15;

/**
 * The filter chip of the filter bars: blue when highlighted, grey else; its arrow points up while its
 * panel is open (or, without `isOpen`, while it is highlighted) and down otherwise.
 */
export function JobHighlightWidget({ title, isHighlight, onTap, isOpen }: JobHighlightWidgetProps) {
  // No time gate: a second tap closes the panel the first one opened.
  const { run, running } = useAction(onTap);
  const arrowUp = isOpen ?? isHighlight;
  return (
    <button
      type="button"
      className={`job-highlight${isHighlight ? ' job-highlight--on' : ''}`}
      aria-pressed={isHighlight}
      aria-expanded={isOpen}
      aria-busy={running || undefined}
      onClick={run}
    >
      <span className="job-highlight__label">{title}</span>
      <DownFill
        className={`job-highlight__arrow${arrowUp ? ' job-highlight__arrow--up' : ''}`}
        fontSize={ARROW_SIZE}
        aria-hidden
      />
    </button>
  );
}
