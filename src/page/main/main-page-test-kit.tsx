import { act } from '@testing-library/react';
import { afterEach } from 'vitest';
import { useBaseState, type BaseState } from '../../base/use-base-state';
import type { AppEventBus } from '../../constants/app-event-bus';
import { signInDemoUser } from '../../test/http-helpers';
import {
  renderPage,
  setupPageTests,
  type RenderedPage,
  type RenderPageOptions,
} from '../../test/render-page';
import { Toast } from '../../utils/toast-kit';
import { registerMainPageStores } from './main-page-parts-kit';

// Helpers of the tests that need the app's navigator on screen: the dialogs the main page's prompts
// open are drawn there, and links open pages on it.

export { TEST_NOW } from './main-page-parts-kit';

/** Call once at the top of a test file: page tests, a fresh store and notice database per test. */
export function setupMainPageTests(): void {
  setupPageTests();
  registerMainPageStores();
  afterEach(() => {
    act(() => Toast.clear());
  });
}

export interface MountedBase {
  page: RenderedPage;
  base: BaseState;
}

export interface MountBaseOptions extends RenderPageOptions {
  /** Signs the demo user in once the page is up. */
  loggedIn?: boolean;
  /** Hears the app events the page hears. */
  onEvent?: (event: AppEventBus) => void;
}

/** Mounts a page and answers its base: what a dialog opened from a page sees. */
export function mountBase(options: MountBaseOptions = {}): MountedBase {
  let base: BaseState | undefined;
  const { onEvent } = options;
  function ServicesTestPage() {
    base = useBaseState('MainPage', { onEventBusChange: (event) => onEvent?.(event) });
    return <p>main</p>;
  }
  const page = renderPage(<ServicesTestPage />, options);
  if (options.loggedIn) signInDemoUser();
  if (!base) throw new Error('the test page did not render');
  return { page, base };
}
