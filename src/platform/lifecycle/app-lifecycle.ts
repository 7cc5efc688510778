/** Changes of the whole app's lifecycle, as the page base hears them. */
export enum AppLifecycleState {
  resumed = 'resumed',
  inactive = 'inactive',
  paused = 'paused',
  detached = 'detached',
}

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

/**
 * The app's lifecycle from the page's visibility: shown again is `resumed`, hidden (the host
 * sent the app to the background, or the tab was left) is `paused`.
 */
export class AppLifecycle {
  private static _instance: AppLifecycle | undefined;

  static get instance(): AppLifecycle {
    return (AppLifecycle._instance ??= new AppLifecycle());
  }

  private readonly observers = new Set<AppLifecycleObserver>();
  private listening = false;

  private constructor() {}

  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    this.listen();
    return () => this.removeObserver(observer);
  }

  removeObserver(observer: AppLifecycleObserver): void {
    this.observers.delete(observer);
    if (this.observers.size === 0) this.unlisten();
  }

  /** Tells every observer of a change (the host's own lifecycle events come through here too). */
  dispatch(state: AppLifecycleState): void {
    for (const observer of [...this.observers]) {
      if (this.observers.has(observer)) observer(state);
    }
  }

  private readonly onVisibilityChange = (): void => {
    this.dispatch(
      document.visibilityState === 'hidden' ? AppLifecycleState.paused : AppLifecycleState.resumed,
    );
  };

  private listen(): void {
    if (this.listening || typeof document === 'undefined') return;
    this.listening = true;
    document.addEventListener('visibilitychange', this.onVisibilityChange);
  }

  private unlisten(): void {
    if (!this.listening) return;
    this.listening = false;
    document.removeEventListener('visibilitychange', this.onVisibilityChange);
  }
}
