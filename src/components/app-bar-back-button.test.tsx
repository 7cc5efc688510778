/*
 * Checks that a page's back button acts on the route it was rendered in, not on whichever route is
 * topmost. The test stacks home, a page and a sheet, taps the page's button while covered and
 * again once uncovered, and reads the navigator's route names after each tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppNavigator, type RouteDefinition } from '../platform/navigator/app-navigator';
import { NavigatorView } from '../platform/navigator/navigator-view';
import { AppBarBackButton } from './app-bar-back-button';

const nav = AppNavigator.instance;

const pageWithBack = (name: string): RouteDefinition => ({
  settings: { name },
  build: () => <AppBarBackButton iconSize={18} />,
});

// The navigator is a singleton, so routes left by one test would carry into the next.
afterEach(() => nav.reset());

describe('AppBarBackButton in a route', () => {
  it('closes its own route only: with a route over it, a tap that reaches it closes nothing', () => {
    render(<NavigatorView home={{ settings: { name: '/' }, build: () => null }} />);
    act(() => {
      void nav.push(pageWithBack('/a'));
      void nav.push({ settings: {}, kind: 'sheet', build: () => <p>sheet</p> });
    });
    // `hidden: true` also matches elements outside the accessibility tree, and `fireEvent`
    // dispatches straight to the button even with a sheet above it.
    fireEvent.click(screen.getByRole('button', { name: '返回', hidden: true }));
    expect(nav.routes.map((route) => route.settings.name)).toEqual(['/', '/a', undefined]);

    act(() => {
      nav.pop();
    });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(nav.routes.map((route) => route.settings.name)).toEqual(['/']);
  });
});
