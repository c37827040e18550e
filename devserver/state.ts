import { newSigningKey, newTokenId, signAccessToken, verifyAccessToken } from './auth/access_token';
import { loadFixtures, type Fixtures } from './fixtures';
import { HandledRequests } from './lib/handled';

export interface Session {
  /** The token's id: what revokes it, and what the feed token handed out with it names. */
  id: string;
  token: string;
  userId: string;
  /** Unix seconds after which the token is refused. */
  expiresAt: number;
  /** Revoked before its time (a reset password, the control endpoint). */
  expired: boolean;
}

export interface GraphQLRequestRecord {
  /** Place among every logged request, GraphQL and feed service alike. */
  seq: number;
  operationName: string | undefined;
  variables: Record<string, unknown>;
  /** The "Authorization" header as it came, so tests can tell whose session a request went out under. */
  authorization?: string;
  companyCode?: string;
}

/** One request to the feed service, as it arrived. */
export interface FeedRequestRecord {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  authorization?: string;
  /** The JSON body as sent; multipart uploads are not kept. */
  body?: string;
}

/** How long an access token lives unless the caller asks otherwise. */
export const ACCESS_TOKEN_TTL_SECONDS = 12 * 60 * 60;

/**
 * Everything the stand-in remembers, rebuilt from the fixtures on every start and reset. Domains keep
 * their own tables in `tables`, created on first use.
 */
export class DevState {
  fixtures: Fixtures = loadFixtures();
  /** The feed grows by a few hundred generated posts (the running stand-in; in-process tests keep it small). */
  largeFeed = false;
  /** Where the stand-in listens ("http://127.0.0.1:8088"): fixture addresses are made absolute against it. */
  origin = '';
  /** Issued tokens by id, so a token can be revoked before it expires. */
  sessions = new Map<string, Session>();
  tables = new Map<string, unknown>();
  /** Every GraphQL request as it arrived (operation and variables), for tests that read what was sent. */
  requestLog: GraphQLRequestRecord[] = [];
  /** Every feed-service request as it arrived, for tests that check what went out with which credentials. */
  feedRequestLog: FeedRequestRecord[] = [];
  private requestSeq = 0;
  /** Every request the stand-in has finished with, for tests that wait for a request nobody awaits. */
  readonly handled = new HandledRequests();
  /** Where the stand-in's own console lines go; silent for in-process tests. */
  print: (line: string) => void = () => undefined;
  private signingKey = newSigningKey();
  /** Signs the feed tokens of this run: made at each start, so no token outlives the run that made it. */
  feedSigningKey = newSigningKey();

  reset(): void {
    this.fixtures = loadFixtures();
    this.sessions.clear();
    this.tables.clear();
    this.requestLog = [];
    this.feedRequestLog = [];
    this.requestSeq = 0;
    this.handled.clear();
    this.signingKey = newSigningKey();
    this.feedSigningKey = newSigningKey();
  }

  table<T>(name: string, create: () => T): T {
    let value = this.tables.get(name) as T | undefined;
    if (value === undefined) {
      value = create();
      this.tables.set(name, value);
    }
    return value;
  }

  /** Issues a signed access token with an expiry for a user, as a successful sign-in does. */
  createSession(userId: string, { expiresInSeconds = ACCESS_TOKEN_TTL_SECONDS } = {}): Session {
    const jti = newTokenId();
    const expiresAt = Math.floor(Date.now() / 1000) + expiresInSeconds;
    const token = signAccessToken({ sub: userId, exp: expiresAt, jti }, this.signingKey);
    const session: Session = { id: jti, token, userId, expiresAt, expired: false };
    this.sessions.set(jti, session);
    return session;
  }

  /** The live session of an access token: signed by this run, not expired, not revoked; else nothing. */
  sessionFor(authorization: string | undefined): Session | undefined {
    if (!authorization) return undefined;
    const check = verifyAccessToken(authorization, this.signingKey);
    if (!check.ok) return undefined;
    const session = this.sessions.get(check.claims.jti);
    if (!session || session.expired || session.userId !== check.claims.sub) return undefined;
    return session;
  }

  nextRequestSeq(): number {
    this.requestSeq += 1;
    return this.requestSeq;
  }

  /** The requests of one operation, oldest first. */
  requestsOf(operationName: string): GraphQLRequestRecord[] {
    return this.requestLog.filter((r) => r.operationName === operationName);
  }

  expireSessions(userId?: string): void {
    for (const session of this.sessions.values())
      if (!userId || session.userId === userId) session.expired = true;
  }
}
