import type { QueryClient, QueryKey } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import type { Hex, TransactionReceipt } from 'viem';
import type { Chain } from '@/chain/chains';
import type { NumberFormatter } from '@/chain/numberFormatter';
import type { BeforePost, UserOperationResponse } from '@/chain/smartAccount/SmartAccountSigner';
import type { Wallet } from '@/chain/walletRegistry';
import type { AnalyticsClient } from '@/core/analytics';
import type { BackendClient } from '@/core/backend/backendClient';
import { refetchActiveQueries, type RefetchMode } from '@/core/backend/queryCache';
import type { AnalyticsProperties } from '@/platform/analytics/types';
import type { UpdateData } from './asyncTaskController';
import { retry } from './retry';
import type { JournaledWrite, OperationJournal } from './operationJournal';
import {
  normalizeTransactionError,
  OperationNotJournaledError,
  TransactionFailedError,
} from './transactionErrors';
import type { TransactionHistoryEntryType } from './transactionHistory';
import type { TransactionStatusStep } from '../status/transactionStatusSteps';
import type { TransactionTaskData } from './transactionTaskData';
import {
  getUserOperationReceipt,
  outcomeFromInclusionReceipt,
  UserOperationReceiptNotFoundError,
  type UserOperationOutcome,
} from './userOperationReceipt';

/** What every transaction task is started with besides its own parameters. */
/** What a resumer hands a task: the history entry, and the hashes it already holds. */
export type ResumeData = {
  historyEntryId: number;
  opHash?: string | null;
  txHash?: string | null;
};

export type TransactionTaskCollaborators = {
  backendClient: BackendClient;
  queryCache: QueryClient;
  /** Absent when the analytics client failed to start; the task then sends no event. */
  analytics?: AnalyticsClient;
  numberFormatter: NumberFormatter;
  /** Where a task keeps each operation it sends until the backend holds its entry. */
  operationJournal: OperationJournal;
  captureException: (error: unknown) => void;
  /** Called once after success; the task does not wait for it. */
  onSuccess?: () => void;
};

/** Adds fields to the task's data, keeping the others. */
export function mergeTaskData(
  updateData: UpdateData<TransactionTaskData>,
  fields: TransactionTaskData,
): void {
  updateData((current) => ({ ...current, ...fields }));
}

/** A resumed task was given an entry without the operation it should settle. */
export class MissingOperationHashError extends Error {
  override name = 'MissingOperationHashError';

  constructor() {
    super('The history entry holds no operation hash, and a resumed task never sends.');
  }
}

function resumedOperationHash(hash: string | null | undefined): string {
  if (!hash) throw new MissingOperationHashError();
  return hash;
}

export type TransactionSuccess = {
  steps: TransactionStatusStep[];
  message: ReactNode;
  event?: { name: string; properties: AnalyticsProperties };
};

export type TransactionTaskRun = Pick<
  TransactionTaskCollaborators,
  'queryCache' | 'analytics' | 'captureException' | 'onSuccess'
> & {
  updateData: UpdateData<TransactionTaskData>;
  entryType: TransactionHistoryEntryType;
  title: string;
  /** The resumed entry's id; a fresh task names its entry once it is created. */
  transactionHistoryId?: number;
  /** Shown when the operation is known to have failed on chain. */
  failureText: string;
  /** The cache keys of the procedures and groups whose answers the outcome changes. */
  refreshKeys: readonly QueryKey[];
  refreshMode: RefetchMode;
};

/**
 * The frame of every transaction task. The body sends, records and settles; this names the task's
 * entry and title first, turns the body's answer into the success, any failure into an "error"
 * (failed on chain) or "unknown" status text, and refreshes the cache in every case. It never
 * fails outward.
 */
export async function runTransactionTask(
  run: TransactionTaskRun,
  body: () => Promise<TransactionSuccess>,
): Promise<void> {
  const { updateData, captureException } = run;
  try {
    mergeTaskData(updateData, {
      transactionHistoryId: run.transactionHistoryId,
      transactionHistoryEntryType: run.entryType,
      title: run.title,
    });
    const success = await body();
    mergeTaskData(updateData, {
      steps: success.steps,
      statusText: { status: 'success', text: success.message },
    });
    // Neither may turn a success into a failure: the operation is on chain whatever they do.
    try {
      if (run.analytics && success.event) {
        run.analytics.capture(success.event.name, success.event.properties);
      }
    } catch (error) {
      captureException(error);
    }
    if (run.onSuccess) Promise.resolve().then(run.onSuccess).catch(captureException);
  } catch (error) {
    captureException(error);
    // A plain value: the title, steps and entry id go, so the screen shows only the outcome.
    // An operation that could not be journaled was never sent: the user may simply try again.
    const failed =
      normalizeTransactionError(error) instanceof TransactionFailedError ||
      error instanceof OperationNotJournaledError;
    updateData(
      failed
        ? { statusText: { status: 'error', text: run.failureText } }
        : { statusText: { status: 'unknown' } },
    );
  }
  refetchActiveQueries(run.queryCache, run.refreshKeys, run.refreshMode).catch(captureException);
}

export type SubmittedOperation<Recorded> = {
  opHash: string;
  /** The carrying transaction's receipt, once `wait` has answered. */
  inclusion: TransactionReceipt;
  /** What the record answered (a created entry's id, say). */
  recorded: Recorded;
};

/** Where a send's journal record goes: the task's journal, the sending account and its chain. */
export type JournalPlace = { journal: OperationJournal; account: string; chain: Chain };

/**
 * Sends one user operation, records it, and waits for its inclusion. The send is never repeated:
 * a second could spend twice. Before it is posted, the operation goes into the device's journal
 * with `write`, the record's own history write, so a run killed before the record is made is
 * made good at the next start; a journal that fails stops the send. The record is made once;
 * only when that attempt fails is it made again, with retries, once the wait is over: the
 * operation is out and usually lands, so it must not go unrecorded, and the backend makes no
 * second entry for an operation it already holds. The journal record goes once the backend holds
 * the record.
 */
export async function submitUserOperation<Recorded>({
  send,
  journal: { journal, account, chain },
  write,
  record,
  captureException,
}: {
  /** Posts the operation, calling `beforePost` with its hash first. */
  send: (beforePost: BeforePost) => Promise<UserOperationResponse>;
  journal: JournalPlace;
  /** What `record` writes for the hash. */
  write: (opHash: string) => JournaledWrite;
  /** Creates (or updates) the history entry with the new hash, and names it in the task data. */
  record: (opHash: string) => Promise<Recorded>;
  captureException: (error: unknown) => void;
}): Promise<SubmittedOperation<Recorded>> {
  let journaled: string | undefined;
  const forget = (opHash: string) => journal.remove(account, opHash).catch(captureException);
  let response: UserOperationResponse;
  try {
    response = await send(async (opHash) => {
      try {
        await journal.keep({
          opHash,
          chain,
          account,
          write: write(opHash),
          writtenAt: Date.now(),
          misses: 0,
        });
      } catch (error) {
        throw new OperationNotJournaledError({ cause: error });
      }
      journaled = opHash;
    });
  } catch (error) {
    // The bundler refused it, or it was never posted: nothing of it can land.
    if (journaled) await forget(journaled);
    throw error;
  }
  let recorded: { value: Recorded } | undefined;
  try {
    recorded = { value: await record(response.hash) };
    await forget(response.hash);
  } catch (error) {
    captureException(error);
  }
  const waited = await response.wait().then(
    (inclusion) => ({ inclusion }),
    (error: unknown) => ({ error }),
  );
  if (!recorded) {
    recorded = { value: await retry(() => record(response.hash)) };
    await forget(response.hash);
  }
  if ('error' in waited) throw waited.error;
  return { opHash: response.hash, inclusion: waited.inclusion, recorded: recorded.value };
}

export type SettleUserOperationParams = {
  opHash: string;
  /** Given when this run waited for the operation itself. */
  inclusion?: TransactionReceipt;
  wallet: Wallet;
  chain: Chain;
  backendClient: BackendClient;
  preferBundler: boolean;
  /** The history write for a found outcome; nothing to write answers undefined. Retried. */
  recordOutcome: (outcome: UserOperationOutcome) => Promise<unknown> | undefined;
};

/**
 * Learns the operation's outcome and records it. Answers the outcome of a successful call; a
 * failed call is recorded and then raised as `TransactionFailedError`. Only a definite answer is
 * recorded: an operation that no source knows yet may still land (its bundler may be down, or it
 * may still wait in the mempool after a restart), so its entry is left as it is, for the next
 * start, and the failure is passed on.
 */
export async function settleUserOperation({
  recordOutcome,
  ...where
}: SettleUserOperationParams): Promise<UserOperationOutcome> {
  const outcome = where.inclusion
    ? await outcomeOfIncluded(where, where.inclusion)
    : await outcomeOfResumed(where);
  await retry(async () => {
    await recordOutcome(outcome);
  });
  if (!outcome.success) throw new TransactionFailedError();
  return outcome;
}

type OperationAt = Omit<SettleUserOperationParams, 'recordOutcome' | 'inclusion'>;

const lookUpOutcome = (at: OperationAt) => retry(() => getUserOperationReceipt(at));

/** This run saw the inclusion: lacking any source, the receipt's own event for it tells. */
async function outcomeOfIncluded(
  at: OperationAt,
  inclusion: TransactionReceipt,
): Promise<UserOperationOutcome> {
  try {
    return await lookUpOutcome(at);
  } catch (error) {
    const included =
      error instanceof UserOperationReceiptNotFoundError
        ? outcomeFromInclusionReceipt(inclusion, at.opHash)
        : undefined;
    if (!included) throw error;
    return included;
  }
}

/**
 * An earlier run sent it: wait on the operation itself, for the bundler's bounded time, as a
 * fresh run would; a bundler that cannot tell leaves the look-ups, the backend's among them.
 */
async function outcomeOfResumed(at: OperationAt): Promise<UserOperationOutcome> {
  try {
    const { receipt, success } = await at.wallet.signer.waitForUserOperationReceipt(
      at.opHash as Hex,
    );
    return { transactionHash: receipt.transactionHash, success };
  } catch {
    return lookUpOutcome(at);
  }
}

/** What a resumed run knows of one operation from its history entry. */
export type ResumedOperation<Recorded> = {
  opHash: string | null | undefined;
  /** The carrying transaction, once the entry holds the outcome: nothing is then looked up. */
  txHash?: string | null;
  /** What the record of a fresh run would have answered. */
  recorded: Recorded;
};

export type UserOperationLeg<Recorded> = Pick<
  SettleUserOperationParams,
  'wallet' | 'chain' | 'backendClient'
> & {
  /** Given when the run is resumed. */
  resumed?: ResumedOperation<Recorded>;
  /** A fresh run's send and record, by `submitUserOperation`. */
  submit: () => Promise<SubmittedOperation<Recorded>>;
  /** Called once the operation is known, before its outcome is looked up. */
  onSettling: () => void;
  /** Whether the bundler is asked before the backend; by default, when resumed. */
  preferBundler?: boolean;
  recordOutcome: (
    outcome: UserOperationOutcome,
    recorded: Recorded,
  ) => Promise<unknown> | undefined;
};

/**
 * Carries one user operation of a task to its outcome and answers the carrying transaction's
 * hash with what was recorded. A fresh run submits it. A resumed run never sends a new one, which
 * would spend again without the user's confirmation: it settles the hash its entry holds, or,
 * when the entry holds the transaction too, takes that as settled.
 */
export async function carryUserOperation<Recorded>(
  leg: UserOperationLeg<Recorded>,
): Promise<{ transactionHash: string; recorded: Recorded }> {
  const { resumed } = leg;
  if (resumed?.txHash) return { transactionHash: resumed.txHash, recorded: resumed.recorded };
  const { opHash, inclusion, recorded } = resumed
    ? {
        opHash: resumedOperationHash(resumed.opHash),
        inclusion: undefined,
        recorded: resumed.recorded,
      }
    : await leg.submit();
  leg.onSettling();
  const outcome = await settleUserOperation({
    opHash,
    inclusion,
    wallet: leg.wallet,
    chain: leg.chain,
    backendClient: leg.backendClient,
    preferBundler: leg.preferBundler ?? resumed !== undefined,
    recordOutcome: (found) => leg.recordOutcome(found, recorded),
  });
  return { transactionHash: outcome.transactionHash, recorded };
}
