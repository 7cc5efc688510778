import type { CSSProperties } from 'react';
import { AppStyle } from '../../constants/app-style';

/** A button of a centred dialog's button row: 16-point text in `color`, an equal share of the row, no frame. */
export function dialogButtonStyle(color: string): CSSProperties {
  return {
    ...AppStyle.getTextStyle16Color1(),
    color,
    flex: 1,
    height: '100%',
    padding: 0,
    border: 'none',
    background: 'transparent',
    cursor: 'pointer',
  };
}
