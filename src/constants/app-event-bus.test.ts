// @vitest-environment node
import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  APP_EVENT_KEYS,
  AppEventBus,
  AppEventBusValues,
  isAppEventKey,
  postEmptyAppEvent,
  type AppEventKey,
} from './app-event-bus';

// The bus's names as the app's other parts (and the server's push actions) spell them.
const EVENT_NAMES = [
  'eventLoginStatusInvalid',
  'eventFindForcedUpdatingVersion',
  'eventGetCacheData',
  'eventRefreshUserData',
  'eventUserLoginSuccess',
  'eventUserLoginOut',
  'eventTimLogin',
  'eventTimLoginSuccess',
  'eventTimUpdateUserProfile',
  'eventConversationRefresh',
  'eventReceiveNewMessage',
  'eventUnReadMessageNum',
  'eventVideoEnd',
  'eventJobComplainSuccess',
  'eventChangeMainTabbarIndex',
  'eventSendResume',
  'eventSendInterViewSuccess',
  'eventCancleRegister',
  'eventJobChooseLocation',
  'eventJobFilterChange',
  'eventJobOrderByChange',
  'eventJobWelfareFilterChange',
  'eventFullTimeJobEditorChange',
  'eventPartTimeJobChooseLocation',
  'eventPartTimeJobFilterChange',
  'eventPartTimeJobTypeFilterChange',
  'eventObjectiveChange',
  'eventRecruitAreaChange',
  'eventRecruitPostChange',
  'eventRecruitProfessionalChange',
  'eventRecruitSubscribeUnReadChange',
  'eventRecruitSubscribeChange',
  'eventMyInterviewNumChange',
  'eventBrowsingRecruitDeleteSuccess',
  'eventDeliveryUnReadChange',
  'eventWorkExperienceChange',
  'messageRecordAction',
  'eventAppUsefulExpressionChange',
];

describe('event names', () => {
  it('are the 38 names, in order, each a field of AppEventBusValues holding its own name', () => {
    expect([...APP_EVENT_KEYS]).toEqual(EVENT_NAMES);
    // Object.entries lists an instance's own fields in declaration order, so the comparison below
    // also catches a field that was moved. The static `_instance` does not show up here, but the
    // channel in `eventBus` does and is filtered out.
    const fields = Object.entries(AppEventBusValues.instance).filter(([name]) => name !== 'eventBus');
    // Name and value are compared as a pair, for example ['eventTimLogin', 'eventTimLogin'], so a
    // field holding another event's name fails as well.
    expect(fields).toEqual(EVENT_NAMES.map((name) => [name, name]));
  });

  // The lookup is exact and case-sensitive: 'eventUserLoginout' differs from a real name by one
  // small "o". 7 and undefined are turned down by the typeof test before the set is asked, while
  // 'null' is ordinary text that the set does not contain.
  it.each([
    ['messageRecordAction', true],
    ['eventUserLoginOut', true],
    ['eventUserLoginout', false],
    ['', false],
    ['null', false],
    [7, false],
    [undefined, false],
  ])('outside text %j is an event name: %s', (text, expected) => {
    expect(isAppEventKey(text)).toBe(expected);
  });

  // expectTypeOf does nothing at run time, so these lines guard something only when the type
  // checker reads this file.
  it('are the only keys the bus takes, so a misspelt key fails the type check', () => {
    expectTypeOf<ConstructorParameters<typeof AppEventBus>[0]>().toEqualTypeOf<AppEventKey>();
    expectTypeOf<Parameters<typeof postEmptyAppEvent>[0]>().toEqualTypeOf<AppEventKey>();
    // Without a type argument the class falls back to the whole union, so `key` must be
    // AppEventKey and not plain string.
    expectTypeOf<AppEventBus['key']>().toEqualTypeOf<AppEventKey>();
    expectTypeOf<AppEventBusValues['messageRecordAction']>().toEqualTypeOf<'messageRecordAction'>();
    expectTypeOf<'eventUserLoginSucess'>().not.toExtend<AppEventKey>();
  });
});
