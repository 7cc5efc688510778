import type { HostBridge } from './host-bridge';
import { UnsupportedHostBridge } from './unsupported-host-bridge';

let fallback: HostBridge | undefined;
let standIn: (() => HostBridge) | undefined;

/**
 * The bridge the shell installed as `window.appHostBridge`. Without one, demo builds and tests
 * install their stand-in there (so end-to-end tests can script it from the page); production
 * builds fall back to a bridge that answers every call with "unsupported".
 */
export function getHostBridge(): HostBridge {
  if (typeof window !== 'undefined' && window.appHostBridge) return window.appHostBridge;
  if (standIn) {
    const host = standIn();
    if (typeof window !== 'undefined') window.appHostBridge = host;
    return host;
  }
  return (fallback ??= new UnsupportedHostBridge());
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
  if (bridge) window.appHostBridge = bridge;
  else delete window.appHostBridge;
}
