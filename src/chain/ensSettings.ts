import type { Address } from 'viem';
import { mainnet } from 'viem/chains';
import { SANDBOX_ENS_RESOLVER_ADDRESS } from '@contract/sandboxSmartAccount';
import { SANDBOX_BUILD } from '@/core/settings/buildProfile';

/** The ENS universal resolver on Ethereum, through which names and addresses are looked up. */
export const ENS_UNIVERSAL_RESOLVER_ADDRESS: Address = SANDBOX_BUILD
  ? SANDBOX_ENS_RESOLVER_ADDRESS
  : mainnet.contracts.ensUniversalResolver.address;
