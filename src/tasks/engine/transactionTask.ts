import type { QueryClient, QueryKey } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import type { Hex, TransactionReceipt } from 'viem';
import type { Chain } from '@/chain/chains';
import type { NumberFormatter } from '@/amounts/numberFormatter';
import type { BeforePost, UserOperationResponse } from '@/chain/smartAccount/SmartAccountSigner';
import type { Wallet } from '@/chain/walletRegistry';
import type { AnalyticsClient } from '@/core/analytics/analytics';
import type { BackendClient } from '@/core/backend/backendClient';
import { refetchActiveQueries, type RefetchMode } from '@/core/backend/queryCache';
import type { AnalyticsProperties } from '@/platform/analytics/types';
import type { UpdateData } from './asyncTaskController';
import {
  makeJournaledWrite,
  type JournaledProcedure,
  type JournaledWrite,
  type JournaledWriteOf,
  type MutationAnswer,
} from './journaledWrites';
import { retry } from './retry';
import { journaledNonce, sameHash, type OperationJournal } from './operationJournal';
import {
  LegNotSentError,
  normalizeTransactionError,
  OperationDroppedError,
  OperationNotJournaledError,
  OperationStillOpenError,
  TransactionFailedError,
} from './transactionErrors';
import type { TransactionHistoryEntryType } from '@/core/backend/transactionHistory';
import type { TransactionStatusStep } from '../status/transactionStatusSteps';
import { OPERATION_STILL_OPEN_TEXT, type TransactionTaskData } from './transactionTaskData';
import { outcomeFromInclusionReceipt } from './inclusionReceipt';
import {
  getUserOperationReceipt,
  lookUpOperationEvidence,
  splitNonce,
  UserOperationReceiptNotFoundError,
  type OperationEvidence,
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
    updateData(failureStatus(error, run.failureText));
  }
  refetchActiveQueries(run.queryCache, run.refreshKeys, run.refreshMode).catch(captureException);
}

/**
 * The status a failed run ends with, as a plain value: the title, steps and entry id go, so the
 * screen shows only the outcome. An operation that could not be journaled was never sent, and one
 * that dropped can never land: the user may simply try again, as the screen's own line says. One
 * that may still land says so instead.
 */
export function failureStatus(error: unknown, failureText: string): TransactionTaskData {
  if (
    normalizeTransactionError(error) instanceof TransactionFailedError ||
    error instanceof OperationNotJournaledError
  ) {
    return { statusText: { status: 'error', text: failureText } };
  }
  if (error instanceof LegNotSentError)
    return { statusText: { status: 'error', text: error.text } };
  if (error instanceof OperationStillOpenError) {
    return { statusText: { status: 'unknown', text: OPERATION_STILL_OPEN_TEXT } };
  }
  return { statusText: { status: 'unknown' } };
}

export type SubmittedOperation<Recorded> = {
  opHash: string;
  /** The carrying transaction's receipt; absent when the wait failed or ran out. */
  inclusion?: TransactionReceipt;
  /** What the record answered (a created entry's id, say). */
  recorded: Recorded;
};

/** Where a send's journal record goes: the task's journal, the sending account and its chain. */
export type JournalPlace = { journal: OperationJournal; account: string; chain: Chain };

/**
 * Sends one user operation, records it, and waits for its inclusion. The send is never repeated:
 * a second could spend twice. Before it is posted, the operation goes into the device's journal
 * with `write`, the history write that records it, and its nonce, so a run killed before the
 * record is made is made good at the next start, and an operation that never lands can be proven
 * dropped; a journal that fails stops the send. The record makes that same write, so what a
 * fresh run writes and what a replay writes cannot differ. It is made once; only when that
 * attempt fails is it made again, with retries, once the wait is over: the operation is out and
 * usually lands, so it must not go unrecorded, and the backend makes no second entry for an
 * operation it already holds. A wait that fails is not the end: the outcome is then looked up as
 * a resumed run would. The journal record stays until the outcome is recorded.
 */
export async function submitUserOperation<P extends JournaledProcedure, Recorded>({
  send,
  journal: { journal, account, chain },
  backendClient,
  write,
  record,
  captureException,
}: {
  /** Posts the operation, calling `beforePost` with its hash and nonce first. */
  send: (beforePost: BeforePost) => Promise<UserOperationResponse>;
  journal: JournalPlace;
  backendClient: BackendClient;
  /** The history write that names the operation: creates or updates its entry with the hash. */
  write: (opHash: string) => JournaledWriteOf<P>;
  /**
   * Makes the write, by calling `written` (again, where the entry exists already), and names the
   * entry in the task data; answers what the task keeps of it.
   */
  record: (written: () => Promise<MutationAnswer<P>>) => Promise<Recorded>;
  captureException: (error: unknown) => void;
}): Promise<SubmittedOperation<Recorded>> {
  let journaled: string | undefined;
  let response: UserOperationResponse;
  try {
    response = await send(async (opHash, nonce) => {
      const { key, sequence } = splitNonce(nonce);
      try {
        await journal.keep({
          opHash,
          chain,
          account,
          // A member of the union of journaled writes, which TypeScript cannot tell of a generic one.
          write: write(opHash) as JournaledWrite,
          writtenAt: Date.now(),
          misses: 0,
          nonce: { key: key.toString(), sequence: sequence.toString() },
        });
      } catch (error) {
        throw new OperationNotJournaledError({ cause: error });
      }
      journaled = opHash;
    });
  } catch (error) {
    // The bundler refused it, or it was never posted: nothing of it can land.
    if (journaled) await journal.remove(account, journaled).catch(captureException);
    throw error;
  }
  const recordWrite = write(response.hash);
  const recordOnce = () => record(() => makeJournaledWrite(backendClient, recordWrite));
  let recorded: { value: Recorded } | undefined;
  try {
    recorded = { value: await recordOnce() };
  } catch (error) {
    captureException(error);
  }
  const inclusion = await response.wait().then(
    (receipt) => receipt,
    (error: unknown) => {
      captureException(error);
      return undefined;
    },
  );
  if (!recorded) {
    try {
      recorded = { value: await retry(recordOnce) };
    } catch (error) {
      // Out, and unrecorded: the journal record makes the write at the next start.
      throw new OperationStillOpenError(response.hash, { cause: error });
    }
  }
  return { opHash: response.hash, inclusion, recorded: recorded.value };
}

export type SettleUserOperationParams = {
  opHash: string;
  /** Given when this run waited for the operation itself. */
  inclusion?: TransactionReceipt;
  wallet: Wallet;
  chain: Chain;
  backendClient: BackendClient;
  preferBundler: boolean;
  /** Where the operation's nonce was kept when it was sent; its record goes once settled. */
  journal: OperationJournal;
  /** The history write for a found outcome; nothing to write answers undefined. Retried. */
  recordOutcome: (outcome: UserOperationOutcome) => Promise<unknown> | undefined;
  /** The history write for an operation proven dropped. Retried. */
  recordDropped: () => Promise<unknown>;
};

/**
 * Learns the operation's outcome and records it. Answers the outcome of a successful call; a
 * failed call is recorded and then raised as `TransactionFailedError`. Only a definite answer is
 * recorded: an operation that no source knows yet may still land (its bundler may be down, or it
 * may still wait in the mempool), so its entry is left as it is, for the next start, and
 * `OperationStillOpenError` is raised. Only when the account's nonce has passed it is it recorded
 * as dropped and `OperationDroppedError` raised.
 */
export async function settleUserOperation({
  recordOutcome,
  recordDropped,
  journal,
  ...where
}: SettleUserOperationParams): Promise<UserOperationOutcome> {
  const account = where.wallet.address;
  const found = where.inclusion
    ? await outcomeOfIncluded(where, where.inclusion)
    : await outcomeOfSent(where, journal);
  if (found.kind === 'open') throw new OperationStillOpenError(where.opHash);
  if (found.kind === 'dropped') {
    await retry(recordDropped);
    await journal.remove(account, where.opHash).catch(() => undefined);
    throw new OperationDroppedError(where.opHash);
  }
  const { outcome } = found;
  await retry(async () => {
    await recordOutcome(outcome);
  });
  await journal.remove(account, where.opHash).catch(() => undefined);
  if (!outcome.success) throw new TransactionFailedError();
  return outcome;
}

type OperationAt = Omit<
  SettleUserOperationParams,
  'recordOutcome' | 'recordDropped' | 'inclusion' | 'journal'
>;

const lookUpOutcome = (at: OperationAt) => retry(() => getUserOperationReceipt(at));

/** This run saw the inclusion: lacking any source, the receipt's own event for it tells. */
async function outcomeOfIncluded(
  at: OperationAt,
  inclusion: TransactionReceipt,
): Promise<OperationEvidence> {
  try {
    return { kind: 'outcome', outcome: await lookUpOutcome(at) };
  } catch (error) {
    const included =
      error instanceof UserOperationReceiptNotFoundError
        ? outcomeFromInclusionReceipt(inclusion, at.opHash)
        : undefined;
    if (!included) throw error;
    return { kind: 'outcome', outcome: included };
  }
}

/**
 * Sent, by an earlier run or by this one whose wait failed: wait on the operation itself, for the
 * bundler's bounded time; a bundler that cannot tell leaves the look-ups, the backend's and the
 * EntryPoint's logs among them, and last the nonce the journal kept for it.
 */
async function outcomeOfSent(
  at: OperationAt,
  journal: OperationJournal,
): Promise<OperationEvidence> {
  try {
    const { receipt, success } = await at.wallet.signer.waitForUserOperationReceipt(
      at.opHash as Hex,
    );
    return { kind: 'outcome', outcome: { transactionHash: receipt.transactionHash, success } };
  } catch {
    try {
      return { kind: 'outcome', outcome: await lookUpOutcome(at) };
    } catch (error) {
      if (!(error instanceof UserOperationReceiptNotFoundError)) throw error;
    }
  }
  const kept = await journal
    .records(at.wallet.address)
    .then((records) => records.find((record) => sameHash(record.opHash, at.opHash)))
    .catch(() => undefined);
  return lookUpOperationEvidence({ ...at, nonce: kept && journaledNonce(kept) });
}

/**
 * Runs what follows an operation that landed successfully; its failures leave that operation's
 * entry for the next start, and the run ends without the advice to send it again.
 */
export async function landed<T>(transactionHash: string, after: () => Promise<T>): Promise<T> {
  try {
    return await after();
  } catch (error) {
    throw new OperationStillOpenError(transactionHash, { cause: error });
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
  /** Where the send journaled the operation. */
  journal: OperationJournal;
  recordOutcome: (
    outcome: UserOperationOutcome,
    recorded: Recorded,
    opHash: string,
  ) => Promise<unknown> | undefined;
  /** Writes what the entry says of an operation proven dropped. */
  recordDropped: (recorded: Recorded) => Promise<unknown>;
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
  try {
    const outcome = await settleUserOperation({
      opHash,
      inclusion,
      wallet: leg.wallet,
      chain: leg.chain,
      backendClient: leg.backendClient,
      preferBundler: leg.preferBundler ?? resumed !== undefined,
      journal: leg.journal,
      recordOutcome: (found) => leg.recordOutcome(found, recorded, opHash),
      recordDropped: () => leg.recordDropped(recorded),
    });
    return { transactionHash: outcome.transactionHash, recorded };
  } catch (error) {
    // Only a recorded outcome ends the operation; whatever else failed, it may still land.
    const definite =
      error instanceof TransactionFailedError ||
      error instanceof OperationDroppedError ||
      error instanceof OperationStillOpenError;
    throw definite ? error : new OperationStillOpenError(opHash, { cause: error });
  }
}
