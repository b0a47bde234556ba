import { createWalletClient, http, type Address, type TransactionReceipt } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';
import { CHAIN_TO_CHAIN_ID, type Chain } from '@contract/chains';
import { connectChain } from '../chain/clients';
import { LOOPBACK, sandboxChainPorts } from '../chain/settings';
import { TEST_CONTRACTS_OPERATOR_KEY } from './settings';

/** Where the backend reaches each chain's node: the sandbox's own ports unless a test says otherwise. */
export type TestChainNodes = (chain: Chain) => string;

export const sandboxChainNodes: TestChainNodes = (chain) =>
  `http://${LOOPBACK}:${sandboxChainPorts(chain).node}`;

export const TEST_CONTRACTS_OPERATOR = privateKeyToAccount(TEST_CONTRACTS_OPERATOR_KEY);

export type TestChainClients = ReturnType<typeof makeClients>;

function makeClients(rpcUrl: string, chain: Chain) {
  const { public: reader, anvil } = connectChain(rpcUrl, CHAIN_TO_CHAIN_ID[chain]);
  const operator = createWalletClient({
    chain: reader.chain,
    transport: http(rpcUrl),
    account: TEST_CONTRACTS_OPERATOR,
  });
  return { chain, rpcUrl, public: reader, anvil, operator };
}

const cache = new Map<string, TestChainClients>();

/** Reads, the operator's sends and anvil's own calls on one chain's node. */
export function connectTestChain(rpcUrl: string, chain: Chain): TestChainClients {
  const key = `${chain}@${rpcUrl}`;
  let clients = cache.get(key);
  if (!clients) {
    clients = makeClients(rpcUrl, chain);
    cache.set(key, clients);
  }
  return clients;
}

/** Waits for a sent transaction and fails unless it succeeded. */
export async function confirmed(
  clients: TestChainClients,
  hash: `0x${string}`,
  what: string,
): Promise<TransactionReceipt> {
  const receipt = await clients.public.waitForTransactionReceipt({ hash });
  if (receipt.status !== 'success') throw new Error(`${what} failed on ${clients.chain}.`);
  return receipt;
}

/** Sends from an address that the sandbox does not hold the key of, through anvil. */
export async function asImpersonated<T>(
  clients: TestChainClients,
  address: Address,
  act: (wallet: ReturnType<typeof createWalletClient>) => Promise<T>,
): Promise<T> {
  await clients.anvil.impersonateAccount({ address });
  try {
    const wallet = createWalletClient({
      chain: clients.public.chain,
      transport: http(clients.rpcUrl),
      account: address,
    });
    return await act(wallet);
  } finally {
    await clients.anvil.stopImpersonatingAccount({ address });
  }
}
