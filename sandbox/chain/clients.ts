/*
 * Three viem clients share one chain definition and one HTTP transport, so reads, the deployer's
 * signed sends and the node's controls all reach the node at `rpcUrl`.
 */
import { createPublicClient, createTestClient, createWalletClient, defineChain, http } from 'viem';
import { privateKeyToAccount } from 'viem/accounts';
import { ANVIL_KEYS } from './settings';

export type ChainClients = ReturnType<typeof connectChain>;

/** Reads, the deployer's sends and anvil's own calls on one sandbox node. */
export function connectChain(rpcUrl: string, chainId: number) {
  // Nothing here asks the node for its id, so the caller must pass the one it runs with.
  const chain = defineChain({
    id: chainId,
    name: `Sandbox chain ${chainId}`,
    nativeCurrency: { name: 'Ether', symbol: 'ETH', decimals: 18 },
    rpcUrls: { default: { http: [rpcUrl] } },
  });
  const transport = http(rpcUrl);
  return {
    rpcUrl,
    public: createPublicClient({ chain, transport, pollingInterval: 20 }),
    deployer: createWalletClient({
      chain,
      transport,
      account: privateKeyToAccount(ANVIL_KEYS.deployer),
    }),
    anvil: createTestClient({ chain, transport, mode: 'anvil' }),
  };
}
