/*
 * Gives a test file a private anvil node and the means to act on it as smart accounts.
 * startTestNode launches the process, applies the base deployment, adds the test contracts unless
 * told otherwise, and returns a TestNode whose methods close over the clients and compiled
 * test-only code. A test places an account first, which writes contract code to the address and
 * funds it, then sends batches through execute or bundle. Those transactions come from the base
 * deployer, and the account contract makes the inner calls. The caller owns the node and has to
 * stop it.
 */
import path from 'node:path';
import {
  encodeFunctionData,
  erc20Abi,
  parseAbi,
  type Address,
  type Hex,
  type TransactionReceipt,
} from 'viem';
import { CHAIN_TO_CHAIN_ID, type Chain } from '@contract/chains';
import type { TransactionCall } from './calls';
import type { Token } from '@contract/tokens';
import { loadChainArtifacts } from '../chain/artifacts';
import { connectChain, type ChainClients } from '../chain/clients';
import { deployChainContracts } from '../chain/deploy';
import { fundAccount, type Funding } from '../chain/funds';
import { answersJsonRpc, onFreePorts, startServer } from '../chain/processes';
import { BIN_DIR, LOOPBACK } from '../chain/settings';
import { compileContracts, compiledContract, TEST_ONLY_CONTRACTS_DIR } from './artifacts';
import { connectTestChain, type TestChainClients } from './chainClients';
import { deployTestContracts } from './deploy';

/** Test support: a node of its own per test file, and stand-ins for accounts that run batches. */

export const TEST_ACCOUNT_ABI = parseAbi([
  'struct Call { address to; uint256 value; bytes data; }',
  'function execute(Call[] calls) payable',
]);
/**
 * The two lists are parallel: a payload belongs to the account at the same index.
 */
export const TEST_BUNDLE_ABI = parseAbi(['function run(address[] accounts, bytes[] payloads)']);
export const TEST_LOG_EMITTER_ABI = parseAbi(['function emitLog(bytes32[] topics, bytes data)']);

export type TestNode = {
  chain: Chain;
  rpcUrl: string;
  clients: TestChainClients;
  /** The base deployment's clients; their deployer sends the tests' transactions. */
  base: ChainClients;
  /** Puts test-only code (TestAccount, TestBundle, TestLogEmitter) at an address. */
  place(address: Address, contract: 'TestAccount' | 'TestBundle' | 'TestLogEmitter'): Promise<void>;
  /** A stand-in smart account at the address, with coin and catalogue tokens. */
  placeAccount(address: Address, funding?: Funding): Promise<Address>;
  /** Runs the calls as the account, in one transaction. */
  execute(account: Address, calls: readonly TransactionCall[]): Promise<TransactionReceipt>;
  /** Runs several accounts' batches in one transaction, as a bundle does. */
  bundle(
    bundler: Address,
    operations: readonly { account: Address; calls: readonly TransactionCall[] }[],
  ): Promise<TransactionReceipt>;
  stop(): Promise<void>;
};

/**
 * Encodes a batch as calldata for TestAccount. A call without a value is sent with zero, since the
 * ABI encoder needs a number for every uint256.
 */
function executeData(calls: readonly TransactionCall[]): Hex {
  return encodeFunctionData({
    abi: TEST_ACCOUNT_ABI,
    functionName: 'execute',
    args: [calls.map(({ to, value, data }) => ({ to, value: value ?? 0n, data }))],
  });
}

/** A plain anvil for the chain, with the base deployment and (unless told not to) the test contracts. */
export async function startTestNode(
  chain: Chain,
  { testContracts = true }: { testContracts?: boolean } = {},
): Promise<TestNode> {
  // The port is known only inside the callback, so the URL is built there and handed out together
  // with the server.
  const { server, rpcUrl } = await onFreePorts(1, async ([port]) => {
    const url = `http://${LOOPBACK}:${port}`;
    const started = await startServer({
      name: `anvil-test-${chain}-${port}`,
      command: path.join(BIN_DIR, 'anvil'),
      args: [
        ...[
          '--host',
          LOOPBACK,
          '--port',
          String(port),
          '--chain-id',
          String(CHAIN_TO_CHAIN_ID[chain]),
        ],
        '--disable-code-size-limit',
      ],
      // A started process is not yet a listening one, so readiness means that the node answers
      // JSON-RPC.
      ready: () => answersJsonRpc(url),
    });
    return { server: started, rpcUrl: url };
  });
  // From here on a process is running, so any failure has to stop it before the error leaves; the
  // caller gets no node to stop.
  try {
    const artifacts = await loadChainArtifacts();
    const base = connectChain(rpcUrl, CHAIN_TO_CHAIN_ID[chain]);
    await deployChainContracts(base, chain, artifacts);
    if (testContracts) await deployTestContracts(rpcUrl, chain);
    const testOnly = await compileContracts(TEST_ONLY_CONTRACTS_DIR);

    // Waits for the receipt, so a read made after awaiting this sees the transaction's effects.
    // The transaction carries no coin of its own: what the inner calls spend has to be in the
    // account already.
    const send = async (to: Address, data: Hex) => {
      const hash = await base.deployer.sendTransaction({ to, data });
      return base.public.waitForTransactionReceipt({ hash });
    };
    const node: TestNode = {
      chain,
      rpcUrl,
      clients: connectTestChain(rpcUrl, chain),
      base,
      // Writes the runtime code straight to the address. No constructor runs, so the contract can
      // stand at any address a test chooses, but it starts with no constructor-set storage.
      place: (address, contract) =>
        base.anvil.setCode({ address, bytecode: compiledContract(testOnly, contract).runtime }),
      async placeAccount(address, funding = {}) {
        await node.place(address, 'TestAccount');
        await fundAccount(base, chain, artifacts.token.abi, address, funding);
        return address;
      },
      execute: (account, calls) => send(account, executeData(calls)),
      // Both lists are mapped from the same operations in the same order, which keeps account and
      // payload paired. The transaction goes to the bundler address, so TestBundle must have been
      // placed there first.
      bundle: (bundler, operations) =>
        send(
          bundler,
          encodeFunctionData({
            abi: TEST_BUNDLE_ABI,
            functionName: 'run',
            args: [
              operations.map(({ account }) => account),
              operations.map(({ calls }) => executeData(calls)),
            ],
          }),
        ),
      stop: () => server.stop(),
    };
    return node;
  } catch (error) {
    // Stopping is awaited before the rethrow, so a failed set-up leaves no anvil behind, and the
    // test sees the original error.
    await server.stop();
    throw error;
  }
}

/** An account's holding of a token, coin included. */
export function balanceOf(node: TestNode, token: Token, account: Address): Promise<bigint> {
  // The coin is kept in the account's state and not in a contract, so balanceOf cannot be called
  // for it.
  if (token.type === 'native') return node.clients.public.getBalance({ address: account });
  return node.clients.public.readContract({
    address: token.address as Address,
    abi: erc20Abi,
    functionName: 'balanceOf',
    args: [account],
  });
}
