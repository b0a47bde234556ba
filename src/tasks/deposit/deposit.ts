/*
 * Turns a user's token into a strategy deposit through one or two on-chain operations: a
 * conversion when the vault does not take the token, then the deposit itself. The body given to
 * runTransactionTask first settles on a history entry id, new or resumed, and both leg closures
 * write to that entry. The conversion leg returns the measured amount, which becomes the amount of
 * the deposit leg, so the legs have to run in that order. The deposit leg returns the transaction
 * hash used for the explorer link. Steps and the entry's id reach the screen through mergeTaskData
 * along the way.
 */
import type { ReactNode } from 'react';
import type { Address, Hex } from 'viem';
import { CHAIN_CONSTANTS } from '@/chain/chainConstants';
import { CHAIN_TO_READABLE } from '@/chain/chains';
import { TokenHelpers } from '@/chain/tokenHelpers';
import type { Token } from '@/chain/tokens';
import type { Wallet } from '@/chain/walletRegistry';
import type { StrategyWithPositionDetails } from '@/strategies/strategyTypes';
import type { UpdateData } from '../engine/asyncTaskController';
import { sharedAmountsReceivedAdapter } from '../swap/amountsReceivedShared';
import { getBlockExplorerURL } from '@/chain/blockExplorer';
import {
  getDepositTransactionStatusSteps,
  type DepositStepIcon,
  type DepositStepName,
} from './depositSteps';
import { retry } from '../engine/retry';
import type { AmountsReceivedMeasure } from '../swap/swapTokens';
import { STRATEGY_REFRESH_KEYS } from '../engine/taskRefresh';
import type { HistoryEntryOf, SwapType } from '@/core/backend/transactionHistory';
import { strategyOutcomeUpdate, type StrategyHistoryUpdate } from '../engine/strategyHistory';
import {
  carryUserOperation,
  mergeTaskData,
  runTransactionTask,
  submitUserOperation,
  type TransactionTaskCollaborators,
} from '../engine/transactionTask';
import { LegNotSentError } from '../engine/transactionErrors';
import {
  DEPOSIT_NOT_SENT_TEXT,
  TRANSACTION_FAILED_TEXT,
  type TransactionTaskData,
} from '../engine/transactionTaskData';

export const DEPOSIT_TASK_TYPE = 'DEPOSIT_TASK_TYPE';

/**
 * Thrown before anything is sent for the conversion, when the quote is absent or its list of calls
 * is empty.
 */
export const NO_CONVERT_CALLS_MESSAGE =
  'Must convert deposit token, but received no convert calls.';
/**
 * Thrown after the conversion has been carried, when neither the quote nor the entry gave a swap
 * type: the amount received cannot be measured without one.
 */
export const MISSING_CONVERT_SWAP_TYPE_MESSAGE = 'Missing param convertSwapType.';

/** Given by the resumer: the entry, and what it holds of both legs. */
export type DepositResumeData = {
  historyEntryId: number;
  /**
   * Null, undefined or empty in a resumed run means the deposit was not sent, and the body then
   * ends with LegNotSentError.
   */
  opHash?: string | null;
  txHash?: string | null;
  convertOpHash?: string | null;
  convertTxHash?: string | null;
  /**
   * Together with the service this stands in for the quote, which a resumed run does not have when
   * it measures what the conversion delivered.
   */
  convertSwapType?: SwapType | null;
  convertSwapService?: string | null;
  /** What the deposit leg was sent with, in the strategy token's smallest unit. */
  poolTokenAmount?: string | null;
};

/** What a deposit entry tells its resumed task. */
export function depositResumeData(entry: HistoryEntryOf<'strategy'>): DepositResumeData {
  // Only the id changes its name. The other fields pass through as they are, null included, so the
  // body has to treat null like undefined.
  return {
    historyEntryId: entry.id,
    opHash: entry.opHash,
    txHash: entry.txHash,
    convertOpHash: entry.convertOpHash,
    convertTxHash: entry.convertTxHash,
    convertSwapType: entry.convertSwapType,
    convertSwapService: entry.convertSwapService,
    poolTokenAmount: entry.poolTokenAmount,
  };
}

export type DepositParams = TransactionTaskCollaborators & {
  resumeData?: DepositResumeData;
  strategy: StrategyWithPositionDetails;
  /** What the user pays with, on the strategy's chain. */
  userToken: Token;
  /**
   * In the user token's smallest unit. Without a conversion this same figure is deposited as it
   * stands.
   */
  userTokenAmount: bigint;
  /** The vault's token that goes in. */
  strategyToken: Token;
  wallet: Wallet;
  getDepositStepIcon: DepositStepIcon;
  getDepositSuccessMessage: (
    token: Token,
    amount: bigint,
    strategy: StrategyWithPositionDetails,
  ) => ReactNode;
  /**
   * When left out, the shared adapter measures what the conversion delivered.
   */
  amountsReceived?: AmountsReceivedMeasure;
};

/**
 * The deposit task's body. A token the vault does not take is converted first, and exactly the
 * amount that arrived is deposited. One history entry, made before anything is sent, follows
 * both legs. A resumed run never sends: it settles the legs whose operations the entry holds.
 */
export async function deposit(
  params: DepositParams,
  updateData: UpdateData<TransactionTaskData>,
): Promise<void> {
  const { resumeData, strategy, userToken, userTokenAmount, strategyToken, wallet } = params;
  const { backendClient } = params;
  const chain = wallet.chain;
  const amountsReceived = params.amountsReceived ?? sharedAmountsReceivedAdapter;
  // Checked against the vault's whole token list, not against strategyToken. If the vault takes A
  // and B, paying with B needs no conversion and paying with C does. When this is false,
  // userTokenAmount is deposited under strategyToken's address, so both tokens must then be the
  // same one.
  const needsConversion = !TokenHelpers.isOneOf(userToken, strategy.vault.tokens);
  const steps = (stepName: DepositStepName) =>
    getDepositTransactionStatusSteps(
      stepName,
      needsConversion,
      strategyToken,
      strategy,
      params.getDepositStepIcon,
    );

  // The spread comes first so that the fields named after it win over anything of the same name in
  // params. A fresh run has no transactionHistoryId yet; create merges it into the task data
  // later.
  await runTransactionTask(
    {
      ...params,
      updateData,
      entryType: 'strategy',
      title: `Depositing ${strategyToken.symbol}`,
      transactionHistoryId: resumeData?.historyEntryId,
      failureText: TRANSACTION_FAILED_TEXT,
      refreshKeys: STRATEGY_REFRESH_KEYS,
      refreshMode: 'refetch',
    },
    async () => {
      // Merged before the entry is created, so the first row already shows while the backend
      // answers.
      mergeTaskData(updateData, {
        steps: steps(needsConversion ? 'submitting-convert' : 'submitting-deposit'),
      });
      // Called without retry, unlike the updates: repeating a create whose answer was lost could
      // leave two entries for one deposit.
      const create = async () => {
        const { id } = await backendClient.history.strategy.create.mutate({
          strategyId: strategy.id,
          operation: 'DEPOSIT',
          positionAddress: strategy.vault.address,
          chainId: CHAIN_CONSTANTS[strategy.chain].CHAIN_ID,
          selectedTokenAddress: userToken.address,
          selectedTokenAmount: userTokenAmount.toString(),
          poolTokenAddress: strategyToken.address,
        });
        mergeTaskData(updateData, { transactionHistoryId: id });
        return id;
      };
      // The nullish operator keeps an id of 0 as a valid entry and creates one only when there is
      // no resume data.
      const id = resumeData?.historyEntryId ?? (await create());
      const record = (data: StrategyHistoryUpdate) =>
        retry(() => backendClient.history.strategy.update.mutate({ id, data }));
      const journal = { journal: params.operationJournal, account: wallet.address, chain };
      /** How each leg names its operation in the entry; it exists, so the write may be retried. */
      const legWrite = (data: StrategyHistoryUpdate) =>
        ({ procedure: 'history.strategy.update', input: { id, data } }) as const;
      // The entry type reaches the task data here only with the deposit's validating step; during
      // the conversion the data holds the id alone.
      const named = { transactionHistoryId: id, transactionHistoryEntryType: 'strategy' } as const;

      const onChain = { wallet, chain, backendClient };
      // Resolves to the amount of strategyToken that reached the wallet, in its smallest unit,
      // measured from the transaction and not taken from the quote.
      const convert = async (): Promise<bigint> => {
        // The swap's type and service come from the entry in a resumed run and from what record
        // returns after a fresh send.
        const { transactionHash, recorded: swap } = await carryUserOperation({
          ...onChain,
          resumed: resumeData && {
            opHash: resumeData.convertOpHash,
            txHash: resumeData.convertTxHash,
            recorded: {
              type: resumeData.convertSwapType,
              service: resumeData.convertSwapService ?? undefined,
            },
          },
          submit: async () => {
            mergeTaskData(updateData, { steps: steps('submitting-convert') });
            // Asked for inside submit, directly before its calls are sent, so the quote belongs to
            // this attempt.
            const quote = await retry(() =>
              backendClient.convert.quote.query({
                strategyId: strategy.id,
                amount: userTokenAmount.toString(),
                inputTokenKey: TokenHelpers.getTokenKey(userToken),
                outputTokenKey: TokenHelpers.getTokenKey(strategyToken),
              }),
            );
            // The optional chain covers a null quote as well as an empty list. The check sits
            // outside retry, so such an answer ends the task and is not asked for again.
            if (!quote?.calls.length) throw new Error(NO_CONVERT_CALLS_MESSAGE);
            return submitUserOperation({
              captureException: params.captureException,
              journal,
              backendClient,
              send: (beforePost) => wallet.signer.sendTransactions(quote.calls, beforePost),
              // Type and service are stored in the same write as the hash, so an entry that holds
              // the conversion's hash also holds what a resumed run needs to measure it.
              write: (convertOpHash) =>
                legWrite({
                  convertStatus: 'PENDING',
                  convertOpHash,
                  convertSwapType: quote.type,
                  convertSwapService: quote.service,
                }),
              // The write is awaited before the step moves on, so the validating row does not show
              // for an operation the entry does not name yet.
              record: async (written) => {
                await retry(written);
                mergeTaskData(updateData, { steps: steps('validating-convert') });
                return { type: quote.type, service: quote.service };
              },
            });
          },
          onSettling: () => mergeTaskData(updateData, { steps: steps('validating-convert') }),
          journal: params.operationJournal,
          recordDropped: () => record({ convertStatus: 'DROPPED' }),
          // The transaction hash is stored on success only; a failed conversion changes just the
          // status.
          recordOutcome: ({ transactionHash, success }) =>
            record(
              success
                ? { convertTxHash: transactionHash, convertStatus: 'SUCCESS' }
                : { convertStatus: 'FAILED' },
            ),
        });
        const swapType = swap.type;
        // Held in its own constant so that this check still narrows the type inside the closure
        // passed to retry.
        if (!swapType) throw new Error(MISSING_CONVERT_SWAP_TYPE_MESSAGE);
        return retry(() =>
          amountsReceived.getAmountsReceived({
            swapType,
            swapService: swap.service,
            transactionHash: transactionHash as Hex,
            token: strategyToken,
            recipient: wallet.address,
            fromAmount: userTokenAmount,
          }),
        );
      };

      // Takes the amount in strategyToken's smallest unit and resolves to the transaction hash. It
      // has no extra facts to carry over from the entry, hence the undefined recorded value.
      const depositLeg = async (amount: bigint): Promise<string> => {
        const { transactionHash } = await carryUserOperation({
          ...onChain,
          resumed: resumeData && {
            opHash: resumeData.opHash,
            txHash: resumeData.txHash,
            recorded: undefined,
          },
          submit: async () => {
            mergeTaskData(updateData, { steps: steps('submitting-deposit') });
            // The calls are built for an exact amount, so they can be requested only once the
            // conversion has been measured.
            const calls = await retry(() =>
              backendClient.deposit.calls.query({
                strategyId: strategy.id,
                amount: amount.toString(),
                tokenAddress: strategyToken.address as Address,
              }),
            );
            return submitUserOperation({
              captureException: params.captureException,
              journal,
              backendClient,
              send: (beforePost) => wallet.signer.sendTransactions(calls, beforePost),
              // The amount goes in with the hash. A resumed run reads it back as poolTokenAmount
              // and then skips the conversion leg altogether.
              write: (opHash) =>
                legWrite({
                  opHash,
                  status: 'PENDING',
                  poolTokenAddress: strategyToken.address,
                  poolTokenAmount: amount.toString(),
                }),
              record: async (written) => {
                await retry(written);
                mergeTaskData(updateData, { steps: steps('validating-deposit'), ...named });
              },
            });
          },
          onSettling: () =>
            mergeTaskData(updateData, { steps: steps('validating-deposit'), ...named }),
          journal: params.operationJournal,
          recordDropped: () => record({ status: 'DROPPED' }),
          recordOutcome: (outcome) => record(strategyOutcomeUpdate(outcome)),
        });
        return transactionHash;
      };

      // A resumed deposit leg was sent with an amount of its own, recorded with it: the
      // conversion before it is not measured again.
      const depositedAmount = resumeData?.poolTokenAmount
        ? BigInt(resumeData.poolTokenAmount)
        : needsConversion
          ? await convert()
          : userTokenAmount;
      // Killed between the legs: the conversion is settled, and the deposit was never sent.
      if (resumeData && !resumeData.opHash) throw new LegNotSentError(DEPOSIT_NOT_SENT_TEXT);
      // The amount has one of three sources. An entry holding "1500000" gives 1500000n with no
      // conversion, a needed conversion gives what it measured, and otherwise userTokenAmount is
      // used. A resumed run that gets here has an operation hash.
      const txHash = await depositLeg(depositedAmount);

      // Message and event report what was deposited, not what was paid: 2 C converted into 1990000
      // units of a B with 6 decimals count as 1.99 B.
      return {
        steps: steps('success'),
        message: params.getDepositSuccessMessage(strategyToken, depositedAmount, strategy),
        event: {
          name: 'Deposited Tokens',
          properties: {
            strategy: strategy.name,
            chain: CHAIN_TO_READABLE[strategyToken.chain],
            depositToken: strategyToken.symbol,
            depositAmount: params.numberFormatter.formatBigNumber(
              depositedAmount,
              strategyToken.decimals,
            ),
            blockScanLink: getBlockExplorerURL(strategyToken.chain, txHash),
          },
        },
      };
    },
  );
}
