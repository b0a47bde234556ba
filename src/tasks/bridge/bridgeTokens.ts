/*
 * Carries a token transfer from one chain to another and keeps its history entry in step with both
 * sides. The source operation comes first, either sent here or picked up from resume data, and its
 * settled transaction hash is what the destination is then followed by. The entry's id links the
 * stages: every later update is written under it, and a resumed run brings it along. The step rows
 * and texts go out through `updateData` as the work advances, while the shared task runner
 * receives the final message and analytics event, or the error.
 */
import type { ReactNode } from 'react';
import { CHAIN_CONSTANTS } from '@/chain/chainConstants';
import { CHAIN_TO_READABLE } from '@/chain/chains';
import type { Token } from '@/chain/tokens';
import type { Wallet } from '@/chain/walletRegistry';
import type { UpdateData } from '../engine/asyncTaskController';
import { getBlockExplorerURL } from '@/chain/blockExplorer';
import { followBridgeDestination } from './bridgeTokensDestination';
import {
  getBridgeStatusSteps,
  type BridgeStepIcon,
  type BridgeStepName,
} from './bridgeTokensSteps';
import { retry } from '../engine/retry';
import { PORTFOLIO_REFRESH_KEYS } from '../engine/taskRefresh';
import {
  carryUserOperation,
  mergeTaskData,
  runTransactionTask,
  submitUserOperation,
  type TransactionTaskCollaborators,
} from '../engine/transactionTask';
import { TRANSACTION_FAILED_TEXT, type TransactionTaskData } from '../engine/transactionTaskData';

export const BRIDGE_TOKENS_TASK_TYPE = 'BRIDGE_TOKENS_TASK_TYPE';

/** Given by the resumer: the entry, and what it holds of the source side. */
export type BridgeTokensResumeData = {
  /**
   * Its presence marks the run as resumed. Such a run does not send, even when both hashes are
   * missing.
   */
  historyEntryId: number;
  /**
   * Without a transaction hash, the source side is settled by this one. With neither, the task
   * ends as "unknown".
   */
  fromOpHash?: string | null;
  /**
   * When known, settling is skipped and the destination is polled at once.
   */
  fromTxHash?: string | null;
};

export type BridgeTokensParams = TransactionTaskCollaborators & {
  resumeData?: BridgeTokensResumeData;
  /** On the source chain, whose wallet sends. */
  fromToken: Token;
  /** On the destination chain. */
  toToken: Token;
  /**
   * In the token's smallest unit: 25 USDC with six decimals is 25_000_000n.
   */
  fromTokenAmount: bigint;
  wallet: Wallet;
  /**
   * Serves the waiting notice; the name stored in the entry comes from the backend's status
   * answers instead.
   */
  bridgeName?: string;
  /** A readable duration of a typical transfer, such as "~5 minutes". */
  estimatedTime?: string;
  getSuccessMessage: (
    fromAmount: bigint,
    toAmount: bigint,
    fromToken: Token,
    toToken: Token,
  ) => ReactNode;
  /**
   * Called with the name of the row being drawn, not with the step in progress.
   */
  getBridgeStepIcon: BridgeStepIcon;
};

function pendingNotice(bridgeName: string, estimatedTime: string): string {
  return `The average time to bridge funds on ${bridgeName} is ${estimatedTime}, but sometimes takes longer. You may close the window at any time and your transaction will continue.`;
}

/**
 * The bridge task's body: sends the bridge's calls on the source chain, records the transfer,
 * settles the source side, then follows the destination side until it completes or fails.
 */
export async function bridgeTokens(
  params: BridgeTokensParams,
  updateData: UpdateData<TransactionTaskData>,
): Promise<void> {
  const { resumeData, fromToken, toToken, fromTokenAmount, wallet, backendClient } = params;
  const fromChain = fromToken.chain;
  const toChain = toToken.chain;
  // Builds all three rows afresh for a step, so each merge replaces the whole list and the rows
  // cannot disagree.
  const steps = (stepName: BridgeStepName) =>
    getBridgeStatusSteps(stepName, fromToken, toToken, params.getBridgeStepIcon);

  await runTransactionTask(
    {
      ...params,
      updateData,
      entryType: 'bridge',
      title: `Bridging ${fromToken.symbol} for ${toToken.symbol}`,
      transactionHistoryId: resumeData?.historyEntryId,
      failureText: TRANSACTION_FAILED_TEXT,
      refreshKeys: PORTFOLIO_REFRESH_KEYS,
      refreshMode: 'refetch',
    },
    async () => {
      // Both parts are needed to form the sentence, so the notice is left out when either is
      // missing or empty.
      if (params.bridgeName && params.estimatedTime) {
        mergeTaskData(updateData, {
          statusText: {
            status: 'pending',
            text: pendingNotice(params.bridgeName, params.estimatedTime),
          },
        });
      }

      // Either runs `submit` or takes up the resumed operation, and comes back once the source
      // transaction succeeded. `recorded` is the history entry's id in both cases.
      const { transactionHash: fromTxHash, recorded: id } = await carryUserOperation({
        wallet,
        chain: fromChain,
        backendClient,
        resumed: resumeData && {
          opHash: resumeData.fromOpHash,
          txHash: resumeData.fromTxHash,
          recorded: resumeData.historyEntryId,
        },
        // Runs for a fresh bridge only; a resumed one already has its operation.
        submit: async () => {
          mergeTaskData(updateData, { steps: steps('submitting') });
          // Asking for the calls moves no funds, so it can be repeated. The send further down is
          // kept outside this retry, since repeating it could bridge twice.
          const calls = await retry(() =>
            backendClient.bridge.calls.query({
              fromTokenAddress: fromToken.address as `0x${string}`,
              toTokenAddress: toToken.address as `0x${string}`,
              amount: fromTokenAmount.toString(),
              fromChain,
              toChain,
            }),
          );
          return submitUserOperation({
            captureException: params.captureException,
            journal: {
              journal: params.operationJournal,
              account: wallet.address,
              chain: fromChain,
            },
            backendClient,
            // `beforePost` has to reach the signer, which is given it along with the calls.
            send: (beforePost) => wallet.signer.sendTransactions(calls, beforePost),
            // The entry's creation is described as data, a procedure and its input, and needs the
            // operation hash. The destination status is left out, as nothing is known of that side
            // yet.
            write: (opHash) => ({
              procedure: 'history.bridge.create',
              input: {
                fromChainId: CHAIN_CONSTANTS[fromChain].CHAIN_ID,
                toChainId: CHAIN_CONSTANTS[toChain].CHAIN_ID,
                fromStatus: 'PENDING',
                fromOpHash: opHash,
                fromTokenAddress: fromToken.address,
                fromTokenAmount: fromTokenAmount.toString(),
                toTokenAddress: toToken.address,
              },
            }),
            // The id exists once the backend has answered the write. Returning it makes it the
            // `recorded` value that the later updates use.
            record: async (written) => {
              const { id } = await written();
              mergeTaskData(updateData, { steps: steps('validating'), transactionHistoryId: id });
              return id;
            },
          });
        },
        // A resumed operation does not pass through `submit`, so without this its validating step
        // would not be shown.
        onSettling: () => mergeTaskData(updateData, { steps: steps('validating') }),
        // Fresh or resumed, the bundler knows a bridge's source operation first.
        preferBundler: true,
        journal: params.operationJournal,
        // Touches the source status alone; no transaction hash exists for an operation that did
        // not land.
        recordDropped: (id) =>
          backendClient.history.bridge.update.mutate({ id, data: { fromStatus: 'DROPPED' } }),
        // The hash is stored for a failed transaction too, so the entry still points to it.
        recordOutcome: ({ transactionHash, success }, id) =>
          backendClient.history.bridge.update.mutate({
            id,
            data: { fromTxHash: transactionHash, fromStatus: success ? 'SUCCESS' : 'FAILED' },
          }),
      });

      // Sets the id and type again because a run resumed after settling did not pass through the
      // merges above.
      mergeTaskData(updateData, {
        steps: steps('bridging'),
        transactionHistoryId: id,
        transactionHistoryEntryType: 'bridge',
      });
      // Returns once the transfer is completed. A failed destination is recorded in there and
      // thrown, so the code below runs for a received amount only.
      const { toAmount, destinationTransactionHash } = await followBridgeDestination({
        backendClient,
        historyEntryId: id,
        transactionHash: fromTxHash,
        fromChain,
        toChain,
        captureException: params.captureException,
      });
      // Writes the same fixed values each time, so a repeat after a lost answer does no harm. The
      // hash may be undefined when the bridge reported none.
      await retry(() =>
        backendClient.history.bridge.update.mutate({
          id,
          data: {
            toStatus: 'SUCCESS',
            toTokenAmount: toAmount.toString(),
            toTxHash: destinationTransactionHash,
          },
        }),
      );

      const { numberFormatter } = params;
      // Each amount is formatted with its own token's decimals, as the two sides may differ. A
      // missing destination hash becomes an empty string, giving a link without a transaction.
      return {
        steps: steps('success'),
        message: params.getSuccessMessage(fromTokenAmount, toAmount, fromToken, toToken),
        event: {
          name: 'Bridged Tokens',
          properties: {
            fromChain: CHAIN_TO_READABLE[fromChain],
            fromToken: fromToken.symbol,
            fromTokenAmount: numberFormatter.formatBigNumber(fromTokenAmount, fromToken.decimals),
            fromBlockScanLink: getBlockExplorerURL(fromChain, fromTxHash),
            toChain: CHAIN_TO_READABLE[toChain],
            toToken: toToken.symbol,
            toTokenAmount: numberFormatter.formatBigNumber(toAmount, toToken.decimals),
            toBlockScanLink: getBlockExplorerURL(toChain, destinationTransactionHash ?? ''),
          },
        },
      };
    },
  );
}
