/*
 * Runs the share helpers against local identity servers: a key is split, each share is encrypted
 * for its own method, and the record is opened again to rebuild the key. To check the format and
 * not just a round trip, shares are also opened with the `openssl` program, which must be
 * installed, and with the key service client. The servers start once; before each test their world
 * is reset and a new account logs in, whose login feeds `sources`.
 */
import { execFileSync } from 'node:child_process';
import * as secrets from 'secrets.js-grempe';
import { generatePrivateKey } from 'viem/accounts';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  startIdentityServers,
  type IdentityServers,
} from '../../../sandbox/identity/identityService';
import { pointIdentityClientsAt } from '@/test/pointIdentityClientsAt';
import { awsServiceClientsPort } from '../clients/awsServiceClients';
import { base64ToBytes } from './base64';
import { CognitoClient, type CognitoUser } from '../clients/cognitoClient';
import { IncorrectRecoveryKeyError } from './identityErrors';
import { httpClientPort } from '../clients/httpClient';
import { KMSClient } from '../clients/kmsClient';
import { OlvenarMPCHelpers, type ShareSource, type SharesManagerEntry } from './olvenarMPCHelpers';

const PASSWORD = 'Correct-Horse1';
const SECOND_FACTOR = 'my second factor';

let servers: IdentityServers;
let undo: () => void;

beforeAll(async () => {
  servers = await startIdentityServers({ awsPort: 0, toolkitPort: 0 });
  undo = pointIdentityClientsAt(servers);
});

// Spies must not outlive a test: a second `spyOn` on the same method could return the old spy,
// with calls from the next sign-up already counted.
afterEach(() => {
  vi.restoreAllMocks();
});

afterAll(async () => {
  undo();
  await servers.stop();
});

/**
 * Replaced before each test, so `sources()` works only inside a running test; while the tables are
 * collected this is still undefined.
 */
let cognitoUser: CognitoUser;

beforeEach(async () => {
  servers.world.reset();
  await CognitoClient.signUp('ana@example.com', PASSWORD);
  await CognitoClient.confirmSignup(
    'ana@example.com',
    servers.world.userPool.confirmationCode('ana@example.com')!,
  );
  cognitoUser = await CognitoClient.logIn('ana@example.com', PASSWORD);
});

function sources(localSecret = SECOND_FACTOR): ShareSource[] {
  return [
    { method: 'cognito-user', cognitoUser },
    { method: 'local-secret', localSecret },
  ];
}

/**
 * The helpers take the 64 digits without "0x". With threshold 2 and two shares, neither share is
 * enough alone.
 */
async function signUpShares(privateKey: string): Promise<SharesManagerEntry> {
  const shares = await OlvenarMPCHelpers.getEncryptedShares(privateKey.slice(2), sources(), 2);
  return { threshold: 2, shares };
}

/**
 * `-a -A` reads the base64 as a single line. The passphrase goes through the environment, which
 * keeps it out of the argument list; a non-zero exit makes `execFileSync` throw, failing the test.
 */
function opensslDecrypt(encrypted: string, passphrase: string): string {
  return execFileSync(
    'openssl',
    ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', 'env:SHARE_PASSPHRASE'],
    {
      input: encrypted,
      env: { ...process.env, SHARE_PASSPHRASE: passphrase },
      stdio: ['pipe', 'pipe', 'ignore'],
    },
  ).toString('utf8');
}

describe('secret shares against the sandbox cloud', () => {
  it('writes shares that openssl and the key service open, and that rebuild the key', async () => {
    const privateKey = generatePrivateKey();
    const entry = await signUpShares(privateKey);
    expect(entry.shares.map((share) => share.method)).toEqual(['cognito-user', 'local-secret']);

    // `openssl enc` puts this 8-byte marker before the salt and expects it when decrypting.
    const local = entry.shares[1]!.encryptedKey;
    expect(Buffer.from(local, 'base64').subarray(0, 8).toString()).toBe('Salted__');
    const localShare = opensslDecrypt(local, SECOND_FACTOR);

    const cloudShare = await KMSClient.decryptSecret(
      CognitoClient.getSubFromIdToken(cognitoUser.idToken),
      CognitoClient.getCredentials(cognitoUser.idToken),
      base64ToBytes(entry.shares[0]!.encryptedKey),
    );
    // Each share carries its id, which `combine` needs to rebuild the key: 1 for the user-pool
    // share, 2 for the local one.
    expect(secrets.extractShareComponents(cloudShare).id).toBe(1);
    expect(secrets.extractShareComponents(localShare).id).toBe(2);
    expect(`0x${secrets.combine([cloudShare, localShare])}`).toBe(privateKey);

    await expect(OlvenarMPCHelpers.restorePrivateKey(entry, sources())).resolves.toBe(privateKey);
  });

  it('keeps the share of each method whatever the order of the sources', async () => {
    const privateKey = generatePrivateKey();
    const shares = await OlvenarMPCHelpers.getEncryptedShares(
      privateKey.slice(2),
      sources().reverse(),
      2,
    );
    expect(shares.map((share) => share.method)).toEqual(['local-secret', 'cognito-user']);
    const localShare = opensslDecrypt(shares[0]!.encryptedKey, SECOND_FACTOR);
    // The local share now comes first in the list yet keeps id 2, so the id follows the method,
    // not the position. The restore below gets its sources in the other order and must match them
    // by method too.
    expect(secrets.extractShareComponents(localShare).id).toBe(2);
    await expect(
      OlvenarMPCHelpers.restorePrivateKey({ threshold: 2, shares }, sources()),
    ).resolves.toBe(privateKey);
  });

  it('turns a wrong second factor into IncorrectRecoveryKeyError, never into another key', async () => {
    const entry = await signUpShares(generatePrivateKey());
    await expect(
      OlvenarMPCHelpers.restorePrivateKey(entry, sources('not it')),
    ).rejects.toBeInstanceOf(IncorrectRecoveryKeyError);
  });

  // Each row is a function because `sources()` needs the login of the running test. The second and
  // fourth rows reach the count of 2 by repeating one method, so a check of the count alone would
  // let them through.
  it.each([
    [
      'too few sources for the threshold',
      (entry: SharesManagerEntry) =>
        OlvenarMPCHelpers.restorePrivateKey(entry, sources().slice(0, 1)),
      'Not enough shares to reconstruct the private key.',
    ],
    [
      'a record without the share of a source',
      (entry: SharesManagerEntry) =>
        OlvenarMPCHelpers.restorePrivateKey(
          { threshold: 2, shares: [entry.shares[1]!, entry.shares[1]!] },
          sources(),
        ),
      'Invalid shares manager entry.',
    ],
    [
      'a threshold above the sources',
      () => OlvenarMPCHelpers.getEncryptedShares('ab'.repeat(32), sources().slice(0, 1), 2),
      'Invalid shares source data.',
    ],
    [
      'two sources of one method',
      () =>
        OlvenarMPCHelpers.getEncryptedShares(
          'ab'.repeat(32),
          [sources()[1]!, { method: 'local-secret', localSecret: 'other' }],
          2,
        ),
      'Invalid shares source data.',
    ],
  ])('fails on %s before any cloud call', async (_case, run, message) => {
    // Made before the spies are set, since this split makes cloud calls of its own that must not
    // count.
    const entry = await signUpShares(generatePrivateKey());
    const identityCalls = vi.spyOn(awsServiceClientsPort.get().identityPool, 'send');
    const endpointCalls = vi.spyOn(httpClientPort.get(), 'post');
    await expect(run(entry)).rejects.toThrow(message);
    expect(identityCalls).not.toHaveBeenCalled();
    expect(endpointCalls).not.toHaveBeenCalled();
  });

  it('stops the split when the key cannot be made', async () => {
    // Only the last four characters change, which lie in the token's signature: the claims stay
    // readable but the signature no longer fits. The valid local source beside it must not yield a
    // partial list of shares.
    const forged = { ...cognitoUser, idToken: `${cognitoUser.idToken.slice(0, -4)}AAAA` };
    await expect(
      OlvenarMPCHelpers.getEncryptedShares(
        'ab'.repeat(32),
        [{ method: 'cognito-user', cognitoUser: forged }, sources()[1]!],
        2,
      ),
    ).rejects.toThrow('Request failed with status code 401');
  });
});
