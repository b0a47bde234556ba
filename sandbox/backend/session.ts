import { randomBytes } from 'node:crypto';
import { TRPCError } from '@contract/trpc';
import { signJwt, verifyJwt, type JwtKey } from '../identity/jwt';
import type { CallInfo } from './handlers';

/**
 * The backend's session tokens: HMAC-signed JWTs. The secret is a setting of the sandbox; by
 * default a fresh one per run, which is also when the sandbox forgets its users.
 */
const SESSION_KEY: JwtKey = {
  alg: 'HS256',
  secret: process.env.OLVENAR_SANDBOX_SESSION_SECRET ?? randomBytes(32),
};

const SESSION_LIFETIME_S = 7 * 86_400;
/** How long after it was issued a token may still be exchanged for a new one. */
const REFRESH_WINDOW_S = 30 * 86_400;
const ISSUER = 'olvenar-sandbox-backend';

export type SessionUser = { id: number; email: string };

export function issueSessionToken(user: SessionUser, now = Date.now()): string {
  const iat = Math.floor(now / 1000);
  return signJwt(
    { iss: ISSUER, sub: String(user.id), email: user.email, iat, exp: iat + SESSION_LIFETIME_S },
    SESSION_KEY,
  );
}

function sessionUserOf(claims: Record<string, unknown> | undefined): SessionUser | undefined {
  if (!claims || claims.iss !== ISSUER || typeof claims.email !== 'string') return undefined;
  const id = Number(claims.sub);
  return Number.isInteger(id) ? { id, email: claims.email } : undefined;
}

/** The user of a current session token, or undefined. */
export function readSessionToken(token: string, now = Date.now()): SessionUser | undefined {
  return sessionUserOf(verifyJwt(token, SESSION_KEY, { now }));
}

/** The user of a token that may have run out, while it is young enough to be refreshed. */
export function readRefreshableSessionToken(
  token: string,
  now = Date.now(),
): SessionUser | undefined {
  const claims = verifyJwt(token, SESSION_KEY, { now, allowExpired: true });
  if (typeof claims?.iat !== 'number' || claims.iat + REFRESH_WINDOW_S <= now / 1000)
    return undefined;
  return sessionUserOf(claims);
}

/** The logged-in user of a call, by its `Authorization` header (the bare token); else refused. */
export function requireUser(call: CallInfo, now = Date.now()): SessionUser {
  const token = call.headers.authorization;
  const user = token ? readSessionToken(token, now) : undefined;
  if (!user) throw new TRPCError({ code: 'UNAUTHORIZED', message: 'Not logged in.' });
  return user;
}
