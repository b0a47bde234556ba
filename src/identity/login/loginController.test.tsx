/*
 * Drives the login controller's hooks over a double of the login services: the controller and its
 * operations run as they are, while what they ask of the outside is answered from `double.world`.
 * A test sets that world first, then starts an operation and reads the state React has drawn. To
 * look at a state midway, it holds the wallet load, starts the operation without awaiting it, and
 * releases the load before awaiting the end inside `act`. The double is made anew for each test,
 * but the log-out listeners and the crash reporter port are module-wide and have to be put back by
 * the tests that touch them.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createCrashReporterDouble } from '@/platform/crashReporter/crashReporter.double';
import { crashReporterPort } from '@/platform/crashReporter/crashReporterPort';
import { createQueryCache, QueryCacheProvider } from '@/core/backend/queryCache';
import {
  LoginStateProvider,
  useAddress,
  useLogin,
  useRestoreLogin,
  useUser,
  type Login,
} from './loginController';
import { MissingRecoveryKeyError } from './identityErrors';
import { onLogOut } from './logOutListeners';
import {
  cognitoUserFor,
  createLoginServicesDouble,
  MPC_KEY,
  NEW_KEY,
  type LoginServicesDouble,
} from './operations/loginServices.double';

const EMAIL = 'ada@example.com';
const CREDENTIALS = { email: EMAIL, password: 'pw123456' };

let double: LoginServicesDouble;

beforeEach(() => {
  double = createLoginServicesDouble();
});

function Providers({ children }: { children?: ReactNode }) {
  // Kept in state, so that a rerender goes on with the same query cache instead of starting an
  // empty one.
  const [queryCache] = useState(createQueryCache);
  return (
    <QueryCacheProvider queryCache={queryCache}>
      <LoginStateProvider services={double.services}>{children}</LoginStateProvider>
    </QueryCacheProvider>
  );
}

/** Draws the controller and hands out its latest value. */
function renderLogin() {
  const { result } = renderHook(() => useLogin(), { wrapper: Providers });
  // A getter and not the value: `result.current` is replaced at each draw, so a login read once
  // would go on showing its old state.
  return () => result.current as Login;
}

/** Holds the next wallet load until the returned function is called. */
function holdWallet(): () => void {
  // A promise runs its executor at once, so this placeholder has already been replaced by the real
  // `resolve` when the function below is returned.
  let release = () => undefined as void;
  double.world.walletGate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return () => {
    // The gate is taken away before the waiting load is let go, so that loads begun later find
    // none.
    double.world.walletGate = undefined;
    release();
  };
}

async function loggedIn(login: () => Login) {
  // The second factor is needed here: on a fresh double the bare `CREDENTIALS` are refused with
  // `MissingRecoveryKeyError`.
  await act(() => login().logIn({ ...CREDENTIALS, recoveryKey: 'second-factor' }));
}

describe('LoginController state', () => {
  it('starts logged out, shows a manual log-in as loading, then holds the login', async () => {
    const login = renderLogin();
    expect(login().state).toEqual({ status: 'logged-out' });

    const release = holdWallet();
    let pending: Promise<void> = Promise.resolve();
    // The callback starts the log-in without returning its promise: an `act` that waited for it
    // would never end while the wallet is held.
    act(() => {
      pending = login().logIn({ ...CREDENTIALS, recoveryKey: 'second-factor' });
    });
    await waitFor(() =>
      expect(login().state).toEqual({ status: 'loading', data: { method: 'manual' } }),
    );
    release();
    // Awaited inside `act`, so that the state set at the log-in's end is drawn before the next
    // expectation reads it.
    await act(() => pending);
    expect(login().state).toMatchObject({ status: 'logged-in', data: { privateKey: MPC_KEY } });
  });

  it('carries a failed log-in as its error until resetLoginState', async () => {
    const login = renderLogin();
    // The failure reaches both sides: the caller's promise rejects, and the state checked below
    // carries the same kind of error.
    await act(() =>
      expect(login().logIn(CREDENTIALS)).rejects.toBeInstanceOf(MissingRecoveryKeyError),
    );
    expect(login().state).toEqual({
      status: 'logged-out',
      error: expect.any(MissingRecoveryKeyError),
    });

    act(() => login().resetLoginState());
    expect(login().state).toEqual({ status: 'logged-out' });
  });

  it('shows a restore as loading and a restore that gives up as logged out without error', async () => {
    const login = renderLogin();
    // Setting this after the first draw is early enough, as these providers restore nothing until
    // `restoreLoginState` is called.
    double.world.savedLogin = { user: cognitoUserFor(EMAIL), authType: 'OLVENAR_MPC', jwt: 'jwt' };
    double.world.localSecrets.set(EMAIL, 'second-factor');
    const release = holdWallet();
    let pending: Promise<void> = Promise.resolve();
    act(() => {
      pending = login().restoreLoginState();
    });
    await waitFor(() =>
      expect(login().state).toEqual({ status: 'loading', data: { method: 'restore' } }),
    );
    release();
    await act(() => pending);
    expect(login().state).toMatchObject({ status: 'logged-in', data: { privateKey: MPC_KEY } });

    await act(() => login().logOut());
    double.world.authenticateAnswer = 'unauthenticated';
    await act(() => login().restoreLoginState());
    expect(login().state).toEqual({ status: 'logged-out' });
  });

  it('keeps a sign-up out of the state until it succeeds; a failed one leaves the state as it was', async () => {
    const login = renderLogin();
    // A log-in that fails first leaves an error in the state. Without it, a sign-up that wrongly
    // cleared the state would go unnoticed, as plain logged-out looks the same before and after.
    await act(() =>
      login()
        .logIn(CREDENTIALS)
        .catch(() => undefined),
    );
    const before = login().state;

    double.failNext('backend.setSharesManagerEntry', new Error('refused'));
    await act(() =>
      expect(
        login().signUp({ cognitoUser: cognitoUserFor(EMAIL), localSecret: 'secret' }),
      ).rejects.toThrow('refused'),
    );
    // The very same object, not just an equal one: the state is derived again only when the
    // sign-up's result changes, and a failed sign-up brings none.
    expect(login().state).toBe(before);

    const release = holdWallet();
    let pending: Promise<void> = Promise.resolve();
    act(() => {
      pending = login().signUp({ cognitoUser: cognitoUserFor(EMAIL), localSecret: 'secret' });
    });
    // The `act` above has already applied the sign-up's running flag, so this shows that the flag
    // does not turn the state to loading.
    expect(login().state.status).toBe('logged-out');
    release();
    await act(() => pending);
    // `NEW_KEY` tells a sign-up's login from that of a log-in or a restore, which hold `MPC_KEY`
    // in the tests above.
    expect(login().state).toMatchObject({ status: 'logged-in', data: { privateKey: NEW_KEY } });
  });

  it('logs out to a clean state; the next log-in of that e-mail needs no second factor', async () => {
    const login = renderLogin();
    await loggedIn(login);
    await act(() => login().logOut());
    expect(login().state).toEqual({ status: 'logged-out' });
    expect(double.world.savedLogin).toBeUndefined();

    // The same credentials are refused on a fresh double, so passing here shows that what the
    // first log-in kept for this e-mail outlives the log-out.
    await act(() => login().logIn(CREDENTIALS));
    expect(login().state.status).toBe('logged-in');
  });

  it('runs what must end with the login at log-out, even when one part fails', async () => {
    const login = renderLogin();
    await loggedIn(login);
    const ran: string[] = [];
    // The failing listener is added first, so a run that stopped at the first rejection would
    // never reach the second.
    const stops = [
      onLogOut(() => Promise.reject(new Error('relay down'))),
      onLogOut(async () => {
        ran.push('sessions ended');
      }),
    ];
    await act(() => login().logOut());
    // The listeners outlive this test's double; left in place, they would run again at the
    // log-outs of later tests.
    stops.forEach((stop) => stop());
    expect(ran).toEqual(['sessions ended']);
    expect(login().state).toEqual({ status: 'logged-out' });
    expect(double.world.savedLogin).toBeUndefined();
  });
});

describe('useUser and useAddress', () => {
  function renderAccessors() {
    return renderHook(
      () => {
        const login = useLogin();
        let user: unknown;
        // Caught while drawing, since an error thrown from the hook would take down the tree and
        // with it the `login` the test still needs.
        try {
          user = { email: useUser().email, address: useAddress() };
        } catch (error) {
          user = (error as Error).message;
        }
        return { login, user };
      },
      { wrapper: Providers },
    );
  }

  it('fail outside "logged-in", also while a restore runs, and answer the user once logged in', async () => {
    const { result } = renderAccessors();
    expect(result.current.user).toBe('Must be logged in to access login data.');

    double.world.savedLogin = { user: cognitoUserFor(EMAIL), authType: 'OLVENAR_MPC', jwt: 'jwt' };
    double.world.localSecrets.set(EMAIL, 'second-factor');
    const release = holdWallet();
    let pending: Promise<void> = Promise.resolve();
    act(() => {
      pending = result.current.login.restoreLoginState();
    });
    await waitFor(() => expect(result.current.login.state.status).toBe('loading'));
    expect(result.current.user).toBe('Must be logged in to access login data.');

    release();
    await act(() => pending);
    // The expected address is read from the state itself, so this checks that the hooks agree with
    // the state, not which address it is.
    expect(result.current.user).toEqual({
      email: EMAIL,
      address: (result.current.login.state as { data: { user: { address: string } } }).data.user
        .address,
    });
  });

  it('useLogin fails outside its controller', () => {
    // Drawn without the wrapper, so no provider stands above the hook.
    expect(() => renderHook(() => useLogin())).toThrow(
      /^createContext hooks must be used within their providers/,
    );
  });
});

describe('useRestoreLogin', () => {
  function Restorer() {
    useRestoreLogin();
    return null;
  }

  afterEach(() => crashReporterPort.reset());

  it('restores once when first drawn and reports a failure once more', async () => {
    const crashReporter = createCrashReporterDouble();
    crashReporterPort.set(crashReporter);
    double.world.savedLogin = { user: cognitoUserFor(EMAIL), authType: 'OLVENAR_MPC', jwt: 'jwt' };
    double.world.localSecrets.set(EMAIL, 'second-factor');
    double.failNext('cognito.refreshLogin', new Error('refused'));
    const { rerender } = render(
      <Providers>
        <Restorer />
      </Providers>,
    );
    // Drawing the same tree again must not begin a second restore; the single `authenticate` call
    // counted below shows that it did not.
    rerender(
      <Providers>
        <Restorer />
      </Providers>,
    );
    // One failure is reported on two paths: `useRestoreLogin` reports through the crash reporter
    // port, which this line counts, and the restore operation through its own services, which the
    // next line counts.
    await waitFor(() => expect(crashReporter.callsOf('captureException')).toHaveLength(1));
    expect(double.argsOf('crashReports.captureException')).toHaveLength(1);
    expect(double.argsOf('localAuthentication.authenticate')).toHaveLength(1);
  });
});
