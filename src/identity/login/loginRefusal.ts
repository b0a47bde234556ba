import { isBackendClientError } from '@/core/backend/backendClient';
import { isAWSSDKError } from '../clients/cognitoClient';
import { FirebaseError } from '../clients/firebase';

/** The backend's error code of a failed call, when the backend answered at all. */
export function backendErrorCode(error: unknown): string | undefined {
  if (!isBackendClientError(error)) return undefined;
  const code: unknown = error.data?.code;
  return typeof code === 'string' ? code : undefined;
}

/** What the user pool and the identity pool answer when they turn a login down. */
const USER_POOL_REFUSALS = new Set([
  'NotAuthorizedException',
  'UserNotFoundException',
  'UserNotConfirmedException',
  'PasswordResetRequiredException',
]);

const BACKEND_REFUSALS = new Set(['UNAUTHORIZED', 'FORBIDDEN']);

/**
 * Whether the identity provider or the backend turned a saved login down. A service that could
 * not be reached, or that failed on its own side, refused nothing: the login may work next time.
 */
export function isLoginRefusal(error: unknown): boolean {
  if (error instanceof FirebaseError) return error.code !== 'TOO_MANY_ATTEMPTS_TRY_LATER';
  if (isAWSSDKError(error)) return USER_POOL_REFUSALS.has(error.name);
  const code = backendErrorCode(error);
  return code !== undefined && BACKEND_REFUSALS.has(code);
}
