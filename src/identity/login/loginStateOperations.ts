import type { Hex } from 'viem';
import { privateKeyToAddress } from 'viem/accounts';
import { ERROR_INVALID_INVITE_CODE } from '@contract/errors';
import type { ProcedureInput, ProcedureOutput } from '@contract/router';
import type { WalletsApi } from '@/chain/walletController';
import type { Wallet } from '@/chain/walletRegistry';
import { TokenHelpers } from '@/chain/tokenHelpers';
import type { OwnerSigner } from '@/chain/smartAccount/SmartAccountSigner';
import { backendErrorData, type BackendClient } from '@/core/backend/backendClient';
import type { CrashReportUser } from '@/core/crashReports';
import { manifest } from '@/core/manifest';
import type { AnalyticsClient } from '@/platform/analytics/types';
import type { DeviceInfoPort } from '@/platform/deviceInfo/types';
import { addTimeout } from '../clients/addTimeout';
import { OLVENAR_MPC_AUTH_TYPE, thresholdKeyNetworkFor, type AuthType } from './authType';
import type { CognitoClient, CognitoUser } from '../clients/cognitoClient';
import { normalizeEmailAddress } from './emailAddress';
import type { FirebaseUser } from '../clients/firebase';
import type { FirebaseHelpers } from '../clients/firebaseHelpers';
import {
  AddressMismatchError,
  InvalidInviteCodeError,
  MissingRecoveryKeyError,
  UnfinishedSignUpError,
} from './identityErrors';
import type { LocalSecretsStorage } from '../storage/localSecretsStorage';
import type { LocalAuthentication } from '../lock/localAuthentication';
import { backendErrorCode, isLoginRefusal } from './loginRefusal';
import { toUser, type BackendUser, type LoginData } from './loginState';
import type { OlvenarMPCHelpers, ShareSource, SharesManagerEntry } from './olvenarMPCHelpers';
import type { PrivateKeysStorage } from '../storage/privateKeysStorage';
import type { RestoreLoginStorageHelpers } from '../storage/restoreLoginStorage';
import { signMessageValidateAddress, signMessageValidateEOA } from './signedProofs';
import type { ThresholdKeyApi } from '../thresholdKey/ThresholdKeyController';

/** The backend procedures that logging in and out call. */
export type LoginBackend = {
  authType(input: ProcedureInput<'user.authType'>): Promise<AuthType>;
  getSharesManagerEntry(
    input: ProcedureInput<'olvenarMPC.getSharesManagerEntry'>,
  ): Promise<ProcedureOutput<'olvenarMPC.getSharesManagerEntry'>>;
  setSharesManagerEntry(input: ProcedureInput<'olvenarMPC.setSharesManagerEntry'>): Promise<void>;
  logIn(input: ProcedureInput<'user.logIn'>): Promise<ProcedureOutput<'user.logIn'>>;
  refresh(input: ProcedureInput<'user.refresh'>): Promise<ProcedureOutput<'user.refresh'>>;
};

export function loginBackendOf(client: BackendClient): LoginBackend {
  return {
    authType: (input) => client.user.authType.query(input),
    getSharesManagerEntry: (input) => client.olvenarMPC.getSharesManagerEntry.query(input),
    setSharesManagerEntry: (input) => client.olvenarMPC.setSharesManagerEntry.mutate(input),
    logIn: (input) => client.user.logIn.mutate(input),
    refresh: (input) => client.user.refresh.mutate(input),
  };
}

/** Everything the login operations reach outside themselves, each replaceable in tests. */
export type LoginServices = {
  backend: LoginBackend;
  setJwt(token: string | null): void;
  cognito: Pick<typeof CognitoClient, 'logIn' | 'refreshLogin'>;
  firebase: Pick<typeof FirebaseHelpers, 'logIn' | 'refreshLogin'>;
  shares: Pick<typeof OlvenarMPCHelpers, 'getEncryptedShares' | 'restorePrivateKey'>;
  thresholdKey: Pick<ThresholdKeyApi, 'getPrivateKey' | 'clearThresholdKey'>;
  privateKeys: Pick<
    typeof PrivateKeysStorage,
    'getPrivateKeyForIdentifier' | 'setPrivateKeyForIdentifier'
  >;
  localSecrets: Pick<
    typeof LocalSecretsStorage,
    'getLocalSecretForIdentifier' | 'setLocalSecretForIdentifier'
  >;
  savedLogin: Pick<
    typeof RestoreLoginStorageHelpers,
    'getLoggedInUser' | 'saveLoggedInUser' | 'clearLoggedInUser'
  >;
  wallets: Pick<WalletsApi, 'loadWallet' | 'clearWallets'>;
  localAuthentication: Pick<LocalAuthentication, 'authenticate' | 'setState'>;
  analytics: AnalyticsClient | undefined;
  crashReports: {
    captureException(error: unknown): void;
    setCrashReportUser(user: CrashReportUser | null): void;
  };
  clearQueryCache(): void;
  deviceInfo(): DeviceInfoPort;
  now(): number;
  /** A fresh 32-byte owner key from a cryptographically secure source, as "0x" and 64 digits. */
  newPrivateKey(): Hex;
  /** Starts fetching what the logged-in app will need, so it arrives beside the login's calls. */
  preloadLoggedIn(): void;
};

export type LogInParams = {
  email: string;
  password: string;
  recoveryKey?: string;
  authType?: AuthType;
};

export type SignUpParams = {
  cognitoUser: CognitoUser;
  localSecret: string;
  inviteCode?: string;
};

/** The wallet's load may go on after this; its wallet is still registered when it ends. */
export const WALLET_LOAD_TIMEOUT_MS = 60_000;

type IdentityLogin = { mpc: true; user: CognitoUser } | { mpc: false; user: FirebaseUser };

function asHexKey(privateKey: string): Hex {
  return (privateKey.startsWith('0x') ? privateKey : `0x${privateKey}`) as Hex;
}

async function reported<T>(services: LoginServices, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    services.crashReports.captureException(error);
    throw error;
  }
}

/**
 * The Polygon wallet of the owner key, within the time limit. The registry keeps a chain's first
 * wallet whatever key is asked later, so a wallet found there for another key is dropped: proofs
 * and shares must come from the key that is stored.
 */
async function loadPolygonWallet(services: LoginServices, privateKey: string): Promise<Wallet> {
  const owner = privateKeyToAddress(asHexKey(privateKey));
  const load = () =>
    addTimeout(() => services.wallets.loadWallet('polygon', privateKey), WALLET_LOAD_TIMEOUT_MS);
  const ownedBy = (wallet: Wallet) =>
    TokenHelpers.addressesMatch(wallet.signer.getOwner().address, owner);
  const wallet = await load();
  if (ownedBy(wallet)) return wallet;
  services.wallets.clearWallets();
  const fresh = await load();
  if (!ownedBy(fresh)) throw new Error('The Polygon wallet does not belong to the owner key.');
  return fresh;
}

/**
 * Runs `steps` with the owner key's Polygon wallet. A failure on the way drops the wallets this
 * attempt loaded (a load still running stores nothing), so a later attempt, maybe for another
 * account, never proves, registers or signs with this key.
 */
async function withPolygonWallet<T>(
  services: LoginServices,
  privateKey: string,
  steps: (wallet: Wallet, owner: OwnerSigner) => Promise<T>,
): Promise<T> {
  try {
    const wallet = await loadPolygonWallet(services, privateKey);
    return await steps(wallet, wallet.signer.getOwner());
  } catch (error) {
    services.wallets.clearWallets();
    throw error;
  }
}

/** The backend's user must own the wallet of the key at hand, whatever letter case it writes. */
function assertOwnsWallet(user: BackendUser, wallet: Wallet): void {
  if (!TokenHelpers.addressesMatch(user.address, wallet.address)) {
    throw new AddressMismatchError(user.address, wallet.address);
  }
}

async function signLogInProof(owner: OwnerSigner, wallet: Wallet, timestamp: number) {
  const eoa = owner.address;
  const signature = await signMessageValidateEOA(owner, {
    eoa,
    address: wallet.address,
    timestamp,
  });
  return { eoa, signature };
}

/** The owner key from a share record, with the sources that the record holds shares for. */
function restoreFromEntry(
  services: LoginServices,
  entry: SharesManagerEntry,
  cognitoUser: CognitoUser,
  secondFactor: string | undefined,
): Promise<string> {
  const holds = (method: ShareSource['method']) =>
    entry.shares.some((share) => share.method === method);
  const sources: ShareSource[] = [];
  if (holds('cognito-user')) sources.push({ method: 'cognito-user', cognitoUser });
  if (holds('local-secret') && secondFactor) {
    sources.push({ method: 'local-secret', localSecret: secondFactor });
  }
  return services.shares.restorePrivateKey(entry, sources);
}

/** The owner key from the two shares that the backend keeps for `identity`. */
async function recoverFromShares(
  services: LoginServices,
  cognitoUser: CognitoUser,
  secondFactor: string | undefined,
  identity: string,
): Promise<string> {
  const entry = await services.backend.getSharesManagerEntry({ identity });
  return restoreFromEntry(services, entry, cognitoUser, secondFactor);
}

/**
 * How a user-pool log-in's key is rebuilt, from its share record. An account without one was
 * confirmed but its sign-up ended before the shares were registered: it can still finish, from
 * the second-factor set-up.
 */
async function sharesRecoveryForLogIn(
  services: LoginServices,
  cognitoUser: CognitoUser,
): Promise<(secondFactor: string) => Promise<string>> {
  let entry: SharesManagerEntry;
  try {
    entry = await services.backend.getSharesManagerEntry({ identity: cognitoUser.email });
  } catch (error) {
    if (backendErrorCode(error) === 'NOT_FOUND') {
      throw new UnfinishedSignUpError(cognitoUser, { cause: error });
    }
    throw error;
  }
  return (secondFactor) => restoreFromEntry(services, entry, cognitoUser, secondFactor);
}

function identifyUser(
  services: LoginServices,
  email: string,
  address: string,
  event: { name: string; properties?: Record<string, string | undefined> },
): void {
  const { analytics } = services;
  if (analytics) {
    const device = services.deviceInfo();
    analytics.identify(email, { email, address });
    analytics.register({
      version: manifest.version,
      osName: device.osName,
      osVersion: device.osVersion,
      manufacturer: device.manufacturer,
      modelName: device.modelName,
    });
    analytics.capture(event.name, event.properties);
  }
  services.crashReports.setCrashReportUser({ email, address });
}

/** Logs in with e-mail and password; rejects with the failure, reported first. */
export function logIn(services: LoginServices, params: LogInParams): Promise<LoginData> {
  return reported(services, async () => {
    services.preloadLoggedIn();
    const { email, password, recoveryKey } = params;
    const normalizedEmail = normalizeEmailAddress(email);
    const authType =
      params.authType ?? (await services.backend.authType({ email: normalizedEmail }));

    const identity: IdentityLogin =
      authType === OLVENAR_MPC_AUTH_TYPE
        ? { mpc: true, user: await services.cognito.logIn(email, password) }
        : { mpc: false, user: await services.firebase.logIn(email, password, authType) };

    // The share record is read before the second factor is asked for: an unfinished sign-up
    // has none to ask for.
    const recover = identity.mpc
      ? await sharesRecoveryForLogIn(services, identity.user)
      : (secondFactor: string) =>
          services.thresholdKey.getPrivateKey(
            thresholdKeyNetworkFor(authType),
            identity.user,
            secondFactor,
            'login',
          );

    // A second factor given as empty text counts as none, even when one is stored.
    const secondFactor =
      recoveryKey ?? (await services.localSecrets.getLocalSecretForIdentifier(normalizedEmail));
    if (!secondFactor) throw new MissingRecoveryKeyError();
    const privateKey = await recover(secondFactor);

    const { user, jwt } = await withPolygonWallet(services, privateKey, async (wallet, owner) => {
      const timestamp = services.now();
      const { eoa, signature } = await signLogInProof(owner, wallet, timestamp);
      const session = await services.backend.logIn({
        email: normalizedEmail,
        address: wallet.address,
        signature,
        timestamp,
        eoa,
        authType,
      });
      assertOwnsWallet(session.user, wallet);
      // Only a key the backend accepted is kept: a refused one would come back at the next start.
      await services.privateKeys.setPrivateKeyForIdentifier(normalizedEmail, privateKey);
      await services.localSecrets.setLocalSecretForIdentifier(normalizedEmail, secondFactor);
      return session;
    });

    services.setJwt(jwt);
    await services.savedLogin.saveLoggedInUser({ user: identity.user, authType, jwt });
    services.localAuthentication.setState('authenticated');
    identifyUser(services, normalizedEmail, user.address, {
      name: 'Logged in',
      properties: { email: normalizedEmail },
    });
    return { user: toUser(user), privateKey };
  });
}

/**
 * One attempt to bring back the saved login. Answers nothing when it quietly gives up (the
 * prompt failed, nothing is saved, the saved tokens are refused); a failure is reported before
 * it is passed on, and drops the saved login only when the identity provider or the backend
 * refused it.
 */
export async function restoreLoginState(services: LoginServices): Promise<LoginData | undefined> {
  try {
    return await restoreSavedLogin(services);
  } catch (error) {
    if (error instanceof AddressMismatchError) {
      // The saved login leads to an account this key does not control: nothing of it may stay.
      await services.savedLogin.clearLoggedInUser();
      services.setJwt(null);
      services.thresholdKey.clearThresholdKey();
    } else if (isLoginRefusal(error)) {
      // Only a refused login is worthless; one that met no connection is tried again next start.
      await services.savedLogin.clearLoggedInUser();
    }
    services.crashReports.captureException(error);
    throw error;
  }
}

async function restoreSavedLogin(services: LoginServices): Promise<LoginData | undefined> {
  // Before anything is read, so a device with enrolled biometrics prompts at every start.
  if ((await services.localAuthentication.authenticate()) !== 'authenticated') return undefined;

  const saved = await services.savedLogin.getLoggedInUser();
  if (!saved) return undefined;
  const email = normalizeEmailAddress(saved.user.email);
  const secondFactor = await services.localSecrets.getLocalSecretForIdentifier(email);
  if (!secondFactor) return undefined;
  services.preloadLoggedIn();

  let identity: IdentityLogin;
  if (saved.authType === OLVENAR_MPC_AUTH_TYPE) {
    identity = {
      mpc: true,
      user: await services.cognito.refreshLogin(saved.user.email, saved.user.refreshToken),
    };
  } else {
    // The saved record is the identity toolkit's whenever the account is not a current one.
    const user = await services.firebase.refreshLogin(saved.user as FirebaseUser, saved.authType);
    if (!user) return undefined;
    identity = { mpc: false, user };
  }

  let session: { user: BackendUser; jwt: string };
  try {
    session = await services.backend.refresh({ jwt: saved.jwt });
  } catch {
    services.setJwt(null);
    return undefined;
  }
  services.setJwt(session.jwt);
  await services.savedLogin.saveLoggedInUser({
    user: identity.user,
    authType: saved.authType,
    jwt: session.jwt,
  });

  const storedKey = await services.privateKeys.getPrivateKeyForIdentifier(email);
  const privateKey =
    storedKey || (await rebuildPrivateKey(services, identity, secondFactor, session.user));

  await withPolygonWallet(services, privateKey, async (wallet) => {
    assertOwnsWallet(session.user, wallet);
    // A current account's key is rebuilt at every start; a threshold-key account's is kept.
    if (!storedKey && !identity.mpc) {
      await services.privateKeys.setPrivateKeyForIdentifier(email, privateKey);
    }
    identifyUser(services, email, session.user.address, { name: 'Restored login' });
  });
  return { user: toUser(session.user), privateKey };
}

function rebuildPrivateKey(
  services: LoginServices,
  identity: IdentityLogin,
  secondFactor: string,
  user: BackendUser,
): Promise<string> {
  if (identity.mpc) return recoverFromShares(services, identity.user, secondFactor, user.email);
  return services.thresholdKey.getPrivateKey(
    thresholdKeyNetworkFor(user.authType),
    identity.user,
    secondFactor,
    'login',
  );
}

/**
 * Makes the owner key of a just confirmed user-pool account, hands its two shares to the
 * backend and logs in. A new attempt draws a new key.
 */
export function signUp(services: LoginServices, params: SignUpParams): Promise<LoginData> {
  return reported(services, async () => {
    services.preloadLoggedIn();
    const { cognitoUser, localSecret, inviteCode } = params;
    const email = normalizeEmailAddress(cognitoUser.email);
    const timestamp = services.now();
    const privateKey = services.newPrivateKey();

    const session = await withPolygonWallet(services, privateKey, async (wallet, owner) => {
      const eoa = owner.address;
      const sources: ShareSource[] = [{ method: 'cognito-user', cognitoUser }];
      if (localSecret) sources.push({ method: 'local-secret', localSecret });
      const shares = await services.shares.getEncryptedShares(
        privateKey.slice(2),
        sources,
        sources.length,
      );
      await services.backend.setSharesManagerEntry({
        address: eoa,
        timestamp,
        signature: await signMessageValidateAddress(owner, { address: eoa, timestamp }),
        identity: {
          type: 'cognito-user',
          identity: email,
          identityType: 'email',
          token: cognitoUser.idToken,
        },
        shares,
        threshold: shares.length,
      });

      await services.privateKeys.setPrivateKeyForIdentifier(email, privateKey);
      await services.localSecrets.setLocalSecretForIdentifier(email, localSecret);

      const { signature } = await signLogInProof(owner, wallet, timestamp);
      try {
        return await services.backend.logIn({
          email,
          address: wallet.address,
          signature,
          timestamp,
          eoa,
          inviteCode,
          authType: OLVENAR_MPC_AUTH_TYPE,
        });
      } catch (error) {
        if (backendErrorData(error)?.olvenarErrorCode === ERROR_INVALID_INVITE_CODE) {
          throw new InvalidInviteCodeError({ cause: error });
        }
        throw error;
      }
    });

    services.setJwt(session.jwt);
    await services.savedLogin.saveLoggedInUser({
      user: cognitoUser,
      authType: OLVENAR_MPC_AUTH_TYPE,
      jwt: session.jwt,
    });
    services.localAuthentication.setState('authenticated');
    identifyUser(services, email, session.user.address, {
      name: 'Signed up',
      properties: { email, inviteCode },
    });
    return { user: toUser(session.user), privateKey };
  });
}

/** Everything after the controller has dropped its held results. Keys and second factors stay. */
export async function logOut(services: LoginServices): Promise<void> {
  await services.savedLogin.clearLoggedInUser();
  services.setJwt(null);
  services.thresholdKey.clearThresholdKey();
  services.clearQueryCache();
  services.wallets.clearWallets();
  services.crashReports.setCrashReportUser(null);
  if (services.analytics) {
    services.analytics.capture('Logged out');
    services.analytics.reset();
  }
}
