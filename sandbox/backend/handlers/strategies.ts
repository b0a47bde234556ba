import type { Address } from 'viem';
import { TRPCError } from '@contract/trpc';
import {
  connectTestChain,
  sandboxChainNodes,
  type TestChainNodes,
} from '../../contracts/chainClients';
import { findStrategy, positionOf, type SandboxStrategy } from '../../contracts/strategies';
import type { CallInfo, SandboxModule } from '../handlers';
import { requireUser } from '../session';

export function requireStrategy(id: string): SandboxStrategy {
  const strategy = findStrategy(id);
  if (!strategy) throw new TRPCError({ code: 'NOT_FOUND', message: 'No such strategy.' });
  return strategy;
}

/** The smart-account address of a call's logged-in user, when the sandbox knows it. */
export type AccountOf = (call: CallInfo) => Address | undefined | Promise<Address | undefined>;

/**
 * `strategies.position-details`: the seeded strategies of the sandbox vaults, with the caller's
 * position read from the vault. Without a known account the position is empty.
 */
export function createStrategiesModule({
  nodes = sandboxChainNodes,
  accountOf = () => undefined,
}: { nodes?: TestChainNodes; accountOf?: AccountOf } = {}): SandboxModule {
  return {
    handlers: {
      'strategies.position-details': async ({ strategyId }, call) => {
        requireUser(call);
        const strategy = requireStrategy(strategyId);
        const clients = connectTestChain(nodes(strategy.chain), strategy.chain);
        return { position: await positionOf(clients, strategy, await accountOf(call)) };
      },
    },
  };
}

export const strategiesModule = createStrategiesModule();
