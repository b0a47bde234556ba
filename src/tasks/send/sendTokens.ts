/*
 * Transfers an amount of a native coin or ERC-20 token, records the operation in the history and
 * follows it to its outcome. `runTransactionTask` wraps the whole run with its title, failure text
 * and refresh, while `carryUserOperation` either submits a new operation or picks up the one in
 * `resumeData`. The callbacks given to it write the history entry and update the visible steps.
 * The success message and analytics event are built last, from the transaction hash it returns.
 */
import type { ReactNode } from 'react';
import { encodeFunctionData, erc20Abi, type Address } from 'viem';
import { maskAddress } from '@/chain/addressMask';
import { CHAIN_CONSTANTS } from '@/chain/chainConstants';
import { CHAIN_TO_READABLE, type Chain } from '@/chain/chains';
import type { TransactionCall } from '@/chain/smartAccount/SmartAccountSigner';
import type { Token } from '@/chain/tokens';
import type { Wallet } from '@/chain/walletRegistry';
import type { UpdateData } from '../engine/asyncTaskController';
import { getBlockExplorerURL } from '@/chain/blockExplorer';
import { getTransactionStatusStep } from './sendTokensSteps';
import { PORTFOLIO_REFRESH_KEYS } from '../engine/taskRefresh';
import {
  carryUserOperation,
  mergeTaskData,
  type ResumeData,
  runTransactionTask,
  submitUserOperation,
  type TransactionTaskCollaborators,
} from '../engine/transactionTask';
import { TRANSACTION_FAILED_TEXT, type TransactionTaskData } from '../engine/transactionTaskData';

export const SEND_TOKENS_TASK_TYPE = 'SEND_TOKENS_TASK_TYPE';

/** Given by the resumer: the entry to settle, and the operation it recorded. */
export type SendTokensParams = TransactionTaskCollaborators & {
  /**
   * Its presence, not its content, makes the run a resumed one: nothing is sent, and caches are
   * refetched instead of reset.
   */
  resumeData?: ResumeData;
  toAddress: string;
  toENS?: string;
  /** Its chain is the chain of the whole task. */
  token: Token;
  /**
   * In the token's base units: 10^18 is one coin at 18 decimals.
   */
  amount: bigint;
  wallet: Wallet;
  getSuccessMessage: (amount: bigint, token: Token, toAddress: string, toENS?: string) => ReactNode;
  getStepIcon: () => ReactNode;
  getChainIcon: (chain: Chain) => ReactNode;
};

/** The native coin goes as the call's value; a token through its ERC-20 `transfer`. */
function transferCall(token: Token, toAddress: string, amount: bigint): TransactionCall {
  // `0x` is empty call data, so this is a plain transfer of value. For a token the call goes to
  // its contract instead, with the recipient inside the data and no value.
  if (token.type === 'native') return { to: toAddress as Address, value: amount, data: '0x' };
  return {
    to: token.address as Address,
    data: encodeFunctionData({
      abi: erc20Abi,
      functionName: 'transfer',
      args: [toAddress as Address, amount],
    }),
  };
}

/** The send task's body: sends the amount, records it in the history, and settles it. */
export async function sendTokens(
  params: SendTokensParams,
  updateData: UpdateData<TransactionTaskData>,
): Promise<void> {
  const { resumeData, toAddress, toENS, token, amount, wallet, backendClient } = params;
  const chain = token.chain;
  // `||` makes an empty ENS name fall back to the masked address as well.
  const steps = (stepName: Parameters<typeof getTransactionStatusStep>[0]) =>
    getTransactionStatusStep(
      stepName,
      toENS || maskAddress(toAddress),
      chain,
      params.getStepIcon,
      params.getChainIcon,
    );

  await runTransactionTask(
    {
      ...params,
      updateData,
      entryType: 'send',
      title: `Sending ${token.symbol}`,
      transactionHistoryId: resumeData?.historyEntryId,
      failureText: TRANSACTION_FAILED_TEXT,
      refreshKeys: PORTFOLIO_REFRESH_KEYS,
      refreshMode: resumeData ? 'refetch' : 'reset',
    },
    async () => {
      // If this rejects, the code after it is skipped, so no success steps, message or event are
      // produced.
      const { transactionHash } = await carryUserOperation({
        wallet,
        chain,
        backendClient,
        resumed: resumeData && { opHash: resumeData.opHash, recorded: resumeData.historyEntryId },
        // Runs for a fresh send only; a resumed one already has its operation.
        submit: () => {
          mergeTaskData(updateData, { steps: steps('submitting') });
          return submitUserOperation({
            captureException: params.captureException,
            journal: { journal: params.operationJournal, account: wallet.address, chain },
            backendClient,
            send: (beforePost) =>
              wallet.signer.sendTransaction(transferCall(token, toAddress, amount), beforePost),
            // The entry keeps the operation's hash, which a later run needs to find the outcome.
            // The amount is written as a decimal string, since JSON has no bigint.
            write: (opHash) => ({
              procedure: 'history.send.create',
              input: {
                chainId: CHAIN_CONSTANTS[chain].CHAIN_ID,
                status: 'PENDING',
                opHash,
                tokenAddress: token.address,
                tokenAmount: amount.toString(),
                fromAddress: wallet.address,
                toAddress,
              },
            }),
            // The id and the validating steps appear only once the entry exists; if the write
            // fails, the submitting steps stay for now.
            record: async (written) => {
              const { id } = await written();
              mergeTaskData(updateData, { transactionHistoryId: id, steps: steps('validating') });
              return id;
            },
          });
        },
        // A resumed send gets its first steps here. For a fresh one whose entry was recorded, this
        // repeats the same steps.
        onSettling: () => mergeTaskData(updateData, { steps: steps('validating') }),
        journal: params.operationJournal,
        // The transaction hash is stored for a failure too, as the failed operation was also
        // carried by a transaction.
        recordOutcome: ({ transactionHash, success }, id) =>
          backendClient.history.send.update.mutate({
            id,
            data: { txHash: transactionHash, status: success ? 'SUCCESS' : 'FAILED' },
          }),
        // A dropped operation has no transaction, so only the status changes.
        recordDropped: (id) =>
          backendClient.history.send.update.mutate({ id, data: { status: 'DROPPED' } }),
      });

      // The message gets the raw amount, while the event gets it formatted with the token's
      // decimals.
      return {
        steps: steps('success'),
        message: params.getSuccessMessage(amount, token, toAddress, toENS),
        event: {
          name: 'Sent Tokens',
          properties: {
            chain: CHAIN_TO_READABLE[chain],
            token: token.symbol,
            tokenAmount: params.numberFormatter.formatBigNumber(amount, token.decimals),
            toAddress,
            blockScanLink: getBlockExplorerURL(chain, transactionHash),
          },
        },
      };
    },
  );
}
