/*
 * Runs the resumer against a test history backend and checks which tasks it starts and how their
 * history entries end. Each case prepares entries or journal records and the outcomes that the
 * bundler or the backend will report, then mounts the resumer with `showResumer`. That order
 * matters, because the resumer picks its entries from its first answer. The backend is shared by
 * the whole suite and cleared before each case, while the signer and the name lookup are replaced
 * each time, so the calls they record belong to one case.
 */
import { act, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { keccak256, toHex, type Hex } from 'viem';
import { ensLookupPort } from '@/chain/ensLookup';
import { EnsLookupDouble } from '@/chain/ensLookup.double';
import { NumberFormatter } from '@/amounts/numberFormatter';
import { SmartAccountSdkDouble } from '@/chain/smartAccount/smartAccountSigner.double';
import { smartAccountSignerPort } from '@/chain/smartAccount/smartAccountSignerPort';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import { MalformedAnswerError } from '@/core/backend/answerCheckLink';
import { QUERY_KEYS } from '@/core/backend/queryCache';
import { createCrashReporterDouble } from '@/platform/crashReporter/crashReporter.double';
import { crashReporterPort } from '@/platform/crashReporter/crashReporterPort';
import { createKeyValueStoreDouble } from '@/platform/storage/storage.double';
import { storagePort } from '@/platform/storage/storagePort';
import { deviceOperationJournal } from '../engine/operationJournal';
import { renderResumerApp, tasksOf } from '../testSupport/resumerTestApp';
import { SEND_TOKENS_TASK_TYPE, sendTokens } from '../send/sendTokens';
import {
  bundlerKnowsSuccess,
  failInclusionWaits,
  journalDouble,
  recordTaskData,
  startHistoryBackend,
  type HistoryBackend,
} from '../testSupport/taskTestHarness';

const { native: MATIC } = DEFAULT_TOKENS_BY_CHAIN.polygon;
const RECIPIENT = '0x1234567890abcdef1234567890abcdef12345678';

let backend: HistoryBackend;
let ens: EnsLookupDouble;

beforeAll(async () => {
  backend = await startHistoryBackend();
});
afterAll(() => backend.stop());
// The ports are set before a case renders its app. Fresh doubles also start with empty call lists,
// which the exact counts of sends and lookups below rely on.
beforeEach(() => {
  backend.reset();
  smartAccountSignerPort.set(new SmartAccountSdkDouble().make);
  ens = new EnsLookupDouble({ 'ana.eth': RECIPIENT });
  ensLookupPort.set(ens);
});
// Storage is reset here although `beforeEach` never sets it: the journal cases install their own
// store. `restoreAllMocks` undoes the spy on the signer's receipt wait.
afterEach(() => {
  smartAccountSignerPort.reset();
  storagePort.reset();
  ensLookupPort.reset();
  vi.restoreAllMocks();
});

const renderApp = () => renderResumerApp(backend, [MATIC]);

/**
 * Without overrides the entry is resumable: a pending send with an operation hash. The hash is
 * taken from `fields`, so amounts '2' and '3' give two different operations, while equal fields
 * would give the same one. `fields` is spread last and can replace any default, as `opHash: null`
 * does.
 */
function sendEntry(fields: Record<string, unknown>) {
  return {
    entryType: 'send',
    chainId: 137,
    status: 'PENDING',
    opHash: keccak256(toHex(JSON.stringify(fields))),
    tokenAddress: MATIC.address,
    tokenAmount: '1000000000000000000',
    fromAddress: RECIPIENT,
    toAddress: RECIPIENT,
    ...fields,
  };
}

describe('AsyncTaskResumer', () => {
  it('takes up the "PENDING" entry a send left behind and settles it without sending', async () => {
    const app = await renderApp();
    const { signer } = app.wallet;
    // A first run whose wait for inclusion failed leaves its entry "PENDING".
    failInclusionWaits(signer);
    const firstRun = recordTaskData();
    // The body is called directly and not through the task controller, so this first run adds no
    // task, and the count of one further down belongs to the resumed run alone.
    await sendTokens(
      {
        toAddress: RECIPIENT,
        token: MATIC,
        amount: 10n ** 18n,
        wallet: app.wallet,
        backendClient: app.client,
        queryCache: app.queryCache,
        numberFormatter: new NumberFormatter('en-US'),
        operationJournal: journalDouble(),
        captureException: () => undefined,
        getSuccessMessage: () => 'sent',
        getStepIcon: () => null,
        getChainIcon: () => null,
      },
      firstRun.updateData,
    );
    const [left] = await backend.entries();
    expect(left).toMatchObject({ entryType: 'send', status: 'PENDING' });
    // The `entryType` test narrows the union so that `opHash` can be read.
    const opHash = (left?.entryType === 'send' && left.opHash) as Hex;
    const txHash = keccak256(opHash);
    // The outcome becomes known after the first run gave up and before the resumer mounts, so the
    // resumed task has something to settle with.
    bundlerKnowsSuccess(signer, opHash, txHash);

    // After the restart: a send task starts for the entry and settles it.
    act(() => app.showResumer());
    await waitFor(() =>
      expect(tasksOf(app, SEND_TOKENS_TASK_TYPE)[0]?.data).toMatchObject({
        statusText: { status: 'success' },
      }),
    );
    expect(tasksOf(app, SEND_TOKENS_TASK_TYPE)).toHaveLength(1);
    expect(tasksOf(app, SEND_TOKENS_TASK_TYPE)[0]?.data).toMatchObject({
      transactionHistoryId: left?.id,
      transactionHistoryEntryType: 'send',
      title: 'Sending MATIC',
    });
    // `toMatchObject` also compares array lengths, so this shows that the resumed task updated the
    // first run's entry and added none.
    expect(await backend.entries()).toMatchObject([{ id: left?.id, status: 'SUCCESS', txHash }]);
    // The one send is the first run's; a second would mean that resuming had spent again.
    expect(signer.calls.filter((call) => call.method === 'sendTransaction')).toHaveLength(1);
    // Both runs share this lookup double, so the exact list means they made one lookup between
    // them.
    expect(ens.calls).toEqual([{ method: 'lookupAddress', text: RECIPIENT }]);
  });

  it('writes the entry of a send killed before its record, from the device’s journal, and settles it', async () => {
    const store = createKeyValueStoreDouble();
    storagePort.set(store);
    const app = await renderApp();
    const opHash = keccak256(toHex('sent, then killed'));
    // The history is empty here: the record's `write` holds the whole call that creates the entry,
    // and replaying it is what gives the resumer something to pick.
    await deviceOperationJournal.keep({
      opHash,
      chain: 'polygon',
      account: app.wallet.address,
      write: {
        procedure: 'history.send.create',
        input: {
          chainId: 137,
          status: 'PENDING',
          opHash,
          tokenAddress: MATIC.address,
          tokenAmount: '1000000000000000000',
          fromAddress: app.wallet.address,
          toAddress: RECIPIENT,
        },
      },
      writtenAt: Date.now(),
      misses: 0,
    });
    const txHash = keccak256(opHash);
    // Because a source knows the operation at once, its entry is written in the first replay, the
    // one that does not wait for unknown operations. The resumer then reads the history again and
    // finds it.
    bundlerKnowsSuccess(app.wallet.signer, opHash, txHash);

    act(() => app.showResumer());
    await waitFor(() =>
      expect(tasksOf(app, SEND_TOKENS_TASK_TYPE)[0]?.data).toMatchObject({
        statusText: { status: 'success' },
      }),
    );
    expect(await backend.entries()).toMatchObject([{ opHash, status: 'SUCCESS', txHash }]);
    expect(app.wallet.signer.posted).toEqual([]);
    // The record must be gone once its entry is written, or a later start would replay it.
    expect(store.values.size).toBe(0);
  });

  it('resumes the history while an operation no source knows yet is waited for, and takes that one up once it lands', async () => {
    const store = createKeyValueStoreDouble();
    storagePort.set(store);
    backend.seedEntries([sendEntry({ tokenAmount: '2' })]);
    const [pending] = await backend.entries();
    const pendingHash = (pending?.entryType === 'send' && pending.opHash) as Hex;
    const app = await renderApp();
    const { signer } = app.wallet;
    bundlerKnowsSuccess(signer, pendingHash, keccak256(pendingHash));
    // Sent by an earlier run and still in the mempool: no source knows it until it lands.
    const inMempool = keccak256(toHex('in the mempool'));
    // The record carries a nonce. By the rule in `noncePassed`, sequence 0 is passed once the
    // account's next sequence is 1 or more; at 0 the test 0 > 0 fails and the operation stays
    // open.
    await deviceOperationJournal.keep({
      opHash: inMempool,
      chain: 'polygon',
      account: app.wallet.address,
      write: {
        procedure: 'history.send.create',
        input: {
          chainId: 137,
          status: 'PENDING',
          opHash: inMempool,
          tokenAddress: MATIC.address,
          tokenAmount: '1',
          fromAddress: app.wallet.address,
          toAddress: RECIPIENT,
        },
      },
      writtenAt: Date.now(),
      misses: 0,
      nonce: { key: '0', sequence: '0' },
    });
    // A promise runs its executor at once, so `land` is assigned before anything calls it; the `!`
    // tells TypeScript so.
    let land!: () => void;
    const landed = new Promise<void>((resolve) => {
      land = resolve;
    });
    // The original method is bound before the spy replaces it. Calling
    // `signer.waitForUserOperationReceipt` inside the mock would call the mock again without end.
    const waitFor_ = signer.waitForUserOperationReceipt.bind(signer);
    // Just the wait for the mempool operation is held back; other hashes go straight to the
    // original method.
    vi.spyOn(signer, 'waitForUserOperationReceipt').mockImplementation(async (hash) => {
      if (hash === inMempool) await landed;
      return waitFor_(hash);
    });

    act(() => app.showResumer());
    // `toEqual` on a list of one shows that the history's entry settled while the other operation
    // was still being waited for.
    await waitFor(() =>
      expect(tasksOf(app, SEND_TOKENS_TASK_TYPE).map((task) => task.data)).toEqual([
        expect.objectContaining({ statusText: expect.objectContaining({ status: 'success' }) }),
      ]),
    );

    // The outcome must be in place before `land()`, since releasing the wait lets the original
    // method look for it.
    bundlerKnowsSuccess(signer, inMempool, keccak256(inMempool));
    land();
    await waitFor(() => expect(tasksOf(app, SEND_TOKENS_TASK_TYPE)).toHaveLength(2));
    await waitFor(() =>
      expect(tasksOf(app, SEND_TOKENS_TASK_TYPE)[1]?.data).toMatchObject({
        statusText: { status: 'success' },
      }),
    );
    expect((await backend.entries()).map((entry) => 'status' in entry && entry.status)).toEqual([
      'SUCCESS',
      'SUCCESS',
    ]);
    expect(signer.posted).toEqual([]);
  });

  it('picks only resumable entries that no live task tracks, from its first answer only', async () => {
    // The amounts serve as labels. Of the seeded entries just '2' should start a task: '1' is
    // tracked, '3' is settled, '4' has no hash, and the last two are of types that never resume.
    const tracked = sendEntry({ tokenAmount: '1' });
    backend.seedEntries([
      sendEntry({ tokenAmount: '2' }),
      tracked,
      sendEntry({ tokenAmount: '3', status: 'SUCCESS' }),
      sendEntry({ tokenAmount: '4', opHash: null }),
      {
        entryType: 'receive',
        chainId: 137,
        status: 'PENDING',
        tokenAddress: MATIC.address,
        tokenAmount: '5',
        fromAddress: RECIPIENT,
      },
      { entryType: 'walletconnect', chainId: 137, status: 'PENDING', txHash: keccak256('0x01') },
    ]);
    const entries = await backend.entries();
    // Outcomes are given to '1' and '3' as well as '2', so a wrongly picked entry would not be
    // held back by a missing outcome. Here the backend knows them, not the bundler.
    for (const entry of entries) {
      if (entry.entryType === 'send' && entry.opHash) {
        backend.outcomes.set(entry.opHash, {
          transactionHash: keccak256(entry.opHash as Hex),
          success: true,
        });
      }
    }
    const idOf = (amount: string) =>
      entries.find((entry) => entry.entryType === 'send' && entry.tokenAmount === amount)?.id;
    const app = await renderApp();
    // A send still running from before the new log-in names its entry.
    act(() => {
      // The task is added before the resumer mounts, because the resumer notes the keys of live
      // tasks while rendering and filters its answer by them. It takes index 0, which leaves index
      // 1 for the resumed send.
      app.tasks.addTask(SEND_TOKENS_TASK_TYPE, {
        transactionHistoryId: idOf('1'),
        transactionHistoryEntryType: 'send',
      });
    });

    act(() => app.showResumer());
    await waitFor(() =>
      expect(tasksOf(app, SEND_TOKENS_TASK_TYPE)[1]?.data).toMatchObject({
        statusText: { status: 'success' },
      }),
    );
    expect(tasksOf(app, SEND_TOKENS_TASK_TYPE)).toHaveLength(2);
    expect(tasksOf(app, SEND_TOKENS_TASK_TYPE)[1]?.data).toMatchObject({
      transactionHistoryId: idOf('2'),
    });

    // A later answer of the resumer's query changes nothing.
    backend.seedEntries([sendEntry({ tokenAmount: '6' })]);
    // The new answer includes the resumable entry '6', but `picked` is already set and keeps the
    // first answer.
    await act(() =>
      app.queryCache.refetchQueries({ queryKey: QUERY_KEYS.resumableTransactionHistory() }),
    );
    expect(tasksOf(app, SEND_TOKENS_TASK_TYPE)).toHaveLength(2);
  });

  it('leaves out and reports an entry it cannot read, and takes up the others', async () => {
    backend.seedEntries([sendEntry({ tokenAmount: '2' }), sendEntry({ tokenAmount: '3' })]);
    // Both operations have outcomes, so the garbled entry's absence comes from its being
    // unreadable and not from a missing result.
    for (const entry of await backend.entries()) {
      const opHash = (entry.entryType === 'send' && entry.opHash) as Hex;
      backend.outcomes.set(opHash, { transactionHash: keccak256(opHash), success: true });
    }
    // The backend garbles the amount of its first entry.
    const garbling: typeof fetch = async (input, init) => {
      const response = await fetch(input, init);
      // A batched request lists its procedures in the last path segment, separated by commas, and
      // the answers come in the same order. A segment `a,history.list` gives `at` = 1, so
      // `answers[1]` is the one to change.
      const paths = new URL(String(input)).pathname.split('/').pop()!.split(',');
      const at = paths.indexOf('history.list');
      if (at < 0) return response;
      // A response body can be read once, so after this the answers have to be returned in a new
      // response.
      const answers = (await response.json()) as { result: { data: { json: object[] } } }[];
      answers[at]!.result.data.json[0] = {
        ...answers[at]!.result.data.json[0],
        tokenAmount: '1.5',
      };
      return Response.json(answers);
    };
    const crashReporter = createCrashReporterDouble();
    crashReporterPort.set(crashReporter);
    // `afterEach` does not reset the crash reporter, so this case does it itself, even when an
    // expectation fails.
    try {
      const app = await renderResumerApp(
        backend,
        [MATIC],
        backend.client(undefined, { fetch: garbling }),
      );

      act(() => app.showResumer());
      await waitFor(() =>
        expect(tasksOf(app, SEND_TOKENS_TASK_TYPE)[0]?.data).toMatchObject({
          statusText: { status: 'success' },
        }),
      );
      expect(tasksOf(app, SEND_TOKENS_TASK_TYPE)).toHaveLength(1);
      // `toContainEqual` allows further reports, since the resumer reads the list in both of its
      // queries.
      expect(crashReporter.callsOf('captureException')).toContainEqual([
        new MalformedAnswerError('history.list', 0),
        undefined,
      ]);
    } finally {
      crashReporterPort.reset();
    }
  });

  it('mounts nothing for an empty history', async () => {
    const app = await renderApp();
    act(() => app.showResumer());
    // Waiting for the cached empty list proves that the query has answered; without it the count
    // of zero would also hold before anything was read.
    await waitFor(() =>
      expect(app.queryCache.getQueryData(QUERY_KEYS.resumableTransactionHistory())).toEqual([]),
    );
    expect(app.tasks.tasks.size).toBe(0);
  });
});
