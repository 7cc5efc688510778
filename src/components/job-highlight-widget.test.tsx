/*
 * These tests fix what the filter chip shows for its two flags and when it accepts a tap. The chip
 * holds neither flag itself, so each case renders it with fixed props and reads the ARIA
 * attributes and class names. The tap tests go through simulated clicks: a handler that returns
 * nothing is called for each click, while one that returns a promise blocks the chip until that
 * promise settles.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { JobHighlightWidget } from './job-highlight-widget';

describe('JobHighlightWidget', () => {
  it.each([
    [true, 'true', 'job-highlight job-highlight--on'],
    [false, 'false', 'job-highlight'],
  ])('highlighted %s: pressed %s, look %s', (isHighlight, pressed, className) => {
    render(<JobHighlightWidget title="区域" isHighlight={isHighlight} onTap={() => undefined} />);
    const chip = screen.getByRole('button', { name: '区域' });
    expect(chip.getAttribute('aria-pressed')).toBe(pressed);
    expect(chip.className).toBe(className);
  });

  // `isOpen` decides the arrow whenever it is given, even as false: a highlighted chip with a
  // closed panel points down. Only undefined falls back to the highlight. React leaves out an
  // attribute whose value is undefined, so `aria-expanded` then reads as null.
  it.each([
    { isHighlight: true, isOpen: false, expanded: 'false', up: false },
    { isHighlight: false, isOpen: true, expanded: 'true', up: true },
    { isHighlight: true, isOpen: undefined, expanded: null, up: true },
    { isHighlight: false, isOpen: undefined, expanded: null, up: false },
  ])(
    'highlighted $isHighlight, open $isOpen: expanded $expanded, arrow up $up',
    ({ isHighlight, isOpen, expanded, up }) => {
      const { container } = render(
        <JobHighlightWidget title="类型" isHighlight={isHighlight} isOpen={isOpen} onTap={() => undefined} />,
      );
      expect(screen.getByRole('button', { name: '类型' }).getAttribute('aria-expanded')).toBe(expanded);
      expect(container.querySelector('.job-highlight__arrow--up') !== null).toBe(up);
    },
  );

  it('calls onTap on every tap, however quick', async () => {
    const onTap = vi.fn();
    render(<JobHighlightWidget title="筛选·2" isHighlight onTap={onTap} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: '筛选·2' }));
    await user.click(screen.getByRole('button', { name: '筛选·2' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('refuses taps while the work of the last one runs, and takes them again once it settled', async () => {
    // Assigned inside the promise's executor, so it can be called only after the first tap has run
    // the handler.
    let finish!: () => void;
    const onTap = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<JobHighlightWidget title="筛选" isHighlight={false} onTap={onTap} />);
    const user = userEvent.setup();
    const chip = screen.getByRole('button', { name: '筛选' });
    await user.click(chip);
    await user.click(chip);
    // The second click came while the first promise was still pending and was dropped, not queued.
    expect(onTap).toHaveBeenCalledTimes(1);
    // `act` lets the promise settle and the chip redraw before the next click; without it that
    // click could still meet the busy chip.
    await act(async () => finish());
    await user.click(chip);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
