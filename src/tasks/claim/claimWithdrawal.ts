import type { Token } from '@/chain/tokens';
import type { Wallet } from '@/chain/walletRegistry';
import { captureException } from '@/core/crashReports/crashReports';
import type { StrategyWithPositionDetails } from '@/strategies/strategyTypes';
import type { UpdateData } from '../engine/asyncTaskController';
import { retry } from '../engine/retry';
import { STRATEGY_REFRESH_KEYS } from '../engine/taskRefresh';
import { strategyOutcomeUpdate } from '../engine/strategyHistory';
import {
  carryUserOperation,
  mergeTaskData,
  type ResumeData,
  runTransactionTask,
  submitUserOperation,
  type TransactionTaskCollaborators,
} from '../engine/transactionTask';
import { WITHDRAWAL_FAILED_TEXT, type TransactionTaskData } from '../engine/transactionTaskData';
import { withdrawalEventProperties } from '../withdraw/withdraw';
import { getWithdrawStepIcon } from '../withdraw/withdrawStepIcons';
import {
  getWithdrawTransactionStatusSteps,
  type WithdrawStepName,
} from '../withdraw/withdrawSteps';
import { withdrawSuccessMessage } from '../withdraw/withdrawSuccessMessage';

export const FULFILL_WITHDRAW_TASK_TYPE = 'FULFILL_WITHDRAW_TASK_TYPE';

/** What the claim reads of a queued withdrawal. */
export type QueuedWithdrawalToClaim = {
  /** The queued entry's id, which the claim updates. */
  id: number;
  /** Decimal text, in the smallest unit of the token paid out. */
  selectedTokenAmount: string;
};

export type FulfillWithdrawParams = Omit<TransactionTaskCollaborators, 'captureException'> & {
  /** Given by the resumer: the claim that an earlier run sent (the entry is the queued one). */
  resumeData?: Pick<ResumeData, 'opHash'>;
  transactionHistoryEntry: QueuedWithdrawalToClaim;
  strategy: StrategyWithPositionDetails;
  strategyToken: Token;
  wallet: Wallet;
};

/**
 * The claim task's body: sends the claim of a queued withdrawal and carries that queued entry to
 * its outcome. Resumed, it settles the claim the entry records and sends nothing.
 */
export async function fulfillWithdraw(
  params: FulfillWithdrawParams,
  updateData: UpdateData<TransactionTaskData>,
): Promise<void> {
  const { resumeData, transactionHistoryEntry, strategy, strategyToken, wallet, backendClient } =
    params;
  const { id } = transactionHistoryEntry;
  const steps = (stepName: WithdrawStepName) =>
    getWithdrawTransactionStatusSteps(stepName, strategy, getWithdrawStepIcon);

  await runTransactionTask(
    {
      ...params,
      captureException,
      updateData,
      entryType: 'strategy',
      title: `Withdrawing ${strategyToken.symbol}`,
      transactionHistoryId: id,
      failureText: WITHDRAWAL_FAILED_TEXT,
      refreshKeys: STRATEGY_REFRESH_KEYS,
      refreshMode: resumeData ? 'refetch' : 'reset',
    },
    async () => {
      const amount = BigInt(transactionHistoryEntry.selectedTokenAmount);
      const { transactionHash } = await carryUserOperation({
        wallet,
        chain: wallet.chain,
        backendClient,
        // The queued entry's transaction hash is the withdrawal's, never the claim's.
        resumed: resumeData && { opHash: resumeData.opHash, recorded: undefined },
        submit: async () => {
          mergeTaskData(updateData, { steps: steps('submitting-withdrawal') });
          const calls = await retry(() => backendClient.withdraw.fulfillCalls.query(id));
          return submitUserOperation({
            captureException,
            journal: {
              journal: params.operationJournal,
              account: wallet.address,
              chain: wallet.chain,
            },
            backendClient,
            send: (beforePost) => wallet.signer.sendTransactions(calls, beforePost),
            write: (opHash) => ({
              procedure: 'history.strategy.update',
              input: {
                id,
                data: { status: 'PENDING', opHash },
              },
            }),
            record: async (written) => {
              mergeTaskData(updateData, { steps: steps('validating-withdrawal') });
              // The entry exists already, so this first write may be retried.
              await retry(written);
              mergeTaskData(updateData, { transactionHistoryId: id });
            },
          });
        },
        onSettling: () => mergeTaskData(updateData, { steps: steps('validating-withdrawal') }),
        journal: params.operationJournal,
        recordOutcome: (outcome) =>
          backendClient.history.strategy.update.mutate({
            id,
            data: strategyOutcomeUpdate(outcome),
          }),
        // The withdrawal is still queued on chain and claimable: the entry waits for the user again.
        recordDropped: () =>
          backendClient.history.strategy.update.mutate({ id, data: { status: 'QUEUED' } }),
      });

      return {
        steps: steps('success'),
        message: withdrawSuccessMessage(params.numberFormatter, strategyToken, amount, strategy),
        event: {
          name: 'Fulfilled Withdrawal',
          properties: withdrawalEventProperties(params, amount, transactionHash),
        },
      };
    },
  );
}
