/** The 38 event names of the app-wide bus, in declaration order. */
export const APP_EVENT_KEYS = [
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
] as const;

/** One of the bus's event names; a misspelt name fails the type check. */
export type AppEventKey = (typeof APP_EVENT_KEYS)[number];

const EVENT_KEY_SET: ReadonlySet<string> = new Set(APP_EVENT_KEYS);

/** For names that arrive as text from outside (the "action" of a service push). */
export function isAppEventKey(text: unknown): text is AppEventKey {
  return typeof text === 'string' && EVENT_KEY_SET.has(text);
}

/**
 * What each event carries in `data`; a key not named here carries none. Posting and listening are
 * checked against this map, so a receiver never parses a payload back. A page's own choices (a tab's
 * filter) travel to its children as props, not as events with data.
 */
export interface AppEventDataMap {
  /** The phrase list that saved a new order marks its own event, so it does not reload from it. */
  eventAppUsefulExpressionChange: { readonly origin: symbol };
}

/** The `data` of event `K`: undefined for the events that carry only a value and a number. */
export type AppEventData<K extends AppEventKey> = K extends keyof AppEventDataMap
  ? AppEventDataMap[K]
  : undefined;

export interface AppEventInit<K extends AppEventKey> {
  value?: string;
  data?: AppEventData<K>;
  number?: number;
}

/** One event on the app-wide bus; created anew for every event. */
export class AppEventBus<K extends AppEventKey = AppEventKey> {
  key: K;
  value: string;
  data: AppEventData<K> | undefined;
  number: number;

  constructor(key: K, init: AppEventInit<K> = {}) {
    this.key = key;
    this.value = init.value ?? '';
    this.data = init.data;
    this.number = init.number ?? 0;
  }
}

/** Any event, as a listener receives it: a switch on `key` narrows `data` to that event's payload. */
export type AnyAppEvent = { [K in AppEventKey]: AppEventBus<K> }[AppEventKey];

export type AppEventListener = (event: AnyAppEvent) => void;

/**
 * The one broadcast bus. Delivery happens after the posting code has returned, in posting order,
 * to every subscription alive at the time of posting that is still alive at delivery.
 */
export class AppEventChannel {
  private readonly handlers = new Set<{ listener: AppEventListener }>();

  fire<K extends AppEventKey>(event: AppEventBus<K>): void {
    if (this.handlers.size === 0) return;
    const targets = [...this.handlers];
    queueMicrotask(() => {
      for (const handler of targets) {
        if (!this.handlers.has(handler)) continue;
        try {
          handler.listener(event as AnyAppEvent);
        } catch (error) {
          // One failing receiver must not cost the others the event; the error still reaches the crash report.
          setTimeout(() => {
            throw error;
          });
        }
      }
    });
  }

  /** Subscribes; the returned function cancels the subscription. */
  on(listener: AppEventListener): () => void {
    // One holder per subscription, so one listener may subscribe twice and cancel once.
    const handler = { listener };
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }
}

/** Each name field holds its own name; a missing or misspelt field fails the type check here. */
type EventNameFields = { readonly [K in AppEventKey]: K };

export class AppEventBusValues implements EventNameFields {
  private static _instance: AppEventBusValues | undefined;

  static get instance(): AppEventBusValues {
    return (AppEventBusValues._instance ??= new AppEventBusValues());
  }

  static _getInstance(): AppEventBusValues {
    return AppEventBusValues.instance;
  }

  readonly eventBus = new AppEventChannel();

  private constructor() {}

  readonly eventLoginStatusInvalid = 'eventLoginStatusInvalid';
  readonly eventFindForcedUpdatingVersion = 'eventFindForcedUpdatingVersion';
  readonly eventGetCacheData = 'eventGetCacheData';
  readonly eventRefreshUserData = 'eventRefreshUserData';
  readonly eventUserLoginSuccess = 'eventUserLoginSuccess';
  readonly eventUserLoginOut = 'eventUserLoginOut';
  readonly eventTimLogin = 'eventTimLogin';
  readonly eventTimLoginSuccess = 'eventTimLoginSuccess';
  readonly eventTimUpdateUserProfile = 'eventTimUpdateUserProfile';
  readonly eventConversationRefresh = 'eventConversationRefresh';
  readonly eventReceiveNewMessage = 'eventReceiveNewMessage';
  readonly eventUnReadMessageNum = 'eventUnReadMessageNum';
  readonly eventVideoEnd = 'eventVideoEnd';
  readonly eventJobComplainSuccess = 'eventJobComplainSuccess';
  readonly eventChangeMainTabbarIndex = 'eventChangeMainTabbarIndex';
  readonly eventSendResume = 'eventSendResume';
  readonly eventSendInterViewSuccess = 'eventSendInterViewSuccess';
  readonly eventCancleRegister = 'eventCancleRegister';
  readonly eventJobChooseLocation = 'eventJobChooseLocation';
  readonly eventJobFilterChange = 'eventJobFilterChange';
  readonly eventJobOrderByChange = 'eventJobOrderByChange';
  readonly eventJobWelfareFilterChange = 'eventJobWelfareFilterChange';
  readonly eventFullTimeJobEditorChange = 'eventFullTimeJobEditorChange';
  readonly eventPartTimeJobChooseLocation = 'eventPartTimeJobChooseLocation';
  readonly eventPartTimeJobFilterChange = 'eventPartTimeJobFilterChange';
  readonly eventPartTimeJobTypeFilterChange = 'eventPartTimeJobTypeFilterChange';
  readonly eventObjectiveChange = 'eventObjectiveChange';
  readonly eventRecruitAreaChange = 'eventRecruitAreaChange';
  readonly eventRecruitPostChange = 'eventRecruitPostChange';
  readonly eventRecruitProfessionalChange = 'eventRecruitProfessionalChange';
  readonly eventRecruitSubscribeUnReadChange = 'eventRecruitSubscribeUnReadChange';
  readonly eventRecruitSubscribeChange = 'eventRecruitSubscribeChange';
  readonly eventMyInterviewNumChange = 'eventMyInterviewNumChange';
  readonly eventBrowsingRecruitDeleteSuccess = 'eventBrowsingRecruitDeleteSuccess';
  readonly eventDeliveryUnReadChange = 'eventDeliveryUnReadChange';
  readonly eventWorkExperienceChange = 'eventWorkExperienceChange';
  readonly messageRecordAction = 'messageRecordAction';
  readonly eventAppUsefulExpressionChange = 'eventAppUsefulExpressionChange';
}

/** Fires an event with only a key (value "", number 0). */
export function postEmptyAppEvent(key: AppEventKey): void {
  AppEventBusValues.instance.eventBus.fire(new AppEventBus(key));
}
