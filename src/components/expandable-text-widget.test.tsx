/*
 * Checks when the toggle appears, how it switches the visible text and how the collapsed text is
 * faded. Layout is simulated from the text length, so the widget's own comparison of full and
 * clamped heights still decides the outcome.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpandableTextWidget } from './expandable-text-widget';

afterEach(cleanup);

describe('ExpandableTextWidget', () => {
  // jsdom lays nothing out: let every 10 characters take one 20px line, clamped boxes cut at 3 lines.
  beforeEach(() => {
    const lines = (el: HTMLElement) => Math.ceil((el.textContent ?? '').length / 10);
    // A plain function rather than an arrow, so that this is the element being measured.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return lines(this) * 20;
    });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // The hidden measuring copy carries the clamp and the visible text does not, so the two
      // heights differ just for the copy.
      const clamped = this.style.webkitLineClamp !== '';
      return (clamped ? Math.min(lines(this), Number(this.style.webkitLineClamp)) : lines(this)) * 20;
    });
  });

  it('a text of two lines shows no toggle', () => {
    // 20 characters make two lines: 40px in full and 40px clamped, so nothing overflows.
    render(<ExpandableTextWidget text={'岗位职责'.repeat(5)} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a text of five lines opens with "展开" and closes with "收起"', () => {
    // 48 characters make five lines: 100px in full against 60px clamped, which brings up the
    // toggle and sets the 60px limit below.
    render(<ExpandableTextWidget text={'负责产品的日常运营工作。'.repeat(4)} />);
    const shown = screen.getByTestId('expandable-text');
    expect(screen.getByRole('button')).toHaveTextContent('展开');
    expect(shown.style.maxHeight).toBe('60px');
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('收起');
    expect(shown.style.maxHeight).toBe('');
    fireEvent.click(screen.getByText('收起'));
    expect(screen.getByRole('button')).toHaveTextContent('展开');
  });

  it('collapsed, fades the third line out instead of ending it in an ellipsis', () => {
    render(<ExpandableTextWidget text={'负责产品的日常运营工作。'.repeat(4)} />);
    const shown = screen.getByTestId('expandable-text');
    // Lines are 20px high: opaque down to the top of the third line, clear at its foot.
    const fade = 'linear-gradient(to bottom, #000 40px, transparent 60px)';
    expect(shown.style.maskImage).toBe(fade);
    expect(shown.style.overflow).toBe('hidden');
    // A clamp on the visible text would draw an ellipsis, so the cut must come from maxHeight and
    // the mask alone.
    expect(shown.style.webkitLineClamp).toBe('');
    expect(shown.style.textOverflow).toBe('');
    fireEvent.click(screen.getByRole('button'));
    expect(shown.style.maskImage).toBe('');
  });

  it('an absent text shows nothing', () => {
    render(<ExpandableTextWidget text={null} />);
    expect(screen.getByTestId('expandable-text')).toHaveTextContent('');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
