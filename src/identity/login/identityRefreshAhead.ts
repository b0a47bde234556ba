import type { ProcedureOutput } from '@contract/router';
import { captureException } from '@/core/crashReports/crashReports';
import { biometricsPort } from '@/platform/biometrics/biometricsPort';
import { OLVENAR_MPC_AUTH_TYPE } from './authType';
import { CognitoClient, type CognitoUser } from '../clients/cognitoClient';
import { normalizeEmailAddress } from './emailAddress';
import { LocalSecretsStorage } from '../storage/localSecretsStorage';
import { RestoreLoginStorageHelpers } from '../storage/restoreLoginStorage';
import { preloadKeyLibrary } from './loginLibraries';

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
  /** Starts fetching the code the restore uses first; never fails. */
  preloadRestoreCode(): void;
  now(): number;
};

type Early = { email: string; refreshToken: string; at: number; answer: Promise<CognitoUser> };

/** The backend's session as `user.refresh` answers it. */
export type RefreshedSession = { jwt: string };

/** Asks the backend to refresh the session of the saved session token `jwt`. */
export type RefreshSession<S extends RefreshedSession> = (jwt: string) => Promise<S>;

type EarlySession<S> = { jwt: string; at: number; answer: Promise<S> };

/** A user-pool refresh sent early, and the saved session token the backend refreshes after it. */
type SentLogin = { jwt: string; answer: Promise<CognitoUser> };

/** The early answer when there is one and it is recent, else (or when it failed) `ask`'s. */
async function takeOrAsk<T>(
  early: { at: number; answer: Promise<T> } | undefined,
  now: number,
  ask: () => Promise<T>,
): Promise<T> {
  if (early && now - early.at <= REFRESH_AHEAD_MAX_AGE_MS) {
    try {
      return await early.answer;
    } catch {
      // Asked again below, so that the caller meets only its own failure.
    }
  }
  return ask();
}

/**
 * The user pool's refresh of a saved login, sent as the app starts, beside the start-up
 * queries, and once it has answered, the backend's refresh of the saved session, which the
 * restore asks next: so that the restore finds both answered. It reads and sends only: the
 * restore still starts when the app has its catalogue, and does all the saving. Where a
 * biometric prompt stands before the restore, nothing is read before it, so nothing is sent early.
 */
export function createIdentityRefreshAhead<S extends RefreshedSession = RefreshedSession>(
  services: IdentityRefreshAheadServices,
) {
  let early: Early | undefined;
  let earlySession: EarlySession<S> | undefined;

  /** Settles once the early refreshes have left, or the user pool's has failed. */
  let refreshesLeft: Promise<void> | undefined;
  let markRefreshesLeft = () => {};

  /** The user pool's refresh of the saved login, if one would be restored, with its session token. */
  async function refreshLoginEarly(preloadLoggedIn: () => void): Promise<SentLogin | undefined> {
    if (await services.biometricsEnrolled()) return undefined;
    const saved = await services.peekLoggedInUser();
    if (!saved || saved.authType !== OLVENAR_MPC_AUTH_TYPE) return undefined;
    const { email, refreshToken } = saved.user;
    if (!(await services.getLocalSecret(normalizeEmailAddress(email)))) return undefined;
    const answer = services.refreshLoginAhead(email, refreshToken);
    early = { email, refreshToken, at: services.now(), answer };
    refreshesLeft = new Promise((resolve) => (markRefreshesLeft = resolve));
    // The restore meets a failure when it asks again.
    answer.catch(markRefreshesLeft);
    // The restore's code (the owner key's arithmetic and the logged-in app, one chunk) once the
    // session's refresh has left: its evaluation is the start's longest task, and standing
    // between the user pool's answer and that request it would hold the request back.
    void refreshesLeft.then(() => {
      services.preloadRestoreCode();
      preloadLoggedIn();
    });
    return { jwt: saved.jwt, answer };
  }

  function sendLoginEarly(preloadLoggedIn: () => void): Promise<SentLogin | undefined> {
    early = undefined;
    earlySession = undefined;
    refreshesLeft = undefined;
    return refreshLoginEarly(preloadLoggedIn).catch((error: unknown) => {
      captureException(error);
      return undefined;
    });
  }

  function refreshSessionEarly({ jwt, answer }: SentLogin, refreshSession: RefreshSession<S>) {
    // Only after the user pool has taken the login, as the restore would ask it.
    const session = answer.then(() => {
      try {
        return refreshSession(jwt);
      } finally {
        markRefreshesLeft();
      }
    });
    session.catch(() => undefined);
    earlySession = { jwt, at: services.now(), answer: session };
  }

  return {
    /**
     * Sends the refreshes of the saved login, if one would be restored, the backend's through
     * `refreshSession`. Settles, never failing, once the saved login has been read and the user
     * pool's refresh sent, or found not to be needed.
     */
    async start(preloadLoggedIn: () => void, refreshSession: RefreshSession<S>): Promise<void> {
      const sent = await sendLoginEarly(preloadLoggedIn);
      if (sent) refreshSessionEarly(sent, refreshSession);
    },

    /**
     * Runs `task` once the refreshes sent ahead have left (or the user pool's has failed), at
     * once when none is on its way: for work that must not hold back their requests.
     */
    whenRefreshesLeft(task: () => void): void {
      void (refreshesLeft ?? Promise.resolve()).then(task);
    },

    /**
     * Whether the refreshes of a saved login were sent and not yet taken: a restore without a
     * prompt is about to run, so the root can show the loading screen rather than the log-in.
     */
    restoresAhead(): boolean {
      return early !== undefined;
    },

    /**
     * The backend's refresh of the session `jwt`, taken from the early one when it was for this
     * session and is recent; once only. Else, or when the early one failed, `ask` asks.
     */
    refreshSession(jwt: string, ask: () => Promise<S>): Promise<S> {
      const taken = earlySession?.jwt === jwt ? earlySession : undefined;
      earlySession = undefined;
      return takeOrAsk(taken, services.now(), ask);
    },

    /**
     * The user pool's refresh, taken from the early one when it was for this login and is
     * recent; once only. An early one that failed is asked again, as if never sent.
     */
    refreshLogin: ((email, refreshToken) => {
      const taken =
        early?.email === email && early.refreshToken === refreshToken ? early : undefined;
      early = undefined;
      // Asked again through the SDK, so that a refusal reads as the service's.
      return takeOrAsk(taken, services.now(), () => services.refreshLogin(email, refreshToken));
    }) satisfies RefreshLogin,
  };
}

/** The app's one early refresh, over the device's biometrics, secure store and user pool. */
export const identityRefreshAhead = createIdentityRefreshAhead<ProcedureOutput<'user.refresh'>>({
  biometricsEnrolled: () => biometricsPort.get().isEnrolled(),
  peekLoggedInUser: () => RestoreLoginStorageHelpers.peekLoggedInUser(),
  getLocalSecret: (email) => LocalSecretsStorage.getLocalSecretForIdentifier(email),
  // Without the cloud SDK, whose chunk would cost the start a round trip before the refresh.
  refreshLoginAhead: (email, refreshToken) =>
    CognitoClient.refreshLoginWithoutSdk(email, refreshToken),
  refreshLogin: (email, refreshToken) => CognitoClient.refreshLogin(email, refreshToken),
  // The owner key's arithmetic, which the restore needs for the owner's address.
  preloadRestoreCode: preloadKeyLibrary,
  now: () => Date.now(),
});
