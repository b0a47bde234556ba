/*
 * Drives the history and push notification modules through a real server, with clients signed in
 * as one of two users or as nobody. The modules keep their state in memory and the server uses the
 * very objects made here, so resetting them before each test empties the running backend. The
 * history is made without past entries, which is why its lists start empty. Most tests create
 * entries, repeat or update them, and then read the list back.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createBackendClient, isBackendClientError } from '../backendTestClient';
import { startBackend, type BackendServer } from '../server';
import { issueSessionToken } from '../session';
import { createHistoryModule } from './history';
import { createPushNotificationsModule } from './pushNotifications';

const ANA = { id: 1, email: 'ana@example.com' };
const BEN = { id: 2, email: 'ben@example.com' };
const USDC_POLYGON = '0x3c499c542cef5e3811e1192ce70d8cc03d5c3359';
const ADDRESS = '0x1234567890abcdef1234567890abcdef12345678';
const OP_HASH = `0x${'ab'.repeat(32)}`;

/**
 * Stands in for the bundler lookup: it knows a single operation, on a single chain, and answers
 * null for everything else.
 */
const history = createHistoryModule(async (chain, opHash) =>
  chain === 'polygon' && opHash === OP_HASH ? { transactionHash: OP_HASH, success: true } : null,
);
const push = createPushNotificationsModule();
let server: BackendServer;

beforeAll(async () => {
  server = await startBackend([history, push], { port: 0 });
});
afterAll(() => server.stop());
beforeEach(() => {
  history.reset?.();
  push.reset?.();
});

/**
 * Reads `server.url` when called, so it works only once `beforeAll` has run. This is why the
 * tables below hold functions that take a client, not finished calls.
 */
const clientOf = (user: typeof ANA | null) =>
  createBackendClient({
    baseUrl: server.url,
    sessionToken: user ? issueSessionToken(user) : null,
  });

const newSend = {
  chainId: 137,
  status: 'PENDING' as const,
  opHash: OP_HASH,
  tokenAddress: USDC_POLYGON,
  tokenAmount: '25000000',
  fromAddress: ADDRESS,
  toAddress: ADDRESS,
};

/**
 * Carries a `txHash` but no `opHash`, so a repeat of it is recognised by its transaction hash,
 * whereas a repeat of `newSend` is recognised by its operation hash.
 */
const newQueuedWithdrawal = {
  strategyId: 'wmatic-staking',
  operation: 'QUEUED_WITHDRAWAL',
  positionAddress: USDC_POLYGON,
  chainId: 137,
  selectedTokenAddress: USDC_POLYGON,
  selectedTokenAmount: '5',
  status: 'QUEUED',
  txHash: OP_HASH,
} as const;

/**
 * Gives the error code of a refused call. A call that succeeds gives undefined and a failure of
 * another kind gives its own text, so neither can pass for the expected code.
 */
async function refusal(call: Promise<unknown>): Promise<string | undefined> {
  try {
    await call;
    return undefined;
  } catch (error) {
    return isBackendClientError(error) ? error.data?.code : 'not a backend error';
  }
}

describe('the history procedures', () => {
  it('keep each user to their own entries', async () => {
    const { id } = await clientOf(ANA).history.send.create.mutate(newSend);

    expect(await clientOf(BEN).history.list.query()).toEqual([]);
    // An update searches only the caller's own entries, so another user's id looks just like one
    // that does not exist.
    expect(
      await refusal(clientOf(BEN).history.send.update.mutate({ id, data: { status: 'DROPPED' } })),
    ).toBe('NOT_FOUND');
    expect(await refusal(clientOf(null).history.list.query())).toBe('UNAUTHORIZED');
    expect(await clientOf(ANA).history.list.query()).toMatchObject([
      { id, entryType: 'send', status: 'PENDING', createdAt: expect.any(Date) },
    ]);
  });

  it('merge an update over the entry of its own type only', async () => {
    const ana = clientOf(ANA);
    const { id } = await ana.history.send.create.mutate(newSend);

    // The id is right but belongs to a send. The update looks for id and type together, so the
    // swap procedure does not find it.
    expect(await refusal(ana.history.swap.update.mutate({ id, data: { status: 'FAILED' } }))).toBe(
      'NOT_FOUND',
    );
    await ana.history.send.update.mutate({ id, data: { txHash: OP_HASH, status: 'SUCCESS' } });
    // `tokenAmount` was not part of the update; its presence shows that the new fields are laid
    // over the old entry and do not replace it.
    expect(await ana.history.list.query()).toMatchObject([
      { id, status: 'SUCCESS', txHash: OP_HASH, tokenAmount: '25000000' },
    ]);
  });

  it('answer a repeated create with the entry it made, by operation or transaction hash', async () => {
    const ana = clientOf(ANA);
    const first = await ana.history.send.create.mutate(newSend);
    const queued = newQueuedWithdrawal;
    const claim = await ana.history.strategy.create.mutate(queued);

    expect(await ana.history.send.create.mutate(newSend)).toEqual(first);
    expect(await ana.history.strategy.create.mutate(queued)).toEqual(claim);
    // Another operation with that transaction, or another user, is another entry.
    await ana.history.strategy.create.mutate({ ...queued, operation: 'INITIAL_WITHDRAWAL' });
    await clientOf(BEN).history.send.create.mutate(newSend);
    // The three are the send, the queued withdrawal and the initial withdrawal. The repeats added
    // nothing, and the other user's send is in a list of its own.
    expect(await ana.history.list.query()).toHaveLength(3);
  });

  // Each kind of entry has its own fields, so each is tried. The bridge is the odd one: its hash
  // and chain are in `fromOpHash` and `fromChainId`, and the match has to look there.
  it.each([
    [
      'history.send.create',
      (ana: ReturnType<typeof clientOf>) => ana.history.send.create.mutate(newSend),
    ],
    [
      'history.swap.create',
      (ana: ReturnType<typeof clientOf>) =>
        ana.history.swap.create.mutate({
          chainId: 137,
          status: 'PENDING',
          opHash: OP_HASH,
          fromTokenAddress: USDC_POLYGON,
          fromTokenAmount: '1',
          toTokenAddress: ADDRESS,
          swapType: 'swap',
        }),
    ],
    [
      'history.bridge.create',
      (ana: ReturnType<typeof clientOf>) =>
        ana.history.bridge.create.mutate({
          fromChainId: 137,
          toChainId: 42161,
          fromStatus: 'PENDING',
          fromOpHash: OP_HASH,
          fromTokenAddress: USDC_POLYGON,
          fromTokenAmount: '1',
          toTokenAddress: ADDRESS,
        }),
    ],
    [
      'history.strategy.create',
      (ana: ReturnType<typeof clientOf>) =>
        ana.history.strategy.create.mutate({
          strategyId: 'usdc-lending',
          operation: 'WITHDRAWAL',
          positionAddress: ADDRESS,
          chainId: 137,
          selectedTokenAddress: USDC_POLYGON,
          selectedTokenAmount: '1',
          status: 'PENDING',
          opHash: OP_HASH,
        }),
    ],
  ])('%s repeated answers the first entry and changes nothing of it', async (_name, create) => {
    const ana = clientOf(ANA);
    const first = await create(ana);
    const [made] = await ana.history.list.query();

    expect(await create(ana)).toEqual(first);
    // Compares the whole entry, `createdAt` included, so a repeat that replaced the entry or added
    // a second one would fail here.
    expect(await ana.history.list.query()).toEqual([made]);
  });

  it('keep one queued withdrawal per first leg, also once a claim has overwritten its hashes', async () => {
    const ana = clientOf(ANA);
    const INITIAL_OP = `0x${'01'.repeat(32)}`;
    // Holds both `initialOpHash` and `txHash`. The match uses the first key the create holds, in
    // the order of `RECORD_KEYS`, so `initialOpHash` decides.
    const queued = { ...newQueuedWithdrawal, initialOpHash: INITIAL_OP };
    const { id } = await ana.history.strategy.create.mutate(queued);
    const claimed = {
      status: 'SUCCESS',
      opHash: `0x${'02'.repeat(32)}`,
      txHash: `0x${'03'.repeat(32)}`,
    } as const;
    // The claim replaces `txHash`, so matching the repeat by that hash would miss the entry and
    // make a second one. `initialOpHash` is left alone and still names it.
    await ana.history.strategy.update.mutate({ id, data: claimed });

    expect(await ana.history.strategy.create.mutate(queued)).toEqual({ id });
    // The entry keeps its SUCCESS status and the claim's hashes: the late repeat does not put it
    // back to QUEUED.
    expect(await ana.history.list.query()).toMatchObject([{ id, ...claimed }]);
  });

  it('filter the list by token keys, without regard to address case', async () => {
    const ana = clientOf(ANA);
    await ana.history.send.create.mutate(newSend);
    // Same operation hash but another chain, so this is a second entry and not a repeat. It gives
    // the filter something to leave out.
    await ana.history.send.create.mutate({ ...newSend, chainId: 1 });

    const listed = await ana.history.list.query({
      tokenKeys: [`polygon--${USDC_POLYGON.toUpperCase().replace('0X', '0x')}`],
    });
    expect(listed).toMatchObject([{ chainId: 137 }]);
  });

  it('answer what the indexer knows of an operation, or nothing', async () => {
    const ana = clientOf(ANA);
    expect(await ana.history.hash.query({ opHash: OP_HASH, chain: 'polygon' })).toEqual({
      transactionHash: OP_HASH,
      success: true,
    });
    // The hash is the same but the chain is not, so the lookup has to pass the chain on as well.
    // An unknown operation is answered with null, not with an error.
    expect(await ana.history.hash.query({ opHash: OP_HASH, chain: 'base' })).toBeNull();
  });
});

describe('pushNotifications.send', () => {
  it('pushes only to a user who registered a device token', async () => {
    const notice = { title: 'Transaction Complete', description: 'Sent 25 USDC to ana.eth.' };
    const ana = clientOf(ANA);
    // The answer lists the notices that were pushed, so an empty list means the user had no device
    // token.
    expect(await ana.pushNotifications.send.mutate(notice)).toEqual([]);

    await ana.pushNotifications.token.mutate({ token: 'ExponentPushToken[ana]' });
    expect(await ana.pushNotifications.send.mutate(notice)).toEqual([notice]);
    expect(await clientOf(BEN).pushNotifications.send.mutate(notice)).toEqual([]);

    // A null token takes the registration back, after which a notice is no longer pushed.
    await ana.pushNotifications.token.mutate({ token: null });
    expect(await ana.pushNotifications.send.mutate(notice)).toEqual([]);
  });
});
