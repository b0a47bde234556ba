import { CHAIN_TO_CHAIN_ID } from '@/chain/chains';
import type {
  TransactionCall,
  UserOperationResponse,
} from '@/chain/smartAccount/SmartAccountSigner';
import type { Wallet } from '@/chain/walletRegistry';
import type { BackendClient } from '@/core/backend/backendClient';
import { captureException } from '@/core/crashReports';
import type { JsonRpcAnswer } from '@/platform/walletKit/types';
import type {
  GetUserOperationReceiptParams,
  UserOperationOutcome,
} from '@/tasks/engine/userOperationReceipt';
import { FAILURE_LINES } from './requestFailureLines';
import { internalError, rpcError, rpcResult } from './rpcAnswers';
import type { WalletConnectRequestParams } from './walletConnectTypes';

/** How the sequence ended, told before the dApp hears it. */
export type SendTransactionOutcome = { transactionHash: string } | { failure: 'send' | 'wait' };

/** The steps the caller provides, so that it can follow each one (and retry the look-up). */
export type SendTransactionAnswerSteps = {
  backendClient: BackendClient;
  /** Sends once: a send is never retried. */
  send(wallet: Wallet, call: TransactionCall): Promise<UserOperationResponse>;
  lookUpReceipt(lookUp: GetUserOperationReceiptParams): Promise<UserOperationOutcome>;
  answer(response: JsonRpcAnswer): Promise<void>;
  onOutcome(outcome: SendTransactionOutcome): void;
};

/**
 * Sends a dApp's transaction, records it, follows the operation to its inclusion, and answers
 * the chain transaction hash, which the dApp can look up; the history keeps the operation's own
 * hash. Every way out answers the request.
 */
export async function sendTransactionAnswer(
  request: WalletConnectRequestParams,
  call: TransactionCall,
  { backendClient, send, lookUpReceipt, answer, onOutcome }: SendTransactionAnswerSteps,
): Promise<void> {
  const { id, walletByChain: wallet, friendlyName: chain } = request;
  const fail = async (failure: 'send' | 'wait') => {
    onOutcome({ failure });
    await answer(rpcError(id, internalError(FAILURE_LINES[failure]))).catch(captureException);
  };

  let response;
  try {
    response = await send(wallet, call);
  } catch (error) {
    captureException(error);
    await fail('send');
    return;
  }
  // Sent: from here on the operation is followed to its end whatever the record does.
  const entry = await backendClient.history['wallet-connect'].create
    .mutate({
      chainId: CHAIN_TO_CHAIN_ID[wallet.chain],
      status: 'PENDING',
      txHash: response.hash,
    })
    .catch((error: unknown) => {
      captureException(error);
      return undefined;
    });
  let outcome;
  try {
    await response.wait();
    // Looked up by the operation's own hash: the inclusion receipt names the carrying transaction.
    outcome = await lookUpReceipt({ opHash: response.hash, wallet, chain, backendClient });
  } catch (error) {
    captureException(error);
    await fail('wait');
    return;
  }
  onOutcome({ transactionHash: outcome.transactionHash });
  if (entry) {
    await backendClient.history['wallet-connect'].update
      .mutate({
        id: entry.id,
        data: { status: outcome.success ? 'SUCCESS' : 'FAILED', txHash: outcome.transactionHash },
      })
      // The operation is on chain: the dApp must hear of it even when the record lags behind,
      // or it may ask the user to send again.
      .catch(captureException);
  }
  await answer(rpcResult(id, outcome.transactionHash)).catch(captureException);
}
