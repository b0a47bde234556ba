import { isAddressEqual, parseEventLogs, type TransactionReceipt } from 'viem';
import { entryPoint07Abi } from 'viem/account-abstraction';
import { ENTRY_POINT } from '@/chain/smartAccountSettings';
import type { UserOperationOutcome } from './userOperationReceipt';

// Kept apart from the receipt look-ups, which load with the start (the operation journal asks
// them): the EntryPoint's whole ABI and viem's log decoding are needed only once a transaction runs.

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
