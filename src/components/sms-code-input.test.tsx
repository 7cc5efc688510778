/*
 * Checks the SMS-code entry from two sides: the box drawing alone, given a fixed width or text,
 * and the whole field driven through its transparent input. The drawing tests pin the geometry and
 * the number of dots. The field tests send keystrokes or one whole value through the filter, then
 * compare the dots on screen with what the callbacks received.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomJPasswordField, MyCustom } from './custom-j-password-field';
import { SmsCodeInput } from './sms-code-input';

afterEach(cleanup);

const dots = (container: HTMLElement) => container.querySelectorAll('[data-code-dot]').length;

describe('code boxes drawing', () => {
  it('fills an area 335 wide with six boxes of side 50', () => {
    // Six boxes of 50 take 300 of the 335, and the remaining 35 splits into five gaps of 7, so
    // each box starts 57 after the one before. Dots sit at box centres: 25, then 57 + 25 = 82.
    const { boxes, dots: marks } = new MyCustom('12').layout(335);
    expect(boxes.map((b) => b.x)).toEqual([0, 57, 114, 171, 228, 285]);
    expect(boxes.every((b) => b.size === 50 && b.y === 0)).toBe(true);
    expect(marks).toEqual([
      { cx: 25, cy: 25, r: 5 },
      { cx: 82, cy: 25, r: 5 },
    ]);
  });

  it.each([
    ['', 0],
    ['1234', 4],
    ['123456', 6],
    ['12345678', 6],
  ])('text %j shows %i dots in six boxes', (text, count) => {
    const { container } = render(<CustomJPasswordField text={text} />);
    expect(container.querySelectorAll('[data-code-box]')).toHaveLength(6);
    expect(dots(container)).toBe(count);
    // The digits must not leak into the page as text; only dots stand for them.
    expect(container.textContent).toBe('');
  });
});

describe('SmsCodeInput', () => {
  it('typing fills the boxes and completes once with the six digits', async () => {
    const user = userEvent.setup();
    const onComplete = vi.fn();
    const onChange = vi.fn();
    const { container } = render(<SmsCodeInput onChange={onChange} onComplete={onComplete} />);
    const field = screen.getByLabelText('验证码');
    // The letter is filtered out, which leaves the code unchanged at that keystroke, so three dots
    // remain.
    await user.type(field, '12a3');
    expect(dots(container)).toBe(3);
    // 4, 5 and 6 fill the boxes; 7 is cut off, giving the same code again, so neither callback
    // runs for it.
    await user.type(field, '4567');
    expect(field).toHaveValue('123456');
    expect(dots(container)).toBe(6);
    expect(onComplete.mock.calls).toEqual([['123456']]);
    expect(onChange).toHaveBeenLastCalledWith('123456');
  });

  it('deleting empties a box, and completing again reports again', async () => {
    const user = userEvent.setup();
    const onComplete = vi.fn();
    const { container } = render(<SmsCodeInput onComplete={onComplete} />);
    const field = screen.getByLabelText('验证码');
    await user.type(field, '246810');
    // Dropping below six digits re-arms completion; without that, the second full code would go
    // unreported.
    await user.type(field, '{Backspace}{Backspace}');
    expect(dots(container)).toBe(4);
    expect(onComplete).toHaveBeenCalledTimes(1);
    await user.type(field, '99');
    expect(onComplete.mock.calls).toEqual([['246810'], ['246899']]);
  });

  it('a pasted code keeps digits only, at most six', () => {
    const onComplete = vi.fn();
    render(<SmsCodeInput onComplete={onComplete} />);
    // One change event carries the whole string. Digits must be picked out before the cut to six:
    // cutting first would keep only "12" of this text.
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '验证码 12-34-5678' } });
    expect(onComplete.mock.calls).toEqual([['123456']]);
  });
});
