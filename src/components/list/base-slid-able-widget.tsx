import type { CSSProperties, ReactNode } from 'react';
import { SwipeAction, type SwipeActionProps } from 'antd-mobile';
import './list.css';

export type SlidAction = NonNullable<SwipeActionProps['rightActions']>[number];

export interface BaseSlidAbleWidgetProps {
  child: ReactNode;
  /** Revealed at the trailing edge when the row is swiped towards the leading edge. */
  secondaryActions: SlidAction[];
}

/** A list row whose trailing actions are revealed by a swipe; each action is a quarter of the row wide. */
export function BaseSlidAbleWidget({ child, secondaryActions }: BaseSlidAbleWidgetProps) {
  const style = { '--app-slidable-actions-width': `${25 * secondaryActions.length}%` } as CSSProperties;
  return (
    <SwipeAction className="app-slidable" style={style} rightActions={secondaryActions}>
      {child}
    </SwipeAction>
  );
}
