import type { QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import type { TransactionReceipt } from 'viem';
import type { Chain } from '@/chain/chains';
import type { NumberFormatter } from '@/chain/numberFormatter';
import type { UserOperationResponse } from '@/chain/smartAccount/SmartAccountSigner';
import type { Wallet } from '@/chain/walletRegistry';
import type { AnalyticsClient } from '@/core/analytics';
import type { BackendClient } from '@/core/backend/backendClient';
import { refetchActiveQueries, type RefetchMode } from '@/core/backend/queryCache';
import type { AnalyticsProperties } from '@/platform/analytics/types';
import type { UpdateData } from './AsyncTaskController';
import { retry } from './retry';
import { procedurePathKey } from './taskRefresh';
import { normalizeTransactionError, TransactionFailedError } from './transactionErrors';
import type { TransactionHistoryEntryType } from './transactionHistory';
import type { TransactionStatusStep } from './transactionStatusSteps';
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
  /** Dotted procedure or group paths whose cached answers the outcome changes. */
  refreshPaths: readonly string[];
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
    updateData(
      normalizeTransactionError(error) instanceof TransactionFailedError
        ? { statusText: { status: 'error', text: run.failureText } }
        : { statusText: { status: 'unknown' } },
    );
  }
  refetchActiveQueries(
    run.queryCache,
    run.refreshPaths.map(procedurePathKey),
    run.refreshMode,
  ).catch(captureException);
}

export type SubmittedOperation<Recorded> = {
  opHash: string;
  /** The carrying transaction's receipt, once `wait` has answered. */
  inclusion: TransactionReceipt;
  /** What the record answered (a created entry's id, say). */
  recorded: Recorded;
};

/**
 * Sends one user operation, records it, and waits for its inclusion. None of the three is
 * retried: a second send could spend twice, a second create could record the operation twice.
 */
export async function submitUserOperation<Recorded>({
  send,
  record,
}: {
  send: () => Promise<UserOperationResponse>;
  /** Creates (or updates) the history entry with the new hash, and names it in the task data. */
  record: (opHash: string) => Promise<Recorded>;
}): Promise<SubmittedOperation<Recorded>> {
  const response = await send();
  const recorded = await record(response.hash);
  const inclusion = await response.wait();
  return { opHash: response.hash, inclusion, recorded };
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
  /** The history write when no source knows the operation. Retried. */
  recordDropped: () => Promise<unknown>;
};

/**
 * Looks the operation's outcome up and records it. Answers the outcome of a successful call;
 * a failed call is recorded and then raised as `TransactionFailedError`. An operation that no
 * source knows is recorded as dropped, unless this run saw it included: then the inclusion
 * receipt's own record of the operation is used, or, lacking one, the entry is left as it is.
 */
export async function settleUserOperation({
  opHash,
  inclusion,
  wallet,
  chain,
  backendClient,
  preferBundler,
  recordOutcome,
  recordDropped,
}: SettleUserOperationParams): Promise<UserOperationOutcome> {
  let outcome: UserOperationOutcome;
  try {
    outcome = await retry(() =>
      getUserOperationReceipt({ opHash, wallet, chain, backendClient, preferBundler }),
    );
  } catch (error) {
    if (!(error instanceof UserOperationReceiptNotFoundError)) throw error;
    if (!inclusion) {
      await retry(recordDropped);
      throw error;
    }
    const included = outcomeFromInclusionReceipt(inclusion, opHash);
    if (!included) throw error;
    outcome = included;
  }
  await retry(async () => {
    await recordOutcome(outcome);
  });
  if (!outcome.success) throw new TransactionFailedError();
  return outcome;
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
  const outcome = await settleUserOperation({
    opHash,
    inclusion,
    wallet: leg.wallet,
    chain: leg.chain,
    backendClient: leg.backendClient,
    preferBundler: leg.preferBundler ?? resumed !== undefined,
    recordOutcome: (found) => leg.recordOutcome(found, recorded),
    recordDropped: () => leg.recordDropped(recorded),
  });
  return { transactionHash: outcome.transactionHash, recorded };
}
