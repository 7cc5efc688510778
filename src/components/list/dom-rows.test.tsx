import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DomRows } from './dom-rows';
import type { RowMaker } from './row-window';
import { OVERSCAN_ROWS } from './row-budget';
import { afterFrames, showFramesUntil } from '../../test/frames';
import { spyOnBoxReads } from '../../test/box-reads';

interface Job {
  id: number;
  title: string;
}

const LONG_LIST = 1000;
const job = (id: number): Job => ({ id, title: `职位${id}` });
const jobs = Array.from({ length: LONG_LIST }, (_, i) => job(i + 1));
const titles = (list: readonly Job[]) => list.map((item) => item.title);

const tapped: Array<{ item: Job; content: string | null }> = [];
const textRows: RowMaker<Job> = {
  make(item) {
    const text = document.createElement('p');
    text.textContent = item.title;
    return text;
  },
  tap(content, _target, item) {
    tapped.push({ item, content: content.textContent });
  },
};
const jobKey = (item: Job) => item.id;

/** The rows inside a scroll container of their own, as the list scaffold holds them. */
function Harness({ items }: { items: readonly Job[] }) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} data-testid="scroller">
      <DomRows items={items} rows={textRows} itemKey={jobKey} scrollElement={scroller} />
    </div>
  );
}

/** Rows of three heights by their job's number (its row's text), so a misplaced row shows. */
const heightOfJob = (text: string) => 80 + (Number(/\d+/.exec(text)![0]) % 3) * 30;

/** Every row lays out by `heightOf` its text; nothing else has a height (there is no layout here). */
function rowsLayOut(heightOf: (text: string) => number = heightOfJob) {
  const read = vi.fn();
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.getAttribute('role') !== 'listitem') return 0;
    read();
    return heightOf(this.textContent ?? '');
  });
  return read;
}

const shownRows = () => screen.queryAllByRole('listitem');
const shownJobs = () => shownRows().map((row) => row.textContent);
const topOf = (row: HTMLElement) => Number.parseFloat(row.style.top);

/** Each row stands right under the one above it, at that one's height. */
function expectStacked(rows: HTMLElement[]) {
  for (let place = 1; place < rows.length; place += 1) {
    const above = rows[place - 1]!;
    expect(topOf(rows[place]!)).toBe(topOf(above) + heightOfJob(above.textContent!));
  }
}

/** Frames go by until the drawn rows stop changing. */
async function framesUntilStill() {
  let before = '';
  for (let frame = 0; frame < 60; frame += 1) {
    const now = shownJobs().join();
    if (now === before) return;
    before = now;
    await afterFrames(2);
  }
  throw new Error('the rows never settled');
}

/** Once the list has stood still long enough to count as at rest, and its rows have settled. */
async function afterScrollSettles() {
  await waitFor(() => expect(screen.getByRole('list')).not.toHaveClass('app-list-refresh__items--moving'));
  await framesUntilStill();
}

function scrollTo(scroller: HTMLElement, top: number) {
  act(() => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  });
}

afterEach(() => {
  cleanup();
  tapped.length = 0;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('DomRows', () => {
  it('draws a row a frame from the top, each under the measured rows above it, until the view and its margin are drawn', async () => {
    rowsLayOut();
    render(<Harness items={jobs} />);
    expect(shownJobs()).toEqual(['职位1']);
    // The view is the screen's height until the scroller reports its own.
    let bottom = 0;
    let inView = 0;
    while (bottom < window.innerHeight) bottom += heightOfJob(jobs[inView++]!.title);
    await showFramesUntil(() => shownRows().length, inView + OVERSCAN_ROWS);
    await framesUntilStill();
    expect(shownJobs()).toEqual(titles(jobs.slice(0, inView + OVERSCAN_ROWS)));
    expect(topOf(shownRows()[0]!)).toBe(0);
    expectStacked(shownRows());
    expect(shownRows().map((row) => row.getAttribute('aria-posinset'))).toEqual(
      shownRows().map((_, place) => String(place + 1)),
    );
  });

  it('reads nothing of its rows or its scroller in the commit that draws it', async () => {
    const heightRead = rowsLayOut();
    const boxReads = spyOnBoxReads('scroller');
    render(<Harness items={jobs} />);
    expect(shownRows()).toHaveLength(1);
    // Read here, the new page would be laid out in the middle of the task that made it.
    expect(heightRead).not.toHaveBeenCalled();
    expect(boxReads).not.toHaveBeenCalled();
    // After the frame, the drawn row is laid out and its height costs nothing.
    await waitFor(() => expect(heightRead).toHaveBeenCalled());
  });

  it('keeps only the rows around the view as it scrolls, stacked, and the view full at every scroll event', async () => {
    rowsLayOut();
    render(<Harness items={jobs} />);
    const scroller = screen.getByTestId('scroller');
    const list = screen.getByRole('list');
    await framesUntilStill();
    // A jump far down: the scroll event itself draws what the view lacks.
    scrollTo(scroller, 30_000);
    const inView = shownRows().filter((row) => {
      const top = topOf(row);
      return top + heightOfJob(row.textContent!) > 30_000 && top < 30_000 + window.innerHeight;
    });
    expect(inView.length).toBeGreaterThan(5);
    expect(list).toHaveClass('app-list-refresh__items--moving');
    await afterScrollSettles();
    const rows = shownRows();
    expect(rows.length).toBeLessThan(30);
    expect(rows.every((row) => Number(row.dataset.index) > 200)).toBe(true);
    expectStacked(rows);
  });

  it('keeps the view on the same rows when the rows drawn above it measure otherwise than taken', async () => {
    rowsLayOut();
    render(<Harness items={jobs} />);
    const scroller = screen.getByTestId('scroller');
    await framesUntilStill();
    scrollTo(scroller, 30_000);
    // The row at the view's top and where it stands in the view; it and the rows above it are
    // measured after, and the mean they were taken at is not their height.
    const first = shownRows().findLast((row) => topOf(row) <= 30_000)!;
    const title = first.textContent;
    const inView = topOf(first) - scroller.scrollTop;
    await afterScrollSettles();
    const again = shownRows().find((row) => row.textContent === title)!;
    expect(scroller.scrollTop).not.toBe(30_000);
    expect(topOf(again) - scroller.scrollTop).toBe(inView);
  });

  it('follows its items: a new page adds rows, a record made again redraws its row, a record gone takes its row', async () => {
    rowsLayOut();
    const firstPage = jobs.slice(0, 3);
    const { rerender } = render(<Harness items={firstPage} />);
    await framesUntilStill();
    expect(shownJobs()).toEqual(titles(firstPage));
    const nextPage = [...firstPage, job(4), job(5)];
    rerender(<Harness items={nextPage} />);
    await framesUntilStill();
    expect(shownJobs()).toEqual(titles(nextPage));
    expect(shownRows().map((row) => row.getAttribute('aria-setsize'))).toEqual(Array(5).fill('5'));

    // A refresh: the first job is gone, the third comes again as a new record with a new title.
    const refreshed = [job(2), { id: 3, title: '职位3（已更新）' }, job(4), job(5)];
    rerender(<Harness items={refreshed} />);
    await framesUntilStill();
    expect(shownJobs()).toEqual(titles(refreshed));
    const rows = shownRows();
    expect(rows.map((row) => row.dataset.index)).toEqual(['0', '1', '2', '3']);
    // The new first row has no divider above it; the others have.
    expect(rows.map((row) => row.childElementCount)).toEqual([1, 2, 2, 2]);
    expect(topOf(rows[0]!)).toBe(0);
    expectStacked(rows);
    expect(screen.getByRole('list').style.height).toBe(
      `${refreshed.reduce((total, item) => total + heightOfJob(item.title), 0)}px`,
    );

    // Another order of the same records: the rows follow it in the page, too.
    const reordered = [refreshed[2]!, refreshed[0]!, refreshed[3]!, refreshed[1]!];
    rerender(<Harness items={reordered} />);
    await framesUntilStill();
    expect(shownJobs()).toEqual(titles(reordered));
    expectStacked(shownRows());
  });

  it('while the list moves, makes the rows of a new page in its next scroll event, not in the task that brought the page', async () => {
    rowsLayOut();
    const firstPage = jobs.slice(0, 5);
    const { rerender } = render(<Harness items={firstPage} />);
    const scroller = screen.getByTestId('scroller');
    await framesUntilStill();
    scrollTo(scroller, 10);
    rerender(<Harness items={jobs.slice(0, 10)} />);
    // The list is as long as the new page makes it at once, so the scroll goes on.
    expect(shownJobs()).toEqual(titles(firstPage));
    expect(screen.getByRole('list').style.height).not.toBe(
      `${firstPage.reduce((total, item) => total + heightOfJob(item.title), 0)}px`,
    );
    scrollTo(scroller, 20);
    expect(shownRows().length).toBeGreaterThan(firstPage.length);
    await afterScrollSettles();
    expect(shownJobs()).toEqual(titles(jobs.slice(0, 10)));
    expectStacked(shownRows());
  });

  it('hands a tap on a row to its maker with the row and its item; a tap beside the rows does nothing', async () => {
    rowsLayOut();
    render(<Harness items={jobs.slice(0, 3)} />);
    await framesUntilStill();
    fireEvent.click(screen.getByText('职位2'));
    fireEvent.click(screen.getByRole('list'));
    expect(tapped).toEqual([{ item: jobs[1], content: '职位2' }]);
  });
});
