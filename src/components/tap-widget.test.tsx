/*
 * Checks the lock of a tap area on a fake clock: how long it holds, that it survives a re-render,
 * and that it belongs to one area alone. Each test clicks through the DOM and counts how often the
 * action ran.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TapWidget } from './tap-widget';

afterEach(cleanup);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('TapWidget', () => {
  // With no duration the lock is 1100 ms, so 500 falls inside it and 1200 outside. A 300 ms lock
  // is over by 400, and a zero lock no longer holds after 50.
  it.each([
    // [ms between taps, duration, runs]
    [500, undefined, 1],
    [1200, undefined, 2],
    [50, 0, 2],
    [400, 300, 2],
  ])('two taps %i ms apart with duration %s run the action %i time(s)', (gap, duration, runs) => {
    const onTap = vi.fn();
    render(
      <TapWidget onTap={onTap} duration={duration}>
        投递简历
      </TapWidget>,
    );
    fireEvent.click(screen.getByText('投递简历'));
    vi.advanceTimersByTime(gap);
    fireEvent.click(screen.getByText('投递简历'));
    expect(onTap).toHaveBeenCalledTimes(runs);
  });

  it('keeps its lock across re-renders of the page', () => {
    const onTap = vi.fn();
    function Page() {
      const [count, setCount] = useState(0);
      return (
        <TapWidget
          onTap={() => {
            onTap();
            setCount((c) => c + 1);
          }}
        >
          点击{count}
        </TapWidget>
      );
    }
    render(<Page />);
    fireEvent.click(screen.getByText('点击0'));
    // The label has changed to 1, which proves the page re-rendered with a new `onTap` closure;
    // the second tap is still dropped because the gate outlives the render.
    fireEvent.click(screen.getByText('点击1'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('gives each tap area its own lock and takes taps on its transparent parts', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <>
        <TapWidget onTap={first} data-testid="a">
          <span>收藏</span>
        </TapWidget>
        <TapWidget onTap={second} data-testid="b" />
      </>,
    );
    fireEvent.click(screen.getByText('收藏'));
    // This area has no children, so the click lands on the bare div. It runs although the other
    // area was locked just before.
    fireEvent.click(screen.getByTestId('b'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
