import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { AppNavigator } from '../platform/navigator/app-navigator';
import { NavigatorView } from '../platform/navigator/navigator-view';
import { lazyPage } from './lazy-page';

const nav = AppNavigator.instance;

class Boundary extends Component<{ children?: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>{this.state.error.message}</p> : this.props.children;
  }
}

function open(build: () => ReactNode) {
  render(<NavigatorView home={{ settings: { name: '/' }, build: () => null }} routeBoundary={Boundary} />);
  act(() => {
    void nav.push({ settings: { name: '/page' }, build });
  });
}

afterEach(() => {
  cleanup();
  nav.reset();
});

describe('lazyPage', () => {
  it('loads the named page on first opening and renders it with the props the handler read', async () => {
    const load = vi.fn(() => import('./route-placeholder-page'));
    const Page = lazyPage(load, 'RoutePlaceholderPage');
    expect(load).not.toHaveBeenCalled();
    open(() => <Page title="职位详情" />);
    expect(await screen.findByText('职位详情')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails inside the route when the module has no such page, naming the export', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = () => Promise.resolve({ OtherPage: undefined as unknown as () => null });
    const Page = lazyPage(load as () => Promise<{ OtherPage: () => null }>, 'OtherPage');
    open(() => <Page />);
    expect(await screen.findByText('The page module has no component "OtherPage"')).toBeVisible();
  });

  it('takes only names of components the module exports', () => {
    // @ts-expect-error -- misspelt export
    lazyPage(() => import('./route-placeholder-page'), 'RoutePlaceholderPag');
    // @ts-expect-error -- an export that is no component
    lazyPage(() => import('./app-router'), 'parseQuery');
    expectTypeOf(lazyPage(() => import('./route-placeholder-page'), 'RoutePlaceholderPage'))
      .parameter(0)
      .toEqualTypeOf<{ title: string }>();
  });
});
