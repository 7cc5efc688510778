/*
 * Plays touch gestures on `PullToRefresh` and follows its status and the height of its header.
 * `renderPull` mounts it with a scroll element at a fixed offset and prints the status as text;
 * `pull` performs a whole gesture, while tests that look at the middle of one fire the touches
 * themselves. The last test checks the `pullHeight` curve as plain arithmetic.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh, pullHeight, type PullStatus } from './pull-to-refresh';

/**
 * Used both as the open header's height and as the refresh threshold.
 */
const HEAD = 60;
const COMPLETE_MS = 600;

function renderPull(onRefresh: () => Promise<unknown>, scrollTop = 0) {
  const scroller = document.createElement('div');
  // An own property hides the DOM's accessor and can't be written, so the offset stays the same
  // for the whole test.
  Object.defineProperty(scroller, 'scrollTop', { value: scrollTop });
  render(
    <PullToRefresh
      scrollElement={scroller}
      onRefresh={onRefresh}
      headHeight={HEAD}
      threshold={HEAD}
      completeDelay={COMPLETE_MS}
      renderText={(status: PullStatus) => <span data-testid="pull-status">{status}</span>}
    >
      <p>职位列表</p>
    </PullToRefresh>,
  );
  const content = screen.getByText('职位列表');
  // The element whose height changes sits two levels above the rendered status, so this lookup
  // depends on the header's nesting.
  const head = screen.getByTestId('pull-status').parentElement!.parentElement!;
  return { content, head };
}

/** A finger put down on the content, moved down by each of `moves` px in turn, then lifted. */
function pull(content: HTMLElement, moves: number[]) {
  fireEvent.touchStart(content, { touches: [{ clientY: 100 }] });
  // Each move is measured from the start at 100, not from the previous move: `[-10, 400]` puts the
  // finger at 90, then at 500.
  for (const move of moves) fireEvent.touchMove(content, { touches: [{ clientY: 100 + move }] });
  fireEvent.touchEnd(content, { touches: [] });
}

const status = () => screen.getByTestId('pull-status').textContent;

afterEach(() => {
  vi.useRealTimers();
});

describe('pull-down to refresh', () => {
  it('refreshes once when pulled past the threshold, shows the completion, then closes', async () => {
    vi.useFakeTimers();
    // Assigned when `onRefresh` is called, which lets the test hold the refresh open until it
    // calls `finish`.
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { content, head } = renderPull(onRefresh);

    fireEvent.touchStart(content, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(content, { touches: [{ clientY: 400 }] });
    expect(status()).toBe('canRelease');
    fireEvent.touchEnd(content, { touches: [] });

    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(status()).toBe('refreshing');
    expect(head.style.height).toBe(`${HEAD}px`);
    // A second pull while refreshing starts nothing.
    pull(content, [300]);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The async `act` lets the settled promise be handled, but the fake clock stands still, so
    // `complete` stays until the 600 ms are advanced.
    await act(async () => finish());
    expect(status()).toBe('complete');
    act(() => void vi.advanceTimersByTime(COMPLETE_MS));
    expect(status()).toBe('pulling');
    expect(head.style.height).toBe('0px');
  });

  // The finger's 60 px equal the threshold and still fall short, because the header opens less
  // than the finger moves. In the third case the first move goes up, so the later 400 px down must
  // not count as a pull.
  it.each([
    { case: 'a pull short of the threshold', scrollTop: 0, moves: [60] },
    { case: 'a pull that started scrolled down the list', scrollTop: 120, moves: [400] },
    { case: 'a finger that first moved up (a scroll)', scrollTop: 0, moves: [-10, 400] },
  ])('$case refreshes nothing and leaves the header closed', ({ scrollTop, moves }) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { content, head } = renderPull(onRefresh, scrollTop);
    pull(content, moves);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(status()).toBe('pulling');
    // A header that was never opened may have no inline height, which counts as closed.
    expect(head.style.height || '0px').toBe('0px');
  });

  it('keeps the page from scrolling while it pulls, and not while the finger scrolls up', () => {
    const { content } = renderPull(() => Promise.resolve());
    fireEvent.touchStart(content, { touches: [{ clientY: 100 }] });
    expect(fireEvent.touchMove(content, { touches: [{ clientY: 90 }] })).toBe(true);
    // Ends the upward gesture first; a finger that began by scrolling up doesn't turn into a pull
    // when it comes down.
    fireEvent.touchEnd(content, { touches: [] });
    fireEvent.touchStart(content, { touches: [{ clientY: 100 }] });
    // fireEvent answers false when the handler prevented the default.
    expect(fireEvent.touchMove(content, { touches: [{ clientY: 150 }] })).toBe(false);
  });

  it('opens the header less than the finger moves, ever more slowly, never past its limit', () => {
    // The limit is 60 * 5 = 300 px, so even a pull of 100000 px must stay below 300.
    const limit = HEAD * 5;
    const heights = [0, 50, 150, 400, 2000, 100000].map((distance) => pullHeight(distance, limit));
    expect(heights[0]).toBe(0);
    expect(pullHeight(-30, limit)).toBe(0);
    // Strict growth up to the largest distance rules out a curve that is simply cut off at the
    // limit.
    for (let i = 1; i < heights.length; i++) expect(heights[i]).toBeGreaterThan(heights[i - 1]);
    expect(heights[1]).toBeLessThan(50);
    expect(heights[heights.length - 1]).toBeLessThan(limit);
  });
});
