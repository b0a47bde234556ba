/*
 * Plans the swap that must come before a deposit when the user holds another token than the
 * strategy takes. The strategy decides what is allowed: the output must be one of its vault's
 * tokens, and the input must be on its chain. Only then is a chain client made and the plan worked
 * out.
 */
import { TRPCError } from '@contract/trpc';
import { isOneOf } from '../../tokenRefs';
import {
  connectTestChain,
  sandboxChainNodes,
  type TestChainNodes,
} from '../../contracts/chainClients';
import { noSwap, planSwap } from '../../contracts/exchangeRoutes';
import { findTestTokenByKey } from '../../contracts/tokens';
import type { SandboxModule } from '../handlers';
import { requireStrategy } from './strategies';

/** `convert.quote`: the exchange that turns a deposit's token into its strategy's token. */
export function createConvertModule(nodes: TestChainNodes = sandboxChainNodes): SandboxModule {
  return {
    handlers: {
      'convert.quote': async ({ strategyId, amount, inputTokenKey, outputTokenKey }) => {
        const strategy = requireStrategy(strategyId);
        const output = findTestTokenByKey(outputTokenKey);
        if (!output || !isOneOf(output.token, strategy.vault.tokens)) {
          throw new TRPCError({
            code: 'BAD_REQUEST',
            message: 'The output token is not one of the strategy’s tokens.',
          });
        }
        const input = findTestTokenByKey(inputTokenKey);
        // An unknown input and one from another chain get the same answer, since `planSwap` works
        // with the clients of one chain only.
        if (!input || input.token.chain !== strategy.chain) throw noSwap();
        const clients = connectTestChain(nodes(strategy.chain), strategy.chain);
        const { calls, type, service } = await planSwap(clients, input, output, BigInt(amount));
        return { calls, type, service };
      },
    },
  };
}

export const convertModule = createConvertModule();
