/*
 * Drives the swap and bridge form on a rendered stack, with the backend, the quote, the task
 * bodies and the device ports replaced by doubles. beforeEach resets the shared variables, and the
 * backend answers read them when called, so a test changes them before it opens the form. From
 * there a test types an amount, waits for the quote and presses the button. The mocked tasks note
 * their params in runs and stay pending until the test finishes them, which lets it look at the
 * screen in between. Backend requests collect in calls.
 */
import { controllerMocks, testWallet } from '@/test/controllerMocks';
import { noopAnalyticsClient } from '@/core/analytics/analytics';
import { act, fireEvent, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenHelpers } from '@/chain/tokenHelpers';
import type { Token } from '@/chain/tokens';
import { DEFAULT_TOKENS_BY_CHAIN } from '@/chain/tokensDefaults';
import type { SwapPreferences } from '@/core/settings/preferences';
import { button, isDisabled, pause, press } from '@/test/screenSteps';
import { actionSheetPort } from '@/platform/actionSheet/actionSheet';
import {
  createActionSheetDouble,
  type ActionSheetDouble,
} from '@/platform/actionSheet/actionSheet.double';
import type { BridgeTokensParams } from '@/tasks/bridge/bridgeTokens';
import type { SwapTokensParams } from '@/tasks/swap/swapTokens';
import { TransactionStatusScreen } from '@/tasks/status/TransactionStatusScreen';
import { DOUBLE_PRESSES, doublePress } from '@/test/doublePress';
import { waitForFinish, type PendingRun } from '@/test/pendingTaskRuns';
import { installPortDoubles, type PortDoubles } from '@/test/ports';
import {
  recordingAnswers,
  renderStack,
  type BackendCall,
  type StackRoute,
} from '@/test/screenHarness';
import { NoBridgeError, NoSwapError } from '@/transfers/exchangeQuote/exchangeQuoteErrors';
import type {
  ExchangeEstimateArgs,
  ExchangeQuote,
} from '@/transfers/exchangeQuote/exchangeQuoteTypes';
import { SwapTokensModal } from './SwapTokensModal';
import type { SwapTokensStackParamList } from './swapTokensRoutes';

/**
 * Swaps and bridges share one list, so a count of runs covers whichever task was started.
 */
type Run = PendingRun<SwapTokensParams | BridgeTokensParams>;

/**
 * vi.mock factories are moved above the imports, so whatever they refer to has to be created by
 * vi.hoisted, which runs even earlier. The quote sits in an object with a current field so that
 * tests can swap the function while the mock keeps the same reference.
 */
const { runs, quoteFor } = vi.hoisted(() => ({
  runs: [] as Run[],
  quoteFor: {
    // Rejects until beforeEach installs a working quote.
    current: (_args: ExchangeEstimateArgs): Promise<{ amount: bigint; data: ExchangeQuote }> =>
      Promise.reject(new Error('no quote set')),
  },
}));

// Fills the shared controller mocks before any test renders, so the form finds a wallet and an
// analytics client.
Object.assign(controllerMocks, { analytics: noopAnalyticsClient, wallet: testWallet });
// The factory imports the default tokens itself, because the static import of the same name may
// not be initialised yet when it runs. Spreading the original module keeps its other exports real
// and replaces just useTokens.
vi.mock('@/chain/tokensController', async (importOriginal) => {
  const { DEFAULT_TOKENS_BY_CHAIN: DEFAULTS } = await import('@/chain/tokensDefaults');
  return {
    ...(await importOriginal<object>()),
    useTokens: () => ({
      getTokensByChain: (chain: keyof typeof DEFAULTS) => Object.values(DEFAULTS[chain]),
    }),
  };
});
vi.mock('@/transfers/exchangeQuote/fetchExchangeEstimate', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Looks up quoteFor.current at each call and not when the hook runs, so a quote set by a test
  // takes effect without a new render.
  useExchangeFetchEstimate: () => (args: ExchangeEstimateArgs) => quoteFor.current(args),
}));
// The task bodies wait until the test ends them, and then succeed as the real ones do.
vi.mock('@/tasks/swap/swapTokens', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Adds the params to runs and returns a promise that the test settles through finish.
  swapTokens: (params: SwapTokensParams) => waitForFinish(runs, params),
}));
vi.mock('@/tasks/bridge/bridgeTokens', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  bridgeTokens: (params: BridgeTokensParams) => waitForFinish(runs, params),
}));

const { avalanche: AVALANCHE, polygon: POLYGON, ethereum: ETHEREUM } = DEFAULT_TOKENS_BY_CHAIN;
const CALLS = [{ to: '0x00000000000000000000000000000000000000aa', data: '0x01' }] as const;

let ports: PortDoubles;
let sheet: ActionSheetDouble;
let balances: { token: Token; balance: bigint }[];
let prices: Map<string, bigint>;
let pushAnswer: unknown;
let calls: BackendCall[];

beforeEach(() => {
  // The clock is faked, but shouldAdvanceTime lets it move along with real time, so vi.waitFor and
  // the form's own timers still progress.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  ports = installPortDoubles();
  // With nothing enrolled, a press on the submit button reaches the task straight away. The
  // cancelled-prompt case turns this on itself.
  ports.biometrics.state.isEnrolled = false;
  sheet = createActionSheetDouble();
  actionSheetPort.set(sheet);
  // Emptied in place, since the mocked tasks hold this very array; a new one would leave them
  // writing to the old.
  runs.length = 0;
  balances = [{ token: AVALANCHE.usdc, balance: 100_000_000n }];
  // Dollars with 6 decimals per whole token. Tokens left out, such as WAVAX, are answered with 0n,
  // the unknown price that one of the button cases relies on.
  prices = new Map([
    [TokenHelpers.getTokenKey(AVALANCHE.usdc), 1_000_000n],
    [TokenHelpers.getTokenKey(POLYGON.usdc), 1_000_000n],
    [TokenHelpers.getTokenKey(ETHEREUM.native), 2_000_000_000n],
  ]);
  // An empty answer means that no push went out, which is the case where the form shows a toast.
  pushAnswer = [];
  calls = [];
  quoteFor.current = ({ amount }) => Promise.resolve(quote(amount));
});
// Takes the action sheet double and the fake clock away again, so neither outlives its test.
afterEach(() => {
  actionSheetPort.reset();
  vi.useRealTimers();
});

/** A quote that gives as many smallest units as it takes, at 0.0532 "to" tokens per token. */
function quote(amount: bigint, change: Partial<ExchangeQuote> = {}) {
  // The rate reads as 0.0532 only for a "to" token with 18 decimals, such as AVAX or WAVAX. The
  // slippage of 0.005 appears as 0.5% and the 60 seconds as "~1 minute".
  return {
    amount,
    data: {
      type: 'swap',
      service: 'Sandbox Swap',
      calls: [...CALLS],
      quote: {
        toAmount: amount,
        rate: 53_200_000_000_000_000n,
        slippage: 0.005,
        serviceTime: 60,
        inputValueInUsd: 10,
        outputValueInUsd: 10,
      },
      ...change,
    } satisfies ExchangeQuote,
  };
}

/**
 * Answers by backend path. The balances are filtered by the token keys asked for, so a token
 * missing from the list comes back with no row at all, not with a zero balance.
 */
const answers = {
  'portfolio.balances': (input: { tokens: string[] }) =>
    balances
      .filter(({ token }) => input.tokens.includes(TokenHelpers.getTokenKey(token)))
      .map(({ token, balance }) => ({ ...token, balance, usdValue: 0n })),
  'bridge.getToTokens': () => [{ ...POLYGON.usdc, balance: 0n, usdValue: 0n }],
  'token.spot-value': (input: { tokenKey: string }) => prices.get(input.tokenKey) ?? 0n,
  'pushNotifications.send': () => pushAnswer,
};

/** Stands in for the token picker: one row per default token of the asked chain. */
function PickerStandIn({
  route,
}: {
  route: { params: SwapTokensStackParamList['SelectTokenModal'] };
}) {
  const chain = route.params.chain ?? 'avalanche';
  return Object.values(DEFAULT_TOKENS_BY_CHAIN[chain]).map((token) => (
    <Pressable
      key={token.symbol}
      accessibilityRole="button"
      onPress={() => route.params.onSelectToken({ ...token, balance: 1n, usdValue: 1n })}
    >
      <Text>{`pick ${token.symbol}`}</Text>
    </Pressable>
  ));
}

/**
 * The pair has to be in storage before the render, because the form takes its starting tokens from
 * the stored preferences. Without an argument nothing is written, and the form starts from its
 * default pair.
 */
async function openSwapForm(swapPreferences?: SwapPreferences) {
  if (swapPreferences) ports.storage.values.set('preferences', JSON.stringify({ swapPreferences }));
  renderStack({
    answers: recordingAnswers(answers, calls),
    preferences: true,
    tasks: true,
    routes: [
      { name: 'SwapTokensModal', component: SwapTokensModal },
      { name: 'TransactionStatusScreen', component: TransactionStatusScreen },
      { name: 'SelectTokenModal', component: PickerStandIn },
    ] satisfies StackRoute<keyof SwapTokensStackParamList>[],
  });
  // The title is the sign that the form has been drawn; the steps that follow look up its buttons
  // at once.
  await vi.waitFor(() => expect(screen.getByText('Swap & Bridge Tokens')).toBeTruthy());
}

/** Types into the "from" field, the first of the two, and waits out the quote's pause. */
async function typeAmount(text: string) {
  const [from] = screen.getAllByPlaceholderText('0.00');
  await act(async () => {
    fireEvent.change(from as HTMLElement, { target: { value: text } });
  });
  // The form asks for a quote only after typing has rested, so looking right after the change
  // would find the state before the quote.
  await pause(500);
}

/**
 * Reads the raw storage double, so an expectation on it proves that the pair was written and not
 * merely shown. It is undefined as long as nothing has been stored.
 */
function storedPair(): SwapPreferences | undefined {
  const stored = ports.storage.values.get('preferences');
  return stored
    ? (JSON.parse(stored) as { swapPreferences?: SwapPreferences }).swapPreferences
    : undefined;
}

const same = (fromToken: Token, toToken: Token): SwapPreferences => ({ fromToken, toToken });

describe('opening the form', () => {
  it('starts without a stored pair from Avalanche USDC to Polygon USDC, and stores that pair', async () => {
    await openSwapForm();
    expect(button('Select network, Avalanche')).toBeTruthy();
    expect(button('Select network, Polygon')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Select token, USDC' })).toHaveLength(2);
    // Different chains make this a bridge, hence the label, and no amount has been typed, hence
    // the disabled state.
    expect(isDisabled('Bridge Tokens')).toBe(true);
    await vi.waitFor(() => expect(storedPair()).toEqual(same(AVALANCHE.usdc, POLYGON.usdc)));
  });

  // Keeping both sides would offer an exchange of USDC for itself, so the form replaces the "to"
  // side with AVAX.
  it('moves the "to" side to the native token when the stored pair holds one token twice', async () => {
    await openSwapForm(same(AVALANCHE.usdc, AVALANCHE.usdc));
    expect(button('Select token, AVAX')).toBeTruthy();
  });
});

describe('the button', () => {
  // Each row gives the stored pair, the amount typed, the quote's failure if there is one, the
  // label and whether the button is disabled. For Ethereum, 100 dollars at $2,000 per ETH is 0.05
  // ETH, and 0.01 ETH is worth just 20. The failed bridge quote shows the minimum even though 50
  // USDC is above 35, while a same-chain pair without a minimum reads "Unsupported Route". Without
  // a price no minimum can be stated in tokens, so the label names no figure.
  it.each([
    [
      'a bridge below the minimum',
      same(AVALANCHE.usdc, POLYGON.usdc),
      '10',
      undefined,
      '35 USDC minimum',
      true,
    ],
    [
      'a bridge from Ethereum worth less than 100 dollars',
      same(ETHEREUM.native, POLYGON.usdc),
      '0.01',
      undefined,
      '0.05 ETH minimum',
      true,
    ],
    [
      'a same-chain swap off Ethereum, which has no minimum',
      same(AVALANCHE.usdc, AVALANCHE.wnative),
      '1',
      undefined,
      'Swap Tokens',
      false,
    ],
    [
      'an amount above the balance',
      same(AVALANCHE.usdc, AVALANCHE.wnative),
      '200',
      undefined,
      'Insufficient Balance',
      true,
    ],
    [
      'a failed bridge quote',
      same(AVALANCHE.usdc, POLYGON.usdc),
      '50',
      new NoBridgeError(),
      '35 USDC minimum',
      true,
    ],
    [
      'a failed same-chain quote off Ethereum',
      same(POLYGON.usdc, POLYGON.wnative),
      '50',
      new NoSwapError(),
      'Unsupported Route',
      true,
    ],
    [
      'a token without a price on a bridge',
      same(AVALANCHE.wnative, POLYGON.usdc),
      '1',
      undefined,
      'Insufficient amount',
      true,
    ],
  ])('reads for %s', async (_, pair, amount, failure, label, disabled) => {
    if (failure) quoteFor.current = () => Promise.reject(failure);
    // Gives the "from" token 100 whole units whatever its decimals, so 200 is the one amount in
    // the table that exceeds the balance.
    balances.push({
      token: pair.fromToken,
      balance: 100n * 10n ** BigInt(pair.fromToken.decimals),
    });
    await openSwapForm(pair);
    await typeAmount(amount);
    // The label passes through other states while balance, price and quote arrive, so the test
    // waits for the final one before it checks the disabled state.
    await vi.waitFor(() => expect(button(label)).toBeTruthy());
    expect(isDisabled(label)).toBe(disabled);
  });

  it('shows the red box for a failed bridge quote', async () => {
    quoteFor.current = () => Promise.reject(new NoBridgeError());
    // The default pair goes from Avalanche to Polygon, so this quote is for a bridge.
    await openSwapForm();
    await typeAmount('50');
    await vi.waitFor(() =>
      expect(screen.getByText(/couldn’t get an estimate for the given tokens/)).toBeTruthy(),
    );
  });
});

describe('the quote rows', () => {
  it('flips the rate between its two directions', async () => {
    await openSwapForm(same(AVALANCHE.usdc, AVALANCHE.native));
    await typeAmount('1');
    await vi.waitFor(() => expect(screen.getByText('1 USDC = 0.0532 AVAX')).toBeTruthy());
    expect(screen.getByText('~1 minute')).toBeTruthy();
    expect(screen.getByText('0.5%')).toBeTruthy();
    // The rate text is itself the control: a press turns 0.0532 AVAX per USDC into its inverse,
    // 18.7970 USDC per AVAX.
    await act(async () => fireEvent.click(screen.getByText('1 USDC = 0.0532 AVAX')));
    expect(screen.getByText('1 AVAX = 18.7970 USDC')).toBeTruthy();
  });
});

describe('choosing tokens', () => {
  // USDC exists on Polygon but is already the "to" token there, so pickTokenForChain moves on to
  // the other half of Polygon's default pair, WMATIC.
  it('switching the "from" chain to the "to" side\'s chain avoids holding one token twice', async () => {
    await openSwapForm();
    await press('Select network, Avalanche');
    act(() => sheet.choose('Polygon'));
    await vi.waitFor(() => expect(button('Select token, WMATIC')).toBeTruthy());
    await vi.waitFor(() => expect(storedPair()).toEqual(same(POLYGON.wnative, POLYGON.usdc)));
  });

  it('stores a picked token without the holding the list row carried', async () => {
    await openSwapForm(same(AVALANCHE.usdc, AVALANCHE.wnative));
    await press('Select token, WAVAX');
    // The picker is a screen of its own: under load (CI, on fewer cores) it is drawn well after
    // the press.
    await vi.waitFor(() => expect(button('pick AVAX')).toBeTruthy(), { timeout: 5_000 });
    await press('pick AVAX');
    await vi.waitFor(() => expect(storedPair()).toEqual(same(AVALANCHE.usdc, AVALANCHE.native)));
  });
});

describe('submitting', () => {
  // Leaves one swap of 10 USDC pending in runs, so the caller decides when, or whether, it
  // finishes.
  async function startSwap() {
    await openSwapForm(same(AVALANCHE.usdc, AVALANCHE.wnative));
    await typeAmount('10');
    // The button stays disabled until the balance and the quote are in, and a press before that
    // would start nothing.
    await vi.waitFor(() => expect(isDisabled('Swap Tokens')).toBe(false));
    await press('Swap Tokens');
    await vi.waitFor(() => expect(runs).toHaveLength(1));
  }

  it.each(DOUBLE_PRESSES)('"Swap Tokens" pressed %s starts one swap', async (how) => {
    await openSwapForm(same(AVALANCHE.usdc, AVALANCHE.wnative));
    await typeAmount('10');
    await vi.waitFor(() => expect(isDisabled('Swap Tokens')).toBe(false));
    await doublePress('Swap Tokens', how, ports.biometrics);
    await vi.waitFor(() => expect(button('Close')).toBeTruthy());
    // Leaves a second run time to turn up; counting at once could pass before it had started.
    await pause(50);
    expect(runs).toHaveLength(1);
  });

  // An enrolled device whose check fails stands for the cancelled prompt. The typed 10 must
  // survive, so that the user can try again without entering it anew.
  it('starts nothing when the biometric prompt is cancelled, and keeps the amount', async () => {
    ports.biometrics.state.isEnrolled = true;
    ports.biometrics.state.passes = false;
    await openSwapForm(same(AVALANCHE.usdc, AVALANCHE.wnative));
    await typeAmount('10');
    await vi.waitFor(() => expect(isDisabled('Swap Tokens')).toBe(false));
    await press('Swap Tokens');
    await pause(10);
    expect(runs).toHaveLength(0);
    expect((screen.getAllByPlaceholderText('0.00')[0] as HTMLInputElement).value).toBe('10');
  });

  it('hands the swap task the quote and opens its status screen over the cleared form', async () => {
    await startSwap();
    // 10 USDC with 6 decimals is 10_000_000n. The calls, kind and service must be those of the
    // quote that was on screen, not of a newly fetched one.
    expect(runs[0]?.params).toMatchObject({
      swapCalls: CALLS,
      swapType: 'swap',
      swapService: 'Sandbox Swap',
      fromTokenAmount: 10_000_000n,
      fromToken: AVALANCHE.usdc,
      toToken: AVALANCHE.wnative,
    });
    await vi.waitFor(() => expect(button('Close')).toBeTruthy());
    expect((screen.getAllByPlaceholderText('0.00')[0] as HTMLInputElement).value).toBe('');
  });

  it('starts the bridge task across chains with the provider and the worded speed', async () => {
    balances.push({ token: AVALANCHE.usdc, balance: 100_000_000n });
    // The form takes the kind from the quote, so the default "swap" is replaced by "bridge" here,
    // along with the provider that bridgeName is expected to carry.
    quoteFor.current = ({ amount }) =>
      Promise.resolve(quote(amount, { type: 'bridge', service: 'Stargate' }));
    await openSwapForm();
    await typeAmount('50');
    await vi.waitFor(() => expect(isDisabled('Bridge Tokens')).toBe(false));
    await press('Bridge Tokens');
    await vi.waitFor(() => expect(runs).toHaveLength(1));
    // 50 USDC at one dollar clears the 35 dollar minimum. The task receives the time as text,
    // already worded from the quote's 60 seconds.
    expect(runs[0]?.params).toMatchObject({
      fromTokenAmount: 50_000_000n,
      bridgeName: 'Stargate',
      estimatedTime: '~1 minute',
    });
  });

  // The order counts: the status screen is closed first and the task ends afterwards. The notice
  // is sent at that point, and the empty push answer then makes the form show the same text as a
  // toast.
  it('pushes the notice once the user closed the status screen, and toasts when none went out', async () => {
    await startSwap();
    await press('Close');
    // Only the form's own close control is left once the status screen has gone.
    await vi.waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1),
    );
    // Ends the pending swap inside act, so the state updates that follow are applied before the
    // expectations run.
    await act(async () => runs[0]?.finish());
    await vi.waitFor(() =>
      expect(calls.find(({ path }) => path === 'pushNotifications.send')?.input).toEqual({
        title: 'Transaction Complete',
        description: 'Swapped 10 USDC for WAVAX.',
      }),
    );
    await vi.waitFor(() => expect(screen.getByText('Swapped 10 USDC for WAVAX.')).toBeTruthy());
    expect(ports.haptics.calls.map(({ method }) => method)).toContain('notification');
  });

  // The counterpart of the case above: the run ends while the status screen is still showing the
  // outcome. The short pause gives a wrongly sent notice time to appear in calls.
  it('sends no notice while the status screen stays open', async () => {
    await startSwap();
    await act(async () => runs[0]?.finish());
    await pause(10);
    expect(calls.some(({ path }) => path === 'pushNotifications.send')).toBe(false);
  });
});
