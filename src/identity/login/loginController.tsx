/*
 * Joins the login operations to React: it gathers their services from the enclosing controllers,
 * runs log-in, restore and sign-up each through its own `useOperation`, and derives from the three
 * a single login state, which a context hands to the tree below. Because the three are held apart,
 * whichever operation takes over resets the others, so that no old result stands beside the new
 * one. Log-out resets all three before it does its own work. The hooks at the end read that
 * context, and the root uses one of them to start the restore.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useWallets } from '@/chain/walletController';
import { backendApi } from '@/core/backend/backendClient';
import { useBackendClientOptions } from '@/core/backend/backendClientController';
import { useAnalytics } from '@/core/analytics/analyticsController';
import { sleep } from '@/core/time/sleep';
import { captureException, setCrashReportUser } from '@/core/crashReports/crashReports';
import { createContext } from '@/core/createContext';
import { deviceInfoPort } from '@/platform/deviceInfo/deviceInfoPort';
import { CognitoClient } from '../clients/cognitoClient';
import { FirebaseHelpers } from '../clients/firebaseHelpers';
import { identityRefreshAhead } from './identityRefreshAhead';
import { LocalSecretsStorage } from '../storage/localSecretsStorage';
import { clearQueryCacheForLogOut } from './logOutQueryCache';
import { runLogOutListeners } from './logOutListeners';
import { useLocalAuthentication } from '../lock/localAuthentication';
import {
  deriveLoginState,
  NOT_LOGGED_IN_MESSAGE,
  type LoginData,
  type LoginState,
  type OperationState,
  type User,
} from './loginState';
import { logIn, type LogInParams } from './operations/logIn';
import { loginBackendOf, type LoginBackend, type LoginServices } from './operations/loginServices';
import { logOut } from './operations/logOut';
import { restoreLoginState } from './operations/restoreLoginState';
import { signUp, type SignUpParams } from './operations/signUp';
import {
  newPrivateKey,
  preloadKeyLibrary,
  preloadShareHelpers,
  shareHelpers,
} from './loginLibraries';
import { PrivateKeysStorage } from '../storage/privateKeysStorage';
import { RestoreLoginStorageHelpers } from '../storage/restoreLoginStorage';
import { useThresholdKey } from '../thresholdKey/thresholdKeyController';

/**
 * `logIn`, `signUp` and `restoreLoginState` reject with their failure whatever `state` shows of
 * it, so a caller has to catch even when it only draws the state.
 */
export type Login = {
  state: LoginState;
  logIn(params: LogInParams): Promise<void>;
  signUp(params: SignUpParams): Promise<void>;
  restoreLoginState(): Promise<void>;
  logOut(): Promise<void>;
  resetLoginState(): void;
};

const [LoginProvider, useLogin] = createContext<Login>();
export { useLogin };

/** The services of the login operations, from the controllers that enclose this one. */
function useLoginServices(preloadLoggedIn: () => void): LoginServices {
  const queryClient = useQueryClient();
  const backendClient = backendApi.useTRPCClient();
  const { setJwt } = useBackendClientOptions();
  const { loadWallet, clearWallets } = useWallets();
  const { getPrivateKey, clearThresholdKey } = useThresholdKey();
  const { authenticate, setState } = useLocalAuthentication();
  const analytics = useAnalytics();
  // Kept between draws: new services would mean a new `logOut` and a new context value, and so a
  // redraw of every reader of the context.
  return useMemo(
    () => ({
      backend: withRefreshAhead(loginBackendOf(backendClient)),
      setJwt,
      cognito: { logIn: CognitoClient.logIn, refreshLogin: identityRefreshAhead.refreshLogin },
      firebase: FirebaseHelpers,
      shares: shareHelpers,
      thresholdKey: { getPrivateKey, clearThresholdKey },
      privateKeys: PrivateKeysStorage,
      localSecrets: LocalSecretsStorage,
      savedLogin: RestoreLoginStorageHelpers,
      wallets: { loadWallet, clearWallets },
      localAuthentication: { authenticate, setState },
      analytics,
      crashReports: { captureException, setCrashReportUser },
      clearQueryCache: () => clearQueryCacheForLogOut(queryClient),
      runLogOutListeners,
      wait: sleep,
      deviceInfo: () => deviceInfoPort.get(),
      now: () => Date.now(),
      newPrivateKey,
      // With no refresh on its way, both preloads begin in the next microtask, not within this
      // call.
      preloadLoggedIn: () =>
        identityRefreshAhead.whenRefreshesLeft(() => {
          preloadKeyLibrary();
          preloadLoggedIn();
        }),
    }),
    [
      queryClient,
      backendClient,
      setJwt,
      loadWallet,
      clearWallets,
      getPrivateKey,
      clearThresholdKey,
      authenticate,
      setState,
      analytics,
      preloadLoggedIn,
    ],
  );
}

/** The backend's refresh of the saved session, taken from the one sent ahead when it fits. */
function withRefreshAhead(backend: LoginBackend): LoginBackend {
  return {
    ...backend,
    // The early answer serves only the same `jwt`, and for 60 seconds: one sent 45 seconds ago is
    // awaited, one sent 61 seconds ago is passed over and the backend asked. The fallback calls
    // the wrapped backend's own `refresh`, so it does not come back here.
    refresh: (input) =>
      identityRefreshAhead.refreshSession(input.jwt, () => backend.refresh(input)),
  };
}

/**
 * One function for the whole module: a default written inline would be new at each draw and make
 * the services anew each time.
 */
const preloadNothing = () => undefined;

/**
 * One operation's running flag, last result and last error. Starting it clears its previous
 * result and error; a reset also drops what a still running attempt would bring, as nothing
 * that was reset may come back. Never retried.
 */
function useOperation<P extends unknown[], R extends LoginData | undefined>(
  operation: (...params: P) => Promise<R>,
) {
  const [state, setState] = useState<OperationState>({ running: false });
  // The callers pass a new arrow at each draw. Reading it through this ref lets `run` keep one
  // identity and still call the operation with the latest services.
  const latest = useRef(operation);
  useEffect(() => {
    latest.current = operation;
  }, [operation]);
  // Numbers the attempts, so that only the latest may set the state. A first run takes 1; a reset
  // or a second run makes it 2; when the first one ends it finds 2, not 1, and leaves the state
  // alone.
  const attempt = useRef(0);

  const run = useCallback(async (...params: P): Promise<R> => {
    const current = ++attempt.current;
    setState({ running: true });
    try {
      const result = await latest.current(...params);
      if (attempt.current === current) setState({ running: false, result });
      // Returned even when the attempt has been dropped: the caller still gets its own outcome,
      // only the shared state does not.
      return result;
    } catch (error) {
      if (attempt.current === current) setState({ running: false, error });
      throw error;
    }
  }, []);

  const reset = useCallback(() => {
    // This does not stop the operation: what it does through the services goes on, and only its
    // outcome is kept out of the state.
    attempt.current += 1;
    setState({ running: false });
  }, []);

  return { state, run, reset };
}

/**
 * Knows who is logged in and holds the owner key, in memory only. `preloadLoggedIn` is called
 * as a log-in, a sign-up or a restore of a saved login begins.
 */
export function LoginController({
  preloadLoggedIn = preloadNothing,
  children,
}: {
  preloadLoggedIn?: () => void;
  children?: ReactNode;
}) {
  return (
    <LoginStateProvider services={useLoginServices(preloadLoggedIn)}>{children}</LoginStateProvider>
  );
}

/** The login state and operations over given services; `LoginController` gives the app's own. */
export function LoginStateProvider({
  services,
  children,
}: {
  services: LoginServices;
  children?: ReactNode;
}) {
  const logInOperation = useOperation((params: LogInParams) => logIn(services, params));
  const restoreOperation = useOperation(() => restoreLoginState(services));
  const signUpOperation = useOperation((params: SignUpParams) => signUp(services, params));
  const { run: runLogIn, reset: resetLogIn } = logInOperation;
  const { run: runRestore, reset: resetRestore } = restoreOperation;
  const { run: runSignUp, reset: resetSignUp } = signUpOperation;

  // Of the sign-up only the result goes in. Its running flag and its error stay with the caller,
  // so a sign-up under way or refused leaves this very object in place.
  const state = useMemo(
    () =>
      deriveLoginState({
        logIn: logInOperation.state,
        restore: restoreOperation.state,
        signUpResult: signUpOperation.state.result,
      }),
    [logInOperation.state, restoreOperation.state, signUpOperation.state.result],
  );

  const logInAndHold = useCallback(
    async (params: LogInParams) => {
      preloadShareHelpers();
      // Reset before the run, so that neither an earlier login nor a restore still under way shows
      // beside this log-in.
      resetRestore();
      resetSignUp();
      await runLogIn(params);
    },
    [resetRestore, resetSignUp, runLogIn],
  );

  const signUpAndHold = useCallback(
    async (params: SignUpParams) => {
      preloadShareHelpers();
      // The resets come after the run, unlike in a log-in: a refused sign-up throws here and
      // leaves the current state, with any log-in error, as it was.
      await runSignUp(params);
      resetLogIn();
      resetRestore();
    },
    [runSignUp, resetLogIn, resetRestore],
  );

  const restore = useCallback(async () => {
    resetLogIn();
    resetSignUp();
    await runRestore();
  }, [resetLogIn, resetSignUp, runRestore]);

  const resetLoginState = useCallback(() => {
    resetLogIn();
    resetRestore();
    resetSignUp();
  }, [resetLogIn, resetRestore, resetSignUp]);

  const logOutAndForget = useCallback(async () => {
    // First of all, so that the owner key leaves the state at once and a log-in or restore still
    // running cannot bring a login back into it. If `logOut` then fails, the caller meets the
    // error with the state already reset.
    resetLoginState();
    await logOut(services);
  }, [resetLoginState, services]);

  const value = useMemo<Login>(
    () => ({
      state,
      logIn: logInAndHold,
      signUp: signUpAndHold,
      restoreLoginState: restore,
      logOut: logOutAndForget,
      resetLoginState,
    }),
    [state, logInAndHold, signUpAndHold, restore, logOutAndForget, resetLoginState],
  );
  return <LoginProvider value={value}>{children}</LoginProvider>;
}

function useLoginData(): LoginData {
  const { state } = useLogin();
  // Also thrown while a log-in or restore is loading, so `useUser` and `useAddress` belong in
  // components drawn only once logged in.
  if (state.status !== 'logged-in') throw new Error(NOT_LOGGED_IN_MESSAGE);
  return state.data;
}

export function useUser(): User {
  return useLoginData().user;
}

export function useAddress(): string {
  return useLoginData().user.address;
}

/** The root's one restore attempt at start-up; a failure is reported and goes no further. */
export function useRestoreLogin(): void {
  const { restoreLoginState: restore } = useLogin();
  // A ref survives redraws without causing one, and keeps the effect from restoring again should
  // `restore` change its identity.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // `restore` rejects with the operation's error, which would be an unhandled rejection here
    // without the catch.
    restore().catch(captureException);
  }, [restore]);
}
