/*
 * Renders the search bar alone and checks what it reports to its page, when its clear icon shows,
 * and how it follows the text property. The last test goes through the shared navigator, whose
 * routes outlive a render and so are reset before each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../platform/navigator/app-navigator';
import { SearchBar } from './search-bar';

afterEach(cleanup);

describe('SearchBar', () => {
  beforeEach(() => AppNavigator.instance.reset());

  it('reports typing, the search action and clearing, even of an empty field', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    render(<SearchBar hintText="搜索职位/公司" onChanged={onChanged} onSubmitted={onSubmitted} />);
    const field = screen.getByPlaceholderText('搜索职位/公司');
    // Enter in the field submits the surrounding form, which is the path to onSubmitted.
    await user.type(field, '会计{Enter}');
    expect(onChanged).toHaveBeenLastCalledWith('会计');
    expect(onSubmitted).toHaveBeenCalledWith('会计');
    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(field).toHaveValue('');
    // Hidden on the empty field, the icon's place still takes a tap.
    await user.click(screen.getByLabelText('清除'));
    // Both taps report an empty string: the one that removed the text and the one on the field
    // that was already empty.
    expect(onChanged.mock.calls.slice(-2)).toEqual([[''], ['']]);
  });

  it('shows the clear icon only while the field holds text', async () => {
    const user = userEvent.setup();
    const { rerender } = render(<SearchBar text="" />);
    // Looks the button up by label, since a role query skips elements hidden from assistive
    // technology and would find nothing while the field is empty.
    const clear = () => screen.getByLabelText('清除');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    expect(clear()).not.toBeVisible();

    await user.type(screen.getByRole('searchbox'), '会');
    expect(screen.getByRole('button', { name: '清除' })).toBeVisible();
    await user.clear(screen.getByRole('searchbox'));
    expect(clear()).not.toBeVisible();

    // The property goes from empty to a keyword, and that change is what refills the field the
    // user has just cleared.
    rerender(<SearchBar text="司机" />);
    expect(screen.getByRole('button', { name: '清除' })).toBeVisible();
  });

  it('shows the keyword the page passes in', () => {
    const { rerender } = render(<SearchBar text="司机" />);
    expect(screen.getByRole('searchbox')).toHaveValue('司机');
    rerender(<SearchBar text="厨师" />);
    expect(screen.getByRole('searchbox')).toHaveValue('厨师');
  });

  it('"取消" leaves the page', () => {
    const navigator = AppNavigator.instance;
    void navigator.push({ settings: { name: '/main' }, build: () => null });
    void navigator.push({ settings: { name: '/search' }, build: () => null });
    render(<SearchBar />);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Two routes were pushed, so a single pop leaves the first.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/main']);
  });
});
