import type { ComponentType } from 'react';
import { lazyPage } from '../lazy-page';

const RoutePlaceholderPage = lazyPage(() => import('../route-placeholder-page'), 'RoutePlaceholderPage');

/**
 * The page of a route whose page is not built yet: the placeholder with `title`. It takes the props
 * the future page will, so the route's `read` already checks its query, and building the page later
 * changes only the route's `page:`.
 */
export function placeholderPage<P>(title: string): ComponentType<P> {
  function PlaceholderPage(_props: P) {
    return <RoutePlaceholderPage title={title} />;
  }
  return PlaceholderPage;
}
