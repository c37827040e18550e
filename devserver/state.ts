import { randomBytes } from 'node:crypto';

import { loadFixtures, type Fixtures } from './fixtures';

export interface Session {
  token: string;
  userId: string;
  expired: boolean;
}

/**
 * Everything the stand-in remembers, rebuilt from the fixtures on every start and reset. Domains keep
 * their own tables in `tables`, created on first use.
 */
export class DevState {
  fixtures: Fixtures = loadFixtures();
  sessions = new Map<string, Session>();
  tables = new Map<string, unknown>();

  reset(): void {
    this.fixtures = loadFixtures();
    this.sessions.clear();
    this.tables.clear();
  }

  table<T>(name: string, create: () => T): T {
    let value = this.tables.get(name) as T | undefined;
    if (value === undefined) {
      value = create();
      this.tables.set(name, value);
    }
    return value;
  }

  /** Issues an access token for a user, as a successful sign-in does. */
  createSession(userId: string): Session {
    const session: Session = { token: randomBytes(24).toString('hex'), userId, expired: false };
    this.sessions.set(session.token, session);
    return session;
  }

  sessionFor(authorization: string | undefined): Session | undefined {
    if (!authorization) return undefined;
    const session = this.sessions.get(authorization);
    return session && !session.expired ? session : undefined;
  }

  expireSessions(userId?: string): void {
    for (const session of this.sessions.values()) if (!userId || session.userId === userId) session.expired = true;
  }
}
