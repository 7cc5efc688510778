import { memo, useCallback, useEffect, useLayoutEffect, useState, type Key, type ReactNode } from 'react';
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { Gaps } from '../../constants/gaps';
import './list.css';

/** The height a row is taken to have until it has been drawn and measured, px. */
export const ESTIMATED_ROW_HEIGHT = 100;
/** A scroll has ended once the list has not moved for this long, ms. */
const SCROLL_SETTLE_MS = 150;
/** Rows kept drawn beyond each edge of the view, so a quick fling meets drawn rows. */
export const OVERSCAN_ROWS = 5;
/**
 * Rows drawn beyond the view while a list's first rows are drawn: the rest of the overscan follows
 * after that frame, in a task of its own, so the first page's task holds only what is seen.
 */
const FIRST_DRAW_OVERSCAN_ROWS = 1;

export interface WindowedRowsProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T) => Key;
  /** The element that scrolls the rows: the list's own scroll container. */
  scrollElement: HTMLElement | null;
}

const screenRect = (): Rect => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * Until the scroll container has a height of its own (not laid out yet), the window is taken to
 * be as tall as the screen, so the first rows are drawn rather than none. Its size comes from the
 * resize observer, which reports after the frame's layout: read when the container attaches, it
 * would lay the whole page out there and then.
 */
function observeRectOrScreen(
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
  onRect: (rect: Rect) => void,
) {
  const report = (rect: Rect) => onRect(rect.height > 0 ? rect : screenRect());
  const element = instance.scrollElement;
  const Observer = instance.targetWindow?.ResizeObserver;
  if (!element || !Observer) return observeElementRect(instance, report);
  report(instance.options.initialRect ?? screenRect());
  const observer = new Observer((entries) => {
    const box = entries[entries.length - 1]?.contentRect;
    if (box) report({ width: Math.round(box.width), height: Math.round(box.height) });
  });
  observer.observe(element, { box: 'content-box' });
  return () => observer.disconnect();
}

/**
 * The height taken for the rows not measured yet: the mean of the rows measured so far. The rows
 * of a list are mostly alike, so a new row is placed nearly where it will stand, and its first
 * measurement moves the rows after it little.
 */
class RowHeights {
  private total = 0;
  private count = 0;

  note(height: number): void {
    this.total += height;
    this.count += 1;
  }

  estimate(): number {
    return this.count === 0 ? ESTIMATED_ROW_HEIGHT : Math.round(this.total / this.count);
  }
}

/**
 * A row's height. A row that mounts is read with the others of its commit, all at once before the
 * frame is painted (so no row is drawn where it does not stand, and the page is laid out once, not
 * once per row between the virtualizer's writes); until then it keeps its last size or the
 * estimate. Later sizes come from the resize observer. A row with no height (not laid out: its
 * list is hidden, or there is no layout) keeps the estimate.
 */
function measureRowOrEstimate(
  heights: RowHeights,
  mounting: Set<HTMLDivElement>,
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
) {
  if (!entry) {
    mounting.add(element);
    const known = instance.itemSizeCache.get(instance.options.getItemKey(instance.indexFromElement(element)));
    return known ?? heights.estimate();
  }
  const size = measureElement(element, entry, instance);
  if (size <= 0) return heights.estimate();
  heights.note(size);
  return size;
}

/** Reads the heights of the rows mounted in this commit (one layout), then hands them on. */
function measureMounted(
  heights: RowHeights,
  mounting: Set<HTMLDivElement>,
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
) {
  if (mounting.size === 0) return;
  const rows = [...mounting].filter((row) => row.isConnected);
  mounting.clear();
  const sizes = rows.map((row) => row.offsetHeight);
  rows.forEach((row, place) => {
    const size = sizes[place]!;
    if (size <= 0) return;
    heights.note(size);
    instance.resizeItem(instance.indexFromElement(row), size);
  });
}

/**
 * The rows of a long list, drawn only in and around the view: each row is measured once drawn,
 * so rows of any height line up, and the page holds a bounded number of them.
 */
export function WindowedRows<T>({ items, renderItem, itemKey, scrollElement }: WindowedRowsProps<T>) {
  // Read once: the screen's size is a forced layout when read during a scroll.
  const [initialRect] = useState(screenRect);
  const getItemKey = useCallback((index: number) => itemKey(items[index]), [items, itemKey]);
  const [heights] = useState(() => new RowHeights());
  const [mounting] = useState(() => new Set<HTMLDivElement>());
  const estimateSize = useCallback(() => heights.estimate(), [heights]);
  const measureRow = useCallback(
    (
      element: HTMLDivElement,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<HTMLElement, HTMLDivElement>,
    ) => measureRowOrEstimate(heights, mounting, element, entry, instance),
    [heights, mounting],
  );
  const overscan = useOverscanAfterFirstDraw(items.length > 0);
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scrollElement,
    estimateSize,
    getItemKey,
    overscan,
    // Rows are drawn from the first frame, before the scroll container is known: an empty first
    // frame would put the footer in view and ask for the next page at once.
    initialRect,
    // A new list starts at the top: read from its container, the offset would lay the page out.
    initialOffset: 0,
    observeElementRect: observeRectOrScreen,
    measureElement: measureRow,
    isScrollingResetDelay: SCROLL_SETTLE_MS,
    // A scroll that keeps the same rows in the window moves them without a React render: the
    // virtualizer writes the rows' offsets and the list's height to the DOM itself, and the rows
    // are rendered again only when one enters or leaves the window. Offsets as `top`: as
    // transforms they would make every row a compositor layer of its own.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
  });
  // After every commit: the rows' refs have been attached by now, and nothing is painted yet.
  useLayoutEffect(() => measureMounted(heights, mounting, virtualizer));

  return (
    <div
      // While the list moves the rows take no pointer: under a resting pointer the browser would
      // hit-test and send pointer-over and -out events for every part of a row passing beneath it.
      className={`app-list-refresh__items${virtualizer.isScrolling ? ' app-list-refresh__items--moving' : ''}`}
      role="list"
      ref={virtualizer.containerRef}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          className="app-list-refresh__item"
          role="listitem"
          // The page holds only some rows: these tell where a row stands in the whole list.
          aria-posinset={row.index + 1}
          aria-setsize={items.length}
        >
          {row.index > 0 ? Gaps.line : null}
          <ListRow item={items[row.index]} index={row.index} renderItem={renderItem} />
        </div>
      ))}
    </div>
  );
}

/** The overscan: small until the first rows have been drawn, then the full one. */
function useOverscanAfterFirstDraw(hasRows: boolean): number {
  const [full, setFull] = useState(false);
  useEffect(() => {
    if (full || !hasRows) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that shows the first rows: a timer set from the frame's callback runs after its paint.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setFull(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [full, hasRows]);
  return full ? OVERSCAN_ROWS : FIRST_DRAW_OVERSCAN_ROWS;
}

interface ListRowProps<T> {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactNode;
}

/** One row's content; drawn again only when its item, its place or the builder changes. */
const ListRow = memo(function ListRow({ item, index, renderItem }: ListRowProps<unknown>) {
  return <>{renderItem(item, index)}</>;
}) as <T>(props: ListRowProps<T>) => ReactNode;
