import { act } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { signInDemoUser } from '../../test/http-helpers';
import { renderPage, type RenderedPage } from '../../test/render-page';

/**
 * Opens `page` as the logged-in demo user (`renderPage` starts from a fresh global state, so the
 * login comes after it), or logged out. `before` scripts the fresh host before the page mounts.
 */
export async function renderMessagesPage(
  page: ReactElement,
  options: { loggedIn?: boolean; before?: (rendered: RenderedPage) => void | Promise<void> } = {},
): Promise<RenderedPage> {
  const rendered = renderPage(createElement('div'));
  if (options.loggedIn ?? true) signInDemoUser();
  await options.before?.(rendered);
  let result!: Promise<unknown>;
  act(() => {
    result = rendered.navigator.push({ settings: { name: '/pageUnderTest' }, build: () => page });
  });
  return { ...rendered, route: rendered.navigator.currentRoute, result };
}
