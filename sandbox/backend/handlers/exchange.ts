/*
 * Prices an exchange and builds its calls in one answer. The chain parts of the two token keys
 * decide the path: equal chains go to `planSwap` with a chain client, different ones to
 * `planBridge`, which needs none. Both give a plan of the same shape, from which the quote is put
 * together.
 */
import { ERROR_TRANSACTION_BELOW_MINIMUM_AMOUNT, OlvenarError } from '@contract/errors';
import { TOKEN_KEY_DELIMITER } from '@contract/tokens';
import {
  connectTestChain,
  sandboxChainNodes,
  type TestChainNodes,
} from '../../contracts/chainClients';
import { noBridge, noSwap, planBridge, planSwap } from '../../contracts/exchangeRoutes';
import { findTestTokenByKey, valueUsd } from '../../contracts/tokens';
import type { SandboxModule } from '../handlers';

/** The least a quote accepts, in dollars with 6 decimals. */
const MINIMUM_SWAP_USD = 10_000n;
const MINIMUM_BRIDGE_USD = 1_000_000n;

function dollars(amount: bigint): number {
  // Turns an amount with 6 decimals into plain dollars, so 60_000_000n becomes 60.
  return Number(amount) / 1_000_000;
}

/**
 * `exchange.quote`: wraps, unwraps, pool swaps and BENQI staking on one chain, bridge transfers
 * between two, priced from the sandbox's own contracts. The calls move the tokens for real.
 */
export function createExchangeModule(nodes: TestChainNodes = sandboxChainNodes): SandboxModule {
  return {
    handlers: {
      'exchange.quote': async ({ fromTokenKey, toTokenKey, amount: amountText }) => {
        const chainOf = (key: string) => key.split(TOKEN_KEY_DELIMITER)[0];
        // Compared on the raw keys, before the lookup, so that an unknown token still gets the
        // refusal that fits its pair of chains.
        const sameChain = chainOf(fromTokenKey) === chainOf(toTokenKey);
        const from = findTestTokenByKey(fromTokenKey);
        const to = findTestTokenByKey(toTokenKey);
        if (!from || !to) throw sameChain ? noSwap() : noBridge();
        const amount = BigInt(amountText);
        const inputUsd = valueUsd(from, amount);
        const minimum = sameChain ? MINIMUM_SWAP_USD : MINIMUM_BRIDGE_USD;
        // Refused before any planning. The error carries the minimum itself, still with 6
        // decimals, so a caller can show what is needed.
        if (inputUsd < minimum) {
          throw new OlvenarError(
            ERROR_TRANSACTION_BELOW_MINIMUM_AMOUNT,
            'Value less than minimum amount.',
            { amount: Number(minimum) },
          );
        }
        const plan = sameChain
          ? await planSwap(
              connectTestChain(nodes(from.token.chain), from.token.chain),
              from,
              to,
              amount,
            )
          : planBridge(from, to, amount);
        // `rate` is in the target's smallest units per whole source token: 1 AVAX quoted at
        // 29_970_000 USDC units gives 29_970_000. The division is in bigint and drops any
        // remainder. It needs a nonzero `amount`, which the minimum above already demands.
        return {
          type: plan.type,
          service: plan.service,
          calls: plan.calls,
          quote: {
            toAmount: plan.toAmount,
            rate: (plan.toAmount * 10n ** BigInt(from.token.decimals)) / amount,
            slippage: plan.slippage,
            serviceTime: plan.serviceTime,
            inputValueInUsd: dollars(inputUsd),
            outputValueInUsd: dollars(valueUsd(to, plan.toAmount)),
          },
        };
      },
    },
  };
}

export const exchangeModule = createExchangeModule();
