import { getSdkError } from '@walletconnect/utils';
import type { JsonRpcAnswer, WalletKitErrorReason } from '@/platform/walletKit/types';
import { FAILURE_LINES } from './requestFailureLines';

/** JSON-RPC's own codes, for what the wallet cannot read or could not do. */
export const INVALID_PARAMS = -32602;
export const INTERNAL_ERROR = -32603;
/**
 * Codes outside the reserved ones, whose message (and data) reach the dApp as the wallet wrote
 * them: the WalletConnect client replaces a reserved code's error by its standard text.
 */
export const TRANSACTION_REJECTED = -32003;
export const SERVER_ERROR = -32000;

export function invalidParams(message: string): WalletKitErrorReason {
  return { code: INVALID_PARAMS, message };
}

export function internalError(message: string): WalletKitErrorReason {
  return { code: INTERNAL_ERROR, message };
}

/** A request the wallet let pass its expiry unanswered: it was neither signed nor sent. */
export function expiredError(): WalletKitErrorReason {
  return { code: SERVER_ERROR, message: FAILURE_LINES.expired };
}

/** An operation that is on chain but reverted: the dApp reads the hashes from `data`. */
export function revertedError(
  transactionHash: string,
  userOperationHash: string,
): WalletKitErrorReason {
  return {
    code: SERVER_ERROR,
    message: FAILURE_LINES.reverted,
    data: { transactionHash, userOperationHash },
  };
}

export function rpcResult(id: number, result: unknown): JsonRpcAnswer {
  return { id, jsonrpc: '2.0', result };
}

export function rpcError(id: number, error: WalletKitErrorReason): JsonRpcAnswer {
  return { id, jsonrpc: '2.0', error };
}

export function rpcUserRejection(id: number): JsonRpcAnswer {
  return rpcError(id, getSdkError('USER_REJECTED'));
}
