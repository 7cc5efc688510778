import { AppColors, AppStyle } from '../constants/app-style';
import { PixelUtils } from '../utils/pixel-utils';
import { ActionButton } from './action-button';

export interface BottomActionDoubleWidgetProps {
  titles: readonly string[];
  /** The action of the cell at the same index; a returned promise locks the cell until it settles. */
  callbacks: ReadonlyArray<() => unknown>;
}

/** A bottom bar of equal-width action cells; the last cell is the highlighted one. */
export function BottomActionDoubleWidget({ titles, callbacks }: BottomActionDoubleWidgetProps) {
  const line = `${PixelUtils.getWidth(1)}px solid ${AppColors.barLine}`;
  return (
    <div
      style={{
        display: 'flex',
        height: PixelUtils.getWidth(44),
        borderTop: line,
        boxSizing: 'content-box',
        flexShrink: 0,
      }}
    >
      {titles.map((title, index) => {
        const last = index === titles.length - 1;
        return (
          <ActionButton
            key={index}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              margin: 0,
              padding: 0,
              border: 0,
              borderRight: line,
              background: last ? AppColors.blue : AppColors.white,
              cursor: 'pointer',
              ...(last ? AppStyle.getTextStyle16White() : AppStyle.getTextStyle16Color1()),
            }}
            onAction={() => callbacks[index]?.()}
          >
            {title}
          </ActionButton>
        );
      })}
    </div>
  );
}
