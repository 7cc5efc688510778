/*
 * Checks the bar's colours by position, then the pairing of cells with callbacks, and last the
 * lock that a returned promise puts on its own cell. Callbacks returning nothing leave a cell free
 * at once, so repeated taps count there.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomActionDoubleWidget } from './bottom-action-double-widget';

afterEach(cleanup);

describe('BottomActionDoubleWidget', () => {
  // Each list of titles sits in one more array because it.each spreads a row into arguments;
  // without it the test would receive the first title alone.
  it.each([[['取消', '确定']], [['拒绝', '稍后', '接受']]])(
    'only the last of %j is blue with white text',
    (titles) => {
      render(<BottomActionDoubleWidget titles={titles} callbacks={titles.map(() => () => {})} />);
      const colours = screen.getAllByRole('button').map((b) => [b.style.backgroundColor, b.style.color]);
      const white = ['rgb(255, 255, 255)', 'rgb(58, 58, 60)'];
      const blue = ['rgb(24, 146, 255)', 'rgb(255, 255, 255)'];
      // Three titles give two white cells and then the blue one.
      expect(colours).toEqual([...titles.slice(1).map(() => white), blue]);
    },
  );

  it('a tap runs the callback at the same index, every time', () => {
    const callbacks = [vi.fn(), vi.fn()];
    render(<BottomActionDoubleWidget titles={['取消', '确定']} callbacks={callbacks} />);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(callbacks[0]).not.toHaveBeenCalled();
    expect(callbacks[1]).toHaveBeenCalledTimes(2);
  });

  it('a cell whose action is still running takes no second tap; the others still do', async () => {
    // Set when the cancel action runs, so the test decides when that action settles.
    let finish!: () => void;
    const cancel = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const contact = vi.fn();
    render(<BottomActionDoubleWidget titles={['取消报名', '联系商家']} callbacks={[cancel, contact]} />);
    fireEvent.click(screen.getByRole('button', { name: '取消报名' }));
    fireEvent.click(screen.getByRole('button', { name: '取消报名' }));
    fireEvent.click(screen.getByRole('button', { name: '联系商家' }));
    expect([cancel.mock.calls.length, contact.mock.calls.length]).toEqual([1, 1]);

    // The async act lets the promise and the state updates after it finish before the next tap,
    // which would otherwise meet a locked cell.
    await act(async () => finish());
    fireEvent.click(screen.getByRole('button', { name: '取消报名' }));
    expect(cancel).toHaveBeenCalledTimes(2);
  });
});
