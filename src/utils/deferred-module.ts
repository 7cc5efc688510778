import { whenStartUpSettled } from './start-up-settled';

/**
 * A module kept out of the first load but used synchronously once it is there: it is fetched when
 * the page is idle after start-up has settled (or on first use), and `current` holds it from then
 * on. Callers that find it absent wait for `load()`.
 */
export class DeferredModule<M> {
  private module: M | undefined;
  private loading: Promise<M> | undefined;

  constructor(private readonly importer: () => Promise<M>) {}

  get current(): M | undefined {
    return this.module;
  }

  load(): Promise<M> {
    this.loading ??= this.importer().then(
      (module) => (this.module = module),
      (error: unknown) => {
        // A failed fetch is forgotten, so the next use tries again.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /**
   * Fetches the module once start-up has settled and the page has nothing else to do: an idle
   * moment while the first list waits for its reply is no moment to fetch what that list does not draw.
   */
  loadWhenIdle(): void {
    if (typeof window === 'undefined') return;
    const start = () => void this.load().catch(() => undefined);
    void whenStartUpSettled().then(() => {
      if (this.module || this.loading) return;
      if (typeof window.requestIdleCallback === 'function')
        window.requestIdleCallback(start, { timeout: IDLE_TIMEOUT_MS });
      else setTimeout(start, IDLE_FALLBACK_MS);
    });
  }
}

/** The longest a deferred module waits for an idle moment. */
const IDLE_TIMEOUT_MS = 3000;
/** Where the browser reports no idle moments, the wait before fetching. */
const IDLE_FALLBACK_MS = 1000;
