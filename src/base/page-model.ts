import type { AnyAppEvent } from '../constants/app-event-bus';
import { ChangeNotifier } from '../provider/change-notifier';
import type { AppLifecycleState } from '../platform/lifecycle/app-lifecycle';
import type { PageServices } from './page-services';

/**
 * What a page shows of one load. A view switches on `status`, so it never reads data that is not
 * there: "ready" alone carries it.
 */
export type LoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly data: T }
  | { readonly status: 'empty' }
  /** "network": the device is offline (the network-error view); "error": the load failed. */
  | { readonly status: 'failed'; readonly reason: 'network' | 'error'; readonly retry: () => void };

export const LOADING: LoadState<never> = { status: 'loading' };
export const EMPTY: LoadState<never> = { status: 'empty' };

export function ready<T>(data: T): LoadState<T> {
  return { status: 'ready', data };
}

export function failed(reason: 'network' | 'error', retry: () => void): LoadState<never> {
  return { status: 'failed', reason, retry };
}

/** The data of a ready load; undefined in every other state. */
export function readyData<T>(state: LoadState<T>): T | undefined {
  return state.status === 'ready' ? state.data : undefined;
}

/**
 * The one model of a page: its logic (request chains, checks, what a tap does) and its state as an
 * immutable snapshot the view reads through `useSnapshot`. Built from the page's services, so a
 * test makes it without rendering. Once disposed it notifies nobody and its releases have run, so
 * a reply that arrives after the page has gone changes nothing.
 */
export abstract class PageModel<S extends object> extends ChangeNotifier {
  private current: S;
  private readonly releases: Array<() => void> = [];
  private loadGeneration = 0;

  protected constructor(
    protected readonly services: PageServices,
    initial: S,
  ) {
    super();
    this.current = initial;
  }

  /** What the view draws; a new object after every change. */
  get snapshot(): S {
    return this.current;
  }

  /** The page's first work: called once when the page mounts. */
  start(): void {}

  /** Once, after the page's first frame is painted: work that must not hold up the first paint. */
  onViewDrawComplete(): void {}

  /** An app-wide event reached the page. */
  onEvent(_event: AnyAppEvent): void {}

  /** The app went to the background or came back. */
  onLifecycle(_state: AppLifecycleState): void {}

  /** Writes a new snapshot from the old one and redraws the page. */
  protected update(change: Partial<S> | ((state: S) => S)): void {
    if (this.disposed) return;
    this.current = typeof change === 'function' ? change(this.current) : { ...this.current, ...change };
    this.notifyListeners();
  }

  /** Keeps `release` to run when the page goes: every listener and timer a model starts goes here. */
  protected own(release: () => void): void {
    if (this.disposed) release();
    else this.releases.push(release);
  }

  /**
   * Starts a load of which only the latest may write: answers the "still the latest" test, or
   * undefined when the device is offline (the network-error state is then written for it) or a
   * newer load began meanwhile.
   */
  protected async beginLoad(onOffline: () => void): Promise<(() => boolean) | undefined> {
    const generation = ++this.loadGeneration;
    const latest = () => generation === this.loadGeneration && !this.disposed;
    const online = await this.services.isOnline();
    if (!latest()) return undefined;
    if (!online) {
      onOffline();
      return undefined;
    }
    return latest;
  }

  /** Loads under way write nothing more: what they would write belongs to a state that has ended. */
  protected dropLoads(): void {
    this.loadGeneration++;
  }

  /**
   * `beginLoad` for a snapshot that keeps its load under `load`: offline writes the network
   * failure with `retry`, else the loading state before the caller's request.
   */
  protected async beginLoadState(retry: () => void): Promise<(() => boolean) | undefined> {
    // The snapshot's `load` key is the caller's promise; the model's own type does not carry it.
    const write = (load: LoadState<never>) => this.update({ load } as unknown as Partial<S>);
    const latest = await this.beginLoad(() => write(failed('network', retry)));
    if (latest) write(LOADING);
    return latest;
  }

  override dispose(): void {
    if (this.disposed) return;
    super.dispose();
    for (const release of this.releases.splice(0)) {
      try {
        release();
      } catch (error) {
        // One failing release must not keep the others.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
