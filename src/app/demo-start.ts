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
 * The API itself (its mock worker and handlers, the largest part of the demo build) is fetched at
 * once, ahead of the start's chunks, since every request of the first screen waits for it; it
 * starts with `start`, after the shell's first frame, so it never competes with the splash.
 */
export function prepareDemo(win: Window = window): DemoStart {
  let start!: () => void;
  const startCalled = new Promise<void>((resolve) => {
    start = resolve;
  });
  // The fixture check first: the shell's first route waits for it, and it is small.
  const home = import('../../demo/fixtures/index').then(({ fixtureRouteFromSearch }) =>
    fixtureRouteFromSearch(win.location.search),
  );
  // The job catalogue next, made while the page waits for its other scripts.
  import('../../demo/catalogue-start').then(
    ({ makeJobsWhenIdle }) => makeJobsWhenIdle(),
    () => undefined,
  );
  const api = import('../../demo/browser');
  const started = Promise.all([api, startCalled]).then(([{ startDemoApi }]) => startDemoApi());
  holdRequestsUntil(started, win);
  return { home, start, started };
}
