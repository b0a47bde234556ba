import type { ReactNode } from 'react';
import { CHAIN_CONSTANTS } from '@/chain/chainConstants';
import { CHAIN_TO_READABLE } from '@/chain/chains';
import { TokenHelpers } from '@/chain/tokenHelpers';
import type { Token } from '@/chain/tokens';
import type { Wallet } from '@/chain/walletRegistry';
import type { StrategyWithPositionDetails } from '@/strategies/strategyTypes';
import type { AnalyticsProperties } from '@/platform/analytics/types';
import type { UpdateData } from '../engine/asyncTaskController';
import { getBlockExplorerURL } from '@/chain/blockExplorer';
import { retry } from '../engine/retry';
import { WITHDRAWAL_REFRESH_KEYS } from '../engine/taskRefresh';
import type { StrategyOperation } from '@/core/backend/transactionHistory';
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
import {
  getWithdrawTransactionStatusSteps,
  type WithdrawStepIcon,
  type WithdrawStepName,
} from './withdrawSteps';

export const WITHDRAW_TASK_TYPE = 'WITHDRAW_TASK_TYPE';

/** Given by the resumer: the entry, its operation and what it holds of it. */
export type WithdrawResumeData = ResumeData & {
  operation: Extract<StrategyOperation, 'WITHDRAWAL' | 'INITIAL_WITHDRAWAL'>;
};

export type WithdrawParams = TransactionTaskCollaborators & {
  resumeData?: WithdrawResumeData;
  strategy: StrategyWithPositionDetails;
  /** The vault's token that is paid out. */
  strategyToken: Token;
  strategyTokenAmount: bigint;
  wallet: Wallet;
  getWithdrawStepIcon: WithdrawStepIcon;
  getWithdrawSuccessMessage: (
    token: Token,
    amount: bigint,
    strategy: StrategyWithPositionDetails,
  ) => ReactNode;
};

/** What the analytics event of a withdrawal, or of its later claim, tells of it. */
export function withdrawalEventProperties(
  {
    strategy,
    strategyToken,
    wallet,
    numberFormatter,
  }: Pick<WithdrawParams, 'strategy' | 'strategyToken' | 'wallet' | 'numberFormatter'>,
  amount: bigint,
  txHash: string,
): AnalyticsProperties {
  return {
    strategy: strategy.name,
    chain: CHAIN_TO_READABLE[wallet.chain],
    withdrawToken: strategyToken.symbol,
    withdrawAmount: numberFormatter.formatBigNumber(amount, strategyToken.decimals),
    blockScanLink: getBlockExplorerURL(strategyToken.chain, txHash),
  };
}

/**
 * The withdraw task's body: sends the withdrawal's calls, records and settles it. A strategy
 * that delays its withdrawals gets a second, queued entry for the amount to claim later.
 */
export async function withdraw(
  params: WithdrawParams,
  updateData: UpdateData<TransactionTaskData>,
): Promise<void> {
  const { resumeData, strategy, strategyToken, strategyTokenAmount, wallet } = params;
  const { backendClient } = params;
  // A resumed run goes by what was sent, whatever the strategy says of its withdrawals now.
  const delayed = resumeData
    ? resumeData.operation === 'INITIAL_WITHDRAWAL'
    : strategy.hasDelayedWithdrawals;
  const steps = (stepName: WithdrawStepName) =>
    getWithdrawTransactionStatusSteps(stepName, strategy, params.getWithdrawStepIcon);
  // What both of a delayed withdrawal's entries record of it.
  const position = {
    strategyId: strategy.id,
    positionAddress: strategy.vault.address,
    chainId: CHAIN_CONSTANTS[strategy.chain].CHAIN_ID,
    selectedTokenAddress: strategyToken.address,
    selectedTokenAmount: strategyTokenAmount.toString(),
  };

  await runTransactionTask(
    {
      ...params,
      updateData,
      entryType: 'strategy',
      title: `Withdrawing ${strategyToken.symbol}`,
      transactionHistoryId: resumeData?.historyEntryId,
      failureText: WITHDRAWAL_FAILED_TEXT,
      refreshKeys: WITHDRAWAL_REFRESH_KEYS,
      refreshMode: 'refetch',
    },
    async () => {
      const { transactionHash: txHash } = await carryUserOperation({
        wallet,
        chain: wallet.chain,
        backendClient,
        resumed: resumeData && {
          opHash: resumeData.opHash,
          txHash: resumeData.txHash,
          recorded: resumeData.historyEntryId,
        },
        submit: async () => {
          mergeTaskData(updateData, { steps: steps('submitting-withdrawal') });
          const calls = await retry(() =>
            backendClient.withdraw.calls.query({
              strategyId: strategy.id,
              amount: strategyTokenAmount.toString(),
              tokenKey: TokenHelpers.getTokenKey(strategyToken),
            }),
          );
          return submitUserOperation({
            captureException: params.captureException,
            journal: {
              journal: params.operationJournal,
              account: wallet.address,
              chain: wallet.chain,
            },
            backendClient,
            send: (beforePost) => wallet.signer.sendTransactions(calls, beforePost),
            write: (opHash) => ({
              procedure: 'history.strategy.create',
              input: {
                ...position,
                operation: delayed ? 'INITIAL_WITHDRAWAL' : 'WITHDRAWAL',
                status: 'PENDING',
                opHash,
              },
            }),
            record: async (written) => {
              mergeTaskData(updateData, { steps: steps('validating-withdrawal') });
              const { id } = await written();
              mergeTaskData(updateData, { transactionHistoryId: id });
              return id;
            },
          });
        },
        onSettling: () => mergeTaskData(updateData, { steps: steps('validating-withdrawal') }),
        journal: params.operationJournal,
        recordDropped: (id) =>
          backendClient.history.strategy.update.mutate({ id, data: { status: 'DROPPED' } }),
        // The claim's entry comes first: until the withdrawal is marked settled, a restart takes
        // it up again. Retried with the outcome, and made again by a resumed run: the backend
        // keeps one queued entry per withdrawal operation, which a claim of it never changes, so
        // a claimed entry is never queued a second time.
        recordOutcome: async (outcome, id, opHash) => {
          if (delayed && outcome.success) {
            await backendClient.history.strategy.create.mutate({
              ...position,
              txHash: outcome.transactionHash,
              initialOpHash: opHash,
              operation: 'QUEUED_WITHDRAWAL',
              status: 'QUEUED',
            });
          }
          await backendClient.history.strategy.update.mutate({
            id,
            data: strategyOutcomeUpdate(outcome),
          });
        },
      });

      return {
        steps: steps('success'),
        message: params.getWithdrawSuccessMessage(strategyToken, strategyTokenAmount, strategy),
        event: {
          name: delayed ? 'Initialized Withdrawal' : 'Withdrew Tokens',
          properties: withdrawalEventProperties(params, strategyTokenAmount, txHash),
        },
      };
    },
  );
}
