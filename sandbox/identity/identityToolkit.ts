/*
 * Answers four sign-in paths from maps held in memory. A call enters through `handle`, which picks
 * a private method; that method returns a response object or throws a ToolkitError, whose `body`
 * gives the matching error JSON. Signing in stores a refresh token that the token path later
 * exchanges for new id tokens, while lookup goes from an id token back to its user. `reset` drops
 * all of this state and adds the seeded accounts again.
 */
import { randomBytes } from 'node:crypto';
import { FIREBASE_PROJECT_ID } from '@contract/identityServices';
import { SEEDED_OLDER_ACCOUNTS } from '../thresholdKey/seededOlderAccounts';
import {
  issueToolkitIdToken,
  opaqueToken,
  TOKEN_LIFETIME_S,
  verifyToolkitIdToken,
} from './identityTokens';

/** A refusal of the identity toolkit: HTTP 400 with the service's code as the error message. */
export class ToolkitError extends Error {
  constructor(
    readonly code: string,
    readonly status = 400,
  ) {
    super(code);
  }

  /**
   * The numeric `code` in this JSON is the HTTP status, while the service's own code, such as
   * EMAIL_NOT_FOUND, travels as `message`.
   */
  body() {
    return {
      error: {
        code: this.status,
        message: this.code,
        errors: [{ message: this.code, domain: 'global', reason: 'invalid' }],
      },
    };
  }
}

type ToolkitUser = { localId: string; email: string; password: string; disabled: boolean };

type OobRequest = { requestType: string; email: string; at: number };

/**
 * Reads a required field. `missing` is the error code to throw, not a fallback value, and it
 * covers an absent field, a value of another type and an empty string alike.
 */
function text(body: Record<string, unknown>, name: string, missing: string): string {
  const value = body[name];
  if (typeof value !== 'string' || value === '') throw new ToolkitError(missing);
  return value;
}

/**
 * The stand-in identity toolkit and secure-token service of older accounts. New accounts are
 * only made through the control API; reset e-mails are recorded, not sent.
 */
export class IdentityToolkit {
  /**
   * Keyed by lower-cased e-mail, so each access has to lower-case the address first or it misses
   * the user.
   */
  private users = new Map<string, ToolkitUser>();
  /**
   * Keyed by the token text. An entry holds the user's id rather than the user object, so the
   * token path looks up the current record and sees its present `disabled` flag.
   */
  private refreshTokens = new Map<string, { localId: string; revoked: boolean }>();
  readonly oobRequests: OobRequest[] = [];

  constructor() {
    this.reset();
  }

  /** Back to the start: only the users of the seeded older accounts, under their own ids. */
  reset(): void {
    this.users.clear();
    this.refreshTokens.clear();
    // Emptied in place, since the field is readonly and a holder of the array should go on seeing
    // the live list.
    this.oobRequests.length = 0;
    for (const account of SEEDED_OLDER_ACCOUNTS) {
      this.addUser(account.email, account.password, false, account.localId);
    }
  }

  /**
   * Adding an address that exists, in whatever case, replaces its user. If the replacement gets a
   * new localId, refresh tokens of the former one are then refused with USER_NOT_FOUND.
   */
  addUser(
    email: string,
    password: string,
    disabled = false,
    localId = randomBytes(14).toString('base64url'),
  ): string {
    this.users.set(email.toLowerCase(), {
      localId,
      email: email.toLowerCase(),
      password,
      disabled,
    });
    return localId;
  }

  /** Makes every refresh token of the user refused as expired, as a password change does. */
  revokeRefreshTokens(email: string): void {
    const user = this.users.get(email.toLowerCase());
    for (const saved of this.refreshTokens.values()) {
      // Entries are marked rather than deleted, so the token path can answer TOKEN_EXPIRED instead
      // of INVALID_REFRESH_TOKEN. For an unknown e-mail `user` is undefined, which equals no
      // stored id, and nothing is revoked.
      if (saved.localId === user?.localId) saved.revoked = true;
    }
  }

  private byLocalId(localId: string): ToolkitUser | undefined {
    // The map is keyed by e-mail, so finding a user by id means scanning its values.
    return [...this.users.values()].find((user) => user.localId === localId);
  }

  handle(path: string, body: Record<string, unknown>, now = Date.now()): unknown {
    switch (path) {
      case '/v1/accounts:signInWithPassword':
        return this.signIn(body, now);
      case '/v1/accounts:lookup':
        return this.lookup(body, now);
      case '/v1/accounts:sendOobCode':
        return this.sendOobCode(body, now);
      case '/v1/token':
        return this.token(body, now);
      default:
        throw new ToolkitError('NOT_FOUND', 404);
    }
  }

  private signIn(body: Record<string, unknown>, now: number) {
    const email = text(body, 'email', 'INVALID_EMAIL');
    const password = text(body, 'password', 'MISSING_PASSWORD');
    const user = this.users.get(email.toLowerCase());
    if (!user) throw new ToolkitError('EMAIL_NOT_FOUND');
    if (user.password !== password) throw new ToolkitError('INVALID_PASSWORD');
    // Tested after the password, so a wrong password on a disabled account answers
    // INVALID_PASSWORD.
    if (user.disabled) throw new ToolkitError('USER_DISABLED');
    const refreshToken = opaqueToken();
    this.refreshTokens.set(refreshToken, { localId: user.localId, revoked: false });
    return {
      kind: 'identitytoolkit#VerifyPasswordResponse',
      localId: user.localId,
      email: user.email,
      displayName: '',
      idToken: issueToolkitIdToken(user, now),
      registered: true,
      refreshToken,
      expiresIn: String(TOKEN_LIFETIME_S),
    };
  }

  private lookup(body: Record<string, unknown>, now: number) {
    const identity = verifyToolkitIdToken(text(body, 'idToken', 'MISSING_ID_TOKEN'), now);
    if (!identity) throw new ToolkitError('INVALID_ID_TOKEN');
    // The user is found by the id in the token, not by its e-mail claim. A disabled user is still
    // returned here, with the flag set.
    const user = this.byLocalId(identity.localId);
    if (!user) throw new ToolkitError('USER_NOT_FOUND');
    return {
      kind: 'identitytoolkit#GetAccountInfoResponse',
      users: [
        { localId: user.localId, email: user.email, emailVerified: true, disabled: user.disabled },
      ],
    };
  }

  private sendOobCode(body: Record<string, unknown>, now: number) {
    const requestType = text(body, 'requestType', 'MISSING_REQ_TYPE');
    const email = text(body, 'email', 'MISSING_EMAIL');
    if (requestType !== 'PASSWORD_RESET') throw new ToolkitError('INVALID_REQ_TYPE');
    if (!this.users.has(email.toLowerCase())) throw new ToolkitError('EMAIL_NOT_FOUND');
    // The record keeps the lower-cased address, while the response echoes the spelling the caller
    // sent.
    this.oobRequests.push({ requestType, email: email.toLowerCase(), at: now });
    return { kind: 'identitytoolkit#GetOobConfirmationCodeResponse', email };
  }

  private token(body: Record<string, unknown>, now: number) {
    if (body.grant_type !== 'refresh_token') throw new ToolkitError('INVALID_GRANT_TYPE');
    const refreshToken = text(body, 'refresh_token', 'MISSING_REFRESH_TOKEN');
    const saved = this.refreshTokens.get(refreshToken);
    if (!saved) throw new ToolkitError('INVALID_REFRESH_TOKEN');
    if (saved.revoked) throw new ToolkitError('TOKEN_EXPIRED');
    const user = this.byLocalId(saved.localId);
    if (!user) throw new ToolkitError('USER_NOT_FOUND');
    if (user.disabled) throw new ToolkitError('USER_DISABLED');
    // The same refresh token is handed back, so it can be exchanged repeatedly until it is revoked
    // or the state is reset.
    return {
      expires_in: String(TOKEN_LIFETIME_S),
      token_type: 'Bearer',
      refresh_token: refreshToken,
      id_token: issueToolkitIdToken(user, now),
      user_id: user.localId,
      project_id: FIREBASE_PROJECT_ID,
    };
  }
}
