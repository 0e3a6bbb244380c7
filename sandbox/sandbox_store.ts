/*
 * Holds the sandbox's accounts, login sessions and notification preferences in memory. Accounts
 * are built from seed data with their passwords hashed, and a session links its two tokens to an
 * account by user id alone, so a token leads to the account through findById. Look-ups return the
 * live records, and a change made to one is stored at once. Answers should therefore go through
 * userJson, which copies the account without its password fields.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { seedAccounts, type SeedAccount } from './seed/accounts';

/** An account as the server sends it (snake case), without its password. */
export type UserJson = Omit<SeedAccount, 'password'>;

export interface AccountRecord extends UserJson {
  /**
   * Random for each account and drawn again at each password change, so equal passwords get
   * different hashes.
   */
  passwordSalt: string;
  passwordHash: string;
}

export interface SessionRecord {
  userId: number;
  accessToken: string;
  refreshToken: string;
}

export interface NotificationPreferences {
  order_updates?: boolean;
  promotions?: boolean;
  preferred_channel?: string;
  vendor_topic?: boolean;
  all_vendors_topic?: boolean;
}

// Cheap scrypt settings: the sandbox hashes for form's sake, not against real attackers.
const SCRYPT = { N: 1024, r: 8, p: 1 } as const;

/**
 * The same password and salt give the same 64 hex characters, which is how checkPassword can
 * compare without the password being stored.
 */
function hashPassword(password: string, salt: string): string {
  return scryptSync(password, salt, 32, SCRYPT).toString('hex');
}

/**
 * 24 random bytes give 32 base64url characters.
 */
function newToken(): string {
  return randomBytes(24).toString('base64url');
}

/** The sandbox's in-memory data; a new store is built from the seed files at each reset. */
export class SandboxStore {
  readonly accounts: AccountRecord[];
  private readonly sessions: SessionRecord[] = [];
  /** Preferences the server keeps per account id; none until the account saves some. */
  readonly notificationPreferences = new Map<number, NotificationPreferences>();

  constructor(seed: { accounts: SeedAccount[] } = { accounts: seedAccounts }) {
    this.accounts = seed.accounts.map(({ password, ...user }) => {
      const salt = randomBytes(8).toString('hex');
      // The copy keeps later edits out of the seed objects; without it a changed nested value
      // would survive a reset.
      return { ...structuredClone(user), passwordSalt: salt, passwordHash: hashPassword(password, salt) };
    });
  }

  findByEmail(email: string): AccountRecord | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email.toLowerCase() === wanted);
  }

  findById(id: number): AccountRecord | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  checkPassword(account: AccountRecord, password: string): boolean {
    const given = Buffer.from(hashPassword(password, account.passwordSalt), 'hex');
    // timingSafeEqual throws when the lengths differ; both sides come from hashPassword and are 32
    // bytes long.
    return timingSafeEqual(given, Buffer.from(account.passwordHash, 'hex'));
  }

  setPassword(account: AccountRecord, password: string): void {
    // The salt must be set before the hash, which is computed from it on the next line.
    account.passwordSalt = randomBytes(8).toString('hex');
    account.passwordHash = hashPassword(password, account.passwordSalt);
  }

  addAccount(user: Omit<UserJson, 'id' | 'created_at'>, password: string): AccountRecord {
    // One above the highest id: 1, 2 and 7 give 8. The 0 covers an empty list, where the first
    // account gets 1.
    const id = Math.max(0, ...this.accounts.map((a) => a.id)) + 1;
    const salt = randomBytes(8).toString('hex');
    const account: AccountRecord = {
      id,
      ...user,
      created_at: new Date().toISOString(),
      passwordSalt: salt,
      passwordHash: hashPassword(password, salt),
    };
    this.accounts.push(account);
    return account;
  }

  openSession(account: AccountRecord): SessionRecord {
    const session = { userId: account.id, accessToken: newToken(), refreshToken: newToken() };
    this.sessions.push(session);
    return session;
  }

  sessionByAccessToken(token: string): SessionRecord | undefined {
    // An empty token is answered without a search, so a request without one can't match a session.
    return token ? this.sessions.find((s) => s.accessToken === token) : undefined;
  }

  sessionByRefreshToken(token: string): SessionRecord | undefined {
    return token ? this.sessions.find((s) => s.refreshToken === token) : undefined;
  }

  /** A new access token; with `rotateRefresh` the refresh token is replaced too. */
  renewSession(session: SessionRecord, rotateRefresh: boolean): SessionRecord {
    // The session is changed in place, so the old access token stops matching at once.
    session.accessToken = newToken();
    if (rotateRefresh) session.refreshToken = newToken();
    return session;
  }

  closeSession(session: SessionRecord): void {
    const i = this.sessions.indexOf(session);
    // A session already closed has index -1, and splice(-1, 1) would remove the last session
    // instead, so the check is needed.
    if (i >= 0) this.sessions.splice(i, 1);
  }
}

export function userJson(account: AccountRecord): UserJson {
  // The two password fields are taken out by name; any other secret added to AccountRecord would
  // have to be listed here too.
  const { passwordSalt: _salt, passwordHash: _hash, ...user } = account;
  return structuredClone(user);
}
