import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- pages take props of every shape
type AnyPage = ComponentType<any>;

/**
 * A page that loads with its first opening, as a chunk of its own, so start-up loads only what it
 * shows. `name` is the page's export in the loaded module:
 *
 *   const JobDetailsPage = lazyPage(() => import('../page/job/job-details-page'), 'JobDetailsPage');
 *
 * The navigator's route view shows a blank route until the chunk is there; a chunk that fails to
 * load fails inside the route, where its error boundary shows the error view.
 */
export function lazyPage<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: M[K] extends AnyPage ? K : never,
): LazyExoticComponent<Extract<M[K], AnyPage>> {
  return lazy(async () => {
    const page = (await load())[name];
    if (typeof page !== 'function' && (typeof page !== 'object' || page === null)) {
      throw new TypeError(`The page module has no component "${name}"`);
    }
    return { default: page as Extract<M[K], AnyPage> };
  });
}
