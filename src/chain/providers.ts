import { createPublicClient, http, webSocket, type Address, type PublicClient } from 'viem';
import { ms } from '@/core/time/duration';
import { CHAIN_CONSTANTS } from '@/chain/chainConstants';
import type { Chain } from '@/chain/chains';
import { getProviderChain } from '@/chain/providerChains';
import { VOID_SIGNER_ADDRESS } from '@/chain/providerSettings';
import type { SmartAccountSigner } from '@/chain/smartAccount/SmartAccountSigner';
import { VoidSigner } from '@/chain/smartAccount/VoidSigner';

/** A cached provider is renewed at the first ask after this age. */
export const PROVIDER_RENEWAL_AGE_MS = ms('5m');

type CacheEntry = { provider: PublicClient; createdAt: number };

// App-wide, not per controller: a rebuilt root tree keeps its providers.
const staticProviders = new Map<Chain, CacheEntry>();
const webSocketProviders = new Map<Chain, CacheEntry>();

/**
 * The chain's JSON-RPC provider over HTTP. A renewed provider only leaves the cache: whoever
 * holds the old one (a wallet's signer) goes on using it.
 */
export function getStaticProvider(chain: Chain, forceNew = false): PublicClient {
  return cachedProvider(staticProviders, chain, forceNew, () =>
    createPublicClient({
      chain: getProviderChain(chain),
      transport: http(CHAIN_CONSTANTS[chain].RPC_STATIC_URL),
    }),
  );
}

/** The chain's JSON-RPC provider over WebSocket, with its own cache under the same rule. */
export function getWebSocketProvider(chain: Chain, forceNew = false): PublicClient {
  return cachedProvider(webSocketProviders, chain, forceNew, () =>
    createPublicClient({
      chain: getProviderChain(chain),
      transport: webSocket(CHAIN_CONSTANTS[chain].RPC_WEBSOCKET_URL),
    }),
  );
}

/** A new read-only signer for the address, on the chain's cached HTTP provider. */
export function getVoidSigner(
  chain: Chain,
  address: Address = VOID_SIGNER_ADDRESS,
): SmartAccountSigner {
  return new VoidSigner(address, getStaticProvider(chain));
}

function cachedProvider(
  cache: Map<Chain, CacheEntry>,
  chain: Chain,
  forceNew: boolean,
  make: () => PublicClient,
): PublicClient {
  const entry = cache.get(chain);
  const now = Date.now();
  if (!forceNew && entry && now - entry.createdAt <= PROVIDER_RENEWAL_AGE_MS) {
    return entry.provider;
  }
  const provider = make();
  cache.set(chain, { provider, createdAt: now });
  return provider;
}
