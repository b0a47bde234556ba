/*
 * Builds a constant catalogue of Avalanche tokens, Vector pools and staking strategies when the
 * module loads. Tokens come first; the pools and strategies then point to those same token
 * objects, never to copies, so an edit to a token reaches each record that uses it. Small builder
 * functions fill in what the records of a group share, which leaves each entry with only its own
 * facts. The order of declarations matters, because the maps are evaluated from top to bottom and
 * the later ones read the earlier ones. Record ids must be unique across all the pool and strategy
 * maps, since a record is picked out by its id.
 */
import { NATIVE_TOKEN_ADDRESS, type Token } from '@/chain/tokens';
import { TOKENS_IMAGES } from '@contract/tokenImages';
import type { StrategyDisplay, StrategyStatus } from '@/strategies/strategyTypes';
import { STRATEGY_TOKEN_LOGO_ADDRESSES } from '../earnSettings';
import { BENQI, STARGATE, SYNAPSE, type CatalogueProtocol } from './protocols';

// Reference data compiled into the app. Of all of it the app reads only the id of the Vector
// sAVAX pool, which the contest opens; every strategy it lists comes from the backend.

/** A catalogue token; one without a market-data id of its own names the asset it tracks. */
export type CatalogueToken = Omit<Token, 'coingecko'> & {
  /**
   * The token's own market-data id. The type alone would accept a token with both this and
   * `coingeckoProxy`, or with neither; the catalogue test is what demands exactly one.
   */
  coingecko?: string;
  /**
   * The market-data id of the tracked asset, given in place of an own id: nETH names `ethereum`
   * and S*USDC names `usd-coin`. A figure looked up through it describes that asset, not this
   * token.
   */
  coingeckoProxy?: string;
};

/**
 * Takes a token without its chain and stamps it as an Avalanche one, so an entry cannot name
 * another chain. The declared return type also widens the entry: the compiler sees a plain
 * `CatalogueToken`, with both market-data ids optional, not the literal values.
 */
function avalanche(
  token: Omit<CatalogueToken, 'chain' | 'description'> & { description?: string },
): CatalogueToken {
  // Spread order decides which value wins. The empty description comes before the token and so
  // serves only as a default, while the chain comes after it and overrides whatever the object
  // carries.
  return { description: '', ...token, chain: 'avalanche' };
}

/**
 * Keys are the symbols made into plain identifiers, so `BTC.b` sits under `BTCb` and both `S*FRAX`
 * and `s*USDC` lose their star; looking a token up by its symbol therefore fails for some entries.
 * `decimals` differs between tokens of like value and must be read per token: 1.5 USDC is
 * 1,500,000 base units, while 1.5 DAI.e is 1.5 × 10^18. `satisfies` checks each entry yet keeps
 * the exact keys, so a misspelt `T.` name below does not compile.
 */
export const AVALANCHE_TOKENS = {
  AVAX: avalanche({
    symbol: 'AVAX',
    name: 'Avalanche',
    address: NATIVE_TOKEN_ADDRESS,
    decimals: 18,
    coingecko: 'avalanche-2',
    logoURI: TOKENS_IMAGES.AVAX,
    type: 'native',
    tradable: true,
    popular: true,
    description: 'Avalanche on Avalanche.',
  }),
  sAVAX: avalanche({
    symbol: 'sAVAX',
    name: 'Staked AVAX',
    address: '0x2b2C81e08f1Af8835a78Bb2A90AE924ACE0eA4bE',
    decimals: 18,
    coingecko: 'benqi-liquid-staked-avax',
    logoURI: STRATEGY_TOKEN_LOGO_ADDRESSES.sAVAX,
    type: 'standard',
    tradable: true,
    popular: true,
    description: 'Staked AVAX on Avalanche.',
  }),
  USDC: avalanche({
    symbol: 'USDC',
    name: 'USD Coin',
    address: '0xB97EF9Ef8734C71904D8002F8b6Bc66Dd9c48a6E',
    decimals: 6,
    coingecko: 'usd-coin',
    logoURI: TOKENS_IMAGES.USDC,
    type: 'usd-stablecoin',
    tradable: true,
    popular: true,
    description: 'USD Coin on Avalanche.',
  }),
  USDT: avalanche({
    symbol: 'USDT',
    name: 'Tether USD',
    address: '0x9702230A8Ea53601f5cD2dc00fDBc13d4dF4A8c7',
    decimals: 6,
    coingecko: 'tether',
    logoURI: TOKENS_IMAGES.USDT,
    type: 'usd-stablecoin',
    tradable: true,
    popular: true,
    description: 'Tether USD on Avalanche.',
  }),
  BTCb: avalanche({
    symbol: 'BTC.b',
    name: 'Bitcoin',
    address: '0x152b9d0FdC40C096757F570A51E494bd4b943E50',
    decimals: 8,
    coingecko: 'bitcoin-avalanche-bridged-btc-b',
    logoURI: TOKENS_IMAGES.WBTC,
    type: 'standard',
    tradable: true,
    popular: false,
    description: 'Bitcoin on Avalanche.',
  }),
  DAIe: avalanche({
    symbol: 'DAI.e',
    name: 'Dai Stablecoin',
    address: '0xd586E7F844cEa2F87f50152665BCbc2C279D8d70',
    decimals: 18,
    coingeckoProxy: 'dai',
    logoURI: TOKENS_IMAGES.DAI,
    type: 'usd-stablecoin',
    tradable: true,
    popular: false,
    description: 'Dai Stablecoin on Avalanche.',
  }),
  USDCe: avalanche({
    symbol: 'USDC.e',
    name: 'USD Coin (bridged)',
    address: '0xA7D7079b0FEaD91F3e65f86E8915Cb59c1a4C664',
    decimals: 6,
    coingecko: 'usd-coin-avalanche-bridged-usdc-e',
    logoURI: TOKENS_IMAGES.USDC,
    type: 'usd-stablecoin',
    tradable: true,
    popular: false,
    description: 'USD Coin (bridged) on Avalanche.',
  }),
  WAVAX: avalanche({
    symbol: 'WAVAX',
    name: 'Wrapped AVAX',
    address: '0xB31f66AA3C1e785363F0875A1B74E27b85FD66c7',
    decimals: 18,
    coingecko: 'wrapped-avax',
    logoURI: TOKENS_IMAGES.WAVAX,
    type: 'wnative',
    tradable: true,
    popular: false,
    description: 'Wrapped AVAX on Avalanche.',
  }),
  WBTCe: avalanche({
    symbol: 'WBTC.e',
    name: 'Wrapped BTC (bridged)',
    address: '0x50b7545627a5162F82A992c33b87aDc75187B218',
    decimals: 8,
    coingecko: 'wrapped-bitcoin',
    logoURI: TOKENS_IMAGES.WBTC,
    type: 'standard',
    tradable: true,
    popular: false,
    description: 'Wrapped BTC (bridged) on Avalanche.',
  }),
  USDTe: avalanche({
    symbol: 'USDT.e',
    name: 'Tether USD (bridged)',
    address: '0xc7198437980c041c805A1EDcbA50c1Ce5db95118',
    decimals: 6,
    coingecko: 'tether-avalanche-bridged-usdt-e',
    logoURI: TOKENS_IMAGES.USDT,
    type: 'usd-stablecoin',
    tradable: true,
    popular: false,
    description: 'Tether USD (bridged) on Avalanche.',
  }),
  WETHe: avalanche({
    symbol: 'WETH.e',
    name: 'Wrapped Ether (bridged)',
    address: '0x49D5c2BdFfac6CE2BFdB6640F4F80f226bc10bAB',
    decimals: 18,
    coingecko: 'weth',
    logoURI: TOKENS_IMAGES.WETH,
    type: 'standard',
    tradable: true,
    popular: false,
    description: 'Wrapped Ether (bridged) on Avalanche.',
  }),
  nETH: avalanche({
    symbol: 'nETH',
    name: 'Synapse nETH',
    address: '0x12D8CE035c5DE3Ce39B1fDD4C1d5a745EAbA3b8C',
    decimals: 18,
    coingeckoProxy: 'ethereum',
    logoURI: TOKENS_IMAGES.nETH,
    type: 'standard',
    tradable: false,
    popular: false,
    description: 'Synapse nETH on Avalanche.',
  }),
  nUSD: avalanche({
    symbol: 'nUSD',
    name: 'Synapse nUSD',
    address: '0xCFc37A6AB183dd4aED08C204D1c2773c0b1BDf46',
    decimals: 18,
    coingeckoProxy: 'tether',
    logoURI: TOKENS_IMAGES.nUSD,
    type: 'usd-stablecoin',
    tradable: false,
    popular: false,
    description: 'Synapse nUSD on Avalanche.',
  }),
  FRAX: avalanche({
    symbol: 'FRAX',
    name: 'Frax',
    address: '0xD24C2Ad096400B6FBcd2ad8B24E7acBc21A1da64',
    decimals: 18,
    coingecko: 'frax',
    logoURI: TOKENS_IMAGES.FRAX,
    type: 'usd-stablecoin',
    tradable: true,
    popular: false,
    description: 'Frax on Avalanche.',
  }),
  SFRAX: avalanche({
    symbol: 'S*FRAX',
    name: 'Stargate FRAX LP',
    address: '0x1c272232Df0bb6225dA87f4dEcD9d37c32f63Eea',
    decimals: 6,
    coingeckoProxy: 'frax',
    logoURI: TOKENS_IMAGES.STG,
    type: 'standard',
    tradable: false,
    popular: false,
    description: 'Stargate FRAX LP on Avalanche.',
  }),
  SUSDC: avalanche({
    symbol: 's*USDC',
    name: 'Stargate USDC LP',
    address: '0x1205f31718499dBf1fCa446663B532Ef87481fe1',
    decimals: 6,
    coingeckoProxy: 'usd-coin',
    logoURI: TOKENS_IMAGES.STG,
    type: 'standard',
    tradable: false,
    popular: false,
    description: 'Stargate USDC LP on Avalanche.',
  }),
  SUSDT: avalanche({
    symbol: 'S*USDT',
    name: 'Stargate USDT LP',
    address: '0x29e38769f23701A2e4A8Ef0492e19dA4604Be62c',
    decimals: 6,
    coingeckoProxy: 'tether',
    logoURI: TOKENS_IMAGES.STG,
    type: 'standard',
    tradable: false,
    popular: false,
    description: 'Stargate USDT LP on Avalanche.',
  }),
  YUSD: avalanche({
    symbol: 'YUSD',
    name: 'Yeti Dollar',
    address: '0x111111111111ed1D73f860F57b2798b683f2d325',
    decimals: 18,
    coingecko: 'yusd-stablecoin',
    logoURI: STRATEGY_TOKEN_LOGO_ADDRESSES.YUSD,
    type: 'usd-stablecoin',
    tradable: true,
    popular: false,
    description: 'Yeti Dollar on Avalanche.',
  }),
  MONEY: avalanche({
    symbol: 'MONEY',
    name: 'Moremoney USD',
    address: '0x0f577433Bf59560Ef2a79c124E9Ff99fCa258948',
    decimals: 18,
    coingecko: 'moremoney-usd',
    logoURI: STRATEGY_TOKEN_LOGO_ADDRESSES.MONEY,
    type: 'usd-stablecoin',
    tradable: true,
    popular: false,
    description: 'Moremoney USD on Avalanche.',
  }),
  yyAVAX: avalanche({
    symbol: 'yyAVAX',
    name: 'Yield Yak AVAX',
    address: '0xF7D9281e8e363584973F946201b82ba72C965D27',
    decimals: 18,
    coingecko: 'yield-yak-avax',
    logoURI: TOKENS_IMAGES.AVAX,
    type: 'standard',
    tradable: true,
    popular: false,
    description: 'Yield Yak AVAX on Avalanche.',
  }),
} as const satisfies Record<string, CatalogueToken>;

/** A Vector Finance pool; `apiKey` is a short label of the pool, not a credential. */
export type VectorPool = {
  /**
   * The field to identify a pool by. Names will not do, since `Main Pool on Platypus` is shared by
   * five pools.
   */
  id: string;
  name: string;
  /**
   * The receipt token is given by address alone, unlike in `StrategyDefinition`, where it is a
   * full token record.
   */
  vault: { address: string; tokens: CatalogueToken[]; lpTokenAddress: string };
  /**
   * Need not match the pool's key in the map: `USDC_MONEY_USDC` has the label `USDC_MONEY`, and
   * `USDC_YUSD_YUSD` has `YUSD`.
   */
  apiKey: string;
};

/** Reference addresses of the pools' vaults and receipt tokens, numbered in catalogue order. */
const poolAddress = (n: number, kind: 'vault' | 'lp') =>
  `0x${(kind === 'vault' ? 'ec7a' : 'ec71').padEnd(36, '0')}${n.toString(16).padStart(4, '0')}`;

/**
 * Makes a single-token pool and derives both of its addresses from `n`. The number is written in
 * hexadecimal and padded to four digits, so pool 10 ends in `000a` and pool 15 in `000f`; a
 * four-digit prefix filled out to 36 digits brings the total to 40, the length of an EVM address.
 * That length holds for whole numbers from 0 to 65535, as 65536 would need a fifth digit. Two
 * pools given the same `n` would get identical addresses.
 */
function pool(
  n: number,
  id: string,
  name: string,
  token: CatalogueToken,
  apiKey: string,
): VectorPool {
  // Vault and receipt token share the number and differ only in the prefix, which keeps the two
  // addresses of one pool distinct.
  return {
    id,
    name,
    vault: {
      address: poolAddress(n, 'vault'),
      tokens: [token],
      lpTokenAddress: poolAddress(n, 'lp'),
    },
    apiKey,
  };
}

/**
 * A short alias for the same object, not a copy. The catalogue test compares vault tokens by
 * identity, so a token spread into a new object would fail it even with equal fields.
 */
const T = AVALANCHE_TOKENS;

/**
 * Each pool's number feeds its addresses, so entries may be reordered freely as long as each keeps
 * its number, and a new pool needs an unused one. Pools with the same pair are separate records,
 * one for each side: `AVAX_SAVAX_SAVAX` takes sAVAX and `AVAX_SAVAX_AVAX` takes WAVAX. The ids
 * must also match the pattern the catalogue test sets: 20 or 21 letters, digits, underscores or
 * hyphens.
 */
export const VECTOR = {
  AVAX_SAVAX_SAVAX: pool(
    1,
    'iCL7Gdh65a0iuVOcy-UIe',
    'Vector Finance AVAX/SAVAX SAVAX Pool',
    T.sAVAX,
    'SAVAX',
  ),
  USDC_YUSD_YUSD: pool(2, 'Zq4pX1mYdTKc8rVw2NbAe', 'Yeti USDC/YUSD Liquidity Pool', T.YUSD, 'YUSD'),
  USDC_MONEY_USDC: pool(
    3,
    'b7LwQe3R9sUfA2kTn0xHm',
    'USDC paired with MONEY on Platypus',
    T.USDC,
    'USDC_MONEY',
  ),
  USDC_MONEY_MONEY: pool(
    4,
    'Hc5vN8pJ2gWq-Ye4TzL1r',
    'MONEY paired with USDC on Platypus',
    T.MONEY,
    'MONEY',
  ),
  USDC: pool(5, 'Qm2Xr7aKd9Lp0sVbF4eTg', 'Main Pool on Platypus', T.USDC, 'USDC'),
  USDT: pool(6, 'Ur8Tn3wEc6Jy1oZhB5qMa', 'Main Pool on Platypus', T.USDT, 'USDT'),
  USDC_axlUSDC_USDC: pool(
    7,
    'Kp4Gd0sHx7Vm2cWnR9_Lz',
    'Paired with axlUSDC on Platypus',
    T.USDC,
    'USDC_axlUSDC',
  ),
  BTCb: pool(8, 'Ef9Lq2tYb5Np8uXkC3jDw', 'Paired with WBTC.e on Platypus', T.BTCb, 'BTCb'),
  DAIe: pool(9, 'Wn1Zs6vQf3Hr0mTgA8pKe', 'Main Pool on Platypus', T.DAIe, 'DAIe'),
  yyAVAX: pool(10, 'Tg7Mc4xNa1Jd9sLwP2bVq', 'Paired with AVAX on Platypus', T.yyAVAX, 'yyAVAX'),
  USDCe: pool(11, 'Ax3Rk8pDz5Fq2nYtH0cWs', 'Main Pool on Platypus', T.USDCe, 'USDCe'),
  AVAX_SAVAX_AVAX: pool(
    12,
    'Nd6Vh1qLs9Bc4wXmE7tRj',
    'Vector Finance AVAX/SAVAX AVAX Pool',
    T.WAVAX,
    'AVAX_SAVAX',
  ),
  WBTCe: pool(13, 'Jy2Pw5kTe8Gx1aZcN4vQm', 'Paired with BTC.b on Platypus', T.WBTCe, 'WBTCe'),
  AVAX_yyAVAX: pool(
    14,
    'Cs9Fb3mRq6Wt0hLyD2pXe',
    'Paired with yyAVAX on Platypus',
    T.WAVAX,
    'AVAX_yyAVAX',
  ),
  USDTe: pool(15, 'Mh4Ka7zVc1Rn8tQsG5wBd', 'Main Pool on Platypus', T.USDTe, 'USDTe'),
} as const satisfies Record<string, VectorPool>;

/** A strategy as the backend defines it, with the name of the class that manages it there. */
export type StrategyDefinition = {
  id: string;
  /**
   * A single literal, as `type` is below, so a strategy on another chain needs this type widened
   * and `definitive`, which writes the value itself, changed with it.
   */
  chain: 'avalanche';
  name: string;
  type: 'staking';
  protocol: CatalogueProtocol;
  vault: {
    address: string;
    defiLlamaId: string;
    /**
     * The tokens the vault takes, possibly several: the Synapse stableswap vault lists DAI.e,
     * USDC.e and USDT.e, whose decimals are 18, 6 and 6.
     */
    tokens: CatalogueToken[];
    /**
     * The receipt token, with decimals of its own that may differ from the deposit's: FRAX has 18
     * and S*FRAX has 6, so raw amounts of the two cannot be compared directly.
     */
    lpToken: CatalogueToken;
  };
  class: 'DefinitiveStrategyManager' | 'BenQiStrategyManager';
  /**
   * May hold several paragraphs, parted by a blank line written as `\n\n`.
   */
  strategyDetails: string;
  status: StrategyStatus;
  display: StrategyDisplay;
};

/**
 * The input of `definitive`: the vault's parts lie flat beside the other fields, and the three
 * values that function sets itself are left out, so an entry that tries to give one is a compile
 * error.
 */
type DefinitionFields = Omit<StrategyDefinition, 'chain' | 'type' | 'class' | 'vault'> & {
  vaultAddress: string;
  defiLlamaId: string;
  tokens: CatalogueToken[];
  lpToken: CatalogueToken;
};

/**
 * Destructuring takes the four vault parts out, and `fields` collects what remains. A vault part
 * added to the input type must be named here too, or it would land at the top level of the result
 * instead of inside `vault`.
 */
function definitive({
  vaultAddress,
  defiLlamaId,
  tokens,
  lpToken,
  ...fields
}: DefinitionFields): StrategyDefinition {
  // The fixed values follow the spread, so they win over any property of the same name that
  // reaches `fields` through a wider object.
  return {
    ...fields,
    chain: 'avalanche',
    type: 'staking',
    class: 'DefinitiveStrategyManager',
    vault: { address: vaultAddress, defiLlamaId, tokens, lpToken },
  };
}

/**
 * Here the vault and its receipt token are different contracts, so `vaultAddress` cannot be taken
 * from `lpToken`.
 */
export const AVALANCHE_SYNAPSE = {
  ETH: definitive({
    id: 'Sy7nEtH2pQ4wLk9Vd1Xa',
    name: 'ETH Pool',
    protocol: SYNAPSE,
    vaultAddress: '0x77a7e60555bC18B4Be44C181b2575eee46212d44',
    defiLlamaId: 'synapse-avalanche-neth',
    tokens: [T.WETHe],
    lpToken: T.nETH,
    strategyDetails: 'Provides WETH.e to the Synapse ETH pool and earns its bridging fees.',
    status: 'dev',
    display: 'featured',
  }),
  STABLESWAP: definitive({
    id: 'Sy3StBsW8mRt5Jq0Nc6Y',
    name: 'Stableswap Pool (DAI.e/USDC.e/USDT.e)',
    protocol: SYNAPSE,
    vaultAddress: '0xED2a7edd7413021d440b09D654f3b87712abAB66',
    defiLlamaId: 'synapse-avalanche-nusd',
    tokens: [T.DAIe, T.USDCe, T.USDTe],
    lpToken: T.nUSD,
    strategyDetails:
      'Provides stablecoins to the Synapse stableswap pool.\n\nThe pool earns the fees of stablecoin transfers between chains.',
    status: 'active',
    display: 'featured',
  }),
} as const satisfies Record<string, StrategyDefinition>;

/**
 * Each vault address repeats, as a literal, the address of its own LP token above. The two are not
 * linked in code, so a change to one must be made in the other by hand.
 */
export const AVALANCHE_STARGATE = {
  FRAX: definitive({
    id: 'St1FrXk4Lm8Qp2Wz6Vb0',
    name: 'FRAX Pool',
    protocol: STARGATE,
    vaultAddress: '0x1c272232Df0bb6225dA87f4dEcD9d37c32f63Eea',
    defiLlamaId: 'stargate-avalanche-frax',
    tokens: [T.FRAX],
    lpToken: T.SFRAX,
    strategyDetails: 'Provides FRAX to the Stargate pool and earns its transfer fees.',
    status: 'coming',
    display: 'standard',
  }),
  USDC: definitive({
    id: 'St5UsDc9Kq3Wm7Pn1Xv4',
    name: 'USDC Pool',
    protocol: STARGATE,
    vaultAddress: '0x1205f31718499dBf1fCa446663B532Ef87481fe1',
    defiLlamaId: 'stargate-avalanche-usdc',
    tokens: [T.USDC],
    lpToken: T.SUSDC,
    strategyDetails: 'Provides USDC to the Stargate pool and earns its transfer fees.',
    status: 'active',
    display: 'standard',
  }),
  USDT: definitive({
    id: 'St8UsDt2Lw6Qr0Km4Zy9',
    name: 'USDT Pool',
    protocol: STARGATE,
    vaultAddress: '0x29e38769f23701A2e4A8Ef0492e19dA4604Be62c',
    defiLlamaId: 'stargate-avalanche-usdt',
    tokens: [T.USDT],
    lpToken: T.SUSDT,
    strategyDetails: 'Provides USDT to the Stargate pool and earns its transfer fees.',
    status: 'active',
    display: 'standard',
  }),
} as const satisfies Record<string, StrategyDefinition>;

/**
 * Written out in full because `definitive` would set the other manager class. Reading the vault
 * address from `T.sAVAX` keeps it equal to the receipt token's address, which the catalogue test
 * requires.
 */
export const AVALANCHE_BENQI = {
  AVAX: {
    id: 'qRmvAXanflMXdY74vFko',
    chain: 'avalanche',
    name: 'BenQi Liquid AVAX Staking',
    type: 'staking',
    protocol: BENQI,
    // Staking mints sAVAX itself, so the vault is the sAVAX contract.
    vault: { address: T.sAVAX.address, defiLlamaId: '', tokens: [T.AVAX], lpToken: T.sAVAX },
    class: 'BenQiStrategyManager',
    strategyDetails:
      'Stakes AVAX with BENQI for sAVAX.\n\nsAVAX grows in value against AVAX as staking rewards accrue.',
    status: 'active',
    display: 'standard',
  },
} as const satisfies Record<string, StrategyDefinition>;
