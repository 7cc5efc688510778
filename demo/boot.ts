import { prepareDemo, type DemoStart } from '../src/app/demo-start';
import { setAnalyticsStandIn } from '../src/platform/sdk/analytics-sdk';
import { MemoryAnalyticsSdk } from '../src/platform/sdk/memory-analytics-sdk';
import { standInSimulatedHost } from '../src/platform/simulated-host/simulated-host-setup';

/**
 * The demo's start, before the app's first render: the simulated host stands in for the shell, an
 * in-memory recorder for the host's analytics, and requests wait for the demo API. A chunk of its
 * own, fetched beside the entry, so the app's entry holds none of the demo's stand-ins.
 */
export function bootDemo(): DemoStart {
  standInSimulatedHost((host) => {
    // The conversations and the scripted employers load with the first IM login.
    host.im.onLogin = (userId) => {
      import('./im-script').then(
        ({ scriptDemoIm }) => scriptDemoIm(host.im, userId),
        (error: unknown) => console.error('demo IM script did not load', error),
      );
    };
    // The server's system notices reach the device once the app binds the user's push account.
    host.onPushAccountBound = (userId) => {
      import('./push-script').then(
        ({ pushDemoNotices }) => pushDemoNotices(host, userId),
        (error: unknown) => console.error('demo push script did not load', error),
      );
    };
  });
  setAnalyticsStandIn(() => new MemoryAnalyticsSdk());
  return prepareDemo();
}
