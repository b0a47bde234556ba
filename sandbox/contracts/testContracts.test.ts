/*
 * Checks the sandbox test contracts in two ways. The first suite compiles the Solidity sources and
 * compares their interfaces with the ABIs the backend uses, without a node. The second runs once
 * for each chain: it starts a node with only the base deployment, deploys the test contracts on
 * it, then reads reserves, vault settings and balances back over RPC. The tests of a chain share
 * one node and one deployment, made in beforeAll. The last test deploys again, so it counts on the
 * contracts being there already.
 */
import { erc20Abi, type Abi, type AbiParameter, type Address } from 'viem';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadChainArtifacts } from '../chain/artifacts';
import {
  SANDBOX_BRIDGE_ABI,
  SANDBOX_POOL_ABI,
  SANDBOX_STABLE_VAULT_ABI,
  SANDBOX_STAKED_AVAX_ABI,
  SANDBOX_TOKEN_ABI,
  SANDBOX_VAULT_ABI,
} from './abis';
import { compileContracts, compiledContract, TEST_CONTRACTS_DIR } from './artifacts';
import { deployTestContracts } from './deploy';
import { NATIVE_PRICES_USD, testContractAddresses, WITHDRAWAL_DELAY_SECONDS } from './settings';
import { startTestNode, type TestNode } from './testNodes';
import { testToken } from './tokens';

/** Each function and event as its types: what encoding and decoding depend on. */
function signatures(abi: Abi): string[] {
  // Parameter names are left out on purpose: renaming one changes neither selector nor encoding.
  // The indexed mark is kept because it moves an event argument from the data to the topics.
  const types = (parameters: readonly AbiParameter[]) =>
    parameters.map((p) => `${p.type}${'indexed' in p && p.indexed ? ' indexed' : ''}`).join(',');
  // Returning a list per item lets flatMap drop entries: anything but a function or event, such as
  // a constructor or a custom error, gives an empty list and vanishes. A view function taking an
  // address and returning a uint256 becomes "view name(address) (uint256)".
  return abi.flatMap((item) => {
    if (item.type === 'event') return [`event ${item.name}(${types(item.inputs)})`];
    if (item.type !== 'function') return [];
    return [`${item.stateMutability} ${item.name}(${types(item.inputs)}) (${types(item.outputs)})`];
  });
}

describe('test contract interfaces', () => {
  it.each([
    ['SandboxPool', SANDBOX_POOL_ABI],
    ['SandboxVault', SANDBOX_VAULT_ABI],
    ['SandboxStableVault', SANDBOX_STABLE_VAULT_ABI],
    ['SandboxStakedAvax', SANDBOX_STAKED_AVAX_ABI],
    ['SandboxBridge', SANDBOX_BRIDGE_ABI],
  ] as const)('the backend reads %s as it was compiled', async (name, abi) => {
    const compiled = compiledContract(await compileContracts(TEST_CONTRACTS_DIR), name);
    // The comparison goes one way. The compiled contract may have more functions than the
    // backend's ABI, but every signature in that ABI must be found in it exactly, mutability and
    // return types included.
    expect(signatures(compiled.abi)).toEqual(expect.arrayContaining(signatures(abi)));
  });

  it('reads the catalogue tokens as the chain set-up compiled them', async () => {
    const { token } = await loadChainArtifacts();
    expect(signatures(token.abi)).toEqual(expect.arrayContaining(signatures(SANDBOX_TOKEN_ABI)));
  });
});

describe.each(['avalanche', 'bsc'] as const)('deployTestContracts on %s', (chain) => {
  let node: TestNode;
  const addresses = testContractAddresses(chain);
  const read = <T>(request: Parameters<TestNode['clients']['public']['readContract']>[0]) =>
    node.clients.public.readContract(request) as Promise<T>;

  beforeAll(async () => {
    // The node's own test contract deployment is switched off so that the call on the next line is
    // the first one and does the real work. Left on, it would meet contracts already in place.
    node = await startTestNode(chain, { testContracts: false });
    await expect(deployTestContracts(node.rpcUrl, chain)).resolves.toEqual(addresses);
  });
  // The optional call covers a node that failed to start: afterAll still runs then, with node
  // unassigned.
  afterAll(() => node?.stop());

  it('seeds the pool at the seeded price of the coin', async () => {
    const wnative = await read<bigint>({
      address: addresses.pool,
      abi: SANDBOX_POOL_ABI,
      functionName: 'reserveWrappedNative',
    });
    const usdc = await read<bigint>({
      address: addresses.pool,
      abi: SANDBOX_POOL_ABI,
      functionName: 'reserveToken',
    });
    const usdcDecimals = BigInt(testToken(chain, 'usdc').decimals);
    // Reserves are in smallest units, so three million whole tokens are scaled by the token's
    // decimals. For the price below, a reserve of 150,000 coins would give 3,000,000 / 150,000 =
    // 20 dollars, held as 20_000_000n. Division comes last because bigint division drops the
    // remainder.
    expect(usdc).toBe(3_000_000n * 10n ** usdcDecimals);
    // Dollars (6 decimals) per whole coin, from the reserves.
    expect((usdc * 10n ** 18n * 1_000_000n) / (wnative * 10n ** usdcDecimals)).toBe(
      NATIVE_PRICES_USD[chain],
    );
  });

  it('gives the vaults assets and the wrapped native vault its withdrawal delay', async () => {
    for (const vault of [addresses.usdcVault, addresses.wnativeVault]) {
      await expect(
        read({ address: vault, abi: SANDBOX_VAULT_ABI, functionName: 'totalAssets' }),
      ).resolves.toBeGreaterThan(0n);
    }
    await expect(
      read({
        address: addresses.wnativeVault,
        abi: SANDBOX_VAULT_ABI,
        functionName: 'withdrawalDelay',
      }),
    ).resolves.toBe(WITHDRAWAL_DELAY_SECONDS);
    // The zero delay is checked too, so a deployment that gave both vaults the same delay would
    // fail here.
    await expect(
      read({
        address: addresses.usdcVault,
        abi: SANDBOX_VAULT_ABI,
        functionName: 'withdrawalDelay',
      }),
    ).resolves.toBe(0n);
  });

  it('funds the bridge with coin and both tokens', async () => {
    // The coin has no token contract, so its balance is read from the node; the two tokens below
    // go through balanceOf.
    await expect(
      node.clients.public.getBalance({ address: addresses.bridge }),
    ).resolves.toBeGreaterThan(0n);
    for (const role of ['wnative', 'usdc'] as const) {
      const balance = await read<bigint>({
        address: testToken(chain, role).address as Address,
        abi: erc20Abi,
        functionName: 'balanceOf',
        args: [addresses.bridge],
      });
      expect(balance).toBeGreaterThan(0n);
    }
  });

  it('places the staked-AVAX stand-in on Avalanche only, at 1.1 AVAX a share', async () => {
    // On the other chain the address must be null, and the test ends there because there is no
    // contract to call.
    if (chain !== 'avalanche') {
      expect(addresses.stakedAvax).toBeNull();
      return;
    }
    const stakedAvax = addresses.stakedAvax as Address;
    await expect(
      read({
        address: stakedAvax,
        abi: SANDBOX_STAKED_AVAX_ABI,
        functionName: 'getPooledAvaxByShares',
        args: [10n ** 18n],
      }),
    ).resolves.toBe(1_100_000_000_000_000_000n);
  });

  it('leaves a chain that already has the contracts as it is', async () => {
    // Read before the second deployment, as a baseline: seeding the pool a second time would raise
    // this reserve, and the last check would fail.
    const before = await read<bigint>({
      address: addresses.pool,
      abi: SANDBOX_POOL_ABI,
      functionName: 'reserveToken',
    });
    await expect(deployTestContracts(node.rpcUrl, chain)).resolves.toEqual(addresses);
    await expect(
      read({ address: addresses.pool, abi: SANDBOX_POOL_ABI, functionName: 'reserveToken' }),
    ).resolves.toBe(before);
  });
});
