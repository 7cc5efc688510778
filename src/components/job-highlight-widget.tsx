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
}

const ARROW_SIZE = 15;

/** The filter chip of the filter bars: blue with an up arrow when highlighted, grey with a down arrow else. */
export function JobHighlightWidget({ title, isHighlight, onTap }: JobHighlightWidgetProps) {
  // No time gate: a second tap closes the panel the first one opened.
  const { run, running } = useAction(onTap);
  return (
    <button
      type="button"
      className={`job-highlight${isHighlight ? ' job-highlight--on' : ''}`}
      aria-pressed={isHighlight}
      aria-busy={running || undefined}
      onClick={run}
    >
      <span className="job-highlight__label">{title}</span>
      <DownFill className="job-highlight__arrow" fontSize={ARROW_SIZE} aria-hidden />
    </button>
  );
}
