import { demoStore } from '../demo-store';
import { DEMO_USER_ID, DEMO_USER_PHONE, demoUsers } from '../demo-users';
import { demoSettings } from '../demo-settings';

/*
 * How the demo server finds an account (store section "accounts"): by login phone and by bound
 * WeChat account, and the SMS codes it has "sent". No SMS goes out: the one code the demo accepts
 * is the setting `demoSettings.smsCode`, valid for a while after it was asked for that phone and
 * purpose, and used up by the login or phone change it admits.
 */

const ACCOUNTS_SECTION = 'accounts';
/** An SMS code stays valid this long after it was sent, as the server's codes do. */
export const SMS_CODE_VALID_MS = 5 * 60_000;

/** What a code was sent for. */
export const SmsPurpose = { login: 'login', changePhone: 'changePhone' } as const;
export type SmsPurpose = (typeof SmsPurpose)[keyof typeof SmsPurpose];

/** The WeChat account of the simulated WeChat app: every authorisation code of the demo is its. */
export const DEMO_WECHAT_UNIONID = 'oDemo_gzjob_unionid_0001';

interface AccountsSection {
  /** Login phone → user id. */
  phones: Record<string, string>;
  /** WeChat union id → user id. */
  weChat: Record<string, string>;
  /** "purpose:phone" → when the code was sent. */
  codes: Record<string, number>;
}

function seededAccounts(): AccountsSection {
  return { phones: { [DEMO_USER_PHONE]: DEMO_USER_ID }, weChat: {}, codes: {} };
}

function state(): AccountsSection {
  return demoStore.read(ACCOUNTS_SECTION, seededAccounts);
}

function own<T>(map: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

function codeKey(purpose: SmsPurpose, phone: string): string {
  return `${purpose}:${phone}`;
}

/** A mobile number as the server takes one: 11 digits starting with 1. */
export function isMobileNumber(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone);
}

/** "Sends" an SMS code to the phone. */
export function sendSmsCode(purpose: SmsPurpose, phone: string, now: number = Date.now()): void {
  demoStore.update(ACCOUNTS_SECTION, seededAccounts, (accounts) => {
    accounts.codes[codeKey(purpose, phone)] = now;
  });
}

/** Whether the code admits the phone for the purpose; a code that admits is used up. */
export function useSmsCode(
  purpose: SmsPurpose,
  phone: string,
  code: string,
  now: number = Date.now(),
): boolean {
  const sentAt = own(state().codes, codeKey(purpose, phone));
  if (sentAt === undefined || now - sentAt > SMS_CODE_VALID_MS || code !== demoSettings.smsCode) return false;
  demoStore.update(ACCOUNTS_SECTION, seededAccounts, (accounts) => {
    delete accounts.codes[codeKey(purpose, phone)];
  });
  return true;
}

/** The user whose login phone this is. */
export function userIdOfPhone(phone: string): string | undefined {
  const userId = own(state().phones, phone);
  return userId !== undefined && demoUsers.user(userId) ? userId : undefined;
}

/** The user a WeChat account is bound to. */
export function userIdOfWeChat(unionid: string): string | undefined {
  return own(state().weChat, unionid);
}

/** Binds a WeChat account to a user (a phone login that carried its union id). */
export function bindWeChat(unionid: string, userId: string): void {
  demoStore.update(ACCOUNTS_SECTION, seededAccounts, (accounts) => {
    accounts.weChat[unionid] = userId;
  });
  demoUsers.updateRecord(userId, (record) => {
    record.unionid = unionid;
  });
}

/** Moves the user's login to a new phone; false when another account holds that phone. */
export function changeLoginPhone(userId: string, phone: string): boolean {
  const holder = userIdOfPhone(phone);
  if (holder !== undefined && holder !== userId) return false;
  demoStore.update(ACCOUNTS_SECTION, seededAccounts, (accounts) => {
    for (const [known, owner] of Object.entries(accounts.phones)) {
      if (owner === userId) delete accounts.phones[known];
    }
    accounts.phones[phone] = userId;
  });
  demoUsers.updateRecord(userId, (record) => {
    record.phone = phone;
    record.username = phone;
  });
  return true;
}
