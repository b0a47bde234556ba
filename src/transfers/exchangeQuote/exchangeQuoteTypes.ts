import type { exchangeQuoteSchema } from '@contract/groups/exchange';
import type { z } from 'zod';
import type { Token } from '@/chain/tokens';

/** The answer of `exchange.quote`. */
export type ExchangeQuote = z.infer<typeof exchangeQuoteSchema>;

/** The side of the pair that an operation names. */
export type ExchangeSide = 'from' | 'to';

/** Which side a pair rule is asked about; "initial" when the state is made. */
export type ExchangeSideChange = 'initial' | ExchangeSide;

export type ExchangeEstimateArgs = {
  fromToken: Token;
  toToken: Token;
  /** In the "from" token's smallest unit. */
  amount: bigint;
};

export type ExchangeEstimateResult<Data = ExchangeQuote> = {
  /** In the "to" token's smallest unit. */
  amount: bigint;
  data: Data;
};

export type ExchangeEstimate<Data = ExchangeQuote> = {
  args: ExchangeEstimateArgs;
  result: ExchangeEstimateResult<Data>;
};

export type ExchangeEstimateStatus<Data = ExchangeQuote> = {
  isLoading: boolean;
  estimate?: ExchangeEstimate<Data>;
  error?: Error;
};

export type FetchEstimate<Data = ExchangeQuote> = (
  args: ExchangeEstimateArgs,
) => Promise<ExchangeEstimateResult<Data>>;

export type TokenPair = { fromToken: Token; toToken: Token };

export type UpdateTokenPair = (
  fromToken: Token,
  toToken: Token,
  changedSide: ExchangeSideChange,
  previousToken?: Token,
) => TokenPair;
