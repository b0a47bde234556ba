import type { Chain } from '@/chain/chains';
import type { Token } from '@/chain/tokens';
import type { PerformanceHistory } from '@/portfolio/charts/chartTypes';
import type { SwapType } from '@/tasks/engine/transactionHistory';

/** An outside DeFi protocol, as the catalogue and the backend's strategy records give it. */
export type Protocol = {
  /** Display name, such as "BenQi". */
  name: string;
  /** A path beginning with "/" lies under the backend base URL; anything else is absolute. */
  imageURI?: string;
  description?: string;
  /** Hex colour text; no screen reads it. */
  color?: string;
  /** The protocol's web site; no screen reads it. */
  url?: string;
};

/** How far along its life a strategy is. */
export type StrategyStatus = 'active' | 'withdraw' | 'coming' | 'deprecated' | 'hidden' | 'dev';

/** "featured" strategies are also listed among the popular ones. */
export type StrategyDisplay = 'featured' | 'standard';

export type StrategyVault = {
  /** The vault contract's address. */
  address: string;
  /** What the vault accepts; the first is the strategy's primary token. */
  tokens: Token[];
};

/** One strategy as the backend describes it, joined with the user's position in it. */
export type StrategyWithPositionDetails = {
  /** Opaque backend id, the input of every strategy procedure. */
  id: string;
  chain: Chain;
  name: string;
  /** Lower-case kind, such as "staking". */
  type: string;
  status: StrategyStatus;
  display: StrategyDisplay;
  protocol: Protocol;
  vault: StrategyVault;
  /** Dollars with 6 decimals. */
  usdValue: bigint;
  /** In the smallest unit of the primary token. */
  balance: bigint;
  /** Dollars with 6 decimals. */
  yieldPerMonth: bigint;
  /** A fraction with 6 decimals: 1,000,000 is 100 %. */
  apr: bigint;
  /** Dollars with 6 decimals. */
  tvl: bigint;
  strategyDetails: string;
  /** Withdrawals are queued first and claimed later. */
  hasDelayedWithdrawals: boolean;
  depositWarning?: string;
};

/** The result of `strategies.position-details`. */
export type PositionDetails = {
  position: StrategyWithPositionDetails;
  /** Present when asked with `includePerformanceHistory`. */
  performanceHistory?: PerformanceHistory;
};

/** What a deposit or withdrawal is expected to leave; the answer of `strategies.position-estimate`. */
export type PositionEstimate = {
  /** The token the position will hold after the operation. */
  positionToken?: Token;
  /** Dollars with 6 decimals. */
  newPositionValue: bigint;
  /** Dollars with 6 decimals. */
  newYieldPerMonth: bigint;
  /** The exchange made first, when the chosen token is not the position token. */
  swapDetails?: {
    type?: SwapType;
    service?: string;
    /** Base units of the position token received for one whole chosen token. */
    rate?: bigint;
    /** A fraction with 6 decimals: 10,000 is 1 %. */
    slippage?: bigint;
  };
};

export type StrategyOperation = 'DEPOSIT' | 'WITHDRAWAL';

export type StrategySortField = 'token' | 'protocol' | 'chain' | 'status';

export type StrategySortCriterion = { field: StrategySortField; order?: 'asc' | 'desc' };
