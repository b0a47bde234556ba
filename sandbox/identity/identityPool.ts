/*
 * Trades user pool id tokens for temporary AWS-style credentials, all held in memory. A client
 * calls GetId to get an identity id, then GetCredentialsForIdentity with that id and a token of
 * the same user. The issued credentials are remembered by access key id, so that signature checks
 * can later find the secret and the user through credentialsFor. One clock value is passed through
 * each call, which lets a caller set the time.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import {
  COGNITO_IDENTITY_POOL_ID,
  COGNITO_REGION,
  USER_POOL_PROVIDER_NAME,
} from '@contract/identityServices';
import { AwsServiceError, stringField } from './awsJson';
import { verifyUserPoolIdToken } from './identityTokens';

const CREDENTIALS_LIFETIME_MS = 3_600_000;

/** Temporary credentials, and whose they are. */
export type IssuedCredentials = {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
  expiresAt: number;
  /** The user pool's `sub` of the user they were issued to. */
  sub: string;
};

function randomText(alphabet: string, length: number): string {
  // The modulo is even only when the alphabet's length divides 256. With the 32 characters below,
  // each one is hit by 8 byte values; byte 70 gives index 6, the letter G.
  return Array.from(randomBytes(length), (byte) => alphabet[byte % alphabet.length]).join('');
}

const UPPER_DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ234567';

/**
 * The stand-in identity pool: one identity per user-pool user, reached only with a current id
 * token of that user; no unauthenticated identities.
 */
export class IdentityPool {
  /**
   * Keyed by the user's sub, which is what makes an identity stable across calls.
   */
  private identities = new Map<string, string>();
  private credentials = new Map<string, IssuedCredentials>();

  /**
   * Forgets identities as well as credentials: a user's next GetId gives a new id, and ids handed
   * out earlier are refused.
   */
  reset(): void {
    this.identities.clear();
    this.credentials.clear();
  }

  /** The credentials behind an access key id, while they last. */
  credentialsFor(accessKeyId: string, now = Date.now()): IssuedCredentials | undefined {
    const issued = this.credentials.get(accessKeyId);
    // The comparison is strict, so credentials are already gone at the exact millisecond of
    // expiresAt.
    return issued && issued.expiresAt > now ? issued : undefined;
  }

  handle(action: string, input: Record<string, unknown>, now = Date.now()): unknown {
    switch (action) {
      case 'GetId':
        return this.getId(input, now);
      case 'GetCredentialsForIdentity':
        return this.getCredentialsForIdentity(input, now);
      default:
        throw new AwsServiceError(
          'UnknownOperationException',
          `The sandbox does not serve ${action}.`,
        );
    }
  }

  /**
   * Gives the sub of the user whose token is in Logins. A missing entry is refused as
   * unauthenticated access, while an entry that is no string or fails verification is refused as
   * an invalid token; both carry the same exception name.
   */
  private subOfLogins(input: Record<string, unknown>, now: number): string {
    const logins = (input.Logins ?? {}) as Record<string, unknown>;
    const token = logins[USER_POOL_PROVIDER_NAME];
    if (token === undefined) {
      throw new AwsServiceError(
        'NotAuthorizedException',
        'Unauthenticated access is not supported for this identity pool.',
      );
    }
    const user = typeof token === 'string' ? verifyUserPoolIdToken(token, now) : undefined;
    if (!user) throw new AwsServiceError('NotAuthorizedException', 'Invalid login token.');
    return user.sub;
  }

  private getId(input: Record<string, unknown>, now: number) {
    if (stringField(input, 'IdentityPoolId') !== COGNITO_IDENTITY_POOL_ID) {
      throw new AwsServiceError('ResourceNotFoundException', 'IdentityPool not found.');
    }
    const sub = this.subOfLogins(input, now);
    let identityId = this.identities.get(sub);
    // Created on the user's first call only; later calls return the same id until a reset.
    if (!identityId) {
      identityId = `${COGNITO_REGION}:${randomUUID()}`;
      this.identities.set(sub, identityId);
    }
    return { IdentityId: identityId };
  }

  private getCredentialsForIdentity(input: Record<string, unknown>, now: number) {
    const identityId = stringField(input, 'IdentityId');
    const sub = this.subOfLogins(input, now);
    // This also refuses a user who has not called GetId yet: the lookup gives undefined, which
    // equals no id.
    if (this.identities.get(sub) !== identityId) {
      throw new AwsServiceError(
        'NotAuthorizedException',
        "Logins don't match. Please include at least one valid login for this identity or identity pool.",
      );
    }
    // Every call issues a fresh set and leaves earlier ones valid until their own expiry.
    const issued: IssuedCredentials = {
      accessKeyId: `ASIA${randomText(UPPER_DIGITS, 16)}`,
      secretAccessKey: randomBytes(30).toString('base64'),
      sessionToken: randomBytes(64).toString('base64'),
      expiresAt: now + CREDENTIALS_LIFETIME_MS,
      sub,
    };
    this.credentials.set(issued.accessKeyId, issued);
    // Expiration is in whole seconds, rounded down, while expiresAt stays in milliseconds:
    // 4_600_500 goes out as 4600. The client therefore never believes the credentials last longer
    // than they do.
    return {
      IdentityId: identityId,
      Credentials: {
        AccessKeyId: issued.accessKeyId,
        SecretKey: issued.secretAccessKey,
        SessionToken: issued.sessionToken,
        Expiration: Math.floor(issued.expiresAt / 1000),
      },
    };
  }
}
