import { demoStore } from '../demo-store';
import { matchingExamNotices, type SubscriptionChoice } from './exams';

/*
 * Each user's post subscription and the exam notices that match it (target type 3 of the user's
 * target list), with their unread marks. Saving the subscription matches the notices again; a match
 * that was there before keeps its mark. Kept in the demo store, so a reload keeps it.
 */

/** The subscription's keys as the save carries them and the subscription answer returns them. */
const CHOICE_KEYS = [
  'provinceCode',
  'provinceName',
  'cityCode',
  'cityName',
  'districtCode',
  'districtName',
  'categoryName',
  'categoryCode',
  'kindName',
  'kindCode',
  'majorName',
  'majorCode',
  'examType',
  'identityType',
  'genderType',
  'birthdayDate',
] as const;

/** At most this many notices are matched, newest first. */
const MAX_MATCHES = 40;
const SUBSCRIPTION_ID_BASE = 1870000000000000000n;
const MATCH_ID_BASE = 7200000;
const READ = 1;
const UNREAD = 0;
const LIST_SEPARATOR = ',';

export interface DemoMatch {
  /** The row's own id: clearing its unread mark names it. */
  id: string;
  noticeId: string;
  isRead: number;
}

interface UserSubscription {
  /** The subscription as the subscription answer carries it. */
  record: Record<string, unknown>;
  matches: DemoMatch[];
}

interface SubscriptionsSection {
  serial: number;
  byUser: Record<string, UserSubscription>;
}

const SUBSCRIPTIONS_SECTION = 'examSubscriptions';
const fresh = (): SubscriptionsSection => ({ serial: 0, byUser: {} });

function own(state: SubscriptionsSection, userId: string): UserSubscription | undefined {
  return Object.hasOwn(state.byUser, userId) ? state.byUser[userId] : undefined;
}

/** The user's subscription as its answer carries it, or null without one. */
export function subscriptionOf(userId: string): Record<string, unknown> | null {
  return own(demoStore.read(SUBSCRIPTIONS_SECTION, fresh), userId)?.record ?? null;
}

/** The user's matches, newest notice first. */
export function matchesOf(userId: string): readonly DemoMatch[] {
  return own(demoStore.read(SUBSCRIPTIONS_SECTION, fresh), userId)?.matches ?? [];
}

export function unreadMatchCount(userId: string): number {
  return matchesOf(userId).filter((match) => match.isRead !== READ).length;
}

/**
 * Saves the subscription from the save's body (its 16 choice keys) and matches the notices again;
 * answers how many notices match.
 */
export function saveSubscription(
  userId: string,
  body: Record<string, unknown>,
  now: number = Date.now(),
): number {
  return demoStore.update(SUBSCRIPTIONS_SECTION, fresh, (state) => {
    const before = own(state, userId);
    if (!before) state.serial += 1;
    const record: Record<string, unknown> = {
      id: before?.record.id ?? String(SUBSCRIPTION_ID_BASE + BigInt(state.serial)),
      createTime: before?.record.createTime ?? now,
      updateTime: now,
      userId,
    };
    for (const key of CHOICE_KEYS) record[key] = body[key] ?? null;
    const wasRead = new Map((before?.matches ?? []).map((match) => [match.noticeId, match]));
    const matches = matchingExamNotices(choiceOf(record))
      .slice(0, MAX_MATCHES)
      .map((notice): DemoMatch => {
        const kept = wasRead.get(notice.id);
        if (kept) return kept;
        state.serial += 1;
        return { id: String(MATCH_ID_BASE + state.serial), noticeId: notice.id, isRead: UNREAD };
      });
    state.byUser[userId] = { record, matches };
    return matches.length;
  });
}

/** Cancels the subscription: it and its matches are gone. */
export function cancelSubscription(userId: string): void {
  demoStore.update(SUBSCRIPTIONS_SECTION, fresh, (state) => {
    delete state.byUser[userId];
  });
}

/** Marks every match read. */
export function markAllMatchesRead(userId: string): void {
  demoStore.update(SUBSCRIPTIONS_SECTION, fresh, (state) => {
    for (const match of own(state, userId)?.matches ?? []) match.isRead = READ;
  });
}

/** Marks one match read by its row id; answers the matches still unread, or null for an unknown row. */
export function markMatchRead(userId: string, matchId: string): number | null {
  return demoStore.update(SUBSCRIPTIONS_SECTION, fresh, (state) => {
    const matches = own(state, userId)?.matches ?? [];
    const match = matches.find((m) => m.id === matchId);
    if (!match) return null;
    match.isRead = READ;
    return matches.filter((m) => m.isRead !== READ).length;
  });
}

/** What the notices are matched by: regions by position, majors, exam types, gender and birthday. */
function choiceOf(record: Record<string, unknown>): SubscriptionChoice {
  const cities = itemsOf(record.cityCode);
  const districts = itemsOf(record.districtCode);
  return {
    regions: cities.map((cityCode, i) => ({ cityCode, districtCode: districts[i] ? districts[i] : null })),
    majorCodes: itemsOf(record.majorCode),
    examTypes: itemsOf(record.examType)
      .map((code) => Number.parseInt(code, 10))
      .filter(Number.isInteger),
    genderType: typeof record.genderType === 'number' ? record.genderType : null,
    birthdayDate: typeof record.birthdayDate === 'number' ? record.birthdayDate : null,
  };
}

function itemsOf(value: unknown): string[] {
  if (typeof value !== 'string' || value === '') return [];
  return value.split(LIST_SEPARATOR).map((item) => item.trim());
}
