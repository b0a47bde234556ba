import type { Hex } from 'viem';
import type { Chain } from '@/chain/chains';
import type { Wallet } from '@/chain/walletRegistry';
import type { BackendClient } from '@/core/backend/backendClient';

/** What became of a user operation: the chain transaction that carried it, and its call's result. */
export type UserOperationOutcome = { transactionHash: string; success: boolean };

/** Neither the bundler, the backend nor the EntryPoint's logs know the user operation. */
export class UserOperationReceiptNotFoundError extends Error {
  override name = 'UserOperationReceiptNotFoundError';

  constructor(
    readonly walletAddress: string,
    readonly opHash: string,
  ) {
    super(`User operation receipt not found for opHash ${opHash}, wallet ${walletAddress}.`);
  }
}

export type GetUserOperationReceiptParams = {
  opHash: string;
  wallet: Wallet;
  chain: Chain;
  backendClient: BackendClient;
  /** Ask the bundler before the backend (the default), else the other way round. */
  preferBundler?: boolean;
};

type Source = () => Promise<UserOperationOutcome | undefined>;

/** The EntryPoint's own record of the operation, which outlasts every bundler's memory. */
async function entryPointOutcome(
  wallet: Wallet,
  opHash: string,
): Promise<UserOperationOutcome | undefined> {
  return (await wallet.signer.getUserOperationEvent(opHash as Hex)) ?? undefined;
}

/**
 * Asks each source once, in the chosen order (bundler and backend, then the EntryPoint's logs),
 * and answers the first outcome. A failing source counts as one that does not know the operation;
 * the caller retries with its own waits.
 */
export async function getUserOperationReceipt(
  params: GetUserOperationReceiptParams,
): Promise<UserOperationOutcome> {
  const { outcome } = await askSources(params);
  if (outcome) return outcome;
  throw new UserOperationReceiptNotFoundError(params.wallet.address, params.opHash);
}

/** The first outcome a source answers, and whether every source that knew nothing answered. */
async function askSources({
  opHash,
  wallet,
  chain,
  backendClient,
  preferBundler = true,
}: GetUserOperationReceiptParams): Promise<{
  outcome?: UserOperationOutcome;
  allAnswered: boolean;
}> {
  const bundler: Source = async () => {
    const answer = await wallet.signer.getUserOperationReceipt(opHash as Hex);
    const transactionHash = answer?.receipt?.transactionHash;
    return transactionHash ? { transactionHash, success: answer.success } : undefined;
  };
  const backend: Source = async () => {
    const answer = await backendClient.history.hash.query({ opHash, chain });
    return answer?.transactionHash
      ? { transactionHash: answer.transactionHash, success: answer.success }
      : undefined;
  };
  const chainLogs: Source = () => entryPointOutcome(wallet, opHash);
  const sources = preferBundler ? [bundler, backend] : [backend, bundler];
  let allAnswered = true;
  for (const source of [...sources, chainLogs]) {
    const outcome = await source().catch(() => {
      allAnswered = false;
      return undefined;
    });
    if (outcome) return { outcome, allAnswered };
  }
  return { allAnswered };
}

/** A user operation's nonce as the EntryPoint counts it: a key and a sequence within that key. */
export type OperationNonce = { key: bigint; sequence: bigint };

const SEQUENCE_BITS = 64n;
const SEQUENCE_MASK = (1n << SEQUENCE_BITS) - 1n;

export function splitNonce(nonce: bigint): OperationNonce {
  return { key: nonce >> SEQUENCE_BITS, sequence: nonce & SEQUENCE_MASK };
}

/**
 * Whether the account's nonce has passed the operation's: its sequence was then used by another
 * operation of the same key, and the operation itself can never land. Fails when the node cannot
 * be asked.
 */
async function noncePassed(wallet: Wallet, nonce: OperationNonce): Promise<boolean> {
  const next = await wallet.signer.getNonce(nonce.key);
  return (next & SEQUENCE_MASK) > nonce.sequence;
}

/** What the chain and its witnesses say of an operation: its outcome, that it dropped, or nothing yet. */
export type OperationEvidence =
  | { kind: 'outcome'; outcome: UserOperationOutcome }
  | { kind: 'dropped' }
  /** `unknownToAll`: every source answered and none knew it (not merely could not be asked). */
  | { kind: 'open'; unknownToAll: boolean };

/**
 * Looks the operation up everywhere and, when no source knows it, asks whether the account's
 * nonce has passed it. Only that is evidence that it dropped: the nonce is read before the
 * EntryPoint's logs are searched, so an operation that lands in between is found, not dropped.
 * Without the operation's nonce, or when the node cannot tell, the operation stays open.
 */
export async function lookUpOperationEvidence(
  params: GetUserOperationReceiptParams & { nonce?: OperationNonce },
): Promise<OperationEvidence> {
  const { nonce, wallet } = params;
  const passed = nonce ? await noncePassed(wallet, nonce).catch(() => undefined) : undefined;
  const { outcome, allAnswered } = await askSources(params);
  if (outcome) return { kind: 'outcome', outcome };
  if (!passed) return { kind: 'open', unknownToAll: allAnswered };
  // The logs must have answered, not failed: only the chain's own record can deny a landing.
  const onChain = await entryPointOutcome(wallet, params.opHash).then(
    (found) => found ?? null,
    () => undefined,
  );
  if (onChain) return { kind: 'outcome', outcome: onChain };
  return onChain === null ? { kind: 'dropped' } : { kind: 'open', unknownToAll: false };
}
