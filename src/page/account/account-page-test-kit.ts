import { act } from '@testing-library/react';
import { createElement, type ReactElement } from 'react';
import { AppData } from '../../constants/app-data';
import { signInDemoUser } from '../../test/http-helpers';
import { renderPage, type RenderedPage } from '../../test/render-page';
import { demoDictionaryBundle } from './account-test-kit';

/**
 * Opens `page` as the logged-in demo user with the demo's dictionaries held (`renderPage` starts
 * from a fresh global state, so the login comes after it). `result` is what `page` closes with.
 */
export function renderSignedIn(page: ReactElement, options: { dictionaries?: boolean } = {}): RenderedPage {
  const rendered = renderPage(createElement('div'));
  signInDemoUser();
  if (options.dictionaries !== false) AppData.instance.dictDataEntity = demoDictionaryBundle();
  let result!: Promise<unknown>;
  act(() => {
    result = rendered.navigator.push({ settings: { name: '/pageUnderTest' }, build: () => page });
  });
  return { ...rendered, route: rendered.navigator.currentRoute, result };
}
