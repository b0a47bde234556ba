/*
 * Issues and checks the RS256 tokens of two issuers, a user pool and an identity toolkit, each
 * with its own key pair generated when the module loads. The issue functions turn a user record
 * into claims and sign them with signJwt. The verify functions run verifyJwt, then test issuer,
 * audience and claim types themselves before giving the record back. Because the keys are never
 * stored, tokens stop verifying after a restart.
 */
import { generateKeyPairSync, randomBytes, randomUUID } from 'node:crypto';
import {
  COGNITO_APP_CLIENT_ID,
  COGNITO_REGION,
  COGNITO_USER_POOL_ID,
  FIREBASE_PROJECT_ID,
} from '@contract/identityServices';
import { signJwt, verifyJwt, type JwtKey } from './jwt';

/**
 * The signing keys of the stand-in user pool and identity toolkit. They live for the process,
 * so the backend, which runs in the same process, can check the id tokens they issue.
 */
function newSigningKey(): Extract<JwtKey, { alg: 'RS256' }> {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  return { alg: 'RS256', privateKey, publicKey, kid: randomUUID() };
}

const userPoolKey = newSigningKey();
const toolkitKey = newSigningKey();

export const TOKEN_LIFETIME_S = 3600;

export const USER_POOL_ISSUER = `https://cognito-idp.${COGNITO_REGION}.amazonaws.com/${COGNITO_USER_POOL_ID}`;
export const TOOLKIT_ISSUER = `https://securetoken.google.com/${FIREBASE_PROJECT_ID}`;

/**
 * 48 random bytes become 64 base64url characters with no padding. The text carries no claims, so
 * whoever hands it out must remember what it stands for.
 */
export function opaqueToken(): string {
  return randomBytes(48).toString('base64url');
}

function times(now: number) {
  // JWT times are whole seconds while `now` is in milliseconds: 1700000500 gives iat 1700000 and
  // exp 1703600.
  const iat = Math.floor(now / 1000);
  return { iat, exp: iat + TOKEN_LIFETIME_S, auth_time: iat };
}

export type UserPoolIdentity = { sub: string; email: string; username: string };

export function issueUserPoolTokens(user: UserPoolIdentity, now = Date.now()) {
  // Built once, so the id token and access token of one call share the same jti and times.
  const base = { sub: user.sub, iss: USER_POOL_ISSUER, ...times(now), jti: randomUUID() };
  return {
    idToken: signJwt(
      {
        ...base,
        aud: COGNITO_APP_CLIENT_ID,
        token_use: 'id',
        email: user.email,
        email_verified: true,
        'cognito:username': user.username,
      },
      userPoolKey,
    ),
    accessToken: signJwt(
      {
        ...base,
        client_id: COGNITO_APP_CLIENT_ID,
        token_use: 'access',
        scope: 'aws.cognito.signin.user.admin',
        username: user.username,
      },
      userPoolKey,
    ),
  };
}

/** The user of a current, genuine id token of the user pool for the app's client, or undefined. */
export function verifyUserPoolIdToken(
  token: string,
  now = Date.now(),
): UserPoolIdentity | undefined {
  const claims = verifyJwt(token, userPoolKey, { now });
  // Access tokens are signed with the same key, so the signature alone cannot tell them from id
  // tokens. They fail here because they carry client_id instead of aud, and their token_use is
  // 'access'. The typeof tests also narrow the claims for the return below.
  if (
    !claims ||
    claims.iss !== USER_POOL_ISSUER ||
    claims.aud !== COGNITO_APP_CLIENT_ID ||
    claims.token_use !== 'id' ||
    typeof claims.sub !== 'string' ||
    typeof claims.email !== 'string' ||
    typeof claims['cognito:username'] !== 'string'
  ) {
    return undefined;
  }
  return { sub: claims.sub, email: claims.email, username: claims['cognito:username'] };
}

export type ToolkitIdentity = { localId: string; email: string };

export function issueToolkitIdToken(user: ToolkitIdentity, now = Date.now()): string {
  return signJwt(
    {
      iss: TOOLKIT_ISSUER,
      aud: FIREBASE_PROJECT_ID,
      sub: user.localId,
      user_id: user.localId,
      email: user.email,
      email_verified: true,
      firebase: { identities: { email: [user.email] }, sign_in_provider: 'password' },
      ...times(now),
    },
    toolkitKey,
  );
}

export function verifyToolkitIdToken(token: string, now = Date.now()): ToolkitIdentity | undefined {
  const claims = verifyJwt(token, toolkitKey, { now });
  if (
    !claims ||
    claims.iss !== TOOLKIT_ISSUER ||
    claims.aud !== FIREBASE_PROJECT_ID ||
    typeof claims.sub !== 'string' ||
    typeof claims.email !== 'string'
  ) {
    return undefined;
  }
  // The subject claim goes back under the name localId, mirroring how the token was issued.
  return { localId: claims.sub, email: claims.email };
}
