/*
 * Tests the key network's login and the metadata service over HTTP, against servers started once
 * for all the tests. Login requests are built by `login` and sent by `post`; metadata goes through
 * the SDK's own storage layer, except for forged writes, which are posted by hand. The servers
 * keep their state between tests, so each metadata test first writes the value it later expects.
 */
import TorusStorageLayer from '@tkey/storage-layer-torus';
import BN from 'bn.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WEB3AUTH_VERIFIER_CLIENT_ID } from '@contract/identityServices';
import { TKEY_JWT_VERIFIER } from '@contract/identityServices';
import { issueToolkitIdToken } from '../identity/identityTokens';
import { startThresholdKeyServers, type ThresholdKeyServers } from './thresholdKeyService';

let servers: ThresholdKeyServers;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from `servers.url`.
  servers = await startThresholdKeyServers({ port: 0 });
});

afterAll(() => servers.stop());

async function post(path: string, body: unknown) {
  const response = await fetch(`${servers.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * A request that is accepted as it stands. The overrides are spread last, so a case can spoil one
 * field and leave the rest valid.
 */
const login = (localId: string, overrides: Record<string, unknown> = {}) => ({
  network: 'cyan',
  verifier: TKEY_JWT_VERIFIER,
  clientId: WEB3AUTH_VERIFIER_CLIENT_ID,
  verifierIdField: 'sub',
  idToken: issueToolkitIdToken({ localId, email: `${localId}@example.com` }),
  ...overrides,
});

describe('the key network login', () => {
  it('gives each user one share, the same at every log-in', async () => {
    const first = await post('/network/share', login('ana'));
    const again = await post('/network/share', login('ana'));
    const other = await post('/network/share', login('bo'));
    // Shares are padded to 64 digits, so even one with leading zeros matches.
    expect(first.body.share).toMatch(/^[0-9a-f]{64}$/);
    expect(again.body.share).toBe(first.body.share);
    expect(other.body.share).not.toBe(first.body.share);
  });

  // Each case changes a single field, so the refusal can be laid to that field. The expired token
  // is issued as if at time 0, the start of 1970.
  it.each([
    ['an id token that is not the toolkit’s', { idToken: 'eyJhbGciOiJub25lIn0.e30.' }],
    [
      'an expired id token',
      { idToken: issueToolkitIdToken({ localId: 'ana', email: 'a@b.c' }, 0) },
    ],
    ['another verifier', { verifier: 'other-verifier' }],
    ['another client id', { clientId: 'other-client' }],
    ['an unknown network', { network: 'mainnet' }],
  ])('refuses %s', async (_, overrides) => {
    const answer = await post('/network/share', login('ana', overrides));
    expect(answer.status).toBe(400);
    expect(answer.body.share).toBeUndefined();
  });
});

describe('the metadata service', () => {
  const owner = new BN('1f'.repeat(32), 'hex');
  const intruder = new BN('2e'.repeat(32), 'hex');
  // A new layer for every call, so a read shows what the service holds and not what an earlier
  // instance remembers.
  const layer = () => new TorusStorageLayer({ hostUrl: `${servers.url}/metadata` });

  it('keeps what a key writes under its own signature, for that key', async () => {
    await layer().setMetadata({ input: { note: 'kept' }, privKey: owner });
    await expect(layer().getMetadata({ privKey: owner })).resolves.toEqual({ note: 'kept' });
  });

  // The first case has a current timestamp but the wrong key; the second has the right key but a
  // timestamp 3600 seconds old, well past the 600 the service allows.
  it.each([
    ['signed by another key', intruder, 0],
    ['signed long ago', owner, -3600],
  ])('refuses a write %s and keeps the metadata', async (_, signer, offsetS) => {
    await layer().setMetadata({ input: { note: 'original' }, privKey: owner });
    // Made only for the owner's public key coordinates, which the forged request borrows below.
    const ownerParams = layer().generateMetadataParams('forged', undefined, owner);
    // The offset is in milliseconds, so -3600 seconds becomes -3,600,000 and the layer signs with
    // an old timestamp.
    const signed = new TorusStorageLayer({
      hostUrl: `${servers.url}/metadata`,
      serverTimeOffset: offsetS * 1000,
    }).generateMetadataParams('forged', undefined, signer);
    // The owner's coordinates replace the signer's. Without that, the intruder's request would be
    // a proper write to the intruder's own entry and would be accepted.
    const answer = await post('/metadata/set', {
      ...signed,
      pub_key_X: ownerParams.pub_key_X,
      pub_key_Y: ownerParams.pub_key_Y,
    });
    expect(answer.status).toBe(400);
    // The status alone would not show that the entry was left untouched, so it is read back.
    await expect(layer().getMetadata({ privKey: owner })).resolves.toEqual({ note: 'original' });
  });
});
