import { useEffect, useLayoutEffect, useRef, useState, type Key, type MouseEvent } from 'react';
import { RowWindow, type RowMaker } from './row-window';
import './list.css';

export interface DomRowsProps<T> {
  items: readonly T[];
  rows: RowMaker<T>;
  itemKey: (item: T) => Key;
  /** The element that scrolls the rows: the list's own scroll container. */
  scrollElement: HTMLElement | null;
}

/**
 * The rows of a long list whose rows are made by the DOM, drawn only in and around the view by a
 * `RowWindow`: React makes the list's box and hands taps on; the rows are the window's.
 */
export function DomRows<T>({ items, rows, itemKey, scrollElement }: DomRowsProps<T>) {
  const box = useRef<HTMLDivElement>(null);
  // Read once: the screen's size is a forced layout when read during a scroll.
  const [screenHeight] = useState(() => window.innerHeight);
  const [rowWindow, setRowWindow] = useState<RowWindow<T> | null>(null);
  const make = rows.make;
  useLayoutEffect(() => {
    const made = new RowWindow(box.current!, itemKey, make, screenHeight);
    setRowWindow(made);
    return () => made.dispose();
  }, [itemKey, make, screenHeight]);
  // Drawn before the first frame, so the list's first row comes with it.
  useLayoutEffect(() => {
    rowWindow?.setItems(items);
  }, [rowWindow, items]);
  useScrollerAfterFrame(rowWindow, scrollElement);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!(event.target instanceof Element) || !rowWindow) return;
    const row = rowWindow.rowOf(event.target);
    if (row) rows.tap(row.content, event.target, row.item);
  };
  return <div className="app-list-refresh__items" role="list" ref={box} onClick={onClick} />;
}

/**
 * Hands the window its scrolling box once the frame that first shows the list has been drawn (and
 * after that frame's paint), so nothing of the box is read before the new page is laid out.
 */
function useScrollerAfterFrame<T>(rowWindow: RowWindow<T> | null, scrollElement: HTMLElement | null) {
  useEffect(() => {
    if (!rowWindow || !scrollElement) return;
    if (typeof requestAnimationFrame !== 'function') {
      rowWindow.attach(scrollElement);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => rowWindow.attach(scrollElement), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [rowWindow, scrollElement]);
}
