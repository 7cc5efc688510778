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
        onStart={() => undefined}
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
  return { pager, reports, scrollTo, setFromOutside };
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
