import { registerAesChannel } from '../simulated-host/aes-channel';
import { SimulatedHost } from '../simulated-host/simulated-host';
import type { HostBridge, HostPlatform } from './host-bridge';
import { UnsupportedHostBridge } from './unsupported-host-bridge';

let fallback: HostBridge | undefined;

/**
 * The bridge the shell installed as `window.appHostBridge`. Without one, demo builds and tests
 * install the simulated host there (so end-to-end tests can script it from the page); production
 * builds fall back to a bridge that answers every call with "unsupported".
 */
export function getHostBridge(): HostBridge {
  if (typeof window !== 'undefined' && window.appHostBridge) return window.appHostBridge;
  if (__DEMO__) {
    const host = createSimulatedHost(platformFromPageUrl(), { initialLink: linkFromPageUrl() });
    if (typeof window !== 'undefined') window.appHostBridge = host;
    return host;
  }
  return (fallback ??= new UnsupportedHostBridge());
}

/** Tests: installs `bridge`, or with undefined removes it so the next call installs a fresh simulated host. */
export function setHostBridge(bridge: HostBridge | undefined): void {
  if (bridge) window.appHostBridge = bridge;
  else delete window.appHostBridge;
}

/** A simulated host with every channel the demo needs, as `getHostBridge` installs it. */
export function createSimulatedHost(
  platform: HostPlatform = 'android',
  options: { initialLink?: string } = {},
): SimulatedHost {
  const host = new SimulatedHost({ platform, initialLink: options.initialLink });
  registerAesChannel(host);
  return host;
}

/** Tests and demo pages: the installed simulated host (installing one when no bridge is there). */
export function getSimulatedHost(): SimulatedHost {
  const bridge = getHostBridge();
  if (!(bridge instanceof SimulatedHost)) throw new Error('the installed host bridge is not simulated');
  return bridge;
}

/** The page URL's query parameter `name`, in the search part first, then after "?" in the hash. */
function pageUrlParameter(name: string): string | undefined {
  if (typeof window === 'undefined') return undefined;
  const { search, hash } = window.location;
  const hashQuery = hash.includes('?') ? hash.slice(hash.indexOf('?')) : '';
  for (const query of [search, hashQuery]) {
    const value = new URLSearchParams(query).get(name);
    if (value !== null) return value;
  }
  return undefined;
}

function platformFromPageUrl(): HostPlatform {
  return pageUrlParameter('platform') === 'ios' ? 'ios' : 'android';
}

/**
 * The demo's launch link, `?link=`. The app treats it like any link from outside: it passes the
 * app's link allow-list before anything opens.
 */
function linkFromPageUrl(): string | undefined {
  const link = pageUrlParameter('link');
  return link === '' ? undefined : link;
}
