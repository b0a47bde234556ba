import type { Address } from 'viem';
import type { Chain } from '@contract/chains';
import type { Token } from '@contract/tokens';
import { sandboxChainNodes, type TestChainNodes } from '../../contracts/chainClients';
import { planBridge } from '../../contracts/exchangeRoutes';
import { findTestToken, testTokens } from '../../contracts/tokens';
import type { CallInfo, SandboxModule } from '../handlers';
import { requireUser } from '../session';
import { createPortfolioModule } from './portfolio';

type AccountOf = (call: CallInfo) => Address | undefined | Promise<Address | undefined>;

/** Whether the sandbox bridge carries some token of `fromChain` to `token`. */
function canArrive(fromChain: Chain, token: Token): boolean {
  const destination = findTestToken(token.chain, token.address);
  if (!destination) return false;
  return testTokens(fromChain).some((source) => {
    try {
      planBridge(source, destination, 1n);
      return true;
    } catch {
      return false;
    }
  });
}

/**
 * `bridge.getToTokens`: the destination chain's catalogue tokens that the sandbox bridge can
 * deliver from the source chain, with the caller's balances there. A same-chain pair has none.
 */
export function createBridgeToTokensModule({
  nodes = sandboxChainNodes,
  accountOf = () => undefined,
}: { nodes?: TestChainNodes; accountOf?: AccountOf } = {}): SandboxModule {
  const balances = createPortfolioModule({ nodes, accountOf }).handlers['portfolio.balances'];
  return {
    handlers: {
      'bridge.getToTokens': async ({ fromChain, toChain }, call) => {
        requireUser(call);
        if (!balances) throw new Error('portfolio.balances is not served');
        const rows = await balances({ chain: toChain }, call);
        return rows.filter((row) => canArrive(fromChain, row));
      },
    },
  };
}
