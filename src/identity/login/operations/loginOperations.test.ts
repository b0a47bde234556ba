/*
 * Runs log-in, restore, sign-up and log-out against a double of the login services, and checks the
 * order of their side effects and the state they leave behind. The double's `log` gathers step
 * names in call order, `argsOf` gives the arguments of a step's calls, and `world` holds stored
 * keys, second factors, the saved login, loaded wallets and prepared answers. A test arranges
 * `world`, or makes one step fail or hang with `failNext` or `holdNext`, then runs an operation
 * and reads these back. Signed proofs are put through the sandbox backend's verifiers instead of
 * being compared with fixed text.
 */
import { TRPCClientError } from '@trpc/client';
import { privateKeyToAddress } from 'viem/accounts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { manifest } from '@/core/settings/manifest';
import { ERROR_INVALID_INVITE_CODE, ERROR_NO_REMAINING_INVITES } from '@contract/errors';
import type { AnyTRPCRouter } from '@trpc/server';
import { TimeoutError } from '@/core/time/addTimeout';
import { FirebaseError } from '../../clients/firebase';
import { HttpClientError } from '../../clients/httpClient';
import {
  InvalidInviteCodeError,
  MissingRecoveryKeyError,
  UnfinishedSignUpError,
} from '../identityErrors';
import { logIn } from './logIn';
import { WALLET_LOAD_TIMEOUT_MS } from './loginSteps';
import { logOut } from './logOut';
import { restoreLoginState } from './restoreLoginState';
import { signUp } from './signUp';
import {
  cognitoUserFor,
  createLoginServicesDouble,
  firebaseUserFor,
  MPC_KEY,
  NEW_KEY,
  NOW,
  smartAccountOf,
  TORUS_KEY,
  userPoolRefusal,
  type LoginServicesDouble,
} from './loginServices.double';
import {
  verifySignatureValidateAddress,
  verifySignatureValidateEOA,
} from '../../../../sandbox/backend/loginProofs';

/**
 * Already in normal form, so it also serves as the key under which private keys and second factors
 * are stored. Tests that pass other spellings still look their results up under this one.
 */
const EMAIL = 'ada@example.com';

let double: LoginServicesDouble;

// A new double per test empties the log and drops armed failures and held steps. Hooks inside the
// nested blocks run after this one, so they can seed `double.world` without being overwritten.
beforeEach(() => {
  double = createLoginServicesDouble();
});

/**
 * Carries a numeric application code. The tRPC client error exposes `result.error.data` as its
 * `data`, so the code has to sit at exactly this depth to be found. The cast is there because the
 * object is only part of a full error shape.
 */
function backendRefusal(code: number) {
  return new TRPCClientError<AnyTRPCRouter>('refused', {
    result: { error: { data: { olvenarErrorCode: code, olvenarErrorMessage: 'refused' } } },
  } as never);
}

/** A backend answer with an error code of the transport, as `TRPCError` codes read. */
function backendAnswer(code: string) {
  // Unlike the numeric codes above, this is a string in `data.code`. `logIn` compares it with
  // 'NOT_FOUND' to tell an account without a share record from other failures.
  return new TRPCClientError<AnyTRPCRouter>('refused', {
    result: { error: { data: { code } } },
  } as never);
}

/** A backend call that got no answer at all. */
function backendUnreachable() {
  // `from` wraps the network error as a cause without any `result`, so the error holds neither
  // kind of code. That is what separates "no answer" from "the backend said no" in the tests
  // below.
  return TRPCClientError.from(new TypeError('Network request failed'));
}

/**
 * Gives `undefined` when the step ran fewer than `call + 1` times, so a missing call shows up as a
 * failed match and not as a crash while indexing.
 */
function firstArg(step: string, call = 0) {
  return double.argsOf(step)[call]?.[0];
}

describe('logIn', () => {
  it('runs its steps in order for a current account and hands out the key and user', async () => {
    // No `recoveryKey` is passed below, so `logIn` has to fall back on this stored value. That is
    // why 'localSecrets.get' appears in the expected steps.
    double.world.localSecrets.set(EMAIL, 'second-factor');
    const data = await logIn(double.services, { email: EMAIL, password: 'pw123456' });

    // The logged-in app is asked for before the first step, so it loads beside them.
    expect(double.preloads).toEqual([0]);
    // Comparing the whole log also catches extra or repeated steps. Two positions matter most: the
    // share record is read before the second factor, and the key and second factor are written
    // only after 'backend.logIn' has succeeded.
    expect(double.log).toEqual([
      'backend.authType',
      'cognito.logIn',
      'backend.getSharesManagerEntry',
      'localSecrets.get',
      'shares.restorePrivateKey',
      'wallets.loadWallet',
      'backend.logIn',
      'privateKeys.set',
      'localSecrets.set',
      'setJwt',
      'savedLogin.save',
      'localAuthentication.setState',
      'analytics.identify',
      'analytics.register',
      'analytics.capture',
      'crashReports.setCrashReportUser',
    ]);
    const address = smartAccountOf(MPC_KEY);
    expect(data.privateKey).toBe(MPC_KEY);
    expect(data.user).toMatchObject({ email: EMAIL, address });
    expect(data.user.createdAt).toEqual(new Date('2024-05-01T10:00:00.000Z'));

    // Index 1 is the list of sources; index 0 is the share record. The typed or stored second
    // factor becomes the 'local-secret' source beside the pool user.
    expect(double.argsOf('shares.restorePrivateKey')[0]?.[1]).toEqual([
      { method: 'cognito-user', cognitoUser: cognitoUserFor(EMAIL) },
      { method: 'local-secret', localSecret: 'second-factor' },
    ]);
    expect(double.argsOf('wallets.loadWallet')[0]).toEqual(['polygon', MPC_KEY]);
    expect(double.argsOf('localAuthentication.setState')[0]).toEqual(['authenticated']);
    expect(double.argsOf('setJwt')[0]).toEqual(['jwt-login']);
    // What is saved is the identity provider's user and not the backend's, because its tokens are
    // what a later start needs to refresh the login.
    expect(double.world.savedLogin).toEqual({
      user: cognitoUserFor(EMAIL),
      authType: 'OLVENAR_MPC',
      jwt: 'jwt-login',
    });
    expect(double.argsOf('crashReports.setCrashReportUser')[0]).toEqual([
      { email: EMAIL, address },
    ]);
    expect(double.argsOf('analytics.capture')[0]).toEqual(['Logged in', { email: EMAIL }]);
    expect(double.argsOf('analytics.register')[0]).toEqual([
      {
        version: manifest.version,
        osName: 'Android',
        osVersion: '14',
        manufacturer: 'Google',
        modelName: 'Pixel 8',
      },
    ]);
  });

  it('proves the wallet with the owner key, and sends the normalised e-mail and the auth type', async () => {
    await logIn(double.services, {
      email: '  Ada@Example.COM ',
      password: 'pw123456',
      recoveryKey: 'typed',
    });

    expect(firstArg('backend.authType')).toEqual({ email: EMAIL });
    // The identity provider gets the e-mail as passed; storage and the backend the normal form.
    expect(double.argsOf('cognito.logIn')[0]).toEqual(['  Ada@Example.COM ', 'pw123456']);
    // The key is filed under the normalised address although the log-in was given spaces and
    // capitals. Otherwise a log-in with another spelling would miss it.
    expect(double.world.privateKeys.get(EMAIL)).toBe(MPC_KEY);
    const input = firstArg('backend.logIn') as {
      email: string;
      address: string;
      eoa: string;
      signature: string;
      timestamp: number;
      authType: string;
    };
    // Two different addresses go out: `eoa` belongs to the owner key, `address` to the smart
    // account that the key controls. Mixing them up would break both the proof and the ownership
    // check.
    expect(input).toMatchObject({
      email: EMAIL,
      address: smartAccountOf(MPC_KEY),
      eoa: privateKeyToAddress(MPC_KEY),
      timestamp: NOW,
      authType: 'OLVENAR_MPC',
    });
    // The verifier's clock is set one second after the signing time, as for a request that took a
    // moment to arrive. The proof must still hold then.
    await expect(verifySignatureValidateEOA(input.signature, input, NOW + 1_000)).resolves.toBe(
      true,
    );
  });

  // The last row shows the fallback: an auth type other than the MPC one goes to the identity
  // toolkit, and one that is not the testnet type ends up on 'cyan'.
  it.each([
    ['TORUS_TESTNET', 'testnet'],
    ['TORUS_CYAN', 'cyan'],
    ['ANYTHING_ELSE', 'cyan'],
  ])(
    'logs a %s account in through the identity toolkit and the %s network',
    async (authType, network) => {
      const data = await logIn(double.services, {
        email: EMAIL,
        password: 'pw123456',
        recoveryKey: 'answer',
        authType,
      });

      // An `authType` passed by the caller is used as it is, so the backend is not asked for one.
      expect(double.log).not.toContain('backend.authType');
      expect(double.log).not.toContain('cognito.logIn');
      expect(double.argsOf('firebase.logIn')[0]).toEqual([EMAIL, 'pw123456', authType]);
      expect(double.argsOf('thresholdKey.getPrivateKey')[0]).toEqual([
        network,
        firebaseUserFor(EMAIL),
        'answer',
        'login',
      ]);
      expect(data.privateKey).toBe(TORUS_KEY);
      expect(double.world.privateKeys.get(EMAIL)).toBe(TORUS_KEY);
      expect(firstArg('backend.logIn')).toMatchObject({ authType });
      expect(double.world.savedLogin?.user).toEqual(firebaseUserFor(EMAIL));
    },
  );

  // The first row rests on `??` letting an empty string through: '' is not nullish, so the stored
  // 'kept' is not consulted, and the `!secondFactor` check then throws. In the second row the
  // lookup does run and finds nothing.
  it.each([
    { case: 'an empty second factor, even with one stored', given: '', stored: 'kept' },
    { case: 'none given and none stored', given: undefined, stored: undefined },
  ])('fails with MissingRecoveryKeyError for $case, after the identity log-in', async (row) => {
    if (row.stored) double.world.localSecrets.set(EMAIL, row.stored);
    const failure = logIn(double.services, {
      email: EMAIL,
      password: 'pw123456',
      recoveryKey: row.given,
    });

    await expect(failure).rejects.toBeInstanceOf(MissingRecoveryKeyError);
    // The missing second factor is noticed late: the pool log-in and the read of the share record
    // have already happened, but no share has been opened.
    expect(double.log).toContain('cognito.logIn');
    expect(double.log).not.toContain('shares.restorePrivateKey');
    expect(double.log).not.toContain('privateKeys.set');
    expect(double.log.at(-1)).toBe('crashReports.captureException');
    // In the first row this shows that 'kept' survives and is not replaced by the empty text. In
    // the second it shows that nothing was written.
    expect(double.world.localSecrets.get(EMAIL)).toBe(row.stored);
  });

  // A given second factor wins over a stored one and then replaces it, since `logIn` writes back
  // whichever it used once the backend has accepted the log-in. In the second row 'stored'
  // therefore becomes 'typed'.
  it.each([
    { case: 'the stored second factor when none is given', given: undefined, used: 'stored' },
    { case: 'the given second factor over the stored one', given: 'typed', used: 'typed' },
  ])('uses $case and keeps it stored', async ({ given, used }) => {
    double.world.localSecrets.set(EMAIL, 'stored');
    await logIn(double.services, { email: EMAIL, password: 'pw123456', recoveryKey: given });

    expect(double.argsOf('shares.restorePrivateKey')[0]?.[1]).toContainEqual({
      method: 'local-secret',
      localSecret: used,
    });
    expect(double.world.localSecrets.get(EMAIL)).toBe(used);
  });

  it('offers only the sources whose shares the record holds', async () => {
    // With a threshold of 1 the pool user's share is enough. The 'local-secret' source has to be
    // left out, because `restorePrivateKey` looks up a share for each source it is given and
    // throws when the entry has none for that method.
    double.world.sharesEntry = {
      threshold: 1,
      shares: [{ method: 'cognito-user', encryptedKey: 'kms-share' }],
    };
    // A second factor is still passed, although no share uses it: `logIn` demands one before it
    // starts to rebuild the key.
    await logIn(double.services, { email: EMAIL, password: 'pw123456', recoveryKey: 'typed' });
    expect(double.argsOf('shares.restorePrivateKey')[0]?.[1]).toEqual([
      { method: 'cognito-user', cognitoUser: cognitoUserFor(EMAIL) },
    ]);
  });

  it('leads a confirmed account without a share record to the sign-up, asking no second factor', async () => {
    double.failNext('backend.getSharesManagerEntry', backendAnswer('NOT_FOUND'));
    // Turning the rejection into a value lets several checks look at the same error. Should the
    // log-in succeed by mistake, `failure` would be the login data and the next check would fail.
    const failure: unknown = await logIn(double.services, {
      email: EMAIL,
      password: 'pw123456',
    }).catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(UnfinishedSignUpError);
    // The error hands over the pool user, which is what `signUp` takes as `cognitoUser`, so the
    // sign-up can go on from there without another log-in.
    expect((failure as UnfinishedSignUpError).cognitoUser).toEqual(cognitoUserFor(EMAIL));
    expect(double.log).not.toContain('localSecrets.get');
    expect(double.log.at(-1)).toBe('crashReports.captureException');
    // The pool's tokens sit in no field that a crash report or a log reads.
    for (const key of Object.getOwnPropertyNames(failure)) {
      // `getOwnPropertyNames` also lists properties that are not enumerable, such as `message` and
      // `stack`, which a plain `for...in` would miss.
      const value = (failure as Record<string, unknown>)[key];
      // `JSON.stringify` returns `undefined` for an undefined value, and `toMatch` needs a string,
      // hence the fallback to empty text.
      expect(JSON.stringify(value) ?? '').not.toMatch(/id-token|refresh-token|access-token/);
    }
  });

  it('passes any other failure to read the share record on unchanged', async () => {
    // Kept in a variable so that `toBe` can check identity: the caller must get this very error,
    // neither wrapped nor turned into `UnfinishedSignUpError`.
    const unreachable = backendUnreachable();
    double.failNext('backend.getSharesManagerEntry', unreachable);
    await expect(
      logIn(double.services, { email: EMAIL, password: 'pw123456', recoveryKey: 'typed' }),
    ).rejects.toBe(unreachable);
  });

  it('refuses a backend user with another address: no session token, no saved login, no key kept', async () => {
    double.world.backendAddress = '0x000000000000000000000000000000000000dEaD';
    // Stands for a key kept by an earlier log-in. It differs from the `MPC_KEY` this attempt
    // rebuilds, so an overwrite would show in the checks at the end.
    double.world.privateKeys.set(EMAIL, NEW_KEY);
    const failure = logIn(double.services, {
      email: EMAIL,
      password: 'pw123456',
      recoveryKey: 'typed',
    });

    await expect(failure).rejects.toThrow(
      `User address (0x000000000000000000000000000000000000dEaD) does not match wallet address (${smartAccountOf(MPC_KEY)})!`,
    );
    // The backend did answer with a session, but `assertOwnsWallet` runs before anything is
    // stored, so the token from that answer is dropped.
    expect(double.log).not.toContain('setJwt');
    expect(double.log).not.toContain('savedLogin.save');
    expect(double.log.at(-1)).toBe('crashReports.captureException');
    // The refused key is not written, so no later start can bring it back.
    expect(double.log).not.toContain('privateKeys.set');
    expect(double.log).not.toContain('localSecrets.set');
    expect(double.world.privateKeys.get(EMAIL)).toBe(NEW_KEY);
    expect(double.world.localSecrets.has(EMAIL)).toBe(false);
  });

  it('keeps nothing of an attempt whose backend log-in fails', async () => {
    double.failNext('backend.logIn', new Error('backend down'));
    await expect(
      logIn(double.services, { email: EMAIL, password: 'pw123456', recoveryKey: 'typed' }),
    ).rejects.toThrow('backend down');
    // An empty map says more than a missing entry for `EMAIL`: nothing was written under another
    // spelling of the address either.
    expect(double.world.privateKeys.size).toBe(0);
    expect(double.world.localSecrets.size).toBe(0);
  });

  it('compares the backend address without regard to letter case', async () => {
    // Lower case removes the checksum that mixed-case addresses carry in their letters, yet it
    // names the same account. A strict string comparison would turn this user away.
    double.world.backendAddress = smartAccountOf(MPC_KEY).toLowerCase();
    await expect(
      logIn(double.services, { email: EMAIL, password: 'pw123456', recoveryKey: 'typed' }),
    ).resolves.toMatchObject({ privateKey: MPC_KEY });
  });

  it('drops a Polygon wallet left for another key and proves with the right one', async () => {
    // Leaves a loaded wallet for `NEW_KEY` behind, while the log-in below rebuilds `MPC_KEY`.
    await double.services.wallets.loadWallet('polygon', NEW_KEY);
    await logIn(double.services, { email: EMAIL, password: 'pw123456', recoveryKey: 'typed' });

    // The first load is the test's own. The log-in's first load meets the leftover wallet, so it
    // clears the wallets and loads once more. Without that clear, the proof would be signed for
    // the wrong account.
    expect(double.log.filter((step) => step.startsWith('wallets.'))).toEqual([
      'wallets.loadWallet',
      'wallets.loadWallet',
      'wallets.clearWallets',
      'wallets.loadWallet',
    ]);
    expect(firstArg('backend.logIn')).toMatchObject({
      eoa: privateKeyToAddress(MPC_KEY),
      address: smartAccountOf(MPC_KEY),
    });
  });

  describe('with a slow wallet', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      // Must be undone even after a failed test: the log-out tests wait on a real `setTimeout` in
      // `flush`, which would hang under a fake clock.
      vi.useRealTimers();
    });

    it('gives up after one minute with TimeoutError', async () => {
      // A promise that does not settle, so the time limit is the only way out of the wallet load.
      double.world.walletGate = new Promise(() => undefined);
      const failure = logIn(double.services, {
        email: EMAIL,
        password: 'pw123456',
        recoveryKey: 'typed',
      });
      // The expectation is attached before the clock moves. Attached afterwards, the rejection
      // would have no handler at the moment it occurs and would be reported as unhandled.
      const settled = expect(failure).rejects.toThrow(new TimeoutError());
      // The async variant also lets pending promises run, so the log-in can get through its
      // earlier steps and reach the wallet load before the time limit is counted down.
      await vi.advanceTimersByTimeAsync(WALLET_LOAD_TIMEOUT_MS);
      await settled;
      expect(double.log).not.toContain('backend.logIn');
    });
  });
});

describe('restoreLoginState', () => {
  // The mixed-case address is deliberate input: the identity refresh receives it unchanged, while
  // the second factor and the key are found under the lower-case `EMAIL`.
  const SAVED = {
    user: cognitoUserFor('Ada@Example.com'),
    authType: 'OLVENAR_MPC',
    jwt: 'jwt-old',
  };

  beforeEach(() => {
    double.world.savedLogin = SAVED;
    double.world.localSecrets.set(EMAIL, 'second-factor');
    double.world.privateKeys.set(EMAIL, MPC_KEY);
  });

  it('runs its steps in order and hands out the stored key', async () => {
    const data = await restoreLoginState(double.services);

    // No share record is read here because the key is stored. The new token is set and saved
    // before the key is read and the wallet loaded, so a failure in those later steps happens with
    // the session already renewed.
    expect(double.log).toEqual([
      'localAuthentication.authenticate',
      'savedLogin.get',
      'localSecrets.get',
      'cognito.refreshLogin',
      'backend.refresh',
      'setJwt',
      'savedLogin.save',
      'privateKeys.get',
      'wallets.loadWallet',
      'analytics.identify',
      'analytics.register',
      'analytics.capture',
      'crashReports.setCrashReportUser',
    ]);
    expect(double.argsOf('cognito.refreshLogin')[0]).toEqual(['Ada@Example.com', 'refresh-token']);
    expect(firstArg('backend.refresh')).toEqual({ jwt: 'jwt-old' });
    expect(double.argsOf('setJwt')[0]).toEqual(['jwt-new']);
    // Both halves are renewed: the user with its refreshed id token, and the backend token. The
    // next start then refreshes from these and not from 'jwt-old'.
    expect(double.world.savedLogin).toEqual({
      user: cognitoUserFor('Ada@Example.com', 'refreshed-id-token'),
      authType: 'OLVENAR_MPC',
      jwt: 'jwt-new',
    });
    expect(double.argsOf('analytics.capture')[0]).toEqual(['Restored login', undefined]);
    expect(data).toMatchObject({ privateKey: MPC_KEY, user: { email: EMAIL } });
  });

  // These three cases end the restore without an error: the result is `undefined`, nothing is
  // reported, and the saved login remains for another try. All of them stop before the backend
  // refresh.
  it.each([
    {
      case: 'the biometric prompt fails',
      arrange: (d: LoginServicesDouble) => (d.world.authenticateAnswer = 'unauthenticated'),
    },
    {
      case: 'no second factor is stored',
      arrange: (d: LoginServicesDouble) => d.world.localSecrets.clear(),
    },
    {
      case: 'the identity toolkit refuses the saved token',
      arrange: (d: LoginServicesDouble) => {
        // The user and the auth type are switched together, because the identity toolkit is asked
        // to refresh only for an account that is not an MPC one.
        d.world.savedLogin = { ...SAVED, user: firebaseUserFor(EMAIL), authType: 'TORUS_CYAN' };
        d.world.firebaseRefreshAnswer = 'refused';
      },
    },
  ])('gives up quietly when $case, keeping the saved login', async ({ arrange }) => {
    arrange(double);
    // Read after `arrange`, since the last case puts another object in place. The `toBe` below
    // then shows that it was not written again, not even with equal content.
    const saved = double.world.savedLogin;
    await expect(restoreLoginState(double.services)).resolves.toBeUndefined();
    expect(double.world.savedLogin).toBe(saved);
    expect(double.log).not.toContain('crashReports.captureException');
    expect(double.log).not.toContain('backend.refresh');
  });

  it.each([
    ['with a saved login, once, before the identity refresh', true, ['cognito.refreshLogin']],
    ['with nothing saved, never', false, []],
  ])('asks for the logged-in app %s', async (_, saved, stepsAfterPreload) => {
    if (!saved) double.world.savedLogin = undefined;
    await restoreLoginState(double.services);
    // An entry in `preloads` is the length of the log when the app was asked for, so it is the
    // index of the step that came next. With a saved login, three steps (prompt, saved login,
    // second factor) are logged first, so the entry is 3 and `log[3]` is 'cognito.refreshLogin'.
    expect(double.preloads.map((at) => double.log[at])).toEqual(stepsAfterPreload);
  });

  it('prompts before it reads anything', async () => {
    double.world.authenticateAnswer = 'unauthenticated';
    await restoreLoginState(double.services);
    expect(double.log).toEqual(['localAuthentication.authenticate']);
  });

  it('gives up quietly with nothing saved', async () => {
    double.world.savedLogin = undefined;
    await expect(restoreLoginState(double.services)).resolves.toBeUndefined();
    expect(double.log).toEqual(['localAuthentication.authenticate', 'savedLogin.get']);
  });

  it('clears the session token when the backend refuses the refresh, keeping the saved login', async () => {
    double.failNext('backend.refresh', new Error('UNAUTHORIZED'));
    await expect(restoreLoginState(double.services)).resolves.toBeUndefined();
    // A single call with `null`: the restore takes the token off the client and does not set a new
    // one.
    expect(double.argsOf('setJwt')).toEqual([[null]]);
    expect(double.world.savedLogin).toBe(SAVED);
    expect(double.log).not.toContain('crashReports.captureException');
  });

  // Without a stored key the restore needs both shares. As the rebuilt key is not written back,
  // the next start finds the key missing again and repeats this work.
  it('rebuilds a missing current key from the shares at every start, without storing it', async () => {
    double.world.privateKeys.clear();
    const data = await restoreLoginState(double.services);

    expect(firstArg('backend.getSharesManagerEntry')).toEqual({ identity: EMAIL });
    // The pool user carries the refreshed id token. Opening the share with the saved, older one
    // would rest on a token that may have expired.
    expect(double.argsOf('shares.restorePrivateKey')[0]?.[1]).toEqual([
      {
        method: 'cognito-user',
        cognitoUser: cognitoUserFor('Ada@Example.com', 'refreshed-id-token'),
      },
      { method: 'local-secret', localSecret: 'second-factor' },
    ]);
    expect(data?.privateKey).toBe(MPC_KEY);
    expect(double.log).not.toContain('privateKeys.set');
  });

  it('rebuilds a missing threshold-key account key on the backend user’s network and stores it', async () => {
    double.world.privateKeys.clear();
    double.world.savedLogin = { ...SAVED, user: firebaseUserFor(EMAIL), authType: 'TORUS_TESTNET' };
    // Sets the auth type of the backend's user, from which the network is chosen: 'TORUS_TESTNET'
    // leads to 'testnet' in the call checked below.
    double.world.backendAuthType = 'TORUS_TESTNET';
    double.world.recoveredKey = TORUS_KEY;
    const data = await restoreLoginState(double.services);

    expect(double.argsOf('firebase.refreshLogin')[0]).toEqual([
      firebaseUserFor(EMAIL),
      'TORUS_TESTNET',
    ]);
    expect(double.argsOf('thresholdKey.getPrivateKey')[0]).toEqual([
      'testnet',
      firebaseUserFor(EMAIL, 'refreshed-firebase-id-token'),
      'second-factor',
      'login',
    ]);
    // This is the difference from the MPC account in the previous test: a key rebuilt through the
    // threshold-key network is stored, so the next start can read it.
    expect(double.world.privateKeys.get(EMAIL)).toBe(TORUS_KEY);
    expect(data?.privateKey).toBe(TORUS_KEY);
  });

  // `refused` says whether the service answered with a refusal. Then the saved login is useless
  // and is dropped. When a service is out of reach, or the wallet fails, it stays, so a later
  // start can succeed without a new log-in.
  it.each([
    {
      case: 'the user pool refuses the refresh',
      step: 'cognito.refreshLogin',
      failure: () => userPoolRefusal('NotAuthorizedException'),
      refused: true,
    },
    {
      case: 'the backend refuses the share record of a missing key',
      step: 'backend.getSharesManagerEntry',
      failure: () => backendAnswer('UNAUTHORIZED'),
      refused: true,
    },
    {
      case: 'the identity toolkit refuses a disabled account',
      step: 'firebase.refreshLogin',
      failure: () => new FirebaseError('USER_DISABLED'),
      refused: true,
    },
    {
      case: 'the user pool cannot be reached',
      step: 'cognito.refreshLogin',
      failure: () => new TypeError('Network request failed'),
      refused: false,
    },
    {
      case: 'the backend cannot be reached for the share record',
      step: 'backend.getSharesManagerEntry',
      failure: backendUnreachable,
      refused: false,
    },
    {
      case: 'the identity toolkit cannot be reached',
      step: 'firebase.refreshLogin',
      failure: () => new HttpClientError(undefined),
      refused: false,
    },
    {
      case: 'the wallet fails to load',
      step: 'wallets.loadWallet',
      failure: () => new Error('wallet failed'),
      refused: false,
    },
  ])(
    'reports and passes on a failure when $case; only a refusal drops the saved login',
    async ({ step, failure, refused }) => {
      // With a stored key the share record would not be read, so the failures armed on
      // 'backend.getSharesManagerEntry' would not take place.
      double.world.privateKeys.clear();
      if (step.startsWith('firebase.')) {
        double.world.savedLogin = {
          ...SAVED,
          user: firebaseUserFor(EMAIL),
          authType: 'TORUS_CYAN',
        };
      }
      // Made once and used twice: the same object is armed as the failure and then compared by
      // identity, which proves that it is passed on unwrapped.
      const error = failure();
      double.failNext(step, error);
      await expect(restoreLoginState(double.services)).rejects.toBe(error);

      expect(double.log.at(-1)).toBe('crashReports.captureException');
      expect(double.world.savedLogin === undefined).toBe(refused);
    },
  );

  it.each([
    { case: 'the stored key', stored: true },
    { case: 'a rebuilt threshold-key account key', stored: false },
  ])(
    'logs out cleanly when $case belongs to another account than the backend user',
    async ({ stored }) => {
      // The backend names an address that neither key leads to, so the ownership check fails
      // whether the key was stored or rebuilt.
      double.world.backendAddress = '0x000000000000000000000000000000000000dEaD';
      if (!stored) {
        double.world.privateKeys.clear();
        double.world.savedLogin = {
          ...SAVED,
          user: firebaseUserFor(EMAIL),
          authType: 'TORUS_CYAN',
        };
      }
      // A copy, because comparing the live map with itself at the end would pass whatever had
      // happened to it. For the rebuilt key the copy is empty, so a stored key would show.
      const keys = new Map(double.world.privateKeys);

      // The pattern stops before the wallet's address, which differs between the two rows.
      await expect(restoreLoginState(double.services)).rejects.toThrow(
        /^User address \(0x000000000000000000000000000000000000dEaD\) does not match wallet address/,
      );
      expect(double.world.savedLogin).toBeUndefined();
      // The session had already been renewed when the mismatch was found, so the token is set
      // first and then taken away by the log-out.
      expect(double.argsOf('setJwt')).toEqual([['jwt-new'], [null]]);
      expect(double.log).toContain('thresholdKey.clearThresholdKey');
      expect(double.world.wallets.size).toBe(0);
      expect(double.log).not.toContain('analytics.identify');
      expect(double.log.at(-1)).toBe('crashReports.captureException');
      // Nothing is written or taken away: the next log-in rebuilds and checks the key.
      expect(double.log).not.toContain('privateKeys.set');
      expect(double.world.privateKeys).toEqual(keys);
    },
  );

  it('leaves the new session token on the backend client when a later step fails', async () => {
    double.failNext('wallets.loadWallet', new Error('wallet failed'));
    await expect(restoreLoginState(double.services)).rejects.toThrow('wallet failed');
    // An ordinary failure does not log out, in contrast to the address mismatch above: there is no
    // second call with `null`.
    expect(double.argsOf('setJwt')).toEqual([['jwt-new']]);
  });
});

describe('signUp', () => {
  const COGNITO_USER = cognitoUserFor(EMAIL);

  it('runs its steps in order: key, shares, storage, backend log-in, session', async () => {
    const data = await signUp(double.services, {
      cognitoUser: COGNITO_USER,
      localSecret: 'my second factor',
      inviteCode: 'OLVENAR',
    });

    expect(double.preloads).toEqual([0]);
    // The order differs from `logIn`: the key and second factor are stored before 'backend.logIn'.
    // If that call fails, the device already holds the key whose shares have been registered.
    expect(double.log).toEqual([
      'wallets.loadWallet',
      'shares.getEncryptedShares',
      'backend.setSharesManagerEntry',
      'privateKeys.set',
      'localSecrets.set',
      'backend.logIn',
      'setJwt',
      'savedLogin.save',
      'localAuthentication.setState',
      'analytics.identify',
      'analytics.register',
      'analytics.capture',
      'crashReports.setCrashReportUser',
    ]);
    expect(double.argsOf('wallets.loadWallet')[0]).toEqual(['polygon', NEW_KEY]);
    // `slice(2)` drops the "0x", since the split takes the bare 64 digits. With two sources and a
    // threshold of 2, both shares are needed to rebuild the key.
    expect(double.argsOf('shares.getEncryptedShares')[0]).toEqual([
      NEW_KEY.slice(2),
      [
        { method: 'cognito-user', cognitoUser: COGNITO_USER },
        { method: 'local-secret', localSecret: 'my second factor' },
      ],
      2,
    ]);
    expect(double.world.privateKeys.get(EMAIL)).toBe(NEW_KEY);
    expect(double.world.localSecrets.get(EMAIL)).toBe('my second factor');
    expect(double.world.savedLogin).toEqual({
      user: COGNITO_USER,
      authType: 'OLVENAR_MPC',
      jwt: 'jwt-login',
    });
    expect(double.argsOf('analytics.capture')[0]).toEqual([
      'Signed up',
      { email: EMAIL, inviteCode: 'OLVENAR' },
    ]);
    expect(data).toMatchObject({ privateKey: NEW_KEY, user: { address: smartAccountOf(NEW_KEY) } });
  });

  it('signs both proofs with the new key and one time stamp', async () => {
    await signUp(double.services, { cognitoUser: COGNITO_USER, localSecret: 'secret' });
    const eoa = privateKeyToAddress(NEW_KEY);

    const shares = firstArg('backend.setSharesManagerEntry') as {
      address: string;
      timestamp: number;
      signature: string;
    };
    // In this proof `address` is the owner key's own address. In the log-in proof below the same
    // field holds the smart account, and the owner's address travels as `eoa`.
    expect(shares).toMatchObject({
      address: eoa,
      timestamp: NOW,
      threshold: 2,
      identity: { type: 'cognito-user', identity: EMAIL, identityType: 'email', token: 'id-token' },
      shares: [
        { method: 'cognito-user', encryptedKey: 'enc:cognito-user' },
        { method: 'local-secret', encryptedKey: 'enc:local-secret' },
      ],
    });
    await expect(verifySignatureValidateAddress(shares.signature, shares, NOW)).resolves.toBe(true);

    const login = firstArg('backend.logIn') as {
      eoa: string;
      address: string;
      timestamp: number;
      signature: string;
    };
    expect(login).toMatchObject({ eoa, address: smartAccountOf(NEW_KEY), timestamp: NOW });
    // `expect.anything()` matches neither `null` nor `undefined`, so this accepts a request
    // without the field as well as one where it is present but undefined.
    expect(login).not.toHaveProperty('inviteCode', expect.anything());
    await expect(verifySignatureValidateEOA(login.signature, login, NOW)).resolves.toBe(true);
  });

  // Both rows fail at the same call and differ only in the code. The invite code refusal gets an
  // error type of its own, while the other code keeps the client's error.
  it.each([
    [
      'the invite code refusal becomes InvalidInviteCodeError',
      ERROR_INVALID_INVITE_CODE,
      InvalidInviteCodeError,
    ],
    ['any other backend refusal passes unchanged', ERROR_NO_REMAINING_INVITES, TRPCClientError],
  ])('%s, reported, without a session', async (_case, code, type) => {
    double.failNext('backend.logIn', backendRefusal(code));
    const failure = signUp(double.services, {
      cognitoUser: COGNITO_USER,
      localSecret: 'secret',
      inviteCode: 'BAD',
    });

    await expect(failure).rejects.toBeInstanceOf(type);
    expect(double.log.at(-1)).toBe('crashReports.captureException');
    expect(double.log).not.toContain('setJwt');
    expect(double.world.savedLogin).toBeUndefined();
  });

  it('draws a new key on a retry and does not sign with the wallet of the failed attempt', async () => {
    // Handed out in turn: the first attempt draws `MPC_KEY`, the retry `NEW_KEY`. The armed
    // failure hits one call only, so the second 'backend.logIn' goes through.
    double.world.newKeys = [MPC_KEY, NEW_KEY];
    double.failNext('backend.logIn', new Error('backend down'));
    await expect(
      signUp(double.services, { cognitoUser: COGNITO_USER, localSecret: 'secret' }),
    ).rejects.toThrow('backend down');

    const data = await signUp(double.services, {
      cognitoUser: COGNITO_USER,
      localSecret: 'secret',
    });

    expect(data.privateKey).toBe(NEW_KEY);
    // Index 1 picks the retry's call. The first attempt had registered shares too, so the retry
    // has to register those of the new key in their place.
    expect(firstArg('backend.setSharesManagerEntry', 1)).toMatchObject({
      address: privateKeyToAddress(NEW_KEY),
    });
    expect(double.argsOf('backend.logIn')[1]?.[0]).toMatchObject({
      eoa: privateKeyToAddress(NEW_KEY),
      address: smartAccountOf(NEW_KEY),
    });
    // The failed attempt had already stored `MPC_KEY`, because sign-up writes before the backend
    // log-in. The retry has to overwrite it.
    expect(double.world.privateKeys.get(EMAIL)).toBe(NEW_KEY);
  });
});

describe('a failed attempt', () => {
  // 32 times '44' gives the 64 hexadecimal digits of a key that belongs to the second account in
  // these tests.
  const OTHER_KEY = `0x${'44'.repeat(32)}` as const;
  const logInAda = (d: LoginServicesDouble) =>
    logIn(d.services, { email: EMAIL, password: 'pw123456', recoveryKey: 'typed' });
  const signUpAda = (d: LoginServicesDouble) =>
    signUp(d.services, { cognitoUser: cognitoUserFor(EMAIL), localSecret: 'secret' });

  // The attempts break at different points, but each after its wallet was loaded: at the backend
  // call, at the address check, while saving the key, at the registration of the shares, and while
  // saving the second factor.
  it.each([
    {
      case: 'a log-in the backend fails',
      attempt: (d: LoginServicesDouble) => {
        d.failNext('backend.logIn', new Error('backend down'));
        return logInAda(d);
      },
    },
    {
      case: 'a log-in whose backend user has another address',
      attempt: (d: LoginServicesDouble) => {
        d.world.backendAddress = '0x000000000000000000000000000000000000dEaD';
        return logInAda(d);
      },
    },
    {
      case: 'a log-in whose key cannot be saved',
      attempt: (d: LoginServicesDouble) => {
        d.failNext('privateKeys.set', new Error('keystore locked'));
        return logInAda(d);
      },
    },
    {
      case: 'a sign-up whose shares the backend refuses',
      attempt: (d: LoginServicesDouble) => {
        d.failNext('backend.setSharesManagerEntry', new Error('refused'));
        return signUpAda(d);
      },
    },
    {
      case: 'a sign-up whose second factor cannot be saved',
      attempt: (d: LoginServicesDouble) => {
        d.failNext('localSecrets.set', new Error('keystore locked'));
        return signUpAda(d);
      },
    },
  ])('$case leaves no wallet behind for the next account', async ({ attempt }) => {
    await expect(attempt(double)).rejects.toThrow();
    expect(double.world.wallets.size).toBe(0);

    // Lifts the wrong address that one of the attempts sets. Left in place, it would make the
    // second log-in fail its own ownership check.
    double.world.backendAddress = undefined;
    double.world.recoveredKey = OTHER_KEY;
    // Marks where the failed attempt's loads end, so that the slice below holds just those of the
    // second log-in.
    const loadsBefore = double.argsOf('wallets.loadWallet').length;
    await logIn(double.services, {
      email: 'bob@example.com',
      password: 'pw123456',
      recoveryKey: 'typed',
    });

    // Exactly one load is expected. A leftover wallet would show up here as a second load after a
    // clear, as in the test with a wallet left for another key.
    expect(double.argsOf('wallets.loadWallet').slice(loadsBefore)).toEqual([
      ['polygon', OTHER_KEY],
    ]);
    expect(double.argsOf('backend.logIn').at(-1)?.[0]).toMatchObject({
      email: 'bob@example.com',
      eoa: privateKeyToAddress(OTHER_KEY),
      address: smartAccountOf(OTHER_KEY),
    });
  });

  it('of a restore leaves no wallet behind either', async () => {
    double.world.savedLogin = {
      user: cognitoUserFor(EMAIL),
      authType: 'OLVENAR_MPC',
      jwt: 'jwt-old',
    };
    double.world.localSecrets.set(EMAIL, 'second-factor');
    double.world.privateKeys.set(EMAIL, MPC_KEY);
    // This is the last step of a restore, so the wallet has long been loaded when it throws. The
    // clean-up must therefore cover the whole operation and not just the steps around the proof.
    vi.spyOn(double.services.crashReports, 'setCrashReportUser').mockImplementation(() => {
      throw new Error('reporter broke');
    });
    await expect(restoreLoginState(double.services)).rejects.toThrow('reporter broke');
    expect(double.world.wallets.size).toBe(0);
  });
});

describe('logOut', () => {
  const SAVED = { user: cognitoUserFor(EMAIL), authType: 'OLVENAR_MPC', jwt: 'jwt' } as const;

  beforeEach(() => {
    double.world.privateKeys.set(EMAIL, MPC_KEY);
    double.world.localSecrets.set(EMAIL, 'second-factor');
    // The spread gives each test an object of its own.
    double.world.savedLogin = { ...SAVED };
  });

  /** Lets every answer that is not held reach the log-out. */
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('ends the session first, then the rest, and leaves keys and second factors stored', async () => {
    await logOut(double.services);

    // The steps up to 'analytics.reset' run without a wait between them. The listeners come last,
    // after the removal of the saved login has been answered.
    expect(double.log).toEqual([
      'setJwt',
      'savedLogin.clear',
      'thresholdKey.clearThresholdKey',
      'clearQueryCache',
      'wallets.clearWallets',
      'crashReports.setCrashReportUser',
      'analytics.capture',
      'analytics.reset',
      'runLogOutListeners',
    ]);
    expect(double.argsOf('setJwt')).toEqual([[null]]);
    expect(double.argsOf('thresholdKey.clearThresholdKey')).toEqual([[undefined]]);
    expect(double.argsOf('crashReports.setCrashReportUser')).toEqual([[null]]);
    expect(double.argsOf('analytics.capture')[0]?.[0]).toBe('Logged out');
    expect(double.world.savedLogin).toBeUndefined();
    expect(double.world.privateKeys.get(EMAIL)).toBe(MPC_KEY);
    expect(double.world.localSecrets.get(EMAIL)).toBe('second-factor');
  });

  // The app can be killed wherever the log-out waits; what runs in one turn runs whole. Held
  // forever, a step stands for the kill there.
  it.each(['savedLogin.clear', 'runLogOutListeners'])(
    'killed while waiting on %s, leaves no saved session for the next start',
    async (step) => {
      // The release function is ignored on purpose: the step stays held and the log-out does not
      // get past it.
      double.holdNext(step);
      // Not awaited, because this promise will not settle. `flush` gives the log-out time to reach
      // the held step.
      void logOut(double.services);
      await flush();
      expect(double.log).toContain(step);
      if (step === 'savedLogin.clear') expect(double.log).not.toContain('runLogOutListeners');
      // This holds even while 'savedLogin.clear' itself is held: the removal takes effect when it
      // is called, and only its answer is kept back.
      expect(double.world.savedLogin).toBeUndefined();
      expect(double.argsOf('setJwt')).toEqual([[null]]);
    },
  );

  it.each([
    ['the removal of the saved login', 'savedLogin.clear', 0],
    ['the wait before it tries a failed removal again', 'wait', 1],
    ['the slow parts (WalletConnect)', 'runLogOutListeners', 0],
  ])(
    'paused at %s, never clears what a log-in made meanwhile saved',
    async (_, step, refusedRemovals) => {
      // The wait between tries is reached only after a failed removal, so that row needs one
      // refusal. The other two rows pause at steps that a successful log-out passes as well.
      double.world.refusedRemovals = refusedRemovals;
      const release = double.holdNext(step);
      const loggingOut = logOut(double.services);
      await flush();
      expect(double.log).toContain(step);

      // A complete log-in while the log-out is paused. Its save raises the count that `logOut`
      // noted at the start, which is how the retry loop sees that the saved login is no longer the
      // old one.
      await logIn(double.services, { email: EMAIL, password: 'pw', recoveryKey: 'second-factor' });
      const saved = double.world.savedLogin;
      expect(saved?.jwt).toBe('jwt-login');
      const loggedIn = double.log.length;

      // In the 'wait' row the loop wakes here, finds the count changed and returns without another
      // removal. In the first row the held answer arrives as a success and ends the loop.
      release();
      await loggingOut;
      const after = double.log.slice(loggedIn);
      expect(after.filter((name) => name === 'savedLogin.clear')).toEqual([]);
      expect(after).not.toContain('wallets.clearWallets');
      expect(after).not.toContain('setJwt');
      expect(double.world.savedLogin).toBe(saved);
      // The log-out cleared the wallets in its first turn, before this log-in loaded its own, so
      // nothing that runs after the pause may touch them.
      expect(double.world.wallets.size).toBeGreaterThan(0);
    },
  );

  it('reports a removal that fails and tries it again until it holds', async () => {
    double.world.refusedRemovals = 2;
    await logOut(double.services);
    const removal = double.log.filter((name) =>
      ['savedLogin.clear', 'wait', 'crashReports.captureException'].includes(name),
    );
    expect(removal).toEqual([
      'savedLogin.clear',
      'crashReports.captureException',
      'wait',
      'savedLogin.clear',
      'crashReports.captureException',
      'wait',
      'savedLogin.clear',
    ]);
    // Two refusals use the first two waits, 1 and 2 seconds. The third removal succeeds, so the
    // waits of 4 and 8 seconds are not used.
    expect(double.argsOf('wait')).toEqual([[1000], [2000]]);
    expect(firstArg('crashReports.captureException')).toMatchObject({
      name: 'SavedLoginRemovalError',
    });
    expect(double.world.savedLogin).toBeUndefined();
    expect(double.log.at(-1)).toBe('runLogOutListeners');
  });

  it('reports a removal that never holds, and still ends the rest', async () => {
    // More refusals than there are tries, so no removal succeeds.
    double.world.refusedRemovals = 99;
    await logOut(double.services);
    // One first removal and one after each of the four waits make five. The reports also come to
    // five: one before each wait, and a last one after the loop.
    expect(double.argsOf('savedLogin.clear')).toHaveLength(5);
    expect(double.argsOf('crashReports.captureException')).toHaveLength(5);
    expect(double.log.at(-1)).toBe('runLogOutListeners');
  });
});
