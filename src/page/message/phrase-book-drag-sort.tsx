import {
  DndContext,
  DragOverlay,
  KeyboardSensor,
  PointerSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { ReactNode } from 'react';
import { DragHandleIcon } from './message-icons';

/** A finger must rest this long on the handle before a drag starts, so the list still scrolls. */
const TOUCH_DELAY_MS = 150;
const TOUCH_TOLERANCE_PX = 5;
/** A mouse must move this far first, so a click on the handle is not a drag. */
const POINTER_DISTANCE_PX = 4;
/** The copy under the finger is drawn at this opacity. */
const OVERLAY_OPACITY = 0.8;

export interface DragSortListProps<T> {
  items: readonly T[];
  itemId: (item: T) => string;
  /** The id being dragged; its own row is drawn empty meanwhile. */
  dragId: string | undefined;
  renderItem: (item: T) => ReactNode;
  onDragStart: (id: string) => void;
  /** Dropped on another row: `id` takes the place of `overId`. */
  onDrop: (id: string, overId: string) => void;
  onDragCancel: () => void;
}

/** Rows sorted by dragging their handle, by finger, mouse or keyboard. */
export function DragSortList<T>({
  items,
  itemId,
  dragId,
  renderItem,
  onDragStart,
  onDrop,
  onDragCancel,
}: DragSortListProps<T>) {
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: POINTER_DISTANCE_PX } }),
    useSensor(TouchSensor, {
      activationConstraint: { delay: TOUCH_DELAY_MS, tolerance: TOUCH_TOLERANCE_PX },
    }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const ids = items.map(itemId);
  const dragged = dragId === undefined ? undefined : items.find((item) => itemId(item) === dragId);
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={(event: DragStartEvent) => onDragStart(String(event.active.id))}
      onDragEnd={(event: DragEndEvent) => {
        if (event.over) onDrop(String(event.active.id), String(event.over.id));
        else onDragCancel();
      }}
      onDragCancel={onDragCancel}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <ul className="drag-sort-list" aria-label="拖动排序">
          {items.map((item) => (
            <SortableRow key={itemId(item)} id={itemId(item)} hidden={itemId(item) === dragId}>
              {renderItem(item)}
            </SortableRow>
          ))}
        </ul>
      </SortableContext>
      <DragOverlay>
        {dragged !== undefined ? (
          <div className="drag-sort-row drag-sort-row--overlay" style={{ opacity: OVERLAY_OPACITY }}>
            <div className="drag-sort-row__content">{renderItem(dragged)}</div>
            <span className="drag-sort-row__handle">
              <DragHandleIcon />
            </span>
          </div>
        ) : null}
      </DragOverlay>
    </DndContext>
  );
}

function SortableRow({ id, hidden, children }: { id: string; hidden: boolean; children: ReactNode }) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition } = useSortable({
    id,
  });
  return (
    <li
      ref={setNodeRef}
      className="drag-sort-row"
      style={{ transform: CSS.Transform.toString(transform), transition }}
    >
      <div className="drag-sort-row__content" style={{ visibility: hidden ? 'hidden' : undefined }}>
        {children}
      </div>
      <button
        type="button"
        ref={setActivatorNodeRef}
        className="drag-sort-row__handle"
        aria-label="拖动"
        style={{ visibility: hidden ? 'hidden' : undefined }}
        {...attributes}
        {...listeners}
      >
        <DragHandleIcon />
      </button>
    </li>
  );
}
