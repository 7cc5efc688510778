import { useEffect, useLayoutEffect, useRef, useState, type Key, type MouseEvent } from 'react';
import { RowWindow, type RowMaker } from './row-window';
import { useScrollBoxAfterFrame } from './scroll-box';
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
  const scrollBox = useScrollBoxAfterFrame(scrollElement);
  useEffect(() => {
    if (rowWindow && scrollBox) rowWindow.attach(scrollBox);
  }, [rowWindow, scrollBox]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (!(event.target instanceof Element) || !rowWindow) return;
    const row = rowWindow.rowOf(event.target);
    if (row) rows.tap(row.content, event.target, row.item);
  };
  return <div className="app-list-refresh__items" role="list" ref={box} onClick={onClick} />;
}
