import { TRPCError } from '@contract/trpc';
import { createBridgeRelay } from '../../contracts/bridgeRelay';
import { sandboxChainNodes, type TestChainNodes } from '../../contracts/chainClients';
import { noBridge, planBridge } from '../../contracts/exchangeRoutes';
import { findTestToken } from '../../contracts/tokens';
import type { SandboxModule } from '../handlers';

const OUTCOME_SEED = 'bridge.destination-outcome';

/**
 * `bridge.calls` and `bridge.status` through the sandbox bridge: the calls lock the tokens on
 * the source chain, and the status questions have them released on the destination chain.
 * Seed "bridge.destination-outcome": "FAILED" fails the destination of every transfer seen
 * from then on; "COMPLETED" (or a reset) restores real releases.
 */
export function createBridgeModule(nodes: TestChainNodes = sandboxChainNodes): SandboxModule {
  const relay = createBridgeRelay(nodes);
  return {
    handlers: {
      'bridge.calls': ({ fromTokenAddress, toTokenAddress, amount, fromChain, toChain }) => {
        const from = findTestToken(fromChain, fromTokenAddress);
        const to = findTestToken(toChain, toTokenAddress);
        if (!from || !to) throw noBridge();
        const value = BigInt(amount);
        if (value === 0n) {
          throw new TRPCError({ code: 'BAD_REQUEST', message: 'Nothing to bridge.' });
        }
        return planBridge(from, to, value).calls;
      },
      'bridge.status': (query) => relay.status(query),
    },
    reset: () => relay.reset(),
    seed: (key, value) => {
      if (key !== OUTCOME_SEED) return false;
      if (value !== 'FAILED' && value !== 'COMPLETED') {
        throw new Error(`seed "${OUTCOME_SEED}" takes "FAILED" or "COMPLETED"`);
      }
      relay.forceDestinationOutcome(value === 'FAILED' ? 'FAILED' : undefined);
      return true;
    },
  };
}

export const bridgeModule = createBridgeModule();
