/*
 * Tests the app bar in two forms: the `MyAppBar` component and the element that `getAppBar` builds
 * from options. Back-button tests push routes onto the shared `AppNavigator` instance, render only
 * the bar, click, and then look at the routes left. The other tests read the rendered buttons,
 * text, inline styles and data attribute. Because the navigator outlives a test, it is reset
 * around each one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../platform/navigator/app-navigator';
import { MyAppBar } from './my-app-bar';
import { getAppBar } from './standard-app-bar';

afterEach(cleanup);

/**
 * Two routes, so that going back has a page to return to. `closed` is the promise of the upper
 * page's push, which settles when that page is closed; the builders return null because the tests
 * render the bar themselves.
 */
function openTwoPages() {
  const navigator = AppNavigator.instance;
  void navigator.push({ settings: { name: '/main' }, build: () => null });
  const closed = navigator.push({ settings: { name: '/jobDetails' }, build: () => null });
  return { navigator, closed };
}

// The instance is shared, so a route left by one test would change the route counts of the next.
beforeEach(() => AppNavigator.instance.reset());
afterEach(() => AppNavigator.instance.reset());

describe('MyAppBar', () => {
  it('back closes the current page', async () => {
    const { navigator, closed } = openTwoPages();
    render(<MyAppBar title="职位详情" />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The route is gone as soon as the click returns; only the push promise has to be awaited, and
    // it resolves with no result.
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/main']);
    await expect(closed).resolves.toBeUndefined();
  });

  it('back with a handler runs it instead of leaving', () => {
    const { navigator } = openTwoPages();
    const onBack = vi.fn();
    render(<MyAppBar title="编辑" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Both routes remain: a handler replaces the navigation and does not run in addition to it.
    expect(navigator.routes).toHaveLength(2);
  });

  it('back on the only page leaves it in place', () => {
    const navigator = AppNavigator.instance;
    // With a single route, a back click must not empty the stack.
    void navigator.push({ settings: { name: '/main' }, build: () => null });
    render(<MyAppBar title="首页" />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(navigator.routes).toHaveLength(1);
  });

  it('shows title and right text; the right text runs its action', () => {
    const onRightTap = vi.fn();
    render(<MyAppBar title="基本信息" rightText="保存" onRightTap={onRightTap} />);
    expect(screen.getByRole('heading', { name: '基本信息' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onRightTap).toHaveBeenCalledTimes(1);
  });

  // An empty right text makes no button, just like a missing one, and the two sides are
  // independent: hiding back leaves the right button in place.
  it.each([
    [{}, ['返回']],
    [{ showBack: false }, []],
    [{ rightText: '' }, ['返回']],
    [{ showBack: false, rightText: '跳过' }, ['跳过']],
  ])('with %o the buttons are %j', (props, names) => {
    render(<MyAppBar title="标题" {...props} />);
    // The back button is named by its `aria-label`, the right one by its text, so the label is
    // tried first. The comparison also fixes the order and shows that no further button is drawn.
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(
      names,
    );
  });

  it('draws actions at the right edge in place of the right text', () => {
    render(<MyAppBar title="消息" rightText="全部已读" actions={<button type="button">设置</button>} />);
    expect(screen.getByRole('button', { name: '设置' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '全部已读' })).toBeNull();
  });

  // An omitted width still draws the line; only an explicit 0 removes it, and then no colour is
  // checked.
  it.each([
    [undefined, 'solid', 'rgb(233, 233, 233)'],
    [2, 'solid', 'rgb(233, 233, 233)'],
    [0, 'none', null],
  ])('bottomLineWidth %s draws a %s line', (width, lineStyle, color) => {
    const { container } = render(<MyAppBar title="标题" bottomLineWidth={width} />);
    const bar = (container.firstChild as HTMLElement).style;
    expect(bar.borderBottomStyle).toBe(lineStyle);
    if (color) expect(bar.borderBottomColor).toBe(color);
  });

  // The background may be a CSS string or a number. Icons and title follow its brightness
  // together: white gets dark ones, the blue gets light ones.
  it.each([
    ['#FFFFFF', 'dark', 'rgb(58, 58, 60)'],
    [0xff1892ff, 'light', 'rgb(255, 255, 255)'],
  ])('on background %s the status bar gets %s icons and the title %s', (background, style, color) => {
    const { container } = render(<MyAppBar title="标题" backgroundColor={background} />);
    expect((container.firstChild as HTMLElement).dataset.statusBarStyle).toBe(style);
    expect(screen.getByRole('heading').style.color).toBe(color);
  });
});

describe('getAppBar', () => {
  // Only an explicit false hides the button; a key present but undefined counts as not given.
  it.each([
    [{ leftBackVisible: false }, false],
    [{ leftBackVisible: undefined }, true],
    [{ leftBackVisible: true }, true],
  ])('%o shows a back button: %s', (options, shown) => {
    render(getAppBar(true, { title: '设置', ...options }));
    expect(screen.queryByRole('button', { name: '返回' }) !== null).toBe(shown);
  });

  it('with heightZero shows nothing, not even the title', () => {
    render(getAppBar(true, { title: '隐藏', heightZero: true, rightText: '完成' }));
    expect(screen.queryByText('隐藏')).toBeNull();
    expect(screen.queryByText('完成')).toBeNull();
  });

  it('the right text drops a second tap within the lock and the back closes the page', () => {
    // With fake timers the clock stands still between the two clicks, so the second falls within
    // the lock however slowly the test runs.
    vi.useFakeTimers();
    try {
      const { navigator } = openTwoPages();
      const onRight = vi.fn();
      render(getAppBar(true, { title: '设置', rightText: '完成', rightButtonFunction: onRight }));
      fireEvent.click(screen.getByText('完成'));
      fireEvent.click(screen.getByText('完成'));
      expect(onRight).toHaveBeenCalledTimes(1);
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      // One of the two pages is left, so the lock on the right text did not hold up the back
      // button.
      expect(navigator.routes).toHaveLength(1);
    } finally {
      // Restored even when an expectation throws, or later tests would run on the stopped clock.
      vi.useRealTimers();
    }
  });
});
