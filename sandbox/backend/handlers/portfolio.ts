import { erc20Abi, type Address } from 'viem';
import type { ProcedureInput, ProcedureOutput } from '@contract/router';
import { getTokenKey, normalizeTokenKey } from '../../tokenRefs';
import type { Token } from '@contract/tokens';
import {
  connectTestChain,
  sandboxChainNodes,
  type TestChainNodes,
} from '../../contracts/chainClients';
import { findTestToken, valueUsd, type TestToken } from '../../contracts/tokens';
import type { CallInfo, SandboxModule } from '../handlers';
import { requireUser } from '../session';
import { tokenModule } from './token';

type BalancesInput = ProcedureInput<'portfolio.balances'>;
type TokenWithBalance = ProcedureOutput<'portfolio.balances'>[number];

type AccountOf = (call: CallInfo) => Address | undefined | Promise<Address | undefined>;

// Market ids of one asset in its several forms: a coin and its wrapped token, a bridged copy.
const ASSET_OF_MARKET_ID: Readonly<Record<string, string>> = {
  weth: 'ethereum',
  'wrapped-avax': 'avalanche-2',
  wbnb: 'binancecoin',
  wmatic: 'matic-network',
  'bridged-usd-coin-base': 'usd-coin',
};

function assetOf(token: Token): string {
  return ASSET_OF_MARKET_ID[token.coingecko] ?? token.coingecko;
}

/** The catalogue as `token.details` serves it now, seeds included. */
async function catalogue(call: CallInfo): Promise<readonly Token[]> {
  const details = tokenModule.handlers['token.details'];
  return details ? await details(undefined, call) : [];
}

/** The catalogue rows the input asks for, before ownership is known. */
export function selectTokens(tokens: readonly Token[], input: BalancesInput): Token[] {
  const { chain, chains, tokenTypes, tokens: keys, allEquivalentTokens } = input;
  const wanted = keys && new Set(keys.map((key) => normalizeTokenKey(key)));
  const isWanted = (token: Token) => !wanted || wanted.has(getTokenKey(token));
  const assets =
    allEquivalentTokens && wanted ? new Set(tokens.filter(isWanted).map(assetOf)) : undefined;
  return tokens.filter(
    (token) =>
      (!chain || token.chain === chain) &&
      (!chains || chains.includes(token.chain)) &&
      (!tokenTypes || tokenTypes.includes(token.type)) &&
      (assets ? assets.has(assetOf(token)) : isWanted(token)),
  );
}

/**
 * `portfolio.balances`: the catalogue's tokens with the caller's smart-account balances read from
 * the sandbox chains (the tokens the chains hold; every other token reads zero), valued at the
 * sandbox's fixed prices. Every balance is read at once.
 */
export function createPortfolioModule({
  nodes = sandboxChainNodes,
  accountOf = () => undefined,
}: { nodes?: TestChainNodes; accountOf?: AccountOf } = {}): SandboxModule {
  async function balanceOf(testToken: TestToken, account: Address): Promise<bigint> {
    const { token } = testToken;
    const { public: reader } = connectTestChain(nodes(token.chain), token.chain);
    if (testToken.role === 'native') return reader.getBalance({ address: account });
    return reader.readContract({
      address: token.address as Address,
      abi: erc20Abi,
      functionName: 'balanceOf',
      args: [account],
    });
  }

  async function withBalance(
    token: Token,
    account: Address | undefined,
  ): Promise<TokenWithBalance> {
    const onChain = account && findTestToken(token.chain, token.address);
    if (!onChain) return { ...token, balance: 0n, usdValue: 0n };
    const balance = await balanceOf(onChain, account);
    return { ...token, balance, usdValue: valueUsd(onChain, balance) };
  }

  return {
    handlers: {
      'portfolio.balances': async (input, call) => {
        requireUser(call);
        const account = await accountOf(call);
        const selected = selectTokens(await catalogue(call), input);
        const rows = await Promise.all(selected.map((token) => withBalance(token, account)));
        return input.onlyTokensWithBalance ? rows.filter((row) => row.balance > 0n) : rows;
      },
    },
  };
}
