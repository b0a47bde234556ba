/*
 * Talks to the identity toolkit and the secure token service over REST. Each method of the client
 * goes through one `post` helper, which adds the API key and turns a recognised refusal into a
 * typed error, while other failures pass through as they came. A refresh takes two requests in
 * sequence, since the second needs the id token from the first.
 */
import { httpClientPort, isHttpClientError } from './httpClient';
import {
  FIREBASE_API_KEY,
  IDENTITY_TOOLKIT_BASE_URL,
  SECURE_TOKEN_BASE_URL,
} from './identitySettings';

/** An identity-toolkit log-in record, as the service answers it (at least these members). */
export type FirebaseUser = {
  idToken: string;
  email: string;
  refreshToken: string;
  /**
   * A string, as the service sends it: '3600' stands for one hour in seconds, so convert it before
   * doing arithmetic.
   */
  expiresIn: string;
};

/**
 * The error type and the runtime check both derive from this list, so a code added here reaches
 * both.
 */
export const FIREBASE_ERROR_CODES = [
  'EMAIL_EXISTS',
  'OPERATION_NOT_ALLOWED',
  'TOO_MANY_ATTEMPTS_TRY_LATER',
  'EMAIL_NOT_FOUND',
  'INVALID_PASSWORD',
  'USER_DISABLED',
  'TOKEN_EXPIRED',
  'USER_NOT_FOUND',
  'INVALID_REFRESH_TOKEN',
  'MISSING_REFRESH_TOKEN',
  'EXPIRED_OOB_CODE',
  'INVALID_OOB_CODE',
] as const;

export type FirebaseErrorCode = (typeof FIREBASE_ERROR_CODES)[number];

/** A refusal of the identity toolkit; its message and `code` are both the service's code. */
export class FirebaseError extends Error {
  override readonly name = 'FirebaseError';
  readonly code: FirebaseErrorCode;

  constructor(code: FirebaseErrorCode, options?: ErrorOptions) {
    super(code, options);
    this.code = code;
  }
}

function isFirebaseErrorCode(value: unknown): value is FirebaseErrorCode {
  // Compares the whole string: 'INVALID_PASSWORD : extra words' doesn't match. The cast lets
  // `includes` take a value of unknown type.
  return (FIREBASE_ERROR_CODES as readonly unknown[]).includes(value);
}

/** The service's code when the answer body names one of the twelve; otherwise the failure itself. */
function toFirebaseError(error: unknown): unknown {
  if (!isHttpClientError(error)) return error;
  const body = error.response?.data as { error?: { message?: unknown } } | undefined;
  // The body may be missing, plain text or JSON of another shape; each then yields no code, and
  // the original error is kept.
  const code = typeof body === 'object' && body !== null ? body.error?.message : undefined;
  return isFirebaseErrorCode(code) ? new FirebaseError(code, { cause: error }) : error;
}

async function post<T>(baseUrl: string, path: string, body: unknown): Promise<T> {
  const url = `${baseUrl}${path}?key=${encodeURIComponent(FIREBASE_API_KEY)}`;
  try {
    // The `await` must stay inside the `try`, or a rejected request would skip the translation
    // below. The cast checks nothing at run time.
    return (await httpClientPort.get().post(url, body)) as T;
  } catch (error) {
    throw toFirebaseError(error);
  }
}

type SecureTokenAnswer = {
  id_token: string;
  refresh_token: string;
  expires_in: string;
};

type LookupAnswer = { users?: { email?: string }[] };

/** The identity toolkit's REST API, for accounts older than the secret-share scheme. */
export class Firebase {
  static logIn(email: string, password: string): Promise<FirebaseUser> {
    return post(IDENTITY_TOOLKIT_BASE_URL, '/v1/accounts:signInWithPassword', {
      email,
      password,
      returnSecureToken: true,
    });
  }

  static async refreshLogin(refreshToken: string): Promise<FirebaseUser> {
    const token = await post<SecureTokenAnswer>(SECURE_TOKEN_BASE_URL, '/v1/token', {
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
    });
    const lookup = await post<LookupAnswer>(IDENTITY_TOOLKIT_BASE_URL, '/v1/accounts:lookup', {
      idToken: token.id_token,
    });
    const email = lookup.users?.[0]?.email;
    // A plain error, not a `FirebaseError`, so the refresh helper rethrows it rather than
    // reporting a lost login.
    if (typeof email !== 'string') throw new Error('The identity toolkit knows no such user.');
    return {
      idToken: token.id_token,
      email,
      refreshToken: token.refresh_token,
      expiresIn: token.expires_in,
    };
  }

  static async sendPasswordResetEmail(email: string): Promise<void> {
    await post(IDENTITY_TOOLKIT_BASE_URL, '/v1/accounts:sendOobCode', {
      requestType: 'PASSWORD_RESET',
      email,
    });
  }
}
