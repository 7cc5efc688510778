/*
 * Checks which events reach the analytics SDK and in what form, by putting an in-memory SDK and a
 * simulated host where the code under test looks them up. Each test starts with a fresh recorder
 * and an Android host, and both are cleared afterwards so nothing carries over. The tests call the
 * static methods and compare the complete list of recorded events, so an extra event fails them
 * just as a missing one does.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HostPlatform } from '../platform/host/host-bridge';
import { setHostBridge } from '../platform/host/host';
import { setAnalyticsSdk } from '../platform/sdk/analytics-sdk';
import { MemoryAnalyticsSdk } from '../platform/sdk/memory-analytics-sdk';
import { SimulatedHost } from '../platform/simulated-host/simulated-host';
import { AppAnalyticsUtils } from './app-analytics-utils';

let sdk: MemoryAnalyticsSdk;

/**
 * Calling this inside a test replaces the Android host that beforeEach installed, which is how the
 * iOS row gets its platform.
 */
function useHost(platform: HostPlatform = 'android'): SimulatedHost {
  const host = new SimulatedHost({ platform });
  setHostBridge(host);
  return host;
}

beforeEach(() => {
  sdk = new MemoryAnalyticsSdk();
  setAnalyticsSdk(sdk);
  useHost();
});

afterEach(() => {
  setAnalyticsSdk(undefined);
  setHostBridge(undefined);
});

describe('page events', () => {
  // The route name is sent whole, query included. The home route and the empty or undefined names
  // return before track is called, so the recorded list stays empty.
  it.each([
    ['/login', [{ kind: 'track', event: 'vedovuv_page_start', properties: { routeName: '/login' } }]],
    [
      '/jobDetailsInfo?id=12',
      [{ kind: 'track', event: 'vedovuv_page_start', properties: { routeName: '/jobDetailsInfo?id=12' } }],
    ],
    ['/', []],
    ['', []],
    [undefined, []],
  ])('pageStart(%j) sends %j', (name, expected) => {
    AppAnalyticsUtils.pageStart(name);
    expect(sdk.events).toEqual(expected);
  });

  it('pageEnd sends the page end under the same rules', () => {
    AppAnalyticsUtils.pageEnd('/');
    AppAnalyticsUtils.pageEnd('/main');
    expect(sdk.events).toEqual([
      { kind: 'track', event: 'vedovuv_page_end', properties: { routeName: '/main' } },
    ]);
  });
});

describe('start', () => {
  it.each([
    ['android', 1],
    ['ios', 2],
  ] as const)(
    'on %s tracks the app start, then the installation, then registers the super properties',
    async (platform, type) => {
      // The host has to be in place before start(), because the platform type is read
      // synchronously during that call.
      const host = useHost(platform);
      AppAnalyticsUtils.start();
      // Both events are recorded before start() returns, so they need no waiting. The super
      // properties are registered only after the awaited version name arrives, hence the poll
      // below.
      expect(sdk.events).toEqual([
        { kind: 'track', event: 'vedovuv_app_start', properties: {} },
        { kind: 'installation', event: 'AppInstall', properties: {} },
      ]);
      // Nobody is logged in yet: the user's name and company are empty.
      await expect
        .poll(() => sdk.superProperties)
        .toEqual({
          appPlatformType: type,
          appVersion: host.packageInfo.versionName,
          appUserName: '',
          appCompanyId: '',
        });
    },
  );
});

describe('track', () => {
  // The reserved-name check runs before the map check, so "properties" is renamed but not wrapped
  // in a list, while "banner" is wrapped. Only null and undefined are dropped; an empty string is
  // still sent.
  it.each([
    ['a reserved key moves, others stay', { id: 7, name: '张三' }, { replace_custom_id: 7, name: '张三' }],
    [
      'reserved prefixes move',
      { user_tag_level: 'A', user_group_x: 1 },
      { replace_custom_user_tag_level: 'A', replace_custom_user_group_x: 1 },
    ],
    ['missing values are dropped', { title: null, jobId: undefined, companyName: '' }, { companyName: '' }],
    ['a map becomes a list of that map', { banner: { id: 1 } }, { banner: [{ id: 1 }] }],
    ['a reserved map moves unwrapped', { properties: { a: 1 } }, { replace_custom_properties: { a: 1 } }],
  ])('%s', (_label, given, sent) => {
    // Taken before the call, so the last check fails if track renames a key such as id in the
    // caller's own map instead of in its copy.
    const copy = structuredClone(given);
    AppAnalyticsUtils.track('clickZirSlider', given);
    expect(sdk.events).toEqual([{ kind: 'track', event: 'clickZirSlider', properties: sent }]);
    expect(given).toEqual(copy);
  });
});
