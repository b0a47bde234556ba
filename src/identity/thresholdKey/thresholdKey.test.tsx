/*
 * Exercises the owner-key log-in against a double of the SDK, first through the plain functions
 * and then through the controller's hooks. Before each test a fresh double, holding one account
 * under the user's id token, is put in the port that `initializeThresholdKey` reads. Tests change
 * that account or the double's settings before they log in, then read its call log to see which
 * SDK steps ran. Idle work is gathered in a list instead of being run, so the preload tests decide
 * when it happens.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OUTSIDE_CALL_TIME_LIMIT_MS } from '@/core/time/timeLimitedFetch';
import { TimeoutError } from '@/core/time/addTimeout';
import type { FirebaseUser } from '@/identity/clients/firebase';
import {
  IncorrectRecoveryKeyError,
  InsufficientSharesError,
  InvalidPrivateKeyError,
  NoThresholdKeyError,
} from '@/identity/login/identityErrors';
import { getPrivateKeyFromTKey, initializeThresholdKey } from './thresholdKey';
import {
  ThresholdKeyController,
  usePreloadThresholdKey,
  useThresholdKey,
} from './thresholdKeyController';
import { thresholdKeySdkPort } from './thresholdKeySdkPort';
import { createThresholdKeySdkDouble, type ThresholdKeySdkDouble } from './thresholdKeySdk.double';

/**
 * `vi.mock` is moved above the imports, so the array its factory uses has to be hoisted with it.
 */
const idle = vi.hoisted((): (() => void)[] => []);
vi.mock('@/core/time/whenIdle', () => ({ whenIdle: (task: () => void) => idle.push(task) }));

const user: FirebaseUser = {
  idToken: 'id-token',
  email: 'old@example.com',
  refreshToken: 'r',
  expiresIn: '3600',
};
/**
 * 64 digits that start with a zero byte. Written as a number the key has only 62 digits, so a
 * result equal to KEY shows that the padding to 64 took place.
 */
const KEY = `00${'ab'.repeat(31)}`;

let sdk: ThresholdKeySdkDouble;

beforeEach(() => {
  sdk = createThresholdKeySdkDouble();
  // The account is filed under the same text as `user.idToken`; `answer` is the second factor that
  // a log-in has to give.
  sdk.accounts.set('id-token', { privateKeyHex: KEY, answer: 'second factor' });
  thresholdKeySdkPort.set(sdk);
});

afterEach(() => {
  thresholdKeySdkPort.reset();
});

describe('getPrivateKeyFromTKey', () => {
  it('logs in with the id token and rebuilds the key with its leading zeros', async () => {
    const instance = await initializeThresholdKey('cyan');
    await expect(getPrivateKeyFromTKey(instance, user, 'second factor', 'login')).resolves.toBe(
      KEY,
    );
    expect(sdk.log.callsOf('createServiceProvider')[0]![0]).toMatchObject({ network: 'cyan' });
    expect(sdk.log.callsOf('init')[0]![0]).toEqual({
      skipInit: true,
      skipSw: true,
      skipPrefetch: true,
    });
    expect(sdk.log.callsOf('triggerLogin')[0]![0]).toEqual({
      typeOfLogin: 'jwt',
      verifier: 'yoikxjx-fja-cixu',
      clientId: expect.any(String),
      jwtParams: {
        verifierIdField: 'sub',
        domain: 'https://olvenar-wallet.firebaseapp.com',
        id_token: 'id-token',
      },
    });
  });

  // The security-questions module reports a wrong answer by its code 2103, which is mapped to this
  // error; an error with another code is passed on unchanged.
  it('turns a wrong answer into IncorrectRecoveryKeyError', async () => {
    const instance = await initializeThresholdKey('cyan');
    await expect(getPrivateKeyFromTKey(instance, user, 'guess', 'login')).rejects.toBeInstanceOf(
      IncorrectRecoveryKeyError,
    );
  });

  it('never makes a key at a log-in whose account holds none, and fails with NoThresholdKeyError', async () => {
    sdk.accounts.set('id-token', { privateKeyHex: KEY, answer: 'second factor', noKey: true });
    const instance = await initializeThresholdKey('cyan');
    await expect(
      getPrivateKeyFromTKey(instance, user, 'second factor', 'login'),
    ).rejects.toBeInstanceOf(NoThresholdKeyError);
    // The mode 'login' is what sets `neverInitializeNewKey` to true. The two empty call lists
    // below show that no key was made and that the failure came before any key was rebuilt.
    expect(sdk.log.callsOf('initialize')).toEqual([[{ neverInitializeNewKey: true }]]);
    expect(sdk.log.callsOf('initializeNewKey')).toEqual([]);
    expect(sdk.log.callsOf('reconstructKey')).toEqual([]);
  });

  it('at sign-up makes the question share, and goes on when one exists', async () => {
    // This account has no `answer` yet, so the first sign-up makes the question share. The second
    // finds it there: code 2102 is swallowed, and the same password is then entered as at a
    // log-in.
    sdk.accounts.set('id-token', { privateKeyHex: KEY });
    await expect(
      getPrivateKeyFromTKey(await initializeThresholdKey('testnet'), user, 'new', 'signup'),
    ).resolves.toBe(KEY);
    await expect(
      getPrivateKeyFromTKey(await initializeThresholdKey('testnet'), user, 'new', 'signup'),
    ).resolves.toBe(KEY);
    expect(sdk.log.callsOf('generateNewShareWithSecurityQuestions')).toEqual([
      ['new', 'SECURITY_QUESTION_PASSWORD'],
      ['new', 'SECURITY_QUESTION_PASSWORD'],
    ]);
  });

  // Each row gives a name, a change to the double and the expected failure; `toThrow` matches a
  // string against the message and a class against the error's type.
  it.each([
    [
      'without the security-questions module',
      () => {
        sdk.withoutSecurityQuestions = true;
      },
      'Invalid configuration for "securityQuestions" module.',
    ],
    [
      'whose key still lacks shares',
      () => {
        // One missing share leaves `requiredShares` above 0, which is checked before the key is
        // rebuilt.
        sdk.accounts.set('id-token', {
          privateKeyHex: KEY,
          answer: 'second factor',
          missingShares: 1,
        });
      },
      InsufficientSharesError,
    ],
    [
      'whose key is zero',
      () => {
        // A key with no digits but zeros is refused before padding, which would otherwise turn it
        // into 64 zeros that look like a key.
        sdk.accounts.set('id-token', { privateKeyHex: '', answer: 'second factor' });
      },
      InvalidPrivateKeyError,
    ],
  ])('fails for an instance %s', async (_case, arrange, failure) => {
    // The double is changed before the instance is created, so that the instance is built from the
    // changed settings.
    arrange();
    await expect(
      getPrivateKeyFromTKey(await initializeThresholdKey('cyan'), user, 'second factor', 'login'),
    ).rejects.toThrow(failure);
  });

  it('gives up with TimeoutError on a key network that never answers', async () => {
    const instance = await initializeThresholdKey('cyan');
    vi.spyOn(instance.serviceProvider, 'triggerLogin').mockReturnValue(new Promise(() => {}));
    // The clock is faked before the log-in starts, so the timer of its time limit is a fake one
    // that the test can move forward.
    vi.useFakeTimers();
    try {
      // The expectation is attached before time advances; otherwise the promise would reject with
      // no handler and be reported as an unhandled rejection.
      const failed = expect(
        getPrivateKeyFromTKey(instance, user, 'second factor', 'login'),
      ).rejects.toBeInstanceOf(TimeoutError);
      await vi.advanceTimersByTimeAsync(OUTSIDE_CALL_TIME_LIMIT_MS);
      await failed;
    } finally {
      // Restored even when the expectation fails, so that later tests run on the real clock.
      vi.useRealTimers();
    }
  });
});

describe('ThresholdKeyController', () => {
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <ThresholdKeyController>{children}</ThresholdKeyController>
  );

  it('shares one instance per network until it is cleared', async () => {
    const { result } = renderHook(() => useThresholdKey(), { wrapper });
    await act(async () => {
      await result.current.getPrivateKey('cyan', user, 'second factor', 'login');
      await result.current.getPrivateKey('cyan', user, 'second factor', 'login');
      await result.current.loadThresholdKey('testnet');
    });
    // Two log-ins on 'cyan' share one instance and 'testnet' adds the second. After only 'testnet'
    // is cleared, 'cyan' is found again and 'testnet' is built anew, which makes three.
    expect(sdk.log.callsOf('createThresholdKey')).toHaveLength(2);
    act(() => result.current.clearThresholdKey('testnet'));
    await act(() => result.current.loadThresholdKey('cyan'));
    await act(() => result.current.loadThresholdKey('testnet'));
    expect(sdk.log.callsOf('createThresholdKey')).toHaveLength(3);
  });

  it('drops a start that failed, so the next log-in on that network tries again', async () => {
    const failure = new Error('network unreachable');
    sdk.log.failNext('init', failure);
    const { result } = renderHook(() => useThresholdKey(), { wrapper });
    // Callers that came while the start ran share its failure.
    const first = result.current.getPrivateKey('cyan', user, 'second factor', 'login');
    const second = result.current.getPrivateKey('cyan', user, 'second factor', 'login');
    await expect(first).rejects.toBe(failure);
    await expect(second).rejects.toBe(failure);
    expect(sdk.log.callsOf('init')).toHaveLength(1);

    // The failure was set for one `init` only, so a fresh start succeeds. The count of two proves
    // that the failed start was not kept.
    await expect(
      result.current.getPrivateKey('cyan', user, 'second factor', 'login'),
    ).resolves.toBe(KEY);
    expect(sdk.log.callsOf('init')).toHaveLength(2);
  });

  describe("the root's preload", () => {
    beforeEach(() => {
      idle.length = 0;
    });
    // `splice(0)` empties the list before the tasks run, so each task runs once; the async `act`
    // lets the state updates they cause settle.
    const runIdleTasks = () => act(async () => idle.splice(0).forEach((task) => task()));

    // Preload and log-in hooks sit in one component under one controller, so both see the same
    // instances. `shown` starts as false and a rerender turns it on.
    const preloaded = () =>
      renderHook(
        ({ shown }: { shown: boolean }) => {
          usePreloadThresholdKey('cyan', shown);
          return useThresholdKey();
        },
        { wrapper, initialProps: { shown: false } },
      );

    it("starts the instance in an idle moment after the start's screen, and a log-in finds it", async () => {
      const { result, rerender } = preloaded();
      await runIdleTasks();
      expect(sdk.log.callsOf('createServiceProvider')).toHaveLength(0);
      rerender({ shown: true });
      // Showing the screen only queues the work; nothing reaches the SDK until the idle tasks run.
      expect(sdk.log.callsOf('createServiceProvider')).toHaveLength(0);
      await runIdleTasks();
      expect(sdk.log.callsOf('createThresholdKey')).toHaveLength(1);
      await act(async () => {
        await result.current.getPrivateKey('cyan', user, 'second factor', 'login');
      });
      expect(sdk.log.callsOf('createThresholdKey')).toHaveLength(1);
    });

    // The reverse order: the log-in makes the instance while `shown` is still false, and the
    // preload that follows has to find that one, so the count stays at one.
    it('never holds back a log-in that comes first, nor starts a second instance', async () => {
      const { result, rerender } = preloaded();
      await act(async () => {
        await expect(
          result.current.getPrivateKey('cyan', user, 'second factor', 'login'),
        ).resolves.toBe(KEY);
      });
      rerender({ shown: true });
      await runIdleTasks();
      expect(sdk.log.callsOf('createThresholdKey')).toHaveLength(1);
    });
  });
});
