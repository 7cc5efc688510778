/**
 * The web view's own list of visited addresses. The view loads each address in place of the one
 * before, so the browser's history (which the app's navigator owns) never holds the content's steps.
 */
export class WebViewHistory {
  private entries: string[] = [];
  private index = -1;

  get current(): string | null {
    return this.index >= 0 ? this.entries[this.index] : null;
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  get canGoForward(): boolean {
    return this.index < this.entries.length - 1;
  }

  /** A new address after the current one; the steps forward from here are dropped. */
  push(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
  }

  /** The content moved on its own (a redirect, a script): its address takes the current place. */
  replaceCurrent(url: string): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = url;
  }

  /** The address one step back, now current; null when there is none. */
  back(): string | null {
    if (!this.canGoBack) return null;
    this.index -= 1;
    return this.current;
  }

  forward(): string | null {
    if (!this.canGoForward) return null;
    this.index += 1;
    return this.current;
  }
}
