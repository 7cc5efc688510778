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
    avatarPath: '/headImage/2024/3/18/1710745423101.jpg',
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

export class DemoUsers {
  private users = new Map<string, DemoUser>();
  private tokens = new Map<string, TokenState>();
  private serial = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = new Map([[DEMO_USER_ID, { record: demoUserRecord() }]]);
    this.tokens = new Map();
    this.serial = 0;
  }

  user(userId: string): DemoUser | undefined {
    return this.users.get(userId);
  }

  /** A new valid token for the user (a login); the user's earlier tokens stop working. */
  signIn(userId: string): string {
    for (const state of this.tokens.values()) {
      if (state.userId === userId) state.state = 'retired';
    }
    this.serial += 1;
    const random = Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) =>
      b.toString(16).padStart(2, '0'),
    ).join('');
    const token = `gzjob.${this.serial}.${random}`;
    this.tokens.set(token, { userId, state: 'valid' });
    return token;
  }

  /** The user record with `token` in it, as a login reply carries it. */
  recordWithToken(userId: string, token: string): Record<string, unknown> {
    return { ...this.users.get(userId)!.record, token };
  }

  /** The user a valid token belongs to. */
  userIdOfValidToken(token: string | null): string | undefined {
    const state = token ? this.tokens.get(token) : undefined;
    return state?.state === 'valid' ? state.userId : undefined;
  }

  /** Whether the token was issued to this user and is still valid or merely expired. */
  canRefresh(userId: string, token: string | null): boolean {
    const state = token ? this.tokens.get(token) : undefined;
    return state !== undefined && state.userId === userId && state.state !== 'retired';
  }

  /** Lets every valid token of the user expire, as the server does after a while. */
  expireTokens(userId: string): void {
    for (const state of this.tokens.values()) {
      if (state.userId === userId && state.state === 'valid') state.state = 'expired';
    }
  }
}

export const demoUsers = new DemoUsers();
