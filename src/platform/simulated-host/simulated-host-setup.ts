import type { HostPlatform } from '../host/host-bridge';
import { getHostBridge, setHostStandIn } from '../host/host';
import { registerAesChannel } from './aes-channel';
import { SimulatedHost } from './simulated-host';

/** A simulated host with every channel the demo needs, as the stand-in is installed. */
export function createSimulatedHost(
  platform: HostPlatform = 'android',
  options: { initialLink?: string } = {},
): SimulatedHost {
  const host = new SimulatedHost({ platform, initialLink: options.initialLink });
  registerAesChannel(host);
  return host;
}

/**
 * Demo builds and tests: the simulated host stands in where no shell installed a bridge;
 * `prepare` scripts it once made (the demo's conversations and employers).
 */
export function standInSimulatedHost(prepare?: (host: SimulatedHost) => void): void {
  setHostStandIn(() => {
    const host = createSimulatedHost(platformFromPageUrl(), { initialLink: linkFromPageUrl() });
    prepare?.(host);
    return host;
  });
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
