import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ESTIMATED_ROW_HEIGHT, OVERSCAN_ROWS, NEW_ROWS_PER_COMMIT, rowsToDraw } from './row-budget';
import { WindowedRows } from './windowed-rows';
import { afterFrames, showFramesUntil } from '../../test/frames';
import { spyOnBoxReads } from '../../test/box-reads';

const LONG_LIST = 1000;
const jobs = Array.from({ length: LONG_LIST }, (_, i) => `职位${i + 1}`);

const renderJob = (job: string) => <p>{job}</p>;
const jobKey = (job: string) => job;

/** The rows inside a scroll container of their own, as the list scaffold holds them (its builders stable). */
function Harness({ items }: { items: readonly string[] }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller" style={{ height: 600, overflowY: 'auto' }}>
      <WindowedRows items={items} renderItem={renderJob} itemKey={jobKey} scrollElement={scroller} />
    </div>
  );
}

/** Every row lays out `height` px tall; nothing else has a height (there is no layout here). */
function rowsAreTall(height: number) {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.getAttribute('role') === 'listitem' ? height : 0;
  });
}

/**
 * A resize observer as a browser has one: it reports each element it is given to watch after the
 * layout that follows, here in a task soon after, with the height `heightOf` gives it.
 */
function resizeObserverReporting(heightOf: (element: Element) => number) {
  class ReportingResizeObserver {
    constructor(private readonly report: ResizeObserverCallback) {}
    observe(target: Element) {
      setTimeout(() => {
        if (!target.isConnected) return;
        const height = heightOf(target);
        const entry = {
          target,
          contentRect: { width: 375, height },
          borderBoxSize: [{ inlineSize: 375, blockSize: height }],
        };
        this.report([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
      });
    }
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('rowsToDraw', () => {
  const range = { startIndex: 10, endIndex: 12, overscan: 3, count: 100 };
  const none = () => false;
  const drawnFrom = (indexes: number[]) => (index: number) => indexes.includes(index);
  it.each([
    ['nothing drawn: the top row of the view', range, none, 1, [10], true],
    ['no budget, nothing drawn: nothing', range, none, 0, [], true],
    ['the view drawn: the next row below it', range, drawnFrom([10, 11, 12]), 1, [10, 11, 12, 13], true],
    [
      'the margin below drawn too: the row above the view',
      range,
      drawnFrom([10, 11, 12, 13, 14, 15]),
      1,
      [9, 10, 11, 12, 13, 14, 15],
      true,
    ],
    [
      'all drawn: the view and the whole margin, nothing held',
      range,
      drawnFrom([7, 8, 9, 10, 11, 12, 13, 14, 15]),
      1,
      [7, 8, 9, 10, 11, 12, 13, 14, 15],
      false,
    ],
    [
      'after a jump: the drawn rows stay, the new one is the top of the view',
      range,
      drawnFrom([13, 14, 40]),
      1,
      [10, 13, 14],
      true,
    ],
    [
      'at the ends of the list',
      { startIndex: 0, endIndex: 2, overscan: 3, count: 3 },
      none,
      5,
      [0, 1, 2],
      false,
    ],
  ])('%s', (_, given, isDrawn, budget, rows, held) => {
    expect(rowsToDraw(given, isDrawn, budget)).toEqual({ rows, held });
  });
});

describe('WindowedRows', () => {
  it('draws a row a frame, from the top, until the view and its margin are drawn', async () => {
    // Rows as tall as the estimate, so measuring them moves none.
    rowsAreTall(ESTIMATED_ROW_HEIGHT);
    render(<Harness items={jobs} />);
    const drawn = () => screen.getAllByRole('listitem').map((row) => Number(row.dataset.index));
    expect(drawn()).toEqual([...Array(NEW_ROWS_PER_COMMIT).keys()]);
    // The window is the screen's height until the container is laid out.
    const inView = Math.ceil(window.innerHeight / ESTIMATED_ROW_HEIGHT);
    await showFramesUntil(() => drawn().length, inView + OVERSCAN_ROWS);
    expect(drawn()).toEqual([...Array(inView + OVERSCAN_ROWS).keys()]);
  });

  it.each([161, 72])(
    'takes the rows not drawn yet to be as tall as the drawn ones (%i px), so the list is as long as it will be',
    async (height) => {
      rowsAreTall(height);
      render(<Harness items={jobs} />);
      const list = screen.getByRole('list');
      await waitFor(() => expect(list.style.height).toBe(`${height * LONG_LIST}px`));
      // Only the rows around the view are in the page, each placed where its measured height puts it.
      const rows = screen.getAllByRole('listitem');
      expect(rows.length).toBeLessThan(30);
      expect(rows.map((row) => row.style.top)).toEqual(rows.map((_, place) => `${place * height}px`));
    },
  );

  it('places the rows it mounts at their measured heights before the frame is painted', async () => {
    rowsAreTall(161);
    render(<Harness items={jobs} />);
    // There is no resize observer here: only the read of the commit that mounted a row places it.
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeGreaterThan(2));
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((row) => row.style.top)).toEqual(rows.map((_, place) => `${place * 161}px`));
  });

  it('leaves the rows it mounts to the resize observer, which places them at their measured heights', async () => {
    const heightRead = vi.fn();
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      if (this.getAttribute('role') === 'listitem') heightRead();
      return 0;
    });
    resizeObserverReporting((element) => (element.getAttribute('role') === 'listitem' ? 161 : 600));
    render(<Harness items={jobs} />);
    const list = screen.getByRole('list');
    await waitFor(() => expect(screen.getAllByRole('listitem').length).toBeGreaterThan(2));
    await waitFor(() => expect(list.style.height).toBe(`${161 * LONG_LIST}px`));
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((row) => row.style.top)).toEqual(rows.map((_, place) => `${place * 161}px`));
    // No commit read a row's height: that would lay the page out in the middle of the commit.
    expect(heightRead).not.toHaveBeenCalled();
  });

  it('reads nothing of its scrolling box in the commit that draws it, and takes the box after its first frame', async () => {
    rowsAreTall(161);
    const boxReads = spyOnBoxReads('scroller');
    render(<Harness items={jobs} />);
    expect(screen.getAllByRole('listitem').length).toBeGreaterThan(0);
    // Read here, the new page would be laid out in the middle of the task that made it.
    expect(boxReads).not.toHaveBeenCalled();
    await afterFrames();
    expect(boxReads).toHaveBeenCalledWith('scrollTop');
  });

  it('keeps its rows from the pointer while the list moves, and gives them back once it has settled', async () => {
    rowsAreTall(161);
    render(<Harness items={jobs} />);
    const list = screen.getByRole('list');
    const scroller = screen.getByTestId('scroller');
    // The window takes its scrolling box once its first frame is drawn.
    await afterFrames();
    act(() => {
      scroller.scrollTop = 300;
      fireEvent.scroll(scroller);
    });
    expect(list).toHaveClass('app-list-refresh__items--moving');
    await waitFor(() => expect(list).not.toHaveClass('app-list-refresh__items--moving'));
  });
});
