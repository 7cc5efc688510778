import type { HostBridge } from './host-bridge';
import { UnsupportedHostBridge } from './unsupported-host-bridge';

let fallback: HostBridge | undefined;
let standIn: (() => HostBridge) | undefined;
// Where there is no window (tests of models in Node) the installed bridge is kept here instead.
let windowless: HostBridge | undefined;

/**
 * The bridge the shell installed as `window.appHostBridge`. Without one, demo builds and tests
 * install their stand-in there (so end-to-end tests can script it from the page); production
 * builds fall back to a bridge that answers every call with "unsupported".
 */
export function getHostBridge(): HostBridge {
  const shown = installed();
  if (shown) return shown;
  if (standIn) {
    const host = standIn();
    install(host);
    return host;
  }
  return (fallback ??= new UnsupportedHostBridge());
}

function installed(): HostBridge | undefined {
  return typeof window !== 'undefined' ? window.appHostBridge : windowless;
}

function install(bridge: HostBridge | undefined): void {
  if (typeof window === 'undefined') windowless = bridge;
  else if (bridge) window.appHostBridge = bridge;
  else delete window.appHostBridge;
}

/**
 * Demo builds and tests: where no shell installed a bridge, `make` makes the one to install. The
 * demo sets it before the app's first render, so the stand-in is not part of the app's own code.
 */
export function setHostStandIn(make: () => HostBridge): void {
  standIn = make;
}

/** Tests: installs `bridge`, or with undefined removes it so the next call installs a fresh stand-in. */
export function setHostBridge(bridge: HostBridge | undefined): void {
  install(bridge);
}
