import type { Address, LocalAccount, PublicClient } from 'viem';
import { toKernelSmartAccount } from 'permissionless/accounts';
import { SANDBOX_SMART_ACCOUNT_CONTRACTS } from '@contract/sandboxSmartAccount';
import { ENTRY_POINT, KERNEL_VERSION } from '@contract/smartAccount';

/**
 * The owner's Kernel account on a sandbox chain, as the EntryPoint reports it for the contract's
 * version and contracts: asked of the chain, so it holds whatever the app works out offline.
 */
export async function sandboxKernelAccountAddress(
  client: PublicClient,
  owner: LocalAccount,
): Promise<Address> {
  const contracts = SANDBOX_SMART_ACCOUNT_CONTRACTS;
  const account = await toKernelSmartAccount({
    client,
    owners: [owner],
    version: KERNEL_VERSION,
    entryPoint: ENTRY_POINT,
    factoryAddress: contracts.factory,
    accountLogicAddress: contracts.implementation,
    validatorAddress: contracts.validator,
    useMetaFactory: false,
  });
  return account.address;
}
