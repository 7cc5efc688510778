import type { CSSProperties } from 'react';
import { TapWidget } from '../../../components/tap-widget';
import { StringUtils } from '../../../utils/string-utils';
import arrowRight from '../../../assets/icons/arrow_right_gray_icon.svg';
import './base-info-rows.css';

export interface BaseInfoSelectWidgetProps {
  label: string;
  hint: string;
  /** The chosen value; the hint shows while there is none. */
  value?: string | null;
  onTap: () => void;
  /** Lines the value may take before it ends with an ellipsis. */
  maxLines?: number;
}

/** A labelled row of the résumé editors that shows a choice (or its hint) and opens its picker. */
export function BaseInfoSelectWidget({ label, hint, value, onTap, maxLines = 1 }: BaseInfoSelectWidgetProps) {
  const empty = StringUtils.valueIsNull(value);
  const lines = { '--base-info-lines': maxLines } as CSSProperties;
  return (
    <TapWidget
      role="button"
      aria-label={label}
      duration={0}
      className="base-info-row base-info-row--select"
      onTap={onTap}
    >
      <span className="base-info-row__label">{label}</span>
      <span className="base-info-row__choice">
        <span
          className={empty ? 'base-info-row__value base-info-row__value--hint' : 'base-info-row__value'}
          style={lines}
        >
          {empty ? hint : value}
        </span>
        <img className="base-info-row__arrow" src={arrowRight} alt="" />
      </span>
    </TapWidget>
  );
}
