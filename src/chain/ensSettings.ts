import type { Address } from 'viem';
import { mainnet } from 'viem/chains';
import { SANDBOX_BUILD } from '@/core/buildProfile';

/** On the sandbox's Ethereum node, a stand-in that answers the same two look-ups. */
export const SANDBOX_ENS_RESOLVER_ADDRESS: Address = '0xA1D4F27D6aa7c19a845B37Dd1ba4Ed525d90604B';

/** The ENS universal resolver on Ethereum, through which names and addresses are looked up. */
export const ENS_UNIVERSAL_RESOLVER_ADDRESS: Address = SANDBOX_BUILD
  ? SANDBOX_ENS_RESOLVER_ADDRESS
  : mainnet.contracts.ensUniversalResolver.address;
