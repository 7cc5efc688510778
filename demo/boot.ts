import { prepareDemo, type DemoStart } from '../src/app/demo-start';
import { standInSimulatedHost } from '../src/platform/simulated-host/simulated-host-setup';

/**
 * The demo's start, before the app's first render: the simulated host stands in for the shell, and
 * requests wait for the demo API. A chunk of its own, fetched beside the entry, so the app's entry
 * holds none of the demo's stand-ins.
 */
export function bootDemo(): DemoStart {
  standInSimulatedHost();
  return prepareDemo();
}
