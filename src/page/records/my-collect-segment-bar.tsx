import type { ReactNode } from 'react';
import './my-collect-segment-bar.css';

export interface SegmentBarProps {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** The tab list's name for assistive technology. */
  label: string;
}

/** A framed bar of equal tabs; the chosen one sits on a white box. Only a tap switches. */
export function SegmentBar({ titles, selected, onSelect, label }: SegmentBarProps) {
  return (
    <div className="segment-bar" role="tablist" aria-label={label}>
      {titles.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={index === selected}
          className={`segment-bar__item${index === selected ? ' segment-bar__item--on' : ''}`}
          onClick={() => onSelect(index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

export interface KeptPanesProps {
  selected: number;
  /** Each pane is built when first shown and then kept, with its rows and scroll. */
  shown: ReadonlySet<number>;
  panes: readonly (() => ReactNode)[];
}

/** Tab panes that cannot be swiped: hidden ones stay mounted so they keep their state. */
export function KeptPanes({ selected, shown, panes }: KeptPanesProps) {
  return (
    <div className="kept-panes">
      {panes.map((pane, index) =>
        shown.has(index) ? (
          <div key={index} role="tabpanel" className="kept-panes__pane" hidden={index !== selected}>
            {pane()}
          </div>
        ) : null,
      )}
    </div>
  );
}
