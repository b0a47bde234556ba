/*
 * Answers sign-up, confirmation, log-in, token refresh and password-reset requests out of two
 * in-memory maps, one of accounts and one of refresh tokens. Requests enter through `handle`,
 * which checks the client id, picks a method by action and passes on one `now`, so every expiry
 * within a request is measured against the same moment. An account is stored unconfirmed with a
 * code, confirmed with that code, and only then given tokens; a forgotten password is replaced by
 * means of a second, separate code. The maps share the lower-cased user name as their link, and
 * `reset` empties both together.
 */
import { randomInt, randomUUID } from 'node:crypto';
import { COGNITO_APP_CLIENT_ID } from '@contract/identityServices';
import { AwsServiceError, stringField } from './awsJson';
import { issueUserPoolTokens, opaqueToken, TOKEN_LIFETIME_S } from './identityTokens';

/**
 * `expiresAt` is in milliseconds since the epoch and is the first moment at which the code no
 * longer works.
 */
type Code = { code: string; expiresAt: number };

type PoolUser = {
  /**
   * The spelling given at sign-up, which the tokens carry; the map's key is its lower-case form.
   */
  username: string;
  sub: string;
  email: string;
  password: string;
  confirmed: boolean;
  /**
   * Present from sign-up until the account is confirmed.
   */
  confirmation?: Code;
  /**
   * Present from a reset request until a new password is accepted.
   */
  passwordReset?: Code;
};

const CONFIRMATION_CODE_LIFETIME_MS = 24 * 3_600_000;
const RESET_CODE_LIFETIME_MS = 3_600_000;
/**
 * 30 days, which is 2,592,000,000 ms.
 */
const REFRESH_TOKEN_LIFETIME_MS = 30 * 86_400_000;

// What the service allows in a user name: no white space, among others.
const USERNAME_PATTERN = /^[\p{L}\p{M}\p{S}\p{N}\p{P}]+$/u;

// The app's own sign-up rules, which the pool's password policy matches.
const PASSWORD_RULES: [RegExp, string][] = [
  [/^.{8,}$/s, 'Password not long enough'],
  [/[A-Z]/, 'Password must have uppercase characters'],
  [/[a-z]/, 'Password must have lowercase characters'],
  [/[\^$.[\]{}()?\-!#%&/,><':;~+=*\\|_@"`]/, 'Password must have symbol characters'],
];

function checkPassword(password: string): void {
  // The rules run in order and the first one broken is the one reported: `abc` is called too
  // short, though it also lacks an upper-case letter and a symbol.
  for (const [rule, problem] of PASSWORD_RULES) {
    if (!rule.test(password)) {
      throw new AwsServiceError(
        'InvalidPasswordException',
        `Password did not conform with policy: ${problem}`,
      );
    }
  }
}

function newCode(lifetimeMs: number, now: number): Code {
  // The upper bound is exclusive, so the number is 0 to 999999. The padding keeps six digits: 4217
  // becomes `004217`, and it stays text because `checkCode` compares it strictly with text.
  return { code: String(randomInt(0, 1_000_000)).padStart(6, '0'), expiresAt: now + lifetimeMs };
}

function maskedEmail(email: string): string {
  const [name = '', domain = ''] = email.split('@');
  return `${name.slice(0, 1)}***@${domain.slice(0, 1)}***`;
}

function delivery(user: PoolUser) {
  return { Destination: maskedEmail(user.email), DeliveryMedium: 'EMAIL', AttributeName: 'email' };
}

/**
 * A code that was never requested, or was already used, is answered like a wrong one. The match is
 * tested before the expiry, so only the right code can be reported as expired.
 */
function checkCode(code: Code | undefined, given: string, now: number): void {
  if (!code || code.code !== given) {
    throw new AwsServiceError(
      'CodeMismatchException',
      'Invalid verification code provided, please try again.',
    );
  }
  if (code.expiresAt <= now) {
    throw new AwsServiceError(
      'ExpiredCodeException',
      'Invalid code provided, please request a code again.',
    );
  }
}

/**
 * The stand-in user pool: user names are matched without regard to case, as in a pool made
 * that way; the password policy is the app's; e-mails are not sent, their codes are kept for
 * the control API.
 */
export class UserPool {
  private users = new Map<string, PoolUser>();
  private refreshTokens = new Map<string, { username: string; expiresAt: number }>();

  reset(): void {
    this.users.clear();
    this.refreshTokens.clear();
  }

  /**
   * Unlike `existing`, this does not throw: an unknown user and a user with no pending code both
   * give undefined. An expired code is still returned, since only `checkCode` looks at the time.
   */
  confirmationCode(username: string): string | undefined {
    return this.users.get(username.toLowerCase())?.confirmation?.code;
  }

  passwordResetCode(username: string): string | undefined {
    return this.users.get(username.toLowerCase())?.passwordReset?.code;
  }

  handle(action: string, input: Record<string, unknown>, now = Date.now()): unknown {
    // Tested before the action, so a request with another client id gets this answer even when its
    // action is unknown.
    if (stringField(input, 'ClientId') !== COGNITO_APP_CLIENT_ID) {
      throw new AwsServiceError('ResourceNotFoundException', 'User pool client does not exist.');
    }
    switch (action) {
      case 'SignUp':
        return this.signUp(input, now);
      case 'ConfirmSignUp':
        return this.confirmSignUp(input, now);
      case 'ResendConfirmationCode':
        return this.resendConfirmationCode(input, now);
      case 'InitiateAuth':
        return this.initiateAuth(input, now);
      case 'ForgotPassword':
        return this.forgotPassword(input, now);
      case 'ConfirmForgotPassword':
        return this.confirmForgotPassword(input, now);
      default:
        throw new AwsServiceError(
          'UnknownOperationException',
          `The sandbox does not serve ${action}.`,
        );
    }
  }

  /**
   * For the actions that may tell the caller a user is unknown; log-in looks the user up itself to
   * give a vaguer answer.
   */
  private existing(username: string): PoolUser {
    const user = this.users.get(username.toLowerCase());
    if (!user)
      throw new AwsServiceError(
        'UserNotFoundException',
        'Username/client id combination not found.',
      );
    return user;
  }

  private signUp(input: Record<string, unknown>, now: number) {
    const username = stringField(input, 'Username');
    const password = stringField(input, 'Password');
    if (!USERNAME_PATTERN.test(username)) {
      throw new AwsServiceError(
        'InvalidParameterException',
        "1 validation error detected: Value at 'username' failed to satisfy constraint: Member must satisfy regular expression pattern: [\\p{L}\\p{M}\\p{S}\\p{N}\\p{P}]+",
      );
    }
    // The lower-case key makes `Ana` and `ana` the same user. A taken name is reported before the
    // password is looked at.
    if (this.users.has(username.toLowerCase())) {
      throw new AwsServiceError('UsernameExistsException', 'User already exists');
    }
    checkPassword(password);
    // A missing or malformed list counts as empty, and so ends in the e-mail error below.
    const attributes = Array.isArray(input.UserAttributes)
      ? (input.UserAttributes as unknown[])
      : [];
    const email = attributes
      .map((attribute) => attribute as { Name?: unknown; Value?: unknown })
      .find((attribute) => attribute.Name === 'email')?.Value;
    if (typeof email !== 'string' || !email.includes('@')) {
      throw new AwsServiceError('InvalidParameterException', 'Invalid email address format.');
    }
    // Built and stored only after every check has passed, so a refused sign-up leaves the name
    // free.
    const user: PoolUser = {
      username,
      sub: randomUUID(),
      email,
      password,
      confirmed: false,
      confirmation: newCode(CONFIRMATION_CODE_LIFETIME_MS, now),
    };
    this.users.set(username.toLowerCase(), user);
    // The answer tells where the code would go, not the code itself, which is read through
    // `confirmationCode`.
    return { UserConfirmed: false, UserSub: user.sub, CodeDeliveryDetails: delivery(user) };
  }

  private confirmSignUp(input: Record<string, unknown>, now: number) {
    const user = this.existing(stringField(input, 'Username'));
    const code = stringField(input, 'ConfirmationCode');
    // Has to come before the code check: confirming clears the code, so a repeated confirmation
    // would otherwise be reported as a code mismatch.
    if (user.confirmed) {
      throw new AwsServiceError(
        'NotAuthorizedException',
        'User cannot be confirmed. Current status is CONFIRMED',
      );
    }
    checkCode(user.confirmation, code, now);
    user.confirmed = true;
    user.confirmation = undefined;
    return {};
  }

  private resendConfirmationCode(input: Record<string, unknown>, now: number) {
    const user = this.existing(stringField(input, 'Username'));
    if (user.confirmed)
      throw new AwsServiceError('InvalidParameterException', 'User is already confirmed.');
    // Replaces the earlier code, which stops working at once, and starts a fresh 24 hours.
    user.confirmation = newCode(CONFIRMATION_CODE_LIFETIME_MS, now);
    return { CodeDeliveryDetails: delivery(user) };
  }

  private initiateAuth(input: Record<string, unknown>, now: number) {
    const flow = stringField(input, 'AuthFlow');
    const parameters = (input.AuthParameters ?? {}) as Record<string, unknown>;
    if (flow === 'USER_PASSWORD_AUTH') {
      const user = this.users.get(stringField(parameters, 'USERNAME').toLowerCase());
      // An unknown user and a wrong password share one answer, so log-in does not reveal which
      // names exist.
      if (!user || user.password !== stringField(parameters, 'PASSWORD')) {
        throw new AwsServiceError('NotAuthorizedException', 'Incorrect username or password.');
      }
      // Comes after the password check, so only a caller with the right password learns that the
      // account awaits confirmation.
      if (!user.confirmed)
        throw new AwsServiceError('UserNotConfirmedException', 'User is not confirmed.');
      const refreshToken = opaqueToken();
      // The name is saved in lower case because the refresh flow uses it directly as a key of
      // `users`.
      this.refreshTokens.set(refreshToken, {
        username: user.username.toLowerCase(),
        expiresAt: now + REFRESH_TOKEN_LIFETIME_MS,
      });
      return {
        ChallengeParameters: {},
        AuthenticationResult: this.result(user, now, refreshToken),
      };
    }
    if (flow === 'REFRESH_TOKEN_AUTH') {
      const saved = this.refreshTokens.get(stringField(parameters, 'REFRESH_TOKEN'));
      // An unknown token, an expired one and one whose user is gone all end as undefined, and so
      // in the same refusal.
      const user = saved && saved.expiresAt > now ? this.users.get(saved.username) : undefined;
      if (!user) throw new AwsServiceError('NotAuthorizedException', 'Invalid Refresh Token');
      // No refresh token is passed, so the answer holds none: the caller keeps the old one, and
      // refreshing does not extend its 30 days.
      return { ChallengeParameters: {}, AuthenticationResult: this.result(user, now) };
    }
    throw new AwsServiceError('InvalidParameterException', `Unsupported auth flow ${flow}.`);
  }

  /**
   * Without a refresh token, the `RefreshToken` field is left out altogether rather than set to
   * undefined.
   */
  private result(user: PoolUser, now: number, refreshToken?: string) {
    const { idToken, accessToken } = issueUserPoolTokens(
      { sub: user.sub, email: user.email, username: user.username },
      now,
    );
    return {
      AccessToken: accessToken,
      IdToken: idToken,
      ExpiresIn: TOKEN_LIFETIME_S,
      TokenType: 'Bearer',
      ...(refreshToken ? { RefreshToken: refreshToken } : {}),
    };
  }

  private forgotPassword(input: Record<string, unknown>, now: number) {
    const user = this.existing(stringField(input, 'Username'));
    if (!user.confirmed) {
      throw new AwsServiceError(
        'InvalidParameterException',
        'Cannot reset password for the user as there is no registered/verified email or phone_number',
      );
    }
    // Only the newest reset code works. The old password stays valid until `confirmForgotPassword`
    // replaces it.
    user.passwordReset = newCode(RESET_CODE_LIFETIME_MS, now);
    return { CodeDeliveryDetails: delivery(user) };
  }

  private confirmForgotPassword(input: Record<string, unknown>, now: number) {
    const user = this.existing(stringField(input, 'Username'));
    const password = stringField(input, 'Password');
    // The code is cleared only at the end, so a new password that breaks the policy leaves it
    // usable for another try.
    checkCode(user.passwordReset, stringField(input, 'ConfirmationCode'), now);
    checkPassword(password);
    user.password = password;
    user.passwordReset = undefined;
    return {};
  }
}
