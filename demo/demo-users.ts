import { demoStore, type DemoStore } from './demo-store';

/**
 * The demo server's accounts and login tokens, kept for the length of a visit (or a test).
 * A token is valid until it expires; an expired token can still be exchanged once for a new one by
 * the login-state refresh, and only for its own user.
 */
export interface DemoUser {
  /** The user record as the server sends it (the "data" of a login reply), without its token. */
  record: Record<string, unknown>;
}

interface TokenState {
  userId: string;
  state: 'valid' | 'expired' | 'retired';
}

/** The demo's job seeker: a graduate in Guiyang. */
export const DEMO_USER_ID = '1736240519478493186';
export const DEMO_USER_PHONE = '13985012345';

function demoUserRecord(): Record<string, unknown> {
  return {
    id: DEMO_USER_ID,
    zeroveUserId: '90213',
    username: DEMO_USER_PHONE,
    password: '',
    // A key of the drawn avatars (demo/worker-asset-bypass.js): the picture shows the name's first character.
    avatarPath: `/avatar/${DEMO_USER_ID}/张明.png`,
    phone: DEMO_USER_PHONE,
    wechat: 'zhangming_gy',
    email: 'zhangming@163.com',
    qq: '',
    genderCode: 1,
    realName: '张明',
    jobPositionCode: 0,
    identityType: 1,
    birthday: 969638400000,
    eduDegree: 4,
    workAge: 1,
    jobHuntStatus: 1,
    status: 1,
    deviceToken: '',
    token: '',
    unionid: '',
    companyId: '',
    joinWorkTime: null,
    idNumber: null,
  };
}

/** A user who has just registered by phone: no base profile yet, so the login asks for it first. */
function newUserRecord(userId: string, phone: string): Record<string, unknown> {
  return {
    id: userId,
    zeroveUserId: '',
    username: phone,
    password: '',
    avatarPath: '',
    phone,
    wechat: '',
    email: '',
    qq: '',
    genderCode: 0,
    realName: '',
    jobPositionCode: 0,
    identityType: 0,
    birthday: 0,
    eduDegree: 0,
    workAge: 0,
    jobHuntStatus: 0,
    status: 1,
    deviceToken: '',
    token: '',
    unionid: '',
    companyId: '',
    joinWorkTime: null,
    idNumber: null,
  };
}

/** Ids of registered users follow the demo user's, as the server's ids grow. */
const FIRST_NEW_USER_ID = BigInt(DEMO_USER_ID) + 1n;

interface UsersSection {
  users: Record<string, DemoUser>;
  tokens: Record<string, TokenState>;
  serial: number;
  /** Users registered so far. */
  registered?: number;
}

const USERS_SECTION = 'users';

function freshUsers(): UsersSection {
  return { users: { [DEMO_USER_ID]: { record: demoUserRecord() } }, tokens: {}, serial: 0 };
}

/** Accounts and tokens, kept in the demo store so a reload of the demo app stays logged in. */
export class DemoUsers {
  constructor(private readonly store: DemoStore = demoStore) {}

  private get state(): UsersSection {
    return this.store.read(USERS_SECTION, freshUsers);
  }

  private change<R>(change: (state: UsersSection) => R): R {
    return this.store.update(USERS_SECTION, freshUsers, change);
  }

  reset(): void {
    this.store.write(USERS_SECTION, freshUsers());
  }

  user(userId: string): DemoUser | undefined {
    return Object.hasOwn(this.state.users, userId) ? this.state.users[userId] : undefined;
  }

  /** A new account for a phone the server has never seen; answers its id (the phone is not indexed here). */
  register(phone: string): string {
    return this.change((state) => {
      const count = state.registered ?? 0;
      state.registered = count + 1;
      const userId = String(FIRST_NEW_USER_ID + BigInt(count));
      state.users[userId] = { record: newUserRecord(userId, phone) };
      return userId;
    });
  }

  /** Changes the user's record as the server stores it (a saved profile, a new phone). */
  updateRecord(userId: string, change: (record: Record<string, unknown>) => void): void {
    this.change((state) => {
      const user = state.users[userId];
      if (user) change(user.record);
    });
  }

  /** A new valid token for the user (a login); the user's earlier tokens stop working. */
  signIn(userId: string): string {
    return this.change((state) => {
      for (const token of Object.values(state.tokens)) {
        if (token.userId === userId) token.state = 'retired';
      }
      state.serial += 1;
      const random = Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) =>
        b.toString(16).padStart(2, '0'),
      ).join('');
      const token = `gzjob.${state.serial}.${random}`;
      state.tokens[token] = { userId, state: 'valid' };
      return token;
    });
  }

  /** The user record with `token` in it, as a login reply carries it. */
  recordWithToken(userId: string, token: string): Record<string, unknown> {
    return { ...this.state.users[userId]!.record, token };
  }

  /** The user a valid token belongs to. */
  userIdOfValidToken(token: string | null): string | undefined {
    const state = this.tokenState(token);
    return state?.state === 'valid' ? state.userId : undefined;
  }

  /** Whether the token was issued to this user and is still valid or merely expired. */
  canRefresh(userId: string, token: string | null): boolean {
    const state = this.tokenState(token);
    return state !== undefined && state.userId === userId && state.state !== 'retired';
  }

  /** Lets every valid token of the user expire, as the server does after a while. */
  expireTokens(userId: string): void {
    this.change((state) => {
      for (const token of Object.values(state.tokens)) {
        if (token.userId === userId && token.state === 'valid') token.state = 'expired';
      }
    });
  }

  private tokenState(token: string | null): TokenState | undefined {
    const tokens = this.state.tokens;
    return token && Object.hasOwn(tokens, token) ? tokens[token] : undefined;
  }
}

export const demoUsers = new DemoUsers();
