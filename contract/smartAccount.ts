import type { Address } from 'viem';
import { entryPoint07Address } from 'viem/account-abstraction';

/**
 * The smart account's address follows from the EntryPoint, the Kernel version and the factory,
 * implementation and validator it is made with: changing any of these moves every user's account.
 */
export const ENTRY_POINT = { address: entryPoint07Address as Address, version: '0.7' } as const;
export const KERNEL_VERSION = '0.3.1';

export type SmartAccountContracts = {
  factory: Address;
  implementation: Address;
  validator: Address;
  /** Accounts are deployed through this meta factory when set, else by the factory itself. */
  metaFactory: Address | null;
};
