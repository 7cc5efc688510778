/*
 * Drives the rating prompt from the decision to show it through to each of its three answers.
 * Every case mounts a base page, stores a cache map, calls popAppEvaluate and then looks at the
 * alert, the stored times, the routes or toast and the analytics events. Times are measured
 * against TEST_NOW, so the pauses can be checked to the millisecond.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppStorage, type AppCacheData } from '../../constants/app-storage';
import { setAnalyticsSdk } from '../../platform/sdk/analytics-sdk';
import { MemoryAnalyticsSdk } from '../../platform/sdk/memory-analytics-sdk';
import { DateUtils } from '../../utils/date-utils';
import { dialogOpen, findToast, tap, tapBarrier } from '../_dialog/dialog-test-kit';
import { mountBase, setupMainPageTests, TEST_NOW } from '../main/main-page-test-kit';
import { afterPendingMicrotasks } from '../../test/tasks';
import {
  APP_EVALUATED_PAUSE_MS,
  APP_EVALUATE_TITLE,
  APP_NO_EVALUATE_PAUSE_MS,
  AppEvaluatePage,
} from './app-evaluate-page';

setupMainPageTests();

const DAY_MS = 86_400_000;
let analytics: MemoryAnalyticsSdk;

beforeEach(() => {
  analytics = new MemoryAnalyticsSdk();
  setAnalyticsSdk(analytics);
});
afterEach(() => setAnalyticsSdk(undefined));

/**
 * The login state and the cache must be in place before the call, because popAppEvaluate reads
 * both once and decides on the spot. The default applies only when no options are passed at all;
 * an empty object would leave loggedIn undefined.
 */
async function pop(cache: AppCacheData = {}, options: { loggedIn?: boolean } = { loggedIn: true }) {
  const mounted = mountBase(options);
  await AppStorage.saveAppCacheData(cache);
  await act(() => AppEvaluatePage.popAppEvaluate());
  return mounted;
}

const prompt = () => screen.queryByRole('alertdialog', { name: APP_EVALUATE_TITLE });
const clicked = () => analytics.events.map((e) => e.properties.name);

describe('AppEvaluatePage.popAppEvaluate', () => {
  // A pause includes its last millisecond: at exactly 7 days, now - time equals 604800000 and the
  // prompt stays away, and 1 ms later it is due. Either pause alone holds it back, as in the row
  // with 400 days and 1 day. A time 30 days ahead gives a negative difference, which also counts
  // as within the pause.
  it.each<[string, boolean, AppCacheData, boolean]>([
    ['nothing stored', true, {}, true],
    ['nothing stored, logged out', false, {}, false],
    ['rated exactly 90 days ago', false, { appEvaluatedTime: TEST_NOW - APP_EVALUATED_PAUSE_MS }, true],
    ['rated 90 days and 1 ms ago', true, { appEvaluatedTime: TEST_NOW - APP_EVALUATED_PAUSE_MS - 1 }, true],
    ['put off exactly 7 days ago', false, { appNoEvaluateTime: TEST_NOW - APP_NO_EVALUATE_PAUSE_MS }, true],
    [
      'put off 7 days and 1 ms ago',
      true,
      { appNoEvaluateTime: TEST_NOW - APP_NO_EVALUATE_PAUSE_MS - 1 },
      true,
    ],
    [
      'rated long ago but put off yesterday',
      false,
      { appEvaluatedTime: TEST_NOW - 400 * DAY_MS, appNoEvaluateTime: TEST_NOW - DAY_MS },
      true,
    ],
    ['a time ahead of the clock', false, { appNoEvaluateTime: TEST_NOW + 30 * DAY_MS }, true],
  ])('%s: shown %s', async (_case, shown, cache, loggedIn) => {
    await pop(cache, { loggedIn });
    if (shown) {
      const alert = await screen.findByRole('alertdialog', { name: APP_EVALUATE_TITLE });
      expect(
        within(alert)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['我要吐槽o(><)o', '看看再说(T^T)', '五星好评(*^_^*)']);
    } else {
      // The decision is made by the time the call settles; its route would be open a turn later.
      await afterPendingMicrotasks();
      expect(prompt()).toBeNull();
    }
  });

  it('a tap outside does not close it', async () => {
    const { page } = await pop();
    await screen.findByRole('alertdialog');
    tapBarrier();
    expect(dialogOpen(page)).toBe(true);
  });
});

describe('AppEvaluatePage actions', () => {
  it('"看看再说(T^T)" stores the time of the tap over the map as it is then', async () => {
    await pop({ firstShowGuide: 'yes' });
    await screen.findByRole('alertdialog');
    // Saved by someone else while the prompt was open.
    await AppStorage.updateAppCacheData({ agreementPermissionNotify: '1' });
    // Moving the clock while the alert is open tells the time of the tap from the time the prompt
    // was shown.
    DateUtils.setClock(() => TEST_NOW + 5_000);

    tap('看看再说(T^T)');

    // The tap handler does not wait for the save, so the stored time has to be polled for.
    await waitFor(() => expect(AppStorage.getAppCacheData().appNoEvaluateTime).toBe(TEST_NOW + 5_000));
    expect(AppStorage.getAppCacheData()).toMatchObject({
      firstShowGuide: 'yes',
      agreementPermissionNotify: '1',
    });
    expect(prompt()).toBeNull();
    expect(clicked()).toEqual(['看看再说(T^T)']);
  });

  it.each([
    ['opens the store and stores the time', true],
    ['shows "评价失败" and stores nothing when the store does not open', false],
  ])('"五星好评(*^_^*)" %s', async (_case, storeOpens) => {
    const { page } = await pop();
    // With no app for the market scheme the launch cannot succeed, so rate shows the toast and
    // skips the save.
    if (!storeOpens) page.host.device.launchableSchemes.delete('market');
    await screen.findByRole('alertdialog');

    tap('五星好评(*^_^*)');

    if (storeOpens) {
      await waitFor(() => expect(AppStorage.getAppCacheData().appEvaluatedTime).toBe(TEST_NOW));
      expect(page.host.device.launchedUrls).toEqual(['market://details?id=com.gzjob.app']);
    } else {
      await findToast('评价失败');
      expect(AppStorage.getAppCacheData().appEvaluatedTime).toBeUndefined();
    }
    expect(prompt()).toBeNull();
    // The event is sent before the launch is tried, so it is recorded whether or not the store
    // opens.
    expect(clicked()).toEqual(['五星好评(*^_^*)']);
  });

  it('"我要吐槽o(><)o" opens the feedback page and stores nothing', async () => {
    const { page } = await pop();
    await screen.findByRole('alertdialog');

    tap('我要吐槽o(><)o');

    await waitFor(() => expect(page.navigator.currentRoute?.settings.name).toBe('/feedBackWidget'));
    // With neither time stored no pause begins, so the prompt is due again at the next call.
    expect(AppStorage.getAppCacheData()).toEqual({});
    expect(clicked()).toEqual(['我要吐槽o(><)o']);
  });
});
