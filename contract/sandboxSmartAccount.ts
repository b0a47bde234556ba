import type { Address } from 'viem';
import type { SmartAccountContracts } from './smartAccount';

// Only the sandbox's chains hold these; a release build never imports this module.

/**
 * Where the sandbox chains hold the same Kernel build and a stand-in validator: CREATE2 addresses
 * fixed by their code, which the chain set-up checks against these values.
 */
export const SANDBOX_SMART_ACCOUNT_CONTRACTS: SmartAccountContracts = {
  factory: '0x7Dbef48986959850bF11E157002E02aF089e76A9',
  implementation: '0x689BEAB12C68a637869c37e845cE0EC52e14FC77',
  validator: '0xCfFEFC4A685B8Ec2405e86827A914C82B2e29690',
  metaFactory: null,
};

/** On the sandbox's Ethereum node, a stand-in of the ENS universal resolver that answers the same two look-ups. */
export const SANDBOX_ENS_RESOLVER_ADDRESS: Address = '0xA1D4F27D6aa7c19a845B37Dd1ba4Ed525d90604B';
