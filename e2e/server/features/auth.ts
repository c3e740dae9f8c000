/**
 * Sessions of the stand-in host: a fixture session that is valid from the
 * start, token checks for other features' handlers, and the token refresh.
 */
import { fail, ok, type Feature, type Reply, type StandInRequest } from '../server';

export const fixtureSession = {
  token: 'tk-fixture-1',
  refreshToken: 'rt-fixture-1',
  expiresIn: 7200,
};
export const refreshPath = '/api/v2/auth/refreshtoken';
export const expiredCode = 1036;
export const refusedCode = 1007;

/**
 * An account of the host's world. Every account has one shape: `accId` "acc-" and the
 * number, `userId` the number as a text (the fixture user is "acc-10001", "10001").
 */
export interface StandInAccount {
  accId: string;
  userId: string;
  /** Null until a new user has chosen a nickname. */
  username: string | null;
}

export const fixtureAccount: StandInAccount = {
  accId: 'acc-10001',
  userId: '10001',
  username: '侦探小白',
};

export const accountOfNumber = (userId: string): StandInAccount => ({
  accId: `acc-${userId}`,
  userId,
  username: null,
});

interface AuthState {
  tokens: Set<string>;
  refreshTokens: Set<string>;
  seq: number;
  /** The account each access or refresh token belongs to; the fixture's when not listed. */
  owners: Map<string, StandInAccount>;
}

type State = Map<string, unknown>;

export function authState(state: State): AuthState {
  let auth = state.get('auth') as AuthState | undefined;
  if (!auth) {
    auth = {
      tokens: new Set([fixtureSession.token]),
      refreshTokens: new Set([fixtureSession.refreshToken]),
      seq: 1,
      owners: new Map(),
    };
    state.set('auth', auth);
  }
  return auth;
}

export function issueSession(
  state: State,
  account: StandInAccount = fixtureAccount,
): typeof fixtureSession {
  const auth = authState(state);
  auth.seq += 1;
  const session = { token: `tk-${auth.seq}`, refreshToken: `rt-${auth.seq}`, expiresIn: 7200 };
  auth.tokens.add(session.token);
  auth.refreshTokens.add(session.refreshToken);
  if (account !== fixtureAccount) {
    auth.owners.set(session.token, account);
    auth.owners.set(session.refreshToken, account);
  }
  return session;
}

/** The account of the request's token: the fixture user's unless a new user signed in with it. */
export function accountOf(req: StandInRequest, state: State): StandInAccount {
  const token = req.headers.token;
  return (typeof token === 'string' && authState(state).owners.get(token)) || fixtureAccount;
}

export function isValidToken(state: State, token: unknown): boolean {
  return typeof token === 'string' && authState(state).tokens.has(token);
}

/** Every access token stops working; refresh tokens stay valid. */
export function expireTokens(state: State): void {
  authState(state).tokens.clear();
}

/** Null when the request carries a live token, else the host's "token expired" reply. */
export function requireSession(req: StandInRequest, state: State): Reply | null {
  return isValidToken(state, req.headers.token) ? null : fail(expiredCode, '登录已过期');
}

export const authFeature: Feature = (api) => {
  api.post('/quarvelin', refreshPath, (req) => {
    const auth = authState(api.state);
    const body = req.json as { refreshToken?: unknown } | undefined;
    const given = body?.refreshToken;
    if (
      !req.contentType.includes('application/json') ||
      typeof given !== 'string' ||
      !auth.refreshTokens.has(given)
    ) {
      return fail(refusedCode, '登录已失效，请重新登录');
    }
    // A refresh token is good for one refresh.
    auth.refreshTokens.delete(given);
    return ok(issueSession(api.state, auth.owners.get(given)));
  });
};
