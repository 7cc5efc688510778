export type ChangeListener = () => void;

/**
 * An observable object: listeners hear every `notifyListeners`. `version` moves on each
 * notification so views can read the object through `useSyncExternalStore`. Once disposed it
 * notifies nobody, so a reply that arrives after its page has gone changes nothing.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<ChangeListener>();
  private _version = 0;
  private _disposed = false;

  get disposed(): boolean {
    return this._disposed;
  }

  /** Bumped by every notification. */
  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: ChangeListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: ChangeListener): void {
    this.listeners.delete(listener);
  }

  /** Adds `listener` and answers the step that removes it (the shape `useSyncExternalStore` wants). */
  readonly subscribe = (listener: ChangeListener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  notifyListeners(): void {
    if (this._disposed) return;
    this._version += 1;
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener();
    }
  }

  /** Releases every listener. */
  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}
