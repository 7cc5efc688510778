// The chain floor's script (bench/chain-floor.mjs builds it into one file, as the app's entry ships
// its framework): React, ReactDOM and the UI kit's provider evaluated and a root rendered, then the
// start-up chain's waits and requests as the app's every-day start has them, then the reference
// page's ten cards drawn from the reply. No card can come sooner in an app that starts this way.
/* global document, fetch, setTimeout, window */
import { ConfigProvider } from 'antd-mobile';
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';

/** Before the consent check on an every-day start, ms. */
const CONSENT_PAUSE_MS = 500;
const FIRST_PAGE_ROWS = 10;

const settings = JSON.parse(document.getElementById('chain-floor-settings').textContent);

/** The headers the app's requests carry, so each is the same kind of cross-origin request. */
const HEADERS = {
  'Content-Type': 'application/json',
  'login-type': '1',
  'app-platform-type': 'ANDROID',
  'app-version': settings.appVersion,
  'auth-token': '',
  'user-token': '',
};

async function post(path, body) {
  const response = await fetch(`${settings.apiOrigin}${path}`, {
    method: 'POST',
    headers: HEADERS,
    body: body === undefined ? undefined : JSON.stringify(body),
    credentials: 'include',
  });
  if (!response.ok) throw new Error(`chain floor: ${path} answered ${response.status}`);
  return response.json();
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function drawCards(jobs) {
  const items = document.querySelector('.app-list-refresh__items');
  const rows = document.getElementById('chain-floor-rows').content;
  const cards = [...rows.children];
  if (jobs.length < FIRST_PAGE_ROWS || cards.length < FIRST_PAGE_ROWS)
    throw new Error('chain floor: fewer than ten jobs or cards');
  const fragment = document.createDocumentFragment();
  cards.slice(0, FIRST_PAGE_ROWS).forEach((card, index) => {
    const row = card.cloneNode(true);
    const title = row.querySelector('.job-cell__title');
    if (title) title.textContent = jobs[index].title ?? title.textContent;
    fragment.append(row);
  });
  items.append(fragment);
}

async function start() {
  // The shell's framework at work: a root with the kit's provider, as the app's first render has.
  createRoot(document.getElementById('chain-floor-root')).render(createElement(ConfigProvider, null, null));
  await pause(CONSENT_PAUSE_MS);
  await post(settings.versionPath);
  const [, page] = await Promise.all([
    post(settings.tabsPath),
    post(settings.firstPagePath, settings.firstPage),
  ]);
  drawCards(page.data?.rows ?? []);
}

start().catch((error) => {
  window.__chainFloorError = String(error);
  throw error;
});
