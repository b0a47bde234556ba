import { CognitoIdentityProviderServiceException } from '@aws-sdk/client-cognito-identity-provider';
import { getAddress, keccak256, toHex, type Address, type Hex } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';
import type { Chain } from '@/chain/chains';
import type { SmartAccountSigner } from '@/chain/smartAccount/SmartAccountSigner';
import type { Wallet } from '@/chain/walletRegistry';
import { createAnalyticsDouble, type AnalyticsDouble } from '@/platform/analytics/analytics.double';
import type { CognitoUser } from '../../clients/cognitoClient';
import type { FirebaseUser } from '../../clients/firebase';
import type { LocalAuthenticationState } from '../../lock/localAuthentication';
import type { BackendUser } from '../loginState';
import { runLogOutListeners } from '../logOutListeners';
import type { LoginServices } from './loginServices';
import type { SharesManagerEntry } from '../olvenarMPCHelpers';
import type { LoggedInUser } from '../../storage/restoreLoginStorage';

export const NOW = 1_750_000_000_000;
export const MPC_KEY: Hex = `0x${'11'.repeat(32)}`;
export const NEW_KEY: Hex = `0x${'22'.repeat(32)}`;
/** Threshold-key accounts' keys come without the prefix. */
export const TORUS_KEY = '33'.repeat(32);

export function cognitoUserFor(email: string, idToken = 'id-token'): CognitoUser {
  return {
    email,
    refreshToken: 'refresh-token',
    accessToken: 'access-token',
    idToken,
    expiration: NOW + 3_600_000,
  };
}

/** A refusal as the user pool's client raises it, named by the service's exception. */
export function userPoolRefusal(name: string): Error {
  return new CognitoIdentityProviderServiceException({
    name,
    $fault: 'client',
    $metadata: { httpStatusCode: 400 },
    message: `${name} message`,
  });
}

export function firebaseUserFor(email: string, idToken = 'firebase-id-token'): FirebaseUser {
  return { email, idToken, refreshToken: 'firebase-refresh-token', expiresIn: '3600' };
}

/** The smart-account address a fake wallet gets for an owner: a stable function of the owner. */
export function smartAccountOf(privateKey: string): Address {
  const owner = privateKeyToAccount(asHex(privateKey)).address;
  return getAddress(keccak256(toHex(`account:${owner}`)).slice(0, 42));
}

function asHex(privateKey: string): Hex {
  return (privateKey.startsWith('0x') ? privateKey : `0x${privateKey}`) as Hex;
}

const BOTH_SHARES: SharesManagerEntry = {
  threshold: 2,
  shares: [
    { method: 'cognito-user', encryptedKey: 'kms-share' },
    { method: 'local-secret', encryptedKey: 'aes-share' },
  ],
};

/**
 * Every service of the login operations as a fake that writes its calls, in order, into one
 * log. Storage and the wallet registry keep state as the real ones do; the rest answers what
 * `world` holds, which a test may change before it runs an operation.
 */
export function createLoginServicesDouble() {
  const log: string[] = [];
  /** For each preload asked for, how many steps the log held then (kept apart from the log). */
  const preloads: number[] = [];
  const args = new Map<string, unknown[][]>();
  function record(name: string, ...callArgs: unknown[]) {
    log.push(name);
    args.set(name, [...(args.get(name) ?? []), callArgs]);
  }
  const failures = new Map<string, unknown>();
  const holds = new Map<string, Promise<void>>();
  /**
   * One call: noted, then done (its effect lands at the call, as a queued store write does),
   * then answered, once a hold on it, if any, lets go.
   */
  async function step<T>(name: string, callArgs: unknown[], answer: () => T | Promise<T>) {
    record(name, ...callArgs);
    const hold = holds.get(name);
    holds.delete(name);
    if (failures.has(name)) {
      const failure = failures.get(name);
      failures.delete(name);
      await hold;
      throw failure;
    }
    const result = answer();
    await hold;
    return result;
  }

  const world = {
    authType: 'OLVENAR_MPC',
    sharesEntry: BOTH_SHARES,
    recoveredKey: MPC_KEY as string,
    torusKey: TORUS_KEY,
    /** The backend user's address; by default the address the proof names. */
    backendAddress: undefined as string | undefined,
    backendAuthType: 'OLVENAR_MPC',
    authenticateAnswer: 'authenticated' as LocalAuthenticationState,
    firebaseRefreshAnswer: 'refreshed' as 'refreshed' | 'refused',
    privateKeys: new Map<string, string>(),
    localSecrets: new Map<string, string>(),
    savedLogin: undefined as LoggedInUser | undefined,
    savesMade: 0,
    /** How many of the next removals of the saved login the store refuses. */
    refusedRemovals: 0,
    wallets: new Map<Chain, Wallet>(),
    /** Makes the next wallet load wait until the promise is resolved. */
    walletGate: undefined as Promise<void> | undefined,
    newKeys: [NEW_KEY] as Hex[],
  };

  function backendUser(email: string, address: string): BackendUser {
    return {
      id: 7,
      email,
      address: world.backendAddress ?? address,
      authType: world.backendAuthType,
      createdAt: '2024-05-01T10:00:00.000Z',
      pushToken: null,
    };
  }

  function makeWallet(chain: Chain, privateKey: string): Wallet {
    const owner = privateKeyToAccount(asHex(privateKey));
    // Only what the login operations use of a signer.
    const signer = { getOwner: () => owner } as unknown as SmartAccountSigner;
    return { chain, address: smartAccountOf(privateKey), signer };
  }

  const analytics: AnalyticsDouble = createAnalyticsDouble();
  const analyticsLogged: AnalyticsDouble = {
    ...analytics,
    identify: (...a) => {
      record('analytics.identify', ...a);
      analytics.identify(...a);
    },
    register: (...a) => {
      record('analytics.register', ...a);
      analytics.register(...a);
    },
    capture: (...a) => {
      record('analytics.capture', ...a);
      analytics.capture(...a);
    },
    reset: () => {
      record('analytics.reset');
      analytics.reset();
    },
  };

  const services: LoginServices = {
    backend: {
      authType: (input) => step('backend.authType', [input], () => world.authType),
      getSharesManagerEntry: (input) =>
        step('backend.getSharesManagerEntry', [input], () => world.sharesEntry),
      setSharesManagerEntry: (input) =>
        step('backend.setSharesManagerEntry', [input], () => undefined),
      logIn: (input) =>
        step('backend.logIn', [input], () => ({
          user: backendUser(input.email, input.address),
          jwt: 'jwt-login',
        })),
      refresh: (input) =>
        step('backend.refresh', [input], () => {
          const email = world.savedLogin?.user.email.toLowerCase().trim() ?? 'nobody@example.com';
          return { user: backendUser(email, smartAccountOf(world.recoveredKey)), jwt: 'jwt-new' };
        }),
    },
    setJwt: (token) => record('setJwt', token),
    cognito: {
      logIn: (email, password) =>
        step('cognito.logIn', [email, password], () => cognitoUserFor(email)),
      refreshLogin: (email, refreshToken) =>
        step('cognito.refreshLogin', [email, refreshToken], () =>
          cognitoUserFor(email, 'refreshed-id-token'),
        ),
    },
    firebase: {
      logIn: (email, password, authType) =>
        step('firebase.logIn', [email, password, authType], () => firebaseUserFor(email)),
      refreshLogin: (saved, authType) =>
        step('firebase.refreshLogin', [saved, authType], () =>
          world.firebaseRefreshAnswer === 'refreshed'
            ? firebaseUserFor(saved.email, 'refreshed-firebase-id-token')
            : undefined,
        ),
    },
    shares: {
      getEncryptedShares: (key, sources, threshold) =>
        step('shares.getEncryptedShares', [key, sources, threshold], () =>
          sources.map((source) => ({
            method: source.method,
            encryptedKey: `enc:${source.method}`,
          })),
        ),
      restorePrivateKey: (entry, sources) =>
        step('shares.restorePrivateKey', [entry, sources], () => world.recoveredKey),
    },
    thresholdKey: {
      getPrivateKey: (network, user, password, mode) =>
        step('thresholdKey.getPrivateKey', [network, user, password, mode], () => world.torusKey),
      clearThresholdKey: (network) => record('thresholdKey.clearThresholdKey', network),
    },
    privateKeys: {
      getPrivateKeyForIdentifier: (email) =>
        step('privateKeys.get', [email], () => world.privateKeys.get(email)),
      setPrivateKeyForIdentifier: (email, key) =>
        step('privateKeys.set', [email, key], () => {
          if (key) world.privateKeys.set(email, key);
          else world.privateKeys.delete(email);
        }),
    },
    localSecrets: {
      getLocalSecretForIdentifier: (email) =>
        step('localSecrets.get', [email], () => world.localSecrets.get(email)),
      setLocalSecretForIdentifier: (email, secret) =>
        step('localSecrets.set', [email, secret], () => {
          if (secret) world.localSecrets.set(email, secret);
          else world.localSecrets.delete(email);
        }),
    },
    savedLogin: {
      getLoggedInUser: () => step('savedLogin.get', [], () => world.savedLogin),
      saveLoggedInUser: (login) => {
        world.savesMade += 1;
        return step('savedLogin.save', [login], () => {
          world.savedLogin = login;
        });
      },
      clearLoggedInUser: () =>
        step('savedLogin.clear', [], () => {
          if (world.refusedRemovals > 0) {
            world.refusedRemovals -= 1;
            return false;
          }
          world.savedLogin = undefined;
          return true;
        }),
      savesSoFar: () => world.savesMade,
    },
    wallets: {
      // As the registry does: a chain keeps its first wallet, whatever key is asked later.
      loadWallet: (chain, ownerKey) =>
        step('wallets.loadWallet', [chain, ownerKey], async () => {
          await world.walletGate;
          const stored = world.wallets.get(chain) ?? makeWallet(chain, ownerKey);
          world.wallets.set(chain, stored);
          return stored;
        }),
      clearWallets: () => {
        record('wallets.clearWallets');
        world.wallets.clear();
      },
    },
    localAuthentication: {
      authenticate: () =>
        step('localAuthentication.authenticate', [], () => world.authenticateAnswer),
      setState: (state) => record('localAuthentication.setState', state),
    },
    analytics: analyticsLogged,
    crashReports: {
      captureException: (error) => record('crashReports.captureException', error),
      setCrashReportUser: (user) => record('crashReports.setCrashReportUser', user),
    },
    clearQueryCache: () => record('clearQueryCache'),
    runLogOutListeners: () => step('runLogOutListeners', [], runLogOutListeners),
    wait: (ms) => step('wait', [ms], () => undefined),
    deviceInfo: () => ({
      osName: 'Android',
      osVersion: '14',
      manufacturer: 'Google',
      modelName: 'Pixel 8',
    }),
    now: () => NOW,
    newPrivateKey: () => Promise.resolve(world.newKeys.shift() ?? NEW_KEY),
    preloadLoggedIn: () => void preloads.push(log.length),
  };

  return {
    services,
    world,
    log,
    /** The arguments of every call of one step, in order. */
    argsOf: (name: string) => args.get(name) ?? [],
    preloads,
    /** Makes the next call of a step fail with `error`. */
    failNext: (name: string, error: unknown) => failures.set(name, error),
    /**
     * Holds the answer of the next call of a step (its effect has landed) until the returned
     * function is called; never called, it stands for the app killed there.
     */
    holdNext: (name: string) => {
      let release = () => undefined as void;
      holds.set(
        name,
        new Promise<void>((resolve) => {
          release = resolve;
        }),
      );
      return () => release();
    },
    analytics,
  };
}

export type LoginServicesDouble = ReturnType<typeof createLoginServicesDouble>;
