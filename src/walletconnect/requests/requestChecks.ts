import { getSdkError } from '@walletconnect/utils';
import { isAddressEqual, type Address } from 'viem';
import { isAddress } from '@/chain/address';
import { CAIP2_TO_CHAIN, type Chain } from '@/chain/chains';
import { ENTRY_POINT, getSmartAccountContracts } from '@/chain/smartAccountSettings';
import type { Wallet, WalletsByChain } from '@/chain/walletRegistry';
import type {
  ActiveSession,
  SessionRequestBody,
  SessionRequestEvent,
  WalletKitErrorReason,
} from '@/platform/walletKit/types';
import { INVALID_PARAMS, TRANSACTION_REJECTED } from './rpcAnswers';
import {
  EIP155_SIGNING_METHODS as METHODS,
  isServedMethod,
  splitSignParams,
} from './signingMethods';
import { toTransactionCall, UnreadableRequestError } from './transactionShape';

export type RequestCheck =
  { ok: true; chain: Chain; wallet: Wallet } | { ok: false; error: WalletKitErrorReason };

export const NOT_LOGGED_IN_REASON = 'No account is logged in.';
export const OTHER_CHAIN_DOMAIN_REASON = 'The typed data names another chain.';
export const SELF_CALL_REASON =
  'Transaction rejected: a dApp may not call the account itself or its own contracts.';

function refuse(error: WalletKitErrorReason): RequestCheck {
  return { ok: false, error };
}

/** The accounts a session granted on one chain, as addresses. */
function grantedAccounts(session: ActiveSession, caip2: string): string[] {
  return Object.values(session.namespaces).flatMap((namespace) =>
    namespace.accounts
      .filter((account) => account.startsWith(`${caip2}:`))
      .map((account) => account.slice(caip2.length + 1)),
  );
}

function grantsMethod(session: ActiveSession, caip2: string, method: string): boolean {
  return Object.values(session.namespaces).some(
    (namespace) =>
      namespace.methods.includes(method) &&
      namespace.accounts.some((account) => account.startsWith(`${caip2}:`)),
  );
}

const SIGNING = new Set<string>([
  METHODS.PERSONAL_SIGN,
  METHODS.ETH_SIGN,
  METHODS.ETH_SIGN_TYPED_DATA,
  METHODS.ETH_SIGN_TYPED_DATA_V3,
  METHODS.ETH_SIGN_TYPED_DATA_V4,
]);
const TYPED_DATA = new Set<string>([
  METHODS.ETH_SIGN_TYPED_DATA,
  METHODS.ETH_SIGN_TYPED_DATA_V3,
  METHODS.ETH_SIGN_TYPED_DATA_V4,
]);

/**
 * What no dApp may call: the account (which would let it install modules, change the validator
 * or its owner, or upgrade), the EntryPoint that runs it, and the contracts that make and guard it.
 */
function accountOwnContracts(wallet: Wallet): Address[] {
  const { factory, validator, metaFactory } = getSmartAccountContracts(wallet.chain);
  return [
    wallet.address,
    ENTRY_POINT.address,
    validator,
    factory,
    ...(metaFactory ? [metaFactory] : []),
  ];
}

/** Reads the transaction as it will be sent, and refuses what it cannot read or must not send. */
function checkTransaction(
  { method, params }: SessionRequestBody,
  chainId: number,
  wallet: Wallet,
): WalletKitErrorReason | undefined {
  if (method !== METHODS.ETH_SEND_TRANSACTION) return undefined;
  let call;
  try {
    call = toTransactionCall(Array.isArray(params) ? params[0] : undefined, chainId);
  } catch (error) {
    if (!(error instanceof UnreadableRequestError)) throw error;
    return { code: INVALID_PARAMS, message: error.message };
  }
  const { to } = call;
  if (accountOwnContracts(wallet).some((own) => isAddressEqual(own, to))) {
    return { code: TRANSACTION_REJECTED, message: SELF_CALL_REASON };
  }
  return undefined;
}

/**
 * The account a request names: a signing method must name one; a transaction may leave out
 * `from`, which then means the session's account.
 */
function namedAccount({ method, params }: SessionRequestBody): { account: unknown } | undefined {
  if (SIGNING.has(method)) return { account: splitSignParams(method, params).account };
  if (method !== METHODS.ETH_SEND_TRANSACTION) return undefined;
  const transaction: unknown = Array.isArray(params) ? params[0] : undefined;
  if (typeof transaction !== 'object' || transaction === null) return undefined;
  const { from } = transaction as Record<string, unknown>;
  return from === undefined ? undefined : { account: from };
}

function typedDataChainId({ method, params }: SessionRequestBody): unknown {
  if (!TYPED_DATA.has(method)) return undefined;
  let data = splitSignParams(method, params).payload;
  try {
    if (typeof data === 'string') data = JSON.parse(data) as unknown;
  } catch {
    // Unreadable data is refused when the screen reads it.
    return undefined;
  }
  const domain: unknown =
    typeof data === 'object' && data !== null ? (data as TypedData).domain : null;
  return typeof domain === 'object' && domain !== null ? (domain as Domain).chainId : undefined;
}

type TypedData = { domain?: unknown };
type Domain = { chainId?: unknown };

function sameChainId(value: unknown, chainId: number): boolean {
  try {
    return (
      (typeof value === 'number' || typeof value === 'string') && BigInt(value) === BigInt(chainId)
    );
  } catch {
    return false;
  }
}

/**
 * Whether the wallet may put a request before the user: only for the logged-in account, on a
 * chain the session granted to that account, with a method the wallet serves and the session
 * granted, naming no other account and, for typed data, no other chain; a transaction must read
 * strictly and call nothing of the account's own. A refusal carries the error to answer.
 */
export function checkSessionRequest(
  event: SessionRequestEvent,
  session: ActiveSession,
  walletsByChain: WalletsByChain,
): RequestCheck {
  const { chainId: caip2, request } = event.params;
  const chain = CAIP2_TO_CHAIN[caip2];
  const granted = grantedAccounts(session, caip2);
  if (!chain || granted.length === 0) return refuse(getSdkError('UNSUPPORTED_CHAINS'));
  const wallet = walletsByChain[chain];
  if (!wallet) return refuse(getSdkError('UNAUTHORIZED_METHOD', NOT_LOGGED_IN_REASON));
  const own = (address: unknown): address is Address =>
    typeof address === 'string' && isAddress(address) && isAddressEqual(address, wallet.address);
  // A session granted to the account of an earlier user on this device acts for nobody.
  if (!granted.some(own)) return refuse(getSdkError('UNSUPPORTED_ACCOUNTS'));
  if (!isServedMethod(request.method) || !grantsMethod(session, caip2, request.method)) {
    return refuse(getSdkError('UNSUPPORTED_METHODS'));
  }
  const named = namedAccount(request);
  if (named && !own(named.account)) return refuse(getSdkError('UNSUPPORTED_ACCOUNTS'));
  const domainChainId = typedDataChainId(request);
  const chainId = Number(caip2.slice('eip155:'.length));
  if (domainChainId !== undefined && !sameChainId(domainChainId, chainId)) {
    return refuse({ code: INVALID_PARAMS, message: OTHER_CHAIN_DOMAIN_REASON });
  }
  const transactionRefusal = checkTransaction(request, chainId, wallet);
  if (transactionRefusal) return refuse(transactionRefusal);
  return { ok: true, chain, wallet };
}
