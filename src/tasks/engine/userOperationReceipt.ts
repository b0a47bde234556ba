import { isAddressEqual, parseEventLogs, type Hex, type TransactionReceipt } from 'viem';
import { entryPoint07Abi } from 'viem/account-abstraction';
import type { Chain } from '@/chain/chains';
import { ENTRY_POINT } from '@/chain/smartAccountSettings';
import type { Wallet } from '@/chain/walletRegistry';
import type { BackendClient } from '@/core/backend/backendClient';

/** What became of a user operation: the chain transaction that carried it, and its call's result. */
export type UserOperationOutcome = { transactionHash: string; success: boolean };

/** Neither the bundler nor the backend knows the user operation. */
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

/**
 * Asks each source once, in the chosen order, and answers the first outcome. A failing source
 * counts as one that does not know the operation; the caller retries with its own waits.
 */
export async function getUserOperationReceipt({
  opHash,
  wallet,
  chain,
  backendClient,
  preferBundler = true,
}: GetUserOperationReceiptParams): Promise<UserOperationOutcome> {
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
  for (const source of preferBundler ? [bundler, backend] : [backend, bundler]) {
    const outcome = await source().catch(() => undefined);
    if (outcome) return outcome;
  }
  throw new UserOperationReceiptNotFoundError(wallet.address, opHash);
}

/**
 * The outcome that the inclusion receipt itself records: the EntryPoint's event for this
 * operation. Undefined when the receipt holds no such event. Any contract can emit an event of
 * that name, so only the EntryPoint's own logs count.
 */
export function outcomeFromInclusionReceipt(
  receipt: TransactionReceipt,
  opHash: string,
): UserOperationOutcome | undefined {
  const events = parseEventLogs({
    abi: entryPoint07Abi,
    eventName: 'UserOperationEvent',
    logs: (receipt.logs ?? []).filter((log) => isAddressEqual(log.address, ENTRY_POINT.address)),
  });
  const event = events.find((log) => log.args.userOpHash.toLowerCase() === opHash.toLowerCase());
  return event
    ? { transactionHash: receipt.transactionHash, success: event.args.success }
    : undefined;
}
