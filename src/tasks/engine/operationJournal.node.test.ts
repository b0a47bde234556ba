/*
 * Checks the journal that remembers a sent operation until the history has it, first from within a
 * send and then through replays at later app starts. Most replay tests put a record in by hand, as
 * a killed send would leave it, and choose which source knows the operation: the bundler, the
 * backend or the EntryPoint's logs. They then read the number of writes, the history entries and
 * the records that remain. Time and the start's identity are passed in, so a record's age and its
 * misses can be set exactly.
 */
import { describe, expect, it } from 'vitest';
import { keccak256, toHex, type Hex } from 'viem';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import { createKeyValueStoreDouble } from '@/platform/storage/storage.double';
import {
  createOperationJournal,
  replayOperationJournal,
  UNKNOWN_OPERATION_MIN_AGE_MS,
  UNKNOWN_OPERATION_STARTS,
  type JournalRecord,
  type OperationJournal,
} from './operationJournal';
import { sendTokens } from '../send/sendTokens';
import {
  backendKnowsOutcomes,
  bundlerKnowsSuccess,
  journalDouble,
  makeWalletDouble,
  runTask,
  setUpTaskTestEnv,
  taskParams,
  type WalletDouble,
} from '../testSupport/taskTestHarness';
import { TRANSACTION_FAILED_TEXT } from './transactionTaskData';

const { native: MATIC } = DEFAULT_TOKENS_BY_CHAIN.polygon;
const RECIPIENT = '0x1234567890abcdef1234567890abcdef12345678';
const OP_HASH = keccak256(toHex('sent, then killed'));
/**
 * A fixed clock for the replays, from which the ages of records are reckoned.
 */
const NOW = Date.UTC(2027, 0, 1);

/**
 * Twice the minimum age, so a record written then counts as old whatever the constant's length.
 */
const OLD = NOW - 2 * UNKNOWN_OPERATION_MIN_AGE_MS;

/**
 * The tests rely on a fresh backend and wallet each time: many expect one entry or none, and
 * several change the signer without putting it back.
 */
const env = setUpTaskTestEnv();

function sendParams(journal: OperationJournal) {
  return taskParams(env.backend, (collaborators) => ({
    ...collaborators,
    operationJournal: journal,
    toAddress: RECIPIENT,
    token: MATIC,
    amount: 10n ** 18n,
    wallet: env.wallet,
    getSuccessMessage: () => 'sent',
    getStepIcon: () => null,
    getChainIcon: () => null,
  })).params;
}

/** The record a send killed right after its post leaves behind. */
function sendRecord(wallet: WalletDouble, fields: Partial<JournalRecord> = {}): JournalRecord {
  // There is no nonce by default, so a replay has to judge an unknown operation by its misses and
  // age. Tests of the nonce rule pass one through the fields, which are spread last and so win
  // over the defaults.
  return {
    opHash: OP_HASH,
    chain: 'polygon',
    account: wallet.address,
    write: {
      procedure: 'history.send.create',
      input: {
        chainId: 137,
        status: 'PENDING',
        opHash: OP_HASH,
        tokenAddress: MATIC.address,
        tokenAmount: '1',
        fromAddress: wallet.address,
        toAddress: RECIPIENT,
      },
    },
    writtenAt: NOW,
    misses: 0,
    ...fields,
  };
}

/** A replay at one app start; each call is a start of its own unless named. */
const replay = (
  journal: OperationJournal,
  wallets = [env.wallet],
  now = NOW,
  startId = Math.random().toString(36),
) =>
  env.backend.entries().then((history) =>
    replayOperationJournal({
      journal,
      wallets,
      history,
      backendClient: env.backend.client(),
      // Reports are dropped here, so the tests judge a replay by its counts, the entries and the
      // records.
      captureException: () => undefined,
      now: () => now,
      startId,
    }),
  );

describe('a send and its journal record', () => {
  it('is journaled before it is posted, and the record goes once the entry exists', async () => {
    const store = createKeyValueStoreDouble();
    // Holds, for each write to the store, how many operations had been posted by then.
    const postedWhenJournaled: number[] = [];
    const setItem = store.setItem;
    store.setItem = (key, value) => {
      postedWhenJournaled.push(env.wallet.signer.posted.length);
      return setItem(key, value);
    };
    const journal = journalDouble(store);
    backendKnowsOutcomes(env.backend, env.wallet, true);

    await runTask(sendTokens, sendParams(journal));

    const [posted] = env.wallet.signer.posted;
    // One write, made when nothing was posted yet. Posting first would give [1], and a kill
    // between the two steps would then lose the operation.
    expect(postedWhenJournaled).toEqual([0]);
    expect(await journal.records(env.wallet.address)).toEqual([]);
    expect(await env.backend.entries()).toMatchObject([{ entryType: 'send', opHash: posted }]);
  });

  it('is not sent when the device cannot keep its record, and the user is told it failed', async () => {
    const store = createKeyValueStoreDouble();
    // Makes the keeping of the record fail, which must stop the send before its post: an operation
    // sent without a record could be lost.
    store.setItem = () => Promise.reject(new Error('disk full'));

    const task = await runTask(sendTokens, sendParams(journalDouble(store)));

    expect(env.wallet.signer.posted).toEqual([]);
    expect(task.data).toEqual({ statusText: { status: 'error', text: TRANSACTION_FAILED_TEXT } });
    expect(await env.backend.entries()).toEqual([]);
  });

  it('goes when the bundler refuses the operation, since nothing of it can land', async () => {
    const journal = journalDouble();
    const { signer } = env.wallet;
    signer.sendTransaction = async (_call, beforePost) => {
      // Calls the hook first, so the record is already kept when the refusal comes. The empty
      // journal below therefore means it was removed, not that it was never written.
      await beforePost?.(OP_HASH, 0n);
      throw new Error('AA21 didn’t pay prefund');
    };

    await runTask(sendTokens, sendParams(journal));

    expect(await journal.records(env.wallet.address)).toEqual([]);
    expect(await env.backend.entries()).toEqual([]);
  });
});

describe('the journal replayed at a start', () => {
  it('writes the entry of an operation on chain, and keeps its record until the entry settles', async () => {
    const journal = journalDouble();
    // Takes the place of a send that was killed after its post and before its history write.
    await journal.keep(sendRecord(env.wallet));
    bundlerKnowsSuccess(env.wallet.signer, OP_HASH, keccak256(OP_HASH));

    expect(await replay(journal)).toMatchObject({ writes: 1 });

    expect(await env.backend.entries()).toMatchObject([
      { entryType: 'send', status: 'PENDING', opHash: OP_HASH, tokenAmount: '1' },
    ]);
    // The resumed task settles the entry; until then the record still names the nonce.
    expect(await replay(journal)).toMatchObject({ writes: 0 });
    // The second replay finds the operation in the history and writes nothing, yet the record
    // stays because the entry is still "PENDING".
    expect(await journal.records(env.wallet.address)).toHaveLength(1);
    const [entry] = await env.backend.entries();
    await env.backend.client().history.send.update.mutate({
      id: entry!.id,
      data: { status: 'SUCCESS', txHash: keccak256(OP_HASH) },
    });
    // Now that the entry is settled, this replay has nothing left to protect and removes the
    // record.
    await replay(journal);
    expect(await journal.records(env.wallet.address)).toEqual([]);
  });

  it.each([
    ['the backend’s history knows it', 'backend'],
    ['only the EntryPoint’s logs know it', 'logs'],
  ] as const)(
    'writes the entry of an operation the bundler forgot when %s',
    async (_case, source) => {
      const journal = journalDouble();
      await journal.keep(sendRecord(env.wallet));
      const outcome = { transactionHash: keccak256(OP_HASH), success: true };
      // The outcome goes to one source alone, and the bundler is told nothing, so each case proves
      // that its own source is enough.
      if (source === 'backend') env.backend.outcomes.set(OP_HASH, outcome);
      else env.wallet.signer.events.set(OP_HASH, outcome);

      expect(await replay(journal)).toMatchObject({ writes: 1 });
      expect(await env.backend.entries()).toMatchObject([{ opHash: OP_HASH, status: 'PENDING' }]);
    },
  );

  it('drops an operation no source knows only once the account’s nonce has passed it', async () => {
    const journal = journalDouble();
    // A writing time of 0 makes the record very old, so its age cannot be what keeps it. What
    // keeps it is sequence 4, which the account has not yet used.
    const record = sendRecord(env.wallet, { nonce: { key: '0', sequence: '4' }, writtenAt: 0 });
    await journal.keep(record);

    // Unknown everywhere, but its nonce is still to come: it may land, on any start.
    for (const start of ['first', 'second', 'third', 'fourth']) {
      // Four separate starts are one more than the three misses that would drop an old record
      // without a nonce.
      expect(await replay(journal, [env.wallet], NOW, start)).toMatchObject({ open: 1 });
    }
    // Equal to the record as first kept, so no misses were counted while the nonce was open.
    expect(await journal.records(env.wallet.address)).toEqual([record]);

    // The next nonce is 5, so sequence 4 is used up. As no source knows this operation, something
    // else took its place and it can no longer land.
    env.wallet.signer.nextNonce = 5n;
    expect(await replay(journal)).toMatchObject({ writes: 0, open: 0 });
    expect(await journal.records(env.wallet.address)).toEqual([]);
    expect(await env.backend.entries()).toEqual([]);
  });

  it('keeps a record whose nonce has passed while the EntryPoint’s logs cannot be asked', async () => {
    const journal = journalDouble();
    await journal.keep(sendRecord(env.wallet, { nonce: { key: '0', sequence: '0' } }));
    env.wallet.signer.nextNonce = 1n;
    // Sequence 0 has passed, but this very operation may be what used it. Only the logs could
    // tell, so a failed query must leave the record open.
    env.wallet.signer.getUserOperationEvent = () => Promise.reject(new Error('node down'));

    expect(await replay(journal)).toMatchObject({ open: 1 });
    expect(await journal.records(env.wallet.address)).toHaveLength(1);
  });

  it('counts a miss once per start, however often the start replays', async () => {
    const journal = journalDouble();
    await journal.keep(sendRecord(env.wallet, { writtenAt: OLD }));

    // Four replays share one start's name. Counted per replay, the misses would reach three and
    // this old record would be dropped; counted per start, they stop at 1.
    for (let retry = 0; retry < UNKNOWN_OPERATION_STARTS + 1; retry += 1) {
      await replay(journal, [env.wallet], NOW, 'one start');
    }

    expect((await journal.records(env.wallet.address)).map((record) => record.misses)).toEqual([1]);
  });

  it('makes a journaled update, and drops one the history already holds without writing', async () => {
    const entry = await env.backend.seedEntry('strategy', {
      chainId: 137,
      strategyId: 'wmatic-staking',
      operation: 'QUEUED_WITHDRAWAL',
      positionAddress: RECIPIENT,
      selectedTokenAddress: MATIC.address,
      selectedTokenAmount: '1',
      status: 'QUEUED',
    });
    const journal = journalDouble();
    // An update of an existing entry, not a create, so the replay cannot tell that it was made
    // just by finding an entry: it has to compare what the entry holds.
    const claim: JournalRecord = {
      ...sendRecord(env.wallet),
      write: {
        procedure: 'history.strategy.update',
        input: { id: entry.id, data: { status: 'PENDING', opHash: OP_HASH } },
      },
    };
    await journal.keep(claim);
    bundlerKnowsSuccess(env.wallet.signer, OP_HASH, keccak256(OP_HASH));

    expect(await replay(journal)).toMatchObject({ writes: 1 });
    expect(await env.backend.entries()).toMatchObject([{ status: 'PENDING', opHash: OP_HASH }]);

    // Its removal failed once, and the claim settled since: the stale record must not undo that.
    await env.backend.client().history.strategy.update.mutate({
      id: entry.id,
      data: { status: 'SUCCESS', txHash: keccak256(OP_HASH) },
    });
    await journal.keep(claim);
    // Writing the claim again would turn the settled entry from "SUCCESS" back to "PENDING". The
    // replay sees that the history already has the operation and just drops the record.
    expect(await replay(journal)).toMatchObject({ writes: 0 });
    expect(await env.backend.entries()).toMatchObject([{ status: 'SUCCESS' }]);
    expect(await journal.records(env.wallet.address)).toEqual([]);
  });

  // A record without a nonce is dropped when it has both enough misses and enough age. With the
  // limit at 3, row two goes from 1 miss to 2 and stays, row three reaches 3 but is too young, and
  // row four reaches 3 and is old, so it goes. The expected counts are plain numbers and must be
  // changed along with the limit.
  it.each([
    ['young, first miss', 0, NOW, [1]],
    ['old, but not yet missed on enough starts', UNKNOWN_OPERATION_STARTS - 2, OLD, [2]],
    ['missed on enough starts, but young', UNKNOWN_OPERATION_STARTS - 1, NOW, [3]],
    ['missed on enough starts and old', UNKNOWN_OPERATION_STARTS - 1, OLD, []],
  ])(
    'an operation the bundler does not know (%s) is not written, and is kept or dropped',
    async (_case, misses, writtenAt, kept) => {
      const journal = journalDouble();
      await journal.keep(sendRecord(env.wallet, { misses, writtenAt }));

      expect(await replay(journal)).toMatchObject({ writes: 0 });

      expect(await env.backend.entries()).toEqual([]);
      const records = await journal.records(env.wallet.address);
      expect(records.map((record) => record.misses)).toEqual(kept);
    },
  );

  it('keeps the record as it was while the bundler cannot be asked', async () => {
    const journal = journalDouble();
    // One more miss would drop this record, as it is old enough. That makes it the strictest case
    // for the rule that a question without an answer is no miss.
    const record = sendRecord(env.wallet, { misses: UNKNOWN_OPERATION_STARTS - 1, writtenAt: 0 });
    await journal.keep(record);
    // Both ways of asking the signer for a receipt fail, so the replay learns nothing by either
    // one.
    env.wallet.signer.failNext('waitForUserOperationReceipt', new Error('connection refused'));
    env.wallet.signer.failNext('getUserOperationReceipt', new Error('connection refused'));

    expect(await replay(journal)).toMatchObject({ writes: 0 });

    // The full comparison covers the miss count too, which must not have grown.
    expect(await journal.records(env.wallet.address)).toEqual([record]);
    expect(await env.backend.entries()).toEqual([]);
  });

  it('replays only the logged-in account’s records, and keeps another account’s', async () => {
    const store = createKeyValueStoreDouble();
    const journal = journalDouble(store);
    const other = makeWalletDouble('polygon');
    // Has the same operation hash as the record kept below, so only the account tells the two
    // apart.
    const othersRecord = sendRecord(other);
    await journal.keep(othersRecord);
    await journal.keep(sendRecord(env.wallet));
    bundlerKnowsSuccess(env.wallet.signer, OP_HASH, keccak256(OP_HASH));

    expect(await replay(journal, [env.wallet])).toMatchObject({ writes: 1 });

    expect(await journal.records(env.wallet.address)).toMatchObject([{ opHash: OP_HASH }]);
    expect(await journal.records(other.address)).toEqual([othersRecord]);
    // A fresh journal on the same device, as after a restart, reads what is kept.
    expect(await createOperationJournal(() => store).records(other.address)).toEqual([
      othersRecord,
    ]);
  });

  it('moves the records an older app kept in one list to keys of their own, losing none', async () => {
    const older = sendRecord(env.wallet);
    // The address is in lower case in the key, so a differently cased address would miss the older
    // list.
    const listKey = `operationJournal:${env.wallet.address.toLowerCase()}`;
    const store = createKeyValueStoreDouble({ [listKey]: JSON.stringify([older]) });
    const hash = keccak256(toHex('next send')) as Hex;

    // Keeping a new record is what triggers the move of the older list.
    await journalDouble(store).keep(sendRecord(env.wallet, { opHash: hash }));

    // Read through a second journal, so the result comes from the store and not from anything the
    // first one holds in memory.
    const records = await createOperationJournal(() => store).records(env.wallet.address);
    // Both sides are sorted because the order of the records is not part of what is promised.
    expect(records.map((record) => record.opHash).sort()).toEqual([OP_HASH, hash].sort());
    expect(store.values.has(listKey)).toBe(false);
  });

  it('keeps both records when two windows on one device write at once', async () => {
    const store = createKeyValueStoreDouble();
    // Two journals over one store share no memory, so neither can queue its writes behind the
    // other's.
    const first = createOperationJournal(() => store);
    const second = createOperationJournal(() => store);
    const hash = keccak256(toHex('other window')) as Hex;

    // If the records were one list that is read, changed and written back, the later writer would
    // erase the earlier one's record. Removing a hash that was never kept runs alongside and must
    // disturb neither.
    await Promise.all([
      first.keep(sendRecord(env.wallet)),
      second.keep(sendRecord(env.wallet, { opHash: hash })),
      first.remove(env.wallet.address, keccak256(toHex('never kept'))),
    ]);

    const records = await first.records(env.wallet.address);
    expect(records.map((record) => record.opHash).sort()).toEqual([OP_HASH, hash].sort());
  });

  it('reads an unreadable journal as empty and still keeps new records', async () => {
    const store = createKeyValueStoreDouble({
      [`operationJournal:${env.wallet.address.toLowerCase()}`]: '{not json',
    });
    const journal = journalDouble(store);
    const hash = keccak256(toHex('next send')) as Hex;

    // Has to be an empty list and not an error: a send is not posted unless its record can be
    // kept, so a damaged value that threw would block sending.
    expect(await journal.records(env.wallet.address)).toEqual([]);
    // The damaged value is still in the store at this point, so keeping a record has to get past
    // it as well.
    await journal.keep(sendRecord(env.wallet, { opHash: hash }));
    expect(await journal.records(env.wallet.address)).toMatchObject([{ opHash: hash }]);
  });
});
