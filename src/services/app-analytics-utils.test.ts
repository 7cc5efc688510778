/*
 * Drives the analytics wrapper against an in-memory SDK and a simulated host, then compares what
 * the SDK recorded with the exact events expected. Both fakes are registered globally before each
 * test, so the wrapper under test finds them without being handed anything. A test that needs
 * another platform or the host object itself registers a new host before it calls the wrapper.
 * Event names, key renaming, value reshaping and masking are checked on the recorded events, and
 * the last group follows the same personal data through crash reports and logs as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from '../constants/app-data';
import { UserDataData } from '../entity/user/user-data-entity';
import { setHostBridge } from '../platform/host/host';
import type { HostPlatform } from '../platform/host/host-bridge';
import { setAnalyticsSdk } from '../platform/sdk/analytics-sdk';
import { CrashReportUtils } from '../platform/sdk/crash-report-utils';
import { MemoryAnalyticsSdk } from '../platform/sdk/memory-analytics-sdk';
import { SimulatedHost } from '../platform/simulated-host/simulated-host';
import { LogUtils } from '../utils/log-utils';
import { AppAnalyticsUtils } from './app-analytics-utils';

let sdk: MemoryAnalyticsSdk;

/**
 * Replaces the globally registered host, so a call inside a test overrides the Android one from
 * the setup. The host is returned because some tests compare against its package info or its crash
 * reports.
 */
function useHost(platform: HostPlatform = 'android'): SimulatedHost {
  const host = new SimulatedHost({ platform });
  setHostBridge(host);
  return host;
}

// A new SDK for each test keeps the recorded list free of earlier events, which the whole-list
// comparisons below depend on.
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
  // The root path, an empty name and a missing name send nothing. Any query stays in the route
  // name: "/jobDetailsInfo?id=12" is sent whole.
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

  // The "/" call comes first and must leave no trace, so the single expected event can only come
  // from "/main".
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
      const host = useHost(platform);
      // The two events are compared right after this call, with no await, so they must be recorded
      // synchronously and in this order. The super properties may arrive later, hence the polling.
      AppAnalyticsUtils.start();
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
  // A renamed key gets the prefix "replace_custom_", so id: 7 becomes replace_custom_id: 7. Null
  // and undefined are dropped while an empty string is kept. A map is wrapped in a one-element
  // list unless its key is reserved.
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
    // A deep copy taken beforehand reveals whether the call changed the caller's map, nested maps
    // included.
    const copy = structuredClone(given);
    AppAnalyticsUtils.track('clickZirSlider', given);
    expect(sdk.events).toEqual([{ kind: 'track', event: 'clickZirSlider', properties: sent }]);
    expect(given).toEqual(copy);
  });
});

describe('personal data never reaches the SDK', () => {
  // Masking works by key and by value: a secret key disappears with its value, while a match
  // inside a text becomes "***" and the words around it stay. Cleaning combines with the list
  // wrapping, so data: { user, tels } arrives as a list of one map without idCard. The last row
  // guards against masking too much: a 13-digit timestamp is no 11-digit phone number, and the ID
  // ending in 1 fails its checksum, which calls for X.
  it.each([
    [
      'secret keys are left out',
      { phone: '13812345678', token: 'abc', userToken: 'x', jobId: 7 },
      { jobId: 7 },
    ],
    [
      'phone and ID numbers inside texts are masked',
      { content: '请联系13812345678', remark: '身份证11010519491231002X已核验', count: 3 },
      { content: '请联系***', remark: '身份证***已核验', count: 3 },
    ],
    [
      'a token in a link query is masked',
      { appLink: 'recruitment://openrouter/webView?url=https%3A%2F%2Fa&token=s3cr3t' },
      { appLink: 'recruitment://openrouter/webView?url=https%3A%2F%2Fa&token=***' },
    ],
    [
      'nested maps and lists are cleaned at every depth',
      { data: { user: { idCard: '11010519491231002X', name: '李' }, tels: ['15987654321'] } },
      { data: [{ user: { name: '李' }, tels: ['***'] }] },
    ],
    ['a phone number sent as a number is masked', { contact: 13812345678 }, { contact: '***' }],
    [
      'an id that only looks long, a wrong check digit and a timestamp stay',
      { id2: '1603456789012345678', ref: '110105194912310021', timeStamp: 1766700000000 },
      { id2: '1603456789012345678', ref: '110105194912310021', timeStamp: 1766700000000 },
    ],
  ])('%s', (_label, given, sent) => {
    AppAnalyticsUtils.track('clickPushMsg', given);
    expect(sdk.events).toEqual([{ kind: 'track', event: 'clickPushMsg', properties: sent }]);
  });

  it('a user name that is the phone number is registered masked', async () => {
    // The user goes into a shared singleton that outlives the test, so the reset at the end keeps
    // this name and company out of later tests.
    AppData.instance.setUserData(new UserDataData().fromJson({ username: '13812345678', companyId: '31' }));
    await AppAnalyticsUtils.setSuperProperties();
    expect(sdk.superProperties).toMatchObject({ appUserName: '***', appCompanyId: '31' });
    AppData._resetForTests();
  });
});

describe('click events', () => {
  // Each row holds a function rather than a finished call, because the table is built while tests
  // are collected, before the setup has registered an SDK. The promotion id keeps the type it was
  // given: '12' stays text and 12 stays a number.
  it.each([
    [
      'nav bar',
      () => AppAnalyticsUtils.clickZirNavBarEvent({ id: 3, name: '兼职' }),
      'clickZirNavBar',
      { replace_custom_id: 3, name: '兼职' },
    ],
    [
      'slider',
      () => AppAnalyticsUtils.clickZirSliderEvent({ title: '春招', appLink: '' }),
      'clickZirSlider',
      { title: '春招', appLink: '' },
    ],
    [
      'push',
      () => AppAnalyticsUtils.clickPushMsgEvent({ title: '面试邀请' }),
      'clickPushMsg',
      { title: '面试邀请' },
    ],
    [
      'promotion "more"',
      () => AppAnalyticsUtils.clickZirPromotionDataEvent('12', '名企直招'),
      'clickZirPromotionData',
      { appPromotionId: '12', appPromotionName: '名企直招' },
    ],
    [
      'promotion item',
      () =>
        AppAnalyticsUtils.clickZirPromotionDataEvent(12, '名企直招', {
          properties: { name: '茅台', data: { a: 1 } },
        }),
      'clickZirPromotionData',
      { name: '茅台', data: [{ a: 1 }], appPromotionId: 12, appPromotionName: '名企直招' },
    ],
    [
      'message list',
      () => AppAnalyticsUtils.clickPushMessageListEvent(),
      'clickPushMessageList',
      { title: '系统消息' },
    ],
    [
      'complaint without a title',
      () => AppAnalyticsUtils.clickComplaintEvent('贵州茅台酒厂', '88', null),
      'clickComplaint',
      { title: '', companyName: '贵州茅台酒厂', jobId: '88' },
    ],
    [
      'app store on Android',
      () => AppAnalyticsUtils.clickAppStoreEvent('五星好评(*^_^*)'),
      'clickAppStore',
      { name: '五星好评(*^_^*)', deviceName: '安卓' },
    ],
  ])('%s', (_label, fire, event, properties) => {
    fire();
    expect(sdk.events).toEqual([{ kind: 'track', event, properties }]);
  });

  it('the app store event names iOS on iOS', () => {
    useHost('ios');
    AppAnalyticsUtils.clickAppStoreEvent('看看再说(T^T)');
    expect(sdk.events[0].properties).toEqual({ name: '看看再说(T^T)', deviceName: 'iOS' });
  });

  // The promotion id and name are added to the item's properties in the sent event, and this must
  // not happen on the caller's own object.
  it("a promotion item keeps the caller's map as it was", () => {
    const item = { name: '茅台' };
    AppAnalyticsUtils.clickZirPromotionDataEvent(1, '名企', { properties: item });
    expect(item).toEqual({ name: '茅台' });
  });
});

describe('the masks analytics shares with crash reports and logs', () => {
  // The logging switch is global, so it goes back to the build's default after each test here.
  afterEach(() => {
    LogUtils.enabled = import.meta.env.DEV;
  });

  // The same mobile number is tried with a country code, with and without the plus, and with
  // spaces or hyphens between its groups. The 15-digit value has the older ID number form, without
  // a check digit.
  it.each([['+8613985012345'], ['8613985012345'], ['139 8501 2345'], ['139-8501-2345'], ['520102900101123']])(
    'none of the three lets %s through, in a text or under a key of its own',
    async (personal) => {
      const host = useHost();
      // With logging off the console spy could stay empty, and the log part of the check would
      // then pass without proving anything.
      LogUtils.enabled = true;
      const logged = vi.spyOn(console, 'debug').mockImplementation(() => {});
      // The note can only be caught by the shape of its value. A name has no such shape, so
      // linkman has to be caught by its key.
      const fields = { note: `联系人电话 ${personal}`, linkman: '李华', idCardNo: '52010219900101123X' };

      AppAnalyticsUtils.track('clickComplaint', fields);
      // The crash report receives the fields as JSON text, so keys such as linkman must be
      // recognised inside a string, not just on an object.
      CrashReportUtils.instance.reportError(JSON.stringify(fields));
      LogUtils.d('ChatPage:', `对方:${personal}`, fields);
      // The report reaches the host asynchronously; collecting the output before it arrives would
      // leave it out of the checks.
      await vi.waitFor(() => expect(host.crashReports).toHaveLength(1));

      const out = JSON.stringify([sdk.events, host.crashReports, logged.mock.calls]);
      expect(out).not.toContain(personal);
      expect(out).not.toContain('李华');
      expect(out).not.toContain('52010219900101123X');
      // The negative checks above would also hold for empty output. This one proves that the event
      // was sent, with the text before the number intact.
      expect(sdk.events.at(-1)).toMatchObject({ properties: { note: '联系人电话 ***' } });
    },
  );
});
