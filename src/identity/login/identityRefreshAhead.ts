import { captureException } from '@/core/crashReports';
import { biometricsPort } from '@/platform/biometrics/biometricsPort';
import { OLVENAR_MPC_AUTH_TYPE } from './authType';
import { CognitoClient, type CognitoUser } from '../clients/cognitoClient';
import { normalizeEmailAddress } from './emailAddress';
import { LocalSecretsStorage } from '../storage/localSecretsStorage';
import { RestoreLoginStorageHelpers } from '../storage/restoreLoginStorage';

/** An early answer older than this is not taken: the restore asks the user pool itself. */
export const REFRESH_AHEAD_MAX_AGE_MS = 60_000;

type RefreshLogin = (email: string, refreshToken: string) => Promise<CognitoUser>;

export type IdentityRefreshAheadServices = {
  biometricsEnrolled(): Promise<boolean>;
  /** The saved login as stored, read only: nothing is moved or written. */
  peekLoggedInUser: typeof RestoreLoginStorageHelpers.peekLoggedInUser;
  getLocalSecret(email: string): Promise<string | undefined>;
  /** The early refresh: it must not wait for anything the start has not loaded yet. */
  refreshLoginAhead: RefreshLogin;
  /** The restore's own refresh, whose refusals the restore tells apart. */
  refreshLogin: RefreshLogin;
  now(): number;
};

type Early = { email: string; refreshToken: string; at: number; answer: Promise<CognitoUser> };

/**
 * The user pool's refresh of a saved login, sent as the app starts, beside the start-up
 * queries, so that the restore finds it answered. It reads and sends only: the restore still
 * starts when the app has its catalogue, and does all the saving. Where a biometric prompt
 * stands before the restore, nothing is read before it, so nothing is sent early.
 */
export function createIdentityRefreshAhead(services: IdentityRefreshAheadServices) {
  let early: Early | undefined;

  async function sendEarly(preloadLoggedIn: () => void): Promise<void> {
    if (await services.biometricsEnrolled()) return;
    const saved = await services.peekLoggedInUser();
    if (!saved || saved.authType !== OLVENAR_MPC_AUTH_TYPE) return;
    const { email, refreshToken } = saved.user;
    if (!(await services.getLocalSecret(normalizeEmailAddress(email)))) return;
    const answer = services.refreshLoginAhead(email, refreshToken);
    // The restore meets a failure when it asks again.
    answer.catch(() => undefined);
    early = { email, refreshToken, at: services.now(), answer };
    preloadLoggedIn();
  }

  return {
    /** Sends the refresh of the saved login, if one would be restored; never fails. */
    start(preloadLoggedIn: () => void): void {
      early = undefined;
      sendEarly(preloadLoggedIn).catch(captureException);
    },

    /**
     * The user pool's refresh, taken from the early one when it was for this login and is
     * recent; once only. An early one that failed is asked again, as if never sent.
     */
    refreshLogin: (async (email, refreshToken) => {
      const taken = early;
      early = undefined;
      if (
        taken?.email === email &&
        taken.refreshToken === refreshToken &&
        services.now() - taken.at <= REFRESH_AHEAD_MAX_AGE_MS
      ) {
        try {
          return await taken.answer;
        } catch {
          // Asked again below, through the SDK, so that a refusal reads as the service's.
        }
      }
      return services.refreshLogin(email, refreshToken);
    }) satisfies RefreshLogin,
  };
}

/** The app's one early refresh, over the device's biometrics, secure store and user pool. */
export const identityRefreshAhead = createIdentityRefreshAhead({
  biometricsEnrolled: () => biometricsPort.get().isEnrolled(),
  peekLoggedInUser: () => RestoreLoginStorageHelpers.peekLoggedInUser(),
  getLocalSecret: (email) => LocalSecretsStorage.getLocalSecretForIdentifier(email),
  // Without the cloud SDK, whose chunk would cost the start a round trip before the refresh.
  refreshLoginAhead: (email, refreshToken) =>
    CognitoClient.refreshLoginWithoutSdk(email, refreshToken),
  refreshLogin: (email, refreshToken) => CognitoClient.refreshLogin(email, refreshToken),
  now: () => Date.now(),
});
