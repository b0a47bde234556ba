import { SANDBOX_SMART_ACCOUNT_CONTRACTS } from '@contract/sandboxSmartAccount';
import { ENTRY_POINT, KERNEL_VERSION, type SmartAccountContracts } from '@contract/smartAccount';
import { SANDBOX_BUILD } from '@/core/settings/buildProfile';
import { ms } from '@/core/time/duration';
import type { Chain } from '@/chain/chains';
import { sandboxChainPort } from '@contract/sandboxPorts';

export { ENTRY_POINT, KERNEL_VERSION, type SmartAccountContracts };

/** Kernel 0.3.1 and its audited ECDSA validator at their canonical addresses. */
const PRODUCTION_CONTRACTS: SmartAccountContracts = {
  factory: '0xaac5D4240AF87249B3f71BC8E4A2cae074A3E419',
  implementation: '0xBAC849bB641841b44E965fB01A4Bf5F074f84b4D',
  validator: '0x845ADb2C711129d4f3966735eD98a9F09fC4cE57',
  metaFactory: '0xd703aaE79538628d27099B8c4f621bE4CCd142d5',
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
