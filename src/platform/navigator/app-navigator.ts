import type { ReactNode } from 'react';
import { createElement } from 'react';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteSettings {
  /** Route path such as "/login" (with its query when opened through the router); unset for most dialogs. */
  name?: string;
  arguments?: unknown;
}

export interface RouteDefinition {
  settings: RouteSettings;
  /** 'dialog' and 'sheet' are drawn over the route below, which stays visible. Default 'page'. */
  kind?: RouteKind;
  /** Called once, when the route is created. */
  build: () => ReactNode;
}

export interface RouteEntry {
  readonly id: number;
  readonly settings: RouteSettings;
  readonly kind: RouteKind;
}

/**
 * A page's own answer to the back action: true lets the navigator pop its route, false keeps it.
 * It may answer later (a Promise); a guard that fails keeps the route.
 */
export type BackGuard = () => boolean | Promise<boolean>;

export interface NavigatorObserver {
  didPush?(route: RouteEntry, previousRoute: RouteEntry | null): void;
  didPop?(route: RouteEntry, previousRoute: RouteEntry | null): void;
}

/** A route on the stack together with what only the navigator sees. */
interface StackItem {
  entry: RouteEntry;
  content: ReactNode;
  settle: (result: unknown) => void;
}

/** Marker in history.state: whose entry it is and how many of our entries lie above the first one. */
const HISTORY_KEY = '__appNav';

interface HistoryMark {
  /** The page load that wrote the entry; entries survive a reload, the stack does not. */
  load: number;
  /** The attachment within that load. */
  session: number;
  depth: number;
}

/** This page load, told apart from earlier loads of the same address whose entries history keeps. */
const PAGE_LOAD = Math.random();

function historyMarkOf(state: unknown): HistoryMark | undefined {
  if (!state || typeof state !== 'object') return undefined;
  const mark = (state as Record<string, unknown>)[HISTORY_KEY];
  if (!mark || typeof mark !== 'object') return undefined;
  const { load, session, depth } = mark as Record<string, unknown>;
  if (
    typeof load !== 'number' ||
    typeof session !== 'number' ||
    typeof depth !== 'number' ||
    !Number.isInteger(depth) ||
    depth < 0
  ) {
    return undefined;
  }
  return { load, session, depth };
}

function stateWithMark(state: unknown, mark: HistoryMark): Record<string, unknown> {
  const base = state && typeof state === 'object' ? (state as Record<string, unknown>) : {};
  return { ...base, [HISTORY_KEY]: mark };
}

let historySessions = 0;

/** Hands a failure to the app's handler of uncaught failures without stopping the caller. */
function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}

/** Renders nothing but rethrows, so a route whose build failed fails inside its own boundary. */
function BuildFailure(props: { error: unknown }): never {
  throw props.error;
}

/**
 * The app's one stack of routes. Pages, dialogs and sheets all live on it, so "close the topmost
 * route" closes a sheet before the page under it. Each push hands back a Promise that settles with
 * the result the route was closed with (undefined when it was removed or closed without one).
 *
 * Browser history follows the stack: one history entry per route above the first, so the back
 * button pops the topmost route. Operations that shrink the stack without a back press (clear,
 * remove, programmatic pop) step history back to match.
 */
export class AppNavigator {
  private static _instance: AppNavigator | undefined;

  static get instance(): AppNavigator {
    return (AppNavigator._instance ??= new AppNavigator());
  }

  private stack: StackItem[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private nextId = 1;
  private readonly observers = new Set<NavigatorObserver>();
  private readonly listeners = new Set<() => void>();

  private historyWindow: Window | undefined;
  /** Tells our entries from those of an earlier attachment in the same document. */
  private historySession = 0;
  /** Our history entries above the first one, as far as we know. */
  private historyDepth = 0;
  /** A history.go() of ours is travelling; its popstate is a sync, not a back press. */
  private historyGoPending = false;
  /** Set while popping for a back press: history is already where those pops lead. */
  private followingHistory = false;
  /** Stepping back over the entries an earlier load of the page left above its first one. */
  private rewindPending = false;
  /** The back guards, by route id. */
  private readonly guards = new Map<number, BackGuard>();
  /** A guard's answer is awaited: further back presses ask nothing and history waits for it. */
  private guardAsking = false;
  /** The guard of the first route let the browser's back through: history goes on past the app. */
  private leavingApp = false;

  private constructor() {}

  get routes(): readonly RouteEntry[] {
    return this.snapshot;
  }

  get currentRoute(): RouteEntry | undefined {
    return this.snapshot[this.snapshot.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** The content built for a route on the stack (for the view). */
  contentOf(route: RouteEntry): ReactNode {
    return this.stack.find((item) => item.entry === route)?.content ?? null;
  }

  push<T = unknown>(route: RouteDefinition): Promise<T | undefined> {
    const { item, promise } = this.create<T>(route);
    const previous = this.topEntry();
    this.stack = [...this.stack, item];
    this.changed();
    this.notify((o) => o.didPush?.(item.entry, previous));
    return promise;
  }

  pushReplacement<T = unknown>(route: RouteDefinition, result?: unknown): Promise<T | undefined> {
    const replaced = this.stack[this.stack.length - 1];
    if (!replaced) return this.push<T>(route);
    const { item, promise } = this.create<T>(route);
    this.stack = [...this.stack.slice(0, -1), item];
    this.changed();
    replaced.settle(result);
    return promise;
  }

  pushAndRemoveAll<T = unknown>(route: RouteDefinition): Promise<T | undefined> {
    const { item, promise } = this.create<T>(route);
    const removed = this.stack;
    const previous = this.topEntry();
    this.stack = [item];
    this.changed();
    this.notify((o) => o.didPush?.(item.entry, previous));
    for (const old of removed) old.settle(undefined);
    return promise;
  }

  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const popped = this.stack[this.stack.length - 1];
    this.stack = this.stack.slice(0, -1);
    this.changed();
    this.notify((o) => o.didPop?.(popped.entry, this.topEntry()));
    popped.settle(result);
    return true;
  }

  removeRoute(route: RouteEntry, result?: unknown): void {
    const item = this.stack.find((candidate) => candidate.entry === route);
    if (!item) return;
    this.stack = this.stack.filter((candidate) => candidate !== item);
    this.changed();
    item.settle(result);
  }

  popUntil(predicate: (route: RouteEntry) => boolean): void {
    while (this.stack.length > 1 && !predicate(this.stack[this.stack.length - 1].entry)) {
      this.pop();
    }
  }

  /**
   * The host's back key. Without a guard on the topmost route it pops that route if there is one
   * above the first; with one, the guard decides (true pops, even the first route pops nothing).
   * Answers whether the navigator took the key: false leaves the key to the host.
   */
  handleBack(): boolean {
    const guarded = this.topGuard();
    if (!guarded) return this.pop();
    this.askGuard(guarded.route, guarded.guard, () => {
      this.popRoute(guarded.route);
    });
    return true;
  }

  /**
   * Lets `route` answer the back key and the browser's back button itself while it is the topmost
   * (one guard per route; a later one replaces it). Returns the step that removes it.
   */
  setBackGuard(route: RouteEntry, guard: BackGuard): () => void {
    this.guards.set(route.id, guard);
    this.leavingApp = false;
    this.syncHistory();
    return () => {
      if (this.guards.get(route.id) !== guard) return;
      this.guards.delete(route.id);
      this.syncHistory();
    };
  }

  /**
   * Pops `route` if it is the topmost; false otherwise. A control that closes its own route uses
   * this, so a second tap while the route is already closing closes nothing under it.
   */
  popRoute(route: RouteEntry, result?: unknown): boolean {
    if (this.topEntry() !== route) return false;
    return this.pop(result);
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Follows the browser's back button from now on; returns the detach step. */
  attachHistory(win: Window = window): () => void {
    this.detachHistory();
    this.historyWindow = win;
    this.historySession = ++historySessions;
    this.historyDepth = 0;
    this.historyGoPending = false;
    win.addEventListener('popstate', this.onPopState);
    const earlier = historyMarkOf(win.history.state);
    // A reload on a pushed page keeps the entries below it, but no route stands for them any more:
    // step back to the first, so the next back press leaves the app instead of doing nothing.
    const staleSteps =
      earlier && earlier.load !== PAGE_LOAD ? Math.min(earlier.depth, win.history.length - 1) : 0;
    if (staleSteps > 0) {
      this.rewindPending = true;
      win.history.go(-staleSteps);
    } else {
      this.markFirstEntry(win);
      this.syncHistory();
    }
    return () => {
      if (this.historyWindow === win) this.detachHistory();
    };
  }

  /** For tests: empties the stack (open routes settle with undefined) and drops every observer. */
  reset(): void {
    const removed = this.stack;
    this.detachHistory();
    this.stack = [];
    this.observers.clear();
    this.guards.clear();
    this.guardAsking = false;
    this.changed();
    for (const item of removed) item.settle(undefined);
  }

  private create<T>(route: RouteDefinition): { item: StackItem; promise: Promise<T | undefined> } {
    const entry: RouteEntry = Object.freeze({
      id: this.nextId++,
      settings: Object.freeze({ ...route.settings }),
      kind: route.kind ?? 'page',
    });
    let content: ReactNode;
    try {
      content = route.build();
    } catch (error) {
      // The route still opens; its view fails where an error boundary can show the error page.
      content = createElement(BuildFailure, { error });
    }
    let settle!: (result: unknown) => void;
    const promise = new Promise<T | undefined>((resolve) => {
      let settled = false;
      settle = (result) => {
        if (settled) return;
        settled = true;
        resolve(result as T | undefined);
      };
    });
    return { item: { entry, content, settle }, promise };
  }

  private topEntry(): RouteEntry | null {
    return this.stack[this.stack.length - 1]?.entry ?? null;
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) call(observer);
  }

  private changed(): void {
    this.snapshot = Object.freeze(this.stack.map((item) => item.entry));
    for (const id of [...this.guards.keys()]) {
      if (!this.snapshot.some((route) => route.id === id)) this.guards.delete(id);
    }
    this.leavingApp = false;
    this.syncHistory();
    for (const listener of [...this.listeners]) listener();
  }

  private detachHistory(): void {
    this.historyWindow?.removeEventListener('popstate', this.onPopState);
    this.historyWindow = undefined;
    this.historyGoPending = false;
    this.rewindPending = false;
    this.leavingApp = false;
    this.historyDepth = 0;
  }

  /** The topmost route's guard, if it has one. */
  private topGuard(): { route: RouteEntry; guard: BackGuard } | undefined {
    const route = this.topEntry();
    const guard = route ? this.guards.get(route.id) : undefined;
    return route && guard ? { route, guard } : undefined;
  }

  /**
   * Asks `guard` once; `allowed` runs when it answers true while `route` is still the topmost.
   * History is left alone until the answer, then put back in step.
   */
  private askGuard(route: RouteEntry, guard: BackGuard, allowed: () => void): void {
    if (this.guardAsking) return;
    this.guardAsking = true;
    const settle = (answer: boolean) => {
      this.guardAsking = false;
      if (answer === true && this.topEntry() === route) allowed();
      this.syncHistory();
    };
    let answer: boolean | Promise<boolean>;
    try {
      answer = guard();
    } catch (error) {
      settle(false);
      throw error;
    }
    if (typeof answer === 'boolean') {
      settle(answer);
      return;
    }
    answer.then(settle, (error: unknown) => {
      settle(false);
      reportUncaught(error);
    });
  }

  private mark(depth: number): HistoryMark {
    return { load: PAGE_LOAD, session: this.historySession, depth };
  }

  private markFirstEntry(win: Window): void {
    this.historyDepth = 0;
    win.history.replaceState(stateWithMark(win.history.state, this.mark(0)), '');
  }

  /**
   * Brings history to one entry per route above the first, and one more while the topmost route is
   * guarded, so the browser's back button reaches the guard before it could leave the app.
   */
  private syncHistory(): void {
    const win = this.historyWindow;
    if (!win || this.historyGoPending || this.rewindPending || this.followingHistory || this.guardAsking) {
      return;
    }
    const guarded = this.topGuard() !== undefined && !this.leavingApp;
    const wanted = Math.max(0, this.stack.length - 1) + (guarded ? 1 : 0);
    while (this.historyDepth < wanted) {
      this.historyDepth += 1;
      win.history.pushState(stateWithMark(null, this.mark(this.historyDepth)), '');
    }
    if (this.historyDepth > wanted) {
      this.historyGoPending = true;
      win.history.go(wanted - this.historyDepth);
    }
  }

  private popForHistory(count: number): void {
    this.followingHistory = true;
    try {
      for (let i = 0; i < count && this.stack.length > 1; i++) this.pop();
    } finally {
      this.followingHistory = false;
    }
  }

  /** A browser back press the guard let through: the route pops, or the first route lets the app go. */
  private leaveGuardedRoute(route: RouteEntry): void {
    if (this.stack.length > 1) {
      this.popRoute(route);
      return;
    }
    const win = this.historyWindow;
    if (!win) return;
    this.leavingApp = true;
    // Standing on the first entry already: one more step leaves the app.
    if (this.historyDepth === 0) win.history.back();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.rewindPending && this.historyWindow) {
      // Arrived at the earlier load's first entry: it becomes ours, and the stack's entries follow.
      this.rewindPending = false;
      this.markFirstEntry(this.historyWindow);
      this.syncHistory();
      return;
    }
    const mark = historyMarkOf(event.state);
    if (!mark || mark.load !== PAGE_LOAD || mark.session !== this.historySession) {
      // Back past the app's first entry: nothing of ours is left to step through.
      this.historyGoPending = false;
      this.historyDepth = 0;
      this.popForHistory(Number.POSITIVE_INFINITY);
      return;
    }
    if (this.historyGoPending) {
      this.historyGoPending = false;
      this.historyDepth = mark.depth;
      this.syncHistory();
      return;
    }
    const backSteps = this.historyDepth - mark.depth;
    this.historyDepth = mark.depth;
    if (this.guardAsking) return;
    const guarded = this.topGuard();
    if (guarded && backSteps > 0) {
      // However far back the press went, it is one back press, and the guard answers it.
      this.askGuard(guarded.route, guarded.guard, () => this.leaveGuardedRoute(guarded.route));
      return;
    }
    this.popForHistory(backSteps);
    // A forward press, or a back press beyond the stack: put history back in step.
    this.syncHistory();
  };
}
