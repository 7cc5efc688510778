/*
 * Checks the save button's tap gate, its lock while a save runs, its disabled look and its
 * scaling. Fake timers move time past the gate without waiting, and each rendered button gets its
 * own ThrottleTime, so taps in one test cannot block those in another.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThrottleTime } from '../../utils/throttle-time';
import { PixelUtils } from '../../utils/pixel-utils';
import { CustomButtonWidget } from './save-button';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // The screen scale is shared state; the scaling test changes it, so the design width is restored
  // here.
  PixelUtils.init({ logicalWidth: 375, textScaleFactor: 1 });
});

describe('CustomButtonWidget', () => {
  // The gate lasts 1100 ms: a second tap after 300 falls inside it, one after 1200 does not.
  it.each([
    [300, 1],
    [1200, 2],
  ])('two taps %i ms apart save %i time(s)', (gap, saves) => {
    const onPressed = vi.fn();
    render(<CustomButtonWidget throttleTime={new ThrottleTime()} height={40} onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    vi.advanceTimersByTime(gap);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onPressed).toHaveBeenCalledTimes(saves);
  });

  it('refuses taps past the gate while a save runs, and takes the next once it settled', async () => {
    let finish!: () => void;
    const onPressed = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<CustomButtonWidget throttleTime={new ThrottleTime()} height={40} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: '保存' });
    fireEvent.click(button);
    // This is past the gate, so only the running save can be what refuses the next tap.
    vi.advanceTimersByTime(1200);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);

    // Inside act, the settled promise and the state update that unlocks the button are both done
    // before the next tap.
    await act(async () => finish());
    // The refused tap may have started the gate anew, so its time is let pass again.
    vi.advanceTimersByTime(1200);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('is disabled and grey without a callback', () => {
    render(<CustomButtonWidget throttleTime={new ThrottleTime()} height={40} />);
    const button = screen.getByRole('button', { name: '保存' });
    expect(button).toBeDisabled();
    expect(button.style.backgroundColor).toBe('rgb(229, 229, 229)');
    expect(button.style.color).toBe('rgb(155, 155, 155)');
  });

  it('scales its height and default margins with the screen', () => {
    // Twice the 375 design width gives a scale of 2: height 40 becomes 80, the side margin 50
    // becomes 100 and the top margin 16 becomes 32.
    PixelUtils.init({ logicalWidth: 750, textScaleFactor: 1 });
    render(<CustomButtonWidget throttleTime={new ThrottleTime()} height={40} onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: '保存' });
    const box = button.parentElement!;
    expect(button.style.height).toBe('80px');
    expect(box.style.marginLeft).toBe('100px');
    expect(box.style.marginTop).toBe('32px');
  });
});
