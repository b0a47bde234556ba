/*
 * Carries a token swap from the quote's calls to a settled history entry and the data its screen
 * shows. A fresh swap submits the calls as one user operation and records a "PENDING" entry under
 * its hash; a resumed one joins at the settling step with the entry it already has. After that
 * both take the same path: the received amount is measured, and only then is the entry marked
 * "SUCCESS". The engine functions drive the order, and the callbacks given to them here supply
 * what is particular to swaps.
 */
import type { ReactNode } from 'react';
import type { Hex } from 'viem';
import { CHAIN_CONSTANTS } from '@/chain/chainConstants';
import { CHAIN_TO_READABLE, type Chain } from '@/chain/chains';
import type { TransactionCall } from '@/chain/smartAccount/SmartAccountSigner';
import type { Token } from '@/chain/tokens';
import type { Wallet } from '@/chain/walletRegistry';
import type { UpdateData } from '../engine/asyncTaskController';
import type { AmountsReceivedAdapter } from './amountsReceived';
import { sharedAmountsReceivedAdapter } from './amountsReceivedShared';
import { getBlockExplorerURL } from '@/chain/blockExplorer';
import { retry } from '../engine/retry';
import { getTransactionStatusStep } from './swapTokensSteps';
import { PORTFOLIO_REFRESH_KEYS } from '../engine/taskRefresh';
import type { SwapType } from '@/core/backend/transactionHistory';
import type { BasicTransactionStepName } from '../status/transactionStatusSteps';
import {
  carryUserOperation,
  landed,
  mergeTaskData,
  type ResumeData,
  runTransactionTask,
  submitUserOperation,
  type TransactionTaskCollaborators,
} from '../engine/transactionTask';
import { TRANSACTION_FAILED_TEXT, type TransactionTaskData } from '../engine/transactionTaskData';

export const SWAP_TOKENS_TASK_TYPE = 'SWAP_TOKENS_TASK_TYPE';

/**
 * Exported so that callers can recognise this error by its message.
 */
export const MISSING_SWAP_CALLS_MESSAGE = 'Missing swapCalls.';

/** What measures the amount an exchange gave; the app's shared adapter unless told otherwise. */
export type AmountsReceivedMeasure = Pick<AmountsReceivedAdapter, 'getAmountsReceived'>;

/** Given by the resumer: the entry to settle, and the operation it recorded. */
export type SwapTokensParams = TransactionTaskCollaborators & {
  /**
   * Its presence alone makes the task a resumed one, even if it holds no operation hash.
   */
  resumeData?: ResumeData;
  /** The quote's calls, sent unchanged as one operation; a resumed swap sends nothing. */
  swapCalls?: readonly TransactionCall[];
  /**
   * Picks the wording of the rows and is passed on when the received amount is measured, so it
   * must match what the calls do.
   */
  swapType: SwapType;
  swapService?: string;
  /**
   * In base units, as is the received amount: 1 token with 18 decimals is 10n ** 18n.
   */
  fromTokenAmount: bigint;
  /** Its chain is the chain of the whole task; the to-token is on it too. */
  fromToken: Token;
  /**
   * The rows take their chain icon from this token's chain, so a token of another chain would show
   * the wrong network.
   */
  toToken: Token;
  /**
   * Signs the operation, and its address is also the recipient for which the received amount is
   * measured.
   */
  wallet: Wallet;
  /**
   * Called only after the amount has been measured and the entry updated, so `toAmount` is what
   * arrived and not the quoted amount.
   */
  getSuccessMessage: (
    fromAmount: bigint,
    toAmount: bigint,
    fromToken: Token,
    toToken: Token,
  ) => ReactNode;
  getSwapStepIcon: (stepName: 'submitting', token: Token) => ReactNode;
  getChainIcon: (chain: Chain) => ReactNode;
  amountsReceived?: AmountsReceivedMeasure;
};

/**
 * The swap task's body: sends the quote's calls, records the swap, settles it, and records the
 * amount that really arrived.
 */
export async function swapTokens(
  params: SwapTokensParams,
  updateData: UpdateData<TransactionTaskData>,
): Promise<void> {
  const { resumeData, swapType, swapService, fromTokenAmount, fromToken, toToken, wallet } = params;
  const { backendClient } = params;
  const chain = fromToken.chain;
  // Only null or undefined falls back to the shared adapter, which reads the real chains.
  const amountsReceived = params.amountsReceived ?? sharedAmountsReceivedAdapter;
  // Builds both rows anew for a stage, so each update passes the full list and not just the row
  // that changed.
  const steps = (stepName: BasicTransactionStepName) =>
    getTransactionStatusStep(
      stepName,
      toToken,
      swapType,
      params.getSwapStepIcon,
      params.getChainIcon,
    );

  // `params` is spread first, so the fields named after it win. A resumed swap starts with its
  // entry id in the data and refetches queries at the end; a fresh one has no id yet and resets
  // them.
  await runTransactionTask(
    {
      ...params,
      updateData,
      entryType: 'swap',
      title: `Swapping ${fromToken.symbol} for ${toToken.symbol}`,
      transactionHistoryId: resumeData?.historyEntryId,
      failureText: TRANSACTION_FAILED_TEXT,
      refreshKeys: PORTFOLIO_REFRESH_KEYS,
      refreshMode: resumeData ? 'refetch' : 'reset',
    },
    async () => {
      // `id` is the entry to settle: the value `record` returned for a fresh swap, or
      // `historyEntryId` for a resumed one.
      const { transactionHash, recorded: id } = await carryUserOperation({
        wallet,
        chain,
        backendClient,
        resumed: resumeData && { opHash: resumeData.opHash, recorded: resumeData.historyEntryId },
        submit: async () => {
          const { swapCalls } = params;
          // Checked inside `submit` and not at the top, because a resumed swap may come without
          // calls. Throwing before the send means that nothing reaches the wallet and no entry is
          // written.
          if (!swapCalls) throw new Error(MISSING_SWAP_CALLS_MESSAGE);
          mergeTaskData(updateData, { steps: steps('submitting') });
          return submitUserOperation({
            captureException: params.captureException,
            journal: { journal: params.operationJournal, account: wallet.address, chain },
            backendClient,
            // The local `swapCalls` keeps its narrowed type inside this closure, which
            // `params.swapCalls` would not.
            send: (beforePost) => wallet.signer.sendTransactions(swapCalls, beforePost),
            // The amount goes in as a decimal string, since JSON has no bigint. No received amount
            // is written yet, as it isn't known before the swap lands.
            write: (opHash) => ({
              procedure: 'history.swap.create',
              input: {
                chainId: CHAIN_CONSTANTS[chain].CHAIN_ID,
                status: 'PENDING',
                opHash,
                fromTokenAddress: fromToken.address,
                fromTokenAmount: fromTokenAmount.toString(),
                toTokenAddress: toToken.address,
                swapType,
                swapService,
              },
            }),
            // Waits for the entry before naming it in the data, so the screen never points to an
            // id that doesn't exist. The returned id is what the later callbacks get.
            record: async (written) => {
              const { id } = await written();
              mergeTaskData(updateData, { transactionHistoryId: id, steps: steps('validating') });
              return id;
            },
          });
        },
        // For a resumed swap this is the first time rows appear; for a fresh one it repeats those
        // set when the entry was recorded.
        onSettling: () => mergeTaskData(updateData, { steps: steps('validating') }),
        journal: params.operationJournal,
        // Changes the status only, leaving the operation hash on the entry.
        recordDropped: (id) =>
          backendClient.history.swap.update.mutate({ id, data: { status: 'DROPPED' } }),
        // A success is written once the amount received is known.
        recordOutcome: ({ success }, id) =>
          success
            ? undefined
            : backendClient.history.swap.update.mutate({ id, data: { status: 'FAILED' } }),
      });

      // The swap is on chain: whatever fails now, its entry stays "PENDING" for the next start,
      // and the user must not be told to swap again.
      const toTokenAmount = await landed(transactionHash, async () => {
        // Measuring has its own retry, apart from the write below, so a failed write doesn't cause
        // the amount to be measured again.
        const received = await retry(() =>
          amountsReceived.getAmountsReceived({
            token: toToken,
            transactionHash: transactionHash as Hex,
            recipient: wallet.address,
            fromAmount: fromTokenAmount,
            swapType,
            swapService,
          }),
        );
        // Hash, status and amount go in one update, so this write can't leave a "SUCCESS" entry
        // without its amount. Repeating it is harmless, because it sets the same values on the
        // same id.
        await retry(() =>
          backendClient.history.swap.update.mutate({
            id,
            data: {
              txHash: transactionHash,
              status: 'SUCCESS',
              toTokenAmount: received.toString(),
            },
          }),
        );
        return received;
      });

      // Used for the analytics amounts only; the success message gets the raw bigints and does its
      // own formatting.
      const { numberFormatter } = params;
      return {
        steps: steps('success'),
        message: params.getSuccessMessage(fromTokenAmount, toTokenAmount, fromToken, toToken),
        event: {
          name: 'Swapped Tokens',
          properties: {
            chain: CHAIN_TO_READABLE[chain],
            fromToken: fromToken.symbol,
            fromTokenAmount: numberFormatter.formatBigNumber(fromTokenAmount, fromToken.decimals),
            toToken: toToken.symbol,
            toTokenAmount: numberFormatter.formatBigNumber(toTokenAmount, toToken.decimals),
            blockScanLink: getBlockExplorerURL(chain, transactionHash),
          },
        },
      };
    },
  );
}
