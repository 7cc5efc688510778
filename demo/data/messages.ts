import { LookMeListDataRowsJob } from '../../src/entity/look-me/look-me-list-entity';
import { demoStore } from '../demo-store';
import { DEMO_USER_ID } from '../demo-users';
import { demoCompanyById } from './companies';
import { demoJobs, type DemoJob } from './jobs';
import { createRandom } from './random';

/*
 * The message side of the demo: the employers' chat accounts (the publishers of the jobs), which
 * exchanges of phone numbers and WeChat ids the user agreed to, the user's common phrases, and the
 * employers who viewed the user's résumé.
 */

const AGREED = 1;
const NOT_AGREED = 0;
const HOUR_MS = 3_600_000;
const LOOK_ME_SEED = 20240511;
/** How many employers have viewed the demo's job seeker. */
const VIEWER_COUNT = 26;
const VIEW_ID_BASE = 6600000;

/** What a chat peer is asked to exchange. */
export const ExchangeType = { phone: 1, wechat: 2 } as const;

// ——— Employers' chat accounts ———

/** An employer's account as the chat information carries it. */
export interface DemoPeer {
  readonly userId: string;
  readonly companyId: string;
  readonly username: string;
  readonly realName: string;
  readonly avatarPath: string;
  readonly phone: string;
  readonly wechat: string;
  /** A job the account published, the one it is viewed about. */
  readonly job: DemoJob;
}

let peers: ReadonlyMap<string, DemoPeer> | undefined;

/** The publishers of the jobs, by user id; made once from the jobs. */
function peerIndex(): ReadonlyMap<string, DemoPeer> {
  if (!peers) {
    const index = new Map<string, DemoPeer>();
    for (const job of demoJobs()) {
      const userId = String(job.appUserId);
      if (index.has(userId)) continue;
      const contact = (job.appUser ?? {}) as Record<string, unknown>;
      index.set(userId, {
        userId,
        companyId: job.companyId,
        username: String(job.appUsername ?? ''),
        realName: String(job.appUserRealName ?? ''),
        avatarPath: String(job.appUserAvatarPath ?? ''),
        phone: String(contact.phone ?? job.contactPhone ?? ''),
        wechat: String(contact.wechat ?? ''),
        job,
      });
    }
    peers = index;
  }
  return peers;
}

export function demoPeer(userId: string): DemoPeer | undefined {
  return peerIndex().get(userId);
}

/** Every employer's chat account, in the order of the jobs they published. */
export function demoPeers(): readonly DemoPeer[] {
  return [...peerIndex().values()];
}

interface ExchangesSection {
  byUser: Record<string, Record<string, { phone: number; wechat: number }>>;
}

const EXCHANGES_SECTION = 'imExchanges';
const freshExchanges = (): ExchangesSection => ({ byUser: {} });

function exchangesOf(state: ExchangesSection, userId: string) {
  return Object.hasOwn(state.byUser, userId) ? state.byUser[userId] : {};
}

/** The chat information between the user and a peer: the peer, its company and the exchanges. */
export function chatInfo(userId: string, peer: DemoPeer): Record<string, unknown> {
  const agreed = exchangesOf(demoStore.read(EXCHANGES_SECTION, freshExchanges), userId);
  const company = demoCompanyById(peer.companyId);
  return {
    appUser: {
      companyId: peer.companyId,
      username: peer.username,
      realName: peer.realName,
      // The server sends the key; the demo never holds an employer's password.
      password: null,
      avatarPath: peer.avatarPath,
      phone: peer.phone,
      wechat: peer.wechat,
    },
    appUserImApply: Object.hasOwn(agreed, peer.userId) ? agreed[peer.userId] : null,
    company: company ? { name: company.name, nickname: company.nickname ?? null } : null,
  };
}

/** The user agrees to exchange phone numbers or WeChat ids with the peer. */
export function agreeExchange(userId: string, peerId: string, type: number): void {
  demoStore.update(EXCHANGES_SECTION, freshExchanges, (state) => {
    const mine = exchangesOf(state, userId);
    const current = Object.hasOwn(mine, peerId) ? mine[peerId] : { phone: NOT_AGREED, wechat: NOT_AGREED };
    if (type === ExchangeType.phone) current.phone = AGREED;
    else current.wechat = AGREED;
    mine[peerId] = current;
    state.byUser[userId] = mine;
  });
}

// ——— Common phrases ———

export interface DemoPhrase {
  id: string;
  usefulExpression: string;
  createTime: number;
  updateTime: number;
}

interface PhrasesSection {
  serial: number;
  byUser: Record<string, DemoPhrase[]>;
}

const PHRASES_SECTION = 'phrases';
const PHRASE_ID_BASE = 3300000;
/** A phrase is a short chat message. */
export const MAX_PHRASE_LENGTH = 200;
/** What every user starts with. */
const STARTER_PHRASES: readonly string[] = [
  '您好，我对这个职位很感兴趣，希望能进一步沟通。',
  '请问这个职位还在招聘吗？',
  '我可以发一份简历给您吗？',
  '请问面试的时间和地点是怎样安排的？',
  '谢谢，期待您的回复！',
];

export const PhraseRefusal = {
  empty: '常用语不能为空',
  tooLong: `常用语不能超过${MAX_PHRASE_LENGTH}字`,
  unknown: '常用语不存在',
} as const;

const freshPhrases = (): PhrasesSection => ({ serial: 0, byUser: {} });

/** The user's phrases, starting with the starter set on first use. */
function ownPhrases(state: PhrasesSection, userId: string, now: number): DemoPhrase[] {
  if (!Object.hasOwn(state.byUser, userId)) {
    state.byUser[userId] = STARTER_PHRASES.map((usefulExpression) => {
      state.serial += 1;
      return {
        id: String(PHRASE_ID_BASE + state.serial),
        usefulExpression,
        createTime: now,
        updateTime: now,
      };
    });
  }
  return state.byUser[userId];
}

/** The user's phrases in the user's order. */
export function phrasesOf(userId: string, now: number = Date.now()): readonly DemoPhrase[] {
  const byUser = demoStore.read(PHRASES_SECTION, freshPhrases).byUser;
  if (Object.hasOwn(byUser, userId)) return byUser[userId];
  return demoStore.update(PHRASES_SECTION, freshPhrases, (state) => ownPhrases(state, userId, now));
}

/** Adds a phrase (no id) at the end or changes one; a refusal text when it cannot be. */
export function savePhrase(
  userId: string,
  text: unknown,
  id: unknown,
  now: number = Date.now(),
): string | null {
  const phrase = typeof text === 'string' ? text.trim() : '';
  if (phrase === '') return PhraseRefusal.empty;
  if (phrase.length > MAX_PHRASE_LENGTH) return PhraseRefusal.tooLong;
  return demoStore.update(PHRASES_SECTION, freshPhrases, (state) => {
    const list = ownPhrases(state, userId, now);
    if (typeof id !== 'string' || id === '') {
      state.serial += 1;
      list.push({
        id: String(PHRASE_ID_BASE + state.serial),
        usefulExpression: phrase,
        createTime: now,
        updateTime: now,
      });
      return null;
    }
    const found = list.find((p) => p.id === id);
    if (!found) return PhraseRefusal.unknown;
    found.usefulExpression = phrase;
    found.updateTime = now;
    return null;
  });
}

/** Deletes a phrase by its id; a refusal text for an unknown one. */
export function deletePhrase(userId: string, id: unknown, now: number = Date.now()): string | null {
  return demoStore.update(PHRASES_SECTION, freshPhrases, (state) => {
    const list = ownPhrases(state, userId, now);
    const at = list.findIndex((p) => p.id === id);
    if (at < 0) return PhraseRefusal.unknown;
    list.splice(at, 1);
    return null;
  });
}

/** Puts the named phrases first in the given order; unknown ids are ignored, unnamed ones follow. */
export function sortPhrases(userId: string, ids: readonly unknown[], now: number = Date.now()): void {
  demoStore.update(PHRASES_SECTION, freshPhrases, (state) => {
    const list = ownPhrases(state, userId, now);
    const byId = new Map(list.map((p) => [p.id, p]));
    const sorted: DemoPhrase[] = [];
    for (const id of ids) {
      const phrase = typeof id === 'string' ? byId.get(id) : undefined;
      if (phrase && !sorted.includes(phrase)) sorted.push(phrase);
    }
    state.byUser[userId] = [...sorted, ...list.filter((p) => !sorted.includes(p))];
  });
}

/** A phrase as the phrase list carries it. */
export function phraseRecord(userId: string, phrase: DemoPhrase, sort: number): Record<string, unknown> {
  return {
    pageNo: null,
    pageSize: null,
    id: phrase.id,
    createTime: phrase.createTime,
    updateTime: phrase.updateTime,
    updateTimeEnd: null,
    remark: null,
    userId,
    usefulExpression: phrase.usefulExpression,
    sort,
    status: 1,
    sortList: null,
  };
}

// ——— Who viewed me ———

/** One viewing: who, when (hours before the user's first look), and the job it was about. */
interface DemoViewing {
  readonly id: string;
  readonly peer: DemoPeer;
  readonly hoursAgo: number;
}

interface LookMeSection {
  /** When each user first asked (the viewings are laid back from it) and last looked at the list. */
  byUser: Record<string, { since: number; seenAt: number }>;
}

const LOOK_ME_SECTION = 'lookMe';
const freshLookMe = (): LookMeSection => ({ byUser: {} });

let viewings: readonly DemoViewing[] | undefined;

/**
 * Who viewed the user, latest first. Only the demo's job seeker has a history: employers from a
 * fixed seed. A user who has just registered has been viewed by nobody yet.
 */
function viewingsOf(userId: string): readonly DemoViewing[] {
  if (userId !== DEMO_USER_ID) return [];
  if (!viewings) {
    const random = createRandom(LOOK_ME_SEED);
    const all = [...peerIndex().values()];
    const made: DemoViewing[] = [];
    let hoursAgo = 0;
    for (let k = 0; k < VIEWER_COUNT; k++) {
      hoursAgo += random.int(1, 30);
      made.push({ id: String(VIEW_ID_BASE + k + 1), peer: random.pick(all), hoursAgo });
    }
    viewings = made;
  }
  return viewings;
}

/** The user's look-me anchor: made on first use, so the viewings read as recent. */
function lookMeState(userId: string, now: number): { since: number; seenAt: number } {
  const byUser = demoStore.read(LOOK_ME_SECTION, freshLookMe).byUser;
  if (Object.hasOwn(byUser, userId)) return byUser[userId];
  return demoStore.update(
    LOOK_ME_SECTION,
    freshLookMe,
    (state) => (state.byUser[userId] = { since: now, seenAt: 0 }),
  );
}

/** The viewings of the user, latest first, as the who-viewed-me list carries them. */
export function lookMeRows(userId: string, now: number = Date.now()): Record<string, unknown>[] {
  const { since } = lookMeState(userId, now);
  return viewingsOf(userId).map((viewing) =>
    viewingRecord(userId, viewing, since - viewing.hoursAgo * HOUR_MS),
  );
}

/** The viewings since the user last looked at the list. */
export function unseenViewings(userId: string, now: number = Date.now()): number {
  const { since, seenAt } = lookMeState(userId, now);
  return viewingsOf(userId).filter((viewing) => since - viewing.hoursAgo * HOUR_MS > seenAt).length;
}

/** The company of the user's latest viewing, for the messages tab's line; null when nobody looked. */
export function latestViewerCompany(userId: string): string | null {
  const latest = viewingsOf(userId)[0];
  return latest ? (demoCompanyById(latest.peer.companyId)?.name ?? null) : null;
}

/** The user looked at the list: every viewing so far counts as seen. */
export function markViewingsSeen(userId: string, now: number = Date.now()): void {
  const since = lookMeState(userId, now).since;
  demoStore.update(LOOK_ME_SECTION, freshLookMe, (state) => {
    state.byUser[userId] = { since, seenAt: now };
  });
}

/** The keys of the viewed-about job, in the order of its record. */
const LOOK_ME_JOB_KEYS = Object.keys(new LookMeListDataRowsJob().toJson());

const FULL_TIME_DATE_TYPE = 1;
const PART_TIME_DATE_TYPE = 2;

function viewingRecord(userId: string, viewing: DemoViewing, at: number): Record<string, unknown> {
  const { peer } = viewing;
  const company = demoCompanyById(peer.companyId);
  const source = peer.job as Record<string, unknown>;
  const job: Record<string, unknown> = {};
  for (const key of LOOK_ME_JOB_KEYS) job[key] = Object.hasOwn(source, key) ? source[key] : null;
  job.jobDateType = source.isPartTimeJob === 1 ? PART_TIME_DATE_TYPE : FULL_TIME_DATE_TYPE;
  return {
    id: viewing.id,
    createTime: at,
    updateTime: at,
    operatorUserId: peer.userId,
    operatorAvatarPath: peer.avatarPath,
    operatorRealName: peer.realName,
    operatorCompanyId: peer.companyId,
    operatorCompanyName: company?.name ?? null,
    operatorCompanyPlaceProvinceName: company?.placeProvinceName ?? null,
    operatorCompanyPlaceCityName: company?.placeCityName ?? null,
    operatorCompanyPlaceDistrictName: company?.placeDistrictName ?? null,
    checkedUserId: userId,
    job,
  };
}

// ——— IM signature ———

/** The user signature of the IM login: made from the user id, as the stand-in IM accepts any. */
export function imSignature(userId: string): string {
  return `eJwdemo.${btoa(`gzjob:${userId}`)}`;
}
