/*
 * Declares the boundary between the login operations and the backend, identity clients, storage,
 * wallets and device, so that an operation is handed its dependencies as one object. Apart from
 * the small adapter that turns a backend client into the narrow set of login procedures, it is
 * types only and keeps no state. Many members are picked from the real modules' own types, so a
 * changed signature there surfaces at compile time in the operations and in the test double alike.
 */
import type { Hex } from 'viem';
import type { ProcedureInput, ProcedureOutput } from '@contract/router';
import type { WalletsApi } from '@/chain/walletController';
import type { BackendClient } from '@/core/backend/backendClient';
import type { CrashReportUser } from '@/core/crashReports/crashReports';
import type { AnalyticsClient } from '@/platform/analytics/types';
import type { DeviceInfoPort } from '@/platform/deviceInfo/types';
import type { CognitoClient } from '../../clients/cognitoClient';
import type { FirebaseHelpers } from '../../clients/firebaseHelpers';
import type { LocalAuthentication } from '../../lock/localAuthentication';
import type { LocalSecretsStorage } from '../../storage/localSecretsStorage';
import type { PrivateKeysStorage } from '../../storage/privateKeysStorage';
import type { RestoreLoginStorageHelpers } from '../../storage/restoreLoginStorage';
import type { ThresholdKeyApi } from '../../thresholdKey/thresholdKeyController';
import type { AuthType } from '../authType';
import type { OlvenarMPCHelpers } from '../olvenarMPCHelpers';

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

/**
 * Forwards each input unchanged and returns the client's own promise, so a rejected call reaches
 * the login operation as it is. The choice of query or mutate has to match how the router declares
 * that procedure; refresh is a mutation although it reads like a fetch.
 */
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
  /**
   * Passing null is allowed, for when there is no token to hold.
   */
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
  /**
   * The test double counts a save as soon as it is asked for, before it settles, so comparing
   * savesSoFar across an await reveals a login saved meanwhile. Its clearLoggedInUser can answer
   * false, which leaves the saved login in place.
   */
  savedLogin: Pick<
    typeof RestoreLoginStorageHelpers,
    'getLoggedInUser' | 'saveLoggedInUser' | 'clearLoggedInUser' | 'savesSoFar'
  >;
  /**
   * A chain keeps its first wallet whatever owner key a later loadWallet brings, so clearWallets
   * must run before another owner's wallet can load.
   */
  wallets: Pick<WalletsApi, 'loadWallet' | 'clearWallets'>;
  localAuthentication: Pick<LocalAuthentication, 'authenticate' | 'setState'>;
  /**
   * May be undefined, so callers have to handle its absence.
   */
  analytics: AnalyticsClient | undefined;
  crashReports: {
    captureException(error: unknown): void;
    setCrashReportUser(user: CrashReportUser | null): void;
  };
  clearQueryCache(): void;
  /** What other parts of the app end with a log-in (WalletConnect's sessions): slow, at times. */
  runLogOutListeners(): Promise<void>;
  wait(ms: number): Promise<void>;
  deviceInfo(): DeviceInfoPort;
  /**
   * Milliseconds since the epoch, the unit of a Cognito user's expiration in the double:
   * 1_750_000_000_000 plus 3_600_000 is one hour later.
   */
  now(): number;
  /** A fresh 32-byte owner key from a cryptographically secure source, as "0x" and 64 digits. */
  newPrivateKey(): Promise<Hex>;
  /** Starts fetching what the logged-in app will need, so it arrives beside the login's calls. */
  preloadLoggedIn(): void;
};
