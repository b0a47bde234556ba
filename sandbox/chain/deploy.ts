/*
 * Fills a node in dependency order: the EntryPoint's address is built into the Kernel
 * implementation, and the implementation's into the factory. Contracts go through CREATE2, while
 * the stubs and tokens are written straight to fixed addresses with anvil's `setCode`. Both ways
 * look at what the address holds first, so a repeated run on the same node skips what is in place.
 */
import {
  concat,
  encodeAbiParameters,
  getCreate2Address,
  zeroAddress,
  type Address,
  type Hex,
} from 'viem';
import type { Chain } from '@contract/chains';
import { entryPoint06Address, entryPoint08Address } from 'viem/account-abstraction';
import { ENTRY_POINT, type SmartAccountContracts } from '@contract/smartAccount';
import type { ChainArtifacts } from './artifacts';
import type { ChainClients } from './clients';
import { CREATE2_DEPLOYER, ENTRY_POINT_SALT, SANDBOX_SALT } from './settings';
import { sandboxTokens } from './tokens';

export type DeployedContracts = SmartAccountContracts & {
  entryPoint: Address;
  /**
   * Null on every chain but Ethereum.
   */
  ensResolver: Address | null;
};

/**
 * Puts the EntryPoint, the Kernel build, the validator and the catalogue's tokens on a fresh
 * node (and the ENS stand-in on Ethereum's). Every address follows from code and salt alone,
 * so it is the same on every run and on every chain.
 */
export async function deployChainContracts(
  clients: ChainClients,
  chain: Chain,
  artifacts: ChainArtifacts,
): Promise<DeployedContracts> {
  const entryPoint = await create2(clients, ENTRY_POINT_SALT, artifacts.entryPoint);
  // The address follows from the artifact and the salt, so a change to either ends here, before
  // anything is built on an EntryPoint that the contract's constant does not name.
  if (entryPoint !== ENTRY_POINT.address) {
    throw new Error(`The EntryPoint landed at ${entryPoint}, not at ${ENTRY_POINT.address}.`);
  }
  const implementation = await create2(
    clients,
    SANDBOX_SALT,
    withAddressArgument(artifacts.kernel, entryPoint),
  );
  const factory = await create2(
    clients,
    SANDBOX_SALT,
    withAddressArgument(artifacts.kernelFactory, implementation),
  );
  const validator = await create2(clients, SANDBOX_SALT, artifacts.validator);
  // The deployer's address is a constructor argument and so part of the resolver's address:
  // another deployer key moves the resolver.
  const ensResolver =
    chain === 'ethereum'
      ? await create2(
          clients,
          SANDBOX_SALT,
          withAddressArgument(artifacts.ensResolver.bytecode, clients.deployer.account.address),
        )
      : null;
  // `setCode` runs no constructor and sends no transaction; code already at either address is left
  // alone.
  for (const address of [entryPoint06Address, entryPoint08Address]) {
    if (!(await clients.public.getCode({ address }))) {
      await clients.anvil.setCode({ address, bytecode: artifacts.entryPointStub });
    }
  }
  await placeTokens(clients, chain, artifacts);
  return { entryPoint, implementation, factory, validator, metaFactory: null, ensResolver };
}

/**
 * Constructor arguments follow the creation code, ABI-encoded: an address takes 32 bytes, so 1,000
 * bytes of code become 1,032.
 */
function withAddressArgument(creationCode: Hex, address: Address): Hex {
  return concat([creationCode, encodeAbiParameters([{ type: 'address' }], [address])]);
}

async function create2(clients: ChainClients, salt: Hex, initCode: Hex): Promise<Address> {
  // The salt must be a full 32 bytes: this call pads a shorter one, while the `concat` below does
  // not, and the two would disagree on the address.
  const address = getCreate2Address({ from: CREATE2_DEPLOYER, salt, bytecode: initCode });
  if (await clients.public.getCode({ address })) return address;
  const hash = await clients.deployer.sendTransaction({
    to: CREATE2_DEPLOYER,
    data: concat([salt, initCode]),
  });
  const receipt = await clients.public.waitForTransactionReceipt({ hash });
  // A successful receipt is not enough: a call to an address without code succeeds too, so the
  // code itself is looked up.
  if (receipt.status !== 'success' || !(await clients.public.getCode({ address }))) {
    throw new Error(`Deploying to ${address} failed.`);
  }
  return address;
}

/** Token code at the catalogue's addresses, then each token's name, symbol and decimals. */
async function placeTokens(clients: ChainClients, chain: Chain, artifacts: ChainArtifacts) {
  const { abi, runtime } = artifacts.token;
  for (const token of sandboxTokens(chain)) {
    // A non-zero minter marks a finished token. Code with a zero minter is what a run stopped
    // between `setCode` and `initialize` leaves, and it is set up again.
    const minter = (await clients.public.getCode({ address: token.address }))
      ? await clients.public.readContract({ address: token.address, abi, functionName: 'minter' })
      : zeroAddress;
    if (minter !== zeroAddress) continue;
    await clients.anvil.setCode({ address: token.address, bytecode: runtime });
    const hash = await clients.deployer.writeContract({
      address: token.address,
      abi,
      functionName: 'initialize',
      args: [token.name, token.symbol, token.decimals, token.role === 'wnative'],
    });
    await clients.public.waitForTransactionReceipt({ hash });
  }
}
