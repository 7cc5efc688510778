/*
 * Exercises the button's lock from the user's side: when it refuses a tap, when it opens again,
 * and what the user sees on failure. Hand-settled promises hold an action open for as long as a
 * test needs, so the locked state can be examined before it ends. The cases cover actions that
 * resolve, reject, throw at once or return nothing, and each checks that the busy mark is gone
 * afterwards.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LoadingDialog } from '../base/loading-dialog';
import { ErrorException, NoToastException } from '../utils/request-exceptions';
import { ActionButton } from './action-button';
import { shownToasts } from '../test/toasts';

/** A promise settled from the test. */
function deferred() {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // they are returned; the `!` only tells the compiler so.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('ActionButton', () => {
  it('is a real button that refuses taps until its action settles, then takes the next', async () => {
    const user = userEvent.setup();
    let pending = deferred();
    // Reads `pending` at the time of the tap, so replacing the variable later gives the next run a
    // fresh, unsettled promise.
    const action = vi.fn(() => pending.promise);
    render(<ActionButton onAction={action}>保存</ActionButton>);
    const button = screen.getByRole('button', { name: '保存' });

    // Three clicks arrive while the first promise is open, and only the first starts the action.
    await user.dblClick(button);
    await user.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('aria-busy', 'true');

    // Settling inside an async `act` lets the promise callbacks and the state update they cause
    // run before the assertions.
    await act(async () => pending.resolve());
    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'));
    pending = deferred();
    button.focus();
    await user.keyboard('{Enter}');
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('shows the loading indicator while the action runs when asked', async () => {
    const user = userEvent.setup();
    const pending = deferred();
    render(
      <ActionButton loading onAction={() => pending.promise}>
        提交
      </ActionButton>,
    );
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(LoadingDialog.isShowing).toBe(true);
    await act(async () => pending.resolve());
    await waitFor(() => expect(LoadingDialog.isShowing).toBe(false));
  });

  it.each([
    ['an ErrorException shows its message', new ErrorException(500, '职位已下架'), '职位已下架'],
    ['a NoToastException shows nothing', new NoToastException(), undefined],
  ])('%s and unlocks the button', async (_name, error, toast) => {
    const user = userEvent.setup();
    // The rejected promise is made at the tap, when the button is there to handle it, not earlier
    // while nothing listens.
    const action = vi.fn(() => Promise.reject(error));
    render(
      <ActionButton loading onAction={action}>
        投递
      </ActionButton>,
    );
    const button = screen.getByRole('button', { name: '投递' });
    await user.click(button);
    await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'));
    expect(LoadingDialog.isShowing).toBe(false);
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    else expect(shownToasts()).toEqual([]);
    await user.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('treats an action that throws at once like one that rejects', async () => {
    const user = userEvent.setup();
    render(
      <ActionButton
        onAction={() => {
          throw new ErrorException(1, '请先登录');
        }}
      >
        收藏
      </ActionButton>,
    );
    await user.click(screen.getByRole('button', { name: '收藏' }));
    expect(await screen.findByText('请先登录')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '收藏' })).not.toHaveAttribute('aria-busy');
  });

  it('takes every tap of an action that returns no promise, even two in one turn', () => {
    const action = vi.fn();
    render(<ActionButton onAction={action}>确定</ActionButton>);
    const button = screen.getByRole('button', { name: '确定' });
    // Both clicks fall in one turn. With no promise returned, the busy ref goes from true back to
    // false within the first click, so the second passes the gate: two calls.
    act(() => {
      button.click();
      button.click();
    });
    expect(action).toHaveBeenCalledTimes(2);
    expect(button).not.toHaveAttribute('aria-busy');
  });
});
