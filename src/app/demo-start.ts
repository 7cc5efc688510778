import type { RouteDefinition } from '../platform/navigator/app-navigator';

export interface DemoStart {
  /** The fixture page named by "?fixture=NAME", if any; it becomes the shell's first route. */
  home: Promise<RouteDefinition | undefined>;
  /** Starts the demo API; called once the shell is on screen. */
  start: () => void;
  /** The demo API is answering; rejects when its worker could not start. */
  started: Promise<void>;
}

/**
 * Makes the page's requests wait until `ready` settles, then sends them as they were made: the
 * demo API starts after the first render, and no request may reach the network before it answers.
 */
export function holdRequestsUntil(ready: Promise<unknown>, win: Window = window): void {
  const send = win.fetch;
  const settled = ready.then(
    () => undefined,
    () => undefined,
  );
  const held: typeof fetch = (input, init) => settled.then(() => send.call(win, input, init));
  win.fetch = held;
  void settled.then(() => {
    if (win.fetch === held) win.fetch = send;
  });
}

/**
 * Demo builds only: finds the fixture page at once and holds requests until the demo API answers.
 * The API itself (its mock worker and handlers, the largest part of the demo build) starts with
 * `start`, after the shell's first frame, so it never competes with the splash or the shell.
 */
export function prepareDemo(win: Window = window): DemoStart {
  let start!: () => void;
  const startCalled = new Promise<void>((resolve) => {
    start = resolve;
  });
  const started = startCalled
    .then(() => import('../../demo/browser'))
    .then(({ startDemoApi }) => startDemoApi());
  holdRequestsUntil(started, win);
  const home = import('../../demo/fixtures/index').then(({ fixtureRouteFromSearch }) =>
    fixtureRouteFromSearch(win.location.search),
  );
  return { home, start, started };
}
