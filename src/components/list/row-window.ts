import type { Key } from 'react';
import { SEPARATOR_LINE } from '../../constants/gaps';
import { ESTIMATED_ROW_HEIGHT, NEW_ROWS_PER_COMMIT, OVERSCAN_ROWS, rowsToDraw } from './row-budget';
import { ScrollSettle } from './scroll-box';

const ROW_CLASS = 'app-list-refresh__item';
/** Each row painted within its own box: see the style sheet. */
const CONTAINED_ROW_CLASS = `${ROW_CLASS} app-list-refresh__item--contained`;
const MOVING_CLASS = 'app-list-refresh__items--moving';

/** How the rows of a list drawn by the DOM are made and tapped. */
export interface RowMaker<T> {
  /** The content of `item`'s row, made by the DOM alone. */
  make(item: T): HTMLElement;
  /** A tap on `target` inside `content`, the row made for `item`. */
  tap(content: HTMLElement, target: EventTarget | null, item: T): void;
}

interface ShownRow<T> {
  element: HTMLDivElement;
  content: HTMLElement;
  divider: HTMLElement | null;
  item: T;
  index: number;
  /** The top written to the row, px. */
  top: number;
  /** Its height as last read; null until it is measured. */
  measured: number | null;
}

/** The separator above every row but the first: the same box as the React lists' line. */
function dividerElement(): HTMLElement {
  const line = document.createElement('div');
  line.setAttribute('aria-hidden', 'true');
  Object.assign(line.style, {
    width: '100%',
    height: `${SEPARATOR_LINE.height}px`,
    backgroundColor: SEPARATOR_LINE.color,
    flexShrink: '0',
  });
  return line;
}

/**
 * The rows of a long list in and around the view, added, placed and removed by the DOM alone, as
 * the scroll moves: no render runs while the list scrolls.
 *
 * Heights are read, never observed: a row is measured in a later frame than the one that made it
 * (in that frame's scroll event, or in a task after a frame's paint), when the page is laid out
 * already and the read costs nothing. A new row is placed under rows that are measured, so it stands
 * where it will stay; only rows made together stand at the mean until measured, and when rows above
 * the view move, the offset moves with them. At rest, a draw makes at most one row not drawn yet
 * (the view's first, from the top, then its margin), the rest a frame at a time, as the React window
 * does; while the list moves, only its scroll events make rows.
 */
export class RowWindow<T> {
  private items: readonly T[] = [];
  private keys: Key[] = [];
  private readonly heights = new Map<Key, number>();
  private measuredTotal = 0;
  private measuredCount = 0;
  private tops: number[] = [0];
  private topsValid = true;
  private readonly shown = new Map<Key, ShownRow<T>>();
  private readonly byElement = new WeakMap<Element, ShownRow<T>>();
  private scroller: HTMLElement | null = null;
  /** The row at the top of the view at the last draw. */
  private anchorKey: Key | null = null;
  private offset = 0;
  /** Until the scroller reports its height, the view is taken to be as tall as the screen. */
  private viewHeight: number;
  private viewWidth: number | null = null;
  private writtenHeight = -1;
  private frame: number | null = null;
  private frameTimer: ReturnType<typeof setTimeout> | undefined;
  /** While the list moves the rows take no pointer, as in the React window. */
  private readonly settle = new ScrollSettle(() => {
    this.container.classList.remove(MOVING_CLASS);
    // The rows the last scroll events drew are measured now that the list rests.
    this.draw(true, NEW_ROWS_PER_COMMIT);
  });
  private resizeObserver: ResizeObserver | null = null;
  private disposed = false;

  constructor(
    private readonly container: HTMLElement,
    private readonly itemKey: (item: T) => Key,
    private readonly make: (item: T) => HTMLElement,
    screenHeight: number,
  ) {
    this.viewHeight = screenHeight;
  }

  /** The list's items: rows of another item are made again, rows that moved are placed again. */
  setItems(items: readonly T[]): void {
    if (items === this.items || this.disposed) return;
    this.items = items;
    this.keys = items.map(this.itemKey);
    this.topsValid = false;
    const indexOf = new Map<Key, number>();
    this.keys.forEach((key, index) => indexOf.set(key, index));
    for (const [key, row] of this.shown) {
      const index = indexOf.get(key);
      if (index === undefined) {
        this.removeRow(key, row);
        continue;
      }
      const item = items[index]!;
      if (item !== row.item) {
        row.item = item;
        const content = this.make(item);
        row.content.replaceWith(content);
        row.content = content;
        // Another record may lay out taller or shorter.
        row.measured = null;
      }
      this.setIndex(row, index);
    }
    this.keepListOrder();
    // Only write here: the page is not laid out again before this task ends. While the list moves,
    // its next scroll event makes the rows, in the frame, rather than this task between two frames.
    this.draw(false, this.settle.moving ? 0 : NEW_ROWS_PER_COMMIT);
  }

  /** The item of the row `element` (a row or anything inside one) belongs to, with its content. */
  rowOf(element: Element): { content: HTMLElement; item: T } | null {
    const rowElement = element.closest(`.${ROW_CLASS}`);
    const row =
      rowElement && this.container.contains(rowElement) ? this.byElement.get(rowElement) : undefined;
    return row ? { content: row.content, item: row.item } : null;
  }

  /**
   * Starts following `scroller`, the list's scrolling box. Its offset is taken to be 0, as a new list
   * stands at the top: read now it would lay the page out.
   */
  attach(scroller: HTMLElement): void {
    if (this.disposed || this.scroller === scroller) return;
    this.detach();
    this.scroller = scroller;
    scroller.addEventListener('scroll', this.onScroll, { passive: true });
    if (typeof ResizeObserver === 'function') {
      this.resizeObserver = new ResizeObserver(this.onResize);
      this.resizeObserver.observe(scroller);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.detach();
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    if (this.frameTimer !== undefined) clearTimeout(this.frameTimer);
    this.frameTimer = undefined;
    this.settle.cancel();
    for (const [key, row] of this.shown) this.removeRow(key, row);
  }

  private detach() {
    this.scroller?.removeEventListener('scroll', this.onScroll);
    this.resizeObserver?.disconnect();
    this.resizeObserver = null;
    this.scroller = null;
  }

  private readonly onScroll = () => {
    const scroller = this.scroller;
    if (!scroller) return;
    this.offset = scroller.scrollTop;
    if (this.settle.moved()) this.container.classList.add(MOVING_CLASS);
    this.draw(true, NEW_ROWS_PER_COMMIT, true);
  };

  private readonly onResize = (entries: ResizeObserverEntry[]) => {
    const box = entries[entries.length - 1]?.contentRect;
    if (!box) return;
    if (box.height > 0) this.viewHeight = box.height;
    // A row's height depends on the width it is laid out in: every row is measured again.
    if (this.viewWidth !== null && box.width !== this.viewWidth) this.forgetHeights();
    if (box.width > 0) this.viewWidth = box.width;
    this.askFrame();
  };

  private forgetHeights() {
    this.heights.clear();
    this.measuredTotal = 0;
    this.measuredCount = 0;
    this.topsValid = false;
    for (const row of this.shown.values()) row.measured = null;
  }

  /**
   * A draw in a task of its own after the next frame has been painted, when what was drawn before
   * has been laid out and its heights cost nothing to read.
   */
  private askFrame() {
    if (this.frame !== null || this.frameTimer !== undefined || this.disposed) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.frameTimer = setTimeout(() => {
        this.frameTimer = undefined;
        this.draw(true, NEW_ROWS_PER_COMMIT);
      }, 0);
    });
  }

  private estimate(): number {
    return this.measuredCount === 0
      ? ESTIMATED_ROW_HEIGHT
      : Math.round(this.measuredTotal / this.measuredCount);
  }

  private heightAt(index: number): number {
    return this.heights.get(this.keys[index]!) ?? this.estimate();
  }

  private ensureTops() {
    if (this.topsValid) return;
    const count = this.keys.length;
    const tops = new Array<number>(count + 1);
    tops[0] = 0;
    for (let index = 0; index < count; index += 1) tops[index + 1] = tops[index]! + this.heightAt(index);
    this.tops = tops;
    this.topsValid = true;
  }

  /** The first row whose bottom is below `y`. */
  private indexAt(y: number): number {
    const tops = this.tops;
    let low = 0;
    let high = this.keys.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (tops[mid + 1]! <= y) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  /**
   * Reads the heights of the rows not measured yet. A row with no height (its list is hidden, or
   * there is no layout) stays unmeasured, at the mean, until a later draw.
   */
  private measure() {
    const pending = [...this.shown.values()].filter((row) => row.measured === null);
    if (pending.length === 0) return;
    const sizes = pending.map((row) => row.element.offsetHeight);
    pending.forEach((row, place) => {
      const size = sizes[place]!;
      if (size <= 0) return;
      const key = this.keys[row.index]!;
      const known = this.heights.get(key);
      if (known !== undefined) this.measuredTotal -= known;
      else this.measuredCount += 1;
      this.measuredTotal += size;
      this.heights.set(key, size);
      row.measured = size;
      this.topsValid = false;
    });
  }

  /**
   * When the rows above the view stand otherwise than they were drawn (measured, or a new mean for
   * those not drawn yet), the offset moves with them, so the view keeps showing the same rows. At
   * the top the list stays at its top: a refresh shows its new first rows.
   */
  private keepAnchor() {
    const anchor = this.anchorKey === null ? undefined : this.shown.get(this.anchorKey);
    if (!anchor || !this.scroller || this.offset <= 0) return;
    const moved = this.tops[anchor.index]! - anchor.top;
    if (moved === 0) return;
    this.offset = Math.max(0, this.offset + moved);
    this.scroller.scrollTop = this.offset;
  }

  /**
   * Measures (when `measure`), then adds, places and removes rows, making at most `budget` rows not
   * drawn yet, or, from a scroll event, as many as the view itself lacks (a fling or a jump shows no
   * empty view).
   * While the list moves, what is left and the new rows' heights wait for its next scroll event or
   * its end: a draw in a task between two frames would lay the page out again in the next one.
   */
  private draw(measure: boolean, budget: number, fillView = false) {
    if (this.disposed) return;
    if (measure) this.measure();
    this.ensureTops();
    this.keepAnchor();
    const count = this.keys.length;
    const total = this.tops[count]!;
    if (total !== this.writtenHeight) {
      this.container.style.height = `${total}px`;
      this.writtenHeight = total;
    }
    if (count === 0) return;
    const range = {
      startIndex: Math.min(count - 1, this.indexAt(this.offset)),
      endIndex: Math.min(count - 1, this.indexAt(this.offset + this.viewHeight)),
      overscan: OVERSCAN_ROWS,
      count,
    };
    const isDrawn = (index: number) => this.shown.has(this.keys[index]!);
    let lacking = 0;
    if (fillView)
      for (let index = range.startIndex; index <= range.endIndex; index += 1)
        if (!isDrawn(index)) lacking += 1;
    const { rows, held } = rowsToDraw(range, isDrawn, Math.max(budget, lacking));
    this.anchorKey = this.keys[range.startIndex]!;
    const wanted = new Set(rows.map((index) => this.keys[index]!));
    for (const [key, row] of this.shown) if (!wanted.has(key)) this.removeRow(key, row);
    let made = false;
    for (const index of rows) {
      const key = this.keys[index]!;
      let row = this.shown.get(key);
      if (!row) {
        row = this.makeRow(index);
        this.shown.set(key, row);
        made = true;
      }
      const top = this.tops[index]!;
      if (row.top !== top) {
        row.element.style.top = `${top}px`;
        row.top = top;
      }
    }
    // Held rows follow a frame at a time; the rows made are measured after the next.
    if ((held || made) && !this.settle.moving) this.askFrame();
  }

  private makeRow(index: number): ShownRow<T> {
    const item = this.items[index]!;
    const element = document.createElement('div');
    element.className = CONTAINED_ROW_CLASS;
    element.setAttribute('role', 'listitem');
    const content = this.make(item);
    const row: ShownRow<T> = { element, content, divider: null, item, index: -1, top: -1, measured: null };
    this.setIndex(row, index);
    element.append(content);
    this.byElement.set(element, row);
    // In the list's order, for assistive technology and the focus order of the rows' buttons.
    let next: HTMLElement | null = null;
    let nextIndex = Infinity;
    for (const other of this.shown.values())
      if (other.index > index && other.index < nextIndex) {
        next = other.element;
        nextIndex = other.index;
      }
    this.container.insertBefore(element, next);
    return row;
  }

  /** Rows that another order of the items moved are put back in the list's order. */
  private keepListOrder() {
    const rows = Array.from(this.container.children, (element) => this.byElement.get(element)).filter(
      (row) => row !== undefined,
    );
    const inOrder = rows.every((row, place) => place === 0 || rows[place - 1]!.index < row.index);
    if (inOrder) return;
    rows.sort((a, b) => a.index - b.index);
    this.container.append(...rows.map((row) => row.element));
  }

  /** The row's place in the whole list: its index, its place for assistive technology, its divider. */
  private setIndex(row: ShownRow<T>, index: number) {
    const { element } = row;
    if (row.index !== index) {
      element.dataset.index = String(index);
      element.setAttribute('aria-posinset', String(index + 1));
      if (index > 0 !== (row.divider !== null)) {
        if (row.divider) row.divider.remove();
        row.divider = index > 0 ? dividerElement() : null;
        if (row.divider) element.prepend(row.divider);
        // The divider is part of the row's height.
        row.measured = null;
      }
      row.index = index;
    }
    const size = String(this.items.length);
    if (element.getAttribute('aria-setsize') !== size) element.setAttribute('aria-setsize', size);
  }

  private removeRow(key: Key, row: ShownRow<T>) {
    row.element.remove();
    this.shown.delete(key);
  }
}
