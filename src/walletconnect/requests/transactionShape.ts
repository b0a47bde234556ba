import { isHex } from 'viem';
import { isAddress } from '@/chain/address';
import type { TransactionCall } from '@/chain/smartAccount/SmartAccountSigner';

export const INVALID_TRANSACTION_MESSAGE = 'Unable to read the transaction from params';

/** A request whose parameters cannot be read: answered as invalid parameters. */
export class UnreadableRequestError extends Error {
  override name = 'UnreadableRequestError';
}

function unreadable(): never {
  throw new UnreadableRequestError(INVALID_TRANSACTION_MESSAGE);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whole bytes only: an odd digit count has no one reading. */
function isByteHex(value: unknown): value is `0x${string}` {
  return typeof value === 'string' && isHex(value, { strict: true }) && value.length % 2 === 0;
}

/**
 * A JSON-RPC quantity: hexadecimal text with at least one digit, or a plain non-negative integer.
 * Decimal text is refused, since "10" would be read as ten by some and as sixteen by others.
 */
function toQuantity(value: unknown): bigint {
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value) || value < 0) unreadable();
    return BigInt(value);
  }
  if (typeof value !== 'string' || !/^0x[0-9a-fA-F]+$/.test(value)) unreadable();
  return BigInt(value);
}

function absent(value: unknown): boolean {
  return value === undefined || value === null;
}

/**
 * The call a dApp's "eth_sendTransaction" asks for, in the signer's terms, read strictly: the
 * value is a JSON-RPC quantity, the call data whole bytes (as `data` or, in newer dApps, `input`;
 * both must agree when both are given), and a `chainId`, when given, must be the request's own
 * chain, since the call is sent on that chain whatever the transaction names.
 */
export function toTransactionCall(transaction: unknown, chainId: number): TransactionCall {
  if (!isRecord(transaction)) unreadable();
  const { to, value, data, input, chainId: named } = transaction;
  if (typeof to !== 'string' || !isAddress(to)) unreadable();
  for (const bytes of [data, input]) {
    if (!absent(bytes) && !isByteHex(bytes)) unreadable();
  }
  if (isByteHex(data) && isByteHex(input) && data.toLowerCase() !== input.toLowerCase()) {
    unreadable();
  }
  if (!absent(named) && toQuantity(named) !== BigInt(chainId)) unreadable();
  const callData = isByteHex(data) ? data : isByteHex(input) ? input : '0x';
  const call: TransactionCall = { to, data: callData };
  if (!absent(value)) call.value = toQuantity(value);
  return call;
}
