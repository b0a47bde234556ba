/*
 * Holds the state of an exchange form: two tokens, two amounts and the status of the quote between
 * them. A change cancels outstanding work before it edits the sides, and where it leaves an amount
 * to price on the "from" side it asks for a quote, whose answer fills the "to" amount and the
 * status together. Two abort controllers do the cancelling, one for requests already sent and one
 * for requests still waiting out the typing pause. State setters show only on the next render, so
 * handlers pass new tokens and amounts on as arguments.
 */
import { useState, type RefObject } from 'react';
import type { NumberFormatter } from '@/amounts/numberFormatter';
import { TokenHelpers } from '@/chain/tokenHelpers';
import type { Token } from '@/chain/tokens';
import { useAbortControllerRef } from '@/core/hooks/useAbortControllerRef';
import { toTokenAmount } from '@/transfers/tokenAmount/tokenAmountText';
import type { TokenAmount, TokenAmountInput } from '@/transfers/tokenAmount/tokenAmountTypes';
import { useTokenAmountState } from '@/transfers/tokenAmount/useTokenAmountState';
import type {
  ExchangeEstimateArgs,
  ExchangeEstimateStatus,
  ExchangeQuote,
  ExchangeSide,
  FetchEstimate,
  UpdateTokenPair,
} from './exchangeQuoteTypes';
import { useDebounce } from '../../core/hooks/useDebounce';

/** Typing waits this long before a quote is asked. */
export const ESTIMATE_DEBOUNCE_MS = 500;

/**
 * The initial amounts are texts and ask for no quote by themselves. `updateTokenPair` may replace
 * either token of a proposed pair; without it the pair is taken as proposed.
 */
export type ExchangeTokensStateOptions<Data = ExchangeQuote> = {
  initialFromToken: Token;
  initialToToken: Token;
  initialFromAmount?: string;
  initialToAmount?: string;
  fetchEstimate: FetchEstimate<Data>;
  updateTokenPair?: UpdateTokenPair;
  captureException: (error: unknown) => void;
  numberFormatter: NumberFormatter;
};

export type ExchangeTokensState<Data = ExchangeQuote> = {
  fromToken: Token;
  fromAmount: TokenAmount;
  toToken: Token;
  toAmount: TokenAmount;
  estimateStatus: ExchangeEstimateStatus<Data>;
  updateAmount: (side: ExchangeSide, value: TokenAmountInput) => void;
  setFromToken: (token: Token) => void;
  setToToken: (token: Token) => void;
  toggleTokens: () => void;
  reset: () => void;
};

const keepPair: UpdateTokenPair = (fromToken, toToken) => ({ fromToken, toToken });

/**
 * Carries neither an estimate nor an error, so setting it also clears whichever of the two was
 * there.
 */
const IDLE = { isLoading: false } as const;

/** Aborts what the holder has and gives it a fresh controller, whose signal is returned. */
function renew(holder: RefObject<AbortController>): AbortSignal {
  // Abort comes before the replacement: work started earlier holds the old controller's signal and
  // would never learn that it was superseded.
  holder.current.abort();
  holder.current = new AbortController();
  return holder.current.signal;
}

/**
 * True when each side is the native coin or its wrapped form, in either direction. `updateAmount`
 * skips the typing pause for such a pair.
 */
function isWrapPair(fromToken: Token, toToken: Token): boolean {
  const wrappable = (token: Token) => token.type === 'native' || token.type === 'wnative';
  return wrappable(fromToken) && wrappable(toToken);
}

/**
 * A pair of token amounts whose "to" side follows quotes for the "from" side. Typing asks after
 * a pause, token changes and toggles at once; an answer that a later change made stale is
 * dropped.
 */
export function useExchangeTokensState<Data = ExchangeQuote>({
  initialFromToken,
  initialToToken,
  initialFromAmount = '',
  initialToAmount = '',
  fetchEstimate,
  updateTokenPair = keepPair,
  captureException,
  numberFormatter,
}: ExchangeTokensStateOptions<Data>): ExchangeTokensState<Data> {
  const [initialPair] = useState(() =>
    updateTokenPair(initialFromToken, initialToToken, 'initial'),
  );
  // A starting amount survives only if `updateTokenPair` left that side's token alone, as text
  // meant for one token would be a different sum in its replacement.
  const from = useTokenAmountState(
    initialPair.fromToken,
    TokenHelpers.isSameToken(initialPair.fromToken, initialFromToken) ? initialFromAmount : '',
    numberFormatter,
  );
  const to = useTokenAmountState(
    initialPair.toToken,
    TokenHelpers.isSameToken(initialPair.toToken, initialToToken) ? initialToAmount : '',
    numberFormatter,
  );
  const [estimateStatus, setEstimateStatus] = useState<ExchangeEstimateStatus<Data>>(IDLE);
  // The first marks replies as stale; the second cancels a request still waiting out its pause.
  const requestController = useAbortControllerRef();
  const scheduleController = useAbortControllerRef();

  const abortBoth = () => {
    renew(requestController);
    renew(scheduleController);
  };

  const requestEstimate = async (args: ExchangeEstimateArgs): Promise<void> => {
    if (args.amount === 0n) return;
    // Taking a fresh signal makes the previous request stale. If A is sent and then B, this line
    // aborts A's signal during B's call, and A's late answer stops at the check after the await.
    const own = renew(requestController);
    renew(scheduleController);
    try {
      const result = await fetchEstimate(args);
      // `fetchEstimate` is not given the signal, so a superseded call runs to its end and its
      // answer is discarded here, before it can overwrite the "to" amount.
      if (own.aborted) return;
      to.setAmount(result.amount);
      setEstimateStatus({ isLoading: false, estimate: { args, result } });
    } catch (error) {
      captureException(error);
      if (!(error instanceof Error)) throw error;
      // A failure for tokens or amounts no longer on screen would describe another request.
      if (!own.aborted) setEstimateStatus({ isLoading: false, error });
    }
  };

  const requestNow = (args: ExchangeEstimateArgs) => {
    requestEstimate(args).catch(captureException);
  };

  // The signal travels with the arguments because the pause may end after a toggle, a token change
  // or a reset; by then it is aborted and no request goes out.
  const runScheduled = useDebounce((args: ExchangeEstimateArgs, signal: AbortSignal) => {
    if (!signal.aborted) requestNow(args);
  }, ESTIMATE_DEBOUNCE_MS);

  const scheduleEstimate = (args: ExchangeEstimateArgs) => {
    if (args.amount === 0n) return;
    // Aborted without a replacement, since `requestEstimate` installs a new controller once the
    // pause is over.
    requestController.current.abort();
    const signal = renew(scheduleController);
    setEstimateStatus(({ estimate }) => ({ isLoading: true, estimate }));
    runScheduled(args, signal);
  };

  const updateAmount = (side: ExchangeSide, value: TokenAmountInput) => {
    abortBoth();
    const named = side === 'from' ? from : to;
    const other = side === 'from' ? to : from;
    named.setAmount(value);
    other.setAmount('');
    // Computed from the typed value because `named.amount` still holds the previous render's
    // amount at this point.
    const amount = toTokenAmount(value, named.token.decimals, numberFormatter).bigNumber;
    // The backend prices "from" amounts only, so an amount typed on the "to" side asks nothing.
    if (amount === 0n || side === 'to') {
      setEstimateStatus(IDLE);
      return;
    }
    setEstimateStatus({ isLoading: true });
    const args = { fromToken: from.token, toToken: to.token, amount };
    if (isWrapPair(from.token, to.token)) requestNow(args);
    else scheduleEstimate(args);
  };

  /** Asks at once for what the "from" side holds after a token change, unless it is zero. */
  const requestForPair = (fromToken: Token, toToken: Token) => {
    // The text is read again with the new token's decimals, as the same text stands for another
    // count of base units: "1.5" is 1500000 with 6 decimals but 1500000000 with 9.
    const amount = toTokenAmount(from.amount.string, fromToken.decimals, numberFormatter).bigNumber;
    if (amount === 0n) return;
    setEstimateStatus({ isLoading: true });
    requestNow({ fromToken, toToken, amount });
  };

  const setFromToken = (token: Token) => {
    const pair = updateTokenPair(token, to.token, 'from', from.token);
    // Compared after `updateTokenPair` has decided, so a pick that ends in the same "from" token
    // leaves amounts and a running quote untouched.
    if (TokenHelpers.isSameToken(pair.fromToken, from.token)) return;
    abortBoth();
    setEstimateStatus(IDLE);
    from.setToken(pair.fromToken);
    if (TokenHelpers.isSameToken(pair.toToken, to.token)) to.setAmount('');
    else to.reset(pair.toToken, '');
    requestForPair(pair.fromToken, pair.toToken);
  };

  const setToToken = (token: Token) => {
    const pair = updateTokenPair(from.token, token, 'to', to.token);
    if (TokenHelpers.isSameToken(pair.toToken, to.token)) return;
    abortBoth();
    setEstimateStatus(IDLE);
    to.reset(pair.toToken, '');
    if (!TokenHelpers.isSameToken(pair.fromToken, from.token)) from.setToken(pair.fromToken);
    requestForPair(pair.fromToken, pair.toToken);
  };

  // The "to" text moves over with its token and the new "to" side starts empty. With 2 of A quoted
  // at 40 of B, a toggle gives 40 of B on the "from" side and asks at once what that is in A.
  const toggleTokens = () => {
    abortBoth();
    setEstimateStatus(IDLE);
    const fromToken = to.token;
    const toToken = from.token;
    from.reset(fromToken, to.amount.string);
    to.reset(toToken, '');
    const amount = toTokenAmount(to.amount.string, fromToken.decimals, numberFormatter).bigNumber;
    if (amount === 0n) return;
    setEstimateStatus({ isLoading: true });
    requestNow({ fromToken, toToken, amount });
  };

  const reset = () => {
    abortBoth();
    setEstimateStatus(IDLE);
    from.setAmount('');
    to.setAmount('');
  };

  return {
    fromToken: from.token,
    fromAmount: from.amount,
    toToken: to.token,
    toAmount: to.amount,
    estimateStatus,
    updateAmount,
    setFromToken,
    setToToken,
    toggleTokens,
    reset,
  };
}
