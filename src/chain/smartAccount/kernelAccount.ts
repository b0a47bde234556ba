import {
  concat,
  encodeFunctionData,
  getContractAddress,
  keccak256,
  parseAbi,
  toHex,
  zeroAddress,
  type Address,
  type LocalAccount,
  type PublicClient,
} from 'viem';
import { toKernelSmartAccount } from 'permissionless/accounts';
import {
  ENTRY_POINT,
  KERNEL_VERSION,
  type SmartAccountContracts,
} from '@/chain/smartAccountSettings';

export type KernelAccount = Awaited<ReturnType<typeof makeKernelAccount>>;

const INITIALIZE = parseAbi([
  'function initialize(bytes21 rootValidator, address hook, bytes validatorData, bytes hookData, bytes[] initConfig)',
]);
/** The first account of an owner: what the SDK deploys when given no index. */
const ACCOUNT_SALT = toHex(0, { size: 32 });
const VALIDATOR_TYPE = '0x01';

// The factory deploys each account as a minimal ERC-1967 proxy of the implementation (Solady's
// LibClone), with CREATE2: this is that proxy's creation code around the implementation address.
const PROXY_CODE_BEFORE = '0x603d3d8160223d3973';
const PROXY_CODE_AFTER =
  '0x60095155f3363d3d373d3d363d7f360894a13ba1a3210667c828492db98dca3e2076cc3735a920a3ca505d382bbc545af43d6000803e6038573d6000fd5b3d6000f3';

/**
 * Where the factory (directly or through the meta factory) deploys the owner's account: its
 * initialisation call with the owner as the root validator's key, salted, and the proxy's code.
 * The same address the EntryPoint reports, worked out without asking the chain.
 */
export function kernelAccountAddress(contracts: SmartAccountContracts, owner: Address): Address {
  const initialization = encodeFunctionData({
    abi: INITIALIZE,
    functionName: 'initialize',
    args: [concat([VALIDATOR_TYPE, contracts.validator]), zeroAddress, owner, '0x', []],
  });
  return getContractAddress({
    opcode: 'CREATE2',
    from: contracts.factory,
    salt: keccak256(concat([initialization, ACCOUNT_SALT])),
    bytecode: concat([PROXY_CODE_BEFORE, contracts.implementation, PROXY_CODE_AFTER]),
  });
}

/**
 * The owner's Kernel account on the provider's chain, made with the pinned EntryPoint, version
 * and contracts. Its address follows from the owner and those contracts alone, so making it asks
 * the chain nothing.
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
    address: kernelAccountAddress(contracts, owner.address),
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
