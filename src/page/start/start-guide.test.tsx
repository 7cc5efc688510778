import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StartGuide } from './start-guide';

afterEach(cleanup);

/** The window's width on a phone with a fractional width, CSS pixels. */
const WIDTH = 392.7;
const PAGES = [1, 2, 3, 4, 5];

/** The guide as the start page holds it: the state follows the pager's reports. */
function renderGuide(initialIndex = 0) {
  const reports: number[] = [];
  const starts: number[] = [];
  let setIndex: (index: number) => void = () => undefined;
  function Holder() {
    const [index, set] = useState(initialIndex);
    setIndex = set;
    return (
      <StartGuide
        pages={PAGES}
        currentIndex={index}
        onPageChange={(next) => {
          reports.push(next);
          set(next);
        }}
        onStart={() => starts.push(index)}
      />
    );
  }
  // jsdom lays nothing out: the pager gets the phone's layout before the first layout effect.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, WIDTH, 667));
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(Math.round(WIDTH));
  render(
    <StrictMode>
      <Holder />
    </StrictMode>,
  );
  const pager = screen.getByLabelText('新手引导');
  /** The browser moves the pager to `pages` page widths and tells of it. */
  const scrollTo = (pages: number) => {
    pager.scrollLeft = pages * WIDTH;
    fireEvent.scroll(pager);
  };
  // State set from outside the guide, as the start page's model does.
  const setFromOutside = (index: number) => act(() => setIndex(index));
  return { pager, reports, starts, scrollTo, setFromOutside };
}

afterEach(() => vi.restoreAllMocks());

describe('StartGuide', () => {
  it.each([
    ['a swipe and its snap', [0.2, 0.6, 0.9, 1], [1]],
    // A quick swipe: the second starts as the first one's snap arrives.
    ['two quick swipes', [0.3, 0.7, 1, 1.4, 1.8, 2], [1, 2]],
    ['a swipe that turns back', [0.4, 0.7, 0.3, 0], []],
    ['a swipe back', [1.6, 1.2, 1], [1]],
  ])('%s: the page is told once the pager rests, and the view never moves the pager', (_case, path, told) => {
    const { pager, reports, scrollTo } = renderGuide(path[0] > 1 ? 2 : 0);
    for (const position of path) {
      scrollTo(position);
      expect(pager.scrollLeft).toBeCloseTo(position * WIDTH, 6);
    }
    expect(reports).toEqual(told);
  });

  it('a fling that would carry a touch past the next page stops on it', () => {
    const { pager, reports, scrollTo } = renderGuide();
    fireEvent.touchStart(pager);
    for (const position of [0.4, 0.8, 1.3, 1.8]) scrollTo(position);
    expect(pager.scrollLeft).toBeCloseTo(WIDTH, 6);
    expect(reports).toEqual([1]);
    // The next touch may turn the next page.
    fireEvent.touchStart(pager);
    scrollTo(2);
    expect(reports).toEqual([1, 2]);
  });

  it.each([
    ['the first page', 0, 1.8, 1],
    ['a page turned to', 1, 2.7, 2],
  ])(
    'a touch handled after the browser has moved the pager by its swipe still turns one page from %s',
    (_case, from, movedTo, stop) => {
      const { pager, reports, scrollTo } = renderGuide();
      if (from > 0) scrollTo(from);
      // The main thread was busy: the browser moved the pager before the touch reached the page.
      pager.scrollLeft = movedTo * WIDTH;
      fireEvent.touchStart(pager);
      scrollTo(movedTo);
      expect(pager.scrollLeft).toBeCloseTo(stop * WIDTH, 6);
      expect(reports.at(-1)).toBe(stop);
    },
  );

  it('a page the state sets moves a resting pager there, and leaves a moving one alone', () => {
    const { pager, reports, scrollTo, setFromOutside } = renderGuide();
    setFromOutside(3);
    expect(pager.scrollLeft).toBeCloseTo(3 * WIDTH, 6);

    scrollTo(2.5);
    setFromOutside(0);
    expect(pager.scrollLeft).toBeCloseTo(2.5 * WIDTH, 6);
    // Where the snap comes to rest is where the guide stays.
    scrollTo(2);
    expect(reports).toEqual([2]);
  });
});

interface DragOptions {
  kind?: 'mouse' | 'touch';
  /** The browser may cancel the press instead of letting it go. */
  end?: 'up' | 'cancel';
  /** After each move. */
  onMove?: () => void;
}

/** Presses a pointer on `target`, moves it by each of `moves` in turn (from the press) and ends the press. */
function drag(target: Element, moves: readonly number[], options: DragOptions = {}): void {
  const { kind = 'mouse', end = 'up', onMove } = options;
  const at = (dx: number) => ({
    pointerId: 7,
    pointerType: kind,
    button: 0,
    clientX: 300 + dx,
    clientY: 300,
  });
  fireEvent.pointerDown(target, at(0));
  for (const dx of moves) {
    fireEvent.pointerMove(target, at(dx));
    onMove?.();
  }
  const last = at(moves.at(-1) ?? 0);
  if (end === 'up') fireEvent.pointerUp(target, last);
  else fireEvent.pointerCancel(target, last);
}

describe('StartGuide with a mouse', () => {
  it.each([
    ['a drag left past half a page', 0, [-60, -150, -240], 1, [1]],
    ['a drag left short of half a page', 0, [-60, -150], 0, []],
    ['a drag right past half a page', 2, [80, 250], 1, [1]],
    ['a drag right on the first page', 0, [120, 300], 0, []],
    ['a drag left on the last page', 4, [-120, -300], 4, []],
    ['a drag across two pages', 1, [-200, -500, -800], 2, [2]],
    ['a drag that turns back', 1, [-300, -100, 30], 1, []],
  ])('%s from page %i rests on page %i', (_case, from, moves, rest, told) => {
    const { pager, reports, scrollTo } = renderGuide(from);
    let furthest = 0;
    drag(pager, moves, {
      onMove: () => {
        // The pager follows the mouse, with the snap off.
        expect(pager.style.scrollSnapType).toBe('none');
        furthest = Math.max(furthest, Math.abs(pager.scrollLeft / WIDTH - from));
      },
    });
    expect(furthest).toBeGreaterThan(0);
    expect(furthest).toBeLessThanOrEqual(1 + 1e-9);
    expect(pager.scrollLeft).toBeCloseTo(rest * WIDTH, 6);
    expect(pager.style.scrollSnapType).toBe('x mandatory');
    scrollTo(rest);
    expect(reports).toEqual(told);
  });

  it('a drag the browser cancels goes back to its page', () => {
    const { pager, reports, scrollTo } = renderGuide();
    drag(pager, [-150, -280], { end: 'cancel' });
    expect(pager.scrollLeft).toBe(0);
    expect(pager.style.scrollSnapType).toBe('x mandatory');
    scrollTo(0);
    expect(reports).toEqual([]);
  });

  it.each([
    ['a click that barely moves', 'mouse', [2, -3]],
    ['a touch, which the browser scrolls itself', 'touch', [-150, -300]],
  ] as const)(
    '%s leaves the pager where it is, and the start button takes the click',
    (_case, kind, moves) => {
      const { pager, starts } = renderGuide(4);
      const button = screen.getByRole('button', { name: '立即体验' });
      drag(button, moves, { kind });
      fireEvent.click(button);
      expect(pager.scrollLeft).toBeCloseTo(4 * WIDTH, 6);
      expect(pager.style.scrollSnapType).toBe('x mandatory');
      expect(starts).toEqual([4]);
    },
  );
});
