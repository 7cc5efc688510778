import { DownFill } from 'antd-mobile-icons';
import './job-highlight-widget.css';

export interface JobHighlightWidgetProps {
  title: string;
  /** The filter is active or its panel is open. */
  isHighlight: boolean;
  /** Every tap; the chip keeps no state and is redrawn by its caller. */
  onTap: () => void;
}

const ARROW_SIZE = 15;

/** The filter chip of the filter bars: blue with an up arrow when highlighted, grey with a down arrow else. */
export function JobHighlightWidget({ title, isHighlight, onTap }: JobHighlightWidgetProps) {
  return (
    <button
      type="button"
      className={`job-highlight${isHighlight ? ' job-highlight--on' : ''}`}
      aria-pressed={isHighlight}
      // Not throttled: a second tap closes the panel the first one opened.
      onClick={onTap}
    >
      <span className="job-highlight__label">{title}</span>
      <DownFill className="job-highlight__arrow" fontSize={ARROW_SIZE} aria-hidden />
    </button>
  );
}
