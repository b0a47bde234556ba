import { isHex, type Hex, type SignableMessage, type TypedDataDomain } from 'viem';
import { primaryTypeOf } from '@/chain/smartAccount/primaryType';
import type { TransactionCall, TypedDataTypes } from '@/chain/smartAccount/SmartAccountSigner';
import type { Wallet } from '@/chain/walletRegistry';
import type { SessionRequestBody } from '@/platform/walletKit/types';
import {
  EIP155_SIGNING_METHODS as METHODS,
  hexToText,
  splitSignParams,
  UNABLE_TO_GET_DATA,
  UNABLE_TO_GET_MESSAGE,
  WalletConnectHelpers,
} from '../sessions/walletConnectHelpers';
import { toTransactionCall, UnreadableRequestError } from './transactionShape';

/** The first JSON-RPC parameter, where transactions sit. */
function firstParam(params: unknown): unknown {
  return Array.isArray(params) ? params[0] : undefined;
}

/** What a request asks the wallet to do, read once: the screen shows it and Confirm does it. */
export type ReadRequest =
  | {
      kind: 'message';
      /** Absent when the bytes are no text: the screen then shows `hex`. */
      text: string | undefined;
      hex: Hex | undefined;
      signable: SignableMessage;
    }
  | {
      kind: 'typedData';
      domain: TypedDataDomain;
      primaryType: string;
      types: TypedDataTypes;
      message: Record<string, unknown>;
    }
  | { kind: 'transaction'; call: TransactionCall }
  | { kind: 'unsupported' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readMessage(method: string, params: unknown): ReadRequest {
  const payload = splitSignParams(method, params).payload;
  if (typeof payload !== 'string') throw new UnreadableRequestError(UNABLE_TO_GET_MESSAGE);
  if (!isHex(payload, { strict: true })) {
    return { kind: 'message', text: payload, hex: undefined, signable: payload };
  }
  // Signed as the bytes themselves: the same signature as their text when they are one.
  return { kind: 'message', text: hexToText(payload), hex: payload, signable: { raw: payload } };
}

function readTypedData(method: string, params: unknown): ReadRequest {
  let data: unknown;
  try {
    data = WalletConnectHelpers.getSignTypedDataParamsData(params, method);
  } catch {
    throw new UnreadableRequestError(UNABLE_TO_GET_DATA);
  }
  if (!isRecord(data) || !isRecord(data.types) || !isRecord(data.message)) {
    throw new UnreadableRequestError(UNABLE_TO_GET_DATA);
  }
  // The domain's own type is implied by the domain; signers refuse it among the types.
  const { EIP712Domain: _domainType, ...types } = data.types as TypedDataTypes;
  let primaryType: string;
  try {
    primaryType = primaryTypeOf(types);
  } catch {
    throw new UnreadableRequestError(UNABLE_TO_GET_DATA);
  }
  // The signer signs the implied primary type: a dApp naming another would get a signature of
  // something other than what it showed.
  if (data.primaryType !== undefined && data.primaryType !== primaryType) {
    throw new UnreadableRequestError(UNABLE_TO_GET_DATA);
  }
  const domain = isRecord(data.domain) ? (data.domain as TypedDataDomain) : {};
  return { kind: 'typedData', domain, primaryType, types, message: data.message };
}

/**
 * Reads a request's parameters by its method, for the chain the request was made on; fails with
 * `UnreadableRequestError`.
 */
export function readSessionRequest(
  { method, params }: SessionRequestBody,
  chainId: number,
): ReadRequest {
  switch (method) {
    case METHODS.PERSONAL_SIGN:
    case METHODS.ETH_SIGN:
      return readMessage(method, params);
    case METHODS.ETH_SIGN_TYPED_DATA:
    case METHODS.ETH_SIGN_TYPED_DATA_V3:
    case METHODS.ETH_SIGN_TYPED_DATA_V4:
      return readTypedData(method, params);
    case METHODS.ETH_SEND_TRANSACTION:
      return { kind: 'transaction', call: toTransactionCall(firstParam(params), chainId) };
    default:
      return { kind: 'unsupported' };
  }
}

/**
 * Signs what a signing request asks with the wallet's signer. Answers nothing for a request that
 * is no signing; fails on a refused signature.
 */
export async function signReadRequest(read: ReadRequest, wallet: Wallet): Promise<Hex | undefined> {
  switch (read.kind) {
    case 'message':
      return wallet.signer.signMessage(read.signable);
    case 'typedData':
      return wallet.signer.signTypedData(read.domain, read.types, read.message);
    default:
      return undefined;
  }
}
