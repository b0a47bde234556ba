import type { LocalAccount, PublicClient } from 'viem';
import { toKernelSmartAccount } from 'permissionless/accounts';
import {
  ENTRY_POINT,
  KERNEL_VERSION,
  type SmartAccountContracts,
} from '@/chain/smartAccountSettings';

export type KernelAccount = Awaited<ReturnType<typeof makeKernelAccount>>;

/**
 * The owner's Kernel account on the provider's chain, made with the pinned EntryPoint, version
 * and contracts. Making it reads the account's address from the node.
 */
export function makeKernelAccount({
  provider,
  owner,
  contracts,
}: {
  provider: PublicClient;
  owner: LocalAccount;
  contracts: SmartAccountContracts;
}) {
  return toKernelSmartAccount({
    client: provider,
    owners: [owner],
    version: KERNEL_VERSION,
    entryPoint: ENTRY_POINT,
    factoryAddress: contracts.factory,
    accountLogicAddress: contracts.implementation,
    validatorAddress: contracts.validator,
    ...(contracts.metaFactory
      ? { metaFactoryAddress: contracts.metaFactory, useMetaFactory: true }
      : { useMetaFactory: false }),
  });
}
