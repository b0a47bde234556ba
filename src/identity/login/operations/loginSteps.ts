import type { Hex } from 'viem';
import type { Wallet } from '@/chain/walletRegistry';
import { TokenHelpers } from '@/chain/tokenHelpers';
import type { OwnerSigner } from '@/chain/smartAccount/SmartAccountSigner';
import { manifest } from '@/core/settings/manifest';
import { addTimeout } from '@/core/time/addTimeout';
import type { CognitoUser } from '../../clients/cognitoClient';
import type { FirebaseUser } from '../../clients/firebase';
import { AddressMismatchError } from '../identityErrors';
import { ownerAddressOf } from '../loginLibraries';
import type { BackendUser } from '../loginState';
import type { ShareSource, SharesManagerEntry } from '../olvenarMPCHelpers';
import { signMessageValidateEOA } from '../signedProofs';
import type { LoginServices } from './loginServices';

// The steps that logging in, signing up and restoring a login share.

/** The wallet's load may go on after this; its wallet is still registered when it ends. */
export const WALLET_LOAD_TIMEOUT_MS = 60_000;

export type IdentityLogin = { mpc: true; user: CognitoUser } | { mpc: false; user: FirebaseUser };

function asHexKey(privateKey: string): Hex {
  return (privateKey.startsWith('0x') ? privateKey : `0x${privateKey}`) as Hex;
}

export async function reported<T>(
  services: LoginServices,
  operation: () => Promise<T>,
): Promise<T> {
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
  const owner = await ownerAddressOf(asHexKey(privateKey));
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
export async function withPolygonWallet<T>(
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
export function assertOwnsWallet(user: BackendUser, wallet: Wallet): void {
  if (!TokenHelpers.addressesMatch(user.address, wallet.address)) {
    throw new AddressMismatchError(user.address, wallet.address);
  }
}

export async function signLogInProof(owner: OwnerSigner, wallet: Wallet, timestamp: number) {
  const eoa = owner.address;
  const signature = await signMessageValidateEOA(owner, {
    eoa,
    address: wallet.address,
    timestamp,
  });
  return { eoa, signature };
}

/** The owner key from a share record, with the sources that the record holds shares for. */
export function restoreFromEntry(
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

export function identifyUser(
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
