import path from 'node:path';
import { privateKeyToAccount } from 'viem/accounts';
import type { Address } from 'viem';
import { CHAIN_TO_CHAIN_ID, type Chain } from '@contract/chains';
import {
  SANDBOX_ENS_RESOLVER_ADDRESS,
  SANDBOX_SMART_ACCOUNT_CONTRACTS,
} from '@contract/sandboxSmartAccount';
import { loadChainArtifacts, type ChainArtifacts } from './artifacts';
import { connectChain } from './clients';
import { deployTestContracts } from '../contracts/deploy';
import { deployChainContracts, type DeployedContracts } from './deploy';
import { registerEnsName } from './ensNames';
import { sandboxKernelAccountAddress } from './kernelAccount';
import { fundAccount, seedFunding, type Funding } from './funds';
import { startPaymaster } from './paymaster';
import { startNodeGuard } from './nodeGuard';
import { answersJsonRpc, onFreePorts, startServer } from './processes';
import {
  ANVIL_KEYS,
  BIN_DIR,
  LOOPBACK,
  LOOPBACK_PRELOAD,
  PORTS_NO_PAGE_REACHES,
  SANDBOX_CHAIN_ORDER,
  SEEDED_ENS_NAMES,
  SEEDED_OWNER_KEY,
  sandboxChainPorts,
  type ChainPorts,
} from './settings';

/** One chain of the stack, with its controls. */
export type RunningChain = {
  chain: Chain;
  chainId: number;
  rpcUrl: string;
  /** The bundler as the app reaches it: on the paymaster's URL, whose proxy passes its calls on. */
  bundlerUrl: string;
  paymasterUrl: string;
  /** The addresses inside the stack, which only the guard and the paymaster's proxy call. */
  insideNodeUrl: string;
  insideBundlerUrl: string;
  insideMockPaymasterUrl: string;
  contracts: DeployedContracts;
  /** The seeded owner's smart account, funded at start. */
  seededAccount: Address;
  setSponsoring(sponsoring: boolean): void;
  fund(account: Address, funding: Funding): Promise<void>;
};

export type ChainStack = {
  chains: Partial<Record<Chain, RunningChain>>;
  stop(): Promise<void>;
};

/**
 * Starts, for each chain, an anvil node with the EntryPoint, Kernel, validator and tokens on it,
 * an alto bundler and the paymaster, all on loopback; then funds the seeded account. Ports are
 * the sandbox's own unless given (tests take free ones). Stops whatever it started if any part
 * fails.
 */
export async function startChainStack({
  chains = SANDBOX_CHAIN_ORDER,
  ports = sandboxChainPorts,
  label = 'sandbox',
}: {
  chains?: readonly Chain[];
  ports?: (chain: Chain) => ChainPorts;
  /** Names the servers' log files, so that a test's stack keeps its logs apart. */
  label?: string;
} = {}): Promise<ChainStack> {
  const artifacts = await loadChainArtifacts();
  const stoppers: (() => Promise<void>)[] = [];
  const stop = async () => {
    const all = stoppers.splice(0).reverse();
    await Promise.allSettled(all.map((stopOne) => stopOne()));
  };
  // Every chain's start is waited out, failed or not, so that a failure stops all that started.
  const outcomes = await Promise.allSettled(
    chains.map((chain) => startChain(chain, ports(chain), artifacts, label, stoppers)),
  );
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) {
    await stop();
    throw failed.reason;
  }
  const running = outcomes.map(
    (outcome) => (outcome as PromiseFulfilledResult<RunningChain>).value,
  );
  return { chains: Object.fromEntries(running.map((one) => [one.chain, one])), stop };
}

/** A stack beside the sandbox's own, on ports free at the time: what tests start. */
export function startTestChainStack({
  chains,
  label,
}: {
  chains: readonly Chain[];
  label: string;
}): Promise<ChainStack> {
  const perChain = 4;
  return onFreePorts(chains.length * perChain, (free) => {
    const at = (chain: Chain, slot: number) => free[chains.indexOf(chain) * perChain + slot]!;
    return startChainStack({
      chains,
      label,
      ports: (chain) => ({
        node: at(chain, 0),
        bundler: at(chain, 1),
        paymaster: at(chain, 2),
        mockPaymaster: at(chain, 3),
      }),
    });
  });
}

async function startChain(
  chain: Chain,
  ports: ChainPorts,
  artifacts: ChainArtifacts,
  label: string,
  stoppers: (() => Promise<void>)[],
): Promise<RunningChain> {
  const chainId = CHAIN_TO_CHAIN_ID[chain];
  const bundlerUrl = `http://${LOOPBACK}:${ports.bundler}`;

  // The node answers any page that finds it (a WebSocket from any origin; it has no setting to
  // refuse one, nor to listen on anything but HTTP), so it listens on a port no browser reaches
  // and is reached through its guard on the chain's own port.
  const node = await onFreePorts(
    1,
    async ([innerPort]) => {
      const url = `http://${LOOPBACK}:${innerPort}`;
      const server = await startServer({
        name: `${label}-anvil-${chain}`,
        command: path.join(BIN_DIR, 'anvil'),
        args: [
          ...['--host', LOOPBACK, '--port', String(innerPort), '--chain-id', String(chainId)],
          // The Kernel build is larger than the 24 KiB limit of mainnet.
          '--disable-code-size-limit',
          // No page is to read it; the guard grants the app's pages what they need.
          '--no-cors',
        ],
        ready: () => answersJsonRpc(url),
        announces: `Listening on ${LOOPBACK}:${innerPort}`,
      });
      return { ...server, url };
    },
    PORTS_NO_PAGE_REACHES,
  );
  stoppers.push(node.stop);
  const guard = await startNodeGuard({ port: ports.node, nodeUrl: node.url });
  stoppers.push(guard.stop);
  const rpcUrl = guard.url;

  const clients = connectChain(rpcUrl, chainId);
  const contracts = await deployChainContracts(clients, chain, artifacts);
  checkAgainstAppSettings(chain, contracts);
  await deployTestContracts(rpcUrl, chain);

  const bundler = await startServer({
    name: `${label}-alto-${chain}`,
    command: path.join(BIN_DIR, 'alto'),
    args: [
      ...[
        '--entrypoints',
        contracts.entryPoint,
        '--rpc-url',
        rpcUrl,
        '--port',
        String(ports.bundler),
      ],
      ...['--executor-private-keys', ANVIL_KEYS.bundlerExecutor],
      ...['--utility-private-key', ANVIL_KEYS.bundlerUtility, '--utility-wallet-monitor', 'false'],
      // Safe mode needs a tracer that anvil lacks.
      ...['--safe-mode', 'false', '--block-time', '100', '--min-bundle-interval', '10'],
      // Only the paymaster's proxy calls it, from Node; no page is to read it.
      ...['--enable-cors', 'false', '--log-level', 'warn'],
    ],
    // Alto has no host setting: the preload keeps it on loopback.
    env: { NODE_OPTIONS: `--import ${LOOPBACK_PRELOAD}` },
    ready: () => answersJsonRpc(bundlerUrl),
  });
  stoppers.push(bundler.stop);

  const fund = (account: Address, funding: Funding) =>
    fundAccount(clients, chain, artifacts.token.abi, account, funding);
  const paymaster = await startPaymaster({
    port: ports.paymaster,
    mockPort: ports.mockPaymaster,
    nodeUrl: rpcUrl,
    bundlerUrl,
    fund,
    logName: `${label}-mock-paymaster-${chain}`,
  });
  stoppers.push(paymaster.stop);

  const seededAccount = await sandboxKernelAccountAddress(
    clients.public,
    privateKeyToAccount(SEEDED_OWNER_KEY),
  );
  await fund(seededAccount, seedFunding(chain));
  if (contracts.ensResolver) {
    for (const { name, owner } of SEEDED_ENS_NAMES) {
      const resolver = { address: contracts.ensResolver, abi: artifacts.ensResolver.abi };
      await registerEnsName(clients, resolver, name, owner === 'seeded' ? seededAccount : owner);
    }
  }

  return {
    chain,
    chainId,
    rpcUrl,
    bundlerUrl: paymaster.url,
    paymasterUrl: paymaster.url,
    insideNodeUrl: node.url,
    insideBundlerUrl: bundlerUrl,
    insideMockPaymasterUrl: paymaster.mockUrl,
    contracts,
    seededAccount,
    setSponsoring: paymaster.setSponsoring,
    fund,
  };
}

/** The app's sandbox build has these addresses compiled in; a drift would break every account. */
function checkAgainstAppSettings(chain: Chain, deployed: DeployedContracts): void {
  const expected: Partial<Record<keyof DeployedContracts, string | null>> = {
    factory: SANDBOX_SMART_ACCOUNT_CONTRACTS.factory,
    implementation: SANDBOX_SMART_ACCOUNT_CONTRACTS.implementation,
    validator: SANDBOX_SMART_ACCOUNT_CONTRACTS.validator,
    ensResolver: chain === 'ethereum' ? SANDBOX_ENS_RESOLVER_ADDRESS : null,
  };
  const drifted = Object.entries(expected)
    .filter(([key, address]) => deployed[key as keyof DeployedContracts] !== address)
    .map(([key]) => `${key} at ${deployed[key as keyof DeployedContracts]}`);
  if (drifted.length > 0) {
    throw new Error(
      `On ${chain} the sandbox contracts moved (${drifted.join(', ')}); update the app's settings.`,
    );
  }
}
