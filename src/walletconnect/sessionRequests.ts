import { getSdkError } from '@walletconnect/utils';
import { isHex, type Hex, type TypedDataDomain } from 'viem';
import { isAddress } from '@/chain/address';
import type { TransactionCall, TypedDataTypes } from '@/chain/smartAccount/SmartAccountSigner';
import type { Wallet } from '@/chain/walletRegistry';
import type { JsonRpcAnswer, SessionRequestBody } from '@/platform/walletKit/types';
import { EIP155_SIGNING_METHODS as METHODS, WalletConnectHelpers } from './walletConnectHelpers';

export const INVALID_TRANSACTION_MESSAGE = 'Unable to read the transaction from params';

export function rpcResult(id: number, result: unknown): JsonRpcAnswer {
  return { id, jsonrpc: '2.0', result };
}

export function rpcUserRejection(id: number): JsonRpcAnswer {
  return { id, jsonrpc: '2.0', error: getSdkError('USER_REJECTED') };
}

/** The first JSON-RPC parameter, where transactions sit. */
export function firstParam(params: unknown): unknown {
  return Array.isArray(params) ? params[0] : undefined;
}

type TypedDataRequest = {
  domain?: TypedDataDomain;
  types?: Record<string, TypedDataTypes[string]>;
  message?: Record<string, unknown>;
};

/**
 * Signs what a signing method asks with the wallet's signer. Answers nothing for a method the
 * wallet does not serve; fails on unreadable parameters or a refused signature.
 */
export async function signSessionRequest(
  request: SessionRequestBody,
  wallet: Wallet,
): Promise<Hex | undefined> {
  switch (request.method) {
    case METHODS.PERSONAL_SIGN:
    case METHODS.ETH_SIGN:
      return wallet.signer.signMessage(WalletConnectHelpers.getSignParamsMessage(request.params));
    case METHODS.ETH_SIGN_TYPED_DATA:
    case METHODS.ETH_SIGN_TYPED_DATA_V3:
    case METHODS.ETH_SIGN_TYPED_DATA_V4: {
      const data = WalletConnectHelpers.getSignTypedDataParamsData(
        request.params,
      ) as TypedDataRequest;
      // The domain's own type is implied by the domain; signers refuse it among the types.
      const { EIP712Domain: _domainType, ...types } = data.types ?? {};
      return wallet.signer.signTypedData(data.domain ?? {}, types, data.message ?? {});
    }
    case METHODS.ETH_SIGN_TRANSACTION:
      return wallet.signer.signTransaction(firstParam(request.params));
    default:
      return undefined;
  }
}

/**
 * The call a dApp's "eth_sendTransaction" asks for, in the signer's terms: JSON-RPC sends the
 * value as a hexadecimal quantity, and the call data as `data` (or, in newer dApps, `input`).
 */
export function toTransactionCall(transaction: unknown): TransactionCall {
  if (typeof transaction !== 'object' || transaction === null) {
    throw new Error(INVALID_TRANSACTION_MESSAGE);
  }
  const { to, value, data, input } = transaction as Record<string, unknown>;
  const callData = data ?? input ?? '0x';
  if (typeof to !== 'string' || !isAddress(to) || typeof callData !== 'string') {
    throw new Error(INVALID_TRANSACTION_MESSAGE);
  }
  if (!isHex(callData)) throw new Error(INVALID_TRANSACTION_MESSAGE);
  const call: TransactionCall = { to, data: callData };
  if (value !== undefined && value !== null) {
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'bigint') {
      throw new Error(INVALID_TRANSACTION_MESSAGE);
    }
    call.value = BigInt(value);
  }
  return call;
}
