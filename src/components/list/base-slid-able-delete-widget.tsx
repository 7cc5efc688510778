/*
 * Gives the general swipe row a single action, an icon over its label, and passes the tap to the
 * caller. It removes nothing itself: `onDelete` has to take the item out of the list.
 */
import type { ReactNode } from 'react';
import { DeleteOutline } from 'antd-mobile-icons';
import { BaseSlidAbleWidget } from './base-slid-able-widget';

export const DELETE_ACTION_TEXT = '删除';
const DELETE_RED = '#F44336';

export interface BaseSlidAbleDeleteWidgetProps {
  child: ReactNode;
  onDelete: () => void;
}

/** A swipe row with one red delete action; tapping it closes the row and deletes. */
export function BaseSlidAbleDeleteWidget({ child, onDelete }: BaseSlidAbleDeleteWidgetProps) {
  return (
    <BaseSlidAbleWidget
      child={child}
      secondaryActions={[
        {
          key: 'delete',
          color: DELETE_RED,
          text: (
            <span
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: '#FFFFFF' }}
            >
              <DeleteOutline fontSize={20} />
              <span style={{ marginTop: 4, fontSize: 12 }}>{DELETE_ACTION_TEXT}</span>
            </span>
          ),
          // Calls `onDelete` without arguments, whatever the swipe row hands to the click.
          onClick: () => onDelete(),
        },
      ]}
    />
  );
}
