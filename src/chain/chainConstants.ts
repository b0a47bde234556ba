/*
 * Builds one table of network settings per chain, which other modules read as `CHAIN_CONSTANTS`.
 * The build flag picks the source, either the fixed production entries or addresses computed for a
 * local sandbox, and `withChainIds` then joins each chain's id to it. This happens once, as the
 * module loads, so the choice cannot change while the app runs.
 */
import { CHAIN_KEYS } from '@contract/schemas';
import { SANDBOX_BUILD } from '@/core/settings/buildProfile';
import { CHAIN_TO_CHAIN_ID, type Chain } from '@/chain/chains';
import { sandboxChainPort } from '@contract/sandboxPorts';

export type ChainConstants = {
  /** Always `CHAIN_TO_CHAIN_ID` of the same chain: history entries are read back through it. */
  CHAIN_ID: number;
  SMART_ACCOUNT_PROJECT_ID: string;
  RPC_STATIC_URL: string;
  RPC_WEBSOCKET_URL: string;
  /** The transaction hash is appended to this prefix as is. */
  BLOCK_EXPLORER_BASE_URL: string;
};

/**
 * Leaves the id out, so that neither source can state one that disagrees with `CHAIN_TO_CHAIN_ID`.
 */
type ChainSettings = Omit<ChainConstants, 'CHAIN_ID'>;

/**
 * Typed as a record over `Chain`, so adding a chain to that type fails to compile until it has an
 * entry here. The explorer prefixes must keep their final slash, since the hash follows directly:
 * `/tx/` and `0xab` give `/tx/0xab`.
 */
const PRODUCTION: Record<Chain, ChainSettings> = {
  avalanche: {
    SMART_ACCOUNT_PROJECT_ID: '3f1b6c2e-8a4d-4e9b-9c1a-0d7e5f2a4b61',
    RPC_STATIC_URL: 'https://api.avax.network/ext/bc/C/rpc',
    RPC_WEBSOCKET_URL: 'wss://api.avax.network/ext/bc/C/ws',
    BLOCK_EXPLORER_BASE_URL: 'https://snowtrace.io/tx/',
  },
  ethereum: {
    SMART_ACCOUNT_PROJECT_ID: '7a2c9e41-5b3f-4d8a-a6e2-1c4b8d0f3e72',
    RPC_STATIC_URL: 'https://ethereum-rpc.publicnode.com',
    RPC_WEBSOCKET_URL: 'wss://ethereum-rpc.publicnode.com',
    BLOCK_EXPLORER_BASE_URL: 'https://etherscan.io/tx/',
  },
  polygon: {
    SMART_ACCOUNT_PROJECT_ID: 'b5d84f13-2e6a-4c7b-8f90-3a1e6c2d5b83',
    RPC_STATIC_URL: 'https://polygon-bor-rpc.publicnode.com',
    RPC_WEBSOCKET_URL: 'wss://polygon-bor-rpc.publicnode.com',
    BLOCK_EXPLORER_BASE_URL: 'https://polygonscan.com/tx/',
  },
  arbitrum: {
    SMART_ACCOUNT_PROJECT_ID: 'c9e27a58-4f1d-4b3e-b2c6-5d8f0a1e7c94',
    RPC_STATIC_URL: 'https://arb1.arbitrum.io/rpc',
    RPC_WEBSOCKET_URL: 'wss://arbitrum-one-rpc.publicnode.com',
    BLOCK_EXPLORER_BASE_URL: 'https://arbiscan.io/tx/',
  },
  optimism: {
    SMART_ACCOUNT_PROJECT_ID: 'd2f63b94-7c5e-4a1f-9d3b-6e0a2c4f8d15',
    RPC_STATIC_URL: 'https://mainnet.optimism.io',
    RPC_WEBSOCKET_URL: 'wss://optimism-rpc.publicnode.com',
    BLOCK_EXPLORER_BASE_URL: 'https://optimistic.etherscan.io/tx/',
  },
  base: {
    SMART_ACCOUNT_PROJECT_ID: 'e8a15c27-9d4b-4f6e-a7c1-2b5d9e3f0a26',
    RPC_STATIC_URL: 'https://mainnet.base.org',
    RPC_WEBSOCKET_URL: 'wss://base-rpc.publicnode.com',
    BLOCK_EXPLORER_BASE_URL: 'https://basescan.org/tx/',
  },
  bsc: {
    SMART_ACCOUNT_PROJECT_ID: 'f4b39d61-1a7c-4e2d-8b5f-7c3e1d6a9b37',
    RPC_STATIC_URL: 'https://bsc-dataseed.bnbchain.org',
    RPC_WEBSOCKET_URL: 'wss://bsc-rpc.publicnode.com',
    BLOCK_EXPLORER_BASE_URL: 'https://bscscan.com/tx/',
  },
};

const SANDBOX_BACKEND_URL = 'http://127.0.0.1:3000';

/**
 * HTTP and WebSocket share the one port that `sandboxChainPort` gives for the chain. The project
 * id is the production one; the node and explorer addresses point to this machine.
 */
function sandboxSettings(chain: Chain): ChainSettings {
  const port = sandboxChainPort('node', chain);
  return {
    SMART_ACCOUNT_PROJECT_ID: PRODUCTION[chain].SMART_ACCOUNT_PROJECT_ID,
    RPC_STATIC_URL: `http://127.0.0.1:${port}`,
    RPC_WEBSOCKET_URL: `ws://127.0.0.1:${port}`,
    BLOCK_EXPLORER_BASE_URL: `${SANDBOX_BACKEND_URL}/explorer/${chain}/tx/`,
  };
}

/**
 * `Object.fromEntries` loses the key type, hence the cast. It holds only as long as `CHAIN_KEYS`
 * lists every `Chain`: a chain left out would be `undefined` at run time without a compile error.
 */
function withChainIds(settings: (chain: Chain) => ChainSettings): Record<Chain, ChainConstants> {
  const entries = CHAIN_KEYS.map(
    (chain) => [chain, { CHAIN_ID: CHAIN_TO_CHAIN_ID[chain], ...settings(chain) }] as const,
  );
  return Object.fromEntries(entries) as Record<Chain, ChainConstants>;
}

/**
 * Both branches are functions from a chain to its settings, so the sandbox addresses are computed
 * only when the flag is set.
 */
export const CHAIN_CONSTANTS: Readonly<Record<Chain, ChainConstants>> = withChainIds(
  SANDBOX_BUILD ? sandboxSettings : (chain) => PRODUCTION[chain],
);
