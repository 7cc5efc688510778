/*
 * Exercises the three state views through the two ways to retry: the button and the surrounding
 * tap area. A table checks each view's default picture, text and button. The remaining tests cover
 * how the area's lock differs from the ungated button, and an empty view whose button is replaced.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Gaps } from '../../constants/gaps';
import { ViewStateEmptyWidget } from './view-state-empty-widget';
import { ViewStateNetworkErrorWidget } from './view-state-network-error-widget';
import { ViewStateWidget } from './view-state-widget';

// Real timers come back after each test because one of them installs fake ones, which would
// otherwise stay on for the tests that follow.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('state views', () => {
  it.each([
    {
      name: 'load failure',
      view: (f: () => void) => <ViewStateWidget onPressed={f} />,
      text: '加载失败',
      button: '重试',
      picture: 'error_network',
    },
    {
      name: 'empty',
      view: (f: () => void) => <ViewStateEmptyWidget onPressed={f} />,
      text: '暂无内容',
      button: '刷新一下',
      picture: 'data_empty',
    },
    {
      name: 'network error',
      view: (f: () => void) => <ViewStateNetworkErrorWidget onPressed={f} />,
      text: '网络连接失败 请稍后重试或检查网络设置！',
      button: '刷新一下',
      picture: 'network_connect_error',
    },
  ])(
    'the $name view shows its picture, text and button, each retrying',
    ({ view, text, button, picture }) => {
      const retry = vi.fn();
      const { container } = render(view(retry));
      // Only part of the name is matched, since the bundler decides the rest of the asset's path.
      expect(container.querySelector('img')?.getAttribute('src')).toContain(picture);
      expect(screen.getByText(text)).toBeInTheDocument();
      fireEvent.click(screen.getByRole('button', { name: button }));
      // Exactly one call shows that the press does not also bubble to the tap area, which holds
      // the same action.
      expect(retry).toHaveBeenCalledTimes(1);
    },
  );

  it('a second tap on the area within 1100 ms is dropped; button presses are not gated', () => {
    vi.useFakeTimers();
    const retry = vi.fn();
    render(<ViewStateWidget onPressed={retry} />);
    const area = screen.getByText('加载失败');
    fireEvent.click(area);
    // One millisecond short of the 1100 ms lock, so the next tap is dropped.
    vi.advanceTimersByTime(1099);
    fireEvent.click(area);
    expect(retry).toHaveBeenCalledTimes(1);
    // Reaches 1100 ms since the accepted tap. The tap dropped at 1099 must not have restarted the
    // lock, or this one would be lost too.
    vi.advanceTimersByTime(1);
    fireEvent.click(area);
    expect(retry).toHaveBeenCalledTimes(2);

    // The area was locked again a moment ago, yet both presses count: 2 + 2 = 4.
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(retry).toHaveBeenCalledTimes(4);
  });

  it('an empty view without a button, with its own message, still retries on a tap anywhere', () => {
    const retry = vi.fn();
    // `Gaps.empty` has to be a non-null value, because null or undefined would bring the default
    // button back.
    render(<ViewStateEmptyWidget message="没有找到匹配的职位" buttonWidget={Gaps.empty} onPressed={retry} />);
    expect(screen.queryByText('暂无内容')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '刷新一下' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByText('没有找到匹配的职位'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
