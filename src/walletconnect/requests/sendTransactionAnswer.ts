import { CHAIN_TO_CHAIN_ID } from '@/chain/chains';
import type {
  BeforePost,
  TransactionCall,
  UserOperationResponse,
} from '@/chain/smartAccount/SmartAccountSigner';
import type { Wallet } from '@/chain/walletRegistry';
import type { BackendClient } from '@/core/backend/backendClient';
import { captureException } from '@/core/crashReports/crashReports';
import type { JsonRpcAnswer } from '@/platform/walletKit/types';
import type {
  GetUserOperationReceiptParams,
  UserOperationOutcome,
} from '@/tasks/engine/userOperationReceipt';
import { FAILURE_LINES } from './requestFailureLines';
import { expiredError, internalError, revertedError, rpcError, rpcResult } from './rpcAnswers';
import type { WalletConnectRequestParams } from '../walletConnectTypes';

/**
 * How the sequence ended, told before the dApp hears it: a reverted operation is on chain (its
 * transaction hash is known) but did nothing.
 */
export type SendTransactionOutcome =
  | { transactionHash: string }
  | { failure: 'send' | 'wait' | 'expired' }
  | { failure: 'reverted'; transactionHash: string };

/** The steps the caller provides, so that it can follow each one (and retry the look-up). */
export type SendTransactionAnswerSteps = {
  backendClient: BackendClient;
  /** Sends once: a send is never retried; the operation is posted only once `beforePost` holds. */
  send(
    wallet: Wallet,
    call: TransactionCall,
    beforePost: BeforePost,
  ): Promise<UserOperationResponse>;
  /**
   * Asked before the send and again last thing before the operation is posted, since preparing
   * it takes a while: a request the dApp no longer waits for is not sent.
   */
  expired(): boolean;
  lookUpReceipt(lookUp: GetUserOperationReceiptParams): Promise<UserOperationOutcome>;
  answer(response: JsonRpcAnswer): Promise<void>;
  onOutcome(outcome: SendTransactionOutcome): void;
};

/**
 * Sends a dApp's transaction, unless it expired, records it, follows the operation to its
 * inclusion, and answers the chain transaction hash, which the dApp can look up, or, when the
 * operation reverted, an error that carries it. Every way out answers the request.
 */
export async function sendTransactionAnswer(
  request: WalletConnectRequestParams,
  call: TransactionCall,
  { backendClient, send, expired, lookUpReceipt, answer, onOutcome }: SendTransactionAnswerSteps,
): Promise<void> {
  const { id, walletByChain: wallet, friendlyName: chain } = request;
  const fail = async (failure: 'send' | 'wait') => {
    onOutcome({ failure });
    await answer(rpcError(id, internalError(FAILURE_LINES[failure]))).catch(captureException);
  };

  const endExpired = async () => {
    onOutcome({ failure: 'expired' });
    await answer(rpcError(id, expiredError())).catch(() => undefined);
  };
  if (expired()) return endExpired();
  let expiredBeforePost = false;
  let response;
  try {
    response = await send(wallet, call, async () => {
      expiredBeforePost = expired();
      if (expiredBeforePost)
        throw new Error('The request expired before its operation was posted.');
    });
  } catch (error) {
    if (expiredBeforePost) return endExpired();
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
  const { transactionHash, success } = outcome;
  onOutcome(success ? { transactionHash } : { failure: 'reverted', transactionHash });
  if (entry) {
    await backendClient.history['wallet-connect'].update
      .mutate({
        id: entry.id,
        data: { status: success ? 'SUCCESS' : 'FAILED', txHash: transactionHash },
      })
      // The operation is on chain: the dApp must hear of it even when the record lags behind,
      // or it may ask the user to send again.
      .catch(captureException);
  }
  // The carrying transaction succeeds even when the operation in it reverted: only the
  // operation's own outcome says whether the dApp got what it asked for.
  const reply = success
    ? rpcResult(id, transactionHash)
    : rpcError(id, revertedError(transactionHash, response.hash));
  await answer(reply).catch(captureException);
}
