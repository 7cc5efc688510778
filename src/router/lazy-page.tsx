import { lazy, useState, type ComponentProps, type ComponentType, type LazyExoticComponent } from 'react';
import { CrashReportUtils } from '../platform/sdk/crash-report-utils';
import { LogUtils } from '../utils/log-utils';
import { PageLoadBoundary, PageLoadError } from './page-load-boundary';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- pages take props of every shape
type AnyPage = ComponentType<any>;

/** A page of `lazyPage`: drawn like any component, its code fetched ahead with `preload`. */
export interface LazyPageComponent<P> {
  (props: P): React.JSX.Element;
  /** Fetches the page's module without drawing it; a failed fetch is left to the first drawing. */
  preload(): void;
}

/**
 * A page that loads with its first opening, as a chunk of its own, so start-up loads only what it
 * shows. `name` is the page's export in the loaded module:
 *
 *   const JobDetailsPage = lazyPage(() => import('../page/job/job-details-page'), 'JobDetailsPage');
 *
 * The navigator's route view shows a blank route until the chunk is there. A chunk that cannot be
 * fetched (a moment offline) shows the network-error view, whose retry fetches it again; the next
 * opening of the page fetches it again too, rather than failing with the first attempt. A module
 * without the named page fails inside the route, where its error boundary shows the error page.
 */
export function lazyPage<M, K extends keyof M & string>(
  load: () => Promise<M>,
  name: M[K] extends AnyPage ? K : never,
): LazyPageComponent<ComponentProps<Extract<M[K], AnyPage>>> {
  type Page = Extract<M[K], AnyPage>;

  const pageOf = (module: M): Page => {
    const page = module[name];
    if (typeof page !== 'function' && (typeof page !== 'object' || page === null)) {
      throw new TypeError(`The page module has no component "${name}"`);
    }
    return page as Page;
  };
  // The page once its module is here. Drawn directly, it does not suspend: a suspended part's
  // reveal waits out React's throttle after the last fallback shown, up to half a second.
  let ready: Page | undefined;
  const keep = (page: Page): Page => (ready ??= page);

  const start = (): LazyExoticComponent<Page> =>
    lazy(async () => {
      let module: M;
      try {
        module = await load();
      } catch (error) {
        LogUtils.d('lazyPage:', `页面加载失败:${name}`);
        // A moment offline is no fault of the app: the page shows the network view, nothing is reported.
        const failure = new PageLoadError({ cause: error });
        CrashReportUtils.instance.markHandled(failure);
        throw failure;
      }
      return { default: keep(pageOf(module)) };
    });
  // React keeps the outcome of a lazy component for good, a failed fetch included. Once a failure
  // is on screen it is replaced by a new one, so the retry and every later opening fetch afresh.
  // Not sooner: React draws a failed part once more before giving up, and that must not refetch.
  let current = start();

  function LazyPage(props: ComponentProps<Page>) {
    const [attempts, setAttempts] = useState(0);
    // Chosen once: a page drawn through the lazy part stays that part, or it would be drawn anew.
    const [direct] = useState(() => ready);
    const shown = current;
    const Loaded = (direct ?? shown) as ComponentType<ComponentProps<Page>>;
    // A new key gives the boundary a fresh start, drawing whatever `current` is by then.
    return (
      <PageLoadBoundary
        key={attempts}
        onFailed={() => {
          if (current === shown) current = start();
        }}
        onRetry={() => setAttempts((n) => n + 1)}
      >
        <Loaded {...props} />
      </PageLoadBoundary>
    );
  }
  // The module system keeps what it fetched, so the page's own load later finds it there.
  LazyPage.preload = (): void =>
    void load().then(
      (module) => {
        try {
          keep(pageOf(module));
        } catch {
          // A module without the page fails where it is drawn, inside the route.
        }
      },
      () => undefined,
    );
  return LazyPage;
}
