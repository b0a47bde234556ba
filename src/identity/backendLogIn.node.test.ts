/*
 * Runs sign-up, log-in, refresh and invite codes against two local servers, with the identity
 * clients pointed at one and a tRPC client at the other. The usual path is `poolUser` for a
 * confirmed Cognito user, `registerShares` to store key shares under a signed proof and that
 * user's id token, then `logIn` with a proof of a second kind. `backendCode` turns a refusal into
 * a value to compare. The servers live for the whole file and are reset before each test, so no
 * case can build on another's users.
 */
import { createTRPCClient, httpBatchLink, TRPCClientError } from '@trpc/client';
import { generatePrivateKey, privateKeyToAccount, type PrivateKeyAccount } from 'viem/accounts';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppRouter } from '@contract/router';
import { serializer } from '@contract/serializer';
import { CognitoClient, type CognitoUser } from '@/identity/clients/cognitoClient';
import { signMessageValidateAddress, signMessageValidateEOA } from '@/identity/login/signedProofs';
import { pointIdentityClientsAt } from '@/test/pointIdentityClientsAt';
import { startIdentityServers, type IdentityServers } from '../../sandbox/identity/identityService';
import { backendModules } from '../../sandbox/backend/modules';
import { startBackend, type BackendServer } from '../../sandbox/backend/server';
import { issueSessionToken, requireUser } from '../../sandbox/backend/session';

const PASSWORD = 'Correct-Horse1';
/**
 * Claimed as the user's `address` in the log-in proof, while the signature comes from the owner's
 * key, sent as `eoa`.
 */
const SMART_ACCOUNT = '0x00000000000000000000000000000000000a11ce';
/**
 * The tests only expect these back unchanged from the query; nothing here decrypts them.
 */
const SHARES = [
  { method: 'cognito-user' as const, encryptedKey: 'AQID' },
  { method: 'local-secret' as const, encryptedKey: 'U2FsdGVkX1' },
];

let identity: IdentityServers;
let backend: BackendServer;
let undo: () => void;
let client: ReturnType<typeof createTRPCClient<AppRouter>>;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the addresses are known only after each start;
  // the clients are pointed at them afterwards.
  identity = await startIdentityServers({ awsPort: 0, toolkitPort: 0 });
  undo = pointIdentityClientsAt(identity);
  backend = await startBackend(backendModules, { port: 0 });
  client = createTRPCClient<AppRouter>({
    links: [httpBatchLink({ url: `${backend.url}/trpc`, transformer: serializer })],
  });
});

afterAll(async () => {
  undo();
  await backend.stop();
  await identity.stop();
});

beforeEach(async () => {
  identity.world.reset();
  await fetch(`${backend.url}/control/reset`, { method: 'POST' });
});

/**
 * The code is read straight from the identity world instead of a mailbox. It can be read only
 * after `signUp`, which is what the `!` relies on.
 */
async function poolUser(email: string): Promise<CognitoUser> {
  await CognitoClient.signUp(email, PASSWORD);
  await CognitoClient.confirmSignup(email, identity.world.userPool.confirmationCode(email)!);
  return CognitoClient.logIn(email, PASSWORD);
}

/**
 * The same `timestamp` is signed and sent, so a caller who passes an odd one still gets a matching
 * signature and is refused for the time alone.
 */
async function registerShares(owner: PrivateKeyAccount, user: CognitoUser, timestamp = Date.now()) {
  await client.olvenarMPC.setSharesManagerEntry.mutate({
    address: owner.address,
    timestamp,
    signature: await signMessageValidateAddress(owner, { address: owner.address, timestamp }),
    identity: {
      type: 'cognito-user',
      identity: user.email,
      identityType: 'email',
      token: user.idToken,
    },
    shares: SHARES,
    threshold: 2,
  });
}

/**
 * The defaults make a good log-in and a case overrides just what it tests. `proof` is both signed
 * and sent, so the two cannot drift apart.
 */
async function logIn(
  owner: PrivateKeyAccount,
  email: string,
  {
    timestamp = Date.now(),
    inviteCode,
    authType = 'OLVENAR_MPC',
  }: { timestamp?: number; inviteCode?: string; authType?: string } = {},
) {
  const proof = { eoa: owner.address, address: SMART_ACCOUNT, timestamp };
  return client.user.logIn.mutate({
    email,
    ...proof,
    signature: await signMessageValidateEOA(owner, proof),
    authType,
    inviteCode,
  });
}

/**
 * Prefers the app's own number, such as 1007, and falls back to tRPC's code, such as "CONFLICT".
 * An error that is not the tRPC client's is rethrown, so it fails the test instead of passing as a
 * refusal.
 */
async function backendCode(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    if (!(error instanceof TRPCClientError)) throw error;
    const data = error.data as { olvenarErrorCode?: number; code?: string };
    return data.olvenarErrorCode ?? data.code;
  }
  // Reached only when the call succeeded; without it an accepted call would merely yield
  // undefined.
  throw new Error('expected a refusal');
}

describe('sign-up and log-in', () => {
  it('makes the user whose owner registered the shares, then logs the same user in again', async () => {
    const owner = privateKeyToAccount(generatePrivateKey());
    const user = await poolUser('ana@example.com');
    await registerShares(owner, user);
    await expect(
      client.olvenarMPC.getSharesManagerEntry.query({ identity: 'ana@example.com' }),
    ).resolves.toEqual({
      threshold: 2,
      shares: SHARES,
    });

    const first = await logIn(owner, 'ana@example.com', { inviteCode: 'OLVENAR' });
    expect(first.user).toMatchObject({
      email: 'ana@example.com',
      address: SMART_ACCOUNT,
      authType: 'OLVENAR_MPC',
    });
    // The session token goes into the header bare, with no scheme in front.
    expect(requireUser({ path: 'x', headers: { authorization: first.jwt } })).toEqual({
      id: first.user.id,
      email: 'ana@example.com',
    });
    // Spaces and capitals in the e-mail must lead to the existing user, not create a second one.
    const again = await logIn(owner, ' Ana@Example.com ');
    expect(again.user.id).toBe(first.user.id);

    const refreshed = await client.user.refresh.mutate({ jwt: first.jwt });
    expect(refreshed.user).toEqual(first.user);
    await expect(client.user.authType.query({ email: 'ana@example.com' })).resolves.toBe(
      'OLVENAR_MPC',
    );
  });

  // Shares are registered first in each case, so the expected code belongs to the one option
  // changed. 86_400_000 ms is 24 hours, taken when the cases are collected, so the proof is
  // slightly older than a day when it is sent.
  it.each([
    ['a proof a day old', { timestamp: Date.now() - 86_400_000 }, 1007],
    ['an unknown invite code', { inviteCode: 'NOPE' }, 1002],
    ['a used-up invite code', { inviteCode: 'CONSUMED' }, 1003],
    ['an older account the backend does not know', { authType: 'TORUS_TESTNET' }, 1000],
  ])('refuses a sign-up with %s', async (_case, options, code) => {
    const owner = privateKeyToAccount(generatePrivateKey());
    await registerShares(owner, await poolUser('ana@example.com'));
    expect(await backendCode(logIn(owner, 'ana@example.com', options))).toBe(code);
  });

  it('lets no other key log in to an e-mail, and keeps the shares of a live account', async () => {
    const owner = privateKeyToAccount(generatePrivateKey());
    const intruder = privateKeyToAccount(generatePrivateKey());
    const user = await poolUser('ana@example.com');
    await registerShares(owner, user);
    // Tried twice: here only the registered shares tie the e-mail to its owner, while the second
    // attempt meets an account that already exists.
    expect(await backendCode(logIn(intruder, 'ana@example.com'))).toBe(1007);
    await logIn(owner, 'ana@example.com');
    expect(await backendCode(logIn(intruder, 'ana@example.com'))).toBe(1007);
    // The intruder signs correctly for its own address and carries Ana's valid token, yet shares
    // of an account that has logged in cannot be replaced.
    expect(await backendCode(registerShares(intruder, user))).toBe('CONFLICT');
  });

  it('refuses shares whose proof or identity token do not hold', async () => {
    const owner = privateKeyToAccount(generatePrivateKey());
    const ana = await poolUser('ana@example.com');
    const bob = await poolUser('bob@example.com');
    // The spread keeps Bob's id token and changes only the e-mail, so a genuine token is presented
    // for someone else's identity.
    expect(await backendCode(registerShares(owner, { ...bob, email: 'ana@example.com' }))).toBe(
      'UNAUTHORIZED',
    );
    // 24 hours and one second ahead: a proof from the future gets the same code as a stale one.
    expect(await backendCode(registerShares(owner, ana, Date.now() + 86_401_000))).toBe(1007);
    // Neither refused call may have left an entry behind.
    expect(
      await backendCode(
        client.olvenarMPC.getSharesManagerEntry.query({ identity: 'ana@example.com' }),
      ),
    ).toBe('NOT_FOUND');
  });

  it('logs in an older account seeded with its owner', async () => {
    const owner = privateKeyToAccount(generatePrivateKey());
    // Written directly into the backend's store, because signing up with this `authType` is
    // refused with 1000. The stored e-mail has capitals and the look-ups below do not, so matching
    // must ignore case.
    await fetch(`${backend.url}/control/seed`, {
      method: 'POST',
      body: JSON.stringify({
        key: 'user.users',
        value: [
          {
            email: 'Old@Example.com',
            address: SMART_ACCOUNT,
            eoa: owner.address,
            authType: 'TORUS_TESTNET',
          },
        ],
      }),
    });
    await expect(client.user.authType.query({ email: 'old@example.com' })).resolves.toBe(
      'TORUS_TESTNET',
    );
    // No shares were registered in this test; the seeded `eoa` is what ties the account to the
    // owner.
    const { user } = await logIn(owner, 'old@example.com', { authType: 'TORUS_TESTNET' });
    expect(user.authType).toBe('TORUS_TESTNET');
  });
});

describe('invite codes and sessions', () => {
  // The leading space makes the last code invalid: codes are compared exactly, unlike e-mails.
  it.each([
    ['OLVENAR', {}],
    ['CONSUMED', { error: 'consumed' }],
    [' OLVENAR', { error: 'invalid' }],
  ])('answers the code %j with %j', async (inviteCode, answer) => {
    await expect(client.user.validateInviteCode.query({ inviteCode })).resolves.toEqual(answer);
  });

  it('refuses a refresh or a call without a session of its own', async () => {
    // The token is properly issued, but for a user who never signed up, so a valid token alone
    // does not earn a refresh.
    expect(
      await backendCode(
        client.user.refresh.mutate({ jwt: issueSessionToken({ id: 1, email: 'x@y.z' }) }),
      ),
    ).toBe('UNAUTHORIZED');
    // Dated eight days back, 8 × 86_400_000 = 691_200_000 ms, which is past a session's life.
    const token = issueSessionToken(
      { id: 7, email: 'ana@example.com' },
      Date.now() - 8 * 86_400_000,
    );
    // The last entry wraps a fresh token and is refused for its `Bearer ` prefix.
    for (const authorization of [
      undefined,
      'garbage',
      token,
      `Bearer ${issueSessionToken({ id: 7, email: 'a' })}`,
    ]) {
      expect(() => requireUser({ path: 'x', headers: { authorization } })).toThrow(
        'Not logged in.',
      );
    }
  });
});
