// The time from navigation to the first frame with a job card on screen, for the app and for the
// reference page under the same CPU slow-down and network throttling. The demo API answers in the
// page itself (its worker hands requests to the page's handlers), so network throttling never
// reaches it: it is given the same round trip as its own latency instead.
/* global document, innerHeight, performance, requestAnimationFrame, URL, window */

/** A 3G-like connection through the DevTools protocol: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
export const THROTTLED_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** Sampling interval of a profiled start, µs. */
const PROFILE_SAMPLING_US = 250;

/**
 * Runs in the page before its scripts: stamps, in the page's clock, the start of the first frame in
 * which a card is on screen, and gives the demo API (once it is up) its round trip.
 * @param {{ selector: string, roundTripMs: number, profiled?: boolean }} options
 */
export function stampFirstCard({ selector, roundTripMs, profiled = false }) {
  let control;
  Object.defineProperty(window, 'demoControl', {
    configurable: true,
    get: () => control,
    set: (value) => {
      value.latencyMs = roundTripMs;
      control = value;
    },
  });
  const tick = (at) => {
    const card = document.querySelector(selector);
    const box = card?.getBoundingClientRect();
    if (box && box.height > 0 && box.top < innerHeight && box.bottom > 0) {
      window.__benchFirstCard = at;
      // A profiled start ends its profile here: a millisecond in a function of this name marks it.
      if (profiled) {
        const benchFirstCardMark = () => {
          const until = performance.now() + 1;
          while (performance.now() < until);
        };
        benchFirstCardMark();
      }
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * One navigation of a fresh page of `context` to `url`, the HTTP cache cleared, at `cpuSlowdown`
 * and on the throttled network: ms from navigation to the first card on screen.
 */
export async function firstCardTime(
  context,
  url,
  { selector, cpuSlowdown, timeoutMs = 60_000, profile = false },
) {
  const cleaner = await context.newPage();
  const cleaning = await context.newCDPSession(cleaner);
  await cleaning.send('Network.clearBrowserCache');
  await cleaner.close();

  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', THROTTLED_NETWORK);
  await page.addInitScript(stampFirstCard, {
    selector,
    roundTripMs: THROTTLED_NETWORK.latency,
    profiled: profile,
  });
  if (profile) {
    await session.send('Profiler.enable');
    await session.send('Profiler.setSamplingInterval', { interval: PROFILE_SAMPLING_US });
    await session.send('Profiler.start');
  }
  await page.goto(url, { waitUntil: 'commit' });
  const stamp = await page.waitForFunction(() => window.__benchFirstCard, undefined, {
    timeout: timeoutMs,
    polling: 100,
  });
  const ms = await stamp.jsonValue();
  const recorded = profile ? (await session.send('Profiler.stop')).profile : undefined;
  const timeline = await page.evaluate(startTimeline);
  const scriptFiles = await page.evaluate(scriptsBeforeFirstCard);
  await page.close();
  return { ms, timeline, scriptFiles, profile: recorded };
}

/** Runs in the page: how many script files it asked for before the first card. */
function scriptsBeforeFirstCard() {
  const until = window.__benchFirstCard;
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime < until && /\.m?js$/.test(new URL(entry.name).pathname)).length;
}

/**
 * Runs in the page: what it fetched before the first card, in order of start, each with its start
 * and end (ms from navigation): the share of each step of the start.
 */
function startTimeline() {
  const until = window.__benchFirstCard;
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime < until)
    .map((entry) => {
      const url = new URL(entry.name);
      const name = url.pathname.split('/').filter(Boolean).slice(-2).join('/');
      // Time waiting for a connection: over HTTP/1.1 a page has six to a server.
      const queued = Math.max(0, Math.round(entry.requestStart - entry.startTime));
      return `${Math.round(entry.startTime)}–${Math.round(entry.responseEnd)} ${entry.initiatorType} ${name}${queued > 0 ? `（排队 ${queued} ms）` : ''}`;
    });
}
