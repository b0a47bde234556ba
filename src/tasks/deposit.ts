/*
 * Carries a deposit into a strategy's vault from the user's token to a settled transaction, with a
 * conversion in front when the vault does not take that token. Each leg fetches its calls, sends
 * them, records the operation hash on the history entry and then settles that hash into a
 * transaction hash. The amount moves the same way: what the conversion delivered becomes the input
 * of the deposit leg, the success message and the analytics event. Both legs share the entry's id
 * and the `record` helper, and on a resumed run they take their hashes from `resumeData` instead
 * of sending. An error thrown in either leg leaves the body, and `runTransactionTask` deals with
 * it.
 */
import type { ReactNode } from 'react';
import type { Address, Hex, TransactionReceipt } from 'viem';
import { CHAIN_CONSTANTS } from '@/chain/chainConstants';
import { CHAIN_TO_READABLE } from '@/chain/chains';
import { TokenHelpers } from '@/chain/tokenHelpers';
import type { Token } from '@/chain/tokens';
import type { Wallet } from '@/chain/walletRegistry';
import type { StrategyWithPositionDetails } from '@/earn/strategyTypes';
import type { UpdateData } from './AsyncTaskController';
import { sharedAmountsReceivedAdapter } from './amountsReceivedShared';
import { getBlockExplorerURL } from './blockExplorer';
import {
  getDepositTransactionStatusSteps,
  type DepositStepIcon,
  type DepositStepName,
} from './depositSteps';
import { retry } from './retry';
import type { AmountsReceivedMeasure } from './swapTokens';
import { STRATEGY_REFRESH_PATHS } from './taskRefresh';
import type { SwapType } from './transactionHistory';
import {
  mergeTaskData,
  resumedOperationHash,
  runTransactionTask,
  settleUserOperation,
  submitUserOperation,
  type TransactionTaskCollaborators,
} from './transactionTask';
import { TRANSACTION_FAILED_TEXT, type TransactionTaskData } from './transactionTaskData';

export const DEPOSIT_TASK_TYPE = 'DEPOSIT_TASK_TYPE';

export const NO_CONVERT_CALLS_MESSAGE =
  'Must convert deposit token, but received no convert calls.';
export const MISSING_CONVERT_SWAP_TYPE_MESSAGE = 'Missing param convertSwapType.';

/** Given by the resumer: the entry, and what it holds of both legs. */
export type DepositResumeData = {
  historyEntryId: number;
  /**
   * `opHash` and `txHash` belong to the deposit leg, the `convert` fields to the conversion. A leg
   * with an operation hash but no transaction hash was sent and still has to be settled.
   */
  opHash?: string | null;
  txHash?: string | null;
  convertOpHash?: string | null;
  convertTxHash?: string | null;
  convertSwapType?: SwapType | null;
  convertSwapService?: string | null;
};

export type DepositParams = TransactionTaskCollaborators & {
  resumeData?: DepositResumeData;
  strategy: StrategyWithPositionDetails;
  /** What the user pays with, on the strategy's chain. */
  userToken: Token;
  /**
   * In the smallest unit of `userToken`: 500000n is 0.5 of a token with 6 decimals.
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
   * When left out, `sharedAmountsReceivedAdapter` does the measuring.
   */
  amountsReceived?: AmountsReceivedMeasure;
};

/**
 * Taken from the backend client's own signature, so a field the update does not accept fails to
 * compile.
 */
type HistoryUpdate = Parameters<
  DepositParams['backendClient']['history']['strategy']['update']['mutate']
>[0]['data'];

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
  // Decides both whether `convert` runs and which rows are shown. Paying MATIC into a vault that
  // lists only USDC gives true; paying USDC gives false.
  const needsConversion = !TokenHelpers.isOneOf(userToken, strategy.vault.tokens);
  const steps = (stepName: DepositStepName) =>
    getDepositTransactionStatusSteps(
      stepName,
      needsConversion,
      strategyToken,
      strategy,
      params.getDepositStepIcon,
    );

  await runTransactionTask(
    {
      ...params,
      updateData,
      entryType: 'strategy',
      title: `Depositing ${strategyToken.symbol}`,
      transactionHistoryId: resumeData?.historyEntryId,
      failureText: TRANSACTION_FAILED_TEXT,
      refreshPaths: STRATEGY_REFRESH_PATHS,
      refreshMode: 'refetch',
    },
    async () => {
      // Set before the entry is created, so the rows are visible while that request is still under
      // way.
      mergeTaskData(updateData, {
        steps: steps(needsConversion ? 'submitting-convert' : 'submitting-deposit'),
      });
      // Not wrapped in `retry`, unlike the updates: repeating a create whose answer was lost could
      // leave a second entry for the same deposit.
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
      // A resumed run keeps its entry and never reaches `create`.
      const id = resumeData?.historyEntryId ?? (await create());
      // Each update names the entry by id and sets fixed values, so it can be repeated where the
      // create cannot.
      const record = (data: HistoryUpdate) =>
        retry(() => backendClient.history.strategy.update.mutate({ id, data }));
      const named = { transactionHistoryId: id, transactionHistoryEntryType: 'strategy' } as const;

      // Returns the amount that arrived, in the smallest unit of `strategyToken`, not of the token
      // the user paid with.
      const convert = async (): Promise<bigint> => {
        // These three start from the entry on a resumed run. On a fresh run they start undefined
        // and are filled from the quote and the settled operation.
        let convertTxHash = resumeData?.convertTxHash;
        let swapType = resumeData?.convertSwapType;
        let swapService = resumeData?.convertSwapService ?? undefined;
        // A conversion whose transaction the entry holds is settled: it is not looked up again.
        if (!convertTxHash) {
          let opHash: string;
          // Set only when the send itself came back with a receipt; a resumed run has none to pass
          // on.
          let inclusion: TransactionReceipt | undefined;
          if (resumeData) {
            opHash = resumedOperationHash(resumeData.convertOpHash);
          } else {
            mergeTaskData(updateData, { steps: steps('submitting-convert') });
            const quote = await retry(() =>
              backendClient.convert.quote.query({
                strategyId: strategy.id,
                amount: userTokenAmount.toString(),
                inputTokenKey: TokenHelpers.getTokenKey(userToken),
                outputTokenKey: TokenHelpers.getTokenKey(strategyToken),
              }),
            );
            // Catches a missing quote as well as one with an empty call list. Nothing has been
            // sent at this point.
            if (!quote?.calls.length) throw new Error(NO_CONVERT_CALLS_MESSAGE);
            swapType = quote.type;
            swapService = quote.service;
            const sent = await submitUserOperation({
              // Sending is not retried, because a second attempt could convert the user's tokens
              // twice.
              send: () => wallet.signer.sendTransactions(quote.calls),
              // The hash goes onto the entry before the rows move on. Without it a later run could
              // not find this conversion. The swap type and service are stored too, since the
              // measurement needs them.
              record: async (convertOpHash) => {
                await record({
                  convertStatus: 'PENDING',
                  convertOpHash,
                  convertSwapType: quote.type,
                  convertSwapService: quote.service,
                });
                mergeTaskData(updateData, { steps: steps('validating-convert') });
              },
            });
            opHash = sent.opHash;
            inclusion = sent.inclusion;
          }
          // A resumed run skips the `record` callback above, so the validating row has to be set
          // here as well.
          mergeTaskData(updateData, { steps: steps('validating-convert') });
          const outcome = await settleUserOperation({
            opHash,
            inclusion,
            wallet,
            chain,
            backendClient,
            preferBundler: Boolean(resumeData?.convertOpHash),
            // A failed conversion records only its status and leaves `convertTxHash` unset.
            recordOutcome: ({ transactionHash, success }) =>
              record(
                success
                  ? { convertTxHash: transactionHash, convertStatus: 'SUCCESS' }
                  : { convertStatus: 'FAILED' },
              ),
            recordDropped: () => record({ convertStatus: 'DROPPED' }),
          });
          convertTxHash = outcome.transactionHash;
        }
        // Checked after settling, so the conversion's outcome is already on the entry when a
        // missing type ends the run.
        if (!swapType) throw new Error(MISSING_CONVERT_SWAP_TYPE_MESSAGE);
        // Built outside the callback, where the check above still narrows `swapType`; a `let` can
        // lose that narrowing inside a closure.
        const measured = { swapType, swapService, transactionHash: convertTxHash as Hex };
        return retry(() =>
          amountsReceived.getAmountsReceived({
            ...measured,
            token: strategyToken,
            recipient: wallet.address,
            fromAmount: userTokenAmount,
          }),
        );
      };

      // Takes the amount in the smallest unit of `strategyToken` and returns the hash of the
      // deposit's transaction.
      const depositLeg = async (amount: bigint): Promise<string> => {
        let opHash: string;
        let inclusion: TransactionReceipt | undefined;
        if (resumeData) {
          opHash = resumedOperationHash(resumeData.opHash);
        } else {
          mergeTaskData(updateData, { steps: steps('submitting-deposit') });
          // The calls depend on the final amount, so they can be fetched only once the conversion
          // has been measured.
          const calls = await retry(() =>
            backendClient.deposit.calls.query({
              strategyId: strategy.id,
              amount: amount.toString(),
              tokenAddress: strategyToken.address as Address,
            }),
          );
          const sent = await submitUserOperation({
            send: () => wallet.signer.sendTransactions(calls),
            record: async (depositOpHash) => {
              // `poolTokenAmount` is first known here. It is what goes into the vault, while the
              // entry's `selectedTokenAmount` stays what the user paid.
              await record({
                opHash: depositOpHash,
                status: 'PENDING',
                poolTokenAddress: strategyToken.address,
                poolTokenAmount: amount.toString(),
              });
              mergeTaskData(updateData, { steps: steps('validating-deposit'), ...named });
            },
          });
          opHash = sent.opHash;
          inclusion = sent.inclusion;
        }
        mergeTaskData(updateData, { steps: steps('validating-deposit'), ...named });
        const outcome = await settleUserOperation({
          opHash,
          inclusion,
          wallet,
          chain,
          backendClient,
          preferBundler: Boolean(resumeData?.opHash),
          recordOutcome: ({ transactionHash, success }) =>
            record(success ? { status: 'SUCCESS', txHash: transactionHash } : { status: 'FAILED' }),
          recordDropped: () => record({ status: 'DROPPED' }),
        });
        return outcome.transactionHash;
      };

      // The conversion has to be finished first, because its measured result is the deposit's
      // input. Without one, the user's amount is already in the vault's token.
      const depositedAmount = needsConversion ? await convert() : userTokenAmount;
      // A transaction hash already on the entry means the deposit has settled, so its leg is
      // skipped.
      const txHash = resumeData?.txHash || (await depositLeg(depositedAmount));

      // Reached only when nothing above has thrown. The amount reported is the deposited one:
      // 498000n at 6 decimals is formatted as 0.498, whatever was paid before the conversion.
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
