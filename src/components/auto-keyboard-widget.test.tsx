/*
 * One mounted body takes three taps in turn: the field gains focus, plain text drops it, and the
 * button still gets its click. The order matters, as the second tap needs the focus left by the
 * first.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AutoKeyboardWidget } from './auto-keyboard-widget';

afterEach(cleanup);

describe('AutoKeyboardWidget', () => {
  it('a tap on the body takes the focus from the field; taps on its controls still reach them', async () => {
    const user = userEvent.setup();
    const onSave = vi.fn();
    render(
      <AutoKeyboardWidget>
        <input aria-label="姓名" />
        <p>填写真实姓名</p>
        <button type="button" onClick={onSave}>
          保存
        </button>
      </AutoKeyboardWidget>,
    );
    await user.click(screen.getByLabelText('姓名'));
    expect(screen.getByLabelText('姓名')).toHaveFocus();
    await user.click(screen.getByText('填写真实姓名'));
    expect(screen.getByLabelText('姓名')).not.toHaveFocus();
    // A button is among the widget's own tap targets, so the body's handler returns early here.
    await user.click(screen.getByRole('button', { name: '保存' }));
    expect(onSave).toHaveBeenCalledTimes(1);
  });
});
