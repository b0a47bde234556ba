import type { AuthType } from '../login/authType';
import { Firebase, FirebaseError, type FirebaseErrorCode, type FirebaseUser } from './firebase';

/** Refusals of a refresh that mean the saved login cannot be restored. */
const LOST_LOGIN_CODES: readonly FirebaseErrorCode[] = [
  'TOKEN_EXPIRED',
  'USER_NOT_FOUND',
  'INVALID_REFRESH_TOKEN',
  'MISSING_REFRESH_TOKEN',
];

/** What the login controller asks of the identity toolkit. */
export class FirebaseHelpers {
  /** Every account kind logs in the same way. */
  static logIn(email: string, password: string, _authType?: AuthType): Promise<FirebaseUser> {
    return Firebase.logIn(email, password);
  }

  /** The refreshed login, or none when the service refuses the saved refresh token. */
  static async refreshLogin(
    saved: FirebaseUser,
    _authType?: AuthType,
  ): Promise<FirebaseUser | undefined> {
    try {
      return await Firebase.refreshLogin(saved.refreshToken);
    } catch (error) {
      if (error instanceof FirebaseError && LOST_LOGIN_CODES.includes(error.code)) return undefined;
      throw error;
    }
  }
}
