import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  type Dispatch,
  type Key,
  type ReactNode,
  type SetStateAction,
} from 'react';
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Range,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { Gaps } from '../../constants/gaps';
import { ESTIMATED_ROW_HEIGHT, NEW_ROWS_PER_COMMIT, OVERSCAN_ROWS, rowsToDraw } from './row-budget';
import { ScrollSettle, useScrollBoxAfterFrame } from './scroll-box';
import './list.css';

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
 * The list's offset, read at each scroll event, for the virtualizer, and whether the scroll has
 * ended (`ScrollSettle`).
 */
function observeOffsetSettling(
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
  onOffset: (offset: number, isScrolling: boolean) => void,
) {
  const element = instance.scrollElement;
  if (!element) return;
  const settle = new ScrollSettle(() => onOffset(element.scrollTop, false));
  const onScroll = () => {
    settle.moved();
    onOffset(element.scrollTop, true);
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    element.removeEventListener('scroll', onScroll);
    settle.cancel();
  };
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
 * A new mean is applied once it differs from the estimate in use by more than this share: laying
 * every row out again for a pixel's change would cost more than the rows it moves are worth.
 */
const ESTIMATE_TOLERANCE = 0.1;

function nextEstimate(applied: number, mean: number): number {
  return Math.abs(mean - applied) > applied * ESTIMATE_TOLERANCE ? mean : applied;
}

/**
 * A row's height. A row that mounts keeps its last size or the estimate until the resize observer
 * reports it, after the frame's layout and before its paint: the virtualizer then writes the rows'
 * places itself, so no row is drawn where it does not stand, and the commit that mounted it forces
 * no layout of its own. Where there is no resize observer, the rows a commit mounted are read
 * together before paint. A row with no height (not laid out: its list is hidden, or there is no
 * layout) keeps the estimate.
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

/**
 * Without a resize observer, reads the heights of the rows mounted in this commit (one layout),
 * then hands them on; with one, leaves them to it.
 */
function measureMounted(
  heights: RowHeights,
  mounting: Set<HTMLDivElement>,
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
) {
  if (mounting.size === 0) return;
  if (instance.targetWindow?.ResizeObserver ?? globalThis.ResizeObserver) {
    mounting.clear();
    return;
  }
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
  const scrollBox = useScrollBoxAfterFrame(scrollElement);
  const [heights] = useState(() => new RowHeights());
  // The estimate the rows not measured yet stand at. The virtualizer moves those rows by the change of
  // a measured one but keeps their estimate, so a new mean is handed on through a new key function,
  // which makes it lay every row out again.
  const [estimate, setEstimate] = useState(ESTIMATED_ROW_HEIGHT);
  const getItemKey = useCallback(
    (index: number) => itemKey(items[index]),
    // `estimate` is not read: a new one asks the virtualizer to lay the rows out again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, itemKey, estimate],
  );
  const [mounting] = useState(() => new Set<HTMLDivElement>());
  const estimateSize = useCallback(() => estimate, [estimate]);
  const measureRow = useCallback(
    (
      element: HTMLDivElement,
      entry: ResizeObserverEntry | undefined,
      instance: Virtualizer<HTMLElement, HTMLDivElement>,
    ) => measureRowOrEstimate(heights, mounting, element, entry, instance),
    [heights, mounting],
  );
  const { rangeExtractor, noteDrawn, drawn, round, setRound } = useRowsByFrames(items, itemKey);
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scrollBox,
    estimateSize,
    getItemKey,
    overscan: OVERSCAN_ROWS,
    rangeExtractor,
    // Rows are drawn from the first frame, before the scroll container is known: an empty first
    // frame would put the footer in view and ask for the next page at once.
    initialRect,
    // A new list starts at the top: read from its container, the offset would lay the page out.
    initialOffset: 0,
    observeElementRect: observeRectOrScreen,
    measureElement: measureRow,
    observeElementOffset: observeOffsetSettling,
    // A scroll that keeps the same rows in the window moves them without a React render: the
    // virtualizer writes the rows' offsets and the list's height to the DOM itself, and the rows
    // are rendered again only when one enters or leaves the window. Offsets as `top`: as
    // transforms they would make every row a compositor layer of its own.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
  });
  const rows = virtualizer.getVirtualItems();
  useHeldRowsNextFrame(drawn.held, round, setRound);
  // After each commit that drew another set of rows: their refs have been attached by now, and
  // nothing is painted yet.
  useLayoutEffect(() => {
    measureMounted(heights, mounting, virtualizer);
    noteDrawn(rows);
    setEstimate((applied) => nextEstimate(applied, heights.estimate()));
  }, [rows, heights, mounting, virtualizer, noteDrawn]);

  return (
    <div
      // While the list moves the rows take no pointer: under a resting pointer the browser would
      // hit-test and send pointer-over and -out events for every part of a row passing beneath it.
      className={`app-list-refresh__items${virtualizer.isScrolling ? ' app-list-refresh__items--moving' : ''}`}
      role="list"
      ref={virtualizer.containerRef}
    >
      {rows.map((row) => (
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

/**
 * Chooses the rows of each commit with `rowsToDraw`, and when some were left out, draws again after
 * the next frame (in a task of its own), until the view and its whole margin are drawn.
 */
function useRowsByFrames<T>(items: readonly T[], itemKey: (item: T) => Key) {
  const [drawn] = useState(() => ({ keys: new Set<Key>(), held: false }));
  // A new value makes a new extractor, which the virtualizer takes as a reason to choose again.
  const [round, setRound] = useState(0);
  const rangeExtractor = useCallback(
    (range: Range) => {
      const isDrawn = (index: number) => drawn.keys.has(itemKey(items[index]));
      const chosen = rowsToDraw(range, isDrawn, NEW_ROWS_PER_COMMIT);
      drawn.held = chosen.held;
      return chosen.rows;
    },
    // `round` is not read: a new value asks the virtualizer for a fresh choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [drawn, items, itemKey, round],
  );
  const noteDrawn = useCallback(
    (rows: readonly { key: Key }[]) => {
      drawn.keys = new Set(rows.map((row) => row.key));
    },
    [drawn],
  );
  return { rangeExtractor, noteDrawn, drawn, round, setRound };
}

/**
 * When the commit's choice left rows out, draws again after the next frame. Called once the render
 * has chosen its rows; an effect only in the commits that left some out, so the commits of a
 * scroll schedule no passive effect (each would be a task of its own between frames).
 */
function useHeldRowsNextFrame(held: boolean, round: number, setRound: Dispatch<SetStateAction<number>>) {
  useEffect(() => {
    if (!held) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the frame that shows this commit: a timer set from the frame's callback runs after its paint.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setRound((value) => value + 1), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [held, round, setRound]);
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
