import type { Address } from 'viem';
import { entryPoint07Address } from 'viem/account-abstraction';
import { SANDBOX_BUILD } from '@/core/buildProfile';
import { ms } from '@/core/duration';
import type { Chain } from '@/chain/chains';
import { sandboxChainPort } from '@/chain/sandboxChainPorts';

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

/** Kernel 0.3.1 and its audited ECDSA validator at their canonical addresses. */
const PRODUCTION_CONTRACTS: SmartAccountContracts = {
  factory: '0xaac5D4240AF87249B3f71BC8E4A2cae074A3E419',
  implementation: '0xBAC849bB641841b44E965fB01A4Bf5F074f84b4D',
  validator: '0x845ADb2C711129d4f3966735eD98a9F09fC4cE57',
  metaFactory: '0xd703aaE79538628d27099B8c4f621bE4CCd142d5',
};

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

export function getSmartAccountContracts(_chain: Chain): SmartAccountContracts {
  return SANDBOX_BUILD ? SANDBOX_SMART_ACCOUNT_CONTRACTS : PRODUCTION_CONTRACTS;
}

export type SmartAccountServiceUrls = { bundler: string; paymaster: string };

/** The bundler and paymaster that serve a chain for the smart-account project. */
export function getSmartAccountServiceUrls(
  chain: Chain,
  projectId: string,
): SmartAccountServiceUrls {
  if (SANDBOX_BUILD) {
    // The sandbox serves both on one URL, so that a browser asks one CORS preflight for both.
    const services = `http://127.0.0.1:${sandboxChainPort('services', chain)}`;
    return { bundler: services, paymaster: services };
  }
  const project = encodeURIComponent(projectId);
  return {
    bundler: `https://rpc.zerodev.app/api/v2/bundler/${project}`,
    paymaster: `https://rpc.zerodev.app/api/v2/paymaster/${project}`,
  };
}

/** How long `wait` of a sent operation looks for its inclusion before giving up, and how often. */
export const USER_OPERATION_WAIT_TIMEOUT_MS = ms('2m');
export const USER_OPERATION_POLL_INTERVAL_MS = SANDBOX_BUILD ? 100 : ms('1s');
